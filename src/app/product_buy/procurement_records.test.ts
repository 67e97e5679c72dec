// The procurement and purchase-order records: kinds of values, absent versus empty lists, text versus integer ids,
// nulls on writing; the figures the pages print; the SKU a choice stands for; the order states.
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { CartBean } from '../../records/cart_bean';
import { PurchaseCartController, totalText } from '../purchase_cart/controllers/purchase_cart_controller';
import { OrderBean, OrderListBean, orderStateText, detailStateText } from '../../records/purchase_order_record';
import { sentText, twoDecimals, mapStateText } from '../../records/order_detail_map';
import { fixed2 } from '../purchase_order/views/purchase_details_view';
import { stateBadgeColor } from '../purchase_order/views/order_content';
import { chosenSku, GoodsDetail } from '../../records/goods_detail';
import { OPTION_KEYS as K } from '../../records/option_keys';
import { GoodsListBean } from '../../records/goods_list_bean';
import { figure } from '../../utils/figure_text';
import { cardHeight, waterfallColumns } from './views/waterfall';

/**
 * Uses the app's own decoder because JSON.parse would turn a 19-digit id into the nearest double
 * before any record saw it. The cast is unchecked, so the text passed in has to be a JSON object.
 */
const map = (json: string) => decodeJson(json) as JsonMap;

describe('reading the records', () => {
  // Each row carries a closure instead of a finished record. The reading then happens inside the
  // assertion; done in the table, the exception would stop the tests from being collected. Each
  // row breaks a single field, some of them nested, such as isSelect inside a value inside a
  // dimension.
  it.each([
    ['a text in a catalogue id', () => GoodsListBean.fromJson(map('{"records":[{"id":"7"}]}'))],
    ['a fraction in an integer field', () => GoodsListBean.fromJson(map('{"total":1.5}'))],
    ['a text in a price', () => GoodsDetail.fromJson(map('{"salePrice":"12.5"}'))],
    ['a number in a SKU id', () => GoodsDetail.fromJson(map('{"skuList":[{"skuId":12}]}'))],
    ['a text in isSelect', () => GoodsDetail.fromJson(map(`{"${K.list}":[{"value":[{"isSelect":"true"}]}]}`))],
    ['a number in a cart goods id', () => CartBean.fromJson(map('{"shoppingCarts":[{"goodsId":5}]}'))],
    ['a list element that is no object', () => CartBean.fromJson(map('{"shoppingCarts":[1]}'))],
    ['a map where a list belongs', () => OrderListBean.fromJson(map('{"records":{}}'))],
    ['a text in an order status', () => OrderBean.fromJson(map('{"status":"1"}'))],
  ])('refuses the whole record for %s', (_label, read) => {
    // The function is passed uncalled, since toThrow has to call it itself to catch the exception.
    expect(read).toThrow();
  });

  // The second column is the expected length: undefined means there is no list at all, 0 an empty
  // one. A null list counts as absent.
  it.each([
    ['{}', undefined],
    ['{"records":null}', undefined],
    ['{"records":[]}', 0],
    ['{"records":[{"id":1},{"id":2}]}', 2],
  ])('keeps absent and empty record lists apart: %s', (json, length) => {
    // The optional chaining gives undefined for a missing list, so that case cannot pass as 0.
    expect(GoodsListBean.fromJson(map(json)).records?.length).toBe(length);
    expect(OrderListBean.fromJson(map(json)).records?.length).toBe(length);
  });

  it('a cart without rows has no list, one with an empty list an empty one', () => {
    expect(CartBean.fromJson(map('{}')).shoppingCarts).toBeUndefined();
    expect(CartBean.fromJson(map('{"shoppingCarts":[]}')).shoppingCarts).toEqual([]);
  });

  // The same name has different kinds in different records: goodsId is a text in cart and order
  // rows but a bigint in the catalogue, hence 'G1' and '70012' beside 70012n.
  it('reads text ids as texts, record ids exactly (a 19-digit one too) and counts as numbers (1.0 taken as 1)', () => {
    const cart = CartBean.fromJson(map('{"shoppingCarts":[{"id":3,"goodsId":"G1","goodsSkuId":"S1","quantity":2.0}]}'));
    expect(cart.shoppingCarts![0]).toMatchObject({ id: 3n, goodsId: 'G1', goodsSkuId: 'S1', quantity: 2 });
    const order = OrderBean.fromJson(map('{"id":9,"orderGoods":[{"goodsId":"70012","goodsSkuId":"PS1","id":4}]}'));
    expect(order.orderGoods![0]).toMatchObject({ goodsId: '70012', goodsSkuId: 'PS1', id: 4n });
    expect(GoodsListBean.fromJson(map('{"records":[{"goodsId":70012}]}')).records![0].goodsId).toBe(70012n);
    // The id lies far above 2^53 (about 9.007e15), beyond which doubles skip integers, so this
    // holds only when no step passes through a number.
    expect(OrderBean.fromJson(map('{"id":1876543210987654321}')).id).toBe(1876543210987654321n);
  });

  it('writes empty fields as null and a list only when present', () => {
    const detail = GoodsDetail.fromJson(map('{"id":1}')).toJson();
    expect(detail).not.toHaveProperty('skuList');
    expect(detail.salePrice).toBeNull();
    // Comparing the key array checks the order as well as the presence of the keys, because
    // toEqual on arrays goes by position. The absent skuList leaves no key, while an empty
    // salePrice still has one.
    expect(Object.keys(detail)).toEqual([
      'id',
      'goodsName',
      'categoryId',
      'categoryName',
      'profit',
      'starDiscountPrice',
      'goodsImage',
      'originPrice',
      'salePrice',
    ]);
    const order = OrderBean.fromJson(map('{"orderGoods":[{}]}')).toJson();
    // The slice takes the fourth and fifth keys, which pins the goods list directly behind
    // incomeTime.
    expect(Object.keys(order).slice(3, 5)).toEqual(['incomeTime', 'orderGoods']);
    expect(new CartBean().toJson()).toEqual({});
  });
});

