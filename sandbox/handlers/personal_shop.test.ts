// The sandbox's personal shop: the application and its review opening the shop, the deposit paid from the balance
// with the pay password, the star-level privileges as the platform writes them, and the shop closing steps.
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject } from '../json';
import { DEMO_MEMBER, NO_SHOP_MEMBER } from '../seed';
import { buildSandbox } from '../server';
import { call, codeOf, requestId } from '../test_helpers';

let app: FastifyInstance;

// Tests here move balances, open shops and file applications, so each one starts from a newly
// built sandbox.
beforeEach(async () => {
  ({ app } = await buildSandbox({ quiet: true }));
});

/**
 * The token belongs to the sandbox held in `app` at this moment, so log in after any rebuild, as
 * the start-up switch test does.
 */
async function login(member: { phone: string; password: string }): Promise<string> {
  const a = await call(app, 'POST', '/api/user/login/phone-pwd', {
    phone: member.phone,
    regionCode: '86',
    appType: 2,
    requestId: requestId(member.phone),
    password: member.password,
  });
  return String((a.body.data as JsonObject).token);
}

function post(token: string) {
  return async (path: string, body: unknown = {}) => call(app, 'POST', path, body, token);
}

/**
 * No token is sent: the control acts on the member whose phone is in the body, or on the demo
 * member when phone is left out.
 */
const control = (body: JsonObject) => call(app, 'POST', '/__sandbox/personalShop', body);
/**
 * Cuts the answer down to its raw text from the data value on, so null and true can be matched at
 * the start of what remains.
 */
const dataText = (a: { text: string }) => a.text.replace(/^.*"data":/, '');

describe('the open-shop application', () => {
  it('is under review after applying, and approval opens the shop with nothing of its deposit paid', async () => {
    const p = post(await login(NO_SHOP_MEMBER));
    expect(dataText(await p('/api/shop/applyInfo'))).toMatch(/^null/);
    const form = { name: '新店', summary: '简介', imageUrl: 'https://cdn.example/logo.png' };
    expect(codeOf(await p('/api/shop/apply', { ...form, imageUrl: '' }))).not.toBe(0);
    // Names may have 20 characters, so 21 is the shortest length refused. Neither refusal may
    // leave an application behind, or the valid form after them would be turned down as already
    // under review.
    expect(codeOf(await p('/api/shop/apply', { ...form, name: 'x'.repeat(21) }))).not.toBe(0);
    expect(codeOf(await p('/api/shop/apply', form))).toBe(0);
    expect(codeOf(await p('/api/shop/apply', form))).not.toBe(0);
    expect((await p('/api/shop/applyInfo')).text).toContain('"status":0');
    // Status 1 is the only outcome that opens a shop. It takes the name from the stored
    // application, with 0.00 paid of 1000.00.
    expect(codeOf(await control({ phone: NO_SHOP_MEMBER.phone, applyStatus: 1 }))).toBe(0);
    expect((await p('/api/shop/applyInfo')).text).toContain('"status":1');
    const shop = await p('/api/shop/myShopInfo');
    expect(shop.text).toContain('"name":"新店"');
    // Amounts are matched in the raw text because the two decimals are part of what is being
    // checked.
    expect(shop.text).toContain('"securityAmount":0.00');
    expect(shop.text).toContain('"needSecurityAmount":1000.00');
  });

  it('a rejection opens no shop', async () => {
    const p = post(await login(NO_SHOP_MEMBER));
    await p('/api/shop/apply', { name: '新店', summary: '简介', imageUrl: 'https://cdn.example/logo.png' });
    await control({ phone: NO_SHOP_MEMBER.phone, applyStatus: 2 });
    expect((await p('/api/shop/applyInfo')).text).toContain('"status":2');
    expect((await p('/api/shop/myShopInfo')).text).not.toContain('shopId');
  });
});

