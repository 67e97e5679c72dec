// The home dashboard's answers: the shop record by status, the summary by period, the application, the notices and
// the activities with their details, and the controls that change them.
import { describe, expect, it } from 'vitest';
import { isJsonObject, type Json, type JsonObject } from '../json';
import { call, codeOf, demoMemberTests } from '../test_helpers';

const demo = demoMemberTests({ shared: true });

/**
 * Reads the app and token at call time, not when the module loads. The control requests below use
 * `call` directly and send no token.
 */
const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
const dataOf = (a: { body: JsonObject }) => a.body.data as Json;
/**
 * Throws on null or a list, so a wrong shape fails here with a clear message instead of at a later
 * property read.
 */
const obj = (v: Json): JsonObject => {
  if (!isJsonObject(v)) throw new Error('not an object');
  return v;
};

describe('the shop record and its summary', () => {
  // Checks the raw text because parsing into plain numbers would hide the point: the 19-digit id
  // exceeds what a double holds exactly, and 500.00 would become 500.
  it('the demo shop record carries its id, shopId and deposit as the platform writes them', async () => {
    const a = await post('/api/shop/myShopInfo', {});
    expect(codeOf(a)).toBe(0);
    expect(a.text).toContain('"id":1876543210987654421');
    expect(a.text).toContain('"shopId":"SP20240318001"');
    expect(a.text).toContain('"securityAmount":500.00');
  });

  it.each([0, 1, 2])('dateType %i gives its own figures', async (dateType) => {
    const a = await post('/api/shop/summary', { shopId: 'SP20240318001', dateType });
    expect(codeOf(a)).toBe(0);
    const keys = Object.keys(obj(dataOf(a)));
    // Period 2 must leave the key out altogether, while periods 0 and 1 must carry it.
    expect(keys.includes('todayShopSaleOrderCount')).toBe(dateType !== 2);
    expect(keys).toContain('shopSaleAmountTotal');
  });

  it('the three periods differ, and another shop id is refused', async () => {
    const texts = await Promise.all(
      [0, 1, 2].map(async (d) => (await post('/api/shop/summary', { shopId: 'SP20240318001', dateType: d })).text),
    );
    // A set drops equal texts, so a size of 3 proves that no two periods gave the same answer.
    expect(new Set(texts).size).toBe(3);
    const other = await post('/api/shop/summary', { shopId: '1', dateType: 0 });
    expect(codeOf(other)).not.toBe(0);
  });

  // The middle row uses different values for status and level, so it would catch the two being
  // swapped.
  it.each([
    [{ status: 0, level: 0 }, 0, 0],
    [{ status: 3, level: 7 }, 3, 7],
    [{ status: 8, level: 8 }, 8, 8],
  ])('the control sets status and level %j', async (body, status, level) => {
    const c = await call(demo.app, 'POST', '/__sandbox/shop', body);
    expect(c.status).toBe(200);
    const shop = obj(dataOf(await post('/api/shop/myShopInfo', {})));
    // Going through a string gives a plain number whether the field is a number or an object that
    // prints its digits.
    expect(Number(String(shop.status))).toBe(status);
    expect(Number(String(shop.level))).toBe(level);
  });

  it('the member without a shop has a record without ids, no summary and no application', async () => {
    const view = obj(dataOf(await call(demo.app, 'GET', '/__sandbox/shop?phone=13500135000')));
    expect(Number(String(obj(view.shop).status))).toBe(0);
    expect(obj(view.shop)).not.toHaveProperty('shopId');
    expect(view.applyStatus).toBeNull();
    // A status cannot be set for a member who has no shop, so the control must refuse with 400.
    expect((await call(demo.app, 'POST', '/__sandbox/shop', { phone: '13500135000', status: 1 })).status).toBe(400);
  });
});

