// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isJsonObject, type Json, type JsonObject } from '../json';
import { call, codeOf, type Answer, demoMemberTests } from '../test_helpers';
import { CATALOGUE, SETTLE_TYPES, UNKNOWN_SETTLE_TYPE } from './selection';

/**
 * Shared by the tests below, which count on a fresh sandbox each time: the cart is expected empty
 * again after earlier tests filled it.
 */
const demo = demoMemberTests();

/**
 * Passes the raw answer text as the assertion message, so a failing call shows what the server
 * said. A missing data key reads as null.
 */
function data(a: Answer): Json {
  expect(codeOf(a), a.text).toBe(0);
  return a.body.data ?? null;
}

/**
 * Throws when there is no records list, so a malformed answer cannot pass for an empty page.
 */
function records(a: Answer): JsonObject[] {
  const d = data(a);
  if (!isJsonObject(d) || !Array.isArray(d.records)) throw new Error(`no records: ${a.text}`);
  return d.records.filter(isJsonObject);
}

const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
/**
 * A valid request for the large category; the fields given by a test come last and win over these
 * defaults.
 */
const page = (body: Record<string, unknown>) =>
  post('/api/shopSelection/goodsList', {
    page: 1,
    pageSize: 20,
    organize: '',
    classId: 11,
    class2Id: 0,
    sortField: '',
    sort: '',
    shopId: 'S1',
    ...body,
  });

/**
 * First goods of category 11, whose list card shows purchase price 80 and retail price 12.5.
 */
const goods = CATALOGUE.find((g) => g.cateId === 11)!;
/**
 * Category 13 has isUnlock 0, so adding its goods is refused although the goods exist.
 */
const locked = CATALOGUE.find((g) => g.cateId === 13)!;
/**
 * A cart line that saveLines accepts as it stands; the refusal cases below override the part they
 * test.
 */
const line = (over: Record<string, unknown> = {}) => ({
  myShopId: 'S1',
  regionCode: goods.regionCode,
  goodsId: goods.goodsId,
  goodsSkuId: goods.skus[1].skuId,
  selectionCateId: 11,
  quantity: 2,
  ...over,
});

