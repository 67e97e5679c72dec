// The sandbox's shop tools: the growth task's switch and the upgrade it allows, the incentive claims of the member's
// own referred shops only, the level detail's JSON texts, the quota records by month and the selected-goods pages.
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, type Json, type JsonObject } from '../json';
import { DEMO_MEMBER, INVITER_MEMBER } from '../seed';
import { buildSandbox } from '../server';
import { call, codeOf, requestId } from '../test_helpers';

let app: FastifyInstance;

// A new sandbox for each test: levels raised and rewards claimed in one test do not reach the
// next. The helpers read `app` when called, so they use the current one.
beforeEach(async () => {
  ({ app } = await buildSandbox({ quiet: true }));
});

/**
 * Logs the member in and returns a post function bound to that member's token, so one test can act
 * as two members side by side.
 */
async function login(member: { phone: string; password: string }) {
  const a = await call(app, 'POST', '/api/user/login/phone-pwd', {
    phone: member.phone,
    regionCode: '86',
    appType: 2,
    requestId: requestId(member.phone),
    password: member.password,
  });
  const token = String((a.body.data as JsonObject).token);
  // numbers as written (the referred shops' ids have 18 digits)
  return async (path: string, body: unknown = {}) => call(app, 'POST', path, encodeJson(body), token);
}

/**
 * Decodes the raw text with decodeJson instead of using the parsed body, because the 18-digit shop
 * ids would be rounded as plain numbers.
 */
const data = (a: { text: string }): Json => (decodeJson(a.text) as JsonObject).data;
/**
 * Anything that is not an object becomes {}, so reading a field of a refused answer gives
 * undefined instead of throwing.
 */
const obj = (v: Json | undefined): JsonObject => (isJsonObject(v) ? v : {});
/**
 * Goes through text so that whatever form a decoded number has ends as a plain number; an absent
 * value becomes NaN.
 */
const num = (v: Json | undefined) => Number(String(v));

describe('growth task and upgrade', () => {
  it('refuses the upgrade until the task is met, then raises the level once and resets the task', async () => {
    const p = await login(DEMO_MEMBER);
    // The level is read through another endpoint than the one that raises it, which shows that
    // both work on the same shop.
    const level = async () => num(obj(data(await p('/api/shop/levelPrivilege', { shopId: '', dateType: 0 }))).shopLevel);
    const before = await level();
    expect(codeOf(await p('/api/shop/shopLevelUp', {}))).not.toBe(0);
    expect(obj(data(await p('/api/shop/needTaskInfo', {}))).status?.toString()).toBe('0');
    // No phone is sent, so the control acts on the demo member, the one logged in here.
    await call(app, 'POST', '/__sandbox/shopTasks', { growthStatus: 1 });
    expect(codeOf(await p('/api/shop/shopLevelUp', {}))).toBe(0);
    expect(await level()).toBe(before + 1);
    // The first upgrade put the task back to 0, so a second one needs the task met again.
    expect(codeOf(await p('/api/shop/shopLevelUp', {}))).not.toBe(0);
    // "none" is stored as null, which leaves the `status` key out of the answer altogether.
    await call(app, 'POST', '/__sandbox/shopTasks', { growthStatus: 'none' });
    expect('status' in obj(data(await p('/api/shop/needTaskInfo', {})))).toBe(false);
    expect((await call(app, 'POST', '/__sandbox/shopTasks', { growthStatus: 'yes' })).status).toBe(400);
  });

  it('answers seven level entries in level order, and another shop id is not the member\'s', async () => {
    const p = await login(DEMO_MEMBER);
    const list = data(await p('/api/shop/levelConfig', {})) as Json[];
    // Each quota is 1000 times its level, so the list also proves the order from level 1 to 7.
    expect(list.map((e) => num(obj(e).normalQuota))).toEqual([1000, 2000, 3000, 4000, 5000, 6000, 7000]);
    expect(codeOf(await p('/api/shop/needTaskInfo', { shopId: '123' }))).not.toBe(0);
  });
});

