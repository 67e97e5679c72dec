// The purchase order pages: the list's tabs and paging, the detail and its payment, the pending order and its
// buy-back, and continued hosting with its packages; one pay-password step before every paying action.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Get } from '../../framework/container';
import type { ComponentType } from 'react';
import { Nav, type Binding, type RouteDef } from '../../framework/navigator';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, LosslessNumber, type JsonMap } from '../../utils/json_value';
import { advance, appPageTests, envelope, flush, open, stackNames, stubRoute } from '../../testing/login_test_support';
import { PurchaseHostingBinding } from '../purchase_hosting/bindings/purchase_hosting_binding';
import { PurchaseHostingView } from '../purchase_hosting/views/purchase_hosting_view';
import { PurchasePendingView } from '../purchase_pending_order/views/purchase_pending_view';
import { OrderBean, OrderListBean } from '../../records/purchase_order_record';
import { PurchaseOrderBinding } from './bindings/purchase_order_binding';
import { OrderController } from './controllers/order_controller';
import { PurchaseDetailsView } from './views/purchase_details_view';
import { PurchaseOrderView } from './views/purchase_order_view';
import { serveReplies } from '../../testing/page_test_kit';
import { typePayPassword } from '../../testing/purchase_test_support';
import { goodIdArg } from '../../services/purchase_order_controller';

/**
 * Makes a route with a page and its binding. The binding is passed as a factory and built inside
 * load, so a binding object is not shared between loads of the route.
 */
const bound = (name: string, page: ComponentType, binding: () => Binding): RouteDef => ({
  name,
  load: () => ({ page, binding: binding() }),
});
/**
 * The stub '/base' lies under the page being tested. A page that closes itself leaves the stack
 * ['/base'], which is how the tests below tell a finished action from a refused one.
 */
const routes: RouteDef[] = [
  stubRoute('/base'),
  bound('/open_PurchaseOrderView', PurchaseOrderView, () => new PurchaseOrderBinding()),
  bound('/open_PurchaseDetailsView', PurchaseDetailsView, () => new PurchaseOrderBinding()),
  bound('/open_purchasePendingView', PurchasePendingView, () => new PurchaseOrderBinding()),
  bound('/open_purchaseHostingView', PurchaseHostingView, () => new PurchaseHostingBinding()),
];

/**
 * Uses the app's own decoder and not JSON.parse, so that fixtures carry numbers in the form the
 * records get from real replies, long ids included.
 */
const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * The records hold just an id and a status. The other fields are absent, so these lists also run
 * the card's fallbacks for a missing time, quantity and goods.
 */
const listPage = (ids: number[], status = 1) =>
  OrderListBean.fromJson(map(`{"records":[${ids.map((id) => `{"id":${id},"status":${status}}`).join(',')}]}`));
/**
 * Both times are present whatever the status, so a row missing in state 1, 2 or 4 is the page's
 * decision and not a gap in the data. The price 12.345 checks rounding, and the whole income 12
 * checks padding to 12.00.
 */
const ORDER = (status: number) =>
  OrderBean.fromJson(
    map(
      `{"id":31,"orderNo":"PO31","createdTime":"2025-01-02 10:00:00","status":${status},"price":12.345,"income":12,` +
        '"incomeTime":"2025-02-01","returnTime":"2025-02-02","orderGoods":[{"goodsName":"T恤","price":12,"quantity":2}]}',
    ),
  );
/**
 * An order in state 4 with amounts picked to tell the formats apart: price 120 is shown as 120.00,
 * leftGoodsAmount 120 stays 120, and saleGoodsAmount 12.345 becomes 12.35.
 */
const DETAIL_BODY =
  '{"code":0,"data":{"id":41,"orderNo":"PO41","createdTime":"2025-01-02","status":4,"price":120,"saleGoodsAmount":12.345,' +
  '"saleIncome":1,"leftGoodsAmount":120,"rebackDiscountRate":8.5,"rebackAmount":102.0,"renewEndTime":"2026-03-31",' +
  '"leftExpectIncome":12.6}}';
