/*
 * Runs a FranchiseRecordsLogic against list replies queued in advance, one queue for orders and
 * one for dividends. Each request takes the next reply from its queue, and an exhausted queue
 * answers undefined, as a failed load does. Tests fill the queues before calling `open`, then
 * check the pages asked, the rows kept and the selected tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeFranchiseEvent } from '../../../core/events';
import { ServerApi } from '../../../server/server_api';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { EventBusTools } from '../../../utils/event_bus';
import { FranchiseIncomeRecordModel } from '../../../records/franchise_income_record_model';
import { FranchiseRecordsModel } from '../../../records/franchise_records_model';
import { FranchiseSummaryModel } from '../../../records/franchise_summary_model';
import { FranchiseRecordsLogic } from './franchise_records_logic';
import { settle } from '../../../testing/franchise_test_support';

const orders = (names: string[]) =>
  FranchiseRecordsModel.fromJson(
    decodeJson(`{"records":[${names.map((n) => `{"storeName":"${n}"}`).join(',')}]}`) as JsonMap,
  );
const incomes = (names: string[]) =>
  FranchiseIncomeRecordModel.fromJson(
    decodeJson(`{"records":[${names.map((n) => `{"id":"${n}","storeName":"${n}"}`).join(',')}]}`) as JsonMap,
  );

let logic: FranchiseRecordsLogic;
let orderReplies: (FranchiseRecordsModel | undefined)[];
let incomeReplies: (FranchiseIncomeRecordModel | undefined)[];

beforeEach(() => {
  orderReplies = [];
  incomeReplies = [];
  // The queue is read at call time, so replies pushed after setup are still served in order.
  vi.spyOn(ServerApi, 'getFranchiseRecordsList').mockImplementation(async () => orderReplies.shift());
  vi.spyOn(ServerApi, 'getFranchiseIncomeRecordsList').mockImplementation(async () => incomeReplies.shift());
  // By default the totals fail to load; a test that needs them overrides this.
  vi.spyOn(ServerApi, 'getFranchiseSummary').mockResolvedValue(undefined);
});

afterEach(() => {
  // Each test must have called `open`, since this closes the controller it created and drops its
  // listener on the shared event bus.
  logic._dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  logic = new FranchiseRecordsLogic();
  // Opening sends the first request of both lists at once, which is why this is a helper for tests
  // to call and not part of the setup.
  logic.onInit();
  await settle();
}

/**
 * Reduces each recorded request to its page and page size; the cast is needed because the method's
 * declared type has no `mock` property.
 */
const pagesAsked = (spy: unknown) =>
  (spy as { mock: { calls: [Record<string, unknown>][] } }).mock.calls.map(([b]) => [b.page, b.pageSize]);

describe('franchise records', () => {
  it('loads both tabs and the totals at once, and keeps a counter per tab', async () => {
    // The first reply in each queue goes to the opening load, the rest to the load-more calls.
    orderReplies.push(orders(['o1']), orders(['o2']));
    incomeReplies.push(incomes(['d1']), incomes(['d2']), incomes(['d3']));
    await open();
    await logic.toIncomeLoadMore();
    await logic.toIncomeLoadMore();
    await logic.toLoadMore();
    expect(pagesAsked(ServerApi.getFranchiseRecordsList)).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(pagesAsked(ServerApi.getFranchiseIncomeRecordsList)).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    expect(logic.orderList.items.value.map((r) => r.storeName)).toEqual(['o1', 'o2']);
    expect(logic.incomeList.items.value.map((r) => r.id)).toEqual(['d1', 'd2', 'd3']);
    expect(ServerApi.getFranchiseSummary).toHaveBeenCalledTimes(1);
  });

  it('keeps its rows when a pull-down brings an empty list, and asks an empty later page again', async () => {
    // The replies serve the opening, the pull-down and the first load-more; the second load-more
    // finds the queue empty and gets undefined.
    orderReplies.push(orders(['o1', 'o2']), orders([]), orders([]));
    await open();
    await logic.toRefresh();
    expect(logic.orderList.items.value).toHaveLength(2);
    await logic.toLoadMore();
    await logic.toLoadMore();
    // Neither an empty list nor a missing reply counts as a page, so the counter stays at 1 and
    // page 2 is asked twice.
    expect(pagesAsked(ServerApi.getFranchiseRecordsList).map(([p]) => p)).toEqual([1, 1, 2, 2]);
  });

  it('keeps the totals when the summary fails and takes them when it comes', async () => {
    await open();
    expect(logic.summary.value).toBeUndefined();
    const summary = FranchiseSummaryModel.fromJson(
      decodeJson('{"totalFranchise":1500,"totalDividend":12.5}') as JsonMap,
    );
    // The first call brings the totals and the second fails; the failure must leave the stored
    // object in place.
    vi.mocked(ServerApi.getFranchiseSummary).mockResolvedValueOnce(summary).mockResolvedValueOnce(undefined);
    await logic.getFranchiseSummary();
    await logic.getFranchiseSummary();
    expect(logic.summary.value).toBe(summary);
  });

  it('turns to 分红记录 on the ledger event one second after opening, loading nothing', async () => {
    vi.useFakeTimers();
    orderReplies.push(orders(['o1']));
    incomeReplies.push(incomes(['d1']));
    await open();
    // The clock is already faked here, so the event fires exactly when the test has advanced 1000
    // ms: at 999 the tab is still 0, one more turns it to 1.
    setTimeout(() => EventBusTools.getInstance().fire(new ChangeFranchiseEvent()), 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(logic.tabIndex.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(logic.tabIndex.value).toBe(1);
    // These single calls are the opening loads; the event only changes the tab index.
    expect(ServerApi.getFranchiseRecordsList).toHaveBeenCalledTimes(1);
    expect(ServerApi.getFranchiseIncomeRecordsList).toHaveBeenCalledTimes(1);
    expect(ServerApi.getFranchiseSummary).toHaveBeenCalledTimes(1);
  });
});
