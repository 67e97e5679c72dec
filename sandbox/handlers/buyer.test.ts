// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, codeOf, demoMemberTests } from '../test_helpers';
import { ADDRESS_IDS } from './addresses';

const ADDRESS_IN_STOCK = ADDRESS_IDS.demoDefault;
const ADDRESS_NO_STOCK = ADDRESS_IDS.demoOther;
/** The demo member's in-stock address, turned into one the platform does not deliver to. */
const ADDRESS_UNSERVED = 'unserved';

const demo = demoMemberTests();

/** The address id of a case; the unserved case first turns the in-stock address into a region not served. */
async function addressOf(name: string): Promise<string> {
  // The unserved case is a name of this file, not an address id; the other names are ids already
  // and pass through unchanged.
  if (name !== ADDRESS_UNSERVED) return name;
  // Changes how the seeded address is delivered to in the running app, so a test must await this
  // before it sends its own request.
  const a = await call(demo.app, 'POST', '/__sandbox/buyer/delivery', {
    addressId: ADDRESS_IN_STOCK,
    delivery: 'unserved',
  });
  expect(a.status).toBe(200);
  return ADDRESS_IN_STOCK;
}

/** A request of the demo member, or of a visitor when `t` is null. */
const post = (path: string, body: unknown, t: string | null = demo.token) =>
  call(demo.app, 'POST', path, body, t ?? undefined);
/** Bodies with 19-digit ids written as JSON integers. */
const raw = (json: string) => json;

const SHOP1 = '1900000000000000101';
/**
 * The three lines seeded in the demo member's cart, kept as text because 19 digits are more than a
 * JavaScript number holds exactly.
 */
const CART_IDS = '[1870000000000000001,1870000000000000002,1870000000000000003]';

describe('goods detail, favourites and cart', () => {
  it('the detail answers visitors too, with ";"-joined pictures (one ending in ";") and attributes of 1, 2 and 5 values', async () => {
    const a = await post('/api/goods/goodsDetail', { goodsId: 'G2026000001' }, null);
    expect(codeOf(a)).toBe(0);
    const d = a.body.data as Record<string, unknown>;
    expect(String(d.bannerImages).endsWith(';')).toBe(true);
    // Looks at the raw text, because a parsed number would no longer show whether 19.90 or 19.9
    // was sent.
    expect(a.text).toContain('"salePrice":19.90');
    const attrs = d.skuAttrs as Record<string, unknown[]>;
    expect((d.skuAttrArr as string[]).map((n) => attrs[n].length)).toEqual([1, 2, 5]);
    expect(d.isCollect).toBe(false);
  });

  it('favourites change what the detail says', async () => {
    const body = { shopId: SHOP1, goodsId: 'G2026000001' };
    expect(codeOf(await post('/api/member/goods/collect', body))).toBe(0);
    const after = await post('/api/goods/goodsDetail', { goodsId: 'G2026000001' });
    expect((after.body.data as Record<string, unknown>).isCollect).toBe(true);
    expect(codeOf(await post('/api/member/goods/collect/cancel', body))).toBe(0);
    const back = await post('/api/goods/goodsDetail', { goodsId: 'G2026000001' });
    expect((back.body.data as Record<string, unknown>).isCollect).toBe(false);
    // The shop must be the goods' own, so 'x' is refused although the goods exists.
    expect(codeOf(await post('/api/member/goods/collect', { ...body, shopId: 'x' }))).not.toBe(0);
  });

  it('save takes an array; a new SKU adds a line, the same SKU adds to its quantity', async () => {
    const line = {
      shopId: SHOP1,
      regionCode: '440300',
      goodsId: 'G2026000001',
      goodsSkuId: 'S2026000001002',
      quantity: 2,
    };
    expect(codeOf(await post('/api/shopping/cart/save', [line]))).toBe(0);
    expect(codeOf(await post('/api/shopping/cart/save', [line]))).toBe(0);
    // A bare object is refused, and so is a quantity of 0 below. cartSave checks the whole body
    // before it stores a line, so neither call touches the cart.
    expect(codeOf(await post('/api/shopping/cart/save', line))).not.toBe(0);
    expect(codeOf(await post('/api/shopping/cart/save', [{ ...line, quantity: 0 }]))).not.toBe(0);
    const list = await post('/api/shopping/cart/list', {});
    const groups = list.body.data as { shoppingCarts: { goodsSkuId: string; quantity: unknown }[] }[];
    // Shop 1 has its two seeded lines and the new one, the second shop its towel. The two saves of
    // 2 end up as one line of 4.
    expect(groups.map((g) => g.shoppingCarts.length)).toEqual([3, 1]);
    const added = groups[0].shoppingCarts.find((l) => l.goodsSkuId === 'S2026000001002')!;
    expect(String(added.quantity)).toBe('4');
    expect(list.text).toMatch(/"id":1870000000000000101/);
  });

  it('a server-priced line carries its whole amount, another line its unit amount', async () => {
    const list = await post('/api/shopping/cart/list', {});
    expect(list.text).toContain('"goodsId":"AXY2026000003","goodsSkuId":"S2026000003001"');
    // 2 * 88.80 = 177.60 for the "XY" goods. The water line below also has a quantity of 2, yet
    // its totalPrice stays at 19.90.
    expect(list.text).toMatch(/"goodsId":"AXY2026000003".*?"price":88.80,"totalPrice":177.60/);
    expect(list.text).toMatch(/"goodsId":"G2026000001".*?"price":19.90,"totalPrice":19.90/);
  });

  it('the price of a server-priced SKU follows the quantity', async () => {
    // This SKU costs 9990 cents, so 3 * 9990 = 29970 is written as 299.70.
    const a = await post('/api/goods/getTotalPrice', { regionCode: '', goodsSkuID: 'S2026000003002', num: 3 });
    expect(a.text).toContain('"data":299.70');
  });
});

