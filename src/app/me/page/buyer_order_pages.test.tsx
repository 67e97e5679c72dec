// The buyer order pages as a member sees them: the order cards, where their buttons lead, the detail's buttons by
// state, the after-sales choice, the tracking timeline and the return form's submit.
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../framework/navigator';
import { NXRxResponse } from '../../../http/nx_rx_response';
import * as clipboard from '../../../platform/clipboard';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { appRoutesWith, pageTests, testSteps, topEntry } from '../../../testing/page_test_kit';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { InputDeliveryPage } from '../../after_sales/page/input_delivery_page';
import { MeLogisticsModel } from '../../../records/me_logistics_model';
import { MeOrderDetailModel } from '../../../records/me_order_detail_model';
import { MeOrderListModel } from '../../../records/me_order_list_model';
import { MeChooseAfterSalesPage } from './me_choose_after_sales_page';
import { MeOrderDetailPage } from './me_order_detail_page';
import { CARD_FIXED_HEIGHT, GOODS_ROW_HEIGHT, MeOrderListPage, revealInStrip } from './me_order_list_page';
import { LAST_LINE_HEIGHT, MeOrderLogisticsPage, TRACK_BLOCK_HEIGHT } from './me_order_logistics_page';

/**
 * Drives the pages through their routes with ServerApi's calls replaced by fixed answers. A test
 * sets its answer first, then opens a route, reads the page by test id or text, taps, and checks
 * the top navigation entry or the changed text. Answers start as JSON text and go through the real
 * models, so a test covers the parsing of a record as well as its display. This helper gives the
 * decoded map those models take, whereas the next one wraps a whole reply with its code and data.
 */
const map = (text: string) => decodeJson(text) as JsonMap;
const envelope = (json: string) => NXRxResponse.fromPayload(json);

/**
 * Only the pages rendered here need an entry. Destinations such as the refund detail are checked
 * by the name and arguments of the top entry, not by their content.
 */
const PAGES: Record<string, ComponentType> = {
  [AppRoutes.meOrderPage]: MeOrderListPage,
  [AppRoutes.meOrderDetailPage]: MeOrderDetailPage,
  [AppRoutes.meLogistics]: MeOrderLogisticsPage,
  [AppRoutes.meChooseAfterSales]: MeChooseAfterSalesPage,
  [AppRoutes.InputDeliveryPage]: InputDeliveryPage,
};

const { flush, tap, openPage: open } = testSteps({ turns: 20 });

pageTests(appRoutesWith(PAGES));

describe('the order list', () => {
  it('sizes a card by its goods rows and counts rows in the footer; the button opens refund or detail', async () => {
    // The three orders differ in their goods: A has two rows, B has no goodsList key and C has an
    // empty list. B and C look alike in a footer but not in height.
    vi.spyOn(ServerApi, 'getOrderList').mockResolvedValue(
      MeOrderListModel.fromJson(
        map(`{"records":[
          {"orderNo":"A","state":"SHIPPED","orderAmount":199.5,"goodsList":[
            {"goodsName":"苹果","salePrice":59.9,"num":2,"skuAttr":[{"name":"规格","val":"5斤"}]},
            {"goodsName":"杯子","num":1,"skuAttr":[]}]},
          {"orderNo":"B","state":"REFUND","orderAmount":10},
          {"orderNo":"C","orderAmount":12,"goodsList":[]}]}`),
      ),
    );
    const page = await open(AppRoutes.meOrderPage);
    const cards = within(page).getAllByTestId('order-card');
    expect(cards).toHaveLength(3);
    const heights = cards.map((c) => c.style.height);
    // The missing list of B still takes the height of one row, while the empty list of C takes
    // none, hence 2, 1, 0.
    expect(heights).toEqual([2, 1, 0].map((n) => `calc(var(--ov-u) * ${CARD_FIXED_HEIGHT + n * GOODS_ROW_HEIGHT})`));
    // The footer counts goods rows, not pieces: the quantities 2 and 1 add up to 3, yet the text
    // says 2.
    expect(within(cards[0]).getByTestId('order-footer').textContent).toBe('共2件商品 支付总额：￥199.5');
    expect(within(cards[1]).getByTestId('order-footer').textContent).toBe('共0件商品 支付总额：￥10');
    const rows = within(cards[0]).getAllByTestId('order-goods-row');
    // The text after the colon is the attribute's name, which is "规格" as well, and not its value
    // "5斤".
    expect(rows[0].textContent).toContain('规格：规格');
    expect(rows[1].textContent).not.toContain('规格：');
    expect(rows[1].textContent).toContain('数量:1');
    // C was received without a state, and the list shows it as awaiting payment; the detail page
    // shows "--" in the same case.
    expect(within(cards[2]).getByTestId('order-state').textContent).toBe('待付款');

    await tap(within(cards[1]).getByText('查看详情'));
    expect(topEntry().name).toBe(AppRoutes.DetailsRefundPage);
    expect(topEntry().arguments).toEqual({ orderNo: 'B' });
    // The list has to be on top again before the second card is tapped, or the next check would
    // start from the refund page.
    await act(async () => {
      Nav.back();
    });
    await tap(within(cards[0]).getByText('查看详情'));
    expect(topEntry().name).toBe(AppRoutes.meOrderDetailPage);
    expect(topEntry().arguments).toEqual({ orderNo: 'A' });
  });
});

