// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, LosslessNumber, centsToReal, toCents, type JsonObject } from './json';
import { SANDBOX_LINE_IV, SANDBOX_LINE_KEY } from './line_list';
import { DEMO_MEMBER } from './seed';
import { buildSandbox, startSandbox, type RunningSandbox } from './server';
import type { SandboxState } from './state';
import { call, codeOf, loginDemo, requestId } from './test_helpers';

/**
 * Both are reassigned before each test, so a test that needs a second instance or a real port
 * starts its own with startSandbox instead of touching these.
 */
let app: FastifyInstance;
let state: SandboxState;

beforeEach(async () => {
  // The outer parentheses make this a destructuring assignment to the existing variables; without
  // them the brace would open a block. A new instance per test keeps sessions, scenario rules and
  // the request log from leaking into the next one. buildSandbox awaits app.ready() but does not
  // listen, so there is nothing to close here.
  ({ app, state } = await buildSandbox({ quiet: true }));
});

/** Deciphers a line-list file the way the app's domain service does: Base64, AES-256-CBC, key/IV as ASCII. */
function decipher(body: string): unknown {
  // AES-256-CBC takes a 32-byte key and a 16-byte IV. ASCII gives one byte per character, so the
  // two constants must be exactly 32 and 16 characters long, or createDecipheriv throws.
  const d = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(SANDBOX_LINE_KEY, 'ascii'),
    Buffer.from(SANDBOX_LINE_IV, 'ascii'),
  );
  // The pieces from update() and final() are joined as bytes before the UTF-8 decoding, so a
  // multi-byte character split between them survives. A wrong key or damaged text usually shows up
  // as a padding error in final() or as a parse error here; either fails the test.
  return JSON.parse(Buffer.concat([d.update(Buffer.from(body.trim(), 'base64')), d.final()]).toString('utf8'));
}

describe('envelope', () => {
  // The cases mix unknown paths with known paths asked by the wrong verb: /api/version, for
  // instance, is registered for HEAD only, so GET falls through. All of them end in the not-found
  // handler, which replies with HTTP 200 and puts the 404 in the envelope.
  it.each([
    ['GET', '/api/not/there'],
    ['POST', '/api/not/there'],
    ['PUT', '/api/member/info'],
    ['DELETE', '/api/member/info'],
    ['GET', '/api/member/info'],
    ['GET', '/api/version'],
    ['POST', '/__sandbox/lines/unknown.txt'],
  ] as const)('%s %s answers HTTP 200 with a non-zero code naming the path', async (method, path) => {
    const a = await call(app, method, path);
    expect(a.status).toBe(200);
    // Numbers in the decoded body are LosslessNumber objects, so comparing with a plain 404 would
    // fail.
    expect(a.body).toEqual({
      code: new LosslessNumber('404'),
      message: `sandbox: ${method} ${path} is not served`,
      data: null,
    });
  });

  it('answers HEAD on an unknown path with status 200, and the probes as the lines expect', async () => {
    // HEAD on an unknown path goes through the same not-found handler, so its status is 200 as
    // well; only /api/version has a HEAD route of its own, which sends an empty body.
    expect((await call(app, 'HEAD', '/api/nothing')).status).toBe(200);
    const head = await call(app, 'HEAD', '/api/version');
    expect([head.status, head.text]).toEqual([200, '']);
    const ping = await call(app, 'GET', '/api/ping');
    expect([ping.status, codeOf(ping)]).toEqual([200, 0]);
  });

  it('answers a POST body that is not JSON with a refusal, not an HTTP error', async () => {
    // The body is cut off in the middle of an object. The server's catch-all parser passes the
    // bytes on undecoded, so the failure happens in the route wrapper, which turns it into code
    // 400 before any session lookup or handler runs.
    const a = await call(app, 'POST', '/api/user/login/phone-pwd', '{"phone": ');
    expect(a.status).toBe(200);
    expect(codeOf(a)).toBe(400);
  });
});

