// @vitest-environment node
// The points order pages' controllers against the sandbox platform: the order detail's payment (also with the dialog
// dismissed while it runs), the cancel from the exchange records (also after a refresh reordered the list, and
// refused), the tracking with its address and copy, and the task claim.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_IDS } from '../../../../../sandbox/handlers/addresses';
import { Nav } from '../../../../framework/navigator';
import { decodeJson, toNumber, type JsonMap } from '../../../../utils/json_value';
import { control, received, sandboxAppTests } from '../../../../http/testing/app_session';
import * as clipboard from '../../../../platform/clipboard';
import { OvUserInfo } from '../../../../singleton/ov_user_info';
import { enterPassword as enter, passwordDialog as dialog } from '../../../../testing/points_mall_password_stub';
import { OvPointsMallExchangeRecordsLogic } from './ov_points_mall_exchange_records_logic';
import { OvPointsMallExchangeResultLogic } from './ov_points_mall_exchange_result_logic';
import { OvPointsMallExpressLogic } from './ov_points_mall_express_logic';
import { OvPointsMallQuestionLogic } from './ov_points_mall_question_logic';

// The pay-password dialog without its view.
vi.mock('../../widgets/ov_points_mall_password_widget', () => import('../../../../testing/points_mall_password_stub'));

const PAGES = ['/pointsMallExchangeResult', '/pointsMallExchangeRecord', '/pointsMallExpress', '/pointsMallDetail'];

/**
 * Controllers built by hand here belong to no page, so nothing else in these tests disposes them;
 * they wait in this list until the test ends.
 */
const closeLater: { _dispose(): void }[] = [];

const { sb, toasts } = sandboxAppTests({ routes: PAGES, recordToasts: true });

// `splice(0)` hands over the kept controllers and empties the shared array in one step, so none is
// disposed again after the next test.
afterEach(() => {
  for (const c of closeLater.splice(0)) c._dispose();
  vi.restoreAllMocks();
});

/**
 * Registers the controller before its `onInit` runs, so it is disposed even when a later wait or
 * expectation throws.
 */
function keep<T extends { _dispose(): void }>(c: T): T {
  closeLater.push(c);
  return c;
}

/**
 * Route names from the bottom of the stack to the top, so `at(-1)` is the page or dialog in front.
 */
const names = () => Nav.stack.map((e) => e.name);
/**
 * Checks at once, then every 10 ms up to 300 times, roughly 3 seconds. Running out throws, so a
 * state that never comes fails the test at the wait itself.
 */
async function waitFor(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not reached');
}

interface SeedOrder {
  orderId: string;
  status?: number;
  /** The 19-digit address id, as its digits. */
  addressesId: string;
}
/**
 * Orders are picked by status or address from the sandbox's own data, so no id is fixed in the
 * tests. The body is taken as text because plain JSON parsing would round a 19-digit id: doubles
 * are exact only up to 2^53, which has 16 digits.
 */
async function seeded(): Promise<SeedOrder[]> {
  const r = await fetch(`${sb.url}/__sandbox/points_orders`);
  const body = decodeJson(await r.text()) as { data: { orders: JsonMap[] } };
  return body.data.orders.map((o) => ({
    orderId: String(o.orderId),
    status: toNumber(o.status),
    addressesId: String(o.addressesId),
  }));
}

/**
 * Pushes the route first, so closing or replacing a page acts on a real stack entry, then builds
 * the controller with the same id. It waits for the address text too, so it cannot open an order
 * whose address is gone.
 */
async function openDetail(orderId: string): Promise<OvPointsMallExchangeResultLogic> {
  void Nav.toNamed('/pointsMallExchangeResult', { orderId });
  const logic = keep(new OvPointsMallExchangeResultLogic({ orderId }));
  logic.onInit();
  await waitFor(() => logic.orderInfo !== undefined && logic.addressText !== '');
  return logic;
}

