/*
 * Feeds known secrets to the masking functions and the logger, then searches the output for them.
 * The first group calls maskSecrets and maskSecretsInText directly, on nested values and on the
 * text forms a log line may take. The second group replaces the console methods with spies and
 * goes through LogUtils, so it sees the finished lines. Both sides matter in most cases: the
 * secret has to be gone, and the harmless text around it has to survive. Environment stubs and
 * spies are undone after each logger test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from '../utils/json_value';
import { LogUtils, MASK, maskSecrets, maskSecretsInText } from './log_utils';

/**
 * Every entry is a value in the body of the first test below. A secret added to that body is only
 * searched for once it is listed here too.
 */
const SECRETS = [
  'pw-111111',
  'pay-222222',
  'tok-333333',
  'Bearer abc.def',
  'wd-444',
  'AKIA-555',
  'sk-666',
  'card-777',
  '6222020200112233445',
  '6217000010001234567',
];

describe('maskSecrets', () => {
  it('masks every listed key at any depth of objects and arrays, and leaves the rest', () => {
    const body = {
      phone: '13812345678',
      password: 'pw-111111',
      payPassword: 'pay-222222',
      amount: new LosslessNumber('100.00'),
      session: { user: { token: 'tok-333333', id: 7 } },
      headers: { Authorization: 'Bearer abc.def', 'token-expiration': '1700000000' },
      steps: [{ withdrawPwd: 'wd-444' }, { credentials: { accessKey: 'AKIA-555', secretKey: 'sk-666' } }],
      card: { cardNum: 'card-777', bankName: '工商银行', bankCardNumber: '6222020200112233445' },
      recharge: { applyCardNo: '6217000010001234567', rechargeType: 1 },
      emptyPassword: '',
      newPassword: '',
    };
    const masked = maskSecrets(body) as typeof body;
    // The replacer writes a LosslessNumber as its digits, so the searched text holds the amount in
    // plain form.
    const text = JSON.stringify(masked, (_k, v: unknown) => (v instanceof LosslessNumber ? v.value : v));
    for (const s of SECRETS) expect(text).not.toContain(s);
    expect(masked.password).toBe(MASK);
    expect(masked.session.user).toEqual({ token: MASK, id: 7 });
    // A key has to match as a whole: "token-expiration" contains "token" but is no secret key.
    expect(masked.headers).toEqual({ Authorization: MASK, 'token-expiration': '1700000000' });
    expect(masked.phone).toBe('13812345678');
    // Lossless numbers are handed back as the same object, hence the identity check.
    expect(masked.amount).toBe(body.amount);
    // An empty secret stays empty, so a log still shows that nothing was entered.
    expect(masked.newPassword).toBe('');
    // the original is untouched
    expect(body.password).toBe('pw-111111');
  });

  it('compares keys without regard to case and masks whole values under a secret key', () => {
    // The key decides before the value is looked at: an object is replaced whole instead of being
    // walked, and a number becomes the mask text as well.
    expect(maskSecrets({ authorization: 'x', TOKEN: { a: 1 }, PayPassword: 123456 })).toEqual({
      authorization: MASK,
      TOKEN: MASK,
      PayPassword: MASK,
    });
  });

  // The columns are the case name, the text, what must vanish and what must stay. Texts that start
  // with a brace are parsed as JSON; a label or a query string in front sends the text to the
  // key-value patterns instead.
  it.each<[string, string, string[], string[]]>([
    ['compact JSON', '{"password":"pw-1","data":{"token":"tok-2"}}', ['pw-1', 'tok-2'], ['"data"']],
    [
      'indented JSON',
      '{\n  "payPassword": "pay-2",\n  "list": [\n    {"resetToken": "r-3"}\n  ]\n}',
      ['pay-2', 'r-3'],
      ['"list"', '\n'],
    ],
    ['JSON after a label', '参数body:{"password":"pw-1","nested":{"token":"tok-2"}}', ['pw-1', 'tok-2'], ['参数body:']],
    ['a printed map', '参数param：{password: pw-1, page: 1, token: tok-2}', ['pw-1', 'tok-2'], ['page: 1']],
    ['a query string', '/api/x?token=tok-2&page=1&password=pw-1', ['tok-2', 'pw-1'], ['page=1']],
    ['a header line', 'Authorization: Bearer tok-2\ntoken-expiration: 99', ['tok-2'], ['token-expiration: 99']],
    ['escaped quotes', '{"password":"p\\"w-1","x":1}', ['w-1'], ['"x":1']],
  ])('masks inside texts: %s', (_n, text, hidden, kept) => {
    const out = maskSecretsInText(text);
    for (const s of hidden) expect(out).not.toContain(s);
    for (const s of kept) expect(out).toContain(s);
    expect(out).toContain(MASK);
  });

  it('masks a JSON text held as a value and keeps its numbers as written', () => {
    // The key "data" is not secret here, so the string itself is parsed and masked. A parse into
    // ordinary numbers would turn 100.00 into 100.
    const out = maskSecrets({ data: '{"token":"tok-2","price":100.00}' }) as { data: string };
    expect(out.data).toBe(`{"token":"${MASK}","price":100.00}`);
  });

  it('masks given secret values wherever they appear, and extra keys', () => {
    // The empty value has to be dropped: splitting a text on '' and joining it with the mask would
    // put a mask between all its characters.
    const out = maskSecrets(
      { url: '/api/refreshToken', data: 'new-token-9', note: 'old token tok-2 expired' },
      { keys: ['data'], values: ['tok-2', ''] },
    );
    expect(out).toEqual({ url: '/api/refreshToken', data: MASK, note: `old token ${MASK} expired` });
  });

  it('masks what objects serialise to, errors, maps and instances, and survives cycles', () => {
    // Masking has to use the toJSON form; the instance's own entries would put the headers one
    // level deeper, under "h".
    class Headers {
      constructor(private readonly h: Record<string, string>) {}
      toJSON() {
        return { ...this.h };
      }
    }
    class Member {
      phone = '138';
      token = 'tok-2';
    }
    // An error's name and message are not enumerable, so the masker adds them to the entries it
    // reads, while config comes from the object itself.
    const err = Object.assign(new Error('failed with password=pw-1'), { config: { headers: { Authorization: 'x' } } });
    const cyclic: Record<string, unknown> = { password: 'pw-1' };
    cyclic.self = cyclic;
    const out = maskSecrets({
      headers: new Headers({ Authorization: 'Bearer t', Accept: 'application/json' }),
      err,
      map: new Map([['secretKey', 'sk']]),
      member: new Member(),
      cyclic,
    });
    // A partial match, because the masked error also carries a stack that differs between runs.
    expect(out).toMatchObject({
      headers: { Authorization: MASK, Accept: 'application/json' },
      err: { name: 'Error', message: `failed with password=${MASK}`, config: { headers: { Authorization: MASK } } },
      map: { secretKey: MASK },
      member: { phone: '138', token: MASK },
      cyclic: { password: MASK, self: '[Circular]' },
    });
  });
});