describe('sessions', () => {
  // Paths whose route entry must demand a session. The wrapper checks this before it calls the
  // handler, so an empty body is enough to see the refusal.
  const guarded = [
    '/api/member/info',
    '/api/refreshToken',
    '/api/shop/merchantApplyInfo',
    '/api/shop/validatePwd',
    '/api/upload/aws/token',
  ];

  // An empty header counts as no header at all and gets the same message; a token that is present
  // but unknown gets the other one.
  it.each([
    ['no header', undefined, '需要头部 token,请重试'],
    ['an empty header', '', '需要头部 token,请重试'],
    ['an unknown token', 'f00d', '登录已失效，请重新登录'],
  ])('refuses %s with body code 401 on every endpoint that needs a session', async (_name, token, message) => {
    for (const path of guarded) {
      const a = await call(app, 'POST', path, {}, token);
      // The HTTP status stays 200 and the refusal sits in the body code. The token-expiration
      // header is set only after a successful session lookup, so a refused call must not carry it.
      expect([a.status, codeOf(a), a.body.message, a.headers['token-expiration']]).toEqual([
        200,
        401,
        message,
        undefined,
      ]);
    }
  });

  it('refuses an expired token', async () => {
    const token = await loginDemo(app);
    // The login has to come first: the setting is applied to a session that already exists, and a
    // negative value puts its expiry in the past.
    await call(app, 'POST', '/__sandbox/scenario', { tokenExpiry: -1 });
    expect(codeOf(await call(app, 'POST', '/api/member/info', undefined, token))).toBe(401);
  });

  it.each([
    '/api/commonConfig/sysConfig',
    '/api/switchConfiguration/list',
    '/api/merchant/version',
    '/api/commonConfig/queryCaptionConfigAll',
  ])('answers %s without a session', async (path) => {
    // These entries run without a valid session; their handlers then get null for member and
    // session.
    expect(codeOf(await call(app, 'POST', path))).toBe(0);
  });

  it('announces the expiry in epoch seconds, near on demand, and refreshes without ending the old token', async () => {
    const token = await loginDemo(app);
    const now = Math.floor(Date.now() / 1000);
    // The server keeps the expiry in milliseconds and writes the header as whole seconds, rounded
    // down. The limit of 129600 seconds is 36 hours.
    const far = Number((await call(app, 'POST', '/api/member/info', undefined, token)).headers['token-expiration']);
    expect(far - now).toBeGreaterThan(129600);

    await call(app, 'POST', '/__sandbox/scenario', { tokenExpiry: 'near' });
    const near = await call(app, 'POST', '/api/member/info', undefined, token);
    // The clock is read again because time has passed since `now`; the remaining time must lie
    // strictly between 0 and 129600 seconds.
    const left = Number(near.headers['token-expiration']) - Math.floor(Date.now() / 1000);
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(129600);

    // The refresh happens while the scenario still says "near", yet the new token must get a far
    // expiry. The last check uses the old token again: it must stay valid, so a request already
    // sent with it is not refused because of the refresh.
    const refreshed = await call(app, 'POST', '/api/refreshToken', {}, token);
    expect(codeOf(refreshed)).toBe(0);
    const fresh = refreshed.body.data;
    expect(typeof fresh === 'string' && fresh !== token).toBe(true);
    const withFresh = await call(app, 'POST', '/api/member/info', undefined, fresh as string);
    expect(Number(withFresh.headers['token-expiration']) - now).toBeGreaterThan(129600);
    expect(codeOf(await call(app, 'POST', '/api/member/info', undefined, token))).toBe(0);
  });

  it('sets an exact remaining time when the scenario gives seconds', async () => {
    const token = await loginDemo(app);
    await call(app, 'POST', '/__sandbox/scenario', { tokenExpiry: 129601 });
    const a = await call(app, 'POST', '/api/member/info', undefined, token);
    // One second of slack covers the two roundings. If the expiry is set at 1000.9 s, it falls at
    // 130601.9 and is sent as 130601; a clock read at 1001.0 then gives 130601 - 1001 = 129600,
    // although 129601 was asked for.
    expect(Number(a.headers['token-expiration']) - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(129600);
  });
});

describe('CORS', () => {
  it('reflects the origin and the requested headers and exposes token-expiration', async () => {
    const requested = 'equipmenttype,appversion,client,authorization,version,platform,device_id,content-type,accept';
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/api/member/info',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': requested,
      },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    // No fixed list of allowed headers is configured, so the preflight must return the requested
    // list unchanged. Setting one in the server would make this fail as soon as a client sends a
    // header that is not on it.
    expect(pre.headers['access-control-allow-headers']).toBe(requested);
    // A second origin, different from the one in the preflight, shows that the value is reflected
    // and not a constant. Browser scripts can read token-expiration on a cross-origin answer only
    // because it is named in the expose header.
    const res = await app.inject({ method: 'POST', url: '/api/ping', headers: { origin: 'http://127.0.0.1:4173' } });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    expect(res.headers['access-control-expose-headers']).toBe('token-expiration');
  });
});

