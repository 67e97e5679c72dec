// The activity detail: when an activity counts as ended (UTC+8 wall time whatever the phone's zone), the amounts and
// times as shown, the load failures, and the way into goods selection.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { LosslessNumber, type JsonMap } from '../../utils/json_value';
import { HomeLogic } from '../../widget/home_logic';
import { restoreTimeZone, setTimeZone } from '../../testing/home_test_support';
import {
  endTest,
  envelope,
  flush,
  jsonMap,
  networkError,
  open,
  pageRoute,
  setUpApp,
  startTest,
  stubRoute,
} from '../../testing/login_test_support';
import { ActivityDetailLogic, formatAmount, formatDateTime, hasEnded } from './activity_detail_logic';
import { ActivityDetailPage } from './activity_detail_page';

// Runs after failing tests too, so a zone set by one case cannot leak into the next.
afterEach(() => {
  restoreTimeZone();
});

// Calls hasEnded directly with a given instant. The controller's getter of this name only adds the
// loaded end time and Date.now().
describe('isActivityEnded', () => {
  const at = (iso: string) => new Date(iso).getTime();
  // Columns: title, end time, the instant asked about, expected answer. 12:00:00 in UTC+8 is
  // 04:00:00Z, and since the comparison is strict the end second itself still counts as running.
  // The fraction .900 is cut off, so the end is 04:00:00.000Z and 04:00:00.500Z is already past
  // it. With +08:00 the time first becomes 04:00 UTC, which read as UTC+8 wall time is 20:00Z of
  // the day before.
  const cases: [string, string | null, string, boolean][] = [
    ['blank form, a second before', '2025-03-01 12:00:00', '2025-03-01T03:59:59Z', false],
    ['blank form, the end second', '2025-03-01 12:00:00', '2025-03-01T04:00:00Z', false],
    ['blank form, a second after', '2025-03-01 12:00:00', '2025-03-01T04:00:01Z', true],
    ['"T" form, the end second', '2025-03-01T12:00:00', '2025-03-01T04:00:00Z', false],
    ['"T" form, a second after', '2025-03-01T12:00:00', '2025-03-01T04:00:01Z', true],
    ['fractions dropped', '2025-03-01T12:00:00.900', '2025-03-01T04:00:00.500Z', true],
    // a zone designator brings the time to UTC first; its fields are then read as UTC+8
    ['"Z" form, the end second', '2025-03-01T12:00:00Z', '2025-03-01T04:00:00Z', false],
    ['"Z" form, a second after', '2025-03-01T12:00:00Z', '2025-03-01T04:00:01Z', true],
    ['+08:00 form, before', '2025-03-01T12:00:00+08:00', '2025-02-28T20:00:00Z', false],
    ['+08:00 form, after', '2025-03-01T12:00:00+08:00', '2025-02-28T20:00:01Z', true],
    ['a date alone is midnight', '2025-03-01', '2025-02-28T16:00:00Z', false],
    ['a date alone, after midnight', '2025-03-01', '2025-02-28T16:00:01Z', true],
    ['empty', '', '2099-01-01T00:00:00Z', false],
    ['absent', null, '2099-01-01T00:00:00Z', false],
    ['unparseable', '明天中午', '2099-01-01T00:00:00Z', false],
    ['a wrong date', '2025-13-45 12:00:00', '2099-01-01T00:00:00Z', false],
  ];
  // A calculation that used the device's own zone could still pass in Shanghai, which is UTC+8
  // itself; New York exposes it.
  for (const tz of ['America/New_York', 'Asia/Shanghai']) {
    it.each(cases)(`${tz}: %s`, (_t, end, now, ended) => {
      // Set inside the test, because the loop around it runs while tests are being collected,
      // before any of them starts.
      setTimeZone(tz);
      expect(hasEnded(end, at(now))).toBe(ended);
    });
  }
});

