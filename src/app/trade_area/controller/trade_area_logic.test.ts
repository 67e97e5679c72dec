/*
 * Runs a real TradeAreaLogic against server calls that stay open until a test answers them, so
 * that each test decides the order in which replies arrive. The setup replaces the list and
 * overview requests with mocks that push an open reply, and for the list also the request body,
 * into shared arrays; an index there is the order of sending. Tests trigger actions, release
 * replies by index, let the pending work settle and then read the controller's observables. Setup
 * must install the mocks before onInit, and teardown must dispose the controller, because it
 * listens on a shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshTradeAreaEvent } from '../../../core/events';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { UNPARSABLE } from '../../../server/server_api_tables';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { EventBusTools } from '../../../utils/event_bus';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { UserModel } from '../../../records/user_model';
import { deferred, settle, type Deferred } from '../../../testing/franchise_test_support';
import { TeamListInfoModel } from '../../../records/team_list_info_model';
import { TradeInfoModel } from '../../../records/trade_info_model';
import { TradeAreaLogic } from './trade_area_logic';

/**
 * A list request has three outcomes that the controller treats differently: a model, undefined for
 * a failed request, and UNPARSABLE for a reply that could not be read.
 */
type ListReply = TeamListInfoModel | undefined | typeof UNPARSABLE;
type InfoReply = NXRxResponse<TradeInfoModel>;

const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * Called without ids, it gives a page with an empty `records` array, which is a successful answer
 * and not a failure.
 */
const page = (...ids: string[]) =>
  TeamListInfoModel.fromJson(map(`{"records":[${ids.map((id) => `{"shopId":"${id}"}`).join(',')}]}`));
/** The overview's envelope: a record, a failure with its message, or a reply that fails to parse. */
function info(json: string): InfoReply {
  const res = new NXRxResponse<TradeInfoModel>();
  res.success = true;
  res.data = TradeInfoModel.fromJson(map(json));
  return res;
}
function infoFailed(message: string): InfoReply {
  const res = new NXRxResponse<TradeInfoModel>();
  res.code = 50000;
  res.message = message;
  return res;
}
/**
 * Carries a message like a failed request does, so a test can show that `modelRejected` keeps it
 * from being toasted.
 */
function infoUnparsable(): InfoReply {
  const res = new NXRxResponse<TradeInfoModel>();
  res.modelRejected = true;
  res.message = '网络异常请重试';
  return res;
}

let logic: TradeAreaLogic;
let listReplies: Deferred<ListReply>[];
let infoReplies: Deferred<InfoReply>[];
let bodies: Record<string, unknown>[];

beforeEach(() => {
  listReplies = [];
  infoReplies = [];
  bodies = [];
  vi.spyOn(ServerApi, 'getTradeTeamList').mockImplementation((body) => {
    // Copies the body, so the record stays as it was sent even if the caller's object is changed
    // afterwards. The entry has the same index as its open reply.
    bodies.push({ ...body });
    const d = deferred<ListReply>();
    listReplies.push(d);
    return d.promise;
  });
  vi.spyOn(ServerApi, 'getTradeInfo').mockImplementation(() => {
    const d = deferred<InfoReply>();
    infoReplies.push(d);
    return d.promise;
  });
  // No stored profile by default; the tests of the review flag put their own in its place.
  vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(undefined);
  logic = new TradeAreaLogic();
  logic.onInit();
});

afterEach(() => {
  // Ends the event subscription. A controller left listening would answer events fired by later
  // tests and spoil their call counts. One test disposes it already, so a second call has to be
  // harmless.
  logic._dispose();
  vi.restoreAllMocks();
});

/** Releases list reply `i` and lets the controller apply it. */
async function answer(i: number, reply: ListReply): Promise<void> {
  listReplies[i].resolve(reply);
  await settle();
}

const shopIds = () => logic.teamList.items.value.map((r) => r.shopId);