/**
 * The three packages cover a given tag, an empty tag and no tag field. Their exposures, prices and
 * ids differ, so a wrong choice shows up in the fee line or in the request body.
 */
const PACKAGES =
  '{"code":0,"data":[{"id":1,"exposure":500,"durationDays":7,"price":9.9,"tag":"限时特惠"},' +
  '{"id":2,"exposure":2000,"durationDays":30,"price":29.9,"tag":""},{"id":3,"exposure":5000,"durationDays":30,"price":59.9}]}';
/**
 * A function rather than a shared promise, so that a spy using it builds a new envelope per call.
 */
const OK = () => Promise.resolve(envelope('{"code":0}'));

let toast: ReturnType<typeof vi.spyOn>;
let check: ReturnType<typeof vi.spyOn>;

appPageTests(routes, { scrolling: true });
// The toast spy has no replacement, so the real toast still runs. The password check passes by
// default; a test about a refused password overrides it for one call.
beforeEach(async () => {
  toast = vi.spyOn(DialogUtils, 'showToast');
  check = vi.spyOn(ServerApi, 'checkUserPayPassword').mockImplementation(OK);
});

/**
 * Waits 900 ms before the tap so that it falls outside an 800 ms throttle window left by an
 * earlier tap; without the wait the second tap of a test could be swallowed. The 10 ms afterwards
 * let the opened dialog or page settle.
 */
async function tapText(text: string) {
  await advance(900);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: text })));
  await advance(10);
}

