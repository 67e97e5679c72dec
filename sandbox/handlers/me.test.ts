/*
 * Drives a sandbox through its HTTP routes to check USDT address binding, the pay password, the
 * green-points status and the level configuration. A new app is built before each test, so tests
 * that need a member log in for themselves and pass the token on. The guarded changes share one
 * order of calls: passCheck verifies an SMS code, then the change spends that check. Refusals by
 * the endpoints are read from the envelope's code, those of the test control from the HTTP status.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MEMBER, LEVEL_CONFIG, NO_PAY_PASSWORD_MEMBER } from '../seed';
import { buildSandbox } from '../server';
import { call, codeOf, loginDemo, requestId, smsCode, dataOf as data } from '../test_helpers';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await buildSandbox({ quiet: true }));
});

/**
 * The phone must be that of the token's member: the code is obtained for the phone but validated
 * under the token.
 */
async function passCheck(token: string, phone: string = DEMO_MEMBER.phone): Promise<void> {
  const code = await smsCode(app, phone);
  expect(codeOf(await call(app, 'POST', '/api/shop/validateMessageCode', { smsCode: code }, token))).toBe(0);
}

const ADDRESS = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
const IMAGE = 'https://store.example.com/qr.png';

describe('USDT address binding', () => {
  it('binds only after the identity check, once, and the status and safety index follow', async () => {
    const token = await loginDemo(app);
    const bind = (body: Record<string, unknown>) => call(app, 'POST', '/api/usdt/bindUsdAddress', body, token);
    // The body is valid, so 50005 can come only from the identity check, which the handler makes
    // before it looks at any field.
    expect(codeOf(await bind({ address: ADDRESS, imgUrl: IMAGE }))).toBe(50005);
    expect(data(await call(app, 'POST', '/api/shop/getShopStatusInfo', undefined, token)).isUSDAddress).toBe(false);
    await passCheck(token);
    // One passCheck serves these three refusals and the success after them, because the handler
    // clears the check only once every test has passed. The last body needs a valid address to get
    // as far as the picture test.
    for (const [body, code] of [
      [{ address: '', imgUrl: IMAGE }, 10001],
      [{ address: 'abc', imgUrl: IMAGE }, 60001],
      [{ address: ADDRESS, imgUrl: '' }, 10001],
    ] as const) {
      expect(codeOf(await bind(body)), JSON.stringify(body)).toBe(code);
    }
    // This success stores the address and clears the check. The final bind therefore answers 50005
    // and not 60002, the code for an address already bound, which is tested later.
    expect(codeOf(await bind({ address: ADDRESS, imgUrl: IMAGE }))).toBe(0);
    expect(data(await call(app, 'POST', '/api/shop/getShopStatusInfo', undefined, token)).isUSDAddress).toBe(true);
    expect(data(await call(app, 'POST', '/api/member/safetyIndex', undefined, token)).isBindUsdtAddress).toBe(true);
    // the check is used up by the bind
    expect(codeOf(await bind({ address: ADDRESS, imgUrl: IMAGE }))).toBe(50005);
  });
});

async function loginAs(phone: string, password: string): Promise<string> {
  const a = await call(app, 'POST', '/api/user/login/phone-pwd', {
    phone,
    regionCode: '86',
    appType: 2,
    requestId: requestId(phone),
    password,
  });
  const d = data(a);
  // Fails here with the response text; otherwise a refused login would show up only as a puzzling
  // code in a later call.
  if (typeof d.token !== 'string') throw new Error(`login failed: ${a.text}`);
  return d.token;
}

describe('pay password needs the identity check', () => {
  it('sets a first one and changes it only after a verified code, each code good for one change', async () => {
    const token = await loginAs(NO_PAY_PASSWORD_MEMBER.phone, NO_PAY_PASSWORD_MEMBER.password);
    const post = (path: string, body: Record<string, unknown>) => call(app, 'POST', path, body, token);
    expect(codeOf(await post('/api/shop/initPwd', { transactionPassword: '123456' }))).toBe(50005);
    await passCheck(token, NO_PAY_PASSWORD_MEMBER.phone);
    // The malformed password must not use up the check, since the next call succeeds without a new
    // code.
    expect(codeOf(await post('/api/shop/initPwd', { transactionPassword: '12345a' }))).toBe(10001);
    expect(codeOf(await post('/api/shop/initPwd', { transactionPassword: '123456' }))).toBe(0);
    expect(data(await call(app, 'POST', '/api/shop/getShopStatusInfo', undefined, token)).isPayPwd).toBe(true);
    const change = { transactionPassword: '654321', currentPwd: '123456' };
    // The first password has spent the check, so the same change is refused here and accepted
    // after another passCheck.
    expect(codeOf(await post('/api/shop/updatePwd', change))).toBe(50005);
    await passCheck(token, NO_PAY_PASSWORD_MEMBER.phone);
    expect(codeOf(await post('/api/shop/updatePwd', change))).toBe(0);
  });
});

describe('green-points review status', () => {
  it.each([[0], [1], [2], [3]])('answers the status switched to %s', async (status) => {
    const token = await loginDemo(app);
    expect(codeOf(await call(app, 'POST', '/__sandbox/me', { greenPointStatus: status }))).toBe(0);
    expect(String(data(await call(app, 'POST', '/api/pay/getGreenPointReviewStatus', undefined, token)).status)).toBe(
      String(status),
    );
  });

  it('answers an empty record when switched to none, and refuses other values', async () => {
    const token = await loginDemo(app);
    // Before any switch the status is 0, so the empty record below is the effect of null and not
    // the starting state.
    expect(String(data(await call(app, 'POST', '/api/pay/getGreenPointReviewStatus', undefined, token)).status)).toBe(
      '0',
    );
    await call(app, 'POST', '/__sandbox/me', { greenPointStatus: null });
    expect(data(await call(app, 'POST', '/api/pay/getGreenPointReviewStatus', undefined, token))).toEqual({});
    expect((await call(app, 'POST', '/__sandbox/me', { greenPointStatus: 4 })).status).toBe(400);
  });
});

describe('level configuration', () => {
  it('writes rates and conditions as the platform does, absent values left out', async () => {
    // The raw text is compared because parsing would turn 2.0 into 2. The comma after 3 makes sure
    // that this rate is written without decimals.
    const text = (await call(app, 'POST', '/api/level/getLevelConfig')).text;
    expect(text).toContain('"privilegesRate":2.0');
    expect(text).toContain('"privilegesRate":3,');
    expect(text).toContain('"condition":"1999.99"');
    expect(LEVEL_CONFIG[0]).not.toHaveProperty('condition');
    expect(LEVEL_CONFIG.map((l) => String(l.level))).toContain('11');
  });
});
