/*
 * Drives the trade-area tab, the sub-team pages and the team levels page through the navigator,
 * with the server calls replaced by canned replies. Each team request passes through `teamReply`,
 * which picks rows by the request's uid, and a copy of the request lands in `bodies`, so a test
 * can check both what is shown and what was asked. The helpers read the topmost page, because
 * pages below it can still be in the document. `beforeEach` resets `bodies` and sets the default
 * replies, so a test that needs another profile or trade info must set it before the step that
 * loads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { RefreshTradeAreaEvent } from '../../core/events';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { pageTests, testSteps, topPage } from '../../testing/page_test_kit';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { EventBusTools } from '../../utils/event_bus';
import { decodeJson, LosslessNumber, type JsonMap } from '../../utils/json_value';
import { UserModel } from '../../records/user_model';
import { TeamSubListLogic } from './controller/team_sub_list_logic';
import { TeamBenefitInfoModel } from '../../records/team_benefit_info_model';
import { TeamListInfoModel } from '../../records/team_list_info_model';
import { TradeInfoModel } from '../../records/trade_info_model';
import { TeamSubListPage } from './team_sub_list_page';
import { TradeAreaPage } from './trade_area_page';
import { TradeBenefitPage } from './trade_benefit_page';

/**
 * Fixtures go through the app's own decoder because the way a number is written matters here:
 * 5000.0 and 5000 are expected to show as different texts further down.
 */
const map = (json: string) => decodeJson(json) as JsonMap;

// A small team: 甲 (uid 1) has 乙 (uid 11) below it, 乙 has 丙 (uid 111), 丙 is a leaf. 丁 has no uid.
const ROWS: Record<string, string[]> = {
  team: [
    '{"uid":1,"shopId":"S1","realName":"甲","totalTeamMember":2,"generation":3,"shopStatus":3,"shopLevel":2}',
    '{"uid":2,"shopId":"S2","realName":"戊","totalTeamMember":0,"generation":11,"shopStatus":5}',
    '{"shopId":"S4","realName":"丁","totalTeamMember":1}',
  ],
  '1': ['{"uid":11,"shopId":"S11","realName":"乙","totalTeamMember":1}'],
  '11': ['{"uid":111,"shopId":"S111","realName":"丙"}'],
};

/**
 * Requests to the team list in the order they were sent, emptied before each test.
 */
let bodies: Record<string, unknown>[];

/**
 * Builds the reply from the request alone. Without a uid the key is 'team', the tab's own list;
 * otherwise it is the uid as text, so 11n finds the row of 丙. A uid with no entry, such as 0n,
 * gives an empty list, not an error.
 */
function teamReply(body: Record<string, unknown>): TeamListInfoModel {
  const key = body.uid === undefined ? 'team' : String(body.uid);
  const rows = (ROWS[key] ?? []).map((r) => {
    // Decoded anew on each call, so the renaming below cannot leak into a later reply.
    const m = map(r);
    // Later pages say which page they are, so a test can tell them apart.
    if (body.page !== 1) m.realName = `${String(m.realName)}·p${String(body.page)}`;
    return m;
  });
  return TeamListInfoModel.fromJson({ records: rows });
}

/**
 * The step helpers are set up once and shared by all tests in the file.
 */
const { flush, tap, open } = testSteps({ turns: 20, tapWaitMs: 500 });

/**
 * Goes back one page and lets pending work settle; two levels need two calls, as each call leaves
 * only the top page.
 */
async function back(): Promise<void> {
  await act(async () => {
    Nav.back();
  });
  await flush();
}

/** The cards of the top page, by the owner's name. */
const names = () => {
  // Matches come in document order, so the last one is the page on top. Both page kinds must be in
  // the selector, or the cards of the tab could not be read.
  const pages = document.querySelectorAll('[data-testid="team-sub-list-page"], [data-testid="trade-area-page"]');
  const top = pages[pages.length - 1];
  return [...top.querySelectorAll('[data-testid="member-shop-card"]')].map(
    (c) => c.textContent!.match(/店主姓名(\S*?)开店时间/)?.[1],
  );
};
/**
 * The last app bar belongs to the top page, for the same reason as in `names`.
 */
const title = () => [...document.querySelectorAll('[data-testid="ov-app-bar"]')].at(-1)!.textContent;
/**
 * Searches from the end so that a card on the top page wins over one with the same owner below.
 * The captions on both sides make the name match whole: 丙 does not match the card of 丙·p2.
 */
