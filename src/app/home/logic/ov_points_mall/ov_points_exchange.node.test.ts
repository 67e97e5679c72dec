// @vitest-environment node
// The exchange road against the sandbox platform: the address check, the picker's result, the exchange, the pay
// password check and the payment, the result page a second later, and the re-pay of the result page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_IDS } from '../../../../../sandbox/handlers/addresses';
import { Nav } from '../../../../framework/navigator';
import { control, DEMO_MEMBER, received, sandboxAppTests } from '../../../../http/testing/app_session';
import { LosslessNumber } from '../../../../utils/json_value';
import { Money } from '../../../../utils/money';
import { spUtil } from '../../../../utils/sp_util';
import { OvPointsMallAddressModel } from '../../../../records/ov_points_mall_address_model';
import { GoodOrderParams } from '../../../../records/ov_points_mall_goods_detail_model';
import { enterPassword as enter, passwordDialog as dialog } from '../../../../testing/points_mall_password_stub';
import { OvPointsConfirmOrderLogic } from './ov_points_confirm_order_logic';
import { OvPointsMallOrderResultLogic } from './ov_points_mall_order_result_logic';

// The pay-password dialog without its view.
vi.mock('../../widgets/ov_points_mall_password_widget', () => import('../../../../testing/points_mall_password_stub'));

const PIN = DEMO_MEMBER.payPassword;
/**
 * Nineteen digits are beyond what a JavaScript number holds exactly (about 9.007 × 10^15), so the
 * id is kept and sent as text.
 */
const GOODS = '1880000000000000001';
const PAGES = ['/pointsMallDetail', '/pointsMallConfirmOrder', '/pointsMallAddressList', '/pointsMallOrderResult'];

let logic: OvPointsConfirmOrderLogic;

const { sb, toasts } = sandboxAppTests({ routes: PAGES, recordToasts: true });

beforeEach(async () => {
  // Only the page timers are faked: the HTTP client's own timing stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The controller is built directly, not through the container, so its route is opened by hand.
  // Later checks rely on this page lying under the dialog and the picker.
  void Nav.toNamed('/pointsMallConfirmOrder');
  logic = new OvPointsConfirmOrderLogic({
    orderParams: new GoodOrderParams(
      3,
      GOODS,
      `${GOODS}-2`,
      'spec',
      '蓝牙耳机 1号',
      '',
      '白色 礼盒版',
      new LosslessNumber('12.5'),
    ),
  });
});

