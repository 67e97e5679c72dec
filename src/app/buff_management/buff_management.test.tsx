// Traffic management: the axis top and chart options of the exposure charts, the page's header and charts from the
// loads, and the package tabs (what each tab and page asks for, and what a row reads).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Get } from '../../framework/container';
import type { RouteDef } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import {
  advance,
  endTest,
  envelope,
  networkError,
  open,
  setUpApp,
  startTest,
  stubRoute,
  tap,
} from '../../testing/login_test_support';
import { UserShopInfo } from '../../records/user_shop_info';
import { BuffManageBinding } from './bindings/buff_manage_binding';
import { BuffManageController } from './controllers/buff_manage_controller';
import { AllItemController, AllPassController, AllVaildController } from './controllers/package_list_controller';
import {
  axisLabel,
  EXPOSURE_SERIES,
  exposureChartOption,
  getLast7Days,
  getMaxValue,
} from './model/exposure_chart_option';
import { exposureEntries } from './model/exposure_entry';
import { packageStateLabel, packageThirdLine } from './views/package_tabs';
import { BuffManageView } from './views/buff_manage_view';
import { expectNoLongerThanUsual, timed } from '../../testing/timing';

/**
 * Sends the values through decodeJson and exposureEntries, the path a server reply takes, so the
 * chart tests work on real entries. Only natureExposure carries the values; the other two series
 * are 0, so a test that picks another series can check its colours and layout but not its bars.
 * Dates start at 2024-05-15, which leaves room for 17 values before the day passes 31.
 */
function days(values: number[]) {
  return exposureEntries(
    decodeJson(
      JSON.stringify(
        values.map((v, i) => ({
          date: `2024-05-${String(15 + i).padStart(2, '0')}`,
          natureExposure: v,
          sendExposure: 0,
          paidExposure: 0,
        })),
      ),
    ),
  );
}

describe('the exposure axis', () => {
  // The comparison is strict, so a value equal to a power of ten moves to the next one: 9,999
  // keeps the top at 10,000, but 10,000 itself gives 100,000. That leaves room above the tallest
  // bar. From 10,000,000 up there is no further step and the largest value is its own top, as with
  // 12,345,678.
  it.each([
    [[0, 0, 0], 10_000],
    [[12, 9_999, 3], 10_000],
    [[10_000], 100_000],
    [[99_999.5], 100_000],
    [[100_000], 1_000_000],
    [[9_999_999], 10_000_000],
    [[12_345_678, 5], 12_345_678],
  ])('largest of %j: top %d', (values, top) => {
    expect(getMaxValue(values)).toBe(top);
  });

  // For 9,999 the top is 10,000 and the interval 1,000. For 12,345,678 the interval is
  // 1,234,567.8, so the first line is labelled 1234567 after truncation (rounding would give
  // 1234568) and the fifth 6172839.
  it.each([
    [[9_999], ['0', '1000', '5000', '10000']],
    [[12_345_678], ['0', '1234567', '6172839', '12345678']],
  ])('of %j has a line and a whole-number label every tenth', (values, labels) => {
    // The assertion with "!" holds because the option is undefined only for an empty list.
    const option = exposureChartOption(days(values), EXPOSURE_SERIES[0])!;
    const { max, interval, min } = option.yAxis;
    expect([min, max / interval]).toEqual([0, 10]);
    expect([0, interval, 5 * interval, max].map(axisLabel)).toEqual(labels);
    expect(option.yAxis.splitLine.show).toBe(true);
  });
});

