// The franchise area of the sandbox: stores by status, a store's detail, joining with its refusals, and the orders,
// dividends and totals that a join changes.
import { describe, expect, it } from 'vitest';
import { type Json, type JsonObject } from './json';
import { REVIEW_MEMBER } from './seed';
import { call, codeOf, requestId, type Answer, dataOf as data, demoMemberTests } from './test_helpers';

/**
 * The expected amounts rely on each test starting from the seeded data: one test sets the balance
 * to 2999.99, yet the next expects 47000.00 after spending 3000, which means 50000 before it.
 */
const demo = demoMemberTests({ shared: true });

const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
const records = async (path: string, body: unknown) => data(await post(path, body)).records as JsonObject[];
/**
 * Compares numbers by their text, so '47000.00' checks the decimals too, where a plain JavaScript
 * number would print 47000. Null and undefined pass through, so a missing field does not turn into
 * the text "undefined".
 */
const num = (v: Json | undefined) => (v === undefined || v === null ? v : String(v));

/** The raw text of the first row whose key holds the value, to see numbers as they were written. */
function rawRow(a: Answer, key: string, value: string): string {
  // Matches an object without nested braces. The `[,}]` after the value ends the number, so
  // looking for 1001 does not find 10010. The value goes into the pattern unescaped, which suits
  // digits.
  const m = new RegExp(`\\{[^{}]*"${key}":${value}[,}][^{}]*\\}?`).exec(a.text);
  if (!m) throw new Error(`no row with ${key} ${value}`);
  return m[0];
}

describe('store list', () => {
  it('pages the 45 stores by 20 and filters by storeStatus', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => records('/api/franchise/store/page', { page, pageSize: 20 })),
    );
    // The 45 stores split into 20, 20 and 5, so this also shows that the last page is short and
    // not padded.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    const statuses = new Set(pages.flat().map((r) => num(r.status)));
    // The list is exact, so a store with status 6 would fail the test just as a missing status
    // would.
    expect([...statuses].sort()).toEqual(['0', '1', '2', '3', '4', '5', '7']);
    for (const status of [1, 5]) {
      const rows = await records('/api/franchise/store/page', { page: 1, pageSize: 20, storeStatus: status });
      // `every` is true for an empty list, so without this line a filter that returned nothing
      // would pass.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => num(r.status) === String(status))).toBe(true);
    }
  });

  it('writes amounts as 5000 and 5000.0 and has rows without id or cover', async () => {
    const a = await post('/api/franchise/store/page', { page: 1, pageSize: 20 });
    // Looks at the raw answer because 5000 and 5000.0 are the same number once parsed as ordinary
    // JSON. The closing comma keeps the first text from matching the second.
    expect(a.text).toContain('"totalInvestment":5000,');
    expect(a.text).toContain('"totalInvestment":5000.0,');
    const rows = data(a).records as JsonObject[];
    expect(rows.some((r) => r.id === undefined)).toBe(true);
    expect(rows.some((r) => r.id !== undefined && r.coverImage === undefined)).toBe(true);
    expect(rawRow(a, 'id', '1001')).toContain('"unitPurchaseAmount":1000,');
  });
});

describe('store detail', () => {
  it('gives the terms and operating data of a store, and refuses an unknown one', async () => {
    const recruiting = await post('/api/franchise/store/detail', { id: 1001 });
    expect(recruiting.text).toContain('"joinProgress":45.5');
    expect(data(recruiting).operationInfo).toBeUndefined();
    const onSale = data(await post('/api/franchise/store/detail', { id: 1002 }));
    // `toEqual` on the keys checks their order as well as their names.
    expect(Object.keys(onSale.operationInfo as JsonObject)).toEqual([
      'totalSaleAmount',
      'totalSaleProfit',
      'actualUnitDividend',
      'totalDividendAmount',
    ]);
    expect(codeOf(await post('/api/franchise/store/detail', { id: 999 }))).not.toBe(0);
  });
});