const cardOf = (name: string) =>
  [...document.querySelectorAll('[data-testid="member-shop-card"]')]
    .reverse()
    .find((c) => c.textContent!.includes(`店主姓名${name}开店时间`))!;

pageTests([
  { name: '/tradeArea', load: () => ({ page: TradeAreaPage }) },
  { name: '/teamSubListPage', load: () => ({ page: TeamSubListPage }) },
  { name: '/tradeBenefit', load: () => ({ page: TradeBenefitPage }) },
]);
beforeEach(() => {
  bodies = [];
  // Stores a shallow copy, so a request object that is changed after the call would not alter the
  // record.
  vi.spyOn(ServerApi, 'getTradeTeamList').mockImplementation(async (body) => {
    bodies.push({ ...body });
    return teamReply(body);
  });
  // A reply without data and without `success` set, which leaves the overview on its fallback
  // figures.
  vi.spyOn(ServerApi, 'getTradeInfo').mockResolvedValue(new NXRxResponse<TradeInfoModel>());
  // No profile is the default, and in that state the benefit parts stay hidden.
  vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(undefined);
});

/**
 * The team cards sit behind the second tab, so tests that tap a card start here.
 */
async function openTeamTab(): Promise<void> {
  await open('/tradeArea');
  await tap(screen.getByTestId('trade-tab-1'));
}

describe('trade-area tab', () => {
  it('shows the cards with their headings and tables', async () => {
    await openTeamTab();
    const cards = screen.getAllByTestId('member-shop-card');
    const q = (c: Element, id: string) => c.querySelector(`[data-testid="${id}"]`);
    // Three sources for the caption: generation 3 gives 三, 11 is past the table's range and gives
    // 一, and the missing one of 丁 counts as 1.
    expect(cards.map((c) => q(c, 'shop-generation')!.textContent)).toEqual([' 三代', ' 一代', ' 一代']);
    // Star and status text exclude each other: shopStatus 3 shows the star for shopLevel 2, while
    // shopStatus 5 shows the text.
    expect(q(cards[0], 'shop-status')).toBeNull();
    expect(q(cards[0], 'shop-star')!.getAttribute('data-icon')).toBe('shop/shop_two_star');
    expect(q(cards[1], 'shop-status')!.textContent).toBe('未开通个人店铺');
    // 丁 carries neither level, activated nor selfProduce, so its card shows the fallbacks: the
    // one-star banner, this badge and 0.0.
    expect(q(cards[2], 'shop-level-card')!.getAttribute('data-icon')).toBe('icon_team_star_1');
    expect(q(cards[2], 'shop-badge')!.getAttribute('data-icon')).toBe('icon_activated');
    expect(cards[2].textContent).toContain('个人总采购0.0');
    expect(cards[2].textContent).toContain('团队人数：1');
  });

  it('opens a sub-team with the card as held, and tells a card without one "无下级团队"', async () => {
    await openTeamTab();
    // 戊 has totalTeamMember 0, so the tap ends in the toast and the route stays as it was.
    await tap(cardOf('戊'));
    expect(DialogUtils.showToast).toHaveBeenCalledWith('无下级团队');
    expect(Nav.currentRoute).toBe('/tradeArea');
    await tap(cardOf('甲'));
    expect(topPage()).toEqual(['/teamSubListPage', { uid: '#1', userName: '甲', shopId: 'S1' }]);
  });

  it('a card without uid opens a sub-team page that asks nothing until it is pulled', async () => {
    await openTeamTab();
    // Opening the tab has already sent requests, so the test compares against this count and not
    // against zero.
    const asked = bodies.length;
    // 丁 has totalTeamMember 1, so the page opens although there is no uid to ask with.
    await tap(cardOf('丁'));
    expect(title()).toBe('丁的下级');
    expect(bodies.length).toBe(asked);
    // The refresh is started without waiting for it; the flush after it lets the request go out. A
    // missing uid is then sent as 0n.
    await act(async () => void Get.find(TeamSubListLogic).onRefresh());
    await flush();
    expect(bodies.at(-1)).toEqual({ page: 1, pageSize: 20, uid: 0n });
  });

  it.each([
    ['a review account', '{"isAppReviewUser":true}'],
    ['a profile without the flag', '{}'],
    ['no profile', null],
  ])('hides the benefit parts for %s', async (_what, profile) => {
    vi.mocked(OvUserInfo.instance.getUserInfo).mockResolvedValue(
      profile ? UserModel.fromJson(map(profile)) : undefined,
    );
    await open('/tradeArea');
    // The benefit parts appear only after this event even for an allowed profile, so without it
    // their absence would prove nothing about the flag.
    await act(async () => EventBusTools.getInstance().fire(new RefreshTradeAreaEvent()));
    await flush();
    await tap(screen.getByTestId('trade-tab-1'));
    // Covers the button on the overview as well as the rows that the member cards leave out.
    for (const text of ['商圈权益', '月新增团队业绩', '月新增个人业绩', '个人当前采购', '领取比例']) {
      expect(screen.queryByText(text), text).toBeNull();
    }
    await tap(screen.getByTestId('trade-tab-0'));
    expect(screen.queryByTestId('overview-bonus')).toBeNull();
  });

  // The flag must be exactly false and an event must have arrived: before the first event the
  // parts are hidden for this profile too.
  it('shows the benefit parts after the first event when the profile says false, with the fallbacks', async () => {
    vi.mocked(OvUserInfo.instance.getUserInfo).mockResolvedValue(UserModel.fromJson(map('{"isAppReviewUser":false}')));
    await open('/tradeArea');
    expect(screen.queryByText('商圈权益')).toBeNull();
    await act(async () => EventBusTools.getInstance().fire(new RefreshTradeAreaEvent()));
    await flush();
    expect(screen.getByText('商圈权益')).toBeTruthy();
    expect(screen.getByTestId('overview-banner').getAttribute('data-icon')).toBe('icon_overview_team_1.png');
    expect(screen.getByTestId('overview-badge').getAttribute('data-icon')).toBe('icon_activated');
    expect(screen.getByTestId('overview-total-performance').textContent).toBe('0.0');
    // With no trade info the bonus line uses the wording for a team that is not activated, and
    // both amounts are 0.
    expect(screen.getByTestId('overview-bonus').textContent).toBe('激活团队后预估分红0累计分红0');
    const good = new NXRxResponse<TradeInfoModel>();
    good.success = true;
    // One amount is written as a decimal and one as a whole number; they must appear as 5000.0 and
    // 5000.
    good.data = TradeInfoModel.fromJson(
      map('{"level":2,"activated":1,"expectedBonus":5000.0,"totalPerformance":5000}'),
    );
    vi.mocked(ServerApi.getTradeInfo).mockResolvedValue(good);
    // The new reply is picked up only when the event makes the page load again.
    await act(async () => EventBusTools.getInstance().fire(new RefreshTradeAreaEvent()));
    await flush();
    expect(screen.getByTestId('overview-bonus').textContent).toBe('预估团队分红5000.0累计分红0');
    expect(screen.getByTestId('overview-total-performance').textContent).toBe('5000');
    await tap(screen.getByText('商圈权益'));
    expect(Nav.currentRoute).toBe('/tradeBenefit');
  });
});

