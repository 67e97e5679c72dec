// The buyer order controllers: tab selection and the list loads, the state tables, the option texts, the
// review hand-over, confirming receipt once, copying the tracking number and the return form's pictures and submit.
import { FIGURE_MISSING_TOAST } from '../../../framework/page_action';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { NXRxResponse } from '../../../http/nx_rx_response';
import * as clipboard from '../../../platform/clipboard';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { UNPARSABLE } from '../../../server/server_api_tables';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { decodeJson, encodeJson, type JsonMap } from '../../../utils/json_value';
import { ToastUtil } from '../../../common_widgets/toast_util';
import {
  InputDeliveryLogic,
  withPicture,
  withoutPicture,
  type PictureEntry,
} from '../../after_sales/logic/input_delivery_logic';
import { setPicturePort } from '../../../widget/picture_upload_flow';
import { showAttrOf } from '../../post_comment/logic/already_comment_logic';
import { MeLogisticsModel } from '../../../records/me_logistics_model';
import { MeOrderDetailModel } from '../../../records/me_order_detail_model';
import { MeOrderListModel } from '../../../records/me_order_list_model';
import { MeLogisticsLogic } from './me_logistics_logic';
import {
  commentProductOf,
  getOrderStatusString,
  getSkuAttrString,
  MeOrderDetailLogic,
} from '../../../widget/me_order_detail_logic';
import { GREY, MeOrderListLogic, ORANGE, orderStateLabel } from './me_order_list_logic';

/**
 * The cast is unchecked, so callers must pass the text of a JSON object, not of a list or a bare
 * value.
 */
const map = (text: string) => decodeJson(text) as JsonMap;
const envelope = (json: string) => NXRxResponse.fromPayload(json);
/**
 * Builds a list page holding one record per order number and no other field: page('a', 'b') reads
 * {"records":[{"orderNo":"a"},{"orderNo":"b"}]}, and page() is a successful page with no records.
 */
const page = (...orderNos: string[]) =>
  MeOrderListModel.fromJson(map(`{"records":[${orderNos.map((n) => `{"orderNo":"${n}"}`).join(',')}]}`));