describe('stock, region and orders', () => {
  it.each([
    [ADDRESS_IN_STOCK, '200'],
    [ADDRESS_NO_STOCK, '0'],
    [ADDRESS_UNSERVED, '0'],
  ])('SKU stock at address %s is %s', async (name, stock) => {
    const address = await addressOf(name);
    const a = await post('/api/goods/getGoodsSkuStock', raw(`{"addressId":${address},"skuIds":["S2026000001001"]}`));
    expect(a.text).toContain(`"stockNum":${stock}`);
  });

  // An address without stock can still be delivered to, hence deliveryValid 1; the unserved one
  // fails on both counts.
  it.each([
    [ADDRESS_IN_STOCK, 1, false],
    [ADDRESS_NO_STOCK, 1, true],
    [ADDRESS_UNSERVED, 0, true],
  ])('region check at %s: deliveryValid %s, noStock %s', async (name, valid, noStock) => {
    const address = await addressOf(name);
    const a = await post(
      '/api/order/checkGoodsRegionStock',
      raw(
        `{"deliveryAddressId":${address},"shoppingCartIds":${CART_IDS},"couponId":0,"deductGreenScore":0,` +
          `"enableTransshipment":0,"shopRemark":{}}`,
      ),
    );
    // The check answers with code 0 even where nothing can be delivered, and the verdict lies in
    // the data; createOrder refuses in the same cases.
    expect(codeOf(a)).toBe(0);
    const d = a.body.data as { deliveryValid: unknown; shoppingCartList: { noStock: boolean }[] };
    expect(String(d.deliveryValid)).toBe(String(valid));
    expect(d.shoppingCartList.map((r) => r.noStock)).toEqual([noStock, noStock, noStock]);
  });

  it('a cart order makes one order a shop, with 19-digit ids, takes the lines out of the cart, and pays by testPay', async () => {
    const a = await post(
      '/api/order/create',
      raw(
        `{"deliveryAddressId":${ADDRESS_IN_STOCK},"shoppingCartIds":${CART_IDS},"couponId":0,"deductGreenScore":0,` +
          `"enableTransshipment":1,"shopRemark":{"${SHOP1}":"周末送"}}`,
      ),
    );
    expect(codeOf(a)).toBe(0);
    // Matches bare integers after "id", so the quoted shopId and orderNo are passed over.
    const ids = [...a.text.matchAll(/"id":(\d+)/g)].map((m) => m[1]);
    // The first two lines belong to one shop and the third to another.
    expect(ids).toHaveLength(2);
    expect(ids.every((id) => id.length === 19)).toBe(true);
    expect(a.text).toContain('"orderRemark":"周末送"');
    // Holds because the three seeded lines were the whole cart. A line left over from the cart
    // save test would break it, so this test needs a freshly seeded state.
    expect((await post('/api/shopping/cart/list', {})).body.data).toEqual([]);

    const pay = (id: string, extra = '"payStatus":1,"shipStatus":1') =>
      post('/api/order/testPay', raw(`{"orderId":${id},${extra}}`));
    // The order of the three payments matters: the refused one leaves the order NOT_PAID, the next
    // moves it to NOT_SHIPPED, and the last fails because of that state.
    expect(codeOf(await pay(ids[0], '"payStatus":0,"shipStatus":1'))).not.toBe(0);
    expect(codeOf(await pay(ids[0]))).toBe(0);
    expect(codeOf(await pay(ids[0]))).not.toBe(0);
    const view = await call(demo.app, 'GET', '/__sandbox/buyer');
    expect(view.text).toMatch(/"state":"NOT_SHIPPED".*"state":"NOT_PAID"/);
  });

  // An unserved address has a stock of 0 too, so its message shows that directBuy looks at the
  // region before the stock.
  it.each([
    ['an address without stock', ADDRESS_NO_STOCK, '库存不足'],
    ['a region not served', ADDRESS_UNSERVED, '当前地区暂未开放'],
    ['an unknown address', ADDRESS_IDS.inviter, '收货地址不存在'],
  ])('a direct buy to %s is refused', async (_case, name, message) => {
    const address = await addressOf(name);
    const a = await post(
      '/api/order/directBuy',
      raw(
        `{"shopId":"${SHOP1}","regionCode":"440300","goodsId":"G2026000001","goodsSkuId":"S2026000001001",` +
          `"quantity":1,"deliveryAddressId":${address},"deductGreenScore":0,"enableTransshipment":0,"remark":""}`,
      ),
    );
    // The three refusals share code 500, so the message is what tells them apart.
    expect(a.body.message).toBe(message);
  });

  it('the delivery control refuses what it cannot set', async () => {
    // 'soon' is none of the three deliveries. This control reports the refusal through the HTTP
    // status, while the endpoint tests read the code in the body.
    expect(
      (await call(demo.app, 'POST', '/__sandbox/buyer/delivery', { addressId: ADDRESS_IN_STOCK, delivery: 'soon' }))
        .status,
    ).toBe(400);
  });

  it('the orders endpoints need a session', async () => {
    // testPay itself has no 401 among its answers, so this code shows that the visitor is turned
    // away before the handler runs.
    expect(codeOf(await post('/api/order/testPay', { orderId: 1 }, null))).toBe(401);
  });
});
