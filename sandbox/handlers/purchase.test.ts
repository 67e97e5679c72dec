// The sandbox's procurement and purchase orders: the catalogue by category and page, details with 0-2 dimensions,
// the cart and its settlement into hosted orders, the orders by state with payment, buy-back and renewal, and the
// failure switch.
import { describe, expect, it } from 'vitest';
import { encodeJson, isJsonObject, numberText, toNumber, type Json, type JsonObject } from '../json';
import { call, codeOf, demoMemberTests } from '../test_helpers';
import { OPTION_KEYS } from '../option_keys';
import { wireId } from './purchase';

/**
 * The helpers below read the app and the token from demo when they are called. The cases count on
 * a fresh member: the settlement empties the cart, yet the next case takes its first row.
 */
const demo = demoMemberTests();

const data = (a: { body: JsonObject }) => a.body.data as JsonObject;
const records = (a: { body: JsonObject }) => (data(a).records ?? []) as JsonObject[];
const get = (url: string) => call(demo.app, 'GET', url, undefined, demo.token);
// Bodies go out through the lossless encoder, so 19-digit ids travel exactly.
const post = (url: string, body: unknown) => call(demo.app, 'POST', url, encodeJson(body), demo.token);
const cartRows = async () =>
  (data(await post('/api/purchase/shoppingCart/list', {})).shoppingCarts ?? []) as JsonObject[];
/**
 * Status 0 asks for all states, and 100 is more than the 45 seeded orders plus the one a
 * settlement adds, so one page holds the whole list.
 */
const orders = async (status: number) =>
  records(await get(`/api/purchaseOrder/orderList?page=1&pageSize=100&status=${status}`));

describe('the catalogue', () => {
  // Category 12 has 75 goods, so pages of 60 hold 60 and then 75 - 60 = 15. Category 99 does not
  // exist and is still answered with code 0 and an empty list.
  it.each([
    [12, 1, 60],
    [12, 2, 15],
    [11, 1, 6],
    [99, 1, 0],
  ])('category %i page %i holds %i goods', async (categoryId, page, count) => {
    const a = await get(
      `/api/purchaseGoods/queryList?page=${page}&pageSize=60&categoryId=${String(wireId(categoryId))}`,
    );
    expect(codeOf(a)).toBe(0);
    expect(records(a)).toHaveLength(count);
  });

  it('gives details with no, one and two dimensions, the first value of each preset', async () => {
    const dims: number[] = [];
    // The goods number modulo 3 decides the dimensions: 12003 gives 0, 12001 gives 1 (colour) and
    // 12002 gives 2 (colour and size), hence this order for the expected [0, 1, 2].
    for (const id of [12003, 12001, 12002]) {
      const d = data(await get(`/api/purchaseGoods/detail?goodsId=${String(wireId(id))}`));
      expect(String(d.id)).toBe(String(wireId(id)));
      const options = d[OPTION_KEYS.list] as JsonObject[];
      dims.push(options.length);
      const skus = d.skuList as JsonObject[];
      // The SKU count is the product of the value counts: 1 without dimensions (the start value of
      // reduce), 3 for the colours, 3 * 2 = 6 with the sizes.
      expect(skus).toHaveLength(options.reduce((n, s) => n * (s.value as Json[]).length, 1));
      for (const s of options)
        expect((s.value as JsonObject[]).map((v) => v.isSelect)).toEqual([
          true,
          false,
          ...(s.value as Json[]).slice(2).map(() => false),
        ]);
    }
    expect(dims).toEqual([0, 1, 2]);
    expect(codeOf(await get('/api/purchaseGoods/detail?goodsId=1'))).not.toBe(0);
    // the goods id rounded to a double names no goods
    const rounded = BigInt(Number(String(wireId(12001)))).toString();
    // Doubles of this size lie 256 apart, so 1876543210987012001 becomes 1876543210987012096. That
    // is still a well-formed id with serial 12096, but category 12 ends at number 75.
    expect(codeOf(await get(`/api/purchaseGoods/detail?goodsId=${rounded}`))).not.toBe(0);
  });
});

describe('the purchase cart', () => {
  it('starts with two rows, takes adds, edits and deletions', async () => {
    const rows = await cartRows();
    expect(rows.map((r) => toNumber(r.quantity))).toEqual([2, 1]);
    expect(
      codeOf(await post('/api/purchase/shoppingCart/save', { goodsList: [{ goodsSkuId: 'PS1200101', quantity: 3 }] })),
    ).toBe(0);
    const added = await cartRows();
    expect(added).toHaveLength(3);
    // The added SKU is in neither seeded row, so it is appended as a third one; a SKU already in
    // the cart would only raise that row's quantity.
    const id = added[2].id;
    expect(codeOf(await post('/api/purchase/shoppingCart/edit', { id, quantity: 5 }))).toBe(0);
    expect(toNumber((await cartRows())[2].quantity)).toBe(5);
    expect(codeOf(await post('/api/purchase/shoppingCart/del', { ids: [id] }))).toBe(0);
    expect(await cartRows()).toHaveLength(2);
  });

  it('settles rows into a hosted order with the pay password, refusing a wrong one', async () => {
    const ids = (await cartRows()).map((r) => r.id);
    const before = (await orders(1)).length;
    // The refused try has to leave the rows in place, since the next call settles the same ids.
    const wrong = await post('/api/purchase/shoppingCart/settle', { cartIds: ids, tradePassword: '000000' });
    expect(wrong.body.message).toBe('支付密码错误');
    expect(codeOf(await post('/api/purchase/shoppingCart/settle', { cartIds: ids, tradePassword: '123456' }))).toBe(0);
    expect(await cartRows()).toHaveLength(0);
    const hosted = await orders(1);
    expect(hosted).toHaveLength(before + 1);
    // A settled order is put first in the list. It holds 2 pieces at 10.50 and 1 at 3.00, hence
    // quantity 3 and price 24.00.
    expect(toNumber(hosted[0].quantity)).toBe(3);
    expect(String(hosted[0].price)).toBe('24.00');
  });

  it.each(['edit', 'del', 'settle'])('the switch makes "%s" fail', async (which) => {
    const c = await call(demo.app, 'POST', '/__sandbox/merchantStore', { purchaseFail: [which] });
    expect(codeOf(c)).toBe(0);
    const id = (await cartRows())[0].id;
    const bodies: Record<string, unknown> = {
      edit: { id, quantity: 3 },
      del: { ids: [id] },
      settle: { cartIds: [id], tradePassword: '123456' },
    };
    // A refusal must leave the row as it was: once the switch is off, the same body with the same
    // id has to pass.
    expect(codeOf(await post(`/api/purchase/shoppingCart/${which}`, bodies[which]))).not.toBe(0);
    await call(demo.app, 'POST', '/__sandbox/merchantStore', { purchaseFail: [] });
    expect(codeOf(await post(`/api/purchase/shoppingCart/${which}`, bodies[which]))).toBe(0);
  });
});