describe('selection catalogue', () => {
  it('lists the categories with one locked and one without a lock flag', async () => {
    const list = data(await post('/api/shopSelection/categoryList'));
    expect(Array.isArray(list)).toBe(true);
    const cats = (list as Json[]).filter(isJsonObject);
    // Compared through its text, which works whether the parser gives a number or a lossless
    // number object.
    expect(cats.filter((c) => String(c.isUnlock) === '0')).toHaveLength(1);
    expect(cats.filter((c) => !('isUnlock' in c))).toHaveLength(1);
  });

  // Category 11 has 47 goods, so the pages hold 20, 20, 7 and 0.
  it('pages the large category by 20, the last page short and pages after it empty', async () => {
    const sizes = [];
    for (const p of [1, 2, 3, 4]) sizes.push(records(await page({ page: p })).length);
    expect(sizes[0]).toBe(20);
    expect(sizes[1]).toBe(20);
    expect(sizes[2]).toBeGreaterThanOrEqual(5);
    expect(sizes[3]).toBe(0);
  });

  // Looks at the raw text, since parsing would hide how a number was written. The comma in the
  // expected text matters: it marks the end of the number, so 12.50 would not match 12.5. With 100
  // per page the 47 goods fit on one page and run through the six-code cycle several times.
  it('writes prices as integers and decimals and uses every settlement code and an unknown one', async () => {
    const text = (await page({ pageSize: 100 })).text;
    expect(text).toContain('"purchasePrice":80,');
    expect(text).toContain('"salePrice":12.5,');
    for (const code of [...Object.keys(SETTLE_TYPES), UNKNOWN_SETTLE_TYPE]) expect(text).toContain(`"${code}"`);
  });

  it.each([
    ['ASC', (a: number, b: number) => a <= b],
    ['DESC', (a: number, b: number) => a >= b],
  ])('sorts by price %s across pages', async (sort, inOrder) => {
    // Prices are joined over three pages, so sorting each page by itself would break the order at
    // a page border and fail.
    const prices: number[] = [];
    for (const p of [1, 2, 3]) {
      for (const r of records(await page({ page: p, sortField: 'price', sort })))
        prices.push(Number(String(r.salePrice)));
    }
    // Keeps the order check from passing on an empty or short list.
    expect(prices.length).toBeGreaterThanOrEqual(45);
    for (let i = 1; i < prices.length; i++) expect(inOrder(prices[i - 1], prices[i])).toBe(true);
  });

  it('gives a detail with two attributes, an available SKU without a record and, for some goods, a value that is not a list', async () => {
    const details = [];
    // The first five goods are enough: oddAvailable is set where the index modulo 5 is 4, so the
    // fifth carries the value that is not a list.
    for (const g of CATALOGUE.filter((x) => x.cateId === 11).slice(0, 5)) {
      const d = data(await post('/api/goods/selection/goodsDetail', { goodsId: g.goodsId, selectionCateId: 11 }));
      if (!isJsonObject(d)) throw new Error('no detail');
      details.push(d);
    }
    for (const d of details) {
      expect(Object.keys(d.skuAttrs as JsonObject)).toEqual(['规格', '包装']);
      const skuIds = (d.goodsSkus as JsonObject[]).map((s) => s.skuId);
      const available = Object.keys(d.skuAvailable as JsonObject);
      // detailRecord adds one key ending in 99 that has no entry in goodsSkus.
      expect(available.filter((k) => !skuIds.includes(k))).toHaveLength(1);
    }
    const odd = details.filter((d) => Object.values(d.skuAvailable as JsonObject).some((v) => !Array.isArray(v)));
    expect(odd.length).toBeGreaterThan(0);
  });

  it('refuses the detail of goods it does not have', async () => {
    expect(codeOf(await post('/api/goods/selection/goodsDetail', { goodsId: 'nope', selectionCateId: 11 }))).not.toBe(
      0,
    );
  });
});

describe('selection cart', () => {
  const cart = async () => {
    const d = data(await post('/api/shopSelection/cart/list', {}));
    if (!isJsonObject(d)) throw new Error('no cart');
    return d;
  };

  // The second save names the same shop and SKU, so 2 and 3 units end in one line of 5. Groups
  // follow the category order 11, 12.
  it('starts empty, adds an array of lines, and adds the same SKU to its line', async () => {
    expect((await cart()).cateCartList).toBeNull();
    expect(codeOf(await post('/api/shopSelection/cart/save', [line()]))).toBe(0);
    expect(codeOf(await post('/api/shopSelection/cart/save', [line({ quantity: 3 })]))).toBe(0);
    const other = CATALOGUE.find((g) => g.cateId === 12)!;
    const second = line({ goodsId: other.goodsId, goodsSkuId: other.skus[0].skuId, selectionCateId: 12, quantity: 1 });
    expect(codeOf(await post('/api/shopSelection/cart/save', [second]))).toBe(0);

    const c = await cart();
    const groups = c.cateCartList as JsonObject[];
    expect(groups.map((g) => String(g.cateId))).toEqual(['11', '12']);
    const lines = groups.map((g) => (g.shoppingCarts as JsonObject[]).map((l) => [l.goodsSkuId, String(l.quantity)]));
    expect(lines).toEqual([[[goods.skus[1].skuId, '5']], [[other.skus[0].skuId, '1']]]);
    expect(isJsonObject(c.shopQuotaInfo)).toBe(true);
  });

  // The bodies fail at various checks of saveLines. The locked case sends the matching category id
  // 13, so it gets past the category comparison and reaches the lock.
  it.each<[string, unknown]>([
    ['an object instead of a list', line()],
    ['an empty list', []],
    ['no shop id', [line({ myShopId: '' })]],
    ['a SKU of other goods', [line({ goodsSkuId: 'x' })]],
    ['a locked category', [line({ goodsId: locked.goodsId, goodsSkuId: locked.skus[0].skuId, selectionCateId: 13 })]],
    ['a quantity above 9999', [line({ quantity: 10000 })]],
    ['a quantity of 0', [line({ quantity: 0 })]],
    ['one bad line among good ones', [line(), line({ quantity: 1.5 })]],
  ])('refuses %s and keeps the cart unchanged', async (_label, body) => {
    const a = await post('/api/shopSelection/cart/save', body);
    expect(codeOf(a)).not.toBe(0);
    expect(typeof a.body.message).toBe('string');
    // For the mixed body this shows that the good first line was not stored before the bad one was
    // found.
    expect((await cart()).cateCartList).toBeNull();
  });
});