describe('the order list tabs', () => {
  // A phone-wide strip (375 px) of 90 px tabs: four fit at once.
  function layOut() {
    // Gives the strip and its tabs fixed boxes. A tab's x is its index times 90 less the strip's
    // scrollLeft, so boxes move as the strip scrolls: the sixth tab starts at 450, or at 285 once
    // scrolled by 165.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const strip = this.closest('[data-testid="order-tabs"]') as HTMLElement | null;
      if (this.getAttribute('role') === 'tablist') return DOMRect.fromRect({ x: 0, width: 375, height: 44 });
      if (strip && this.getAttribute('role') === 'tab') {
        const i = [...strip.children].indexOf(this);
        return DOMRect.fromRect({ x: i * 90 - strip.scrollLeft, width: 90, height: 44 });
      }
      return DOMRect.fromRect({ x: 0, width: 0, height: 0 });
    });
  }

  // The last case expects 540 - 375 = 165: the sixth tab ends at 540 and is brought in just far
  // enough to touch the right edge. The other two are in view already and leave the strip at 0.
  it.each([
    [undefined, '全部', 0],
    [2, '待收货', 0],
    [4, '售后/退款', 6 * 90 - 375],
  ])('type %o selects "%s" with the strip scrolled to %i px', async (type, label, scrolled) => {
    vi.spyOn(ServerApi, 'getOrderList').mockResolvedValue(MeOrderListModel.fromJson(map('{"records":[]}')));
    layOut();
    const page = await open(AppRoutes.meOrderPage, type === undefined ? {} : { type });
    const strip = within(page).getByTestId('order-tabs');
    expect(within(strip).getByRole('tab', { selected: true }).textContent).toBe(label);
    expect(strip.scrollLeft).toBe(scrolled);
  });

  // The strip spans 0 to 375. A right edge at 390 overhangs by 15, so 0 becomes 15; a left edge at
  // -40 takes 200 back to 160. In the last case the overhang of 425 would push the tab's start out
  // of view, so the scroll stops at 340.
  it.each([
    ['a tab past the right edge scrolls in by its overhang', 0, [300, 390], 15],
    ['a tab past the left edge scrolls back to its start', 200, [-40, 50], 160],
    ['a tab in view leaves the strip', 50, [100, 190], 50],
    ['a tab wider than the strip shows its start', 0, [340, 800], 340],
  ])('%s', (_label, scrollLeft, [left, right], after) => {
    const strip = { scrollLeft, getBoundingClientRect: () => ({ left: 0, right: 375 }) };
    revealInStrip(strip, { getBoundingClientRect: () => ({ left, right }) });
    expect(strip.scrollLeft).toBe(after);
  });
});

describe('the order detail', () => {
  // Kept so that a test can check that the very instance the server call returned is passed on.
  let held: MeOrderDetailModel | undefined;

  // The answer must be in place before the page opens.
  async function detail(json: string): Promise<HTMLElement> {
    held = MeOrderDetailModel.fromJson(map(json));
    vi.spyOn(ServerApi, 'getMeOrderDetail').mockResolvedValue(held);
    return open(AppRoutes.meOrderDetailPage, { orderNo: 'DH1' });
  }

  // A state the page does not know gets the buttons of an unpaid order, and COMPLETED gets the
  // same ones as NOT_EVALUATE.
  it.each([
    ['NOT_PAID', ['取消订单', '立即支付']],
    ['COMPLETED', ['申请售后', '查看物流', '评价']],
    ['NOT_EVALUATE', ['申请售后', '查看物流', '评价']],
    ['EVALUATE', ['申请售后', '查看物流', '查看评价']],
    ['SHIPPED', ['申请售后', '查看物流', '确认收货']],
    ['NOT_SHIPPED', ['取消订单']],
    ['CANCELED', []],
    ['REFUND', []],
    ['REFUND_REJECT', []],
    ['REFUND_SUCCESS', []],
    ['UNKNOWN', ['取消订单', '立即支付']],
  ])('%s shows the buttons %j', async (state, buttons) => {
    const page = await detail(`{"orderNo":"DH1","state":"${state}"}`);
    const row = within(page).getByTestId('order-buttons');
    // Children without text are dropped first, so the comparison covers labelled buttons and their
    // order only.
    expect([...row.children].map((b) => b.textContent).filter((t) => t !== '')).toEqual(buttons);
  });

  it('reads a state not received as "--" and offers no button for it', async () => {
    // Here the state key is absent, which differs from an unknown state: that one still offers
    // cancelling and paying.
    const page = await detail('{"orderNo":"DH1","orderAmount":12.5}');
    expect(within(page).getByTestId('order-status').textContent).toBe('--');
    expect(within(page).getByTestId('order-buttons').textContent).toBe('');
    expect(within(page).getByTestId('order-total').textContent).toBe('￥12.5');
    expect(within(page).getAllByText('--')).toHaveLength(3);
  });

  it('"取消订单" of an unpaid order opens the after-sales type page with the order itself', async () => {
    const page = await detail('{"id":1850000000000000001,"orderNo":"DH1","state":"NOT_PAID","orderRemark":""}');
    await tap(within(page).getByText('取消订单'));
    expect(topEntry().name).toBe(AppRoutes.SalesServicePage);
    // toBe compares identity, so a copy with equal fields would fail.
    expect((topEntry().arguments as { detailModel: unknown }).detailModel).toBe(held);
  });
});