/**
 * A promise the test settles by hand, used to hold a reply back while something else happens. The
 * "!" is sound because the Promise constructor runs its callback at once, so resolve is assigned
 * before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets ten rounds of promise callbacks run, enough for the chains in these tests. It waits for no
 * timer, so code that depends on setTimeout does not move on here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// Controllers put into the container and pages on the navigator outlive a test, so both are
// emptied first. The toast is replaced so that its calls can be checked.
beforeEach(() => {
  Get.reset();
  Nav.reset();
  vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
});

// The picture port is set through its own setter and is not a mock, so restoring the mocks would
// leave it in place for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setPicturePort(undefined);
});

describe('the order list', () => {
  // The whole numbers 0 to 4 select the tab one to the right, as tab 0 lists the orders of every
  // state: type 2 gives tab 3 and the state SHIPPED. Anything else, including the text '2' and the
  // fraction 1.5, falls back to tab 0, which sends no state.
  it.each([
    ['absent', undefined, 0, undefined],
    ['-1', -1, 0, undefined],
    ['0', 0, 1, 'NOT_PAID'],
    ['1', 1, 2, 'NOT_SHIPPED'],
    ['2', 2, 3, 'SHIPPED'],
    ['3', 3, 4, 'COMPLETED'],
    ['4', 4, 5, 'REFUND_REJECT,REFUND_SUCCESS,REFUND'],
    ['5', 5, 0, undefined],
    ['-2', -2, 0, undefined],
    ['a text', '2', 0, undefined],
    ['a fraction', 1.5, 0, undefined],
  ])('type %s selects its tab and sends its state', async (_case, type, tab, state) => {
    const spy = vi.spyOn(ServerApi, 'getOrderList').mockResolvedValue(page());
    const c = Get.put(new MeOrderListLogic(type === undefined ? undefined : { type }));
    await flush();
    expect(c.tabIndex.value).toBe(tab);
    const body = state === undefined ? { page: 1, pageSize: 20 } : { page: 1, pageSize: 20, state };
    // Comparing the full list of calls also proves that the controller asks just once, so it does
    // not load tab 0 before moving to the requested tab.
    expect(spy.mock.calls).toEqual([[body]]);
  });

  it('reloads page 1 on every tab tap, the selected tab too, replacing the cards', async () => {
    // The replies are handed out in call order: the opening load, the pull-up, then the two tab
    // taps.
    const spy = vi
      .spyOn(ServerApi, 'getOrderList')
      .mockResolvedValueOnce(page('a', 'b'))
      .mockResolvedValueOnce(page('more'))
      .mockResolvedValueOnce(page('c'))
      .mockResolvedValueOnce(page('d'));
    const c = Get.put(new MeOrderListLogic());
    await flush();
    await c.orders.loadMore();
    // The counter holds the page to ask next: pages 1 and 2 have been loaded, so it stands at 3.
    // The tab tap below must set it back, or the third request would ask for page 3.
    expect(c.page).toBe(3);
    c.selectTab(0);
    await flush();
    expect(c.orderList.value.map((o) => o.orderNo)).toEqual(['c']);
    c.selectTab(0);
    await flush();
    expect(spy.mock.calls.map(([b]) => b)).toEqual([
      { page: 1, pageSize: 20 },
      { page: 2, pageSize: 20 },
      { page: 1, pageSize: 20 },
      { page: 1, pageSize: 20 },
    ]);
    expect(c.orderList.value.map((o) => o.orderNo)).toEqual(['d']);
  });

  it('drops a late reply of a tab no longer selected', async () => {
    // The second request, made by the tap on tab 1, gets this held reply; the third, made by the
    // tap on tab 3, is answered at once.
    const slow = deferred<MeOrderListModel | undefined>();
    vi.spyOn(ServerApi, 'getOrderList')
      .mockResolvedValueOnce(page())
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(page('shipped'));
    const c = Get.put(new MeOrderListLogic());
    await flush();
    c.selectTab(1);
    // Both taps come before the reply to the first of them, so two requests are under way
    // together.
    c.selectTab(3);
    await flush();
    // The older reply now arrives last. Were it accepted, the unpaid order would appear under tab
    // 3.
    slow.resolve(page('unpaid'));
    await flush();
    expect(c.tabIndex.value).toBe(3);
    expect(c.orderList.value.map((o) => o.orderNo)).toEqual(['shipped']);
  });

  it('pages on by pull-up past the 20th order, asks a failed page again, and starts over on a pull-down', async () => {
    // Twenty orders fill a page exactly, as pageSize is 20, so there is reason to ask for a second
    // one.
    const twenty = Array.from({ length: 20 }, (_, i) => `o${i + 1}`);
    const spy = vi
      .spyOn(ServerApi, 'getOrderList')
      .mockResolvedValueOnce(page(...twenty))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page('o21'))
      .mockResolvedValueOnce(page('new'));
    const c = Get.put(new MeOrderListLogic({ type: 3 }));
    await flush();
    // The failed load returns false, leaves the 20 orders alone and does not advance the page
    // number, which is why the next pull-up asks for page 2 again and can append o21 without a
    // gap.
    expect(await c.orders.loadMore()).toBe(false);
    expect(c.orderList.value).toHaveLength(20);
    expect(await c.orders.loadMore()).toBe(true);
    expect(c.orderList.value.map((o) => o.orderNo)).toEqual([...twenty, 'o21']);
    // A refresh goes back to page 1 and replaces all 21 orders, keeping the state of the selected
    // tab.
    await c.orders.refresh();
    expect(c.orderList.value.map((o) => o.orderNo)).toEqual(['new']);
    const state = 'COMPLETED';
    expect(spy.mock.calls.map(([b]) => b)).toEqual([
      { page: 1, pageSize: 20, state },
      { page: 2, pageSize: 20, state },
      { page: 2, pageSize: 20, state },
      { page: 1, pageSize: 20, state },
    ]);
  });

  it('empties the cards when page 1 fails and keeps them when the page cannot be read', async () => {
    const spy = vi.spyOn(ServerApi, 'getOrderList').mockResolvedValueOnce(page('a'));
    const c = Get.put(new MeOrderListLogic());
    await flush();
    // The two failures are kept apart: UNPARSABLE stands for an answer that could not be read and
    // leaves the cards, while undefined on page 1 clears them.
    spy.mockResolvedValueOnce(UNPARSABLE);
    c.selectTab(0);
    await flush();
    expect(c.orderList.value.map((o) => o.orderNo)).toEqual(['a']);
    spy.mockResolvedValueOnce(undefined);
    c.selectTab(0);
    await flush();
    expect(c.orderList.value).toEqual([]);
  });

  it.each([
    ['an order', 'SHIPPED', AppRoutes.meOrderDetailPage],
    ['an order in refund', 'REFUND', AppRoutes.DetailsRefundPage],
  ])('reloads page 1 when the member comes back from %s', async (_case, state, route) => {
    const opened = deferred<unknown>();
    // The navigation promise stays open for as long as the member is on the opened page, and
    // openOrder waits for it before it reloads.
    const to = vi.spyOn(Nav, 'toNamed').mockReturnValue(opened.promise as ReturnType<typeof Nav.toNamed>);
    // Only the second order carries a state, and that state decides the route: REFUND leads to the
    // refund page, SHIPPED to the order detail.
    const first = MeOrderListModel.fromJson(map(`{"records":[{"orderNo":"a"},{"orderNo":"b","state":"${state}"}]}`));
    const spy = vi.spyOn(ServerApi, 'getOrderList').mockResolvedValueOnce(first);
    const c = Get.put(new MeOrderListLogic());
    await flush();
    const back = c.openOrder(c.orderList.value[1]);
    expect(to.mock.calls).toEqual([[route, { orderNo: 'b' }]]);
    await flush();
    // Still one request while the other page is open; the reload belongs to the return, not to the
    // tap.
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockResolvedValueOnce(page('b', 'a'));
    // Settling the navigation plays the member coming back. The order may have changed meanwhile,
    // here its place in the list, so page 1 is asked again.
    opened.resolve(undefined);
    await back;
    await flush();
    expect(spy.mock.calls.map(([b]) => b)).toEqual([
      { page: 1, pageSize: 20 },
      { page: 1, pageSize: 20 },
    ]);
    expect(c.orderList.value.map((o) => o.orderNo)).toEqual(['b', 'a']);
  });
});

describe('the state texts', () => {
  // The columns are the state, the list text, its colour and the detail text. The list folds
  // NOT_EVALUATE and EVALUATE into one text, while the detail tells them apart. A missing state
  // differs too: the list shows it like NOT_PAID, the detail shows "--". The row 'toString' makes
  // sure that a name every object inherits is treated as an unknown state and not found in a
  // lookup table.
  it.each([
    ['NOT_PAID', '待付款', ORANGE, '待付款'],
    ['NOT_SHIPPED', '待发货', ORANGE, '待发货'],
    ['SHIPPED', '待收货', ORANGE, '待收货'],
    ['COMPLETED', '已完成', GREY, '已完成'],
    ['NOT_EVALUATE', '已完成', GREY, '未评价'],
    ['EVALUATE', '已完成', GREY, '已评价'],
    ['CANCELED', '已取消', GREY, '已取消'],
    ['REFUND', '退款中', GREY, '退款中'],
    ['REFUND_REJECT', '拒绝退款', GREY, '拒绝退款'],
    ['REFUND_SUCCESS', '退款成功', GREY, '退款成功'],
    [undefined, '待付款', ORANGE, '--'],
    ['SOMETHING_NEW', '待付款', ORANGE, '待付款'],
    ['toString', '待付款', ORANGE, '待付款'],
  ])('%s reads %s on the list and %s on the detail', (state, listText, colour, detailText) => {
    expect(orderStateLabel(state)).toEqual({ text: listText, colour });
    expect(getOrderStatusString(state)).toBe(detailText);
  });
});

/**
 * The attributes are pasted in as raw JSON, so the text 'null' becomes a real null and not a
 * string.
 */