describe('member-shop list', () => {
  it('searches the field text as it stands, and a pull-down drops the filter but keeps the text', async () => {
    logic.search();
    logic.searchController.value = ' MS88 ';
    logic.search();
    logic.onRefresh();
    // The empty field is sent as an empty shopId and the spaces around MS88 are kept. The third
    // body, from the pull-down, has no filter even though the field still holds its text.
    expect(bodies).toEqual([
      { page: 1, pageSize: 20, shopId: '' },
      { page: 1, pageSize: 20, shopId: ' MS88 ' },
      { page: 1, pageSize: 20 },
    ]);
    expect(logic.searchController.value).toBe(' MS88 ');
  });

  it('pages on after a search with the same filter', async () => {
    logic.searchController.value = 'MS8';
    logic.search();
    await answer(0, page('a'));
    logic.onLoadMore();
    expect(bodies[1]).toEqual({ page: 2, pageSize: 20, shopId: 'MS8' });
  });

  it('after three pages, the overview and then the team tab leave only page 1 of the whole team', async () => {
    logic.selectTeam();
    await answer(0, page('a'));
    logic.onLoadMore();
    await answer(1, page('b'));
    logic.onLoadMore();
    await answer(2, page('c'));
    expect(shopIds()).toEqual(['a', 'b', 'c']);
    logic.selectOverview();
    expect(logic.tabIndex.value).toBe(0);
    logic.selectTeam();
    // Coming back to the tab starts over at page 1. Three replies were used up before, so the new
    // one is number 3, and its row replaces a, b and c instead of joining them.
    expect(bodies.at(-1)).toEqual({ page: 1, pageSize: 20 });
    await answer(3, page('a2'));
    expect(shopIds()).toEqual(['a2']);
    expect(logic.tabIndex.value).toBe(1);
  });

  it('drops a page-1 reply that arrives after a newer request', async () => {
    logic.selectTeam();
    logic.searchController.value = 'x';
    logic.search();
    // Request 0 is the tab's first page and request 1 the search. Answering them in reverse shows
    // that the newest request decides, not the last reply to arrive.
    await answer(1, page('found'));
    await answer(0, page('stale'));
    expect(shopIds()).toEqual(['found']);
  });

  it('drops a later page that arrives after a pull-down', async () => {
    logic.selectTeam();
    await answer(0, page('a'));
    logic.onLoadMore();
    logic.onRefresh();
    // Request 1 is the second page and request 2 the pull-down. The late second page must not be
    // appended to the list that the pull-down started anew.
    await answer(2, page('fresh'));
    await answer(1, page('old page 2'));
    expect(shopIds()).toEqual(['fresh']);
  });

  it('asks a failed page 2 again, and appends it when it comes', async () => {
    logic.selectTeam();
    await answer(0, page('a'));
    logic.onLoadMore();
    await answer(1, undefined);
    logic.onLoadMore();
    await answer(2, page('b'));
    // The page number moves on only after a success: the failed second page is asked for again as
    // 2, and not skipped in favour of 3.
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 2]);
    expect(shopIds()).toEqual(['a', 'b']);
  });

  it.each([
    ['a failed page 1 empties the list', undefined, []],
    ['a page 1 without records empties the list', page(), []],
    ['a reply that fails to parse changes nothing', UNPARSABLE, ['a', 'b']],
  ] as const)('%s', async (_what, reply, rows) => {
    logic.selectTeam();
    await answer(0, page('a', 'b'));
    logic.onRefresh();
    await answer(1, reply);
    // A failed first page and an empty one both clear a and b, while an unreadable reply leaves
    // them. The difference rests on undefined and UNPARSABLE staying distinct values.
    expect(shopIds()).toEqual(rows);
  });
});

describe('overview and the tab shell event', () => {
  it('loads nothing until RefreshTradeAreaEvent, which reloads the overview and the flag but not the list', async () => {
    // Lets work started by onInit finish first; without this, a load that begins a little later
    // would slip past the checks that nothing was called.
    await settle();
    expect(ServerApi.getTradeInfo).not.toHaveBeenCalled();
    expect(OvUserInfo.instance.getUserInfo).not.toHaveBeenCalled();
    EventBusTools.getInstance().fire(new RefreshTradeAreaEvent());
    await settle();
    expect(ServerApi.getTradeInfo).toHaveBeenCalledTimes(1);
    expect(OvUserInfo.instance.getUserInfo).toHaveBeenCalledTimes(1);
    expect(ServerApi.getTradeTeamList).not.toHaveBeenCalled();
  });

  it('stops hearing the event once closed', async () => {
    logic._dispose();
    EventBusTools.getInstance().fire(new RefreshTradeAreaEvent());
    await settle();
    expect(ServerApi.getTradeInfo).not.toHaveBeenCalled();
  });

  it('keeps the overview with a toast after a failed request and silently for an unparsable reply, takes the newest', async () => {
    const toasts = vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
    void logic.getTradeAreaInfo();
    infoReplies[0].resolve(info('{"level":2}'));
    await settle();
    void logic.getTradeAreaInfo();
    infoReplies[1].resolve(infoUnparsable());
    await settle();
    expect(logic.tradeInfo.value?.level?.value).toBe('2');
    void logic.getTradeAreaInfo();
    void logic.getTradeAreaInfo();
    // Two requests are open, numbers 2 and 3. The newer one is answered first with level 5, and
    // the older level 4 that follows must not overwrite it.
    infoReplies[3].resolve(info('{"level":5}'));
    infoReplies[2].resolve(info('{"level":4}'));
    await settle();
    expect(logic.tradeInfo.value?.level?.value).toBe('5');
    // Checked before the failing refresh below, so that the silence covers the unreadable reply
    // and the overtaken one.
    expect(toasts).not.toHaveBeenCalled();
    void logic.onOverviewRefresh();
    infoReplies[4].resolve(infoFailed('系统繁忙'));
    await settle();
    expect(logic.tradeInfo.value?.level?.value).toBe('5');
    expect(toasts.mock.calls).toEqual([['系统繁忙']]);
  });

  it.each([
    ['{"isAppReviewUser":true}', true],
    ['{"isAppReviewUser":false}', false],
    ['{}', true],
    [null, true],
  ])('takes the stored profile %s as review account: %s', async (profile, review) => {
    vi.mocked(OvUserInfo.instance.getUserInfo).mockResolvedValue(
      profile === null ? undefined : UserModel.fromJson(map(profile)),
    );
    // Starts from the opposite value, so the case cannot pass when the flag is left untouched. A
    // missing field and a missing profile both count as a review account.
    logic.isReviewUser.value = !review;
    await logic.getShowBenefit();
    expect(logic.isReviewUser.value).toBe(review);
  });
});