describe('lossless JSON', () => {
  it('writes reals with their decimal point and the 19-digit id exactly', async () => {
    const token = await loginDemo(app);
    // The raw text is checked, not the parsed value: JSON.parse would turn 25860.50 into 25860.5
    // and round an integer above 2^53 - 1, such as a 19-digit id.
    const text = (await call(app, 'POST', '/api/member/info', undefined, token)).text;
    expect(text).toContain(`"id":${DEMO_MEMBER.id}`);
    expect(text).toContain('"totalAssets":25860.50');
    expect(text).toContain('"privilegesRate":1.50');
    expect(text).toContain('"greenPoint":320.5');
  });

  // Each output equals its input character for character, so 1 and 1.0 stay distinct and trailing
  // zeros are kept.
  it.each([
    ['{"id":1876543210987654321}', '{"id":1876543210987654321}'],
    ['{"amount":100.00,"rate":12.5}', '{"amount":100.00,"rate":12.5}'],
    ['[1,1.0,-0.50]', '[1,1.0,-0.50]'],
  ])('keeps %s through decode and encode', (input, output) => {
    expect(encodeJson(decodeJson(input))).toBe(output);
  });

  // Cents may be given as a bigint or a number. The cases cover padding (5 becomes 0.05), the sign
  // (-250 becomes -2.50) and zero, and each text must convert back to the same bigint.
  it.each([
    [12345n, '123.45'],
    [5, '0.05'],
    [-250, '-2.50'],
    [0, '0.00'],
  ])('writes %s cents as %s', (cents, text) => {
    expect(centsToReal(cents).value).toBe(text);
    expect(toCents(centsToReal(cents))).toBe(BigInt(cents));
  });

  // 12.345 has a third decimal and so is no whole number of cents; the result is undefined,
  // neither a rounded amount nor an exception.
  it.each([['12.345'], ['abc'], [null]])('has no cents for %s', (v) => {
    expect(toCents(v)).toBeUndefined();
  });
});

