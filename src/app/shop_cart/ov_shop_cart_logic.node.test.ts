// @vitest-environment node
//
// The selection cart and the unpaid order against the sandbox: what the write-back sends, the local copy across
// openings, and one request per action.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CATALOGUE } from '../../../sandbox/handlers/selection';
import type { RunningSandbox } from '../../../sandbox/server';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { control, freshApp, received, startTestSandbox, tick } from '../../http/testing/app_session';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, isJsonMap, type JsonMap } from '../../utils/json_value';
import { SelectProductController } from '../../services/select_product_controller';
import { OrderDetailWaitController } from '../select_product_order/order_detail_wait_controller';
import { OvShopCartLogic, resetWriteBacksForTests } from './ov_shop_cart_logic';

/**
 * Kept as text because 19 digits are beyond what a double holds exactly; a number literal would be
 * rounded before it was sent.
 */
const SHOP_ID = '1874210593847260001';
/**
 * One sandbox serves the whole file. Cases stay apart only through the reset in beforeEach.
 */
let sb: RunningSandbox;
let toasts: string[];

beforeAll(async () => {
  sb = await startTestSandbox();
});

afterAll(async () => {
  await sb.close();
});

beforeEach(async () => {
  // A fresh app first: a cart left open by the case before writes itself back as it closes.
  await freshApp([sb.baseUrl]);
  // Gives the write-back of a cart left open time to arrive before the reset. Arriving later, it
  // would land in the next case's cart and request log.
  await tick(50);
  await control(sb, 'reset');
  // The write-back bookkeeping belongs to the module, not to a controller, so a new cart alone
  // does not start it afresh.
  resetWriteBacksForTests();
  // The token is issued after the reset, so it belongs to the member state that the case runs
  // against.
  await OvUserInfo.instance.save(sb.state.issueToken(sb.state.demoMember()).token);
  toasts = [];
  // Collects the messages in order and drops empty ones, so a case can compare the full list.
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  vi.spyOn(DialogUtils, 'netWorkLoading').mockResolvedValue();
});

/** Adds the first SKU of goods `i` of category `cateId` with `quantity`. */
async function add(cateId: number, i: number, quantity: number): Promise<void> {
  // The index counts within the category, in catalogue order, and not over the whole catalogue.
  const g = CATALOGUE.filter((x) => x.cateId === cateId)[i];
  const res = await ServerApi.addShopCart([
    {
      myShopId: SHOP_ID,
      regionCode: g.regionCode,
      goodsId: g.goodsId,
      goodsSkuId: g.skus[0].skuId,
      selectionCateId: cateId,
      quantity,
    },
  ]);
  expect(res.success, res.message).toBe(true);
}

/** A cart page's controller, opened and loaded. */
async function openCart(): Promise<OvShopCartLogic> {
  const c = new OvShopCartLogic();
  // The spy still calls through. It must be in place before Get.put, since putting the controller
  // starts the load and results[0] is that first call.
  const load = vi.spyOn(c, 'getShopCartList');
  Get.put(c);
  await load.mock.results[0].value;
  // The list and the shop record load separately, so waiting for the list is not enough. A failed
  // shop load also ends the wait, which the missing-record case relies on.
  await vi.waitFor(() => expect(c.shop.state).not.toBe('loading'));
  load.mockRestore();
  return c;
}

/**
 * Deleting the controller starts its closing write-back but does not wait for it; a case that
 * needs the result waits afterwards.
 */
function closeCart(): void {
  Get.delete(OvShopCartLogic);
}

/** The shop id of the member's shop record. */
async function myShopId(): Promise<unknown> {
  // Lifts any delay or failure still set, so this lookup gets a plain answer. The lookup is itself
  // a logged request: count calls to myShopInfo before using it.
  await control(sb, 'scenario', { slowPath: null, failPath: null });
  const data = (await ServerApi.myShopInfo({})).body?.['data'];
  return isJsonMap(data) ? data['shopId'] : undefined;
}

/**
 * Decodes with the app's own decoder, which keeps numbers as written. That is why cases compare
 * numbers through String() or their value text.
 */