describe('the deposit', () => {
  async function unpaidDemo() {
    const p = post(await login(DEMO_MEMBER));
    // paySecurity refuses a shop with any deposit already paid, so the demo shop's is set back to
    // 0.00 first. The shopId is read from the answer because the payment must name it exactly.
    await call(app, 'POST', '/__sandbox/shop', { phone: DEMO_MEMBER.phone, securityAmount: '0.00' });
    const shop = (await p('/api/shop/myShopInfo')).body.data as JsonObject;
    return { p, shopId: String(shop.shopId) };
  }
  const balance = async (p: ReturnType<typeof post>) =>
    /"balance":([\d.]+)/.exec((await p('/api/wallet/getWalletBalance')).text)![1];

  it('a right password pays once from the balance; the record then shows it paid', async () => {
    const { p, shopId } = await unpaidDemo();
    expect(await balance(p)).toBe('50000.00');
    // The password is checked before the amounts, so a wrong one answers 50002 and leaves the
    // balance alone.
    expect(codeOf(await p('/api/shop/paySecurity', { shopId, payPassword: '000000' }))).toBe(50002);
    expect(codeOf(await p('/api/shop/paySecurity', { shopId: 'SP0', payPassword: DEMO_MEMBER.payPassword }))).not.toBe(0);
    expect(codeOf(await p('/api/shop/paySecurity', { shopId, payPassword: DEMO_MEMBER.payPassword }))).toBe(0);
    expect(await balance(p)).toBe('49500.00');
    expect((await p('/api/shop/myShopInfo')).text).toContain('"securityAmount":500.00');
    // The amount already paid is looked at before the balance, so a repeat answers 40005 and takes
    // nothing: 50000.00 - 500.00 = 49500.00 holds after both calls.
    expect(codeOf(await p('/api/shop/paySecurity', { shopId, payPassword: DEMO_MEMBER.payPassword }))).toBe(40005);
    expect(await balance(p)).toBe('49500.00');
  });

  it('the pay-password check answers true for the right password', async () => {
    const p = post(await login(DEMO_MEMBER));
    expect(dataText(await p('/api/shop/validatePwd', { currentPwd: DEMO_MEMBER.payPassword }))).toMatch(/^true/);
    expect(codeOf(await p('/api/shop/validatePwd', { currentPwd: '000000' }))).not.toBe(0);
  });

  it('a balance below the deposit refuses the payment', async () => {
    const p = post(await login(NO_SHOP_MEMBER));
    await p('/api/shop/apply', { name: '新店', summary: '简介', imageUrl: 'https://cdn.example/logo.png' });
    // Approval has to come first, since without a shop the payment would stop at 40004 and never
    // reach the balance check.
    await control({ phone: NO_SHOP_MEMBER.phone, applyStatus: 1 });
    const shopId = String(((await p('/api/shop/myShopInfo')).body.data as JsonObject).shopId);
    expect(codeOf(await p('/api/shop/paySecurity', { shopId, payPassword: NO_SHOP_MEMBER.payPassword }))).toBe(40006);
  });
});

describe('the star level', () => {
  it('writes integer and decimal figures as the platform does, with the level categories', async () => {
    const p = post(await login(DEMO_MEMBER));
    // An empty shopId stands for the member's own shop here, unlike in paySecurity. At level 2 the
    // base is 1000 * 2 = 2000, so the total is 2500.50, and 2 + 1 = 3 categories are listed.
    const a = await p('/api/shop/levelPrivilege', { shopId: '', dateType: 0 });
    expect(codeOf(a)).toBe(0);
    expect(a.text).toContain('"shopLevel":2');
    expect(a.text).toMatch(/"totalQuota":2500\.50/);
    expect(a.text).toMatch(/"availableQuota":2000\.00/);
    // The closing [,}] makes sure that the integer ends there; 2000.00 would not match.
    expect(a.text).toMatch(/"normalQuota":2000[,}]/);
    expect((a.body.data as JsonObject).cateList).toHaveLength(3);
    expect(codeOf(await p('/api/shop/levelPrivilege', { shopId: 'SP0', dateType: 0 }))).not.toBe(0);
  });

  it('the start-up switch seeds a paid level-1 shop', async () => {
    // Replaces the sandbox from beforeEach, because the seed is chosen when the sandbox is built.
    // The helpers read `app` at each call and so follow the change.
    ({ app } = await buildSandbox({ quiet: true, seed: { personalShopSeed: 'paidLevelOne' } }));
    const p = post(await login(DEMO_MEMBER));
    const shop = (await p('/api/shop/myShopInfo')).text;
    expect(shop).toContain('"level":1');
    expect(shop).toContain('"securityAmount":1000.00');
  });
});