describe('sub-team pages', () => {
  // The path is tab, 甲 (uid 1), 乙 (uid 11), with 丙 as a leaf that opens nothing.
  it('drills down two levels, each with its own controller, pages the deepest and shows the parent again on the way back', async () => {
    await openTeamTab();
    await tap(cardOf('甲'));
    expect(title()).toBe('甲的下级');
    expect(names()).toEqual(['乙']);
    const logic = Get.find(TeamSubListLogic);
    await tap(cardOf('乙'));
    expect(topPage()).toEqual(['/teamSubListPage', { uid: '#11', userName: '乙', shopId: 'S11' }]);
    expect(title()).toBe('乙的下级');
    // The lookup now yields the controller of the page on top; if both pages shared one, loading
    // 乙's team would overwrite the list of 甲.
    const deeper = Get.find(TeamSubListLogic);
    expect(deeper).not.toBe(logic);
    // Two loads follow each other and must ask for page 2 and then page 3, each once; the mock
    // marks their rows p2 and p3.
    await act(async () => void deeper.onLoadMore());
    await act(async () => void deeper.onLoadMore());
    await flush();
    expect(names()).toEqual(['丙', '丙·p2', '丙·p3']);
    await tap(cardOf('丙'));
    expect(DialogUtils.showToast).toHaveBeenCalledWith('无下级团队');
    await back();
    expect(title()).toBe('甲的下级');
    expect(names()).toEqual(['乙']);
    // The tab's own requests have no uid and are filtered out. The remaining four also show that
    // going back to 甲 sends no new request.
    expect(bodies.filter((b) => b.uid !== undefined)).toEqual([
      { page: 1, pageSize: 20, uid: 1n },
      { page: 1, pageSize: 20, uid: 11n },
      { page: 2, pageSize: 20, uid: 11n },
      { page: 3, pageSize: 20, uid: 11n },
    ]);
  });

  it('starts a fresh controller for a card opened from the tab after going back', async () => {
    await openTeamTab();
    await tap(cardOf('甲'));
    const first = Get.find(TeamSubListLogic);
    await tap(cardOf('乙'));
    // The first step back leaves 乙, the second leaves 甲, whose controller is `first`; only then
    // must it be closed and no longer registered.
    await back();
    await back();
    expect(first.isClosed).toBe(true);
    expect(Get.isRegistered(TeamSubListLogic)).toBe(false);
    await tap(cardOf('丁'));
    expect(Get.find(TeamSubListLogic)).not.toBe(first);
    expect(title()).toBe('丁的下级');
    // 丁 has no uid, so nothing is loaded and no rows of the earlier controller may show up.
    expect(names()).toEqual([]);
  });

  // Arguments are read leniently: 1.9 is cut to 1n, a name that is not text leaves only the suffix
  // in the title, and a uid given as text sends no request. The 19-digit uid lies beyond 2^53,
  // where a plain number would lose its last digits, so it has to arrive as an exact bigint.
  it.each([
    ['userName absent', { uid: 1 }, '的下级', { page: 1, pageSize: 20, uid: 1n }],
    [
      'a real uid and a name that is not text',
      { uid: 1.9, userName: 7, shopId: 'S1' },
      '的下级',
      { page: 1, pageSize: 20, uid: 1n },
    ],
    [
      'a 19-digit uid as the reply wrote it',
      { uid: new LosslessNumber('1876543210987654321'), userName: '甲' },
      '甲的下级',
      { page: 1, pageSize: 20, uid: 1876543210987654321n },
    ],
    ['a uid that is not a number', { uid: '1', userName: '甲' }, '甲的下级', undefined],
  ])('reads its arguments: %s', async (_what, args, heading, body) => {
    await open('/teamSubListPage', args);
    expect(title()).toBe(heading);
    // When no request was sent `bodies` is empty and its first entry is undefined, which is what
    // the last case expects.
    expect(bodies[0]).toEqual(body);
  });
});