describe('joining a store', () => {
  const state = async () => data(await call(demo.app, 'GET', '/__sandbox/franchise'));
  // By default this is a join that succeeds: 3 units at 1000 each, with the right pay password.
  // Each test overrides only the field it is about, which works because `body` is spread last.
  const join = (body: JsonObject) =>
    post('/api/franchise/order/create', { storeId: 1001, unitCount: 3, payPassword: '123456', ...body });

  // Each row breaks one field of the default join. 201 units would cost 201000, far above the
  // starting 50000, yet the limit message is expected, so the limit has to be checked before the
  // balance.
  it.each([
    ['a store that does not recruit', { storeId: 1002 }, '该门店当前不在招募期，暂不可加盟'],
    ['more units than the limit', { unitCount: 201 }, '超过加盟上限，每人最多加盟200份'],
    ['a wrong pay password', { payPassword: '000000' }, '支付密码错误'],
    ['no units', { unitCount: 0 }, '请输入正确的份数'],
    ['an unknown store', { storeId: 5 }, '门店不存在'],
  ])('refuses %s and books nothing', async (_what, body, message) => {
    // The whole answer of the franchise control is compared before and after, so a refused join
    // that changed any value shown there would fail.
    const before = await state();
    const a = await join(body);
    expect([codeOf(a) !== 0, a.body.message]).toEqual([true, message]);
    expect(await state()).toEqual(before);
  });

  it('refuses an order above the balance', async () => {
    // One hundredth below the price of 3 × 1000, the closest amount that must still be refused.
    await call(demo.app, 'POST', '/__sandbox/franchise', { balance: '2999.99' });
    const a = await join({});
    expect([codeOf(a), a.body.message]).toEqual([60004, '账户余额不足']);
    expect(num((await state()).balance)).toBe('2999.99');
  });

  it('books an order: the balance drops, the order heads the list and the total grows', async () => {
    const before = data(await post('/api/franchise/summary'));
    const a = await join({});
    expect([codeOf(a), a.body.message]).toEqual([0, '加盟成功']);
    expect(num((await state()).balance)).toBe('47000.00');
    const [first] = await records('/api/franchise/order/page', { page: 1, pageSize: 20 });
    expect([first.storeName, num(first.investAmount), num(first.investUnitCount), num(first.status)]).toEqual([
      '星河生鲜联营店',
      '3000.00',
      '3',
      '1',
    ]);
    expect(String(first.createdTime)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const after = data(await post('/api/franchise/summary'));
    // Only the invested total may grow, by 3 × 1000. The dividend total must stay the same,
    // because a new order has paid nothing yet.
    expect(Number(num(after.totalFranchise)) - Number(num(before.totalFranchise))).toBe(3000);
    expect(num(after.totalDividend)).toBe(num(before.totalDividend));
  });

  it('counts earlier orders against the limit', async () => {
    // The balance is raised so that 200 units at 1000 can be paid for and only the limit can
    // refuse. 150 + 51 = 201 is one too many, while 150 + 50 = 200 just fits, which also shows
    // that the refused order was not counted.
    await call(demo.app, 'POST', '/__sandbox/franchise', { balance: '300000.00' });
    expect(codeOf(await join({ unitCount: 150 }))).toBe(0);
    expect((await join({ unitCount: 51 })).body.message).toBe('超过加盟上限，每人最多加盟200份');
    expect(codeOf(await join({ unitCount: 50 }))).toBe(0);
  });
});

describe('orders, dividends and the pay-password answers', () => {
  it('pages more than 20 orders and dividends, dividend ids as texts', async () => {
    for (const path of ['/api/franchise/order/page', '/api/franchise/income/page']) {
      const [one, two] = await Promise.all([1, 2].map((page) => records(path, { page, pageSize: 20 })));
      expect(one).toHaveLength(20);
      expect(two.length).toBeGreaterThan(0);
    }
    const dividends = await records('/api/franchise/income/page', { page: 1, pageSize: 20 });
    expect(dividends.every((d) => typeof d.id === 'string')).toBe(true);
  });

  it('tells whether a pay password is set, and answers a right one with data true', async () => {
    expect(data(await post('/api/shop/getShopStatusInfo')).isPayPwd).toBe(true);
    expect((await post('/api/shop/validatePwd', { currentPwd: '123456' })).body.data).toBe(true);
    const wrong = await post('/api/shop/validatePwd', { currentPwd: '000000' });
    expect([codeOf(wrong), wrong.body.data]).toEqual([50002, null]);

    // The reviewer is a second member without a pay password, so the same request has to answer
    // false with this token. `requestId` has to be the digest of this phone, or the login is
    // refused.
    const login = await call(demo.app, 'POST', '/api/user/login/phone-pwd', {
      phone: REVIEW_MEMBER.phone,
      regionCode: '86',
      appType: 2,
      requestId: requestId(REVIEW_MEMBER.phone),
      password: REVIEW_MEMBER.password,
    });
    const reviewer = String(data(login).token);
    expect(data(await call(demo.app, 'POST', '/api/shop/getShopStatusInfo', undefined, reviewer)).isPayPwd).toBe(false);
  });
});

describe('order and dividend details', () => {
  const detail = async (id: unknown) => post('/api/franchise/order/detail', { id });
  // Ids are cut from the raw text and kept as texts: 19 digits exceed the 2^53 up to which a
  // JavaScript number is exact. `slice(5)` drops the five characters of `"id":`.
  const orderIds = async () =>
    (await post('/api/franchise/order/page', { page: 1, pageSize: 20 })).text
      .match(/"id":\d{19}/g)!
      .map((m) => m.slice(5));

  it('describes an order by its 19-digit id, times with "T", progress from the store', async () => {
    // Takes the first and the fifth order; the expectations below depend on that order of the
    // seeded rows.
    const [first, , , , cancelled] = await orderIds();
    // The body is written as text so that the id goes out as a JSON number with all its digits.
    const a = await call(demo.app, 'POST', '/api/franchise/order/detail', `{"id":${first}}`, demo.token);
    expect(codeOf(a)).toBe(0);
    expect(a.text).toContain(`"id":${first},`);
    const d = data(a);
    expect([d.storeName, num(d.status), num(d.settlementType), num(d.storeStatus)]).toEqual([
      '悦享咖啡联营店',
      '1',
      '1',
      '3',
    ]);
    expect([d.investmentTime, d.dividendBeginTime, d.cycleEndTime, d.finishTime]).toEqual([
      '2025-08-28T23:10:33',
      '2025-10-01T00:00:00',
      '2025-12-31T23:59:59',
      undefined,
    ]);
    expect(a.text).toContain('"investAmount":1500.00,');

    const c = data(await call(demo.app, 'POST', '/api/franchise/order/detail', `{"id":${cancelled}}`, demo.token));
    expect([num(c.status), c.investmentTime, c.finishTime]).toEqual([
      '0',
      '2025-08-24T23:10:33',
      '2025-08-25T10:00:00',
    ]);
  });

  it('covers the order statuses and the store statuses of the progress', async () => {
    const ids = await orderIds();
    const details = await Promise.all(
      ids.map(async (id) =>
        data(await call(demo.app, 'POST', '/api/franchise/order/detail', `{"id":${id}}`, demo.token)),
      ),
    );
    // `arrayContaining` asks only that these values occur, so further statuses in the data do not
    // break the test.
    const seen = (key: string) => [...new Set(details.map((d) => num(d[key])))].sort();
    expect(seen('status')).toEqual(expect.arrayContaining(['0', '1', '2', '3', '4']));
    expect(seen('storeStatus')).toEqual(expect.arrayContaining(['3', '4', '5']));
    expect(seen('settlementType')).toEqual(expect.arrayContaining(['1', '4']));
  });

  it('describes a new order, and finds none by a text id or an id of nobody', async () => {
    await post('/api/franchise/order/create', { storeId: 1001, unitCount: 3, payPassword: '123456' });
    const [newest] = await orderIds();
    const d = data(await call(demo.app, 'POST', '/api/franchise/order/detail', `{"id":${newest}}`, demo.token));
    expect([d.storeName, num(d.status), num(d.investUnitCount)]).toEqual(['星河生鲜联营店', '1', '3']);
    // `newest` is a text, so `detail` sends it in quotes and no order is found even though the
    // digits are right. The number 1 has the right type but belongs to no order.
    expect([codeOf(await detail(newest)), codeOf(await detail(1))]).toEqual([60005, 60005]);
  });

  it('describes a dividend by its text id; a number id finds nothing', async () => {
    const a = await post('/api/franchise/income/detail', { id: '1876543210000005000' });
    const d = data(a);
    expect([d.id, d.storeName, d.dividendDate]).toEqual(['1876543210000005000', '悦享咖啡联营店', '2025-08-27']);
    expect(a.text).toContain('"dividend":25,');
    expect(a.text).toContain('"daySaleAmount":86400.00,');
    // `num` leaves null and undefined alone, so a text here proves that the order id is present.
    expect(typeof num(d.orderId)).toBe('string');
    const byNumber = await call(
      demo.app,
      'POST',
      '/api/franchise/income/detail',
      '{"id":1876543210000005000}',
      demo.token,
    );
    // Dividends work the other way round from orders: the same digits that were found as a text
    // find nothing as a number.
    expect(codeOf(byNumber)).toBe(60006);
  });
});