function bodies(path: string): JsonMap[] {
  return received(sb, path).map((r) => decodeJson(r.body ?? 'null') as JsonMap);
}

/**
 * Looks into the sandbox's state directly, so checking the stored quantities adds no request to
 * the log.
 */
function serverQuantities(): number[] {
  return sb.state
    .area<{ lines: { quantity: number }[] }>('selection', () => ({ lines: [] }))
    .lines.map((l) => l.quantity);
}

describe('the write-back', () => {
  it('sends every line of both groups in order, selected or not, with the quantities the page holds', async () => {
    // Added as category 11, 12, 11, so the order added differs from the grouped order the page
    // shows.
    await add(11, 0, 2);
    await add(12, 0, 1);
    await add(11, 1, 1);
    const c = await openCart();
    expect(c.shopCartList.value.map((g) => g.cateName)).toEqual(['饮品酒水', '粮油副食']);
    // Ticks just one of three lines; all three being sent then shows that the tick does not filter
    // the write-back.
    c.toggleProductSelection(c.allLines[2]);
    c.increaseQuantity(c.allLines[0]);
    await c.saveProduct();
    const [body] = bodies('/api/shopSelection/cart/batchSave');
    const sent = body['cartList'] as JsonMap[];
    expect(sent.map((l) => Object.keys(l))).toEqual(
      Array(3).fill(['id', 'selectionCateId', 'goodsId', 'goodsSkuId', 'quantity', 'myShopId', 'regionCode']),
    );
    // Checks the raw text so that decoding cannot hide a changed digit. The comma after the id
    // proves that it ends there, and the missing quotes that it went out as a number.
    const raw = received(sb, '/api/shopSelection/cart/batchSave')[0].body ?? '';
    for (const l of c.allLines) expect(raw).toContain(`"id":${l.key},`);
    expect(sent.map((l) => String(l['quantity']))).toEqual(['3', '1', '1']);
    expect(c.allLines.map((l) => l.key)).toEqual(sent.map((l) => (l['id'] as { value: string }).value));
    expect(serverQuantities()).toEqual([3, 1, 1]);
  });

  it('never writes an empty cart back', async () => {
    const c = await openCart();
    await c.saveProduct();
    closeCart();
    // A request that must not happen cannot be awaited, so a short pause gives a wrong one time to
    // show up.
    await tick(30);
    expect(received(sb, '/api/shopSelection/cart/batchSave')).toHaveLength(0);
    expect(c.shopCartList.value).toEqual([]);
  });

  it('keeps a failed quantity on the phone for the next cart until a write-back goes through', async () => {
    await add(11, 0, 2);
    await add(11, 1, 2);
    await control(sb, 'selection/switches', { batchSaveFail: true });
    const a = await openCart();
    // The quantity goes from 2 to 5 on the page only; the write-back on closing fails, so the
    // server still holds 2 and 2.
    a.typedQuantity(a.shopCartList.value[0], a.allLines[0], '5');
    closeCart();
    await vi.waitFor(async () => expect(await OvUserInfo.instance.getShopCart()).not.toBe(''));
    expect(serverQuantities()).toEqual([2, 2]);

    const b = await openCart();
    // The server answers 2 and 2, and the stored copy lays 5 over the first line.
    expect(b.allLines.map((l) => l.quantity)).toEqual([5, 2]);
    await control(sb, 'selection/switches', { batchSaveFail: false });
    await b.saveProduct();
    expect(await OvUserInfo.instance.getShopCart()).toBe('');
    expect(b.localSaveList.value).toEqual([]);
    closeCart();
    // Closing writes the cart back once more. Without the pause that request could arrive after
    // the change to 9 and put 5 back.
    await tick(30);

    // The server's own change now shows; the phone no longer lays 5 over it.
    const id = sb.state.area<{ lines: { id: string }[] }>('selection', () => ({ lines: [] })).lines[0].id;
    await control(sb, 'selection/cart', { id, quantity: 9 });
    const c = await openCart();
    expect(c.allLines.map((l) => l.quantity)).toEqual([9, 2]);
  });
});

