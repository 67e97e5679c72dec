// The earnings reports: the bar chart's days, values and axis, the month ranges, and the controller's loads.
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { Get } from '../../framework/container';
import { ServerApi } from '../../server/server_api';
import { UNPARSABLE } from '../../server/server_api_tables';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { UserService } from '../../services/user_service';
import { monthLabel, monthRange, periodLabel } from './logic/earn_logic';
import { InvestEarnLogic } from './logic/invest_earn_logic';
import { TeamEarnLogic } from './logic/team_earn_logic';
import { InvestEarnDetail, InvestEarnListModel } from '../../records/invest_earn_list_model';
import { DailyIncomeModel, InvestEarningModel } from '../../records/invest_earn_model';
import { INVEST_VIEW, SHOP_VIEW, TEAM_VIEW, figureText } from './page/earn_page';
import { chartDays, chartTop, dayLabel, earnBarChartOptions } from './widget/earn_bar_chart_options';

/**
 * Checks the reports from the helpers up to the controller, with JSON text as the input. The two
 * builders decode that text first, so numbers take the same path as a server reply and a literal
 * such as 12.0 keeps its form. The chart, month and row tests are plain calls that compare
 * results. The controller tests replace the ServerApi calls with spies, so the test decides what
 * each reply holds and in which order replies arrive. They also need a UserService in the
 * container, because the controller's constructor looks it up.
 */
const day = (json: string) => DailyIncomeModel.fromJson(decodeJson(json) as JsonMap);
const row = (json: string) => InvestEarnDetail.fromJson(decodeJson(json) as JsonMap);

/**
 * Holds just the option fields these tests read. The chart options are cast to it through unknown,
 * so a wrong shape fails when a test runs and not in type checking.
 */
interface Options {
  xAxis: { data: string[]; axisLabel: { formatter: (v: string) => string } };
  yAxis: { max: number; axisLabel: { formatter: (v: number) => string } };
  series: { data: number[] }[];
}

describe('the earnings bar chart', () => {
  it('pads one day with the six calendar days before it, on a copy', () => {
    const list = [day('{"date":"2026-03-14","investTotalIncome":12.5}')];
    const days = chartDays(list);
    expect(days.map((d) => d.date)).toEqual([
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
    ]);
    // The array belongs to the summary record, so padding it in place would change what other
    // readers of that summary see.
    expect(list).toHaveLength(1);
    const o = earnBarChartOptions(1, list) as unknown as Options;
    // Kind 1 plots investTotalIncome, and the six added days count as 0.
    expect(o.series[0].data).toEqual([0, 0, 0, 0, 0, 0, 12.5]);
    expect(o.xAxis.data.map(o.xAxis.axisLabel.formatter)).toEqual([
      '03-08',
      '03-09',
      '03-10',
      '03-11',
      '03-12',
      '03-13',
      '03-14',
    ]);
  });

  it('pads across a month and a year end, and gives an empty date after an unreadable one', () => {
    // Six days back from 2 January 2026 passes 1 January and ends on 27 December 2025.
    expect(chartDays([day('{"date":"2026-01-02"}')]).map((d) => d.date)[0]).toBe('2025-12-27');
    // With no readable date there is nothing to count back from, yet the chart still gets seven
    // entries and the given text stays last.
    expect(chartDays([day('{"date":"not a day"}')]).map((d) => d.date)).toEqual(['', '', '', '', '', '', 'not a day']);
    expect(chartDays([day('{}')]).map((d) => dayLabel(d.date))).toEqual(['', '', '', '', '', '', '']);
  });

  it('shows the last seven of ten days and leaves the summary its ten', () => {
    // Day k+1 carries reward k, so the last seven days, 4 to 10 March, must plot 3 to 9.
    const ten = Array.from({ length: 10 }, (_, k) =>
      day(`{"date":"2026-03-${String(k + 1).padStart(2, '0')}","reward":${k}}`),
    );
    const o = earnBarChartOptions(3, ten) as unknown as Options;
    expect(o.xAxis.data).toEqual(ten.slice(3).map((d) => d.date));
    expect(o.series[0].data).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(ten).toHaveLength(10);
  });

  // The first five tops are powers of ten, at least 100, and a value equal to one moves on to the
  // next: 99.5 gives 100 but 100 gives 1000. The last case, 12,500,000, is its own top.
  it.each([
    [[0], 100],
    [[99.5], 100],
    [[100], 1000],
    [[999], 1000],
    [[1000], 10000],
    [[12_500_000], 12_500_000],
  ])('top for %j is %d', (values, top) => {
    expect(chartTop(values)).toBe(top);
  });

  it('labels the value axis with the integer parts of its values', () => {
    const o = earnBarChartOptions(2, [day('{"date":"2026-03-14","shopSaleIncome":1234.5}')]) as unknown as Options;
    expect([0, 1000, 2500.9].map(o.yAxis.axisLabel.formatter)).toEqual(['0', '1000', '2500']);
    // the bars, their baseline and the axis as drawn: earn_chart_drawn.node.test.ts
  });

  // Both kinds lie outside 1 to 3. The day has an investment income and a reward, so the zeros
  // prove that neither is picked up by default.
  it.each([0, 4])('chart kind %d draws seven empty bars under a top of 100', (kind) => {
    const o = earnBarChartOptions(kind, [
      day('{"date":"2026-03-14","investTotalIncome":50,"reward":60}'),
    ]) as unknown as Options;
    expect(o.series[0].data).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(o.yAxis.max).toBe(100);
  });

  it.each([undefined, []])('draws nothing for %j', (list) => {
    expect(earnBarChartOptions(1, list)).toBeUndefined();
  });

  it('labels a date of five characters or fewer whole', () => {
    expect(['03-14', '3-14', '', undefined].map(dayLabel)).toEqual(['03-14', '3-14', '', '']);
  });
});

