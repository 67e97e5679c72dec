/*
 * Runs the team controller against server calls that stay pending until a test answers them, so
 * replies can come late, out of order, failed or unreadable. Before each test the spies go in and
 * a fresh controller starts; its onInit already asks for the overview and the configuration, which
 * take index 0 of their reply lists, while the referral list waits for a test to ask. A test then
 * resolves replies by call index, lets the promises run and checks the observables and the
 * recorded queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NXRxResponse } from '../../../http/nx_rx_response';
import * as clipboard from '../../../platform/clipboard';
import { ServerApi } from '../../../server/server_api';
import { UNPARSABLE } from '../../../server/server_api_tables';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { deferred, settle, type Deferred } from '../../../testing/franchise_test_support';
import { UserModel } from '../../../records/user_model';
import { MeTeamConfigModel } from '../../../records/me_team_config_model';
import { MeTeamDataInfoModel } from '../../../records/me_team_data_info_model';
import { MeTeamRecommendListModel } from '../../../records/me_team_recommend_list_model';
import { MeTeamLogic } from './me_team_logic';

type ListReply = MeTeamRecommendListModel | undefined | typeof UNPARSABLE;
/**
 * undefined is a failed request and UNPARSABLE an unreadable reply. The list loader treats both
 * alike, but here undefined clears the configuration and UNPARSABLE leaves it as it was.
 */
type ConfigReply = MeTeamConfigModel | undefined | typeof UNPARSABLE;

const map = (json: string) => decodeJson(json) as JsonMap;
const page = (...names: string[]) =>
  MeTeamRecommendListModel.fromJson(map(`{"records":[${names.map((n) => `{"realName":"${n}"}`).join(',')}]}`));

/**
 * Without data the controller shows `message`, but `rejected` is looked at first, so a rejected
 * envelope is dropped with its message unseen.
 */
function envelope(data: MeTeamDataInfoModel | undefined, { rejected = false, message = '' } = {}) {
  const res = new NXRxResponse<MeTeamDataInfoModel>();
  res.data = data;
  res.modelRejected = rejected;
  res.message = message;
  return res;
}

let logic: MeTeamLogic;
let listReplies: Deferred<ListReply>[];
let configReplies: Deferred<ConfigReply>[];
let overviewReplies: Deferred<NXRxResponse<MeTeamDataInfoModel>>[];
let queries: Record<string, unknown>[];

beforeEach(() => {
  vi.useFakeTimers();
  listReplies = [];
  configReplies = [];
  overviewReplies = [];
  queries = [];
  vi.spyOn(ServerApi, 'getMyTeamDirectRecommendList').mockImplementation((q) => {
    // A copy, so the recorded query keeps the values it had at the time of the call.
    queries.push({ ...q });
    const d = deferred<ListReply>();
    listReplies.push(d);
    return d.promise;
  });
  vi.spyOn(ServerApi, 'getMyPartnerConfig').mockImplementation(() => {
    const d = deferred<ConfigReply>();
    configReplies.push(d);
    return d.promise;
  });
  vi.spyOn(ServerApi, 'getMyTeamInfo').mockImplementation(() => {
    const d = deferred<NXRxResponse<MeTeamDataInfoModel>>();
    overviewReplies.push(d);
    return d.promise;
  });
  vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(UserModel.fromJson(map('{"inviteCode":"MQ8K2D"}')));
  logic = new MeTeamLogic();
  logic.onInit();
});