describe('incentive task', () => {
  it('moves only the member\'s own claimable row from 1 to 2 and refuses every other shop', async () => {
    const demo = await login(DEMO_MEMBER);
    const inviter = await login(INVITER_MEMBER);
    const rows = async (p: typeof demo) =>
      (obj(data(await p('/api/shop/activationTaskInfo', {}))).activationTaskListVO as Json[]).map(obj);
    const mine = await rows(demo);
    expect(mine.map((r) => num(r.status))).toEqual([1, 2, 0]);
    // Taken by position, in the order of the statuses 1, 2 and 0 checked just above.
    const [claimable, claimed, unmet] = mine.map((r) => r.shopId);
    // This row is claimable for the inviter, so its refusal below can only come from whose shop it
    // is, not from its status.
    const theirs = (await rows(inviter))[0].shopId;
    expect(codeOf(await demo('/api/shop/rewardsActivation', { shopId: theirs, activationShopId: theirs }))).not.toBe(0);
    expect(codeOf(await demo('/api/shop/rewardsActivation', { shopId: unmet, activationShopId: unmet }))).not.toBe(0);
    expect(codeOf(await demo('/api/shop/rewardsActivation', { shopId: claimed, activationShopId: claimed }))).not.toBe(0);
    expect(codeOf(await demo('/api/shop/rewardsActivation', { shopId: claimable, activationShopId: claimable }))).toBe(0);
    expect((await rows(demo)).map((r) => num(r.status))).toEqual([2, 2, 0]);
    expect((await rows(inviter)).map((r) => num(r.status))).toEqual([1, 2, 0]);
  });
});

describe('level detail', () => {
  it('carries the conditions and the unlocked categories as JSON texts', async () => {
    const p = await login(DEMO_MEMBER);
    const d = obj(data(await p('/api/shop/levelPrivilegeDetail', { shopId: '', dateType: 0 })));
    const configs = (d.shopConfigList as Json[]).map(obj);
    expect(configs).toHaveLength(7);
    // The field is a text that itself holds JSON, hence the second parse.
    expect(JSON.parse(String(configs[0].condDesc))).toEqual(['缴纳开店保证金', '完成实名认证']);
    expect(JSON.parse(String(configs[6].unlockCates))).toEqual([]);
    expect('goodItemShareBonus' in configs[0]).toBe(false);
  });
});

describe('quota records and selected goods', () => {
  it('pages a month of records between its bounds, December included', async () => {
    const p = await login(DEMO_MEMBER);
    const page = async (n: number, startTime: string, endTime: string) =>
      (obj(data(await p('/api/shopSelectionOrder/quotaUsageRecord', { page: n, pageSize: 20, startTime, endTime })))
        .records as Json[]).map(obj);
    // The end bound is exclusive: midnight of 1 January closes December without belonging to it.
    const dec = await page(1, '2024-12-01 00:00:00', '2025-01-01 00:00:00');
    expect(dec).toHaveLength(4);
    expect(dec.every((r) => String(r.createdTime).startsWith('2024-12-'))).toBe(true);
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    // In December getMonth() + 1 is 12, which Date turns into January of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const f = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01 00:00:00`;
    // The current month has 24 records: 20 on this page, 4 on the second and none on the third.
    expect((await page(1, f(first), f(next))).length).toBe(20);
    expect((await page(2, f(first), f(next))).length).toBeGreaterThan(0);
    expect(await page(3, f(first), f(next))).toEqual([]);
  });

  it.each([
    [1, [20, 0]],
    [2, [19, 0]],
  ])('lists type %i in pages of 20', async (type, sizes) => {
    const p = await login(DEMO_MEMBER);
    // The position in `sizes` gives the page: index 0 is page 1, index 1 is page 2.
    for (const [i, size] of sizes.entries()) {
      const body = { page: i + 1, pageSize: 20, type };
      expect((obj(data(await p('/api/shopSelectionOrder/selectionGoodsStock', body))).records as Json[]).length).toBe(size);
    }
  });
});
