/*
 * Exercises the investment pages without rendering them: tables of values run through the chart
 * options and the small text, date and id helpers, while the controllers run against spied
 * ServerApi methods. Those spies record what was asked and return chosen replies, some held open
 * so that a test decides the order of arrival. A controller test builds the logic, calls onInit
 * itself and waits on an observable before the next step, because later expectations count the
 * calls made so far. Two kinds of bad reply are told apart: UNPARSABLE keeps what is shown, while
 * undefined empties it, except on a later page of a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { UNPARSABLE } from '../../server/server_api_tables';
import { LosslessNumber } from '../../utils/json_value';
import { buyDates, shopIdOf } from './logic/investment_buy_logic';
import { InvestmentDetailLogic } from './logic/investment_detail_logic';
import { holdDateText, InvestmentHoldLogic } from './logic/investment_hold_logic';
import { InvestmentService } from '../../widget/investment_service';
import { InvestmentShopDetailLogic } from './logic/investment_shop_detail_logic';
import { UserService } from '../../services/user_service';
import { InvestDetailModel } from '../../records/invest_detail_model';
import { InvestRecordListModel, InvestRecords } from '../../records/invest_record_list_model';
import { DailySaleModel, InvestShopRecentModel } from '../../records/invest_shop_recent_model';
import { CategoryRatio, InvestStoreDetailModel } from '../../records/invest_store_detail_model';
import { InvestStoreRecords } from './model/invest_store_list_model';
import { closingLines } from './page/investment_detail_page';
import { axisScale, bottomPositions, lineChartOptions, tickLabel, unitOf } from './widget/line_chart_options';
import { pieChartOptions, sliceAt } from './widget/pie_chart_options';
import type { NXRxResponse } from '../../http/nx_rx_response';

/**
 * Each pair is sold count, then sales amount. A day without a given date gets one counted up from
 * 2026-12-10, so leave the dates out only for lists that fit in that month.
 */
function recent(days: [number, number][], dates?: string[]): InvestShopRecentModel {
  const m = new InvestShopRecentModel();
  m.dailySaleList = days.map(([sold, amount], k) =>
    DailySaleModel.fromJson({
      date: dates?.[k] ?? `2026-12-${10 + k}`,
      soldCount: sold,
      saleAmount: amount,
      incSoldCount: 0,
      incSaleAmount: 0,
    }),
  );
  return m;
}

