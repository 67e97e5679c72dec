// The points area of the sandbox: categories and the goods grid by category and page, the detail with its SKUs and
// description pictures, the exchange with its refusals, the payment that takes points, and the order it leaves.
import { describe, expect, it } from 'vitest';
import { int, isJsonObject, type Json, type JsonObject } from './json';
import { ADDRESS_IDS } from './handlers/addresses';
import { DEMO_MEMBER } from './seed';
import { call, codeOf, dataOf as data, demoMemberTests } from './test_helpers';
import { goodsIdOf } from './handlers/points';

const demo = demoMemberTests({ shared: true });

/**
 * The arrow function reads demo.app and demo.token at each call, so a request uses whatever app
 * and session are in place when the test runs, not when the module loads.
 */
const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
/**
 * Number values are compared as text, which keeps the written form: '150.0' below would lose its
 * zero as a plain number. Undefined and null pass through, so an absent field doesn't turn into
 * the text "undefined".
 */
const s = (v: Json | undefined) => (v === undefined || v === null ? v : String(v));

const FEATURED = goodsIdOf(1);
const NO_SKUS = goodsIdOf(2);
/**
 * A valid exchange by default: three of the featured goods' second SKU, at 12.5 each. The
 * overrides are spread last, so they win, and a null override sends the key with null instead of
 * dropping it.
 */
const exchangeBody = (over: Record<string, unknown> = {}) => ({
  addressesId: int(ADDRESS_IDS.demoDefault),
  count: 3,
  goodsId: FEATURED,
  skuId: `${FEATURED}-2`,
  skuSpecInfo: 'x',
  ...over,
});

describe('points goods', () => {
  it('lists the categories, one of them without an id', async () => {
    const rows = (await post('/api/goodsCategory/scoreShop')).body.data as JsonObject[];
    expect(rows.map((r) => r.categoryName)).toEqual(['数码家电', '居家日用', '美妆个护', '精选推荐']);
    // Tests for the key itself, because comparing values would not tell a missing id from one sent
    // as undefined or null.
    expect(rows.map((r) => 'id' in r)).toEqual([true, true, true, false]);
  });

  // Columns are category, page, rows on that page and total. At 20 a page, 45 goods fill two
  // pages, leave 5 on page 3 and none on page 4, where the total must still read 45. Category 0
  // spans the others: 45 + 3 + 0 = 48.
  it.each([
    [11, 1, 20, 45],
    [11, 3, 5, 45],
    [11, 4, 0, 45],
    [12, 1, 3, 3],
    [13, 1, 0, 0],
    [0, 1, 20, 48],
  ])('category %i page %i has %i of %i goods', async (categoryId, page, n, total) => {
    const a = await post('/api/score/goods/list', {
      page,
      pageSize: 20,
      classDesc: '',
      categoryId,
      start_time: '',
      end_time: '',
    });
    const d = data(a);
    expect((d.records as JsonObject[]).length).toBe(n);
    expect(s(d.total)).toBe(String(total));
  });

  it('writes prices as the platform does (99.9 and 12.5) and goods ids as texts', async () => {
    const a = await post('/api/score/goods/list', { page: 1, pageSize: 20, categoryId: 11 });
    // Checks the raw reply text, since quotes around an id and the spelling of a number can no
    // longer be seen reliably once the body is parsed.
    expect(a.text).toContain(`"goodsId":"${FEATURED}"`);
    expect(a.text).toContain('"scorePrice":99.9');
    expect(a.text).toContain('"scorePrice":12.5');
  });

  it('gives the featured detail three SKUs and description pictures with a 0-wide one and a number', async () => {
    const d = data(await post('/api/score/goods/info', { goodsId: FEATURED }));
    expect((d.scoreGoodsStockList as JsonObject[]).map((k) => s(k.scorePrice))).toEqual(['99.9', '12.5', '150.0']);
    // The pictures arrive as JSON text inside the JSON reply, so they need a second parse. It
    // yields plain numbers, which is why the checks below do without s().
    const images = JSON.parse((d.scoreGoods as JsonObject).detailsImages as string) as unknown[];
    expect(images).toHaveLength(3);
    // The last entry is a bare number, not a picture object, so code that reads this list can't
    // assume every entry has an imagePath.
    expect(images[2]).toBe(7);
    expect((images[1] as { imageWidth: number }).imageWidth).toBe(0);
    expect((images[0] as { imagePath: string }).imagePath).toMatch(
      /^http:\/\/.+\/__sandbox\/img\/points\/detail_0\.png$/,
    );
  });

  it('leaves the SKU list out of a goods without SKUs, and refuses an unknown goods', async () => {
    // A goods without SKUs must lack the key altogether; an empty list would fail here.
    expect('scoreGoodsStockList' in data(await post('/api/score/goods/info', { goodsId: NO_SKUS }))).toBe(false);
    expect(codeOf(await post('/api/score/goods/info', { goodsId: 'nope' }))).not.toBe(0);
  });
});