describe('line-list files', () => {
  it('serves the default list naming this instance, enciphered as the app reads it', async () => {
    // Nothing listens on a port in this test, so the address in the expected list can come only
    // from the Host header given here.
    const a = await app.inject({
      method: 'GET',
      url: '/__sandbox/lines/lines.txt',
      headers: { host: '127.0.0.1:8787' },
    });
    expect(a.statusCode).toBe(200);
    expect(decipher(a.body)).toEqual({
      fetch_list: ['http://127.0.0.1:8787/__sandbox/lines/lines.txt'],
      api_list: ['http://127.0.0.1:8787/'],
    });
  });

  it('serves what the control sets, per file name', async () => {
    const list = {
      fetch_list: ['https://files.example.com/api.txt'],
      api_list: ['http://127.0.0.1:9/', 'https://api.example.com/'],
    };
    // A name without its extension sets the file of that name, here second.txt. The calls below
    // give no name and change lines.txt.
    expect((await call(app, 'POST', '/__sandbox/lines', { name: 'second', ...list })).status).toBe(200);
    expect(decipher((await call(app, 'GET', '/__sandbox/lines/second.txt')).text)).toEqual(list);
    // The text in `plain` is enciphered just as given, so no fetch_list is added to it. `raw`
    // below is served without enciphering, which lets a test hand out a damaged file, and `clear`
    // brings the default list back.
    await call(app, 'POST', '/__sandbox/lines', { plain: '{"api_list":["https://a.example.com/"]}' });
    expect(decipher((await call(app, 'GET', '/__sandbox/lines/lines.txt')).text)).toEqual({
      api_list: ['https://a.example.com/'],
    });
    await call(app, 'POST', '/__sandbox/lines', { raw: 'not base64 at all' });
    expect((await call(app, 'GET', '/__sandbox/lines/lines.txt')).text).toBe('not base64 at all');
    await call(app, 'POST', '/__sandbox/lines', { clear: true });
    expect(decipher((await call(app, 'GET', '/__sandbox/lines/lines.txt')).text)).toHaveProperty('api_list');
  });
});

describe('controls', () => {
  it('refuses an unknown switch or a bad value with HTTP 400', async () => {
    for (const body of [
      { tokenExpiry: 'soon' },
      { smsToEarly: true },
      { failPath: { path: 'api' } },
      { applyStatus: 'x' },
    ]) {
      // Controls refuse with a real HTTP 400, unlike the API routes, which keep status 200 and put
      // the code in the envelope.
      expect((await call(app, 'POST', '/__sandbox/scenario', body)).status).toBe(400);
    }
  });

  it('fails a path with an HTTP status, a given body, and only as many times as asked', async () => {
    // The first rule is removed once its count reaches 0, so the second ping gets through. The
    // second rule ends in an asterisk and matches by prefix, which covers /api/merchant/version;
    // having no count, it holds until the reset.
    await call(app, 'POST', '/__sandbox/scenario', {
      failPath: [
        { path: '/api/ping', httpStatus: 502, times: 1 },
        { path: '/api/merchant/*', httpStatus: 500, body: '{"code":403}' },
      ],
    });
    const failed = await call(app, 'GET', '/api/ping');
    // A rule without a body answers with an envelope whose code repeats the HTTP status.
    expect([failed.status, codeOf(failed)]).toEqual([502, 502]);
    expect((await call(app, 'GET', '/api/ping')).status).toBe(200);
    const custom = await call(app, 'POST', '/api/merchant/version', {});
    expect([custom.status, custom.text]).toEqual([500, '{"code":403}']);
    expect((await call(app, 'POST', '/__sandbox/reset')).status).toBe(200);
    expect((await call(app, 'POST', '/api/merchant/version', {})).status).toBe(200);
  });

  it('slows the API by slowMs', async () => {
    await call(app, 'POST', '/__sandbox/scenario', { slowMs: 120 });
    const t0 = Date.now();
    await call(app, 'GET', '/api/ping');
    // The bound is 10 ms below the delay because a timer and Date.now() do not round alike.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(110);
  });

  it('slows only the paths named by slowPath, and refuses a malformed rule', async () => {
    await call(app, 'POST', '/__sandbox/scenario', { slowPath: { path: '/api/ping', ms: 150 } });
    const timed = async (path: string) => {
      const t0 = Date.now();
      await call(app, 'GET', path);
      return Date.now() - t0;
    };
    expect(await timed('/api/ping')).toBeGreaterThanOrEqual(140);
    // The other path matches no slowPath rule and slowMs is not set, so it gets no added wait.
    expect(await timed('/api/sms/phoneRegionCode')).toBeLessThan(140);
    for (const bad of [{ path: 'api/ping', ms: 1 }, { path: '/api/ping', ms: -1 }, { path: '/api/ping' }, 5]) {
      expect((await call(app, 'POST', '/__sandbox/scenario', { slowPath: bad })).status).toBe(400);
    }
    // null removes the rule.
    await call(app, 'POST', '/__sandbox/scenario', { slowPath: null });
    expect(await timed('/api/ping')).toBeLessThan(140);
  });

  it('records what was received: verb, path, query, headers and the raw body, without the controls', async () => {
    // "tok" belongs to no session, but the request is recorded all the same: the recording hook
    // runs before the session check. A missing body is logged as null, while an empty object is
    // logged as its text.
    await call(app, 'POST', '/api/member/info', undefined, 'tok');
    await call(app, 'POST', '/api/commonConfig/sysConfig', {});
    await call(app, 'GET', '/api/sms/phoneRegionCode?a=1');
    await call(app, 'POST', '/__sandbox/scenario', {});
    const all = (await call(app, 'GET', '/__sandbox/requests')).body.data as Array<Record<string, unknown>>;
    expect(all.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/member/info', null],
      ['POST', '/api/commonConfig/sysConfig', '{}'],
      ['GET', '/api/sms/phoneRegionCode', null],
    ]);
    expect((all[0].headers as Record<string, string>).authorization).toBe('tok');
    expect(all[2].query).toEqual({ a: '1' });
    // `since` is exclusive: given the sequence number of the second entry, it returns only the
    // third.
    const since = (await call(app, 'GET', `/__sandbox/requests?since=${String(all[1].seq)}`)).body.data as unknown[];
    expect(since).toHaveLength(1);
    await call(app, 'DELETE', '/__sandbox/requests');
    expect((await call(app, 'GET', '/__sandbox/requests')).body.data).toEqual([]);
  });

  it('reset forgets sessions and changes', async () => {
    const token = await loginDemo(app);
    await call(app, 'POST', '/api/member/update/nickname', { nickname: '新名字' }, token);
    await call(app, 'POST', '/__sandbox/reset');
    expect(codeOf(await call(app, 'POST', '/api/member/info', undefined, token))).toBe(401);
    // The member is fetched anew from the same state object, so the reset must restore the data
    // inside that object rather than replace it.
    expect(state.demoMember().nickName).toBe('沙盒会员');
  });

  it('serves a what-is-my-IP page in the form the network-check page cuts', async () => {
    const text = (await call(app, 'GET', '/__sandbox/myip')).text;
    expect(text.indexOf('当前')).toBeGreaterThanOrEqual(0);
    // indexOf gives -1 for a missing marker, so the two checks together demand that both are
    // present and in this order.
    expect(text.indexOf(' 来自于')).toBeGreaterThan(text.indexOf('当前'));
  });
});

