// The share records' two lists with replies the test releases one by one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../../../server/server_api';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { ShareBonusRecordModel } from '../../../records/share_bonus_record_model';
import { ShareRecordModel } from '../../../records/share_record_model';
import { ShareSummaryModel } from '../../../records/share_summary_model';
import { ShareRecordsLogic } from './share_records_logic';
import { deferred, settle, type Deferred } from '../../../testing/franchise_test_support';

/**
 * Decodes JSON text rather than building rows by hand, so each sharedUid has the number form that
 * decodeJson gives.
 */
const shares = (ids: number[]) =>
  ShareRecordModel.fromJson(decodeJson(`{"records":[${ids.map((n) => `{"sharedUid":${n}}`).join(',')}]}`) as JsonMap);
const dividends = (ids: string[]) =>
  ShareBonusRecordModel.fromJson(decodeJson(`{"records":[${ids.map((n) => `{"id":"${n}"}`).join(',')}]}`) as JsonMap);

/**
 * One request under way: the page it asked for, and the reply the test settles when it chooses,
 * with undefined for a failed load.
 */
type Pending<T> = { page: unknown; reply: Deferred<T | undefined> };

let logic: ShareRecordsLogic;
let shareAsks: Pending<ShareRecordModel>[];
let dividendAsks: Pending<ShareBonusRecordModel>[];

// Fresh queues and spies for each test. They must be in place before onInit, which sends its
// requests at once; tests take requests from the front with shift, so a queue holds just those not
// yet taken.
beforeEach(() => {
  shareAsks = [];
  dividendAsks = [];
  vi.spyOn(ServerApi, 'getShareRecordList').mockImplementation((params) => {
    const reply = deferred<ShareRecordModel | undefined>();
    shareAsks.push({ page: params['page'], reply });
    return reply.promise;
  });
  vi.spyOn(ServerApi, 'getShareBonusRecordList').mockImplementation((params) => {
    const reply = deferred<ShareBonusRecordModel | undefined>();
    dividendAsks.push({ page: params['page'], reply });
    return reply.promise;
  });
  vi.spyOn(ServerApi, 'getShareSummaryInfo').mockResolvedValue(
    ShareSummaryModel.fromJson(decodeJson('{"validShareCount":3}') as JsonMap),
  );
});

afterEach(() => {
  logic._dispose();
  vi.restoreAllMocks();
});

/**
 * The ids are unwrapped to plain numbers so that they compare with number lists.
 */
const uids = () => logic.shareList.items.value.map((r) => Number(r.sharedUid?.value));
const ids = () => logic.incomeList.items.value.map((r) => r.id);
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** Opens the page with page 1 of both lists answered. */
async function open(first: number[] = [1, 2], firstDividends: string[] = ['a']): Promise<void> {
  logic = new ShareRecordsLogic();
  logic.onInit();
  // Nothing is awaited between onInit and these checks, so both first requests have to leave
  // within onInit itself.
  expect(ServerApi.getShareRecordList).toHaveBeenCalledWith({ page: 1, pageSize: 20 });
  expect(ServerApi.getShareBonusRecordList).toHaveBeenCalledWith({ page: 1, pageSize: 20 });
  shareAsks.shift()!.reply.resolve(shares(first));
  dividendAsks.shift()!.reply.resolve(dividends(firstDividends));
  await settle();
}

describe('share records lists', () => {
  it('loads both first pages and the summary at start', async () => {
    await open();
    expect(uids()).toEqual([1, 2]);
    expect(ids()).toEqual(['a']);
    expect(Number(logic.summary.value?.validShareCount?.value)).toBe(3);
  });

  it('drops a page of the tab left when a tab is tapped, and reloads the tab tapped from page 1', async () => {
    await open();
    // Not awaited: the promise cannot finish before the test answers the request taken below.
    void logic.toLoadMore();
    expect(shareAsks.map((a) => a.page)).toEqual([2]);
    const page2 = shareAsks.shift()!;

    logic.selectTab(1);
    expect(logic.tabIndex.value).toBe(1);
    expect(dividendAsks.map((a) => a.page)).toEqual([1]);
    // This reply comes after selectTab(1) has cancelled the share list, so 3 and 4 must not join 1
    // and 2.
    page2.reply.resolve(shares([3, 4]));
    dividendAsks.shift()!.reply.resolve(dividends(['b', 'c']));
    await settle();
    expect(uids()).toEqual([1, 2]);
    expect(ids()).toEqual(['b', 'c']);

    // back on tab 0 a pull-up asks for page 2 again, the one that was dropped
    logic.selectTab(0);
    shareAsks.shift()!.reply.resolve(shares([1, 2]));
    await settle();
    void logic.toLoadMore();
    expect(shareAsks.map((a) => a.page)).toEqual([2]);
  });

  // selectTab(1) cancels only the share list, so here refresh itself has to make the dividend
  // list's pending page 2 stale.
  it('drops a pending page of the tab tapped: its page 1 replaces it', async () => {
    await open();
    logic.selectTab(1);
    dividendAsks.shift()!.reply.resolve(dividends(['a']));
    await settle();
    void logic.toIncomeLoadMore();
    const page2 = dividendAsks.shift()!;
    logic.selectTab(1);
    const page1 = dividendAsks.shift()!;
    expect([page2.page, page1.page]).toEqual([2, 1]);
    // With page 1 answered first, a page 2 that was still accepted would add its row after x.
    page1.reply.resolve(dividends(['x']));
    page2.reply.resolve(dividends(['late']));
    await settle();
    expect(ids()).toEqual(['x']);
  });

  // undefined is a failed load and leaves the next page at 2; an empty records list is a success,
  // so the page asked after it is 3.
  it('asks a failed pull-up page again, and goes past an empty one', async () => {
    await open();
    void logic.toLoadMore();
    shareAsks.shift()!.reply.resolve(undefined);
    await settle();
    expect(uids()).toEqual([1, 2]);
    void logic.toLoadMore();
    const again = shareAsks.shift()!;
    expect(again.page).toBe(2);
    again.reply.resolve(shares([]));
    await settle();
    void logic.toLoadMore();
    expect(shareAsks.map((a) => a.page)).toEqual([3]);
  });

  it('empties a list whose page 1 comes back without rows; a failed page 1 keeps it', async () => {
    await open();
    void logic.toRefresh();
    shareAsks.shift()!.reply.resolve(undefined);
    await settle();
    expect(uids()).toEqual([1, 2]);
    void logic.toRefresh();
    // A reply without records becomes an empty list in the loader, while undefined passes through
    // as a failure.
    shareAsks.shift()!.reply.resolve(ShareRecordModel.fromJson({}));
    await settle();
    expect(uids()).toEqual([]);
  });

  // The first 20 rows and the 5 of page 2 make 25; tapping back to tab 0 asks for page 1 anew, and
  // its 20 rows replace them all.
  it('shows the first 20 rows again when its tab is tapped after a second page', async () => {
    await open(range(1, 20));
    void logic.toLoadMore();
    shareAsks.shift()!.reply.resolve(shares(range(21, 5)));
    await settle();
    expect(uids()).toHaveLength(25);
    // The dividend request this sends is left unanswered; the share list does not wait for it.
    logic.selectTab(1);
    logic.selectTab(0);
    shareAsks.shift()!.reply.resolve(shares(range(1, 20)));
    await settle();
    expect(uids()).toEqual(range(1, 20));
  });
});