describe('team levels page', () => {
  it('shows the levels in the server order, captioned by level, with their conditions', async () => {
    // Three kinds of level: one with a single condition above zero, one with all four fields
    // missing, and one outside the known levels with zeros only.
    vi.spyOn(ServerApi, 'getTradeTeamBenefitList').mockResolvedValue(
      TeamBenefitInfoModel.fromJson(
        map(
          '{"levels":[{"level":3,"name":"x","description":"y","minPerformanceAll":150000.50,"directShopCount":0,' +
            '"descendantTeamCount":0,"shopSaleUnsettledCapital":0},{"level":1},{"level":8,"minPerformanceAll":0,' +
            '"directShopCount":0,"descendantTeamCount":0,"shopSaleUnsettledCapital":0}]}',
        ),
      ),
    );
    await open('/tradeBenefit');
    const rows = screen.getAllByTestId('benefit-row');
    // The order 3, 1, 8 is kept as received, and level 8 falls back to the one-star caption.
    expect(rows.map((r) => r.querySelector('[data-testid="benefit-level"]')!.textContent)).toEqual([
      '三星团队',
      '一星团队',
      '一星团队',
    ]);
    // Conditions equal to 0 are left out, and 150000.50 loses its trailing zero.
    expect(rows[0].querySelector('[data-testid="benefit-conditions"]')!.textContent).toBe('团队业绩≥150000.5');
    // A missing field is not the same as 0: level 1 has none of the four and still lists four
    // lines, while level 8 with four zeros lists none.
    expect(rows[1].querySelectorAll('[data-testid="benefit-line"]')).toHaveLength(4);
    expect(rows[2].querySelector('[data-testid="benefit-conditions"]')!.textContent).toBe('');
    expect(screen.queryByText('x')).toBeNull();
  });

  it('shows the title and header without rows when the request fails', async () => {
    // A failed request is played as undefined; the page must still draw its fixed parts.
    vi.spyOn(ServerApi, 'getTradeTeamBenefitList').mockResolvedValue(undefined);
    await open('/tradeBenefit');
    expect(screen.getByText('商圈团队等级')).toBeTruthy();
    expect(screen.getByText('开通条件')).toBeTruthy();
    expect(screen.queryAllByTestId('benefit-row')).toHaveLength(0);
  });
});
