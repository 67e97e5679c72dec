/*
 * Checks `transformMap` and the SKU sheet's controller with the server calls and the toasts
 * stubbed. `beforeEach` empties the shared `toasts` and `cartBodies`, which the stubs fill, and
 * sets the default cart reply. A test then calls `sheet`, which starts a controller and waits for
 * its detail, drives it as the sheet would, and compares prices, field text, toasts and sent
 * bodies. Another detail reply has to be stubbed before `sheet`, as the request goes out at start,
 * while `cartReply` is read at the moment of the add.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from '../../utils/json_value';
import { numText } from '../../utils/num_text';
import { GoodsModel } from '../../records/goods_record';
import { SelectProductDialogController, transformMap } from './select_product_dialog_controller';

const reply = (json: string) => NXRxResponse.fromPayload(json);
/**
 * The cast checks nothing, so `json` must be the text of an object.
 */
const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * A zero timeout runs after the promise callbacks already queued, so the stubbed detail has been
 * read and stored once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * K9 is in `skuAvailable` but not in `goodsSkus`, so two rows are expected from three members. The
 * numbers are written in different forms on purpose of the text checks: 50 has to show as "50" and
 * 60.00 as "60.0".
 */
const DETAIL =
  '{"code":0,"data":{"goodsId":"G1","goodsName":"山泉水","regionCode":"440300","goodsSkus":[' +
  '{"skuId":"K1","salePrice":12,"purchasePrice":50,"inPrice":60.00,"profit":7.5},' +
  '{"skuId":"K2","salePrice":20.5,"purchasePrice":90.00,"inPrice":95,"profit":8}],' +
  '"skuAvailable":{"K1":[{"val":"500ml"},{"val":"整箱"}],"K2":[{"val":"1.5L"}],"K9":[{"val":"停产"}]}}}';

/**
 * Each of the four prices differs from those of K1 and K2, so a shown price tells whether it came
 * from the card or from a SKU.
 */
const CARD = '{"goodsId":"G1","selectionCateId":11,"salePrice":12.5,"inPrice":83.5,"purchasePrice":80,"profit":7.0}';

let toasts: string[];
let cartBodies: string[];
let cartReply: string;