describe('the chart options', () => {
  it('draw one 20 px square rod per entry, every date label turned clockwise', () => {
    // Two lengths show that the number of bars and labels follows the entries and is not fixed at
    // a week.
    for (const n of [3, 7]) {
      // The first value is 12.5, so the check on data[0] proves that fractions reach the bars
      // unchanged; truncation belongs to the axis labels alone.
      const entries = days(Array.from({ length: n }, (_, i) => i * 10 + 12.5));
      const option = exposureChartOption(entries, EXPOSURE_SERIES[0])!;
      expect(option.series[0].data).toHaveLength(n);
      expect(option.series[0].data[0]).toBe(12.5);
      expect(option.series[0]).toMatchObject({ barWidth: 20, itemStyle: { borderRadius: 0 }, silent: true });
      expect(option.xAxis.data).toHaveLength(n);
      // An interval of 0 asks for each label, where the automatic setting may drop some when they
      // are crowded.
      expect(option.xAxis.axisLabel).toMatchObject({ interval: 0, rotate: -45, margin: 8 });
    }
  });

  // Cutting five characters removes "2024-". The second entry also leaves out two of the figures,
  // which count as 0 and do not drop the day.
  it('take the label from the sixth character of the date', () => {
    expect(getLast7Days(days([1]))).toEqual(['05-15']);
    expect(getLast7Days(exposureEntries(decodeJson('[{"date":"2024-05-21","natureExposure":1}]')))).toEqual(['05-21']);
  });

  it('replace the library defaults that change the chart', () => {
    const option = exposureChartOption(days([1, 2]), EXPOSURE_SERIES[2])!;
    expect(option).toMatchObject({ animationDuration: 150, animationEasing: 'linear' });
    // The left 75 is the margin of 15 plus 60 kept for the value labels, and the bottom 45 is 15
    // plus 30 for the dates. With containLabel off the library does not add its own room, so these
    // sums must be large enough for the labels. toEqual also fails on an extra grid key, unlike
    // toMatchObject above.
    expect(option.grid).toEqual({
      left: 75,
      right: 15,
      top: 15,
      bottom: 45,
      outerBoundsMode: 'none',
      containLabel: false,
    });
    expect(option.series[0].itemStyle.color).toBe('#FFAC68');
    expect(option.series[0].emphasis.disabled).toBe(true);
    expect(option).not.toHaveProperty('tooltip');
    expect(option.xAxis.axisTick.show).toBe(false);
    expect(option.yAxis.axisLine.show).toBe(true);
  });

  // The two cases chain on the page: a reply without data becomes an empty list, and an empty list
  // gives no option.
  it('give no chart for no entries', () => {
    expect(exposureChartOption([], EXPOSURE_SERIES[0])).toBeUndefined();
    expect(exposureEntries(undefined)).toEqual([]);
  });
});

describe('a package row', () => {
  // Rows are written as JSON text because a JavaScript literal cannot tell 5 from 5.0, while the
  // expected prices "5" and "5.0" differ.
  const rec = (json: string) => decodeJson(json) as JsonMap;
  // Only status 1 reads as active; 0, an unlisted 2 and an absent status all read as expired. A
  // packageType of 2 shows the gift text in place of a price.
  it.each([
    ['{"status":1,"packageType":1,"price":19.9}', '生效中', '实付$ 19.9'],
    ['{"status":1,"packageType":2,"price":0.0}', '生效中', '系统赠送'],
    ['{"status":0,"packageType":1,"price":9.9}', '已过期', '实付$ 9.9'],
    ['{"status":2,"packageType":1,"price":5}', '已过期', '实付$ 5'],
    ['{"packageType":1,"price":5.0}', '已过期', '实付$ 5.0'],
  ])('%s: %s, reads %s', (json, label, third) => {
    expect(packageStateLabel(rec(json))).toBe(label);
    expect(packageThirdLine(rec(json))).toBe(third);
  });
});

/**
 * The page comes with its real binding, since the view looks its controller up and finds it only
 * once the binding has registered it.
 */
const routes: RouteDef[] = [
  { name: '/open_buffManageView', load: () => ({ page: BuffManageView, binding: new BuffManageBinding() }) },
  stubRoute('/open_buyBuffView'),
];

/**
 * Seven days from 2024-05-15 to 2024-05-21 with different figures per series: 0 to 600, 0 to 6,
 * and a constant 9,999.
 */
const WEEK = JSON.stringify({
  code: 0,
  data: Array.from({ length: 7 }, (_, i) => ({
    date: `2024-05-${15 + i}`,
    natureExposure: i * 100,
    sendExposure: i,
    paidExposure: 9999,
  })),
});

/**
 * Builds a successful reply of n packages that differ only in name. The mocked request returns it
 * whatever parameters it gets, so tests check the filter through the recorded calls, not the rows.
 * An n of 100 equals the page size and stands for a full page.
 */
function packagesReply(n: number, status = 1) {
  const records = Array.from({ length: n }, (_, i) => ({
    packageName: `包${i}`,
    status,
    exposure: 500,
    packageType: 1,
    price: 9.9,
    endTime: '2024-06-01 00:00:00',
  }));
  return envelope(JSON.stringify({ code: 0, data: { records } }));
}

