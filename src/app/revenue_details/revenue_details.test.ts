// The bill list's controller: the month, the chips and the tradeType they send, paging, failures and late replies.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { envelope, networkError } from '../../testing/login_test_support';
import { billAmountText, billMonthRange, RevenueDetailsController } from './controllers/revenue_details_controller';
import { numText } from '../../utils/num_text';
import { decodeJson } from '../../utils/json_value';

/**
 * Builds a successful reply: `page(1, 2)` holds two records with ids 1 and 2, each with amount 1.
 */
const page = (...ids: number[]) =>
  envelope(`{"code":0,"data":{"records":[${ids.map((id) => `{"id":${id},"amount":1}`).join(',')}]}}`);
/**
 * Ids go through `numText` and `Number`, so decoded values can be compared with plain number
 * literals.
 */
const ids = (c: RevenueDetailsController) => c.rows.map((r) => Number(numText(r.id as never)));
/**
 * A zero timer fires only after the promise callbacks already queued have run, so replies that
 * have resolved are in the list by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('billMonthRange and the label', () => {
  // February 2024 covers the leap day, and December the month whose successor lies in another
  // year.
  it.each([
    [2026, 2, '2026-02-01', '2026-02-28'],
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2026, 12, '2026-12-01', '2026-12-31'],
  ])('%d-%d', (y, m, startDate, endDate) => {
    expect(billMonthRange(y, m)).toEqual({ startDate, endDate });
  });

  // The sign follows the number and the rest follows the formatted text: 12.50 becomes "12.5" and
  // then "+12.5". Zero is not above zero, so it gets no plus, and a negative amount already has
  // its sign.
  it.each([
    ['100', '+100'],
    ['-50.5', '-50.5'],
    ['0', '0'],
    ['12.50', '+12.5'],
  ])('amount %s → %s', (json, text) => {
    expect(billAmountText(decodeJson(json), (v) => numText(v as never))).toBe(text);
  });

  it('shows nothing for an absent amount', () => {
    expect(billAmountText(undefined, String)).toBe('');
  });
});

describe('RevenueDetailsController', () => {
  let history: MockInstance<typeof ServerApi.getWalletHistory>;
  beforeEach(() => {
    // Only `Date` is faked. With `setTimeout` faked as well, `settle` would wait for a timer that
    // never fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 1, 14, 10));
    // This is the reply to every request a test does not override, whatever the page, so loading
    // page 2 adds ids 1 and 2 a second time.
    history = vi.spyOn(ServerApi, 'getWalletHistory').mockResolvedValue(page(1, 2));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens on this month with no chip and asks page 1', async () => {
    const c = new RevenueDetailsController();
    expect(c.formatData()).toBe('');
    // No page is mounted here, so the test calls `onReady` itself; until then the dates are empty,
    // and so is the label.
    c.onReady();
    await settle();
    expect(c.formatData()).toBe('2026.02');
    expect(history.mock.calls[0][0]).toEqual({
      page: 1,
      pageSize: 60,
      tradeType: 0,
      endTime: '2026-02-28',
      startTime: '2026-02-01',
    });
    expect(ids(c)).toEqual([1, 2]);
  });

  it('chooses, un-chooses and switches chips, closing the panel and asking page 1 each time', async () => {
    const c = new RevenueDetailsController();
    c.onReady();
    // Each pair is the chip's index and the `tradeType` expected, which are different numbers:
    // index 4 sends 5 and index 2 sends 6. The taps build on one another, so the second one on
    // index 4 clears the choice and sends 0.
    const taps: [number, number][] = [
      [4, 5], // "采购"
      [4, 0], // again: none
      [4, 5],
      [2, 6], // "投资" in its place
    ];
    for (const [index, sent] of taps) {
      // The panel is closed at this point in each round, so the toggle opens it and the check
      // below shows that the tap closed it.
      c.togglePanel();
      c.clickItem(index);
      expect(c.panelShown.value).toBe(false);
      // There is no wait before this check: the request must go out within the tap itself.
      expect(history.mock.lastCall?.[0]).toMatchObject({ page: 1, tradeType: sent });
    }
    expect(c.chips.value.filter((x) => x.choice).map((x) => x.title)).toEqual(['投资']);
  });

  it('a picked month keeps the chip; a pull-up keeps both', async () => {
    const c = new RevenueDetailsController();
    c.onReady();
    c.clickItem(4);
    c.onMonthPicked(2024, 2);
    // Page 1 of the picked month has to arrive first, because the pull-up asks for page 2 only
    // after page 1 has been loaded.
    await settle();
    await c.getMoreData();
    // Opening and the chip tap made requests too, so only the last two are compared.
    expect(history.mock.calls.slice(-2).map((x) => x[0])).toEqual([
      { page: 1, pageSize: 60, tradeType: 5, endTime: '2024-02-29', startTime: '2024-02-01' },
      { page: 2, pageSize: 60, tradeType: 5, endTime: '2024-02-29', startTime: '2024-02-01' },
    ]);
  });

  it('toasts a failure and asks the failed page again; a success without records appends nothing', async () => {
    const toast = vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
    const c = new RevenueDetailsController();
    c.onReady();
    await settle();
    history.mockResolvedValueOnce(networkError());
    await c.getMoreData();
    expect(toast).toHaveBeenLastCalledWith('网络异常请重试');
    expect(ids(c)).toEqual([1, 2]);
    history.mockResolvedValueOnce(envelope('{"code":0,"data":{}}'));
    await c.getMoreData();
    // The failed pull-up leaves the page counter at 1, so the next one asks for page 2 again
    // instead of skipping to 3.
    expect(history.mock.calls.map((x) => x[0].page)).toEqual([1, 2, 2]);
    expect(ids(c)).toEqual([1, 2]);
  });

  it('drops a late page of the month left behind', async () => {
    let late: (r: NXRxResponse) => void = () => {};
    // Only the first request, the one made by `onReady`, hangs. The picked month uses the default
    // reply and is already listed when the older reply arrives.
    history.mockImplementationOnce(() => new Promise((r) => (late = r)));
    const c = new RevenueDetailsController();
    c.onReady();
    c.onMonthPicked(2025, 12);
    await settle();
    expect(ids(c)).toEqual([1, 2]);
    // Id 9 belongs to February 2026 while December 2025 is on show; if it were let in, it would
    // replace or join ids 1 and 2.
    late(page(9));
    await settle();
    expect(ids(c)).toEqual([1, 2]);
  });

  it.each([
    ['a chip', (c: RevenueDetailsController) => c.clickItem(4)],
    ['a month', (c: RevenueDetailsController) => c.onMonthPicked(2025, 12)],
  ])('page 1 of %s that fails leaves an empty list, and the next pull-up asks page 1 of that choice', async (_w, choose) => {
    vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
    const c = new RevenueDetailsController();
    c.onReady();
    await settle();
    // Two pages are loaded first, so a counter that was not reset would make the last pull-up ask
    // for page 3 of the new choice.
    await c.getMoreData();
    expect(ids(c)).toEqual([1, 2, 1, 2]);
    history.mockResolvedValueOnce(networkError());
    choose(c);
    await settle();
    expect(ids(c)).toEqual([]);
    await c.getMoreData();
    const last = history.mock.lastCall![0];
    expect(last.page).toBe(1);
    // Comparing with the controller's present values covers both cases: the chip changes
    // `tradeType` and the month changes `startTime`.
    expect(last).toMatchObject({ tradeType: c.tradeType, startTime: c.startDate.value });
  });

  it('a late page 1 of the chip left behind does not show under the chip chosen since', async () => {
    let late: (r: NXRxResponse) => void = () => {};
    const c = new RevenueDetailsController();
    c.onReady();
    await settle();
    history.mockImplementationOnce(() => new Promise((r) => (late = r)));
    c.clickItem(0);
    // The second chip's request never settles, so the list stays as the tap cleared it. The empty
    // result can then only mean that the late id 9 was dropped, not that newer rows replaced it.
    history.mockImplementationOnce(() => new Promise(() => {}));
    c.clickItem(4);
    late(page(9));
    await settle();
    expect(ids(c)).toEqual([]);
  });
});