describe('month ranges and labels', () => {
  // Date counts months from 0, so (2028, 1, 10) is 10 February. 2028 is a leap year and ends that
  // month on the 29th; 2026 ends it on the 28th.
  it.each([
    [new Date(2028, 1, 10), false, '2028-02-01 00:00:00', '2028-02-29 23:59:59'],
    [new Date(2028, 1, 10), true, '2028-02-01', '2028-02-29'],
    [new Date(2026, 11, 31), false, '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    [new Date(2026, 1, 1), true, '2026-02-01', '2026-02-28'],
  ])('%s (dates only: %s)', (month, datesOnly, startDate, endDate) => {
    expect(monthRange(month, datesOnly)).toEqual({ startDate, endDate });
  });

  it('writes the month without a leading zero and the period by its code', () => {
    expect(monthLabel(new Date(2026, 2, 5))).toBe('2026年3月');
    // 9 is no known code and falls back to the label of code 1.
    expect([1, 2, 3, 9].map(periodLabel)).toEqual(['本周', '本月', '今年', '本周']);
  });
});

describe('rows and figures', () => {
  it('shows figures as received and "--" when absent', () => {
    // 12.0 must come out as "12.0"; a plain JavaScript number would print it as "12".
    const m = InvestEarningModel.fromJson(
      decodeJson('{"holdInvest":12,"totalInvest":12.5,"todayIncome":12.0}') as JsonMap,
    );
    expect([m.holdInvest, m.totalInvest, m.todayIncome, m.totalIncome].map(figureText)).toEqual([
      '12',
      '12.5',
      '12.0',
      '--',
    ]);
  });

  it.each([
    ['investment', INVEST_VIEW, '{}', ['-', '', '投资金额', '收益']],
    [
      'shop',
      SHOP_VIEW,
      '{"goodsName":"牛奶","createdTime":"2026-03-14 10:00:00"}',
      ['牛奶', '2026-03-14', '销售额', '利润'],
    ],
    ['shop without a date', SHOP_VIEW, '{}', ['-', '-', '销售额', '利润']],
    ['team', TEAM_VIEW, '{"incomeText":"直推业绩","rewardTypeText":"直推奖励"}', ['-', '-', '直推业绩', '直推奖励']],
  ])('%s row', (_label, view, json, [title, subtitle, middleCaption, rightCaption]) => {
    expect(view.row(row(json))).toMatchObject({ title, subtitle, middleCaption, rightCaption });
  });

  it('ignores a text id and takes an integer written 1.0', () => {
    const r = row('{"id":"a1","investId":7.0,"status":1.0}');
    expect([r.id, r.investId, r.status]).toEqual([undefined, 7n, 1]);
    // Only the id tolerates text; a text amount makes the whole row throw.
    expect(() => row('{"investAmount":"100"}')).toThrow();
  });
});

describe('EarnLogic', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    Get.reset();
    // The container was just emptied, and without this registration the EarnLogic constructor's
    // lookup would find no service.
    Get.put(new UserService(), { permanent: true });
  });

  const list = (json: string) => InvestEarnListModel.fromJson(decodeJson(json) as JsonMap);
  // A zero timer fires after the promise callbacks already queued, so replies have been applied by
  // the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('sends the period only when it changes and keeps the newest summary', async () => {
    const replies: ((m: InvestEarningModel | undefined) => void)[] = [];
    const summary = vi
      .spyOn(ServerApi, 'getInvestEarning')
      .mockImplementation(() => new Promise((r) => replies.push(r)));
    vi.spyOn(ServerApi, 'getInvestEarningDetail').mockResolvedValue(list('{"records":[]}'));
    const logic = new InvestEarnLogic();
    logic.onInit();
    // 1 is already the starting period, so this call must send nothing; the one request for it
    // comes from onInit.
    logic.onDateTypeChange(1);
    logic.onDateTypeChange(2);
    expect(summary.mock.calls.map((c) => c[0])).toEqual([{ dateType: 1 }, { dateType: 2 }]);
    const newer = InvestEarningModel.fromJson(decodeJson('{"holdInvest":2}') as JsonMap);
    // The newer reply lands first. The older one then finds its number 1 behind the current 2 and
    // is dropped.
    replies[1](newer);
    replies[0](InvestEarningModel.fromJson(decodeJson('{"holdInvest":1}') as JsonMap));
    await settle();
    expect(logic.summary.value).toBe(newer);
  });

  it('a failed summary shows the defaults; one that fails to parse keeps the last', async () => {
    const summary = vi.spyOn(ServerApi, 'getTeamReward');
    vi.spyOn(ServerApi, 'getTeamRewardDetail').mockResolvedValue(list('{}'));
    const first = InvestEarningModel.fromJson(decodeJson('{"totalReward":5}') as JsonMap);
    // The three loads get a record, then an unreadable reply, then a failure, in that order.
    summary.mockResolvedValueOnce(first).mockResolvedValueOnce(UNPARSABLE).mockResolvedValueOnce(undefined);
    const logic = new TeamEarnLogic();
    await logic.requestIncomeSummary();
    await logic.requestIncomeSummary();
    expect(logic.summary.value).toBe(first);
    await logic.requestIncomeSummary();
    expect(logic.summary.value).toBeUndefined();
  });

  it('pages the month, resets to page 1 on a new month, and empties on a failed first page', async () => {
    const detail = vi.spyOn(ServerApi, 'getTeamRewardDetail');
    const rows = (n: number, from: number) =>
      list(`{"records":[${Array.from({ length: n }, (_, k) => `{"id":${from + k}}`).join(',')}]}`);
    // Page 1 is full with ids 0 to 19 and page 2 adds 20 to 22, 23 rows in all. The new month then
    // answers with ids 100 and 101.
    detail.mockResolvedValueOnce(rows(20, 0)).mockResolvedValueOnce(rows(3, 20)).mockResolvedValueOnce(rows(2, 100));
    vi.spyOn(ServerApi, 'getTeamReward').mockResolvedValue(undefined);
    const logic = new TeamEarnLogic();
    // Setting the month directly starts no load, unlike onDateChange, so the calls counted below
    // stay exact.
    logic.month.value = new Date(2028, 1, 3);
    await logic.requestStoreList();
    await logic.list.loadMore();
    expect(logic.rows.map((r) => r.id)).toHaveLength(23);
    logic.onDateChange(new Date(2026, 11, 1));
    // onDateChange returns no promise to await, so the test waits for its load this way.
    await settle();
    expect(logic.rows.map((r) => r.id)).toEqual([100n, 101n]);
    expect(detail.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, pageSize: 20, startDate: '2028-02-01', endDate: '2028-02-29' },
      { page: 2, pageSize: 20, startDate: '2028-02-01', endDate: '2028-02-29' },
      { page: 1, pageSize: 20, startDate: '2026-12-01', endDate: '2026-12-31' },
    ]);
    detail.mockResolvedValueOnce(undefined);
    await logic.requestStoreList();
    expect(logic.rows).toEqual([]);
  });
});
