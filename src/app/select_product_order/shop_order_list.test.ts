/*
 * Pins down the rules of the order and sales lists without rendering anything: status texts,
 * colours and targets per tab, request bodies, paging, and the tab a frame opens on. The paging
 * cases put a list logic into the container, which sends its first request, and then alternate
 * onLoad or onRefresh with hand-given answers. The page numbers sent and the rows left over are
 * the evidence. Orders and sales share one request helper but differ in how they treat empty pages
 * and pull-downs, so each has its own group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { ShopSellDetailController } from '../shop_sell_detail/controller/shop_sell_detail_controller';
import {
  allSalesStatus,
  awaitTabStatus,
  detailStatusText,
  orderSalesStatus,
  settledTabStatus,
  type SaleStatusRule,
} from '../../services/sale_status';
import { SellAllOrderLogic } from '../sell_order/logic/sell_all_order_logic';
import { SellAlreadyOrderLogic } from '../sell_order/logic/sell_already_order_logic';
import { SellAwaitOrderLogic } from '../sell_order/logic/sell_await_order_logic';
import { SellOrderLogic } from '../sell_order/logic/sell_order_logic';
import { GREY, ORANGE, ORDER_TABS } from './logic/order_tabs';
import { SelectProductAllOrderLogic } from './logic/select_product_all_order_logic';
import { SelectProductAwaitOrderLogic } from './logic/select_product_await_order_logic';
import { SelectProductFinishOrderLogic } from './logic/select_product_finish_order_logic';
import { SelectProductOrderLogic } from './logic/select_product_order_logic';
import { SelectProductSellingOrderLogic } from './logic/select_product_selling_order_logic';
import type { ShopOrderListLogic } from '../../services/shop_order_list';

const reply = (json: string) => NXRxResponse.fromPayload(json);
/**
 * A successful answer with one record per order number; without arguments it is an empty page.
 */
const rows = (...names: string[]) =>
  reply(`{"code":0,"data":{"records":[${names.map((n) => `{"orderNo":"${n}"}`).join(',')}]}}`);
/**
 * A function, so each use gets a response of its own.
 */
const FAILED = () => reply('{"code":500,"message":"服务繁忙"}');

