// The sandbox's traffic and store closing: the exposure week and its switches, the packages by status and page, the
// offers and the purchase, and the close application from the SMS code to its check and withdrawal.
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject } from '../json';
import { DEMO_MEMBER } from '../seed';
import { call, codeOf, smsCode, demoMemberTests } from '../test_helpers';

const demo = demoMemberTests();
// Each test starts with the store open, so a test that removes the store or changes a switch
// doesn't set the scene for the next.
beforeEach(async () => {
  await call(demo.app, 'POST', '/__sandbox/merchantStore', { open: true });
});

const control = (body: object) => call(demo.app, 'POST', '/__sandbox/merchantStore', body);
/**
 * Reads demo.app and demo.token at the time of the call, not when the helper is defined, so it
 * uses whatever they hold while a test runs.
 */
const post = (path: string, body: object = {}) => call(demo.app, 'POST', path, body, demo.token);

/**
 * Narrows the answer's `data` to an object and throws otherwise. A refused call then stops at this
 * line with a clear message instead of failing later on a missing property.
 */
function data(a: { body: JsonObject }): JsonObject {
  if (!isJsonObject(a.body.data)) throw new Error('no data object');
  return a.body.data;
}

describe('exposure', () => {
  it('gives seven days up to today by default, with dates the app can label', async () => {
    const a = await call(demo.app, 'GET', '/api/memberShop/exposureChart', undefined, demo.token);
    const days = a.body.data as JsonObject[];
    expect(days).toHaveLength(7);
    for (const d of days) expect(String(d.date)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The columns are the switch value, the expected number of days, and the largest figure expected
  // in any of them. 'none' must give an empty list rather than an error, so it has no largest
  // figure.
  it.each([
    ['none', 0, undefined],
    ['9999', 7, 9999],
    ['10000', 7, 10000],
    ['12345678', 7, 12345678],
  ])('the switch %s gives %d days, largest %s', async (mode, n, largest) => {
    expect((await control({ exposure: mode })).status).toBe(200);
    const a = await call(demo.app, 'GET', '/api/memberShop/exposureChart', undefined, demo.token);
    const days = a.body.data as JsonObject[];
    expect(days).toHaveLength(n);
    // Skipped for the empty week, because Math.max of no arguments is -Infinity.
    if (largest !== undefined) {
      // The peak may sit in any of the three exposure figures on any day, so all of them are
      // flattened into one list, 21 numbers for seven days.
      expect(Math.max(...days.flatMap((d) => [d.natureExposure, d.sendExposure, d.paidExposure].map(Number)))).toBe(
        largest,
      );
    }
  });

  it('refuses an unknown exposure switch and answers no store without one', async () => {
    expect((await control({ exposure: 'lots' })).status).toBe(400);
    // Removing the store comes last, since the exposure request after it must fail for lack of a
    // store.
    await control({ remove: true });
    expect(codeOf(await call(demo.app, 'GET', '/api/memberShop/exposureChart', undefined, demo.token))).not.toBe(0);
  });
});

describe('packages', () => {
  const page = async (body: object) =>
    data(await post('/api/memberShop/trafficPackageList', body)).records as JsonObject[];

  it('lists them by status, 100 a page, with more than 100 expired', async () => {
    const active = await page({ page: 1, pageSize: 100, status: 1 });
    // Comparing with [1, 1] checks the status and the count together: exactly two packages are
    // active before any purchase.
    expect(active.map((r) => Number(r.status))).toEqual([1, 1]);
    expect(new Set(active.map((r) => Number(r.packageType)))).toEqual(new Set([1, 2]));
    const expired1 = await page({ page: 1, pageSize: 100, status: 0 });
    const expired2 = await page({ page: 2, pageSize: 100, status: 0 });
    expect([expired1.length, expired2.length]).toEqual([100, 5]);
    expect([...expired1, ...expired2].every((r) => Number(r.status) === 0)).toBe(true);
    // Without a status nothing is filtered out: 2 active and 105 expired make 107, so the second
    // page holds the remaining 7.
    const all = [...(await page({ page: 1, pageSize: 100 })), ...(await page({ page: 2, pageSize: 100 }))];
    expect(all).toHaveLength(107);
  });

  it('offers packages, one with a tag, and a purchase adds an active paid one', async () => {
    const offers = (await call(demo.app, 'GET', '/api/memberShop/trafficPackageConfig', undefined, demo.token)).body
      .data as JsonObject[];
    expect(offers.filter((o) => typeof o.tag === 'string' && o.tag !== '')).toHaveLength(1);
    const bought = await post('/api/memberShop/buyTrafficPackage', { packageId: 2 });
    expect(codeOf(bought)).toBe(0);
    const active = await page({ page: 1, pageSize: 100, status: 1 });
    // The two packages active from the start plus the one just bought.
    expect(active).toHaveLength(3);
    expect(active[0]).toMatchObject({ status: expect.anything(), packageType: expect.anything() });
    // The bought package must come first in the list, active, of type 1 and with an exposure of
    // 2000.
    expect([Number(active[0].status), Number(active[0].packageType), Number(active[0].exposure)]).toEqual([1, 1, 2000]);
    expect(codeOf(await post('/api/memberShop/buyTrafficPackage', { packageId: 99 }))).not.toBe(0);
  });
});

describe('closing the store', () => {
  // Requests a new SMS code for the demo member, then applies with it. `extra` is spread last, so
  // a case can replace any field, such as the code or the phone, while the rest of the application
  // stays valid.
  async function applyClose(extra: object = {}) {
    const code = await smsCode(demo.app, DEMO_MEMBER.phone);
    return post('/api/memberShop/applyClose', {
      feedback: '',
      phone: DEMO_MEMBER.phone,
      reason: '个人原因',
      shopName: '沙盒精品店',
      verifyCode: code,
      regionCode: '86',
      ...extra,
    });
  }

  it('gives the reasons as texts', async () => {
    const a = await call(demo.app, 'GET', '/api/memberShop/applyCloseReasons', undefined, demo.token);
    expect((a.body.data as unknown[]).every((r) => typeof r === 'string')).toBe(true);
  });

  it('opens an application at the check step whose check carries the conditions and a real deposit', async () => {
    const applied = await applyClose();
    expect(codeOf(applied)).toBe(0);
    // The id has 19 digits, more than a JavaScript number holds exactly, so it goes through text
    // to BigInt. Number() would round it, and the later calls would name a different application.
    const id = BigInt(String(data(applied).id));
    expect(String(id)).toMatch(/^\d{19}$/);
    const check = await post('/api/memberShop/applyCloseCheck', { applyId: id });
    // Checked in the raw text, because once read as a number 500.0 can't be told from 500.
    expect(check.text).toContain('"securityAmount":500.0');
    expect(data(check)).toMatchObject({ shopName: '沙盒精品店' });
    expect([BigInt(String(data(check).id)), Number(data(check).status), Number(data(check).applyStep)]).toEqual([
      id,
      0,
      1,
    ]);
    const conditions = data(check).checkList as JsonObject[];
    // `every` also passes on an empty list; the check below for exactly one unmet condition is
    // what shows that the list has entries.
    expect(conditions.every((c) => Number(c.status) === 0)).toBe(true);
    await control({ closeUnmet: true });
    const again = data(await post('/api/memberShop/applyCloseCheck', { applyId: id })).checkList as JsonObject[];
    expect(again.filter((c) => Number(c.status) === 1)).toHaveLength(1);
  });

  // Each case spoils one field of an otherwise valid application, so the expected code points to
  // that field alone.
  it.each([
    ['a wrong code', { verifyCode: '000000x' }, 30001],
    ['another phone', { phone: '13900000000' }, 20010],
  ])('refuses %s', async (_case, extra, code) => {
    expect(codeOf(await applyClose(extra))).toBe(code);
  });

  it('refuses the close_shop code while the switch holds codes back', async () => {
    await call(demo.app, 'POST', '/__sandbox/scenario', { smsTooEarly: true });
    const sent = await post('/api/sms/send', { phone: DEMO_MEMBER.phone, action: 'close_shop', regionCode: '86' });
    expect(codeOf(sent)).toBe(30004);
  });

  it('sets the state by switch and lets only an application under review be withdrawn', async () => {
    const id = BigInt(String(data(await applyClose()).id));
    // A new application stands at status 0, step 1, and can't be withdrawn yet.
    expect(codeOf(await post('/api/memberShop/applyCloseCancel', { applyId: id }))).not.toBe(0);
    // The order matters at the end: the last pair leaves the application at status 1, step 2, the
    // state from which the withdrawal below must succeed.
    for (const [status, step] of [
      [0, 2],
      [2, 2],
      [3, 2],
      [4, 2],
      [1, 2],
    ]) {
      await control({ closeStatus: status, closeApplyStep: step });
      const got = data(await post('/api/memberShop/applyCloseCheck', { applyId: id }));
      expect([Number(got.status), Number(got.applyStep)]).toEqual([status, step]);
    }
    // The foreign id is tried before the real withdrawal, while the application could still be
    // withdrawn, so the refusal can only come from the id.
    expect(codeOf(await post('/api/memberShop/applyCloseCancel', { applyId: id + 1n }))).not.toBe(0);
    expect(codeOf(await post('/api/memberShop/applyCloseCancel', { applyId: id }))).toBe(0);
    // Once withdrawn, the application can no longer be checked.
    expect(codeOf(await post('/api/memberShop/applyCloseCheck', { applyId: id }))).not.toBe(0);
  });
});