const goods = (attrs: string) => MeOrderDetailModel.fromJson(map(`{"goodsList":[{"skuAttr":${attrs}}]}`)).goodsList![0];

describe('the option texts', () => {
  // The last two columns are the row's own text, joined with spaces, and the text handed to the
  // review page, joined with nothing. Elements that give no text are skipped before joining: A,
  // none, B reads "A B" and "AB", with no double space.
  it.each([
    ['no attributes', 'null', '', ''],
    ['an empty list', '[]', '', ''],
    ['A', '[{"name":"颜色","val":"A"}]', 'A', 'A'],
    ['A, none, B', '[{"val":"A"},{"name":"尺寸"},{"val":"B"}]', 'A B', 'AB'],
    ['an empty first value', '[{"val":""},{"val":"B"}]', 'B', 'B'],
  ])('%s', (_case, attrs, shown, handed) => {
    const row = goods(attrs);
    expect(getSkuAttrString(row)).toBe(shown);
    const order = MeOrderDetailModel.fromJson(
      map(
        `{"orderNo":"DH1","orderAmount":199.5,"goodsList":[{"goodsId":"G1","goodsImage":"i","goodsName":"n","salePrice":9,"skuAttr":${attrs}},{"goodsId":"G2"}]}`,
      ),
    );
    // The hand-over describes the first goods row only, so G2 leaves no trace. Its totalPrice is
    // the order's amount, 199.5, and not the row's salePrice of 9. The key goodsSkuAtrrs is
    // spelled this way in the record and must match it.
    expect(commentProductOf(order)?.toJson()).toEqual({
      goodsId: 'G1',
      goodsImg: 'i',
      goodsName: 'n',
      goodsSkuAtrrs: handed,
      orderNo: 'DH1',
      totalPrice: 199.5,
    });
  });

  // The last order has a goods row with id, picture and name but no orderAmount, and that is
  // enough to give nothing. Null attributes do not stop the hand-over, as the table above shows.
  it('gives no hand-over without an order, a goods row or what the review page needs', () => {
    expect(commentProductOf(undefined)).toBeUndefined();
    expect(
      commentProductOf(MeOrderDetailModel.fromJson(map('{"orderNo":"a","orderAmount":1,"goodsList":[]}'))),
    ).toBeUndefined();
    expect(
      commentProductOf(
        MeOrderDetailModel.fromJson(
          map('{"orderNo":"a","goodsList":[{"goodsId":"G","goodsImage":"i","goodsName":"n"}]}'),
        ),
      ),
    ).toBeUndefined();
  });

  // The columns are the stored attribute text, the row's ready text and the expected result. The
  // stored text wins only when it parses to a list of objects; anything else falls back to the
  // ready text, so unreadable JSON does not throw.
  it.each([
    ['A and B run together', '[{"name":"颜色","val":"A"},{"name":"尺寸","val":"B"}]', '', 'AB'],
    ['empty keeps the row text', '', '默认规格', '默认规格'],
    ['not JSON keeps the row text', '颜色:红色', '红', '红'],
    ['a list of texts keeps the row text', '["A","B"]', 'x', 'x'],
    ['an object keeps the row text', '{"val":"A"}', 'x', 'x'],
    ['an element without val adds nothing', '[{"val":"A"},{"name":"n"},{"val":"B"}]', '', 'AB'],
  ])('a written review: %s', (_case, skuAttr, showAttr, shown) => {
    expect(showAttrOf(skuAttr, showAttr)).toBe(shown);
  });
});