describe('write-back, deletion and selection orders', () => {
  // Shop id written into the cart lines; orders ask myShop for theirs, as createOrder compares the
  // request's shopId and not the lines'.
  const SHOP = '1874210593847260001';
  const drinks = CATALOGUE.filter((g) => g.cateId === 11);
  const grain = CATALOGUE.find((g) => g.cateId === 12)!;

  /** The member's cart lines as [id text, quantity], in cart order. */
  async function lines(): Promise<[string, number][]> {
    const d = data(await post('/api/shopSelection/cart/list', {}));
    // A cart without lines answers cateCartList null, read here as an empty list.
    if (!isJsonObject(d) || !Array.isArray(d.cateCartList)) return [];
    return (d.cateCartList as JsonObject[]).flatMap((g) =>
      (g.shoppingCarts as JsonObject[]).map((l) => [String(l.id), Number(String(l.quantity))] as [string, number]),
    );
  }

  // Fills the cart with 2, 1 and 3 units and returns its lines in that order, since both drinks
  // stand before the grain in the category order. Many expectations below rely on these positions.
  async function filled(): Promise<[string, number][]> {
    const add = (g: (typeof CATALOGUE)[number], quantity: number) =>
      post('/api/shopSelection/cart/save', [
        line({ myShopId: SHOP, goodsId: g.goodsId, goodsSkuId: g.skus[0].skuId, selectionCateId: g.cateId, quantity }),
      ]);
    await add(drinks[0], 2);
    await add(drinks[1], 1);
    await add(grain, 3);
    return lines();
  }

  // Written by hand because the ids must appear as bare numbers with all 19 digits; a JavaScript
  // number would round them and a string would be quoted.
  const cartList = (ls: [string, number][]) =>
    `{"cartList":[${ls.map(([id, q]) => `{"id":${id},"quantity":${q}}`).join(',')}]}`;
  const myShop = async () => String((data(await post('/api/shop/myShopInfo', {})) as JsonObject).shopId);
  // Ids go in unquoted as in cartList. Without a shopId the member's own shop is asked first; the
  // defaults make an order that the filled cart gets accepted.
  const order = async (ids: string[], quotaType = 'NORMAL', shopId?: string) =>
    post(
      '/api/shopSelectionOrder/createOrder',
      `{"shopId":"${shopId ?? (await myShop())}","quotaType":"${quotaType}","shoppingCartIds":[${ids.join(',')}],"shoppingCartIdNums":[]}`,
    );
  // Usage figure of the whole shop as its text, so the two decimals can be compared too.
  const usage = async (key: string) => {
    const d = data(await post('/api/shopSelection/cart/list', {}));
    return isJsonObject(d) && isJsonObject(d.shopQuotaInfo) ? String(d.shopQuotaInfo[key]) : 'none';
  };

  it('keeps 19-digit line ids exact and writes quantities back, passing over lines not in the cart', async () => {
    const ls = await filled();
    // Ids above 2^53 are the ones a number would round, which makes them the useful case.
    expect(ls.every(([id]) => /^\d{19}$/.test(id) && BigInt(id) > 2n ** 53n)).toBe(true);
    // The second id belongs to no line: it is passed over and the answer is still success.
    const a = await post(
      '/api/shopSelection/cart/batchSave',
      cartList([
        [ls[0][0], 7],
        ['1874210593847399999', 4],
      ]),
    );
    expect(codeOf(a), a.text).toBe(0);
    expect(await lines()).toEqual([[ls[0][0], 7], ls[1], ls[2]]);
    // Quantities 0 and 10001 lie just outside the 1 to 10000 a write-back accepts.
    expect(codeOf(await post('/api/shopSelection/cart/batchSave', cartList([[ls[1][0], 0]])))).not.toBe(0);
    expect(codeOf(await post('/api/shopSelection/cart/batchSave', cartList([[ls[1][0], 10001]])))).not.toBe(0);
  });

  it('fails the write-back while the switch is on, and changes nothing', async () => {
    const ls = await filled();
    const r = await demo.app.inject({
      method: 'POST',
      url: '/__sandbox/selection/switches',
      payload: { batchSaveFail: true },
    });
    expect(r.statusCode).toBe(200);
    // The quantity 9 would be valid, so the refusal comes from the switch alone.
    expect(codeOf(await post('/api/shopSelection/cart/batchSave', cartList([[ls[0][0], 9]])))).toBe(500);
    expect(await lines()).toEqual(ls);
  });

  it('deletes the given lines; an empty cart answers null', async () => {
    const ls = await filled();
    expect(codeOf(await post('/api/shopSelection/cart/del', `{"ids":[${ls[0][0]},${ls[2][0]}]}`))).toBe(0);
    expect(await lines()).toEqual([ls[1]]);
    expect(codeOf(await post('/api/shopSelection/cart/del', `{"ids":[${ls[1][0]}]}`))).toBe(0);
    expect((data(await post('/api/shopSelection/cart/list', {})) as JsonObject).cateCartList).toBeNull();
  });

  it('creates an unpaid order from the chosen lines, which leave the cart and count against the quota', async () => {
    const ls = await filled();
    expect(await usage('usageNormalQuota')).toBe('1200.50');
    const created = data(await order([ls[0][0], ls[2][0]]));
    const orderNo = String((created as JsonObject).orderNo);
    expect(await lines()).toEqual([ls[1]]);
    const info = data(await post('/api/shopSelectionOrder/orderInfo', { orderNo })) as JsonObject;
    expect(info.status).toBe('NOT_PAID');
    expect(info.quotaType).toBe('NORMAL');
    const names = (info.categoryOrderGoodsList as JsonObject[]).map((g) =>
      (g.goodsList as JsonObject[]).map((x) => x.goodsName),
    );
    expect(names).toEqual([[drinks[0].name], [grain.name]]);
    // Water costs 80 and the first grain goods 34, so 2 and 3 units make 160 + 102 = 262, and the
    // usage rises from 1200.50 to 1462.50.
    const cost = 2 * Number(drinks[0].skus[0].purchasePrice.value) + 3 * Number(grain.skus[0].purchasePrice.value);
    expect(Number(String(info.payAmount))).toBeCloseTo(cost, 2);
    expect(Number(await usage('usageNormalQuota'))).toBeCloseTo(1200.5 + cost, 2);

    // Cancelling gives the quota back and the order cannot be paid any more.
    expect(codeOf(await post('/api/shopSelectionOrder/cancelOrder', { orderNo }))).toBe(0);
    expect(await usage('usageNormalQuota')).toBe('1200.50');
    // Refused for its status: submitOrder tests that before the password, which is right here.
    expect(codeOf(await post('/api/shopSelectionOrder/submitOrder', { orderNo, payPassword: '123456' }))).not.toBe(0);
  });

  // Each send gets the line with 10000 units. The first three fail on the request itself, the
  // activity quota on the category, and EXTRA on the amount: 10000 × 80 = 800000 against 10000.00.
  it.each<[string, (ids: string[]) => Promise<Answer>]>([
    ['another shop id', (ids) => order(ids, 'NORMAL', 'S1')],
    ['no quota type', (ids) => order(ids, '')],
    ['no line', () => order([])],
    ['the activity quota for drinks', (ids) => order(ids, 'ACTIVITY')],
    ['more than the incentive quota left', (ids) => order(ids, 'EXTRA')],
  ])('refuses an order with %s, keeping the cart', async (_label, send) => {
    const ls = await filled();
    // 10000 is the most batchSave accepts; saveLines would stop at 9999 per add.
    await post('/api/shopSelection/cart/batchSave', cartList([[ls[0][0], 10000]]));
    const a = await send([ls[0][0]]);
    expect(codeOf(a)).not.toBe(0);
    expect((await lines()).length).toBe(3);
  });

  it('pays the prepayment with the pay password from the balance, once', async () => {
    const ls = await filled();
    const orderNo = String((data(await order([ls[0][0]])) as JsonObject).orderNo);
    const balance = async () => String((data(await post('/api/wallet/getWalletBalance')) as JsonObject).balance);
    expect(await balance()).toBe('50000.00');
    expect((await post('/api/shopSelectionOrder/submitOrder', { orderNo, payPassword: '000000' })).body.message).toBe(
      '支付密码错误',
    );
    expect(codeOf(await post('/api/shopSelectionOrder/submitOrder', { orderNo, payPassword: '123456' }))).toBe(0);
    expect(await balance()).toBe('49840.00');
    const info = data(await post('/api/shopSelectionOrder/orderInfo', { orderNo })) as JsonObject;
    expect([info.status, typeof info.payTime]).toEqual(['ON_SALE', 'string']);
    // The order is now ON_SALE, so the second payment stops at the status check and the balance
    // stays.
    expect(codeOf(await post('/api/shopSelectionOrder/submitOrder', { orderNo, payPassword: '123456' }))).not.toBe(0);
    expect(await balance()).toBe('49840.00');
  });

  it('refuses a payment the balance does not cover', async () => {
    const ls = await filled();
    await demo.app.inject({ method: 'POST', url: '/__sandbox/franchise', payload: { balance: '100' } });
    // Creating the order checks the quota and not the balance, so this succeeds; paying 160 from
    // 100 is what fails.
    const orderNo = String((data(await order([ls[0][0]])) as JsonObject).orderNo);
    expect((await post('/api/shopSelectionOrder/submitOrder', { orderNo, payPassword: '123456' })).body.message).toBe(
      '账户余额不足',
    );
  });
});