describe('two instances over loopback', () => {
  // Started instances are collected so that afterAll closes them even when a test fails halfway. A
  // test may have closed one already; close() keeps its first promise and returns it again.
  const running: RunningSandbox[] = [];
  afterAll(async () => {
    await Promise.all(running.map((s) => s.close().catch(() => undefined)));
  });

  it('keep separate state, and a stopped one refuses connections while the other answers', async () => {
    const [a, b] = await Promise.all([startSandbox({ quiet: true }), startSandbox({ quiet: true })]);
    running.push(a, b);
    expect(a.port).not.toBe(b.port);
    expect(a.baseUrl).toBe(`${a.url}/`);
    // The code is requested on the first instance only; finding it there and null on the second
    // proves that the two share no state.
    await fetch(`${a.url}/api/sms/sendByPhone`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_MEMBER.phone, regionCode: '86' }),
    });
    const smsA = (await (await fetch(`${a.url}/__sandbox/sms?phone=${DEMO_MEMBER.phone}`)).json()) as { data: unknown };
    const smsB = (await (await fetch(`${b.url}/__sandbox/sms?phone=${DEMO_MEMBER.phone}`)).json()) as { data: unknown };
    expect(isJsonObject(smsA.data as never)).toBe(true);
    expect(smsB.data).toBeNull();

    const lines = await (await fetch(`${b.url}/__sandbox/lines/lines.txt`)).text();
    expect(decipher(lines)).toEqual({ fetch_list: [`${b.url}/__sandbox/lines/lines.txt`], api_list: [`${b.url}/`] });

    await a.close();
    await expect(fetch(`${a.url}/api/ping`)).rejects.toThrow();
    expect((await fetch(`${b.url}/api/ping`)).status).toBe(200);
  });

  it('drops the connection when a path is failed with status 0', async () => {
    // This needs a real connection: for status 0 the server sends no response and destroys the
    // socket, which fetch reports as a rejection.
    const s = await startSandbox({ quiet: true });
    running.push(s);
    await fetch(`${s.url}/__sandbox/scenario`, {
      method: 'POST',
      body: JSON.stringify({ failPath: { path: '/api/ping', httpStatus: 0 } }),
      headers: { 'content-type': 'application/json' },
    });
    await expect(fetch(`${s.url}/api/ping`)).rejects.toThrow();
    expect((await fetch(`${s.url}/api/merchant/version`, { method: 'POST' })).status).toBe(200);
  });
});