describe('the traffic-management page', () => {
  // The header requests are mocked before any page opens, because the controller sends them from
  // onInit. The exposure and package requests are left to each test, which must mock them before
  // calling open.
  beforeEach(async () => {
    startTest();
    // jsdom has no canvas; the chart library measures its label texts without one.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(ServerApi, 'getShopStarLevel').mockResolvedValue(undefined);
    vi.spyOn(ServerApi, 'getShopOverviewV2').mockResolvedValue(envelope('{"code":0,"data":{}}'));
    vi.spyOn(ServerApi, 'getUserShopInfo').mockResolvedValue(
      UserShopInfo.fromJson(decodeJson('{"merchantName":"旗舰店","shopLogo":"","starRating":3}') as JsonMap),
    );
    await setUpApp(routes);
  });
  afterEach(endTest);

  // The rating decides how many star elements are built. 4294967296 is 2 to the power of 32, one
  // more than the longest possible JavaScript array, so the count has to be limited before
  // Array.from sees it.
  it.each(['4294967296', '1e21'])(
    'a star rating of %s draws seven stars as quickly as an ordinary rating',
    async (rating) => {
      vi.spyOn(ServerApi, 'postShopExposureChart').mockResolvedValue(envelope(WEEK));
      vi.spyOn(ServerApi, 'getUserTrafficPackageList').mockResolvedValue(packagesReply(0));
      await open('/open_buffManageView');
      // Changes the mocked shop record, then reloads it on the open page's controller and times
      // the load with its redraw. The rating is pasted in as raw text so that 1e21 passes through
      // the decoder in that spelling.
      const load = (stars: string) => {
        const info = UserShopInfo.fromJson(decodeJson(`{"merchantName":"旗舰店","starRating":${stars}}`) as JsonMap);
        vi.mocked(ServerApi.getUserShopInfo).mockResolvedValue(info);
        return timed(() => act(() => Get.find(BuffManageController).getShopInfo()));
      };
      // An ordinary rating is timed first on the same machine, so the comparison needs no fixed
      // time limit.
      const usual = await load('4');
      expectNoLongerThanUsual(await load(rating), usual);
      expect(screen.getAllByTestId('store-star')).toHaveLength(7);
    },
  );

  it('shows the header, and a chart in each of the three cards', async () => {
    vi.spyOn(ServerApi, 'postShopExposureChart').mockResolvedValue(envelope(WEEK));
    vi.spyOn(ServerApi, 'getUserTrafficPackageList').mockResolvedValue(packagesReply(0));
    await open('/open_buffManageView');
    expect(screen.getByTestId('store-name').textContent).toBe('旗舰店');
    expect(screen.getAllByTestId('store-star')).toHaveLength(3);
    const cards = screen.getAllByTestId('chart-card');
    // The order matters: it shows that the chart components and the series list, which the view
    // pairs by index, still match.
    expect(cards.map((c) => c.querySelector('[data-testid^="chart-"]')?.getAttribute('data-testid'))).toEqual([
      'chart-natureExposure',
      'chart-sendExposure',
      'chart-paidExposure',
    ]);
  });

  it('keeps the cards empty and shows the message once when the exposure request fails', async () => {
    const toast = vi.spyOn(DialogUtils, 'showToast');
    vi.spyOn(ServerApi, 'postShopExposureChart').mockResolvedValue(networkError());
    vi.spyOn(ServerApi, 'getUserTrafficPackageList').mockResolvedValue(packagesReply(0));
    await open('/open_buffManageView');
    // A failed request returns before the entries are set, so the list stays empty and each card
    // renders without a child. The store name below still appears because the requests do not wait
    // for each other.
    expect(screen.getAllByTestId('chart-card').every((c) => c.childElementCount === 0)).toBe(true);
    expect(toast.mock.calls.filter(([m]) => m === '网络异常请重试')).toHaveLength(1);
    expect(screen.getByTestId('store-name').textContent).toBe('旗舰店');
  });

  // Opening the page asks for the first tab alone. The last tap goes back to that tab and must add
  // no fourth call.
  it('asks each tab for its packages when it is first shown and keeps them after', async () => {
    vi.spyOn(ServerApi, 'postShopExposureChart').mockResolvedValue(envelope('{"code":0,"data":[]}'));
    const list = vi.spyOn(ServerApi, 'getUserTrafficPackageList').mockResolvedValue(packagesReply(2));
    await open('/open_buffManageView');
    expect(list.mock.calls.map(([b]) => b)).toEqual([{ page: 1, pageSize: 100 }]);
    await tap(screen.getByRole('tab', { name: '生效中' }));
    await tap(screen.getByRole('tab', { name: '已过期' }));
    await tap(screen.getByRole('tab', { name: '全部' }));
    expect(list.mock.calls.map(([b]) => b)).toEqual([
      { page: 1, pageSize: 100 },
      { page: 1, pageSize: 100, status: 1 },
      { page: 1, pageSize: 100, status: 0 },
    ]);
    // a paid package reads its price in every tab
    for (const tab of ['package-tab-0', 'package-tab-1', 'package-tab-2']) {
      const third = within(screen.getByTestId(tab)).getAllByTestId('package-third');
      expect(
        third.map((e) => e.textContent),
        tab,
      ).toEqual(['实付$ 9.9', '实付$ 9.9']);
    }
  });

  // Missing records become an empty list, not undefined, so the load counts as a success with no
  // rows and the empty notice is drawn. getByTestId accepts exactly one match, which fits since
  // only the first tab has been built.
  it('shows "暂无数据" for a tab whose reply has no records', async () => {
    vi.spyOn(ServerApi, 'postShopExposureChart').mockResolvedValue(envelope('{"code":0}'));
    vi.spyOn(ServerApi, 'getUserTrafficPackageList').mockResolvedValue(envelope('{"code":0,"data":{}}'));
    await open('/open_buffManageView');
    expect(screen.getByTestId('app-empty').textContent).toContain('暂无数据');
    expect(screen.queryAllByTestId('package-row')).toHaveLength(0);
  });
});