beforeEach(() => {
  Get.reset();
  toasts = [];
  cartBodies = [];
  cartReply = '{"code":0,"data":null}';
  // A toast without text is recorded as "", so it still counts in the list.
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => void toasts.push(t ?? ''));
  vi.spyOn(ServerApi, 'selectionGoodsDetail').mockImplementation(async () => reply(DETAIL));
  vi.spyOn(ServerApi, 'addShopCart').mockImplementation(async (lines) => {
    // The lines are kept as encoded text, which lets a test compare key order and number form as
    // well as values. They are recorded before the reply, so a refused add is counted too.
    cartBodies.push(encodeJson(lines));
    return reply(cartReply);
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Starts a controller for `card` in shop S1 and returns once its detail has been handled, with the
 * list of results it closed with.
 */
async function sheet(card = CARD): Promise<{ c: SelectProductDialogController; closed: unknown[] }> {
  const c = new SelectProductDialogController(map(card), 'S1');
  const closed: unknown[] = [];
  // Set before the controller starts, so that no close can be missed.
  c.closeSheet = (r) => closed.push(r);
  Get.put(c);
  await flush();
  return { c, closed };
}

describe('transformMap', () => {
  it.each<[string, string, [string, string][]]>([
    ['the vals of a list, joined by a comma', '{"K1":[{"val":"A"},{"val":"B"}]}', [['K1', 'A,B']]],
    ['an empty label for a value that is not a list', '{"K1":"缺货"}', [['K1', '']]],
    ['no row for a member no SKU has', '{"K7":[{"val":"A"}]}', []],
    [
      'elements without a val, or not objects, left out',
      '{"K1":[{"val":"A"},{"x":1},"B",{"val":null},{"val":3.50}]}',
      [['K1', 'A,3.5']],
    ],
    [
      'the members in their order',
      '{"K2":[{"val":"B"}],"K1":[{"val":"A"}]}',
      [
        ['K2', 'B'],
        ['K1', 'A'],
      ],
    ],
  ])('%s', (_label, available, rows) => {
    // The model has just K1 and K2, so a `skuAvailable` member with another id, such as K7,
    // matches nothing and gives no row.
    const model = GoodsModel.fromJson(
      map(
        `{"goodsSkus":[{"skuId":"K1","purchasePrice":50},{"skuId":"K2","purchasePrice":9.5}],"skuAvailable":${available}}`,
      ),
    );
    // Object.entries keeps insertion order for keys like "K2" and "K1", hence K2 comes first in
    // the last case. Keys that look like integers would be sorted by number instead.
    expect(transformMap(model).map((r) => [r.skuId, r.skuAttrs])).toEqual(rows);
    for (const r of transformMap(model)) expect(r.isCheck).toBe(false);
  });
});

describe('SelectProductDialogController', () => {
  it("starts with the card prices and, once a row is chosen, shows that SKU's (a whole retail price as a real)", async () => {
    const { c } = await sheet();
    // Reads the observables anew at each call, so the same helper serves before and after a
    // choice.
    const shown = () => [c.salePrice.value, c.inPrice.value, c.purchasePrice.value, c.profit.value].map(numText);
    expect(c.rows.map((r) => r.skuAttrs)).toEqual(['500ml,整箱', '1.5L']);
    expect(shown()).toEqual(['12.5', '83.5', '80', '7.0']);
    // `price` is still 0, which stands for no chosen row, so the card's purchase price 80 is
    // shown.
    expect(numText(c.largePrice)).toBe('80');

    c.updateAttrs(0);
    // The retail price 12 passes through `realText` and gains its decimal, "12.0"; the purchase
    // price is taken over as it is and stays "50".
    expect(shown()).toEqual(['12.0', '60.0', '50', '7.5']);
    expect(numText(c.largePrice)).toBe('50');
    c.updateAttrs(1);
    expect(c.rows.map((r) => r.isCheck)).toEqual([false, true]);
    expect(c.skuId.value).toBe('K2');
    expect(numText(c.largePrice)).toBe('90.0');
  });

  it('leaves the card prices empty when the card lacks them', async () => {
    const { c } = await sheet('{"goodsId":"G1","selectionCateId":11}');
    // `price` is 0 here too, so `largePrice` falls back to a purchase price that is itself
    // undefined.
    expect([c.salePrice.value, c.purchasePrice.value, c.largePrice]).toEqual([undefined, undefined, undefined]);
  });

  it.each<[string, string]>([
    ['a failed detail toasts its message', '{"code":500,"message":"商品已下架"}'],
    ['a detail that is not a goods record', '{"code":0,"data":{"goodsId":5}}'],
  ])('%s and keeps the empty record, so adding asks for a SKU', async (_label, json) => {
    // Has to come before `sheet`, since the detail is requested while the controller starts.
    vi.mocked(ServerApi.selectionGoodsDetail).mockImplementation(async () => reply(json));
    const { c } = await sheet();
    expect(c.rows).toEqual([]);
    expect(c.goodsModel.value.goodsName).toBe('');
    await c.addShoppingCar('S1', 11);
    // The last toast is compared because a failed detail has already toasted its own message,
    // whereas a record that can't be read is just logged.
    expect(toasts.at(-1)).toBe('请您选择商品规格');
    expect(cartBodies).toEqual([]);
  });

  // Each step: a typed text, "+", "-", the keyboard opening or closing, or a row chosen. After the steps: the toasts
  // shown, the field's text and the quantity "选品上架" sends, which is always the one the field shows.
  const OVER = '每件商品单次限额 9999 件，超过数量无法选品';
  const LEAST = '最少购买1件';
  type Step = { type: string } | '+' | '-' | 'open' | 'close' | 'row';
  // Each tuple holds the label, the steps, the toasts they cause, the field's text after sending
  // and the quantity sent.
  it.each<[string, Step[], string[], string, number]>([
    [
      '12345 after 1234 is refused and the field shows 1234 again',
      ['open', { type: '1234' }, { type: '12345' }],
      [OVER],
      '1234',
      1234,
    ],
    ['12345 typed at once is refused and 1 stays', ['open', { type: '12345' }], [OVER], '1', 1],
    [
      'a refused number stays refused once the keyboard closes',
      ['open', { type: '1234' }, { type: '12345' }, 'close'],
      [OVER],
      '1234',
      1234,
    ],
    ['9999 typed is taken', ['open', { type: '9999' }], [], '9999', 9999],
    ['0 gives 1, shown at once', ['open', { type: '0' }], [LEAST], '1', 1],
    ['0 then the keyboard closes shows 1', ['open', { type: '0' }, 'close'], [LEAST], '1', 1],
    ['an emptied field gives 1 when the keyboard closes', ['open', { type: '5' }, { type: '' }, 'close'], [], '1', 1],
    ['an emptied field still sends the quantity, and shows it', ['open', { type: '5' }, { type: '' }], [], '5', 5],
    ['99999999 is refused', ['open', { type: '99999999' }, 'close'], [OVER], '1', 1],
    ['"+" at 9998 gives 9999', [{ type: '9998' }, '+'], [], '9999', 9999],
    ['"+" at 9999 toasts and stays at 9999', [{ type: '9999' }, '+'], [OVER], '9999', 9999],
    ['"-" at 1 does nothing', ['-'], [], '1', 1],
    ['"+" then "-"', ['+', '+', '-'], [], '2', 2],
    ['choosing a row shows the quantity again', [{ type: '12' }, { type: '' }, 'row'], [], '12', 12],
    ['the keyboard opening shows the quantity again', [{ type: '7' }, { type: '' }, 'open'], [], '7', 7],
  ])('%s', async (_label, steps, wantToasts, field, quantity) => {
    const { c } = await sheet();
    // Without a chosen row the add would stop at the SKU check and send no body. This leaves the
    // quantity at 1.
    c.updateAttrs(0);
    for (const s of steps) {
      if (s === '+') c.add();
      else if (s === '-') c.minus();
      else if (s === 'open') c.onKeyboardChange(true);
      else if (s === 'close') c.onKeyboardChange(false);
      else if (s === 'row') c.updateAttrs(1);
      else c.onFieldText(s.type);
    }
    // Compared before the add, which toasts its own success.
    expect(toasts).toEqual(wantToasts);
    await c.addShoppingCar('S1', decodeJson('11'));
    // Read after the add, because sending sets the field back first: 5 typed and then emptied
    // leaves "" in the field and 5 in `quantity`, so the field shows "5" and 5 is sent.
    expect(c.numController.value).toBe(field);
    const body = decodeJson(cartBodies[0]);
    // A body of another shape yields "", which fails the comparison with a plain difference.
    expect(Array.isArray(body) && isJsonMap(body[0]) ? numText(body[0]['quantity'] as never) : '').toBe(
      String(quantity),
    );
  });

  it("adds one line in the platform's key order, says so and closes with 1", async () => {
    const { c } = await sheet();
    c.updateAttrs(1);
    c.add();
    // Toast and close write to one list, so their sequence can be compared.
    const order: string[] = [];
    c.closeSheet = (r) => order.push(`closed ${String(r)}`);
    // the sheet is the one seen
    vi.spyOn(c, 'isPageShown', 'get').mockReturnValue(true);
    vi.mocked(DialogUtils.showToast).mockImplementation(async (t) => void order.push(`toast ${t}`));
    await c.addShoppingCar('S1', decodeJson('11'));
    expect(cartBodies).toEqual([
      '[{"myShopId":"S1","regionCode":"440300","goodsId":"G1","goodsSkuId":"K2","selectionCateId":11,"quantity":2}]',
    ]);
    expect(order).toEqual(['toast 已加入购物车', 'closed 1']);
  });

  it('stays open with its choice when the cart refuses, and a second tap while adding sends nothing', async () => {
    cartReply = '{"code":500,"message":"库存不足"}';
    const { c, closed } = await sheet();
    c.updateAttrs(0);
    // Not awaited, so the second call arrives while the first is still running.
    const first = c.addShoppingCar('S1', 11);
    const second = c.addShoppingCar('S1', 11);
    await Promise.all([first, second]);
    expect(cartBodies).toHaveLength(1);
    // One message shows that the second tap was dropped silently.
    expect(toasts).toEqual(['库存不足']);
    expect(closed).toEqual([]);
    expect(c.skuId.value).toBe('K1');
  });

  it('asks for a SKU before any row is chosen and sends nothing', async () => {
    const { c } = await sheet();
    await c.addShoppingCar('S1', 11);
    // `skuId` is "" until `updateAttrs` runs, and `validate` answers that with this text before
    // `run` is reached.
    expect(toasts).toEqual(['请您选择商品规格']);
    expect(cartBodies).toEqual([]);
  });
});