describe('one platform on two lines', () => {
  const running: RunningSandbox[] = [];
  afterAll(async () => {
    await Promise.all(running.map((s) => s.close().catch(() => undefined)));
  });

  async function twoLines(): Promise<RunningSandbox> {
    // The 0 in linePorts adds a second line on any free port; the first line also takes a free one
    // by default.
    const s = await startSandbox({ quiet: true, linePorts: [0] });
    running.push(s);
    return s;
  }

  async function post(url: string, body: unknown, token?: string): Promise<{ status: number; body: JsonObject }> {
    // Without a token the header is left out altogether, because fetch would send an undefined
    // value as the text "undefined".
    const r = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: token }) },
      body: JSON.stringify(body),
    });
    const decoded = decodeJson(await r.text());
    // Decoding losslessly keeps the code a LosslessNumber. An answer that is not a JSON object
    // becomes {}, so the caller's checks fail on missing fields.
    return { status: r.status, body: isJsonObject(decoded) ? decoded : {} };
  }

  // Sent through the first line, but the rules live in the shared state and apply to all lines
  // unless a rule names a port.
  const scenario = (s: RunningSandbox, body: unknown) => post(`${s.url}/__sandbox/scenario`, body);

  it('answers from one state on both ports: a session and a change made on one line hold on the other', async () => {
    const s = await twoLines();
    const [one, two] = s.lines;
    expect(s.lines).toHaveLength(2);
    expect(one.port).not.toBe(two.port);
    expect([s.url, s.port]).toEqual([one.url, one.port]);
    const login = await post(`${one.url}/api/user/login/phone-pwd`, {
      phone: DEMO_MEMBER.phone,
      regionCode: '86',
      appType: 2,
      requestId: requestId(DEMO_MEMBER.phone),
      password: DEMO_MEMBER.password,
    });
    const token = String((login.body.data as JsonObject).token);
    expect((await post(`${two.url}/api/member/update/nickname`, { nickname: '二线' }, token)).body.code).toEqual(
      new LosslessNumber('0'),
    );
    const info = await post(`${one.url}/api/member/info`, {}, token);
    expect((info.body.data as JsonObject).nickName).toBe('二线');
    // the request log notes the line each request came on; the controls of either line reach the same log
    const log = (await (await fetch(`${two.url}/__sandbox/requests?port=${two.port}`)).json()) as {
      data: { path: string; port: number }[];
    };
    // The login and the member info call came in on the first line and controls are not recorded,
    // so only the nickname change is left for this port.
    expect(log.data.map((r) => [r.path, r.port])).toEqual([['/api/member/update/nickname', two.port]]);
  });

  it('names both lines in its default line list, under the host name it was asked by', async () => {
    const s = await twoLines();
    const [one, two] = s.lines;
    // The host in the list follows the one used in the request, while the ports are those of all
    // lines, first line first, even though the second line is asked.
    for (const host of ['127.0.0.1', 'localhost']) {
      const text = await (await fetch(`http://${host}:${two.port}/__sandbox/lines/lines.txt`)).text();
      expect(decipher(text)).toEqual({
        fetch_list: [one.port, two.port].map((p) => `http://${host}:${p}/__sandbox/lines/lines.txt`),
        api_list: [one.port, two.port].map((p) => `http://${host}:${p}/`),
      });
    }
  });

  it('takes one line down by a rule with its port while the other line answers, and lifts it by reset', async () => {
    const s = await twoLines();
    const [one, two] = s.lines;
    expect((await scenario(s, { failPath: { path: '/*', httpStatus: 0, port: one.port } })).status).toBe(200);
    // probes, API and line list of the first line are dropped; its controls still answer
    await expect(fetch(`${one.url}/api/version`, { method: 'HEAD' })).rejects.toThrow();
    await expect(fetch(`${one.url}/api/ping`)).rejects.toThrow();
    // The list file shares the /__sandbox/ prefix with the controls, but what exempts a route from
    // scenario rules is its control flag, not its path.
    await expect(fetch(`${one.url}/__sandbox/lines/lines.txt`)).rejects.toThrow();
    expect((await fetch(`${two.url}/api/version`, { method: 'HEAD' })).status).toBe(200);
    expect((await fetch(`${two.url}/api/ping`)).status).toBe(200);
    expect((await fetch(`${two.url}/__sandbox/lines/lines.txt`)).status).toBe(200);
    expect((await post(`${one.url}/__sandbox/reset`, {})).status).toBe(200);
    expect((await fetch(`${one.url}/api/ping`)).status).toBe(200);
  });

  it("counts a rule's times on its own line only, and slows one line by a slowPath with its port", async () => {
    const s = await twoLines();
    const [one, two] = s.lines;
    // The first request arrives on the other port, does not match and leaves the count at 1. The
    // second matches, brings it to 0 and removes the rule, so the third succeeds.
    await scenario(s, { failPath: { path: '/api/ping', httpStatus: 503, times: 1, port: two.port } });
    expect((await fetch(`${one.url}/api/ping`)).status).toBe(200);
    expect((await fetch(`${two.url}/api/ping`)).status).toBe(503);
    expect((await fetch(`${two.url}/api/ping`)).status).toBe(200);

    await scenario(s, { slowPath: { path: '/api/ping', ms: 150, port: one.port } });
    const timed = async (url: string) => {
      const t0 = Date.now();
      await fetch(url);
      return Date.now() - t0;
    };
    expect(await timed(`${one.url}/api/ping`)).toBeGreaterThanOrEqual(140);
    expect(await timed(`${two.url}/api/ping`)).toBeLessThan(140);
  });

  it('refuses a rule for a port that is not one of its lines', async () => {
    const s = await twoLines();
    // One port is a valid number but not in use by this sandbox, one is not a number, and one is
    // above 65535. The message must mention the port, which tells this refusal from other 400
    // answers.
    for (const body of [
      { failPath: { path: '/*', httpStatus: 0, port: 1 } },
      { failPath: { path: '/*', httpStatus: 0, port: 'one' } },
      { slowPath: { path: '/*', ms: 10, port: 70000 } },
    ]) {
      const r = await scenario(s, body);
      expect([r.status, String(r.body.message)]).toEqual([400, expect.stringContaining('port')]);
    }
  });

  it('stops answering on every line once closed', async () => {
    const s = await startSandbox({ quiet: true, linePorts: [0] });
    const [one, two] = s.lines;
    // a kept-alive connection on the second line does not hold the close up
    expect((await fetch(`${two.url}/api/ping`, { headers: { connection: 'keep-alive' } })).status).toBe(200);
    // The further lines are closed first, then the app with the first line. Awaiting this matters:
    // both ports must be released before the fetches below expect a refusal.
    await s.close();
    await expect(fetch(`${one.url}/api/ping`)).rejects.toThrow();
    await expect(fetch(`${two.url}/api/ping`)).rejects.toThrow();
  });
});