describe('figures', () => {
  // The first column is already computed while the table is built, so each row compares two
  // finished texts. Missing and infinite values print as empty text; the formatters differ in
  // decimals, 12 giving '12.0' from figure and '12.00' from fixed2.
  it.each<[string, string]>([
    [figure(12), '12.0'],
    [figure(12.5), '12.5'],
    [figure(undefined), ''],
    [fixed2(12), '12.00'],
    [fixed2(12.345), '12.35'],
    [fixed2(Number.POSITIVE_INFINITY), ''],
    [twoDecimals(map('{"v":120}').v), '120.00'],
    [twoDecimals(map('{"v":12.345}').v), '12.35'],
    [twoDecimals(undefined), ''],
    [sentText(map('{"v":120}').v), '120'],
    [sentText(map('{"v":8.5}').v), '8.5'],
    [sentText(map('{"v":"2026-03-31"}').v), '2026-03-31'],
    [sentText(null), ''],
  ])('%s is %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  // The cart's totals over the ticked rows (price × quantity, income × quantity), in exact decimals.
  it.each<[string, string, boolean[], [string, string]]>([
    [
      'two rows ticked',
      '[{"id":1,"price":10.5,"income":1.2,"quantity":2},{"id":2,"price":3,"income":0.5,"quantity":1}]',
      [true, true],
      ['24.0', '2.9'],
    ],
    [
      'an unticked row left out',
      '[{"id":1,"price":10.5,"income":1.2,"quantity":2},{"id":2,"price":3,"income":0.5,"quantity":1}]',
      [false, true],
      ['3.0', '0.5'],
    ],
    ['0.1 × 3 without binary noise', '[{"id":3,"price":0.1,"income":0.1,"quantity":3}]', [true], ['0.3', '0.3']],
    ['rounded half away from zero', '[{"id":4,"price":1.005,"income":0.5,"quantity":1}]', [true], ['1.01', '0.5']],
    [
      'a row without price or quantity adds nothing',
      '[{"id":5,"income":2},{"id":6,"price":5}]',
      [true, true],
      ['', ''],
    ],
    ['nothing ticked', '[{"id":1,"price":10.5,"income":1.2,"quantity":2}]', [false], ['', '']],
  ])('the cart totals: %s', (_label, rows, ticked, [price, income]) => {
    // The controller is built directly, with no page and no container, and gets its rows by hand.
    // With both rows ticked the price is 10.5 × 2 + 3 × 1 = 24 and the income 1.2 × 2 + 0.5 × 1 =
    // 2.9. Plain doubles would miss two other rows: 0.1 × 3 gives 0.30000000000000004, and 1.005
    // is stored slightly below its value, so toFixed(2) gives 1.00.
    const c = new PurchaseCartController();
    const cart = CartBean.fromJson(map(`{"shoppingCarts":${rows}}`)).shoppingCarts ?? [];
    // The ticks must be set before computeAmount runs, as the totals cover ticked rows only; the
    // flags match the rows by position.
    cart.forEach((r, i) => (r.choice = ticked[i]));
    c.cartList.value = cart;
    c.computeAmount();
    expect([totalText(c.totalPrice.value), totalText(c.totalIncome.value)]).toEqual([price, income]);
  });
});

describe('order states', () => {
  // State 4 is the one where the pages differ: the list shows a text and the detail page none.
  // State 3 alone has the grey badge, and the states 0 and 5 give empty texts.
  it.each([
    [0, '', '', '#3475FF'],
    [1, '托管中', '托管中', '#3475FF'],
    [2, '待支付', '待支付', '#3475FF'],
    [3, '已结算', '已结算', '#949BAB'],
    [4, '待处理', '', '#3475FF'],
    [5, '', '', '#3475FF'],
  ])('state %i: list and pending pages "%s", detail page "%s", badge %s', (status, text, detail, colour) => {
    expect(orderStateText(status)).toBe(text);
    expect(mapStateText(map(`{"status":${status}}`))).toBe(text);
    expect(detailStateText(status)).toBe(detail);
    expect(stateBadgeColor(status)).toBe(colour);
  });
});

describe('the SKU of a choice', () => {
  const detail = (dims: string, skus: string) => GoodsDetail.fromJson(map(`{"${K.list}":${dims},"skuList":${skus}}`));
  /** An option value by its id, chosen or not. */
  const value = (id: number, chosen?: boolean) =>
    `{"${K.valueId}":${id}${chosen === undefined ? '' : `,"isSelect":${chosen}`}}`;
  // A SKU lists its value ids without isSelect; which values are chosen is told by the dimensions
  // alone.
  const sku = (skuId: string, ...ids: number[]) =>
    `{"skuId":"${skuId}","specDesc":[${ids.map((id) => value(id)).join(',')}]}`;
  // Value 1 is chosen in the first dimension and 12 in the second, so the choice is the pair 1 and
  // 12. SKU B names that pair as 12, 1, which shows that order does not count.
  const TWO_DIMS =
    `[{"name":"颜色","value":[${value(1, true)},${value(2)}]},` +
    `{"name":"尺码","value":[${value(11)},${value(12, true)}]}]`;
  const SKUS = `[${sku('A', 1, 11)},${sku('B', 12, 1)}]`;

  // The variants replace one value's text inside TWO_DIMS. The whole object is matched, braces
  // included, so value 2 is not found inside value 12. In the row with SKU C there are two SKUs on
  // purpose: with one alone, the single-SKU case would apply and return it whatever is chosen.
  it.each([
    ['one value of each dimension, in any order', TWO_DIMS, SKUS, 'B'],
    ['a dimension without a choice', TWO_DIMS.replace(value(1, true), value(1)), SKUS, undefined],
    ['two chosen values in one dimension', TWO_DIMS.replace(value(2), value(2, true)), SKUS, undefined],
    ['a choice no SKU has', TWO_DIMS, `[${sku('A', 1, 11)}, {"skuId":"C","specDesc":[]}]`, undefined],
    ['a single SKU, whatever is chosen', '[]', '[{"skuId":"ONLY"}]', 'ONLY'],
    ['no SKUs', TWO_DIMS, '[]', undefined],
  ])('%s', (_label, dims, skus, expected) => {
    expect(chosenSku(detail(dims, skus))?.skuId).toBe(expected);
  });
});

describe('the waterfall', () => {
  it('keeps the item order and puts each card into the shorter column', () => {
    // Traced: 30 goes left, then three tens go right until both columns stand at 30. The tie sends
    // 40 left, as the tie at the empty start did with 30.
    const [left, right] = waterfallColumns([30, 10, 10, 10, 40], (h) => h);
    expect(left).toEqual([30, 40]);
    expect(right).toEqual([10, 10, 10]);
    // The height depends on the name: a long one makes a taller card, which the column balance has
    // to count.
    expect(cardHeight('短名')).toBeLessThan(cardHeight('一个很长很长很长很长的商品名称'));
  });
});