describe('the order list', () => {
  let list: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The default answer for any page is two orders. Tests queue single replies on top of it with
    // mockResolvedValueOnce, and once those are used up this one applies again.
    list = vi.spyOn(ServerApi, 'getPurchaseOrderList').mockResolvedValue(listPage([1, 2]));
  });
  const sentStatus = () => list.mock.calls.map((c: unknown[]) => (c[0] as { status: number }).status);

  // The indexName passed by the caller is neither the status nor the tab's place in a status
  // order: 1 asks status 2 and 2 asks status 4. A value without a tab of its own, here 3, falls
  // back to "全部" with status 0, as do missing arguments.
  it.each([
    [undefined, '全部', 0],
    [{ indexName: 1 }, '待支付', 2],
    [{ indexName: 2 }, '待处理', 4],
    [{ indexName: 3 }, '全部', 0],
  ])('opened with %j shows "%s" and asks status %i', async (args, label, status) => {
    await open('/open_PurchaseOrderView', args);
    await advance(50);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(label);
    expect(list).toHaveBeenCalledWith({ page: 1, pageSize: 40, status });
  });

  // The walk ends by returning to "全部" and "待支付", two tabs already loaded. Six taps after the
  // opening therefore give just five requests, which shows that a revisited tab keeps its
  // controller and its list.
  it('each tab asks its own status once, under its own tag, and keeps its list', async () => {
    await open('/open_PurchaseOrderView');
    await advance(50);
    for (const label of ['待支付', '待处理', '托管中', '已结算', '全部', '待支付']) {
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: label })));
      await advance(50);
    }
    // Status 0 comes from opening the page, and the rest follow the order of the taps: "待支付" 2,
    // "待处理" 4, "托管中" 1, "已结算" 3.
    expect(sentStatus()).toEqual([0, 2, 4, 1, 3]);
    for (const s of [0, 1, 2, 3, 4]) expect(Get.isCreated(OrderController, `tab_${s}`)).toBe(true);
  });

  it('pages: next pages append (also after an empty one); a pull-down after three pages shows page 1 alone', async () => {
    await open('/open_PurchaseOrderView');
    await advance(50);
    // Takes the controller the open tab registered under its tag and calls it directly, so paging
    // is tested without imitating pull gestures.
    const c = Get.find(OrderController, 'tab_0');
    list.mockResolvedValueOnce(listPage([3]));
    await act(async () => void c.getDataMore());
    // A reply without records becomes an empty page in OrderController's fetch, and that counts as
    // loaded: the next request goes on to page 4.
    list.mockResolvedValueOnce(OrderListBean.fromJson(map('{}')));
    await act(async () => void c.getDataMore());
    // An undefined reply means the request failed. The page number must not move on, or the orders
    // of page 4 would be skipped for good.
    list.mockResolvedValueOnce(undefined);
    await act(async () => void c.getDataMore());
    list.mockResolvedValueOnce(listPage([4]));
    await act(async () => void c.getDataMore());
    // Page 4 appears twice because its first request failed and was repeated. The cards then add
    // up to 2 + 1 + 0 + 1 = 4, the failed request adding none.
    expect(list.mock.calls.map((x: unknown[]) => (x[0] as { page: number }).page)).toEqual([1, 2, 3, 4, 4]);
    expect(screen.getAllByTestId('order-card')).toHaveLength(4);
    // A refresh replaces the list instead of appending to it, so the four cards give way to the
    // single order 9.
    list.mockResolvedValueOnce(listPage([9]));
    await act(async () => void c.getData());
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
  });

  it('a card in state 4 opens the pending page, another the detail, with the order id', async () => {
    // Neither order has orderGoods, and the second has no creation time either. The cards must
    // still draw, with an empty image row.
    list.mockResolvedValue(
      OrderListBean.fromJson(
        map('{"records":[{"id":7,"status":4,"createdTime":"2025-01-02 10:00"},{"id":8,"status":2}]}'),
      ),
    );
    // The two target pages load through different calls, so both are stubbed. Empty answers are
    // enough, since this test looks at the route and its arguments.
    vi.spyOn(ServerApi, 'getOrderDetailV2').mockResolvedValue(envelope('{"code":0,"data":null}'));
    vi.spyOn(ServerApi, 'getOrderDetail').mockResolvedValue(undefined);
    await open('/open_PurchaseOrderView');
    await advance(50);
    // The dashes of the date turn into dots, and the card adds a space after the time.
    expect(screen.getAllByTestId('order-card')[0].textContent).toContain('2025.01.02 10:00 ');
    expect(screen.getAllByTestId('order-images')[1].children).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getAllByTestId('order-card')[0]));
    await flush();
    expect(Nav.currentRoute).toBe('/open_purchasePendingView');
    // The argument is named goodId but carries the order's id, as a bigint.
    expect(Nav.arguments).toEqual({ goodId: 7n });
    await act(async () => void Nav.back());
    await act(async () => fireEvent.click(screen.getAllByTestId('order-card')[1]));
    await flush();
    expect(Nav.currentRoute).toBe('/open_PurchaseDetailsView');
    expect(Nav.arguments).toEqual({ goodId: 8n });
  });
});

// goodIdArg accepts a bigint, a decoded lossless number or a safe integer and answers -1n
// otherwise. A JS number past 2^53 may have been rounded to a neighbouring id, so it is turned
// down rather than used to open or pay another order. The text '41' is refused too, although it
// looks like an id.
describe('the order id a page is opened with', () => {
  it.each<[string, unknown, bigint]>([
    ['a 19-digit bigint', 1876543210987659001n, 1876543210987659001n],
    ['a decoded 19-digit number', decodeJson('1876543210987659002'), 1876543210987659002n],
    ['a safe JS integer', 41, 41n],
    ['a JS number past 2^53, its digits already lost', Number(1876543210987659001n), -1n],
    ['a fraction', 4.5, -1n],
    ['a text', '41', -1n],
    ['nothing', undefined, -1n],
  ])('%s gives %s', (_label, goodId, id) => {
    expect(goodIdArg({ goodId })).toBe(id);
  });
});