describe('selection order list and the shop sales', () => {
  const orders = async (body: Record<string, unknown>) =>
    records(await post('/api/shopSelectionOrder/orderList', { page: 1, pageSize: 20, ...body }));
  const sales = async (body: Record<string, unknown>) =>
    records(await post('/api/shop/saleOrderList', { page: 1, pageSize: 20, ...body }));
  const control = (payload: Record<string, unknown>) =>
    demo.app.inject({ method: 'POST', url: '/__sandbox/selection/sales', payload });
  // Number of lines in the first category group, which the seeds vary between one and two.
  const firstGroupSize = (o: JsonObject) =>
    ((o.categoryOrderGoodsList as JsonObject[])[0].goodsList as JsonObject[]).length;

  // There are 28 seeded orders: 20 on the first page, 8 on the second, none on the third. The
  // unpaid ones, 23, also need two pages.
  it('lists the seeded orders in all four states, with more than one page of unpaid ones', async () => {
    const all = [...(await orders({})), ...(await orders({ page: 2 }))];
    const count = (s: string) => all.filter((o) => o.status === s).length;
    expect([count('NOT_PAID'), count('ON_SALE'), count('SETTLED'), count('CANCEL')]).toEqual([23, 2, 1, 2]);
    expect(await orders({ page: 3 })).toEqual([]);
    const unpaid = [...(await orders({ status: 'NOT_PAID' })), ...(await orders({ status: 'NOT_PAID', page: 2 }))];
    expect(unpaid.map((o) => o.status)).toEqual(Array(23).fill('NOT_PAID'));
    expect(new Set(all.map(firstGroupSize))).toEqual(new Set([1, 2]));
    // 7 of 20 units make 35 and 1 of 8 makes 12.5; the order follows the list, newest first.
    expect((await orders({ status: 'ON_SALE' })).map((o) => String(o.saleRate))).toEqual(['35', '12.5']);
  });

  it('deletes cancelled orders only', async () => {
    const [cancelled] = await orders({ status: 'CANCEL' });
    const [onSale] = await orders({ status: 'ON_SALE' });
    expect(codeOf(await post('/api/shopSelectionOrder/deleteOrder', { orderNo: onSale.orderNo }))).not.toBe(0);
    expect(codeOf(await post('/api/shopSelectionOrder/deleteOrder', { orderNo: cancelled.orderNo }))).toBe(0);
    expect((await orders({ status: 'CANCEL' })).map((o) => o.orderNo)).not.toContain(cancelled.orderNo);
    expect(codeOf(await post('/api/shopSelectionOrder/orderInfo', { orderNo: cancelled.orderNo }))).not.toBe(0);
    expect(codeOf(await post('/api/shopSelectionOrder/deleteOrder', { orderNo: cancelled.orderNo }))).not.toBe(0);
  });

  it('filters the sales by settlement state or by selection order, and answers each sale in full', async () => {
    const all = await sales({});
    expect(new Set(all.map((s) => s.returnDepositStatus))).toEqual(new Set(['UNSETTLED', 'SETTLED', 'INVALID']));
    expect((await sales({ status: 'UNSETTLED' })).every((s) => s.returnDepositStatus === 'UNSETTLED')).toBe(true);
    expect((await sales({ status: 'SETTLED' })).every((s) => s.returnDepositStatus === 'SETTLED')).toBe(true);
    const [first] = await orders({ status: 'ON_SALE' });
    const own = await sales({ shopId: first.shopId, selectionOrderNo: first.orderNo });
    // Seven valid sales and an invalid one; the sold share counts the seven.
    expect(own).toHaveLength(8);
    expect(own.every((s) => s.selectionOrderNo === first.orderNo)).toBe(true);
    expect(await sales({ shopId: 'S1', selectionOrderNo: first.orderNo })).toEqual([]);
    const times = all.map((s) => String(s.createdTime));
    // Text order equals time order for these fixed-width times, and the 13 seeded sales fit on one
    // page.
    expect(times).toEqual([...times].sort().reverse());

    // The sale whose profit is credited while the principal still waits; the two states are kept
    // apart.
    const mixed = own.find((s) => s.returnDepositStatus === 'UNSETTLED' && s.profitStatus === 'SETTLED')!;
    const detail = data(await post('/api/shop/saleOrderDetail', { orderNo: mixed.orderNo })) as JsonObject;
    expect([detail.returnDepositStatus, detail.profitStatus]).toEqual(['UNSETTLED', 'SETTLED']);
    expect(typeof detail.orderAmount).not.toBe('undefined');
    expect(codeOf(await post('/api/shop/saleOrderDetail', { orderNo: 'XS0' }))).not.toBe(0);
  });

  it('sells units of an on-sale order and settles it through the control', async () => {
    // This order has 8 units with 1 sold. After 3 more, 4 of 8 are sold, hence rate 50; 4 remain,
    // so selling 5 is refused with status 400.
    const [, second] = await orders({ status: 'ON_SALE' });
    const own = () => sales({ shopId: second.shopId, selectionOrderNo: second.orderNo });
    expect((await control({ orderNo: second.orderNo, sell: 3 })).statusCode).toBe(200);
    expect((await own()).length).toBe(4);
    const info = async () =>
      data(await post('/api/shopSelectionOrder/orderInfo', { orderNo: second.orderNo })) as JsonObject;
    expect([String((await info()).saleRate), String((await info()).totalSaleQuantity)]).toEqual(['50', '4']);
    expect((await control({ orderNo: second.orderNo, sell: 5 })).statusCode).toBe(400);
    expect((await control({ orderNo: second.orderNo, settle: true })).statusCode).toBe(200);
    expect((await info()).status).toBe('SETTLED');
    // Settling credits the sale that was seeded and the three sold here.
    expect((await own()).map((s) => [s.returnDepositStatus, s.profitStatus])).toEqual(
      Array(4).fill(['SETTLED', 'SETTLED']),
    );
    expect((await control({ orderNo: second.orderNo, settle: true })).statusCode).toBe(400);
  });
});