describe('the after-sales choice', () => {
  // Builds a new order per call, so the cases share no instance.
  const order = () =>
    MeOrderDetailModel.fromJson(
      map(
        '{"orderNo":"DH1","goodsList":[{"goodsName":"苹果","salePrice":5,"num":2,"skuAttr":[{"val":"A"},{"val":"B"}]},{"goodsName":"x"}]}',
      ),
    );

  it.each([
    ['仅退款', 'REFUND_ONLY'],
    ['退货退款', 'RETURN_AND_REFUND'],
  ])('"%s" opens the form with %s', async (label, refundType) => {
    const o = order();
    const page = await open(AppRoutes.meChooseAfterSales, { orderDetail: o });
    // The spec joins the attribute values of the first goods row with a space; the second row has
    // no attributes and adds nothing.
    expect(within(page).getByTestId('after-sales-spec').textContent).toBe('规格：A B');
    await tap(within(page).getByText(label));
    expect(topEntry().name).toBe(AppRoutes.SubmitRefundPage);
    expect(topEntry().arguments).toEqual({ detailModel: o, refundType });
  });

  it('opens nothing without an order', async () => {
    const page = await open(AppRoutes.meChooseAfterSales);
    expect(within(page).getByTestId('after-sales-spec').textContent).toBe('规格：');
    await tap(within(page).getByText('仅退款'));
    // The tap must leave the choice page on top, as there is no order to hand to the form.
    expect(topEntry().name).toBe(AppRoutes.meChooseAfterSales);
  });
});

describe('the logistics page', () => {
  it('shows the first parcel, its line stopping beside the last step, and copies its number', async () => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    // The second parcel has a step of its own, so a page drawing both would show four lines
    // instead of three.
    vi.spyOn(ServerApi, 'getMeLogisticsInfo').mockResolvedValue(
      MeLogisticsModel.fromJson(
        map(`{"logistics":[{"logistics_name":"顺丰速运","logistics_code":"SF1","logistics_track":[
          {"operator":"已签收"},{"operator":"派送中"},{"operator":"已揽收"}]},
          {"logistics_name":"中通快递","logistics_code":"ZTO2","logistics_track":[{"operator":"x"}]}]}`),
      ),
    );
    const page = await open(AppRoutes.meLogistics, { orderNo: 'DH1' });
    expect(within(page).getByTestId('courier-name').textContent).toBe('顺丰速运');
    const lines = within(page)
      .getAllByTestId('track-line')
      .map((l) => l.style.height);
    const full = `calc(var(--ov-u) * ${TRACK_BLOCK_HEIGHT})`;
    // Three steps give two lines of full height and a shorter last one.
    expect(lines).toEqual([full, full, `calc(var(--ov-u) * ${LAST_LINE_HEIGHT})`]);
    await act(async () => {
      fireEvent.click(within(page).getByText('复制'));
    });
    await flush();
    expect(copy).toHaveBeenCalledWith('SF1');
    expect(DialogUtils.showToast).toHaveBeenCalledWith('已经复制到剪切板');
  });
});

describe('the return form', () => {
  it('shows one add tile and "请选择", then the chosen courier in all three rows', async () => {
    // Each courier has a long expressName and a short title, which lets the test tell which of
    // them is shown where.
    vi.spyOn(ServerApi, 'postExpressConfig').mockResolvedValue(
      envelope(
        '{"code":0,"data":[{"expressName":"顺丰速运","title":"顺丰"},{"expressName":"中通快递","title":"中通"}]}',
      ),
    );
    const page = await open(AppRoutes.InputDeliveryPage);
    expect(within(page).getAllByTestId('add-tile')).toHaveLength(1);
    expect(
      within(page)
        .getAllByTestId('express-choice')
        .map((e) => e.textContent),
    ).toEqual(['请选择', '请选择', '请选择']);
    await act(async () => {
      fireEvent.click(within(page).getByText('物流单号'));
    });
    await flush();
    // Looked up on the whole screen, so the sheet need not be inside the page's element.
    const sheet = screen.getByTestId('express-sheet');
    await act(async () => {
      fireEvent.click(within(sheet).getByText('中通快递'));
    });
    expect(within(sheet).getByText('中通快递').getAttribute('aria-selected')).toBe('true');
    // The sheet lists the expressName, but the rows show the title, so choosing "中通快递" reads "中通".
    // One choice fills all three rows.
    expect(
      within(page)
        .getAllByTestId('express-choice')
        .map((e) => e.textContent),
    ).toEqual(['中通', '中通', '中通']);
  });
});
