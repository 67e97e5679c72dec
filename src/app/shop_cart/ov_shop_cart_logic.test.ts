/*
 * Drives the cart controller on answers built in memory, with no server behind it. Short specs
 * become JSON text through lineJson and cartJson, cartOf loads that text through a mocked list
 * request, and the cases then tick lines, change quantities or place an order and read the totals,
 * toasts and calls that result. Answers are text rather than objects so that long ids and decimals
 * pass through the app's own decoding. Container, navigator and toasts start fresh for each case
 * and spies are restored after it, but the line id counter runs on, so a case that depends on an
 * id sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, encodeJson } from '../../utils/json_value';
import { realText } from '../../utils/num_text';
import { SaveShopCartModel } from './model/save_shop_cart_model';
import { ShoppingCartItem } from './model/shop_cart_model';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { OvShopCartLogic, decodeLocalCopy, resetWriteBacksForTests, type QuotaKind } from './ov_shop_cart_logic';
import { QuantityFields } from './ov_shop_cart_page';

const reply = (json: string) => NXRxResponse.fromPayload(json);

/**
 * Prices and ids are strings because they are pasted into the JSON as written; a number such as
 * 5.00 or a 19-digit id would lose its form on the way.
 */
interface LineSpec {
  id?: string;
  cate?: number;
  purchasePrice?: string;
  salePrice?: string;
  profit?: string;
  quantity?: number;
  cycleDays?: number;
  isShow?: number;
}

interface CartSpec {
  /**
   * A category id may be a string for the same reason: 19 digits do not fit a double.
   */
  groups: { cateId: number | string; cateName: string; lines: LineSpec[] }[];
  quota?: Partial<
    Record<
      'normalQuota' | 'usageNormalQuota' | 'extraQuota' | 'usageExtraQuota' | 'activityQuota' | 'usageActivityQuota',
      string
    >
  >;
  categories?: { cateId: number | string; cateName: string; normalQuota: string; usageNormalQuota: string }[];
}

/**
 * Gives each line without an id of its own a new one, since fields, copies and orders find lines
 * by id.
 */
let nextId = 1;

function lineJson(l: LineSpec, cateId: number | string): string {
  const parts = [
    `"id":${l.id ?? String(nextId++)}`,
    `"goodsId":"G${cateId}"`,
    `"goodsSkuId":"S${cateId}"`,
    `"goodsCateId":${cateId}`,
    `"purchasePrice":${l.purchasePrice ?? '10'}`,
    `"salePrice":${l.salePrice ?? '15'}`,
    `"profit":${l.profit ?? '5'}`,
    `"shopId":"SHOP"`,
    `"regionCode":"440300"`,
    `"isShow":${l.isShow ?? 1}`,
    `"cycleDays":${l.cycleDays ?? 30}`,
  ];
  // Without a quantity the key is left out altogether, so the line reads as 0 with hasQuantity
  // false instead of carrying a written 0.
  if (l.quantity !== undefined) parts.push(`"quantity":${l.quantity}`);
  return `{${parts.join(',')}}`;
}

function cartJson(spec: CartSpec): string {
  const groups = spec.groups.map(
    (g) =>
      `{"cateId":${g.cateId},"cateName":"${g.cateName}","shoppingCarts":[${g.lines.map((l) => lineJson(l, g.cateId)).join(',')}]}`,
  );
  // By default 50000 of the fixed quota is free and the other two are empty. The spec is spread
  // last, so a case names just the figures it changes.
  const q = {
    normalQuota: '50000.00',
    usageNormalQuota: '0.00',
    extraQuota: '0.00',
    usageExtraQuota: '0.00',
    activityQuota: '0.00',
    usageActivityQuota: '0.00',
    ...spec.quota,
  };
  // The incentive and activity figures of a category are left out and therefore read as zero.
  const cats = (spec.categories ?? []).map(
    (c) =>
      `{"cateId":${c.cateId},"cateName":"${c.cateName}","activityId":0,"normalQuota":${c.normalQuota},"usageNormalQuota":${c.usageNormalQuota}}`,
  );
  const quota = Object.entries(q)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',');
  return `{"code":0,"data":{"cateCartList":[${groups.join(',')}],"shopQuotaInfo":{${quota},"categoryQuotaList":[${cats.join(',')}]}}}`;
}

let toasts: string[];