describe('the order', () => {
  it('two taps on "结算" a second apart while the write-back waits send one write-back and one order', async () => {
    await add(11, 0, 1);
    const c = await openCart();
    c.isAgree.value = true;
    c.toggleProductSelection(c.allLines[0]);
    const key = c.allLines[0].key;
    await control(sb, 'selection/switches', { batchSaveDelayMs: 1500 });
    const first = c.createOrder();
    // The second tap falls inside the 1500 ms write-back but more than a second after the first,
    // so a tap limit of one second could not explain the single order.
    await tick(1100);
    await c.createOrder();
    await first;
    expect(received(sb, '/api/shopSelection/cart/batchSave')).toHaveLength(1);
    expect(received(sb, '/api/shopSelectionOrder/createOrder')).toHaveLength(1);
    const raw = received(sb, '/api/shopSelectionOrder/createOrder')[0].body ?? '';
    expect(raw).toContain(`"shoppingCartIds":[${key}]`);
    expect(toasts).toEqual([]);
    expect(Nav.top?.name).toBe('/orderDetailWaitPage');
  });

  it('a reload of the cart landing during the write-back leaves the order with the lines ticked when it was tapped', async () => {
    await add(11, 0, 1);
    await add(11, 1, 1);
    const c = await openCart();
    c.isAgree.value = true;
    const key = c.allLines[1].key;
    // Ticks the second line, so an order that simply took the first one would fail.
    c.toggleProductSelection(c.allLines[1]);
    await control(sb, 'selection/switches', { batchSaveDelayMs: 300 });
    const ordering = c.createOrder();
    // Waits until the write-back has reached the server, so the reload lands within its 300 ms
    // delay.
    await vi.waitFor(() => expect(received(sb, '/api/shopSelection/cart/batchSave')).toHaveLength(1));
    // the server's lines come back unticked
    await c.getShopCartList();
    // The ticks are gone from the page here, so the order can only be right if its line ids were
    // taken before the wait.
    expect(c.allLines.some((l) => l.isSelected)).toBe(false);
    await ordering;
    const raw = received(sb, '/api/shopSelectionOrder/createOrder')[0].body ?? '';
    expect(raw).toContain(`"shoppingCartIds":[${key}]`);
  });

  it('waits for the shop record before the order, and orders for the shop it names', async () => {
    await add(11, 0, 1);
    await control(sb, 'scenario', { slowPath: { path: '/api/shop/myShopInfo', ms: 600 } });
    const c = new OvShopCartLogic();
    // openCart is not used because it would wait for the shop record, and this case needs the
    // order tapped while that record is still on its way.
    const load = vi.spyOn(c, 'getShopCartList');
    Get.put(c);
    await load.mock.results[0].value;
    c.isAgree.value = true;
    c.toggleProductSelection(c.allLines[0]);
    expect(c.shopId).toBe('');
    await c.createOrder();
    expect(bodies('/api/shopSelectionOrder/createOrder').map((b) => b['shopId'])).toEqual([await myShopId()]);
  });

  it('asks for a missing shop record again; a second miss is told and orders nothing, the next "结算" goes', async () => {
    await add(11, 0, 1);
    // The two failures are used up by the load on opening and by the repeat inside the first
    // createOrder; the third request succeeds.
    await control(sb, 'scenario', { failPath: { path: '/api/shop/myShopInfo', httpStatus: 500, times: 2 } });
    const c = await openCart();
    c.isAgree.value = true;
    c.toggleProductSelection(c.allLines[0]);
    await c.createOrder();
    expect(received(sb, '/api/shop/myShopInfo')).toHaveLength(2);
    expect(toasts).toHaveLength(1);
    // The missing shop stops the order before the write-back, so nothing at all is sent.
    expect(received(sb, '/api/shopSelection/cart/batchSave')).toHaveLength(0);
    expect(received(sb, '/api/shopSelectionOrder/createOrder')).toHaveLength(0);
    await c.createOrder();
    expect(bodies('/api/shopSelectionOrder/createOrder').map((b) => b['shopId'])).toEqual([await myShopId()]);
  });

  it('an order made after the member left the cart is told, and the goods page recounts its badge after it', async () => {
    await add(11, 0, 1);
    const goods = new SelectProductController({ shopId: SHOP_ID });
    Get.put(goods);
    const c = await openCart();
    c.isAgree.value = true;
    c.toggleProductSelection(c.allLines[0]);
    await control(sb, 'scenario', { slowPath: { path: '/api/shopSelectionOrder/createOrder', ms: 300 } });
    const recount = vi.spyOn(goods, 'getShopCartList').mockResolvedValue();
    const ordering = c.createOrder();
    await vi.waitFor(() => expect(received(sb, '/api/shopSelectionOrder/createOrder')).toHaveLength(1));
    closeCart();
    // Closing the cart recounts the badge as well. Clearing the calls here leaves only the recount
    // that follows the order.
    recount.mockClear();
    await ordering;
    expect(toasts).toEqual(['提交订单成功']);
    expect(Nav.top?.name).not.toBe('/orderDetailWaitPage');
    expect(recount).toHaveBeenCalledTimes(1);
  });

  it('closing the cart recounts the badge of an open goods page, and makes none when there is none', async () => {
    await add(11, 0, 1);
    await openCart();
    const listReads = received(sb, '/api/shopSelection/cart/list').length;
    closeCart();
    await tick(30);
    expect(Get.isRegistered(SelectProductController)).toBe(false);
    expect(received(sb, '/api/shopSelection/cart/list')).toHaveLength(listReads);

    const goods = new SelectProductController({ shopId: SHOP_ID });
    // Stubbed before the controller is put, so that no list request of the goods page's own
    // reaches the sandbox.
    const recount = vi.spyOn(goods, 'getShopCartList').mockResolvedValue();
    Get.put(goods);
    await openCart();
    recount.mockClear();
    closeCart();
    expect(recount).toHaveBeenCalledTimes(1);
  });
});