describe('the package list controllers', () => {
  beforeEach(startTest);
  afterEach(endTest);

  // Each row holds a function, so the controller is created inside the test, after startTest. No
  // page is opened, and the exact list of calls shows that creating a controller requests nothing
  // by itself.
  it.each([
    ['全部', () => new AllItemController(), {}],
    ['生效中', () => new AllVaildController(), { status: 1 }],
    ['已过期', () => new AllPassController(), { status: 0 }],
  ])('%s asks every page for the same packages, 100 at a time', async (_tab, make, status) => {
    const list = vi.spyOn(ServerApi, 'getUserTrafficPackageList').mockResolvedValue(packagesReply(100));
    const c = make();
    await c.getTrafficPackageList();
    // Each call is awaited because the next page number follows from the last page applied. One
    // refresh and three further pages of 100 give 400 rows; repeated rows are not merged.
    for (let i = 0; i < 3; i++) await c.getTrafficPackageListMore();
    expect(list.mock.calls.map(([b]) => b)).toEqual([1, 2, 3, 4].map((page) => ({ page, pageSize: 100, ...status })));
    expect(c.list.items.value).toHaveLength(400);
  });

  // The queued replies are page 1 with 100 rows, a failure for page 2, then page 2 with 5 rows.
  // The failed load returns undefined, so the page counter stays put: the requests read 1, 2, 2
  // and the rows go from 100 to 105.
  it('keeps the rows of a failed later page, shows its message and asks that page again', async () => {
    const toast = vi.spyOn(DialogUtils, 'showToast');
    const list = vi
      .spyOn(ServerApi, 'getUserTrafficPackageList')
      .mockResolvedValueOnce(packagesReply(100, 0))
      .mockResolvedValueOnce(envelope('{"code":500,"message":"服务繁忙"}'))
      .mockResolvedValueOnce(packagesReply(5, 0));
    const c = new AllPassController();
    await c.getTrafficPackageList();
    await c.getTrafficPackageListMore();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(c.list.items.value).toHaveLength(100);
    await c.getTrafficPackageListMore();
    expect(list.mock.calls.map(([b]) => (b as { page: number }).page)).toEqual([1, 2, 2]);
    expect(c.list.items.value).toHaveLength(105);
  });

  // A refresh must not clear the list before its reply arrives; otherwise a network error would
  // leave an empty tab in place of the three rows.
  it('keeps the rows shown when a pulled first page fails', async () => {
    vi.spyOn(ServerApi, 'getUserTrafficPackageList')
      .mockResolvedValueOnce(packagesReply(3))
      .mockResolvedValueOnce(networkError());
    const c = new AllVaildController();
    await c.getTrafficPackageList();
    expect(c.list.items.value).toHaveLength(3);
    await c.getTrafficPackageList();
    await advance(0);
    expect(c.list.items.value).toHaveLength(3);
  });
});