async function cartOf(spec: CartSpec): Promise<OvShopCartLogic> {
  vi.spyOn(ServerApi, 'getShopCartList').mockResolvedValue(reply(cartJson(spec)));
  // The controller is built but not put into the container, so the loads that start on putting it,
  // such as the stored copy and the shop record, do not run; only the list is loaded.
  const c = new OvShopCartLogic();
  await c.getShopCartList();
  return c;
}

/**
 * Indexes run over the lines of all groups. It toggles, so naming the same index twice would
 * untick the line again.
 */
function select(c: OvShopCartLogic, ...indexes: number[]): void {
  for (const i of indexes) c.toggleProductSelection(c.allLines[i]);
}

beforeEach(() => {
  // A controller left in the container by one case would otherwise be found by the next.
  Get.reset();
  Nav.reset();
  toasts = [];
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const oneGroup = (...lines: LineSpec[]): CartSpec => ({ groups: [{ cateId: 11, cateName: '饮品', lines }] });

describe('totals of the selected lines', () => {
  it.each<[string, LineSpec[], number[], { prepayment: string; value: string; profit: string; days: number }]>([
    [
      '12.5 × 2 + 3 × 1, an unselected line adding nothing',
      [
        { purchasePrice: '12.5', quantity: 2, salePrice: '20', profit: '7.5' },
        { purchasePrice: '3', quantity: 1, salePrice: '4', profit: '1' },
        { purchasePrice: '999', quantity: 9 },
      ],
      [0, 1],
      { prepayment: '28.0', value: '44.0', profit: '16.0', days: 30 },
    ],
    [
      '0.1 × 3 without binary noise',
      [{ purchasePrice: '0.1', quantity: 3, salePrice: '0.2', profit: '0.1' }],
      [0],
      { prepayment: '0.3', value: '0.6', profit: '0.3', days: 30 },
    ],
    [
      'profit to 3 decimals, half away from zero',
      [{ purchasePrice: '1.005', quantity: 1, salePrice: '1', profit: '0.0005' }],
      [0],
      { prepayment: '1.01', value: '1.0', profit: '0.001', days: 30 },
    ],
    [
      'cycle days 7, 15 and 10 give 15',
      [
        { quantity: 1, cycleDays: 7 },
        { quantity: 1, cycleDays: 15 },
        { quantity: 1, cycleDays: 10 },
      ],
      [0, 1, 2],
      { prepayment: '30.0', value: '45.0', profit: '15.0', days: 15 },
    ],
    [
      'no selected line',
      [{ quantity: 4, cycleDays: 9 }],
      [],
      { prepayment: '0.0', value: '0.0', profit: '0.0', days: 0 },
    ],
  ])('%s', async (_label, lines, selected, want) => {
    const c = await cartOf(oneGroup(...lines));
    select(c, ...selected);
    expect({
      prepayment: realText(c.prepayment.value),
      value: realText(c.goodsValue.value),
      profit: realText(c.expectedProfit.value),
      days: c.salesCycleDays.value,
    }).toEqual(want);
  });

  it('leaves the totals as they were in edit mode, and takes them up again at the next change', async () => {
    const c = await cartOf(oneGroup({ purchasePrice: '10', quantity: 1 }, { purchasePrice: '5', quantity: 1 }));
    select(c, 0);
    c.isEdit.value = true;
    select(c, 1);
    c.increaseQuantity(c.allLines[0]);
    // Both lines are ticked and the first stands at 2, which would make 25, but in edit mode the
    // total keeps its earlier 10.
    expect(c.prepayment.value).toBe(10);
    c.isEdit.value = false;
    c.decreaseQuantity(c.allLines[0]);
    // The decrease puts the first line back to 1, and the new sum also takes in the line ticked
    // during editing: 10 + 5 = 15.
    expect(c.prepayment.value).toBe(15);
  });
});

describe('remaining quotas', () => {
  it('deducts the selected lines from the chosen quota only, and can go below zero', async () => {
    const c = await cartOf({
      ...oneGroup({ purchasePrice: '100', quantity: 8 }),
      quota: { normalQuota: '1000', usageNormalQuota: '300', extraQuota: '500.00', usageExtraQuota: '0.00' },
    });
    // What is left is the quota less its usage, 1000 − 300 = 700, before any line is ticked.
    expect(realText(c.normalRemainingQuota.value)).toBe('700.0');
    select(c, 0);
    // 8 × 100 is taken from 700 and leaves −100. The negative figure is kept and not cut to 0,
    // because the order check looks for it.
    expect(realText(c.normalRemainingQuota.value)).toBe('-100.0');
    expect(realText(c.extraRemainingQuota.value)).toBe('500.0');
    c.decreaseQuantity(c.allLines[0]);
    expect(realText(c.normalRemainingQuota.value)).toBe('0.0');
    c.typedQuantity(c.shopCartList.value[0], c.allLines[0], '9');
    // 9 × 100 against 700. A typed quantity reaches the remaining quota in the same way as the
    // buttons do.
    expect(realText(c.normalRemainingQuota.value)).toBe('-200.0');
  });

  it("counts a category's selected lines in its row, and toasts when over while the category was the last acted on", async () => {
    const c = await cartOf({
      groups: [
        { cateId: 11, cateName: '饮品', lines: [{ purchasePrice: '100', quantity: 3 }] },
        { cateId: 12, cateName: '粮油', lines: [{ purchasePrice: '50', quantity: 1 }] },
      ],
      categories: [
        { cateId: 11, cateName: '饮品', normalQuota: '250', usageNormalQuota: '0' },
        { cateId: 12, cateName: '粮油', normalQuota: '9999', usageNormalQuota: '10.5' },
      ],
    });
    const [drinks, grain] = c.shopQuotaInfo.categoryQuotaList;
    select(c, 0, 1);
    // The row shows what is used, not what is left: 10.5 used before plus the ticked 50.
    expect(c.getShowQuotaAmount(grain).text()).toBe('60.5');
    expect(c.getShowQuotaAmount(drinks).text()).toBe('300.0');
    // The toast comes a microtask after the row is read, so both checks have to wait for it.
    // Drinks already stand at 300 of 250 here, but no category has been marked as the one acted
    // on, so none is expected.
    await Promise.resolve();
    expect(toasts).toEqual([]);
    // Set by hand because ticking a line through toggleProductSelection leaves this value alone.
    c.currentCategory.value = c.shopCartList.value[0];
    c.getShowQuotaAmount(drinks);
    await Promise.resolve();
    expect(toasts).toEqual(['饮品固定额度不足']);
  });
});

describe('a category of a 19-digit id', () => {
  it('counts only its own lines, not those of the category one double away', async () => {
    const c = await cartOf({
      groups: [
        { cateId: '1876543210987659001', cateName: '饮品', lines: [{ purchasePrice: '100', quantity: 3 }] },
        { cateId: '1876543210987659002', cateName: '粮油', lines: [{ purchasePrice: '50', quantity: 1 }] },
      ],
      categories: [
        { cateId: '1876543210987659001', cateName: '饮品', normalQuota: '9999', usageNormalQuota: '0' },
        { cateId: '1876543210987659002', cateName: '粮油', normalQuota: '9999', usageNormalQuota: '10.5' },
      ],
    });
    const [drinks, grain] = c.shopQuotaInfo.categoryQuotaList;
    select(c, 0, 1);
    expect([c.getShowQuotaAmount(drinks).text(), c.getShowQuotaAmount(grain).text()]).toEqual(['300.0', '60.5']);
  });
});

describe('choosing the quota', () => {
  // The fixed quota starts out chosen, with 500 to spend, and the incentive quota has nothing
  // left.
  const quota = { normalQuota: '500.00', usageNormalQuota: '0.00', extraQuota: '0.00', usageExtraQuota: '0.00' };
  it.each<[string, LineSpec, QuotaKind, string[], string]>([
    ['the fixed tick with 500 left leaves none chosen', { quantity: 1 }, 'normal', [], ''],
    [
      'the incentive tick with 0 left is refused; the fixed quota stays',
      { quantity: 1 },
      'extra',
      ['可用激励额度不足，您可通过完成激励任务获取激励额度！'],
      'NORMAL',
    ],
    [
      'the fixed tick once the selection used it up is refused; it stays chosen',
      { purchasePrice: '500', quantity: 1 },
      'normal',
      ['可用固定额度不足，您可完成成长任务获取固定额度！'],
      'NORMAL',
    ],
  ])('%s', async (_label, line, kind, wantToasts, wantType) => {
    const c = await cartOf({ ...oneGroup(line), quota });
    select(c, 0);
    c.chooseQuota(kind);
    expect(toasts).toEqual(wantToasts);
    expect(c.quotaType).toBe(wantType);
    // The three ticks and quotaType must tell the same story, with at most one tick set.
    expect([c.isNormalQuota.value, c.isExtraQuota.value, c.isActivityQuota.value]).toEqual([
      wantType === 'NORMAL',
      wantType === 'EXTRA',
      wantType === 'ACTIVITY',
    ]);
  });

  it('choosing one quota drops the other, and a quota-less order is refused', async () => {
    const c = await cartOf({ ...oneGroup({ quantity: 1 }), quota: { ...quota, extraQuota: '100' } });
    c.chooseQuota('extra');
    expect([c.isNormalQuota.value, c.isExtraQuota.value, c.quotaType]).toEqual([false, true, 'EXTRA']);
    // The second tick on a chosen quota clears it and does not fall back to the fixed one.
    c.chooseQuota('extra');
    c.isAgree.value = true;
    // No line is ticked either, yet the toast names the quota: that check comes before the one for
    // an empty selection.
    await c.createOrder();
    expect(toasts).toEqual(['请您选择配额']);
  });
});

describe('the order checks, in order', () => {
  // Each case passes every check before the one it fails.
  it.each<[string, CartSpec['quota'], string, (c: OvShopCartLogic) => void, string]>([
    ['agreement not ticked', {}, '0', () => {}, '请同意Marquell用户选品采购协议'],
    ['no quota chosen', {}, '0', (c) => c.chooseQuota('normal'), '请您选择配额'],
    [
      'fixed quota below zero',
      { normalQuota: '5', usageNormalQuota: '0' },
      '0',
      (c) => select(c, 0),
      '可用固定额度不足',
    ],
    [
      'incentive quota used beyond it, though not chosen',
      { extraQuota: '1', usageExtraQuota: '2' },
      '0',
      () => {},
      '可用激励额度不足',
    ],
    [
      'activity quota used beyond it',
      { activityQuota: '0', usageActivityQuota: '0.01' },
      '0',
      () => {},
      '可用活动额度不足',
    ],
    ['balance below the fixed prepayment', {}, '9.99', (c) => select(c, 0), '可用余额不足'],
    ['nothing selected', {}, '0', () => {}, '请您选择要结算的商品'],
  ])('%s', async (_label, quota, balance, setup, want) => {
    const c = await cartOf({ ...oneGroup({ purchasePrice: '10', quantity: 1 }), quota });
    // Decoded from JSON text so that the balance has the same number kind as one from the server;
    // the cast only quiets the type check.
    c.walletBalance.value = decodeJson(balance) as never;
    // All cases but the agreement one need the tick, or the first check would answer for them all.
    if (want !== '请同意Marquell用户选品采购协议') c.isAgree.value = true;
    setup(c);
    const save = vi.spyOn(ServerApi, 'batchSaveCart');
    await c.createOrder();
    expect(toasts).toEqual([want]);
    // A refused order must stop before the cart is written back.
    expect(save).not.toHaveBeenCalled();
  });

  it('does not test the balance for an incentive order', async () => {
    const c = await cartOf({ ...oneGroup({ purchasePrice: '500', quantity: 1 }), quota: { extraQuota: '1000' } });
    c.isAgree.value = true;
    c.chooseQuota('extra');
    select(c, 0);
    // Undefined means that every check passed, although no balance was set and 500 is due. Only
    // the fixed quota is tied to the wallet.
    expect(c.orderCheck()).toBeUndefined();
  });
});

describe('quantities', () => {
  it.each<[string, number, (c: OvShopCartLogic, l: ShoppingCartItem) => void, number, string[]]>([
    ['"+" at 9999 gives 10000', 9999, (c, l) => c.increaseQuantity(l), 10000, []],
    [
      '"+" at 10000 is refused',
      10000,
      (c, l) => c.increaseQuantity(l),
      10000,
      ['每件商品单次限额 10000 件，超过数量无法选品'],
    ],
    ['"-" at 1 does nothing', 1, (c, l) => c.decreaseQuantity(l), 1, []],
    [
      'typed 10001 keeps the quantity',
      4,
      (c, l) => c.typedQuantity(c.shopCartList.value[0], l, '10001'),
      4,
      ['每件商品单次限额 10000 件，超过数量无法选品'],
    ],
    [
      'typed 0 keeps the quantity',
      4,
      (c, l) => c.typedQuantity(c.shopCartList.value[0], l, '0'),
      4,
      ['商品数量不能小于1'],
    ],
    [
      'an emptied field keeps the quantity',
      4,
      (c, l) => c.typedQuantity(c.shopCartList.value[0], l, ''),
      4,
      ['商品数量不能小于1'],
    ],
    ['typed 250 takes it', 4, (c, l) => c.typedQuantity(c.shopCartList.value[0], l, '250'), 250, []],
  ])('%s', async (_label, start, act, want, wantToasts) => {
    const c = await cartOf(oneGroup({ quantity: start }));
    act(c, c.allLines[0]);
    expect(c.allLines[0].quantity).toBe(want);
    expect(toasts).toEqual(wantToasts);
  });

  it.each([
    ['', '1', 1],
    ['25000', '10000', 10000],
    ['37', '37', 37],
  ])('when the keyboard closes, the field "%s" reads "%s"', async (typed, text, quantity) => {
    const c = await cartOf(oneGroup({ purchasePrice: '2', quantity: 5 }));
    select(c, 0);
    const fields = new QuantityFields();
    // Makes one field per line, stored under the line's key, which is its id in decimal.
    fields.manage(c.shopCartList.value);
    const field = fields.map.get(c.allLines[0].key)!;
    field.focused = true;
    field.set(typed);
    // For the empty text and for 25000 this call changes nothing, and the line stays at 5. The
    // correction below then brings both field and line to 1 or 10000.
    c.typedQuantity(c.shopCartList.value[0], c.allLines[0], typed);
    field.focused = false;
    c.correctQuantities(fields.entries());
    // The line costs 2 a unit, so a prepayment of twice the quantity shows that the totals were
    // worked out again after the correction: 2, 20000 and 74.
    expect([field.text.value, c.allLines[0].quantity, c.prepayment.value]).toEqual([text, quantity, quantity * 2]);
  });

  it('a reload leaves the focused field as typed and brings the others in line', async () => {
    // The ids are fixed because fields are matched by id; ids from the counter would give the
    // reloaded lines new fields.
    const spec = (q: number) => oneGroup({ id: '7', quantity: q }, { id: '8', quantity: q });
    const c = await cartOf(spec(2));
    const fields = new QuantityFields();
    fields.manage(c.shopCartList.value);
    fields.map.get('7')!.focused = true;
    fields.map.get('7')!.set('33');
    vi.spyOn(ServerApi, 'getShopCartList').mockResolvedValue(reply(cartJson(spec(6))));
    await c.getShopCartList();
    // The second pass over the new lines must spare the field being typed in, or a reload would
    // wipe the member's 33 and show 6.
    fields.manage(c.shopCartList.value);
    expect([fields.map.get('7')!.text.value, fields.map.get('8')!.text.value]).toEqual(['33', '6']);
  });
});

describe('selecting lines', () => {
  it('select all skips a line that cannot be selected, and counts it against the tick', async () => {
    const c = await cartOf(oneGroup({ quantity: 1 }, { quantity: 1, isShow: 0 }));
    c.toggleAll();
    expect(c.allLines.map((l) => l.isSelected)).toEqual([true, false]);
    // Select-all counts as done even though the line with isShow 0 stayed unticked.
    expect(c.isAllSelected.value).toBe(true);
    c.toggleProductSelection(c.allLines[0]);
    c.toggleProductSelection(c.allLines[0]);
    // Ticking by hand works the flag out anew from all lines, and the line that cannot be selected
    // then keeps it false.
    expect(c.isAllSelected.value).toBe(false);
  });

  it('the select-all tick springs back while nothing is to pay', async () => {
    const c = await cartOf(oneGroup({ quantity: 1, isShow: 0 }));
    // No line can be ticked, so the prepayment stays 0 and the flag does not hold.
    c.toggleAll();
    expect(c.isAllSelected.value).toBe(false);
    expect(c.allLines[0].isSelected).toBe(false);
  });
});

describe('saved lines and the local copy', () => {
  it('keeps a 19-digit id and the seven keys in order through the copy', () => {
    const line = ShoppingCartItem.fromJson(
      decodeJson(
        '{"id":1874210593847300123,"goodsCateId":11,"goodsId":"G","goodsSkuId":"S","shopId":"P","regionCode":"1"}',
      ) as never,
    );
    // Two keys change their names on the way: goodsCateId goes out as selectionCateId and shopId
    // as myShopId. The line had no quantity, so 0 is written.
    const text = encodeJson([SaveShopCartModel.fromLine(line).toJson()]);
    expect(text).toBe(
      '[{"id":1874210593847300123,"selectionCateId":11,"goodsId":"G","goodsSkuId":"S","quantity":0,"myShopId":"P","regionCode":"1"}]',
    );
    // Read back as a bigint, so the last digits survive; a double would have rounded them.
    expect(decodeLocalCopy(text)[0].id).toBe(1874210593847300123n);
  });

  it.each([
    ['a stored line without quantity', '[{"id":5}]', [[5n, 1]]],
    ['an empty text', '', []],
    ['text that is not JSON', '[{', []],
    ['an array of numbers', '[1,2]', []],
  ])('reads %s', (_label, text, want) => {
    expect(decodeLocalCopy(text).map((s) => [s.id, s.quantity])).toEqual(want);
  });

  it('lays the copy over a loaded list by line id only', async () => {
    const c = new OvShopCartLogic();
    c.localSaveList.value = decodeLocalCopy('[{"id":12,"quantity":5},{"id":99,"quantity":8}]');
    vi.spyOn(ServerApi, 'getShopCartList').mockResolvedValue(
      reply(cartJson(oneGroup({ id: '12', quantity: 2 }, { id: '13', quantity: 2 }))),
    );
    await c.getShopCartList();
    expect(c.allLines.map((l) => l.quantity)).toEqual([5, 2]);
    // Laying the copy over the list does not use it up; both entries stay until a write-back
    // succeeds.
    expect(c.localSaveList.value).toHaveLength(2);
  });
});

describe('which write-back decides the copy', () => {
  /** batchSaveCart answered by the test, in the order it chooses. */
  function heldWriteBacks() {
    // One resolver for each call, in the order sent, so answers[1] replies to the second
    // write-back even if the first is still open.
    const answers: ((json: string) => void)[] = [];
    vi.spyOn(ServerApi, 'batchSaveCart').mockImplementation(
      () => new Promise((resolve) => answers.push((json) => resolve(reply(json)))),
    );
    return answers;
  }
  const OK = '{"code":0,"data":null}';
  const FAILED = '{"code":500,"message":"服务繁忙"}';

  it.each([
    ['a success after a later failure leaves the failed lines', [OK, FAILED], [1, 0], '5'],
    ['a failure after a later success leaves the copy empty', [FAILED, OK], [1, 0], ''],
    ['the later of two answers in order decides', [FAILED, OK], [0, 1], ''],
  ])('%s', async (_label, replies, order, stored) => {
    resetWriteBacksForTests();
    const store = vi.spyOn(OvUserInfo.instance, 'saveShopCart').mockResolvedValue();
    const answers = heldWriteBacks();
    const c = await cartOf(oneGroup({ id: '12', quantity: 2 }));
    // The two write-backs carry 4 and 5, so the stored quantity tells which of them it came from.
    c.allLines[0].quantity = 4;
    const first = c.saveProduct();
    c.allLines[0].quantity = 5;
    const second = c.saveProduct();
    for (const i of order) {
      // Called with no wait after saveProduct, so saveProduct has to send its request before it
      // first awaits anything; otherwise answers[1] would not exist yet.
      answers[i](replies[i]);
      await (i === 0 ? first : second);
    }
    // Only the last stored text counts, and no store at all is taken as an empty copy.
    const last = store.mock.calls.at(-1)?.[0] ?? '';
    expect(last === '' ? '' : String((decodeJson(last) as { quantity: unknown }[])[0].quantity)).toBe(stored);
  });

  it('applies a list answer only after the copy was read', async () => {
    let readCopy: (text: string) => void = () => {};
    // The promise runs its function at once, so readCopy is the real resolver from here on and the
    // copy stays unread until the case calls it.
    vi.spyOn(OvUserInfo.instance, 'getShopCart').mockReturnValue(new Promise((r) => (readCopy = r)));
    vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(undefined);
    vi.spyOn(ServerApi, 'getShopCartList').mockResolvedValue(reply(cartJson(oneGroup({ id: '12', quantity: 2 }))));
    // Putting the controller also starts these loads; they get plain answers so that only the copy
    // holds anything up.
    for (const m of ['myShopInfo', 'getMyWalletBalance'] as const) {
      vi.spyOn(ServerApi, m).mockResolvedValue(reply('{"code":0,"data":{}}'));
    }
    vi.spyOn(ServerApi, 'getSysCaptionAll').mockResolvedValue([]);
    const c = Get.put(new OvShopCartLogic());
    // A timer runs after all pending promise steps, so the list answer has had its chance to be
    // applied. The list is still empty because the copy has not been read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.allLines).toEqual([]);
    readCopy('[{"id":12,"quantity":5}]');
    // The first list shown already has 5 in place of the server's 2.
    await vi.waitFor(() => expect(c.allLines.map((l) => l.quantity)).toEqual([5]));
  });
});