describe('the order detail', () => {
  let pay: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pay = vi.spyOn(ServerApi, 'postPurchaseOrderPay').mockImplementation(OK);
  });
  // The reply is stubbed before the page opens because OrderDetailsController asks for the order
  // in onInit. '/base' goes first so that a paid order has a page to return to.
  async function openDetail(status: number) {
    vi.spyOn(ServerApi, 'getOrderDetail').mockResolvedValue(ORDER(status));
    await open('/base');
    await open('/open_PurchaseDetailsView', { goodId: 31 });
  }

  // The pay bar belongs to state 2 and the two time rows to state 3. State 4 has no text on this
  // page, so its state field is just the leading space.
  it.each([
    [1, '托管中', false, false],
    [2, '待支付', true, false],
    [3, '已结算', false, true],
    [4, '', false, false],
  ])('state %i: "%s", pay bar %s, income and return times %s', async (status, text, payBar, times) => {
    await openDetail(status);
    expect(ServerApi.getOrderDetail).toHaveBeenCalledWith({ orderId: 31n });
    expect(screen.getByTestId('detail-state').textContent).toBe(` ${text}`);
    // 12.345 is rounded half up to 12.35. Amounts in the summary have two decimals, while the
    // price of a goods line below is expected with one, 12 as "$12.0".
    expect(screen.getByTestId('detail-price').textContent).toBe('$ 12.35');
    expect(screen.getByTestId('detail-income').textContent).toBe('$ 12.00');
    expect(!!screen.queryByText('立即支付')).toBe(payBar);
    expect(!!screen.queryByText('产生收益时间')).toBe(times);
    expect(!!screen.queryByText('货款退回时间')).toBe(times);
    expect(screen.getByTestId('detail-goods').textContent).toContain('$12.0');
  });

  it('an order of 10,000 goods lines draws only the lines in view, the first ones in order', async () => {
    // The name and the quantity both carry the line's number, so the texts checked below prove the
    // order of the lines as well as their presence.
    const goods = Array.from(
      { length: 10_000 },
      (_, i) => `{"goodsName":"商品${i + 1}","price":1,"quantity":${i + 1}}`,
    );
    vi.spyOn(ServerApi, 'getOrderDetail').mockResolvedValue(
      OrderBean.fromJson(map(`{"id":31,"status":2,"price":1,"income":1,"orderGoods":[${goods.join(',')}]}`)),
    );
    await open('/base');
    await open('/open_PurchaseDetailsView', { goodId: 31 });
    const box = screen.getByTestId('detail-goods');
    const lines = [...box.querySelectorAll('[data-row]')];
    expect(lines.length).toBeGreaterThan(0);
    // The bound of 50 is loose on purpose: it need not match the exact number of visible lines,
    // but it fails if the list is drawn in full.
    expect(lines.length).toBeLessThan(50);
    expect(lines.slice(0, 2).map((l) => l.textContent)).toEqual(['商品1$1.0X1', '商品2$1.0X2']);
    expect(screen.getByText('立即支付')).toBeTruthy();
  });

  it('an amount beyond the double range fails the detail reply; the page stays with its bar and no figures', async () => {
    // The reply is served below ServerApi, so the real decoding runs. 1e400 is valid JSON but
    // exceeds the largest double, about 1.8e308, and would otherwise turn into Infinity on the
    // page.
    const sent = await serveReplies({
      '/api/purchaseOrder/detail': '{"code":0,"data":{"id":31,"status":2,"price":1e400,"income":12}}',
    });
    await open('/base');
    await open('/open_PurchaseDetailsView', { goodId: 31 });
    expect(sent).toHaveBeenCalledWith('/api/purchaseOrder/detail', 'get', undefined, { orderId: 31n }, undefined);
    expect(screen.getByText('采购详情')).toBeTruthy();
    expect(screen.queryByTestId('detail-price')).toBeNull();
    expect(stackNames()).toEqual(['/base', '/open_PurchaseDetailsView']);
    expect(within(screen.getByTestId('ov-empty')).getByText('采购详情获取失败')).toBeTruthy();
  });

  it.each([
    ['a refusal', '{"code":500,"message":"订单不存在"}', true],
    ['an answer still on its way', undefined, false],
  ])('%s: the page says it failed only once the reply has failed', async (_what, reply, failed) => {
    await serveReplies(reply === undefined ? {} : { '/api/purchaseOrder/detail': reply });
    // A promise that does not settle keeps the request open. The page must then stay without a
    // summary and without the failure text, since the failed flag is set only after a reply has
    // come back empty.
    if (reply === undefined) vi.spyOn(ServerApi, 'getOrderDetail').mockReturnValue(new Promise(() => {}));
    await open('/base');
    await open('/open_PurchaseDetailsView', { goodId: 31 });
    expect(screen.queryByTestId('detail-summary')).toBeNull();
    expect(!!screen.queryByText('采购详情获取失败')).toBe(failed);
  });

  // The password goes to the check alone and the payment gets just the id, unlike the buy-back and
  // the renewal, whose bodies carry both.
  it('pays after the password check with only the id, then closes', async () => {
    await openDetail(2);
    await tapText('立即支付');
    await typePayPassword('123456');
    expect(check).toHaveBeenCalledWith({ payPassword: '123456' });
    expect(pay).toHaveBeenCalledWith({ id: 31n });
    expect(stackNames()).toEqual(['/base']);
  });

  // Both refusals are queued for one call each. The first stops withPayPassword before postPay
  // runs; on the second try the check passes and the payment itself is refused, which must leave
  // the page open.
  it('a refused password shows its message and pays nothing; a refused payment keeps the page', async () => {
    await openDetail(2);
    check.mockResolvedValueOnce(envelope('{"code":50002,"message":"支付密码错误"}'));
    await tapText('立即支付');
    await typePayPassword('111111');
    expect(toast).toHaveBeenCalledWith('支付密码错误');
    expect(pay).not.toHaveBeenCalled();
    pay.mockResolvedValueOnce(envelope('{"code":9,"message":"订单状态不可支付"}'));
    await tapText('立即支付');
    await typePayPassword('123456');
    expect(toast).toHaveBeenCalledWith('订单状态不可支付');
    expect(stackNames()).toEqual(['/base', '/open_PurchaseDetailsView']);
  });

  it('two taps 50 ms apart open one dialog and send one check and one payment', async () => {
    // Holds the payment's answer back, so that the later tap meets a payment still running.
    let answer!: (r: NXRxResponse) => void;
    pay.mockImplementation(() => new Promise((r) => (answer = r)));
    await openDetail(2);
    await tapText('立即支付');
    // The second tap is fired directly, since tapText would first wait 900 ms and miss the short
    // gap this test is about.
    await advance(50);
    await act(async () => fireEvent.click(screen.getByText('立即支付')));
    expect(screen.getAllByTestId('pay-password')).toHaveLength(1);
    await typePayPassword('123456');
    // By now an 800 ms window has passed, so timing no longer holds back a third tap. The payment
    // in progress has to refuse it, and no new password dialog may open.
    await advance(900);
    await act(async () => fireEvent.click(screen.getByText('立即支付')));
    await advance(10);
    expect(screen.queryByTestId('pay-password')).toBeNull();
    await act(async () => answer(envelope('{"code":0}')));
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(1);
  });
});