describe('the open-shop application', () => {
  it.each([
    ['none', null],
    [0, 0],
    [1, 1],
    [2, 2],
  ] as const)('applyStatus %s', async (applyStatus, status) => {
    await call(demo.app, 'POST', '/__sandbox/shop', { applyStatus });
    const a = await post('/api/shop/applyInfo', {});
    expect(codeOf(a)).toBe(0);
    const data = dataOf(a);
    // No application is a successful answer with null data, not an error code, which is why the
    // code is checked first.
    if (status === null) expect(data).toBeNull();
    else expect(Number(String(obj(data).status))).toBe(status);
  });

  it('refuses a control it cannot carry out', async () => {
    const c = await call(demo.app, 'POST', '/__sandbox/shop', { applyStatus: 'maybe' });
    expect(c.status).toBe(400);
  });
});

describe('notices and activities', () => {
  it('serves the three notice codes and one other; the control replaces them', async () => {
    const codes = (dataOf(await post('/api/message/notice')) as JsonObject[]).map((n) => n.code);
    expect(codes).toEqual(['setPayPassword', 'payShopSecurity', 'toSelection', 'systemMaintain']);
    // The single notice must be the whole list afterwards, which shows that the control replaces
    // and does not append.
    await call(demo.app, 'POST', '/__sandbox/shop', { notices: [{ message: '只有一条', code: 'toSelection' }] });
    expect(dataOf(await post('/api/message/notice'))).toEqual([{ message: '只有一条', code: 'toSelection' }]);
  });

  it('"popUps" lists activities that pop up and one that does not, one without a quota, each with a poster', async () => {
    await call(demo.app, 'POST', '/__sandbox/shop', { activities: 'popUps' });
    const a = await post('/api/shopSelection/getActivityList');
    const list = dataOf(a) as JsonObject[];
    // The third value is true when `quota` is absent, so only activity 13 may lack it.
    expect(list.map((x) => [Number(String(x.id)), x.isPopUp, x.quota === undefined])).toEqual([
      [12, true, false],
      [13, true, true],
      [14, false, false],
    ]);
    // The closing brace pins the number's written form: 5000.00 would not match. It also requires
    // `quota` to be the last key of its object.
    expect(a.text).toContain('"quota":5000}');
    for (const x of list) {
      // The poster address is absolute, but `inject` serves the request in process, so only its
      // path is used.
      const url = new URL(String(x.posterUrl));
      const img = await demo.app.inject({ method: 'GET', url: url.pathname });
      expect(img.statusCode).toBe(200);
      expect(img.headers['content-type']).toBe('image/png');
    }
  });

  // The first case sends no control and expects the starting list, so it passes only if the
  // "popUps" set by the test before is no longer in effect.
  it.each([
    [undefined, [false, false, false]],
    ['noPopUp', [false, false, false]],
    ['none', []],
  ] as const)('the control "%s" (none given: the start)', async (activities, popUps) => {
    if (activities !== undefined) await call(demo.app, 'POST', '/__sandbox/shop', { activities });
    const list = dataOf(await post('/api/shopSelection/getActivityList')) as JsonObject[];
    expect(list.map((x) => x.isPopUp)).toEqual(popUps);
  });

  // The two forms differ in meaning for a reader: the running activity's end has no zone, while
  // the ended one's "Z" marks UTC.
  it('details carry end times in the future ("T" form) and the past ("Z" form); an unknown id is refused', async () => {
    const running = obj(dataOf(await post('/api/shopSelection/getActivityInfo', { id: 12 })));
    expect(running.endTime).toBe('2099-12-31T23:59:59');
    expect(running).toHaveProperty('leftQuota');
    const ended = obj(dataOf(await post('/api/shopSelection/getActivityInfo', { id: 13 })));
    expect(ended.endTime).toBe('2025-01-01T04:00:00Z');
    const unknown = await post('/api/shopSelection/getActivityInfo', { id: 99 });
    expect(codeOf(unknown)).not.toBe(0);
  });
});
