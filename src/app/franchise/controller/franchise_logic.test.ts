/*
 * Drives a FranchiseLogic whose list requests stay pending until a test releases them, so replies
 * can arrive late, fail or come out of order. Setup opens a fresh controller with its first
 * request already sent. Requests are numbered in sending order: number 0 is the opening page 1,
 * and `answer` releases one by that number. Checks then compare the bodies sent with the rows the
 * controller publishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshFranchiseEvent } from '../../../core/events';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { EventBusTools } from '../../../utils/event_bus';
import { UserModel } from '../../../records/user_model';
import { FranchiseInfoModel } from '../../../records/franchise_info_model';
import { FranchiseLogic } from './franchise_logic';
import { deferred, settle, type Deferred } from '../../../testing/franchise_test_support';

/** Every list request with its body and the reply the test releases. */
let calls: { body: Record<string, unknown>; reply: Deferred<FranchiseInfoModel | undefined> }[];
let logic: FranchiseLogic;

/** A page of stores named by the texts given; `null` gives a page without `records`. */
function page(names: string[] | null): FranchiseInfoModel {
  // `null` omits the key altogether, while an empty array still writes `"records":[]`; the
  // controller treats the two differently. Names go into the JSON unescaped, so they must not
  // contain quotes.
  const records = names === null ? '' : `"records":[${names.map((n) => `{"name":"${n}"}`).join(',')}]`;
  return FranchiseInfoModel.fromJson(decodeJson(`{"total":99${records ? ',' + records : ''}}`) as JsonMap);
}

/**
 * Reads the published rows, not a tab's own list, so the selected-tab check in the controller's
 * `apply` is covered too.
 */
const shown = () => logic.franchiseList.value.map((r) => r.name);
const bodies = () => calls.map((c) => c.body);

async function answer(i: number, reply: FranchiseInfoModel | undefined): Promise<void> {
  calls[i].reply.resolve(reply);
  // The reply passes through several awaits before the rows change; checking without this pause
  // would see the earlier rows.
  await settle();
}

beforeEach(async () => {
  calls = [];
  // The body is recorded as soon as the request is made, which lets tests read `bodies()` while
  // the reply is still pending.
  vi.spyOn(ServerApi, 'getFranchiseInfo').mockImplementation((body) => {
    const reply = deferred<FranchiseInfoModel | undefined>();
    calls.push({ body, reply });
    return reply.promise;
  });
  vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(undefined);
  logic = new FranchiseLogic();
  // The stubs must be in place by now, because this sends page 1 and reads the profile at once.
  logic.onInit();
  await settle();
});

afterEach(() => {
  // Takes the controller's listener off the shared event bus; otherwise it would answer events
  // fired by later tests.
  logic._dispose();
  vi.restoreAllMocks();
});

describe('store list paging', () => {
  it('asks page 1 of all stores at once, then the next pages of 20', async () => {
    expect(bodies()).toEqual([{ page: 1, pageSize: 20 }]);
    await answer(0, page(['a', 'b']));
    void logic.onLoadMore();
    await answer(1, page(['c']));
    expect(shown()).toEqual(['a', 'b', 'c']);
    expect(bodies()[1]).toEqual({ page: 2, pageSize: 20 });
  });

  it('drops a late page 2 of "全部" once another tab is tapped', async () => {
    await answer(0, page(['all-1']));
    void logic.onLoadMore();
    void logic.onTabTap(5);
    expect(bodies().slice(1)).toEqual([
      { page: 2, pageSize: 20 },
      { page: 1, pageSize: 20, storeStatus: 5 },
    ]);
    // Released in reverse: request 2 is the tapped tab's page 1, request 1 the late page 2 of the
    // tab left behind, whose rows must not appear.
    await answer(2, page(['done-1']));
    await answer(1, page(['all-2']));
    expect(shown()).toEqual(['done-1']);
  });

  it('asks a failed page again, and skips none', async () => {
    await answer(0, page(['a']));
    void logic.onLoadMore();
    await answer(1, undefined);
    void logic.onLoadMore();
    await answer(2, page(null));
    void logic.onLoadMore();
    await answer(3, page(['b']));
    void logic.onLoadMore();
    // Page 2 is asked three times: it fails, comes without records, then brings "b". Only then
    // does the next request move on to page 3.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2, 2, 3]);
    expect(shown()).toEqual(['a', 'b']);
  });

  it('keeps the rows of the tab shown before when the new tab fails or has no records', async () => {
    await answer(0, page(['all-1']));
    void logic.onTabTap(2);
    await answer(1, page(null));
    // The selection changes at the tap, but the rows wait for a page that is applied.
    expect([logic.selectedStatus.value, shown()]).toEqual([2, ['all-1']]);
    void logic.onTabTap(3);
    await answer(2, undefined);
    expect(shown()).toEqual(['all-1']);
  });

  it('empties the list on an empty page 1 and changes nothing on an empty later page', async () => {
    await answer(0, page(['a']));
    void logic.onLoadMore();
    // An empty array counts as an applied page: here it appends nothing, whereas as page 1 it
    // replaces the rows with none.
    await answer(1, page([]));
    expect(shown()).toEqual(['a']);
    void logic.onRefresh();
    await answer(2, page([]));
    expect(shown()).toEqual([]);
  });

  it('refreshes the tapped tab again when it is the selected one', async () => {
    await answer(0, page(['a']));
    void logic.onTabTap(0);
    expect(bodies()[1]).toEqual({ page: 1, pageSize: 20 });
  });

  it('goes back to page 1 of the selected tab on the refresh event, and reads the profile again', async () => {
    await answer(0, page(['a']));
    void logic.onTabTap(2);
    await answer(1, page(['r1']));
    void logic.onLoadMore();
    await answer(2, page(['r2']));
    // The flag starts true, so ending false shows that the event read the profile again.
    const profile = UserModel.fromJson(decodeJson('{"isAppReviewUser":false}') as JsonMap);
    vi.mocked(OvUserInfo.instance.getUserInfo).mockResolvedValue(profile);
    EventBusTools.getInstance().fire(new RefreshFranchiseEvent());
    await settle();
    expect(bodies()[3]).toEqual({ page: 1, pageSize: 20, storeStatus: 2 });
    await answer(3, page(['r1']));
    expect(shown()).toEqual(['r1']);
    expect(logic.isReviewUser.value).toBe(false);
  });

  it('stops hearing the refresh event when closed', async () => {
    logic._dispose();
    EventBusTools.getInstance().fire(new RefreshFranchiseEvent());
    await settle();
    // The one request is the opening page 1 from setup.
    expect(calls).toHaveLength(1);
  });
});

// Only an explicit `false` marks an ordinary member; a missing flag or profile counts as a review
// account, which keeps the banner hidden.
describe('bonus-centre banner', () => {
  it.each([
    ['{"isAppReviewUser":false}', false],
    ['{"isAppReviewUser":true}', true],
    ['{}', true],
    [null, true],
  ])('profile %s: review account %s', async (json, review) => {
    const profile = json === null ? undefined : UserModel.fromJson(decodeJson(json) as JsonMap);
    vi.mocked(OvUserInfo.instance.getUserInfo).mockResolvedValue(profile);
    await logic.getShowBenefit();
    expect(logic.isReviewUser.value).toBe(review);
  });
});