describe('the order detail', () => {
  it('pays an unpaid order: toast, dialog closed, the order loaded again as "待发货"', async () => {
    const order = (await seeded()).find((o) => o.status === 0)!;
    const logic = await openDetail(order.orderId);
    // An unknown status also reads "兑换中", but with the bar 'none'; only 'pay' shows that status 0
    // was really recognised.
    expect([logic.getOrderStatus(), logic.bar]).toEqual(['兑换中', 'pay']);
    logic.payOrder();
    enter('123456');
    await waitFor(() => logic.getOrderStatus() === '待发货');
    expect(toasts).toEqual(['支付成功']);
    expect(dialog()).toBeUndefined();
    expect(names().at(-1)).toBe('/pointsMallExchangeResult');
    expect(logic.bar).toBe('none');
    // Bodies are compared as raw text, which pins the order id as a quoted string and proves that
    // one payment was sent.
    expect(received(sb, '/api/score/order/pay').map((r) => r.body)).toEqual([
      `{"orderId":"${order.orderId}","payPassword":"123456"}`,
    ]);
  });

  it('stays open when the member dismissed the dialog while the payment ran, and a refusal keeps the order', async () => {
    const order = (await seeded()).find((o) => o.status === 0)!;
    const logic = await openDetail(order.orderId);
    // The 200 ms delay leaves time to dismiss the dialog between the request's arrival and its
    // answer.
    await control(sb, 'scenario', { slowPath: { path: '/api/score/order/pay', ms: 200 } });
    logic.payOrder();
    enter('000000');
    await waitFor(() => received(sb, '/api/score/order/pay').length === 1);
    // This takes the dialog off the stack. If the controller then closed the front route without
    // checking, the order detail would go instead, which the stack check below would catch.
    Nav.back();
    await waitFor(() => toasts.length === 1);
    await new Promise((r) => setTimeout(r, 30));
    expect(toasts).toEqual(['支付密码错误']);
    expect(names().at(-1)).toBe('/pointsMallExchangeResult');
    expect(logic.getOrderStatus()).toBe('兑换中');
  });

  it('finds no address for an order sent to a deleted one', async () => {
    const order = (await seeded()).find((o) => o.addressesId === ADDRESS_IDS.deleted)!;
    const logic = keep(new OvPointsMallExchangeResultLogic({ orderId: order.orderId }));
    logic.onInit();
    // The address text stays empty here, so the arrival of the list request is the signal. The
    // short pause after it lets the answer be processed before absence is checked.
    await waitFor(() => received(sb, '/api/member/address/list').length === 1);
    await new Promise((r) => setTimeout(r, 30));
    expect([logic.addressModel, logic.addressText]).toEqual([undefined, '']);
  });

  it.each([
    ['a closed order gives way to the goods detail', 4, ['/launchPage', '/pointsMallDetail']],
    [
      'a completed order stays below the goods detail',
      3,
      ['/launchPage', '/pointsMallExchangeResult', '/pointsMallDetail'],
    ],
  ])('"再次兑换": %s', async (_label, status, stack) => {
    const order = (await seeded()).find((o) => o.status === status)!;
    const logic = await openDetail(order.orderId);
    logic.exchangeAgain();
    // Checked without any wait, so the stack has to change within the call. Status 4 replaces the
    // detail page, while status 3 puts the goods page on top of it.
    expect(names()).toEqual(stack);
    expect(Nav.stack.at(-1)!.arguments).toEqual({ goodsId: logic.orderInfo?.scoreGoods?.goodsId });
  });
});

describe('the exchange records', () => {
  async function openRecords(): Promise<OvPointsMallExchangeRecordsLogic> {
    const logic = keep(new OvPointsMallExchangeRecordsLogic());
    logic.onInit();
    await waitFor(() => logic.recordList.length === 20);
    return logic;
  }

  it('pages: a pull-up appends page 2, a pull-down empties the list at once and asks page 1', async () => {
    const logic = await openRecords();
    await logic.onLoad();
    expect(logic.recordList).toHaveLength(25);
    // Not awaited yet, so the next line sees the list already empty while page 1 is still on its
    // way.
    const refreshing = logic.onRefresh();
    expect(logic.recordList).toHaveLength(0);
    await refreshing;
    expect(logic.recordList).toHaveLength(20);
    expect(received(sb, '/api/score/exchange/record').map((r) => r.body)).toEqual([
      '{"page":1,"pageSize":20}',
      '{"page":2,"pageSize":20}',
      '{"page":1,"pageSize":20}',
    ]);
  });

  it('removes the cancelled order itself, also after a refresh put another order at its place', async () => {
    const logic = await openRecords();
    const item = logic.recordList.find((r) => Number(r.status?.value) === 0)!;
    const at = logic.recordList.indexOf(item);
    await control(sb, 'scenario', { slowPath: { path: '/api/score/cancel/order', ms: 100 } });
    // Left running on purpose: the second call must answer 'held' while the first is in flight,
    // and the single request counted at the end confirms it.
    const cancelling = logic.deleteOrderRecord(item);
    expect(await logic.deleteOrderRecord(item)).toBe('held');
    // While the cancel runs, a refresh brings the rows in another order: another order now sits at the tapped index.
    logic.records.items.value = [...logic.recordList].reverse();
    // Reversing 20 rows moves row i to 19 - i, for example 3 to 16, and never back to i. So this
    // is surely another row, and a removal by the old index would delete it.
    const atIndexNow = logic.recordList[at];
    await cancelling;
    expect(toasts).toEqual(['订单已取消']);
    expect(logic.recordList.map((r) => r.orderId)).not.toContain(item.orderId);
    expect(logic.recordList).toContain(atIndexNow);
    expect(logic.recordList).toHaveLength(19);
    expect(received(sb, '/api/score/cancel/order')).toHaveLength(1);
  });

  it('keeps the row when the platform refuses the cancel', async () => {
    const logic = await openRecords();
    await control(sb, 'points_orders', { cancelRefused: true });
    const item = logic.recordList.find((r) => Number(r.status?.value) === 0)!;
    await logic.deleteOrderRecord(item);
    expect(toasts).toEqual(['订单取消失败，请稍后重试']);
    expect(logic.recordList).toContain(item);
  });
});