describe('line chart scales', () => {
  // The limits are exclusive and differ by side: exactly 1e8 on the left still reads in K and one
  // more reads in M, while 2.5e6 is K on the left but already M on the right.
  it.each([
    [1e8, 'left', 'K'],
    [1e8 + 1, 'left', 'M'],
    [5e9, 'left', 'M'],
    [1e11 + 1, 'left', 'B'],
    [2.5e6, 'right', 'M'],
    [2.5e6, 'left', 'K'],
    [1e6, 'right', 'K'],
    [2e9, 'right', 'B'],
  ] as const)('max %d on the %s side reads in %s', (max, side, unit) => {
    expect(unitOf(max, side).unit).toBe(unit);
  });

  it('counts 10…70 give "0 K" on every left label and rise in equal steps', () => {
    const model = recent([10, 20, 30, 40, 50, 60, 70].map((v) => [v, v * 100]));
    const left = axisScale(
      model.dailySaleList!.map((d) => d.soldCount),
      'left',
    );
    // The positions 0 to 6 are the seven ticks of the axis. Counts this small all come out as 0
    // thousand, so the labels are equal although the line still rises.
    expect([0, 1, 2, 3, 4, 5, 6].map((p) => tickLabel(left, p))).toEqual(Array(7).fill('0 K'));
    const opts = lineChartOptions(model) as { series: { data: [number, number][] }[] };
    // The line is plotted in tick positions, not in counts: 10 is the lowest and 70 the highest,
    // so 40 lands on (40 - 10) / 10 = 3.
    expect(opts.series[0].data.map(([, y]) => y)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  // In the first two cases the highest value equals the lowest and in the third there is no value,
  // so a scale has no range to divide by.
  it.each([
    [
      'flat',
      recent([
        [5, 100],
        [5, 100],
        [5, 100],
      ]),
    ],
    ['one day', recent([[5, 100]])],
    ['no days', recent([])],
  ])('%s: no NaN anywhere in the options', (_, model) => {
    // JSON.stringify leaves functions out, so the replacer calls each one with 3 and puts the
    // resulting label in its place.
    const text = JSON.stringify(lineChartOptions(model), (_k, v: unknown) =>
      typeof v === 'function' ? String((v as (n: number) => string)(3)) : v,
    );
    expect(text).not.toMatch(/NaN|Infinity/);
    const opts = lineChartOptions(model) as { yAxis: { axisLabel: { formatter: (v: number) => string } }[] };
    for (let p = 0; p <= 6; p++) expect(opts.yAxis[0].axisLabel.formatter(p)).not.toMatch(/NaN/);
  });

  // An absent model and an empty one are different cases: the first yields no options at all, the
  // second yields options whose series are empty and whose labels are blank.
  it('no model: nothing drawn; no days: edges only', () => {
    expect(lineChartOptions(undefined)).toBeUndefined();
    const opts = lineChartOptions(recent([])) as {
      series: { data: unknown[] }[];
      yAxis: { axisLabel: { formatter: (v: number) => string } }[];
    };
    expect(opts.series.every((s) => s.data.length === 0)).toBe(true);
    expect(opts.yAxis[0].axisLabel.formatter(0)).toBe('');
  });

  it('seven days label days 0, 1, 2, 3, 5 and 6, the last five characters of the date', () => {
    const dates = Array.from({ length: 7 }, (_, k) => `2024-05-${10 + k}`);
    const opts = lineChartOptions(recent(Array(7).fill([1, 1]), dates)) as {
      xAxis: { axisLabel: { customValues: number[]; formatter: (x: number) => string } };
    };
    const { customValues, formatter } = opts.xAxis.axisLabel;
    // Compared after rounding down, as a position need not be a whole number. Day 4 has no label,
    // and the extra position 7 lies past the last day, index 6, so its text is empty.
    expect(customValues.map(Math.floor)).toEqual([0, 1, 2, 3, 5, 6, 7]);
    expect(customValues.map(formatter)).toEqual(['05-10', '05-11', '05-12', '05-13', '05-15', '05-16', '']);
    expect(bottomPositions(0)).toEqual([0]);
  });
});

describe('pie chart', () => {
  // An unreadable ratio becomes 0 but keeps its place, so the slices after it keep their colours.
  // There are four colours, so the fifth slice starts over with the first. The values stay as
  // given and are not scaled to 100; here they add up to 87.5.
  it('five categories: sizes from ratios, the fifth takes the first colour again', () => {
    const list = ['30', '25', '20', 'x', '12.5'].map((ratio) => CategoryRatio.fromJson({ ratio }));
    const s = (pieChartOptions(list, 2) as { series: Record<string, any>[] }).series[0]; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(s.data.map((d: { value: number }) => d.value)).toEqual([30, 25, 20, 0, 12.5]);
    expect(s.data.map((d: { itemStyle: { color: string } }) => d.itemStyle.color)).toEqual([
      '#FE246B',
      '#006FFD',
      '#FFE700',
      '#9E9E9E',
      '#FE246B',
    ]);
    // what the ring draws (slices, radii) is read from its drawing in charts_drawn.node.test.ts
  });
});

describe('slice under the pointer', () => {
  // Turns a clockwise angle from the top and a radius into an offset from the centre, with y
  // growing downwards: 0° gives (0, -r) and 90° gives (r, 0).
  const at = (deg: number, r: number): [number, number] => [
    Math.sin((deg * Math.PI) / 180) * r,
    -Math.cos((deg * Math.PI) / 180) * r,
  ];
  // Sizes 50, 30 and 20 end at 180°, 288° and 360°, so 200° falls in slice 1 and 300° in slice 2.
  // A radius of 72 still counts, while 30 and 80 miss the ring. With sizes 0, 25 and 75 the empty
  // slice takes no angle, so 45° belongs to index 1. When all sizes are 0 there is nothing to hit.
  it.each([
    [10, 55, [50, 30, 20], 0],
    [200, 55, [50, 30, 20], 1],
    [300, 55, [50, 30, 20], 2],
    [300, 72, [50, 30, 20], 2],
    [10, 30, [50, 30, 20], -1],
    [10, 80, [50, 30, 20], -1],
    [10, 55, [0, 0], -1],
    [45, 55, [0, 25, 75], 1],
  ])('at %d° and radius %d of %j: slice %d', (deg, r, sizes, index) => {
    expect(sliceAt(...at(deg, r), sizes)).toBe(index);
  });
});

describe('buy page arguments and dates', () => {
  // A text must be a whole number from end to end: '7a' gives 0, where parseInt would have read 7.
  // Fractions give 0 too, as number or as text.
  it.each([
    [7, 7],
    ['7', 7],
    ['7a', 0],
    ['7.5', 0],
    [7.5, 0],
    [undefined, 0],
  ])('shopId %s reads as %d', (v, n) => expect(shopIdOf(v)).toBe(n));

  // Months count from 0 in the Date constructor, so these are 31 January and 31 December. Both
  // following days must roll over into the next month, and in the second row into the next year.
  it.each([
    [new Date(2026, 0, 31, 12), '2月1号', '2-2'],
    [new Date(2026, 11, 31, 12), '1月1号', '1-2'],
  ])('on %s', (now, tomorrow, after) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(buyDates(new Date())).toEqual({ tomorrow, afterTomorrow: after });
    vi.useRealTimers();
  });
});

describe('detail closing lines', () => {
  // Only 1 counts as completed and gives two lines; 0, 2 and a missing value give the three lines
  // of a running investment.
  it.each([
    [1, ['赎回时间', '投资收益']],
    [0, ['预计赎回时间', '预计投资收益', '已产生收益']],
    [2, ['预计赎回时间', '预计投资收益', '已产生收益']],
    [undefined, ['预计赎回时间', '预计投资收益', '已产生收益']],
  ])('isCompleted %s', (isCompleted, labels) => {
    const d = InvestDetailModel.fromJson({
      isCompleted: isCompleted ?? null,
      totalProfit: new LosslessNumber('1000.5'),
    });
    const lines = closingLines(d);
    expect(lines.map(([l]) => l)).toEqual(labels);
    // Each line is a label and its value, and the profit stands second in both layouts, so one
    // check covers every row.
    expect(lines[1][1]).toBe('$1000.5');
  });

  // The long id lies above 2 ** 53, where a plain number would lose its last digits, hence the
  // bigint fields. A quoted id throws and is not converted.
  it('accepts integers written as 1.0 and refuses a text id', () => {
    expect(InvestDetailModel.fromJson({ shopId: new LosslessNumber('7.0') }).shopId).toBe(7n);
    expect(InvestDetailModel.fromJson({ id: new LosslessNumber('1876543210987654321') }).id).toBe(1876543210987654321n);
    expect(() => InvestDetailModel.fromJson({ shopId: '7' })).toThrow();
  });
});

describe('holdings', () => {
  // Every row expects the calendar day as written in the text, whether or not an offset follows
  // the time; a missing or empty text shows nothing.
  it.each([
    ['2026-05-12 10:00:00', '2026年05月12日'],
    ['2026-05-12T23:30:00+08:00', '2026年05月12日'],
    ['2026-05-12T00:30:00Z', '2026年05月12日'],
    [undefined, ''],
    ['', ''],
  ])('endTime %s shows %s', (t, text) => expect(holdDateText(t)).toBe(text));

  it('writes the row keys in order', () => {
    // Starts from an empty record, so the keys must be written even when the fields have no value.
    // Comparing arrays makes the order count.
    expect(Object.keys(InvestRecords.fromJson({}).toJson())).toEqual([
      'amount',
      'createdTime',
      'currency',
      'days',
      'endTime',
      'id',
      'memberId',
      'orderNo',
      'profit',
      'shopId',
      'shopName',
      'yestodyProfit',
    ]);
  });

  describe('requests', () => {
    let calls: Record<string, unknown>[];
    beforeEach(() => {
      Get.put(new UserService(), { permanent: true });
      calls = [];
      vi.spyOn(ServerApi, 'getInvestmentInvestList').mockImplementation(async (p) => {
        // Stores a copy, so a later change to the parameter object cannot alter what was recorded.
        calls.push({ ...p });
        return InvestRecordListModel.fromJson({ records: [{ id: 1 }] });
      });
    });
    afterEach(() => vi.restoreAllMocks());

    it('first past tab sends type 2; back sends nothing; a sort choice, even the chosen one, sends page 1', async () => {
      const logic = new InvestmentHoldLogic();
      logic.onInit();
      await vi.waitFor(() => expect(logic.currentList.items.value.length).toBe(1));
      expect(calls[0]).toEqual({ page: 1, pageSize: 20, start_time: '', end_time: '', type: 1, sortType: 1 });
      // Checked apart from the values, since toEqual on objects ignores the order of keys.
      expect(Object.keys(calls[0])).toEqual(['page', 'pageSize', 'start_time', 'end_time', 'type', 'sortType']);
      logic.onTabChange(1);
      await vi.waitFor(() => expect(logic.pastList.items.value.length).toBe(1));
      expect(calls[1]).toMatchObject({ page: 1, type: 2 });
      logic.onTabChange(0);
      expect(calls).toHaveLength(2);
      // This takes calls[2], which is why the sort choice below is expected at index 3. The
      // entries are there without waiting because the request goes out within the call itself.
      await logic.onLoadMore();
      logic.onSortTypeChange(2);
      expect(calls[3]).toMatchObject({ page: 1, type: 1, sortType: 2 });
      logic.onSortTypeChange(2);
      expect(calls[4]).toMatchObject({ page: 1, type: 1, sortType: 2 });
    });

    // Page 2 in another order than page 1 would repeat some rows and skip others, so each tab has
    // to remember the sort of its own first page. Here the current tab reloads with sort 2 while
    // the past tab still pages with 1.
    it('pages each tab in the sort its rows were loaded with, after the sort changed on the other tab', async () => {
      const logic = new InvestmentHoldLogic();
      logic.onInit();
      await vi.waitFor(() => expect(logic.currentList.items.value.length).toBe(1));
      logic.onTabChange(1);
      await vi.waitFor(() => expect(logic.pastList.items.value.length).toBe(1));
      logic.onTabChange(0);
      logic.onSortTypeChange(2);
      await vi.waitFor(() => expect(calls).toHaveLength(3));
      logic.onTabChange(1);
      await logic.onLoadMore();
      expect(calls[3]).toMatchObject({ page: 2, type: 2, sortType: 1 });
      logic.onTabChange(0);
      await logic.onLoadMore();
      expect(calls[4]).toMatchObject({ page: 2, type: 1, sortType: 2 });
      // a new page 1 of the past tab takes the sort of now, and its later pages keep it
      logic.onTabChange(1);
      await logic.onRefresh();
      await logic.onLoadMore();
      expect(calls.slice(5).map(({ page, type, sortType }) => [page, type, sortType])).toEqual([
        [1, 2, 2],
        [2, 2, 2],
      ]);
    });

    it('a failed page 1 empties the shown tab, a reply that fails to parse keeps it', async () => {
      const replies: (InvestRecordListModel | undefined | typeof UNPARSABLE)[] = [];
      vi.mocked(ServerApi.getInvestmentInvestList).mockImplementation(async (p) => {
        calls.push({ ...p });
        // Looks at the length and not at the shifted value, because undefined is itself a queued
        // reply. With the queue empty, a request gets the two default rows.
        return replies.length > 0
          ? replies.shift()
          : InvestRecordListModel.fromJson({ records: [{ id: 1 }, { id: 2 }] });
      });
      const logic = new InvestmentHoldLogic();
      logic.onInit();
      await vi.waitFor(() => expect(logic.currentList.items.value.length).toBe(2));
      replies.push(UNPARSABLE);
      logic.onSortTypeChange(2);
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      // The wait above ends when the request is recorded, which says nothing about its reply; this
      // gives queued continuations a turn before the rows are checked.
      await Promise.resolve();
      expect(logic.currentList.items.value).toHaveLength(2);
      replies.push(undefined);
      logic.onSortTypeChange(2);
      await vi.waitFor(() => expect(logic.currentList.items.value).toHaveLength(0));
      // a later page that fails appends nothing and keeps the rows
      logic.onSortTypeChange(1);
      await vi.waitFor(() => expect(logic.currentList.items.value).toHaveLength(2));
      replies.push(undefined);
      await logic.onLoadMore();
      expect(logic.currentList.items.value).toHaveLength(2);
    });
  });
});

describe('store analytics controller', () => {
  // Carries only success and message, hence the cast.
  const res = (success: boolean, message: string) => ({ success, message }) as unknown as NXRxResponse;
  beforeEach(() => {
    Get.put(new InvestmentService(), { permanent: true });
  });
  afterEach(() => vi.restoreAllMocks());

  // The controller works on the very record passed in, so a test can read the follow state from
  // its own variable. onInit is left to the caller, who sets up the replies first.
  function logicFor(record: InvestStoreRecords): InvestmentShopDetailLogic {
    const logic = new InvestmentShopDetailLogic({ argument: record } as never);
    return logic;
  }

  it('isCollect changes after a successful follow only', async () => {
    vi.spyOn(ServerApi, 'getShopOverviewInfo').mockResolvedValue(InvestStoreDetailModel.fromJson({ id: '7' }));
    vi.spyOn(ServerApi, 'getShopRecentSale').mockResolvedValue(undefined);
    const post = vi.spyOn(ServerApi, 'postShopCollect').mockResolvedValueOnce(res(false, '该店铺暂不支持关注'));
    const record = new InvestStoreRecords({ id: 7 });
    const logic = logicFor(record);
    logic.onInit();
    await vi.waitFor(() => expect(logic.storeDetail.value?.id).toBe('7'));
    await logic.onTapCollect();
    expect(record.isCollect.value).toBe(0);
    post.mockResolvedValueOnce(res(true, '关注成功'));
    await logic.onTapCollect();
    expect(record.isCollect.value).toBe(1);
    // The refused attempt left isCollect at 0, so the second tap asks to follow again with
    // shopStatus 1 and not for the opposite.
    expect(post).toHaveBeenLastCalledWith({ shopId: '7', shopStatus: 1 });
  });

  // The overview names store 8 and the record store 7, so the id that is sent tells which source
  // was used: the overview first, the record when the overview fails.
  it.each<[string, number | undefined, string | undefined, string | undefined]>([
    ['the overview on its way: the follow waits for its id', 7, '8', '8'],
    ['the overview failed: the record names the store', 7, undefined, '7'],
    ['neither names the store: nothing is sent', undefined, undefined, undefined],
  ])('%s', async (_name, recordId, detailId, sent) => {
    let answer!: (m: InvestStoreDetailModel | undefined) => void;
    vi.spyOn(ServerApi, 'getShopOverviewInfo').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(ServerApi, 'getShopRecentSale').mockResolvedValue(undefined);
    const post = vi.spyOn(ServerApi, 'postShopCollect').mockResolvedValue(res(true, ''));
    const toast = vi.spyOn(DialogUtils, 'showToast').mockResolvedValue(undefined);
    const logic = logicFor(new InvestStoreRecords({ id: recordId }));
    logic.onInit();
    // Not awaited, as it waits for the overview that answer delivers further down. The second tap
    // does return at once, and the single recorded call at the end shows that it sent nothing.
    const tap = logic.onTapCollect();
    // a second tap while the first waits is refused
    await logic.onTapCollect();
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();
    answer(detailId === undefined ? undefined : InvestStoreDetailModel.fromJson({ id: detailId }));
    await tap;
    if (sent === undefined) {
      expect(post).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('网络异常请重试');
    } else {
      expect(post.mock.calls).toEqual([[{ shopId: sent, shopStatus: 1 }]]);
    }
  });

  it('keeps the shown overview and figures for a reply that fails to parse, and empties them for a failed load', async () => {
    const detail = vi.spyOn(ServerApi, 'getShopOverviewInfo');
    const recentSale = vi.spyOn(ServerApi, 'getShopRecentSale');
    const shown = InvestStoreDetailModel.fromJson({ id: '7' });
    const figures = recent([[1, 1]]);
    detail.mockResolvedValue(shown);
    recentSale.mockResolvedValue(figures);
    const logic = logicFor(new InvestStoreRecords({ id: 7 }));
    logic.onInit();
    await vi.waitFor(() => expect([logic.storeDetail.value, logic.recentSale.value]).toEqual([shown, figures]));
    detail.mockResolvedValue(UNPARSABLE);
    recentSale.mockResolvedValue(UNPARSABLE);
    logic.onTapRefresh();
    await vi.waitFor(() => expect(recentSale).toHaveBeenCalledTimes(2));
    // The expected state is already in place, so waiting for it would pass too early. A timer of 0
    // runs after the pending promise callbacks, when an unwanted change would have shown.
    await new Promise((r) => setTimeout(r, 0));
    expect([logic.storeDetail.value, logic.recentSale.value]).toEqual([shown, figures]);
    detail.mockResolvedValue(undefined);
    recentSale.mockResolvedValue(undefined);
    logic.onTapRefresh();
    await vi.waitFor(() => expect([logic.storeDetail.value, logic.recentSale.value]).toEqual([undefined, undefined]));
  });

  it('drops a late reply of an earlier period', async () => {
    vi.spyOn(ServerApi, 'getShopOverviewInfo').mockResolvedValue(undefined);
    // Holds each request's resolver under its number of days, so the test can answer 90 before the
    // 7 that onInit asked for. The late reply is an empty list, which would be noticed if it
    // replaced the shown model.
    const replies: Record<string, (m: InvestShopRecentModel) => void> = {};
    vi.spyOn(ServerApi, 'getShopRecentSale').mockImplementation(
      (p) => new Promise((resolve) => (replies[String(p.days)] = resolve)),
    );
    const logic = logicFor(new InvestStoreRecords({ id: 3 }));
    logic.onInit();
    logic.onTabRecentDays('90');
    const ninety = recent([[1, 1]]);
    replies['90'](ninety);
    await vi.waitFor(() => expect(logic.recentSale.value).toBe(ninety));
    replies['7'](recent([]));
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.recentSale.value).toBe(ninety);
    expect(logic.recentDays.value).toBe('90');
  });
});

describe('detail route argument', () => {
  afterEach(() => {
    Nav.reset();
    vi.restoreAllMocks();
  });

  // A whole number or a bigint becomes the id. 2 ** 60 is whole but above Number.MAX_SAFE_INTEGER,
  // where neighbouring ids are no longer distinct, so nothing is asked; texts and objects are
  // refused as well.
  it.each<[unknown, { id: bigint } | undefined]>([
    [42, { id: 42n }],
    [1876543210987654321n, { id: 1876543210987654321n }],
    [2 ** 60, undefined],
    ['42', undefined],
    [{ id: 42 }, undefined],
  ])('opened with %s asks %s', async (argument, asked) => {
    const get = vi.spyOn(ServerApi, 'getInvestmentDetail').mockResolvedValue(undefined);
    Nav.setRoutes([{ name: '/investDetailView', load: () => ({ page: () => null }) }]);
    void Nav.toNamed('/investDetailView', argument);
    const route = Nav.stack.at(-1)!;
    expect(route.argument).toBe(argument);
    // The route keeps whatever was passed as argument, but arguments is filled only for an object.
    expect(route.arguments).toBe(typeof argument === 'object' ? argument : undefined);
    new InvestmentDetailLogic(route).onInit();
    await Promise.resolve();
    if (asked) expect(get).toHaveBeenCalledWith(asked);
    else expect(get).not.toHaveBeenCalled();
  });
});