describe('the unpaid order', () => {
  async function orderOf(): Promise<string> {
    await add(11, 0, 2);
    await add(12, 0, 1);
    await add(11, 1, 1);
    const shop = (await ServerApi.myShopInfo({})).body?.['data'];
    const res = await ServerApi.shopCartCreateOrder({
      shopId: isJsonMap(shop) ? (shop['shopId'] ?? '') : '',
      quotaType: 'NORMAL',
      shoppingCartIds: (await cartIds()).map((id) => decodeJson(id)),
      shoppingCartIdNums: [],
    });
    expect(res.success, res.message).toBe(true);
    const data = res.body?.['data'];
    return isJsonMap(data) ? String(data['orderNo']) : '';
  }

  async function cartIds(): Promise<string[]> {
    return sb.state.area<{ lines: { id: string }[] }>('selection', () => ({ lines: [] })).lines.map((l) => l.id);
  }

  it('lists the goods in category order and pays once however often it is tapped', async () => {
    const orderNo = await orderOf();
    const c = Get.put(new OrderDetailWaitController({ orderNo }));
    await vi.waitFor(() => expect(c.productList.value).toHaveLength(3));
    expect(c.getQuotaTypeTxt()).toBe('固定额度选品');
    // The lines were added as 11, 12, 11, yet both drinks come first: the order groups by category
    // and keeps the adding order within each.
    expect(c.productList.value.map((g) => g['goodsName'])).toEqual(['山泉水', '苏打水', '东北大米']);

    // Not awaited, so the second tap comes while the first payment is still running.
    const paying = c.submitOrder('123456');
    await c.submitOrder('123456');
    await paying;
    expect(received(sb, '/api/shopSelectionOrder/submitOrder')).toHaveLength(1);
    expect(toasts).toEqual(['提交订单成功']);
  });

  it('reports a wrong password and stays payable', async () => {
    const orderNo = await orderOf();
    const c = Get.put(new OrderDetailWaitController({ orderNo }));
    await vi.waitFor(() => expect(c.productList.value).toHaveLength(3));
    await c.submitOrder('000000');
    expect(toasts).toEqual(['支付密码错误']);
    // Works only if the failed attempt has released the guard against double payment.
    await c.submitOrder('123456');
    expect(toasts).toEqual(['支付密码错误', '提交订单成功']);
  });
});