describe('the tracking', () => {
  it('shows the state and the address of the order, and copies the number once per 1200 ms', async () => {
    const order = (await seeded()).find((o) => o.status === 2)!;
    // The Node environment has no page clipboard, so the copy is replaced by one that reports
    // success and records its arguments.
    const copied = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const logic = keep(new OvPointsMallExpressLogic({ orderId: order.orderId }));
    logic.onInit();
    await waitFor(() => logic.expressModel !== undefined && logic.addressModel !== undefined);
    expect(logic.getExpressStatus()).toBe('运输中');
    expect(logic.addressModel?.shName).toBe('张三');
    logic.copyNumber();
    // Follows the first call immediately, well inside the 1200 ms, so it must add neither a toast
    // nor a copy.
    logic.copyNumber();
    expect(toasts).toEqual(['已复制']);
    expect(copied.mock.calls).toEqual([[logic.expressModel!.nu]]);
  });

  it('sends nothing without an order id', async () => {
    const logic = keep(new OvPointsMallExpressLogic({}));
    logic.onInit();
    // Nothing signals a request that is never sent, so a fixed pause gives a wrong one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 30));
    expect(received(sb, '/api/score/order/express')).toHaveLength(0);
    expect(received(sb, '/api/score/order/info')).toHaveLength(0);
  });
});

describe('the point tasks', () => {
  it('opens with the daily tasks, claims a ready one and reloads the points and the tasks', async () => {
    const logic = keep(new OvPointsMallQuestionLogic());
    logic.onInit();
    await waitFor(() => logic.dailyTaskList.length > 0 && OvUserInfo.instance.userModel !== undefined);
    expect(received(sb, '/api/task/queryAll').map((r) => r.body)).toEqual(['{"page":0,"pageSize":20,"type":2}']);
    const todo = logic.dailyTaskList.find((t) => Number(t.status?.value) === 0)!;
    // A task with status 0 returns before the claim; the single claim body expected below, with
    // the ready task's id, proves it sent nothing.
    logic.dealTask(todo);
    const ready = logic.dailyTaskList.find((t) => Number(t.status?.value) === 1)!;
    logic.dealTask(ready);
    await waitFor(() => toasts.length === 1);
    // The new points appear only after the claim's `points` change makes the controller load the
    // profile again, so this needs its own wait after the toast.
    await waitFor(() => logic.scoreText === '1240');
    expect(toasts).toEqual(['领取成功']);
    expect(received(sb, '/api/task/get/score').map((r) => r.body)).toEqual([`{"id":${ready.id!.value}}`]);
    await waitFor(() => logic.dailyTaskList.every((t) => Number(t.status?.value) !== 1));
  });

  it('drops a late answer of a tab the member has left: the daily tasks stay', async () => {
    const logic = keep(new OvPointsMallQuestionLogic());
    logic.onInit();
    await waitFor(() => logic.dailyTaskList.length > 0);
    const daily = logic.dailyTaskList.map((t) => t.name);
    await control(sb, 'scenario', { slowPath: { path: '/api/task/queryAll', ms: 300 } });
    logic.changeTab(1);
    // The slow path must still be set when the growth request arrives; lifting it earlier could
    // let that answer come back first.
    await waitFor(() => received(sb, '/api/task/queryAll').length === 2);
    await control(sb, 'scenario', { slowPath: null });
    logic.changeTab(0);
    await waitFor(() => received(sb, '/api/task/queryAll').length === 3);
    // Longer than the 300 ms delay, so the late answer has come in. It belongs to request 2 while
    // the counter stands at 3, so it is dropped; applied, it would replace both lists.
    await new Promise((r) => setTimeout(r, 500));
    expect(logic.tabIndex).toBe(0);
    expect(logic.shownList.map((t) => t.name)).toEqual(daily);
  });
});