/** A stand-in for one list endpoint: each request waits for its answer, given in order. */
function endpoint(method: 'getShopSelectOrderList' | 'sellOrderList') {
  const bodies: Record<string, unknown>[] = [];
  const pending: ((r: NXRxResponse) => void)[] = [];
  vi.spyOn(ServerApi, method).mockImplementation((body) => {
    // Copied at the moment of the call, so a later change to the same body object could not
    // rewrite what was recorded.
    bodies.push({ ...body });
    return new Promise<NXRxResponse>((r) => pending.push(r));
  });
  return {
    bodies,
    /** Answers the oldest open request and lets the list apply it. */
    async answer(r: NXRxResponse): Promise<void> {
      // First in, first out: with two requests open, the first answer goes to the older one, which
      // the overtaken-page case relies on.
      const next = pending.shift();
      if (!next) throw new Error('no request is open');
      next(r);
      // Gives the chain of promises behind the answer five turns to run without any timer. A
      // longer chain in the list logic would need more turns here.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

const names = (l: ShopOrderListLogic) => l.rows.map((r) => r['orderNo']);

beforeEach(() => {
  Get.reset();
  Nav.reset();
  vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('selection order tabs', () => {
  // REFUNDED is a status that no tab knows and shows the fallback of each. CANCEL has its own text
  // in the first tab only and falls back in the other three.
  const STATUSES = ['NOT_PAID', 'ON_SALE', 'SETTLED', 'CANCEL', 'REFUNDED'] as const;
  const WAIT = '/orderDetailWaitPage';
  const PAID = '/orderDetailPage';
  // Per tab: [text, colour, target] for each status above, in that order.
  const EXPECTED: [string, string, string][][] = [
    [
      ['待付款', ORANGE, WAIT],
      ['售卖中', ORANGE, PAID],
      ['已完成', GREY, PAID],
      ['已取消', GREY, PAID],
      ['待付款', GREY, PAID],
    ],
    [
      ['待付款', ORANGE, WAIT],
      ['售卖中', ORANGE, WAIT],
      ['已完成', GREY, WAIT],
      ['待付款', ORANGE, WAIT],
      ['待付款', ORANGE, WAIT],
    ],
    [
      ['待付款', ORANGE, PAID],
      ['售卖中', ORANGE, PAID],
      ['已完成', GREY, PAID],
      ['待付款', ORANGE, PAID],
      ['待付款', ORANGE, PAID],
    ],
    [
      ['待付款', ORANGE, PAID],
      ['售卖中', ORANGE, PAID],
      ['已完成', GREY, PAID],
      ['待付款', ORANGE, PAID],
      ['待付款', ORANGE, PAID],
    ],
  ];
  // Spreads the table into 4 times 5, that is 20 cases. The inner position k picks the status, so
  // each inner list must keep the order of STATUSES.
  const cases = EXPECTED.flatMap((perStatus, tab) =>
    perStatus.map(([text, color, target], k) => [tab, STATUSES[k], text, color, target] as const),
  );

  it.each(cases)('tab %i, status %s: "%s" in %s, opens %s', (tab, status, text, color, target) => {
    const t = ORDER_TABS[tab];
    expect(t.statusText(status)).toBe(text);
    expect(t.statusColor(status)).toBe(color);
    expect(t.target({ status, orderNo: 'SX1' })).toBe(target);
  });

  it('reads an absent status as "待付款", grey in the all-orders tab and orange in the filtered ones', () => {
    // The two colour rules differ in their fallback: the all-orders tab is grey unless the status
    // is unpaid or on sale, while a filtered tab is orange unless it is settled.
    expect(ORDER_TABS.map((t) => [t.statusText(undefined), t.statusColor(undefined)])).toEqual([
      ['待付款', GREY],
      ['待付款', ORANGE],
      ['待付款', ORANGE],
      ['待付款', ORANGE],
    ]);
  });

  // The table holds factories because it is built while the cases are collected, before the
  // container is reset and the endpoint replaced.
  it.each<[string, () => ShopOrderListLogic, Record<string, unknown>]>([
    ['全部订单', () => new SelectProductAllOrderLogic(), { page: 1, pageSize: 20 }],
    ['待付款', () => new SelectProductAwaitOrderLogic(), { page: 1, pageSize: 20, status: 'NOT_PAID' }],
    ['售卖中', () => new SelectProductSellingOrderLogic(), { page: 1, pageSize: 20, status: 'ON_SALE' }],
    ['已完成', () => new SelectProductFinishOrderLogic(), { page: 1, pageSize: 20, status: 'SETTLED' }],
  ])('the tab "%s" asks for its first page with %o', (_title, make, body) => {
    const api = endpoint('getShopSelectOrderList');
    // Putting the logic into the container sends the first request at once, so the body can be
    // checked without waiting.
    Get.put(make());
    expect(api.bodies).toEqual([body]);
  });
});

describe('selection order paging', () => {
  it('steps back after an empty later page, so the next pull-up asks for the same page', async () => {
    const api = endpoint('getShopSelectOrderList');
    const l = Get.put(new SelectProductAllOrderLogic());
    await api.answer(rows('a', 'b'));
    // Asks for page 2. The empty answer takes the counter back to 1, so the next call asks for 2
    // again.
    void l.onLoad();
    await api.answer(rows());
    void l.onLoad();
    expect(api.bodies.map((b) => b.page)).toEqual([1, 2, 2]);
    // An answer without a records list counts like an empty page here: the rows stay and page 2 is
    // asked for a third time.
    await api.answer(reply('{"code":0,"data":{}}'));
    expect(names(l)).toEqual(['a', 'b']);
    void l.onLoad();
    await api.answer(rows('c'));
    expect(names(l)).toEqual(['a', 'b', 'c']);
    expect(api.bodies.map((b) => b.page)).toEqual([1, 2, 2, 2]);
    // Reaching the end of the list is not an error, so no message appears.
    expect(DialogUtils.showToast).not.toHaveBeenCalled();
  });

  it('asks a failed page 3 again, keeping the rows and showing the message', async () => {
    const api = endpoint('getShopSelectOrderList');
    const l = Get.put(new SelectProductAwaitOrderLogic());
    await api.answer(rows('a'));
    void l.onLoad();
    await api.answer(rows('b'));
    // The promise is kept because its result, false for a failed page, is checked below.
    const failed = l.onLoad();
    await api.answer(FAILED());
    expect(await failed).toBe(false);
    expect(DialogUtils.showToast).toHaveBeenCalledWith('服务繁忙');
    expect(names(l)).toEqual(['a', 'b']);
    void l.onLoad();
    // The counter went back from 3 to 2 on the failure, which makes the next request page 3 again.
    expect(api.bodies.map((b) => b.page)).toEqual([1, 2, 3, 3]);
    expect(api.bodies.every((b) => b.status === 'NOT_PAID')).toBe(true);
  });

  it('empties the list at once on a pull-down; a failed pull-down leaves it empty', async () => {
    const api = endpoint('getShopSelectOrderList');
    const l = Get.put(new SelectProductAllOrderLogic());
    await api.answer(rows('a', 'b'));
    void l.onRefresh();
    // Checked before any answer is given: the rows are cleared by the call itself, not by the
    // reply.
    expect(l.rows).toEqual([]);
    await api.answer(FAILED());
    expect(l.rows).toEqual([]);
    void l.onRefresh();
    await api.answer(rows('c'));
    expect(names(l)).toEqual(['c']);
    // Each pull-down starts again at page 1, also after a failed one.
    expect(api.bodies.map((b) => b.page)).toEqual([1, 1, 1]);
  });

  it('drops the answer of a page overtaken by a pull-down', async () => {
    const api = endpoint('getShopSelectOrderList');
    const l = Get.put(new SelectProductAllOrderLogic());
    await api.answer(rows('a'));
    void l.onLoad();
    // Sent while page 2 is still open, so two requests are now waiting.
    void l.onRefresh();
    // This goes to page 2, the older request. Its rows must not show up, since the pull-down has
    // already started the list afresh.
    await api.answer(rows('late'));
    await api.answer(rows('fresh'));
    expect(names(l)).toEqual(['fresh']);
  });
});

describe('sales paging', () => {
  // Sales differ from selection orders after an empty page: the counter stays forward. Page 2
  // fails and is asked again, its empty answer counts as done, and the next request is page 3,
  // giving 1, 2, 2, 3.
  it('asks a failed page again and, after an empty page, the page after it; a pull-down keeps the rows', async () => {
    const api = endpoint('sellOrderList');
    const l = Get.put(new SellAllOrderLogic());
    await api.answer(rows('a'));
    void l.onLoad();
    await api.answer(FAILED());
    expect(DialogUtils.showToast).toHaveBeenCalledWith('服务繁忙');
    void l.onLoad();
    await api.answer(rows());
    void l.onLoad();
    await api.answer(rows('b'));
    expect(names(l)).toEqual(['a', 'b']);
    expect(api.bodies.map((b) => b.page)).toEqual([1, 2, 2, 3]);

    void l.onRefresh();
    // The old rows remain until the new ones arrive, whereas the selection order list is emptied
    // at once.
    expect(names(l)).toEqual(['a', 'b']);
    await api.answer(rows('c'));
    expect(names(l)).toEqual(['c']);
  });

  it('keeps the rows when an answer has no records', async () => {
    const api = endpoint('sellOrderList');
    const l = Get.put(new SellAllOrderLogic());
    await api.answer(rows('a'));
    void l.onRefresh();
    // Null data is a successful answer without a list, so the pull-down replaces nothing.
    await api.answer(reply('{"code":0,"data":null}'));
    expect(names(l)).toEqual(['a']);
  });

  // For the sales of one selection order, the route's orderNo is sent under the name
  // selectionOrderNo, next to the shop's id.
  it.each<[string, () => ShopOrderListLogic, Record<string, unknown>]>([
    ['all sales', () => new SellAllOrderLogic(), { page: 1, pageSize: 20 }],
    ['settled', () => new SellAlreadyOrderLogic(), { page: 1, pageSize: 20, status: 'SETTLED' }],
    ['awaiting', () => new SellAwaitOrderLogic(), { page: 1, pageSize: 20, status: 'UNSETTLED' }],
    [
      'one selection order',
      () => new ShopSellDetailController({ shopId: 'S9', orderNo: 'SX7' }),
      { page: 1, pageSize: 20, shopId: 'S9', selectionOrderNo: 'SX7' },
    ],
  ])('the %s list asks with %o', async (_label, make, body) => {
    const api = endpoint('sellOrderList');
    const l = Get.put(make());
    await api.answer(rows('a'));
    void l.onLoad();
    // The second request repeats every filter of the first, and only the page number moves. Losing
    // a filter here would mix foreign rows into later pages.
    expect(api.bodies).toEqual([body, { ...body, page: 2 }]);
  });
});

describe('sale status per page', () => {
  const O = ['待入账', ORANGE] as const;
  const S = ['已入账', GREY] as const;
  const I = ['无效', GREY] as const;
  const N = ['--', GREY] as const;
  // The two filtered tabs give one fixed text whatever the status says. The other two rules differ
  // on an unknown value: "--" among all sales, "无效" for one selection order.
  it.each<[string, SaleStatusRule, (readonly [string, string])[]]>([
    // UNSETTLED, SETTLED, INVALID, another value, absent
    ['all sales', allSalesStatus, [O, S, I, N, N]],
    ['settled tab', settledTabStatus, [S, S, S, S, S]],
    ['awaiting tab', awaitTabStatus, [O, O, O, O, O]],
    ['one selection order', orderSalesStatus, [O, S, I, I]],
  ])('%s', (_page, rule, expected) => {
    // Cut to the number of expectations, so the last rule, with four of them, is not checked for
    // an absent status.
    const values = ['UNSETTLED', 'SETTLED', 'INVALID', 'REFUND', undefined].slice(0, expected.length);
    expect(values.map((v) => [rule(v).text, rule(v).color])).toEqual(expected.map((e) => [...e]));
  });

  it('the sale detail credits only "SETTLED" and reads an unknown or absent status as "--"', () => {
    expect(['UNSETTLED', 'SETTLED', 'INVALID', 'REFUND', undefined].map(detailStatusText)).toEqual([
      '待入账',
      '已入账',
      '无效',
      '--',
      '--',
    ]);
  });
});

describe('tab frames', () => {
  // An index beyond the end is held to the last tab: 9 becomes 3 of the four order tabs and 2 of
  // the three sales tabs. Text such as '1' is accepted, while an absent, negative or fractional
  // index opens the first tab.
  it.each<[unknown, number, number]>([
    [0, 0, 0],
    [2, 2, 2],
    ['1', 1, 1],
    [undefined, 0, 0],
    [9, 3, 2],
    [-1, 0, 0],
    [1.5, 0, 0],
  ])('index %o opens tab %i of the orders and %i of the sales', (index, orders, sales) => {
    const o = new SelectProductOrderLogic({ index });
    // These logics are built outside the container, so onInit is called by hand before the
    // selected tab is read.
    o.onInit();
    const s = new SellOrderLogic({ index });
    s.onInit();
    expect([o.selectedIndex.value, s.selectedIndex.value]).toEqual([orders, sales]);
  });

  it('names the tabs in order', () => {
    // The titles follow the same positions as the indexes above, so 2 means "售卖中" for orders but
    // "待入账" for sales.
    expect(new SelectProductOrderLogic().tabTitles.value).toEqual(['全部订单', '待付款', '售卖中', '已完成']);
    expect(new SellOrderLogic().tabTitles.value).toEqual(['全部订单', '已入账', '待入账']);
  });
});

// The order list reads rows as the server sent them.
it('keeps the rows as received', async () => {
  const api = endpoint('getShopSelectOrderList');
  const l = Get.put(new SelectProductAllOrderLogic());
  await api.answer(reply('{"code":0,"data":{"records":[{"orderNo":"SX1","totalInPrice":12.50},7]}}'));
  // The 7 is left out because it is not an object. The expected row is decoded from the same text
  // instead of being written as a literal, so 12.50 is compared in the form the decoder gives it.
  expect(l.rows).toEqual([decodeJson('{"orderNo":"SX1","totalInPrice":12.50}') as JsonMap]);
});
