// The selection-activity pop-ups of the home dashboard: which activities pop up, the once-a-day rule on the phone's
// own calendar, the timing of the sequence and what ends it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { spUtil } from '../../utils/sp_util';
import { advance, endTest, flush, open, setUpApp, startTest, stubRoute } from '../../testing/login_test_support';
import { HomeLogic } from '../../widget/home_logic';
import {
  activities,
  fakeGlobe,
  mockHomeApi,
  restoreTimeZone,
  setTimeZone,
  storeSession,
} from '../../testing/home_test_support';
import { quotaText } from '../../widget/activity_notice_dialog';

/**
 * One quota is whole, one is absent and one has two decimals; as text they become 5000.0, 0.0 and
 * 12.3.
 */
const THREE = `[
  {"id":1,"name":"一号活动","isPopUp":true,"quota":5000},
  {"id":2,"name":"二号活动","isPopUp":true},
  {"id":3,"name":"三号活动","isPopUp":true,"quota":12.25}
]`;

/**
 * The logics started by a test are kept here so that afterEach can dispose of them before endTest
 * runs.
 */
let made: HomeLogic[] = [];

/**
 * Returns with the activity list received but the first pop-up still pending, so tests count their
 * delays from here. The API is mocked before onInit because that call starts the loading.
 */
async function startHome(list: string): Promise<HomeLogic> {
  await storeSession({ isAppReviewUser: false });
  await open('/tabPage'); // the home tab the pop-ups show over
  mockHomeApi({ shop: '{"code":0,"data":{"status":1,"shopId":"9"}}', activities: activities(list) });
  const logic = new HomeLogic();
  made.push(logic);
  await act(async () => logic.onInit());
  await flush(20);
  return logic;
}

function dialogTitle(): string | null {
  return screen.queryByTestId('activity-notice-title')?.textContent ?? null;
}

/**
 * The 450 ms pass before the tap, so they belong to the time the pop-up is open and not to the 300
 * ms gap after it closes.
 */
async function press(text: string): Promise<void> {
  await advance(450);
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
  await flush();
}

beforeEach(async () => {
  startTest();
  // 04:00 UTC is already 1 March from UTC-4 eastwards, so in those zones tests that set no zone
  // can expect 2025-03-01.
  vi.setSystemTime(new Date('2025-03-01T04:00:00Z'));
  await setUpApp([stubRoute('/activityDetailPage')]);
  fakeGlobe();
});
afterEach(() => {
  for (const l of made) l._dispose();
  made = [];
  restoreTimeZone();
  endTest();
});

describe('which activities pop up', () => {
  it('only those marked for it that have not popped up today, 500 ms after the list came', async () => {
    setTimeZone('Asia/Shanghai');
    // Activity 3 already carries today's date and is skipped; 4 carries yesterday's and 5 none, so
    // both are due, in list order.
    await spUtil.setString('activity_popup_3_date', '2025-03-01');
    await spUtil.setString('activity_popup_4_date', '2025-02-28');
    await startHome(`[
      {"id":1,"name":"不弹出","isPopUp":false},
      {"id":3,"name":"今天弹过","isPopUp":true},
      {"id":4,"name":"昨天弹过","isPopUp":true},
      {"id":5,"name":"从未弹过","isPopUp":true}
    ]`);
    await advance(499);
    expect(dialogTitle()).toBeNull();
    await advance(1);
    expect(dialogTitle()).toBe('活动通知-昨天弹过');
    // The date is stored while the pop-up is still open, not when it is closed.
    expect(spUtil.getString('activity_popup_4_date')).toBe('2025-03-01');
    await press('我知道了');
    await advance(300);
    expect(dialogTitle()).toBe('活动通知-从未弹过');
    await press('我知道了');
    await advance(1000);
    expect(dialogTitle()).toBeNull();
    expect(spUtil.getString('activity_popup_1_date')).toBe('');
  });

  it('nothing pops up when none is marked, and the list still replaces the posters', async () => {
    // A missing isPopUp counts like false, so neither entry pops up though both reach the list.
    const logic = await startHome('[{"id":1,"isPopUp":false},{"id":2}]');
    await advance(2000);
    expect(dialogTitle()).toBeNull();
    expect(logic.activities.value).toHaveLength(2);
  });

  it('stores the date of the phone’s own calendar: 00:30 in UTC+8 is already the next day', async () => {
    setTimeZone('Asia/Shanghai');
    // 16:30 UTC plus eight hours is 00:30 on 2 March; a date taken from UTC would be a day behind.
    vi.setSystemTime(new Date('2025-03-01T16:30:00Z'));
    await startHome('[{"id":7,"name":"夜间活动","isPopUp":true}]');
    await advance(500);
    expect(dialogTitle()).toBe('活动通知-夜间活动');
    expect(spUtil.getString('activity_popup_7_date')).toBe('2025-03-02');
  });
});