describe('LogUtils', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Without this the DEV stub of the last test would silence the logger for any test added after
    // it.
    vi.unstubAllEnvs();
    warn.mockRestore();
    error.mockRestore();
  });

  const printed = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((c: unknown[]) => c.join(' ')).join('\n');

  it('logs a request body with its password, pay password and nested token masked', () => {
    const body = {
      phone: '13812345678',
      password: 'pw-111111',
      payPassword: 'pay-222222',
      auth: { token: 'tok-333333' },
    };
    LogUtils.w('参数body:', body);
    LogUtils.w(`参数body:${JSON.stringify(body)}`);
    LogUtils.e('错误码：500', { headers: { Authorization: 'Bearer abc.def' } });
    const out = printed(warn) + printed(error);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
    for (const s of ['pw-111111', 'pay-222222', 'tok-333333', 'abc.def']) expect(out).not.toContain(s);
    expect(out).toContain('13812345678');
    expect(out).toContain('参数body:');
    // Three secrets in the object, the same three in the labelled text and one header make 7;
    // splitting at 7 masks gives 8 pieces.
    expect(out.split(MASK).length - 1).toBe(7);
  });

  it('prints objects as indented JSON inside a 120-character frame', () => {
    LogUtils.w({ a: { b: 1 } });
    const lines = (warn.mock.calls[0][0] as string).split('\n');
    expect(lines[0]).toHaveLength(120);
    // Two frame characters come first, then the four spaces of the second JSON level.
    expect(lines).toContain('│     "b": 1');
  });

  it('prints nothing outside a development build', () => {
    // The flag is read on each call, so stubbing it after the import still takes effect.
    vi.stubEnv('DEV', false);
    LogUtils.w('x');
    LogUtils.e('y');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