describe('the shop closing', () => {
  // Prepares a closing but does not submit it: the caller applies with the returned code. The
  // checks must be set beforehand, because an application copies them when it is created and later
  // changes do not reach it.
  async function applied(checks: 'met' | 'unmet' = 'met') {
    const p = post(await login(DEMO_MEMBER));
    await control({ closeChecks: checks });
    // The purpose matters: closeApply accepts a code only if the last message to this phone was
    // sent for CLOSE_SHOP.
    expect(codeOf(await p('/api/sms/sendByPhone', { phone: DEMO_MEMBER.phone, regionCode: '86', smsType: 'CLOSE_SHOP' }))).toBe(0);
    const sms = await call(app, 'GET', `/__sandbox/sms?phone=${DEMO_MEMBER.phone}`);
    const code = /"code":"(\d+)"/.exec(sms.text)![1];
    expect(codeOf(await p('/api/shopClose/apply', { smsCode: '000000', reason: '个人原因', feedback: '' }))).not.toBe(0);
    return { p, code };
  }
  const info = async (p: ReturnType<typeof post>) => (await p('/api/shopClose/applyInfo')).body.data;

  it('goes from the identity step through the checks, review and notice to the refund, then resets', async () => {
    const p0 = post(await login(DEMO_MEMBER));
    expect(await info(p0)).toBeNull();
    expect((await p0('/api/shopClose/reasonList')).body.data).toContain('个人原因');
    const { p, code } = await applied();
    expect(codeOf(await p('/api/shopClose/apply', { smsCode: code, reason: '个人原因', feedback: '' }))).toBe(0);
    const first = (await info(p)) as JsonObject;
    expect(String(first.applyStep)).toBe('1');
    const applyId = Number(String(first.id));
    // The request must carry the id of the member's own application; any other number is answered
    // as if none existed.
    expect(codeOf(await p('/api/shopClose/checkStatus', { applyId: applyId + 1 }))).not.toBe(0);
    expect(codeOf(await p('/api/shopClose/checkStatus', { applyId }))).toBe(0);
    expect(String(((await info(p)) as JsonObject).applyStep)).toBe('2');
    // At step 2 the application is still running; a reset needs step 5 or a refusal.
    expect(codeOf(await p('/api/shopClose/applyReset', { applyId }))).not.toBe(0);
    await control({ closeStep: 3 });
    // Only the move to step 5 refunds: the 500.00 deposit joins the balance, 50000.00 + 500.00 =
    // 50500.00, and the shop's paid amount falls to 0.00.
    await control({ closeStep: 5 });
    expect(String(((await info(p)) as JsonObject).applyStep)).toBe('5');
    expect((await p('/api/wallet/getWalletBalance')).text).toContain('"balance":50500.00');
    expect((await p('/api/shop/myShopInfo')).text).toContain('"securityAmount":0.00');
    // The reset deletes the record, so the next applyInfo is null again.
    expect(codeOf(await p('/api/shopClose/applyReset', { applyId }))).toBe(0);
    expect(await info(p)).toBeNull();
  });

  it('unmet items refuse the check; a cancel ends the application; a refusal carries its remark', async () => {
    const { p, code } = await applied('unmet');
    await p('/api/shopClose/apply', { smsCode: code, reason: '经营不善', feedback: '无' });
    const first = (await info(p)) as JsonObject;
    const list = first.checkList as JsonObject[];
    // With unmet checks just the second of the three items has status 0.
    expect(list.map((i) => String(i.status))).toContain('0');
    const applyId = Number(String(first.id));
    // A failed check leaves the application at step 1, which is why it can still be cancelled
    // next.
    expect(codeOf(await p('/api/shopClose/checkStatus', { applyId }))).toBe(40013);
    expect(codeOf(await p('/api/shopClose/applyCancel', { applyId }))).toBe(0);
    // A cancelled application stays on record with status -1, and that status lets the member
    // apply again below.
    expect(String(((await info(p)) as JsonObject).status)).toBe('-1');

    const again = await applied('met');
    await again.p('/api/shopClose/apply', { smsCode: again.code, reason: '其他', feedback: '' });
    // A refusal sets status 3 and stores the remark, but keeps the step where it was.
    await control({ closeRefuse: '资料不全' });
    const refused = (await info(again.p)) as JsonObject;
    expect(String(refused.status)).toBe('3');
    expect(refused.confirmRemark).toBe('资料不全');
    expect(isJsonObject(refused)).toBe(true);
  });
});