describe('renamed goods', () => {
  it('carries a renamed goods name into the catalogue, the detail and a cart row made after', async () => {
    const name = 'UltraWideNoiseCancellingHeadphonesProMaxEdition2027 头戴式耳机';
    const c = await call(demo.app, 'POST', '/__sandbox/merchantStore', {
      purchaseGoodsName: { goodsId: numberText(wireId(11003)), name },
    });
    expect(codeOf(c)).toBe(0);
    expect(data(await get(`/api/purchaseGoods/detail?goodsId=${numberText(wireId(11003))}`)).goodsName).toBe(name);
    // Goods 11003 has no dimensions, so 01 is its single SKU. The row is added after the rename
    // because a cart row copies the name when it is made.
    expect(
      codeOf(await post('/api/purchase/shoppingCart/save', { goodsList: [{ goodsSkuId: 'PS1100301', quantity: 1 }] })),
    ).toBe(0);
    expect((await cartRows()).map((r) => r.goodsName)).toContain(name);
    // Serial 99999 would belong to category 99, which the catalogue does not have, so the control
    // refuses the rename.
    const refused = await call(demo.app, 'POST', '/__sandbox/merchantStore', {
      purchaseGoodsName: { goodsId: numberText(wireId(99999)), name },
    });
    expect(codeOf(refused)).not.toBe(0);
  });
});

describe('purchase orders', () => {
  it('holds over 40 orders in states 1-4 and one unknown; the detail carries the hosting figures', async () => {
    const all = await orders(0);
    expect(all.length).toBeGreaterThan(40);
    expect(new Set(all.map((o) => toNumber(o.status)))).toEqual(new Set([1, 2, 3, 4, 5]));
    // State 5 is left out because the list refuses it as a filter; that order shows up only under
    // status 0.
    for (const s of [1, 2, 3, 4]) expect((await orders(s)).every((o) => toNumber(o.status) === s)).toBe(true);
    expect(all.some((o) => !('orderGoods' in o))).toBe(true);
    const a = await get(`/api/purchaseOrder/detail?orderId=${numberText(all[0].id)}`);
    // The raw text is compared, comma included, so that 120.0 or 120.00 in the answer would fail.
    expect(a.text).toContain('"leftGoodsAmount":120,');
    expect(numberText(data(a).id)).toMatch(/^\d{19}$/);
    expect(a.text).toContain('"rebackDiscountRate":8.5');
  });

  it('pays 2 → 1, buys back 4 → 3, renews 4 → 1 (with or without a package), checking the password', async () => {
    const [p1, p2] = await orders(2);
    const [q1, q2, q3] = await orders(4);
    const status = async (o: JsonObject) =>
      toNumber(data(await get(`/api/purchaseOrder/detail?orderId=${numberText(o.id)}`)).status);
    expect(codeOf(await post('/api/purchaseOrder/pay', { id: p1.id }))).toBe(0);
    expect(await status(p1)).toBe(1);
    // The first payment moved the order to state 1, and only state 2 can be paid.
    expect(codeOf(await post('/api/purchaseOrder/pay', { id: p1.id }))).not.toBe(0);
    expect(await status(p2)).toBe(2);
    const wrong = await post('/api/purchaseOrder/buyBack', { orderId: q1.id, payPassword: '000000' });
    expect(wrong.body.message).toBe('支付密码错误');
    expect(codeOf(await post('/api/purchaseOrder/buyBack', { orderId: q1.id, payPassword: '123456' }))).toBe(0);
    expect(await status(q1)).toBe(3);
    expect(codeOf(await post('/api/purchaseOrder/renew', { orderId: q2.id, payPassword: '123456' }))).toBe(0);
    expect(await status(q2)).toBe(1);
    // The refused package must leave q3 in state 4, or the renewal with package 1 below would be
    // refused as well.
    const bad = await post('/api/purchaseOrder/renew', {
      orderId: q3.id,
      payPassword: '123456',
      packageConfigId: 99,
    });
    expect(codeOf(bad)).not.toBe(0);
    expect(
      codeOf(await post('/api/purchaseOrder/renew', { orderId: q3.id, payPassword: '123456', packageConfigId: 1 })),
    ).toBe(0);
    expect(await status(q3)).toBe(1);
  });

  it('pages the list by 40', async () => {
    // The 45 seeded orders leave 5 for the second page of 40.
    const a = await get('/api/purchaseOrder/orderList?page=2&pageSize=40&status=0');
    expect(records(a).length).toBeGreaterThan(0);
    expect(isJsonObject(data(a))).toBe(true);
  });
});
