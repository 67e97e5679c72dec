/*
 * Checks the my-team page, the direct-referral page and the upgrade dialog against replies set by
 * the tests. The two pages are opened by route name and the dialog is rendered directly. The setup
 * keeps the overview requests pending, so the my-team page stays on its defaults while its
 * referral list gets one row. The referral page takes its replies in order from a shared queue,
 * which a test has to fill before it opens the route or reloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Get } from '../../../framework/container';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { pageTests, testSteps } from '../../../testing/page_test_kit';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { RecommendView } from '../../recommend_record/recommend_view';
import { MeTeamRecommendListModel } from '../../../records/me_team_recommend_list_model';
import { MeTeamPage } from './me_team_page';
import { UpgradeTipsDialog } from '../../../widget/me_team_dialogs';

const map = (json: string) => decodeJson(json) as JsonMap;

const { tap, open, advance } = testSteps({ turns: 20, tapWaitMs: 500 });

async function openRoute(name: string, args?: Record<string, unknown>): Promise<void> {
  await open(name, args);
  // past the first frame, when a controller's onReady runs
  await advance(50);
}

/** A reply envelope of the referral page with the given body text. */
function envelope(body: string | undefined, message = ''): NXRxResponse {
  const res = new NXRxResponse();
  if (body !== undefined) {
    res.body = map(body);
    // Success needs a code that is present and reads "0" as text, so 0 and "0" both pass while
    // 40003 or a missing code fails. Without a body, the response keeps the values it was
    // constructed with.
    res.success = res.body.code !== undefined && String(res.body.code) === '0';
  }
  // The message isn't read from the body, so a test that expects it as a toast has to pass it
  // separately as well.
  res.message = message;
  return res;
}

let userReplies: NXRxResponse[];

pageTests(
  [
    { name: '/MeTeamPage', load: () => ({ page: MeTeamPage }) },
    { name: '/open_recommendView', load: () => ({ page: RecommendView }) },
  ],
  { alsoFake: ['requestAnimationFrame', 'cancelAnimationFrame'] },
);

beforeEach(() => {
  // Nothing arrives for the overview: the page shows its defaults.
  vi.spyOn(ServerApi, 'getMyTeamInfo').mockReturnValue(new Promise(() => {}));
  vi.spyOn(ServerApi, 'getMyPartnerConfig').mockReturnValue(new Promise(() => {}));
  vi.spyOn(ServerApi, 'getMyTeamDirectRecommendList').mockResolvedValue(
    MeTeamRecommendListModel.fromJson(map('{"records":[{"id":1,"realName":"甲"}]}')),
  );
  userReplies = [];
  // Each request removes the oldest queued reply. Once the queue is empty the request still
  // resolves, with an envelope that has no body, so a page opened without preparation doesn't
  // hang.
  vi.spyOn(ServerApi, 'getUserTeamDirectData').mockImplementation(
    async () => userReplies.shift() ?? envelope(undefined),
  );
  vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(undefined);
});

const icon = (id: string) => screen.getByTestId(id).getAttribute('data-icon');
const text = (id: string) => screen.getByTestId(id).textContent;

describe('my-team page', () => {
  it('shows its defaults before any data', async () => {
    await openRoute('/MeTeamPage');
    expect(icon('vip-badge')).toBe('icon_normal_vip');
    // These are the partner captions, although the badge above is the normal one and the member
    // reward card comes first below. The three results together pin down how each rule treats an
    // absent level.
    expect([text('rate-合伙人收益率'), text('rate-平级收益率')]).toEqual(['0%', '0%']);
    expect(icon('active-badge')).toBe('me_team_active');
    expect(screen.queryAllByTestId('condition-row')).toHaveLength(0);
    expect([text('figure-团队总资产'), text('figure-团队总人数')]).toEqual(['$0', '0']);
    const cards = screen.getAllByTestId('reward-card');
    // The first six characters identify a card. "会员推荐奖励" fills them exactly; "合伙人奖励" has five, so
    // the sixth is the "我" that starts the first caption.
    expect(cards.map((c) => [c.textContent!.slice(0, 6), c.getAttribute('data-shaded')])).toEqual([
      ['会员推荐奖励', 'false'],
      ['合伙人奖励我', 'true'],
    ]);
    expect(screen.getByTestId('shop-card').getAttribute('data-shaded')).toBe('true');
  });

  it('shows the sort menu only on the "我的团队" tab', async () => {
    await openRoute('/MeTeamPage');
    expect(screen.queryByTestId('sort-button')).toBeNull();
    await tap(screen.getByTestId('team-tab-1'));
    expect(screen.getByTestId('sort-button')).toBeTruthy();
    expect(screen.getAllByTestId('recommend-name').map((e) => e.textContent)).toEqual(['甲']);
    await tap(screen.getByTestId('team-tab-0'));
    expect(screen.queryByTestId('sort-button')).toBeNull();
  });
});