describe('exchange and payment', () => {
  const score = async () => s(data(await call(demo.app, 'GET', '/__sandbox/points')).score);

  it('books an unpaid order, pays it with the pay password and takes count × SKU price', async () => {
    const order = data(await post('/api/score/exchange', exchangeBody()));
    // Checked without s(), which would turn a numeric id into text and hide the difference.
    expect(typeof order.orderId).toBe('string');
    expect(s(order.status)).toBe('0');
    const orderId = order.orderId as string;

    // A wrong pay password must neither take points nor spoil the order: the same orderId is paid
    // successfully just below.
    const wrong = await post('/api/score/order/pay', { orderId, payPassword: '000000' });
    expect(wrong.body.message).toBe('支付密码错误');
    expect(await score()).toBe('1234.9');

    const paid = await post('/api/score/order/pay', { orderId, payPassword: DEMO_MEMBER.payPassword });
    expect(codeOf(paid)).toBe(0);
    // 3 × 12.5 = 37.5 points are taken, and 1234.9 − 37.5 = 1197.4.
    expect(await score()).toBe('1197.4');
    const info = data(await post('/api/score/order/info', { orderId }));
    expect(s((info.scoreGoodsExchangeRecord as JsonObject).status)).toBe('1');
    // In an order this key holds one object, the SKU bought, while the goods detail sends a list
    // under the same name.
    expect(isJsonObject(info.scoreGoodsStockList)).toBe(true);
    expect(s(data(await post('/api/member/info')).score)).toBe('1197.4');

    // A paid order is not paid twice.
    expect(codeOf(await post('/api/score/order/pay', { orderId, payPassword: DEMO_MEMBER.payPassword }))).not.toBe(0);
  });

  // Each row alters an otherwise valid body, so the expected message can be traced to that change.
  // An address belonging to someone else gets the same message as one that doesn't exist.
  it.each([
    ['an address of nobody', { addressesId: 9999 }, '请选择收货地址'],
    ['another member’s address', { addressesId: int(ADDRESS_IDS.inviter) }, '请选择收货地址'],
    ['no address', { addressesId: null }, '请选择收货地址'],
    ['an unknown SKU', { skuId: 'x' }, '商品规格不存在'],
    ['a goods without SKUs', { goodsId: NO_SKUS, skuId: null }, '商品规格不存在'],
    ['a count of 0', { count: 0 }, '兑换数量有误'],
    ['a count of 1.5', { count: 1.5 }, '兑换数量有误'],
  ])('refuses an exchange with %s', async (_label, over, message) => {
    const a = await post('/api/score/exchange', exchangeBody(over));
    expect(codeOf(a)).not.toBe(0);
    expect(a.body.message).toBe(message);
  });

  it('refuses payments while the switch is on, and when the points do not reach', async () => {
    // The order is booked before the switch goes on, so the refusal below comes from the payment
    // step.
    const orderId = data(await post('/api/score/exchange', exchangeBody())).orderId as string;
    await call(demo.app, 'POST', '/__sandbox/points', { payRefused: true });
    const refused = await post('/api/score/order/pay', { orderId, payPassword: DEMO_MEMBER.payPassword });
    expect(refused.body.message).toBe('支付失败，请稍后重试');
    // The switch goes off and the balance drops to 10 in one call. The same order still costs
    // 37.5, so the next attempt gets past the switch and fails on the points, leaving the 10
    // untouched.
    await call(demo.app, 'POST', '/__sandbox/points', { payRefused: false, score: 10 });
    const poor = await post('/api/score/order/pay', { orderId, payPassword: DEMO_MEMBER.payPassword });
    expect(poor.body.message).toBe('积分不足');
    expect(await score()).toBe('10');
  });

  it('lists the member’s addresses only', async () => {
    const rows = (await post('/api/member/address/list')).body.data as JsonObject[];
    // toEqual fixes both the order and the number of rows, so an address of another member
    // slipping in would fail the test.
    expect(rows.map((r) => s(r.id))).toEqual([ADDRESS_IDS.demoDefault, ADDRESS_IDS.demoOther]);
  });
});