describe('the pending order', () => {
  let buyBack: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    buyBack = vi.spyOn(ServerApi, 'getOrderBuyBack').mockImplementation(OK);
  });
  // The traffic packages are stubbed as well because "继续托管" leads on to the hosting page, which
  // loads them.
  async function openPending(body = DETAIL_BODY) {
    vi.spyOn(ServerApi, 'getOrderDetailV2').mockResolvedValue(envelope(body));
    vi.spyOn(ServerApi, 'getTrafficPackageConfig').mockResolvedValue(envelope(PACKAGES));
    await open('/base');
    await open('/open_purchasePendingView', { goodId: 41 });
  }

  it('shows the figures two-decimal or as sent, the rate before "折" and the fixed notes', async () => {
    await openPending();
    expect(ServerApi.getOrderDetailV2).toHaveBeenCalledWith({ orderId: 41n });
    expect(screen.getByTestId('pending-state').textContent).toBe(' 待处理');
    expect(screen.getByTestId('pending-price').textContent).toBe('$ 120.00');
    expect(screen.getByTestId('pending-left').textContent).toBe('$ 120');
    expect(screen.getByTestId('pending-rate').textContent).toBe('8.5折');
    expect(screen.getByTestId('pending-card').textContent).toContain('$ 12.35');
    expect(screen.getByTestId('order-notes').textContent).toContain('9折的回购价');
  });

  // An answer of code 0 without data leaves the page empty in silence, while a refusal also shows
  // the server's message.
  it.each([
    ['{"code":0,"data":null}', undefined],
    ['{"code":9,"message":"订单不存在"}', '订单不存在'],
  ])('%s leaves only the app bar', async (body, message) => {
    await openPending(body);
    expect(screen.queryByTestId('pending-card')).toBeNull();
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a price of a billion digits (1e1000000000) fails the reply: the app bar and the failure, no figures', async () => {
    // Just the price is swapped in the reply text. The number takes few characters as an exponent,
    // yet written out in digits it would have a billion of them, so it has to be rejected before
    // any formatting.
    await serveReplies({
      '/api/purchaseOrder/detail': DETAIL_BODY.replace('"price":120', '"price":1e1000000000'),
      '/api/memberShop/trafficPackageConfig': PACKAGES,
    });
    await open('/base');
    await open('/open_purchasePendingView', { goodId: 41 });
    expect(screen.getByText('立即结算')).toBeTruthy();
    expect(screen.queryByTestId('pending-card')).toBeNull();
    expect(toast).toHaveBeenCalledWith('网络异常请重试');
    expect(stackNames()).toEqual(['/base', '/open_purchasePendingView']);
  });

  it('"立即结算" buys back with the checked password and closes', async () => {
    await openPending();
    await tapText('立即结算');
    await typePayPassword('654321');
    expect(check).toHaveBeenCalledWith({ payPassword: '654321' });
    expect(buyBack).toHaveBeenCalledWith({ orderId: 41n, payPassword: '654321' });
    expect(stackNames()).toEqual(['/base']);
  });

  it('"继续托管" sends nothing and gives way to continued hosting of the same order', async () => {
    await openPending();
    await tapText('继续托管');
    expect(check).not.toHaveBeenCalled();
    // The hosting page takes the place of the pending page instead of lying on top of it, so going
    // back from hosting leads to '/base' and not to an outdated order.
    expect(stackNames()).toEqual(['/base', '/open_purchaseHostingView']);
    expect(Nav.arguments).toEqual({ goodId: 41n });
  });

  // The buy-back is kept unanswered while "继续托管" is tapped. Moving on at that moment would offer
  // to renew an order already being settled. Once the answer arrives, the buy-back still closes
  // the page as usual.
  it('"继续托管" is refused while the buy-back runs', async () => {
    let answer!: (r: NXRxResponse) => void;
    buyBack.mockImplementation(() => new Promise((r) => (answer = r)));
    await openPending();
    await tapText('立即结算');
    await typePayPassword('654321');
    expect(buyBack).toHaveBeenCalledTimes(1);
    await tapText('继续托管');
    expect(stackNames()).toEqual(['/base', '/open_purchasePendingView']);
    await act(async () => answer(envelope('{"code":0}')));
    await flush();
    expect(stackNames()).toEqual(['/base']);
  });
});