describe('formats', () => {
  // The 1.005 row guards the exact rounding: as a binary number 1.005 lies just below the half,
  // and its toFixed(2) gives "1.00". Absent values give "0.00", not an empty text.
  it.each([
    [new LosslessNumber('12.5'), '12.50'],
    [12.5, '12.50'],
    [null, '0.00'],
    [undefined, '0.00'],
    [new LosslessNumber('1.005'), '1.01'],
    [new LosslessNumber('5000'), '5000.00'],
    [new LosslessNumber('0.1'), '0.10'],
  ])('formatAmount(%s) → %s', (v, text) => {
    expect(formatAmount(v)).toBe(text);
  });

  // The text is never parsed, so no zone shift can happen; only the "T" is replaced.
  it.each([
    ['2025-03-01T10:00:00', '2025-03-01 10:00:00'],
    ['2025-03-01 10:00:00', '2025-03-01 10:00:00'],
    ['', ''],
    [null, ''],
  ])('formatDateTime(%s) → %s', (v, text) => {
    expect(formatDateTime(v)).toBe(text);
  });
});

describe('the page', () => {
  let toasts: string[];
  let detail: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    startTest();
    // This is exactly the end second of DETAIL, 12:00:00 in UTC+8, so the activity still counts as
    // running in the tests that do not move the clock.
    vi.setSystemTime(new Date('2025-03-01T04:00:00Z'));
    await setUpApp([pageRoute('/activityDetailPage', ActivityDetailPage), stubRoute('/selectProduct')]);
    toasts = [];
    // Records the texts in order instead of showing them; an empty or missing text is not
    // recorded.
    vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => void (t ? toasts.push(t) : undefined));
    detail = vi.spyOn(ServerApi, 'getActivityInfo');
  });
  afterEach(() => endTest());

  /** A stand-in home controller holding a shop record. */
  function homeWith(shop: string | null): void {
    // With null nothing is registered, so the controller's Get.tryFind has no home controller to
    // find. Call this before opening the page, since onInit looks it up only once.
    if (shop === null) return;
    // The activity controller reads nothing but shopInfo from the home controller, so this one
    // field is enough, and the cast below covers the rest.
    const home = { shopInfo: obs<JsonMap>(jsonMap(shop)) };
    Get.put(home as unknown as HomeLogic, { as: HomeLogic, permanent: true });
  }

  // The start time has a "T" and the end time a blank, so both written forms pass through the
  // page.
  const DETAIL = `{"code":0,"data":{"id":12,"name":"春季限时选品","startTime":"2025-03-01T10:00:00",
    "endTime":"2025-03-01 12:00:00","selectionCateId":3,"leftQuota":12.5,"totalQuota":5000.00,
    "waitSaleAmount":1799.5,"orderCount":26}}`;

  it('shows the activity with its amounts and times', async () => {
    homeWith('{"shopId":"9","status":1}');
    detail.mockResolvedValue(envelope(DETAIL));
    await open('/activityDetailPage', { activityId: 12 });
    expect(detail).toHaveBeenCalledWith({ id: 12 });
    expect(screen.getByTestId('activity-detail-title').textContent).toBe('春季限时选品');
    const card = screen.getByTestId('activity-detail-card').textContent;
    expect(card).toContain('2025-03-01 10:00:00');
    expect(card).toContain('5000.00');
    expect(card).toContain('12.50');
    const stats = screen.getByTestId('activity-detail-statistics').textContent;
    expect(stats).toContain('¥ 1799.50');
    // No amount in DETAIL is zero; "0.00" is what formatAmount gives for an absent one.
    expect(stats).toContain('¥ 0.00');
    expect(stats).toContain('26');
    expect(screen.getByTestId('activity-detail-button').textContent).toBe('优选好物');
  });

  // The reply's own message is shown when there is one, otherwise the fixed text. The wrong-kind
  // record gets past the success and map checks and fails in fromJson, so the catch shows the
  // fixed text and the message "ok" is not used.
  it.each([
    ['a refusal with a message', envelope('{"code":500,"message":"活动不存在"}'), '活动不存在'],
    ['a transport failure', networkError(), '网络异常请重试'],
    ['a refusal without a message', envelope('{"code":500}'), '获取活动详情失败'],
    ['a success without data', envelope('{"code":0,"message":null}'), '获取活动详情失败'],
    ['a record with a wrong-kind field', envelope('{"code":0,"message":"ok","data":{"name":5}}'), '获取活动详情失败'],
  ])('%s toasts "%s" and shows "暂无数据"', async (_t, reply, toast) => {
    homeWith('{"shopId":"9","status":1}');
    detail.mockResolvedValue(reply);
    await open('/activityDetailPage', { activityId: 12 });
    // Comparing the whole list also proves that a failed load toasts once, not a second time after
    // the catch.
    expect(toasts).toEqual([toast]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // usableId rejects these arguments and onInit returns before the request. isLoading starts as
  // true and only a reply clears it, so the loading view stays. A text is refused whatever it
  // holds, digits included.
  it.each([[{}], [{ activityId: null }], [{ activityId: 'x12' }], [undefined]])(
    'without a usable activityId (%j) sends nothing and keeps loading',
    async (args) => {
      homeWith('{"shopId":"9","status":1}');
      await open('/activityDetailPage', args as Record<string, unknown> | undefined);
      expect(detail).not.toHaveBeenCalled();
      expect(screen.getByTestId('activity-detail-loading')).toBeTruthy();
    },
  );

  // Columns: title, shop record, expected toast, whether the page is left. Only the deposit-short
  // status stops the way on, so status 0 gets through just like status 1.
  it.each([
    ['no home controller', null, '店铺信息获取失败', false],
    ['a shop record without shopId', '{"status":1}', '店铺信息获取失败', false],
    ['deposit short', '{"shopId":"9","status":3}', '开店保证金不足，请及时缴纳', false],
    ['no shop yet: this page does not stop it', '{"shopId":"9","status":0}', null, true],
    ['an open shop', '{"shopId":"9","status":1}', null, true],
  ])('goToSelectProduct with %s', async (_t, shop, toast, leaves) => {
    homeWith(shop);
    detail.mockResolvedValue(envelope(DETAIL));
    // opened from the home tab
    await open('/tabPage');
    // Opened on top of the tab page so that the stack can show the replacement: the detail page
    // closes itself before goods selection opens, leaving the tab page directly beneath.
    await open('/activityDetailPage', { activityId: 12 });
    const logic = Get.find(ActivityDetailLogic);
    logic.goToSelectProduct();
    await flush();
    expect(toasts).toEqual(toast ? [toast] : []);
    if (leaves) {
      expect(Nav.stack.map((e) => e.name)).toEqual(['/tabPage', '/selectProduct']);
      // The shopId text is passed on as it is, and selectionCateId stays a LosslessNumber instead
      // of becoming a plain 3.
      expect(Nav.arguments).toEqual({ shopId: '9', selectionCateId: new LosslessNumber('3') });
    } else {
      // A refusal returns before closePage, so the detail page is still the current one.
      expect(Nav.currentRoute).toBe('/activityDetailPage');
    }
  });

  it('after the end instant the button reads "活动已结束" and leads nowhere', async () => {
    // One second past the end of DETAIL. Set before opening, because the ended state is worked out
    // from Date.now() whenever it is read.
    vi.setSystemTime(new Date('2025-03-01T04:00:01Z'));
    homeWith('{"shopId":"9","status":1}');
    detail.mockResolvedValue(envelope(DETAIL));
    await open('/activityDetailPage', { activityId: 12 });
    expect(screen.getByTestId('activity-detail-button').textContent).toBe('活动已结束');
    Get.find(ActivityDetailLogic).goToSelectProduct();
    expect(Nav.currentRoute).toBe('/activityDetailPage');
    // The ended check comes before the shop checks and returns without a toast.
    expect(toasts).toEqual([]);
  });
});