describe('the upgrade dialog', () => {
  // An absent level name reads as "会员", the number of conditions is spelled out as a Chinese
  // numeral, and the lines are numbered from 1. With no level at all the sentence says "零个" and no
  // lines follow.
  it.each([
    [
      { levelName: '三级合伙人', upgradeConditionShow: ['a', 'b', 'c'] },
      '为了升级到三级合伙人，您需要同时满足以下三个条件：',
      ['1. a', '2. b', '3. c'],
    ],
    [{ upgradeConditionShow: ['a'] }, '为了升级到会员，您需要同时满足以下一个条件：', ['1. a']],
    [undefined, '为了升级到会员，您需要同时满足以下零个条件：', []],
  ])('%#', (level, sentence, lines) => {
    render(<UpgradeTipsDialog level={level} />);
    expect(screen.getByTestId('upgrade-sentence').textContent).toBe(sentence);
    expect(screen.queryAllByTestId('upgrade-line').map((e) => e.textContent)).toEqual(lines);
  });
});

describe('direct-referral page', () => {
  // A function rather than a stored list, so that each call looks at the page again after a
  // reload. It takes the last matching page, the one on top.
  const rows = () => screen.getAllByTestId('recommend-view').at(-1)!.querySelectorAll('[data-testid="recommend-row"]');

  it('draws the rows as received, keeps them after a failed reload, and shows the server message', async () => {
    userReplies.push(
      envelope(
        '{"code":0,"data":{"records":[{"id":2,"realName":"乙","teamLevel":"3","teamDeposit":1500.0,"teamUserCount":"多"},{"id":3}]}}',
      ),
    );
    await openRoute('/open_recommendView', { id: 1, realName: '甲' });
    expect(text('recommend-title')).toBe('甲');
    expect(rows()).toHaveLength(2);
    // The first record carries awkward values: a level sent as text still gets the normal tag,
    // 1500.0 keeps its decimal, which a plain JSON.parse would lose, and a count that isn't a
    // number is shown as received.
    const first = rows()[0];
    const q = (id: string) => first.querySelector(`[data-testid="${id}"]`)!;
    expect([q('recommend-tag').getAttribute('data-icon'), q('recommend-team-deposit').textContent]).toEqual([
      'icon_normal_vip_tag',
      '$1500.0',
    ]);
    expect(q('recommend-team-count').textContent).toBe('多');
    const second = rows()[1];
    expect(second.querySelector('[data-testid="recommend-register"]')!.textContent).toBe('未知时间');
    // The second record has nothing but an id, so its five amounts fall back to "$0" and its
    // registration time to "未知时间".
    expect(second.textContent!.match(/\$0/g)).toHaveLength(5);

    userReplies.push(envelope('{"code":40003,"message":"无权查看"}', '无权查看'));
    // The controller is looked up under the route's id as text. The reload then runs inside act,
    // so that React has applied its updates before the rows are counted again.
    const logic = Get.find((await import('../../recommend_record/recommend_controller')).RecommendController, '1');
    await act(async () => {
      await logic.getData();
    });
    expect(rows()).toHaveLength(2);
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('无权查看');
  });

  it('shows the empty list for a member without referrals', async () => {
    userReplies.push(envelope('{"code":0,"data":{"records":[]}}'));
    await openRoute('/open_recommendView', { id: 9, realName: '丁' });
    expect(rows()).toHaveLength(0);
    expect(screen.getAllByTestId('recommend-view').at(-1)!.querySelector('img[src*="empty_type_01"]')).not.toBeNull();
  });
});