describe('continued hosting', () => {
  let renew: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    renew = vi.spyOn(ServerApi, 'postPurchaseOrderReNew').mockImplementation(OK);
  });
  async function openHosting(packages = PACKAGES) {
    vi.spyOn(ServerApi, 'getOrderDetailV2').mockResolvedValue(envelope(DETAIL_BODY));
    vi.spyOn(ServerApi, 'getTrafficPackageConfig').mockResolvedValue(envelope(packages));
    await open('/base');
    await open('/open_purchaseHostingView', { goodId: 41 });
  }
  // Reads the choice from the data-chosen attribute, so the values are the texts 'true' and
  // 'false' rather than booleans.
  const ticks = () => screen.getAllByTestId('package-tick').map((t) => t.getAttribute('data-chosen'));
  const headers = () => screen.getAllByTestId('package-header');

  // The header taps go through package 1, package 3 and package 3 again: the second tap moves the
  // choice, the last one clears it. The tap on the middle card between them hits the card's body,
  // not its header, and must change nothing.
  it('shows the packages with a tag only where one is given; one chosen at a time, the fee line with it', async () => {
    await openHosting();
    expect(screen.getAllByTestId('package-tag').map((t) => t.textContent)).toEqual(['限时特惠']);
    expect(screen.getAllByTestId('package-card')[0].textContent).toContain('每天500次');
    fireEvent.click(headers()[0]);
    expect(ticks()).toEqual(['true', 'false', 'false']);
    expect(screen.getByTestId('package-fee').textContent).toBe('您将支付流量包费用：$ 9.9');
    fireEvent.click(headers()[2]);
    expect(ticks()).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getAllByTestId('package-card')[1]);
    expect(ticks()).toEqual(['false', 'false', 'true']);
    fireEvent.click(headers()[2]);
    expect(ticks()).toEqual(['false', 'false', 'false']);
    expect(screen.queryByTestId('package-fee')).toBeNull();
  });

  // The number 1 is the place in the list, which is the package with id 2. Its id is expected as a
  // LosslessNumber, the form in which it was decoded; without a choice the body names no package.
  it.each([
    ['without a package', undefined, { orderId: 41n, payPassword: '123456' }],
    ['with a package', 1, { orderId: 41n, payPassword: '123456', packageConfigId: new LosslessNumber('2') }],
  ])('"继续委托" %s renews after the check and closes', async (_label, chosen, body) => {
    await openHosting();
    if (chosen !== undefined) fireEvent.click(headers()[chosen]);
    await tapText('继续委托');
    await typePayPassword('123456');
    expect(renew).toHaveBeenCalledWith(body);
    expect(stackNames()).toEqual(['/base']);
  });

  it('a refused renewal keeps the page and the choice', async () => {
    // Refuses the renewal for the whole test. The choice must survive, so that the member can try
    // again without picking the package anew.
    renew.mockResolvedValue(envelope('{"code":9,"message":"订单状态不可继续托管"}'));
    await openHosting();
    fireEvent.click(headers()[1]);
    await tapText('继续委托');
    await typePayPassword('123456');
    expect(toast).toHaveBeenCalledWith('订单状态不可继续托管');
    expect(ticks()).toEqual(['false', 'true', 'false']);
  });

  // The code is changed to 9 while the data stays, and the three cards must still appear.
  it('takes the packages of the reply whatever its code', async () => {
    await openHosting(PACKAGES.replace('"code":0', '"code":9'));
    expect(screen.getAllByTestId('package-card')).toHaveLength(3);
    expect(screen.getAllByTestId('package-card')[0].textContent).toContain('每天500次');
  });

  // Packages are optional: with none on offer the renewal still goes out, holding just the order
  // id and the password.
  it('an empty package list still renews', async () => {
    await openHosting('{"code":0,"data":[]}');
    expect(screen.queryAllByTestId('package-card')).toHaveLength(0);
    await tapText('继续委托');
    await typePayPassword('123456');
    expect(renew).toHaveBeenCalledWith({ orderId: 41n, payPassword: '123456' });
  });

  // Runs the same buy-back as the pending page, with the same body, this time from the hosting
  // page's bar.
  it('"立即结算" buys back with the checked password', async () => {
    const buyBack = vi.spyOn(ServerApi, 'getOrderBuyBack').mockImplementation(OK);
    await openHosting();
    await tapText('立即结算');
    await typePayPassword('123456');
    expect(buyBack).toHaveBeenCalledWith({ orderId: 41n, payPassword: '123456' });
  });
});