afterEach(() => {
  // Disposed by hand because no container owns it; this ends the controller before the real timers
  // return.
  logic._dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const names = () => Nav.stack.map((e) => e.name);
/**
 * The global setTimeout is faked in most tests and stands still until it is advanced. This wait
 * runs on real time, which the HTTP exchange with the sandbox needs.
 */
async function realWait(ms: number): Promise<void> {
  const { setTimeout: wait } = await import('node:timers/promises');
  await wait(ms);
}

/**
 * Tries up to 300 times with 10 ms between, about three seconds, then throws. A condition that
 * already holds returns without waiting.
 */
async function waitFor(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (cond()) return;
    await realWait(10);
  }
  throw new Error('condition not reached');
}

async function chooseAddress(): Promise<OvPointsMallAddressModel> {
  // toAddressPage runs up to the navigation before it first yields, so the picker is on the stack
  // at once. The promise resolves after the pop below.
  const picking = logic.toAddressPage();
  expect(names().at(-1)).toBe('/pointsMallAddressList');
  const a = OvPointsMallAddressModel.fromJson({ id: new LosslessNumber(ADDRESS_IDS.demoDefault), shName: '张三' });
  Nav.back({ addressModel: a });
  await picking;
  return a;
}

/**
 * Asks the sandbox directly instead of going through the app's client, so the points and orders
 * are what the platform holds, not what the app believes.
 */
const orders = async () => {
  const r = await fetch(`${sb.url}/__sandbox/points`);
  return ((await r.json()) as { data: { score: number; orders: { status: number }[] } }).data;
};

describe('the order confirmation', () => {
  it('asks for an address first and sends nothing', async () => {
    await logic.exchangeGoods();
    expect(toasts).toEqual(['请选择地址']);
    expect(received(sb, '/api/score/exchange')).toHaveLength(0);
  });

  it('keeps the chosen address when the picker is left without a result', async () => {
    const a = await chooseAddress();
    const again = logic.toAddressPage();
    Nav.back();
    await again;
    expect(logic.addressModel).toBe(a);
    const other = logic.toAddressPage();
    // A plain map with an id is not an OvPointsMallAddressModel, so toAddressPage ignores it and
    // the first address stays.
    Nav.back({ addressModel: { id: 3002 } });
    await other;
    expect(logic.addressModel).toBe(a);
  });

  it('shows 12.5 a piece and 37.5 in all for 3 × 12.5: what the payment takes off the points', async () => {
    expect([logic.unitPriceText, logic.totalText, logic.countText]).toEqual(['12.5', '37.5', '3']);
    // Money keeps the subtraction decimal: starting from 1234.9, a payment of 3 × 12.5 = 37.5
    // leaves 1197.4, and the difference has to read exactly like the total on the page.
    const before = Money.of((await orders()).score);
    await chooseAddress();
    await logic.exchangeGoods();
    enter(PIN);
    await waitFor(() => toasts.includes('支付成功'));
    const taken = before.minus((await orders()).score);
    expect(taken.plainText()).toBe(logic.totalText);
  });

  it('a wrong PIN toasts, closes the dialog and pays nothing; "确认支付" again sends a second exchange', async () => {
    await chooseAddress();
    await logic.exchangeGoods();
    // The address id goes out as a bare number, while the goods and SKU ids stay quoted.
    expect(received(sb, '/api/score/exchange').map((r) => r.body)).toEqual([
      `{"addressesId":${ADDRESS_IDS.demoDefault},"count":3,"goodsId":"${GOODS}","skuId":"${GOODS}-2","skuSpecInfo":"spec"}`,
    ]);
    expect(dialog()).toBeDefined();
    enter('000000');
    await waitFor(() => toasts.includes('支付密码错误'));
    await waitFor(() => dialog() === undefined);
    // A failed check ends the action before the payment call, and since it reports no success, the
    // result page is not opened either.
    expect(received(sb, '/api/score/order/pay')).toHaveLength(0);
    expect(names().at(-1)).toBe('/pointsMallConfirmOrder');

    // The controller is free again after the failed check. It does not reuse the first order: a
    // new exchange is sent and a new dialog opened.
    await logic.exchangeGoods();
    expect(received(sb, '/api/score/exchange')).toHaveLength(2);
    expect(dialog()).toBeDefined();
  });

  it('the right PIN checks, pays and opens the result 1000 ms later; the pay password is kept nowhere', async () => {
    const logs = vi.spyOn(console, 'log');
    await chooseAddress();
    await logic.exchangeGoods();
    const orderId = logic.orderResult?.orderId;
    expect(orderId).toMatch(/^SO/);
    enter(PIN);
    await waitFor(() => received(sb, '/api/score/order/pay').length === 1);
    // The payment's toast is shown just before the delay starts, so once it is seen the faked
    // timer is armed and the 999 and 1 ms below measure from there.
    await waitFor(() => toasts.includes('支付成功'));
    expect(received(sb, '/api/shop/validatePwd').map((r) => r.body)).toEqual([`{"payPassword":"${PIN}"}`]);
    expect(received(sb, '/api/score/order/pay').map((r) => r.body)).toEqual([
      `{"orderId":"${orderId}","payPassword":"${PIN}"}`,
    ]);
    expect(dialog()).toBeUndefined();
    vi.advanceTimersByTime(999);
    expect(names().at(-1)).toBe('/pointsMallConfirmOrder');
    // The async variant also runs the promise callbacks behind the timer; the page is pushed in
    // one of those, after the delay has resolved.
    await vi.advanceTimersByTimeAsync(1);
    expect(names().at(-1)).toBe('/pointsMallOrderResult');
    expect(Nav.stack.at(-1)!.arguments).toEqual({ exchangeStatus: true, orderId });
    expect((await orders()).orders.map((o) => o.status)).toEqual([1]);
    expect(JSON.stringify(logs.mock.calls)).not.toContain(PIN);
    for (const key of ['userInfo', 'userKey']) expect(spUtil.getString(key) ?? '').not.toContain(PIN);
  });

  it('a dialog dismissed while the check runs leaves the page under it in place', async () => {
    // The sandbox delays its answer with a timer of its own, in this process.
    vi.useRealTimers();
    await chooseAddress();
    await logic.exchangeGoods();
    await control(sb, 'scenario', { slowPath: { path: '/api/shop/validatePwd', ms: 200 } });
    enter('000000');
    // The request has arrived but its answer is held back for 200 ms, so Nav.back dismisses the
    // dialog in the middle of the check.
    await waitFor(() => received(sb, '/api/shop/validatePwd').length === 1);
    Nav.back();
    await waitFor(() => toasts.includes('支付密码错误'));
    // Leaves time for a late pop to show itself before the stack is compared. closeIfOpen no
    // longer finds the dialog's entry, so it removes nothing.
    await realWait(20);
    expect(names()).toEqual(['/launchPage', '/pointsMallConfirmOrder']);
  });

  it('sends one exchange for two taps while the first runs', async () => {
    vi.useRealTimers();
    await chooseAddress();
    // The slow answer keeps the first exchange running when the second tap comes; that tap is
    // dropped, not queued.
    await control(sb, 'scenario', { slowPath: { path: '/api/score/exchange', ms: 100 } });
    const first = logic.exchangeGoods();
    const second = logic.exchangeGoods();
    await Promise.all([first, second]);
    expect(received(sb, '/api/score/exchange')).toHaveLength(1);
  });

  it('a refused payment opens the result with exchangeStatus false, and leaves the points', async () => {
    await control(sb, 'points', { payRefused: true });
    await chooseAddress();
    await logic.exchangeGoods();
    enter(PIN);
    await waitFor(() => toasts.includes('支付失败，请稍后重试'));
    // A refused payment takes the same way as a paid one: the action still reports success after
    // the delay, and the refusal travels in exchangeStatus.
    await vi.advanceTimersByTimeAsync(1000);
    expect(Nav.stack.at(-1)!.arguments).toEqual({ exchangeStatus: false, orderId: logic.orderResult?.orderId });
    expect((await orders()).score).toBe(1234.9);
  });
});

describe('the payment result', () => {
  // The controller takes the route entry itself and reads its arguments from there. onInit is
  // called by hand because no container does it here.
  async function openResult(args: Record<string, unknown> | undefined): Promise<OvPointsMallOrderResultLogic> {
    void Nav.toNamed('/pointsMallOrderResult', args);
    const r = new OvPointsMallOrderResultLogic(Nav.stack.at(-1)!);
    r.onInit();
    return r;
  }

  // A missing key and missing arguments count as success, but an explicit null does not: absent
  // and null are different cases.
  it.each([
    [{ exchangeStatus: true, orderId: 'x' }, true],
    [{ exchangeStatus: false }, false],
    [{ exchangeStatus: null }, false],
    [{ orderId: 'x' }, true],
    [undefined, true],
  ])('reads %j as success %s', async (args, ok) => {
    expect((await openResult(args)).exchangeStatus).toBe(ok);
  });

  it('without orderId asks for no order, and "查看订单" passes the number 0', async () => {
    Nav.setRoutes(
      [...PAGES, '/pointsMallExchangeResult'].map((name) => ({ name, load: () => ({ page: () => null }) })),
    );
    const r = await openResult({ exchangeStatus: true });
    // The key present with the value undefined has to behave like the key left out, so neither
    // controller asks for an order.
    await openResult({ exchangeStatus: true, orderId: undefined });
    expect(received(sb, '/api/score/order/info')).toHaveLength(0);
    r.viewOrder();
    expect(Nav.stack.at(-1)!.arguments).toEqual({ orderId: 0 });
  });

  it('a refused re-pay replaces the result page: the stack holds one', async () => {
    await control(sb, 'points', { payRefused: true });
    await chooseAddress();
    await logic.exchangeGoods();
    const orderId = logic.orderResult!.orderId!;
    // Dismisses the password dialog that exchangeGoods opened. The order exists but is unpaid,
    // which is the state a re-pay starts from.
    Nav.back();
    const r = await openResult({ exchangeStatus: false, orderId });
    await waitFor(() => r.orderInfo !== undefined);
    r.rePay();
    enter(PIN);
    await waitFor(() => received(sb, '/api/score/order/pay').length === 1);
    await waitFor(() => toasts.includes('支付失败，请稍后重试'));
    expect(received(sb, '/api/score/order/pay')[0].body).toBe(`{"orderId":"${orderId}","payPassword":"${PIN}"}`);
    vi.advanceTimersByTime(1000);
    expect(names().filter((n) => n === '/pointsMallOrderResult')).toHaveLength(1);
    expect(Nav.stack.at(-1)!.arguments).toEqual({ exchangeStatus: false, orderId });
    expect(Nav.stack.at(-1)).not.toBe(r);
    // afterEach disposes just the confirmation's controller, so this one is ended here.
    r._dispose();
  });

  it('a re-pay tapped before the order has loaded pays the order of the route', async () => {
    await control(sb, 'points', { payRefused: true });
    await chooseAddress();
    await logic.exchangeGoods();
    const orderId = logic.orderResult!.orderId!;
    Nav.back();
    const r = await openResult({ exchangeStatus: false, orderId });
    // No wait on purpose: the order is still loading, so the id paid below can come from the route
    // arguments alone.
    expect(r.orderInfo).toBeUndefined();
    r.rePay();
    enter(PIN);
    await waitFor(() => received(sb, '/api/score/order/pay').length === 1);
    expect(JSON.parse(received(sb, '/api/score/order/pay')[0].body ?? '')).toMatchObject({ orderId });
    r._dispose();
  });

  it('a re-pay without an order opens no dialog and pays nothing', async () => {
    const r = await openResult({ exchangeStatus: false });
    // Without an order id rePay stops before the dialog, so neither the password check nor the
    // payment is reached.
    r.rePay();
    expect(dialog()).toBeUndefined();
    expect(received(sb, '/api/shop/validatePwd')).toHaveLength(0);
    expect(received(sb, '/api/score/order/pay')).toHaveLength(0);
    r._dispose();
  });
});