afterEach(() => {
  logic._dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function answer(i: number, reply: ListReply): Promise<void> {
  listReplies[i].resolve(reply);
  await settle();
}

const names = () => logic.recommendList.map((r) => r.realName);

describe('the referral list', () => {
  it('asks page 1 again after two pull-ups when "我的团队" is tapped, and that page replaces the list', async () => {
    logic.changeTab(1);
    await answer(0, page('a1'));
    logic.onLoadMore();
    await answer(1, page('a2'));
    logic.onLoadMore();
    await answer(2, page('a3'));
    expect(names()).toEqual(['a1', 'a2', 'a3']);
    logic.changeTab(1);
    await answer(3, page('b1'));
    expect(queries.map((q) => q.page)).toEqual([1, 2, 3, 1]);
    expect(names()).toEqual(['b1']);
  });

  it.each(['1', '2', '5'])('reloads page 1 in the new order for sort "%s", also the one in force', async (key) => {
    // chooseSort reloads the tab that `tabIndex` names; left at 0, it would fetch the overview and
    // not the list.
    logic.tabIndex.value = 1;
    logic.changeTab(1);
    await answer(0, page('a1'));
    logic.onLoadMore();
    await answer(1, page('a2'));
    logic.chooseSort(key);
    await answer(2, page('s1'));
    expect(queries.at(-1)).toEqual({ page: 1, pageSize: 20, sort: Number(key) });
    expect(names()).toEqual(['s1']);
  });

  it('drops a page-1 reply that a newer request overtook', async () => {
    logic.tabIndex.value = 1;
    logic.changeTab(1);
    logic.chooseSort('2');
    // Request 1 comes from the sort choice and is answered before request 0 from the tab, whose
    // late page must not overwrite it.
    await answer(1, page('new'));
    await answer(0, page('old'));
    expect(names()).toEqual(['new']);
  });

  it('asks a failed or unreadable page again and keeps what it had', async () => {
    logic.changeTab(1);
    await answer(0, page('a1'));
    logic.onLoadMore();
    await answer(1, undefined);
    logic.onLoadMore();
    await answer(2, UNPARSABLE);
    expect(names()).toEqual(['a1']);
    logic.onLoadMore();
    await answer(3, page('a2'));
    // Neither bad reply moves the page on: page 2 is asked three times until it yields a2.
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2, 2]);
    expect(names()).toEqual(['a1', 'a2']);
  });

  it('empties at once on a pull-down, and a tab change to 2 loads nothing', async () => {
    logic.changeTab(1);
    await answer(0, page('a1'));
    logic.onRefresh();
    // Checked before the refresh is answered, so the empty list comes from the reset and not from
    // a reply.
    expect(names()).toEqual([]);
    logic.changeTab(2);
    // The two are the tab's first load and the pull-down; index 2 matches neither branch of
    // changeTab.
    expect(queries).toHaveLength(2);
  });
});

describe('the overview and the configuration', () => {
  const texts = '"upgradeConditionShow":["投资"],"upgradeCondition":{"currentInvest":3,"needInvest":5}';
  // `level` is raw JSON with its own trailing comma, or empty for no team level. B carries no
  // conditions, so a wrong choice shows in the rows.
  const config = (level: string) =>
    MeTeamConfigModel.fromJson(map(`{${level}"partnerConfigs":[{"levelName":"A",${texts}},{"levelName":"B"}]}`));

  it('shows the message of a failed overview and keeps the old one; an unreadable one changes nothing', async () => {
    const toast = vi.spyOn(DialogUtils, 'showToast');
    const first = MeTeamDataInfoModel.fromJson(map('{"teamLevel":3}'));
    overviewReplies[0].resolve(envelope(first));
    await settle();
    logic.changeTab(0);
    overviewReplies[1].resolve(envelope(undefined, { message: '系统繁忙' }));
    await settle();
    logic.changeTab(0);
    overviewReplies[2].resolve(envelope(undefined, { rejected: true, message: 'x' }));
    await settle();
    expect(logic.teamDataInfo.value).toBe(first);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['系统繁忙']);
  });

  it('builds the rows of the chosen entry; a failed fetch clears them; past the list they stay', async () => {
    configReplies[0].resolve(config(''));
    await settle();
    expect(logic.nextPartnerConfig.value?.levelName).toBe('A');
    expect(logic.conditionRows.value).toEqual([{ title: '投资', content: '3/5' }]);

    // Level 5 lies past the two entries, so no entry is found and the controller returns before
    // touching A and its rows; only teamConfig is replaced.
    void logic.getPartnerData();
    configReplies[1].resolve(config('"teamLevel":5,'));
    await settle();
    expect(logic.nextPartnerConfig.value?.levelName).toBe('A');
    expect(logic.conditionRows.value).toHaveLength(1);

    void logic.getPartnerData();
    // A failed fetch gives a null entry instead, which clears the choice and with it the rows.
    configReplies[2].resolve(undefined);
    await settle();
    expect([logic.teamConfig.value, logic.nextPartnerConfig.value, logic.conditionRows.value]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });
});

describe('the invite code', () => {
  it('toasts and copies once for two taps within 1200 ms, and a refused copy throws nothing', async () => {
    // Lets onInit's profile read finish, which writes the mocked invite code.
    await settle();
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(false);
    const toast = vi.spyOn(DialogUtils, 'showToast');
    logic.copyInviteCode();
    vi.advanceTimersByTime(1000);
    logic.copyInviteCode();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['已复制']);
    expect(copy.mock.calls).toEqual([['MQ8K2D']]);
    // Now 1300 ms after the first tap, which is past the window; the swallowed tap at 1000 ms did
    // not extend it.
    vi.advanceTimersByTime(300);
    logic.copyInviteCode();
    expect(copy).toHaveBeenCalledTimes(2);
  });
});