describe('the order detail actions', () => {
  // Nineteen digits, beyond Number.MAX_SAFE_INTEGER (9007199254740991), so an id that passed
  // through a plain number would be rounded and name another order.
  const BIG = '1850000000000000001';

  // The controller gets no order number from a route, so the order is put in by hand, into both
  // holders.
  function detail(state: string): MeOrderDetailLogic {
    const c = Get.put(new MeOrderDetailLogic());
    const order = MeOrderDetailModel.fromJson(map(`{"id":${BIG},"orderNo":"DH1","state":"${state}"}`));
    c.order.set(order);
    c.orderDetail.value = order;
    return c;
  }

  it('confirms receipt once for two quick taps, with the id in all its digits, then closes on success', async () => {
    // The reply is held back so that the second tap falls within the first request.
    const reply = deferred<NXRxResponse>();
    const spy = vi.spyOn(ServerApi, 'confirmOrder').mockReturnValue(reply.promise);
    const back = vi.spyOn(Controller.prototype, 'closePage').mockReturnValue(true);
    // the member sees the detail page
    vi.spyOn(Controller.prototype, 'isPageShown', 'get').mockReturnValue(true);
    const c = detail('SHIPPED');
    void c.confirmShipped();
    // The second tap comes 50 ms after the first, with the request still unanswered. It must be
    // dropped and not queued, since a single call is expected after the reply as well.
    await new Promise((r) => setTimeout(r, 50));
    void c.confirmShipped();
    reply.resolve(envelope('{"code":0,"message":"确认收货成功"}'));
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    // The body is compared as encoded text, because that is what shows each digit of the id.
    expect(encodeJson(spy.mock.calls[0][0])).toBe(`{"orderId":${BIG}}`);
    expect(DialogUtils.showToast).toHaveBeenCalledWith('确认收货成功');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps the page on a refused receipt, with the server message', async () => {
    vi.spyOn(ServerApi, 'confirmOrder').mockResolvedValue(
      envelope('{"code":500,"message":"订单当前状态不能确认收货"}'),
    );
    // Closing the page is watched here only to prove that it does not happen: a code other than 0
    // shows the message and stops.
    const back = vi.spyOn(Controller.prototype, 'closePage').mockReturnValue(true);
    await detail('SHIPPED').confirmShipped();
    expect(DialogUtils.showToast).toHaveBeenCalledWith('订单当前状态不能确认收货');
    expect(back).not.toHaveBeenCalled();
  });

  it('loads the order of the route, and nothing without an order number', async () => {
    const spy = vi
      .spyOn(ServerApi, 'getMeOrderDetail')
      .mockResolvedValue(MeOrderDetailModel.fromJson(map('{"orderNo":"DH1"}')));
    const c = Get.put(new MeOrderDetailLogic({ orderNo: 'DH1' }));
    await flush();
    expect(spy).toHaveBeenCalledWith({ orderNo: 'DH1' });
    expect(c.orderDetail.value?.orderNo).toBe('DH1');
    // The tag registers a second instance of the same class beside the first. Its arguments hold
    // no orderNo, so the request count stays at one.
    Get.put(new MeOrderDetailLogic({}), { tag: 'second' });
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('a null order number', () => {
  // The two controllers test different things: the detail needs an order number that is not null,
  // while the logistics asks as soon as the key is there and passes the null on. The "as const"
  // keeps the method names as literal types, which spyOn needs.
  it.each([
    ['the detail sends nothing', () => new MeOrderDetailLogic({ orderNo: null }), 'getMeOrderDetail', []],
    [
      'the logistics still asks, with null',
      () => new MeLogisticsLogic({ orderNo: null }),
      'getMeLogisticsInfo',
      [[{ orderNo: null }]],
    ],
    ['the logistics without arguments sends nothing', () => new MeLogisticsLogic(), 'getMeLogisticsInfo', []],
  ] as const)('%s', async (_c, make, method, calls) => {
    const spy = vi.spyOn(ServerApi, method).mockResolvedValue(undefined);
    Get.put(make());
    await flush();
    expect(spy.mock.calls).toEqual(calls);
  });
});

describe('copying the tracking number', () => {
  it('copies nothing before the record (refused, asked again), the first parcel number after, nothing without one', async () => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const info = deferred<MeLogisticsModel | undefined>();
    // Each call returns the same held promise, so one resolve below answers both the opening
    // request and the one made by the tap.
    const load = vi.spyOn(ServerApi, 'getMeLogisticsInfo').mockReturnValue(info.promise);
    const c = Get.put(new MeLogisticsLogic({ orderNo: 'DH1' }));
    // No record has arrived yet, so the tap copies nothing, says so and asks for the record again.
    await c.copyNumber();
    expect(copy).not.toHaveBeenCalled();
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith(FIGURE_MISSING_TOAST);
    // opening asked once, the tap asks again
    expect(load).toHaveBeenCalledTimes(2);
    info.resolve(MeLogisticsModel.fromJson(map('{"logistics":[{"logistics_code":"SF1"},{"logistics_code":"ZTO2"}]}')));
    await flush();
    await c.copyNumber();
    // Of the two parcels, SF1 and ZTO2, the first one's number is copied.
    expect(copy.mock.calls).toEqual([['SF1']]);
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('已经复制到剪切板');
    // A loaded record without parcels is put in directly; the copy count must stay at one.
    c.logisticsModel.value = MeLogisticsModel.fromJson(map('{"logistics":[]}'));
    await c.copyNumber();
    expect(copy).toHaveBeenCalledTimes(1);
  });
});

describe('the return form', () => {
  // Turns the entries into short labels: an entry without a picture address is the add tile and
  // reads "+".
  const urls = (list: PictureEntry[]) => list.map((p) => p.img_url || '+');

  it('keeps at most three pictures, newest first, the add tile last, through uploads and deletes', () => {
    let list: PictureEntry[] = [{ img_url: '' }];
    // The steps are functions because each one must read the list left by the step before it;
    // called early, they would all start from the first list. They build on each other, so their
    // order matters. The third picture takes the add tile's place, and any delete from a full list
    // brings the tile back at the end.
    const steps: [string, () => PictureEntry[], string[]][] = [
      ['upload a', () => withPicture(list, 'a'), ['a', '+']],
      ['upload b', () => withPicture(list, 'b'), ['b', 'a', '+']],
      ['upload c', () => withPicture(list, 'c'), ['c', 'b', 'a']],
      ['delete the middle', () => withoutPicture(list, 1), ['c', 'a', '+']],
      ['delete the first', () => withoutPicture(list, 0), ['a', '+']],
      ['upload d', () => withPicture(list, 'd'), ['d', 'a', '+']],
      ['upload e', () => withPicture(list, 'e'), ['e', 'd', 'a']],
      ['delete the last', () => withoutPicture(list, 2), ['e', 'd', '+']],
      ['delete e', () => withoutPicture(list, 0), ['d', '+']],
      ['delete d', () => withoutPicture(list, 0), ['+']],
    ];
    for (const [label, step, want] of steps) {
      list = step();
      expect(urls(list), label).toEqual(want);
    }
  });

  // The couriers are stubbed before the controller is registered, because it asks for them on
  // opening. Tests that use the couriers must flush first.
  function form(): InputDeliveryLogic {
    vi.spyOn(ServerApi, 'postExpressConfig').mockResolvedValue(
      envelope(
        '{"code":0,"data":[{"expressName":"顺丰速运","title":"顺丰速运"},{"expressName":"中通快递","title":"中通快递"}]}',
      ),
    );
    return Get.put(new InputDeliveryLogic());
  }

  it('refuses without a courier, asks for the proof with one, and sends nothing even with pictures', async () => {
    const send = vi.spyOn(ServerApi, 'postRefundOrder').mockResolvedValue(envelope('{"code":0,"message":"提交成功"}'));
    const back = vi.spyOn(Controller.prototype, 'closePage').mockReturnValue(true);
    const c = form();
    await flush();
    expect(c.expressList.value.map((e) => e.choice)).toEqual([false, false]);
    c.submitBnt();
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('请选择退款/退货原因');
    // Choosing is exclusive: picking row 1 and then row 0 leaves only row 0 marked.
    c.itemReasonOnClick(1);
    c.itemReasonOnClick(0);
    expect(c.expressList.value.map((e) => e.choice)).toEqual([true, false]);
    c.submitBnt();
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('请上传图片');
    c.pictureList.value = withPicture(withPicture(c.pictureList.value, 'https://s/1.png'), 'https://s/2.png');
    c.submitBnt();
    await flush();
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('请上传图片');
    expect(send).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('ignores the add tile while a pick runs, and toasts a failed pick and a failed upload', async () => {
    const toast = vi.spyOn(ToastUtil, 'toast').mockImplementation(() => {});
    // Holding the pick open keeps the first tap running while the second one comes.
    const picked = deferred<Blob | undefined>();
    const pick = vi.fn().mockReturnValueOnce(picked.promise);
    setPicturePort({
      cameraPermissionForPicking: () => Promise.resolve('granted'),
      pickImage: pick,
      upload: () => Promise.resolve('https://s/1.png'),
    });
    const c = form();
    const first = c.selectFrontImg();
    // This call is not awaited: it has to return without a pick of its own while the first is
    // still waiting.
    void c.selectFrontImg();
    picked.resolve(new Blob(['x']));
    await first;
    expect(pick).toHaveBeenCalledTimes(1);
    expect(urls(c.pictureList.value)).toEqual(['https://s/1.png', '+']);
    // A pick that yields nothing counts as a failed pick and toasts its own message.
    pick.mockResolvedValueOnce(undefined);
    await c.selectFrontImg();
    expect(toast).toHaveBeenLastCalledWith('图片选择失败');
    // In this port the pick succeeds, so the toast that follows comes from the upload's result and
    // not from the pick.
    setPicturePort({
      cameraPermissionForPicking: () => Promise.resolve('granted'),
      pickImage: () => Promise.resolve(new Blob(['x'])),
      upload: () => Promise.resolve(''),
    });
    await c.selectFrontImg();
    expect(toast).toHaveBeenLastCalledWith('上传图片失败');
    // Neither failure touches the list: the one uploaded picture and the add tile are still there.
    expect(urls(c.pictureList.value)).toEqual(['https://s/1.png', '+']);
  });

  it('shows only the permission dialog when the camera permission is refused', async () => {
    const toast = vi.spyOn(ToastUtil, 'toast').mockImplementation(() => {});
    const pick = vi.fn();
    // The port has no upload, as the flow must end at the refused permission, before a picture is
    // even picked.
    setPicturePort({ cameraPermissionForPicking: () => Promise.resolve('denied'), pickImage: pick });
    const c = form();
    await c.selectFrontImg();
    expect(pick).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(urls(c.pictureList.value)).toEqual(['+']);
  });
});