describe('the sequence', () => {
  it('each next pop-up 300 ms after the last closed, also after the detail page returns', async () => {
    await startHome(THREE);
    await advance(500);
    expect(dialogTitle()).toBe('活动通知-一号活动');
    expect(screen.getByTestId('activity-notice-quota').textContent).toBe('5000.0');
    expect(screen.getByText('限时选品活动已开启，赠送您的5000.0活动额度已到账。')).toBeTruthy();
    await press('查看活动');
    expect(Nav.currentRoute).toBe('/activityDetailPage');
    expect(Nav.arguments?.['activityId']?.toString()).toBe('1');
    await advance(2000);
    expect(dialogTitle()).toBeNull();
    await act(async () => void Nav.back());
    // The 300 ms start when the detail page returns: the 2000 ms spent on it brought nothing up,
    // and 299 ms after going back is still too short.
    await advance(299);
    expect(dialogTitle()).toBeNull();
    await advance(1);
    expect(dialogTitle()).toBe('活动通知-二号活动');
    expect(screen.getByTestId('activity-notice-quota').textContent).toBe('0.0');
    await press('我知道了');
    await advance(300);
    expect(dialogTitle()).toBe('活动通知-三号活动');
  });

  it('a tap beside a pop-up ends the sequence; the rest stay due for the next fetch', async () => {
    const logic = await startHome(THREE);
    await advance(500);
    await press('我知道了');
    await advance(300);
    expect(dialogTitle()).toBe('活动通知-二号活动');
    // Past the tap window of "我知道了".
    await advance(100);
    await act(async () => {
      fireEvent.click(document.querySelector('.ov-barrier')!);
    });
    await advance(2000);
    expect(dialogTitle()).toBeNull();
    // Activity 2 was shown, so its date is stored even though it was dismissed from outside;
    // activity 3 never showed and has none, which is why the next fetch starts with it.
    expect(spUtil.getString('activity_popup_2_date')).toBe('2025-03-01');
    expect(spUtil.getString('activity_popup_3_date')).toBe('');
    await act(async () => void logic.fetchActivityList());
    await advance(500);
    expect(dialogTitle()).toBe('活动通知-三号活动');
  });

  it('an update dialog already open stops the sequence and stores no date', async () => {
    await startHome(THREE);
    // The dialog opens during the 500 ms wait, so the sequence has to look for it when the delay
    // ends, before any date is written.
    await act(async () => void Nav.dialog(() => <div data-testid="update-dialog" />, { name: 'appUpdate' }));
    await advance(1000);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(dialogTitle()).toBeNull();
    expect(spUtil.getString('activity_popup_1_date')).toBe('');
  });

  it('the close icon acts as "我知道了"; a name-less activity shows "活动通知-" alone', async () => {
    await startHome('[{"id":8,"isPopUp":true},{"id":9,"name":"后一个","isPopUp":true}]');
    await advance(500);
    expect(dialogTitle()).toBe('活动通知-');
    await advance(450);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('关闭'));
    });
    await advance(300);
    expect(dialogTitle()).toBe('活动通知-后一个');
  });
});

// Halves round up as written in decimal. 1.15 is held in binary as slightly less, so toFixed(1)
// would give 1.1 where 1.2 is expected; 12.25 is held exactly and gives 12.3.
describe('quotaText', () => {
  it.each([
    [5000, '5000.0'],
    [0, '0.0'],
    [12.25, '12.3'],
    [0.05, '0.1'],
    [1.15, '1.2'],
  ])('%s → %s', (quota, text) => {
    expect(quotaText(quota)).toBe(text);
  });
});
