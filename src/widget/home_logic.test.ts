// The home dashboard's controller: what each grid entry and notice does by shop status, the open-shop button by
// application status, the star badge, the review-account grid, the periods and the failure toasts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../framework/navigator';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { endTest, envelope, flush, setUpApp, startTest } from '../testing/login_test_support';
import { FreshHomedEvent } from '../core/events';
import { eventBus } from '../utils/event_bus';
import { copyText } from '../platform/clipboard';
import { HomeLogic, STAR_IMAGES } from './home_logic';

// Vitest moves this call above the imports, so home_logic already receives the mocked copyText
// when it loads. Copying succeeds unless a test says otherwise for one call.
vi.mock('../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));
import { fakeGlobe, mockHomeApi, storeSession, type HomeReplies } from '../testing/home_test_support';

/**
 * Builds the JSON as text so that the 19-digit id and the amount 2000.00 reach the decoder exactly
 * as written. A null status leaves the member out instead of sending null.
 */
const shopReply = (status: number | null, extra = '') =>
  `{"code":0,"data":{"id":1876543210987650101,"shopId":"1876543210987650101",` +
  `${status === null ? '' : `"status":${status},`}"level":3,"securityAmount":2000.00${extra}}}`;

let toasts: string[];
/**
 * The pages asked for since the last reset. Tests empty it after makeHome, so that only what the
 * tap itself opened is counted; the spy reads the variable on each call, so a new array works.
 */
let routes: { name: string; args: unknown }[];
let globe: ReturnType<typeof fakeGlobe>;
/**
 * What an opened page hands back to its opener; a test sets it to play the outcome of a page that
 * returns a result.
 */
let routeResult: (name: string) => unknown;
let made: HomeLogic[] = [];

/**
 * The session and the mocked answers must be in place before onInit, which starts the first loads.
 * The flush then lets these finish, so that a test begins with the shop record held or its load
 * failed. A null profile stands for a session without one.
 */
async function makeHome(replies: HomeReplies = {}, profile: { isAppReviewUser?: boolean } | null = {}) {
  await storeSession(profile);
  const api = mockHomeApi(replies);
  const logic = new HomeLogic();
  made.push(logic);
  logic.onInit();
  await flush(20);
  return { logic, api };
}

beforeEach(async () => {
  startTest();
  await setUpApp([]);
  globe = fakeGlobe();
  toasts = [];
  routes = [];
  routeResult = () => undefined;
  // The home tab's page, on which the member taps.
  void Nav.toNamed('/tabPage');
  // Only toasts with a text are recorded. This spy and the next are set after '/tabPage' was
  // really opened, so that page is on the stack but not in routes.
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => void (t ? toasts.push(t) : undefined));
  // Records the request and opens nothing; the promise resolves with what routeResult gives for
  // that name, as if the page had closed at once.
  vi.spyOn(Nav, 'toNamed').mockImplementation((name: string, args?: unknown) => {
    routes.push({ name, args });
    return Promise.resolve(routeResult(name)) as never;
  });
});
afterEach(() => {
  // A logic that was left running would still answer events fired in later tests. One that a test
  // has disposed itself is disposed a second time here.
  for (const l of made) l._dispose();
  made = [];
  endTest();
});

/**
 * The order counts too: the full grid of a member is compared with this list as it stands.
 */
const GRID = ['优选好物', '库存管理', '店铺保证金', '星级权益', '选品订单', '销售订单', '选品管理', '在线客服'];
/**
 * What each entry does when it is allowed. 'service' means no route but a call of the globe
 * controller, and 'AMOUNT' marks an argument that is compared by its text below.
 */
const OPEN_ROUTES: Record<string, { name: string; args?: unknown } | 'service'> = {
  优选好物: { name: '/selectProduct', args: { shopId: '1876543210987650101' } },
  库存管理: { name: '/ManagementMainView' },
  店铺保证金: { name: '/earnestMoney' },
  星级权益: { name: '/open_shopStarView', args: { shopId: '1876543210987650101', amount: 'AMOUNT' } },
  选品订单: { name: '/selectProductOrder', args: { index: 0 } },
  销售订单: { name: '/sellOrder', args: { index: 0 } },
  选品管理: { name: '/selectProductManage' },
  在线客服: 'service',
};

describe('clickItemCommon by shop status', () => {
  // Every title is tried with four statuses, 32 cases in all. Statuses 0 and 8 refuse every entry,
  // 1 opens every entry, and 3 refuses only 优选好物.
  const cases: [string, number, string][] = [];
  for (const title of GRID) {
    cases.push([title, 0, 'toast:您还未开店，请您点击申请开店']);
    cases.push([title, 8, 'toast:个人店铺已关闭，您可重新申请店铺']);
    cases.push([title, 3, title === '优选好物' ? 'toast:开店保证金不足，请及时缴纳' : 'open']);
    cases.push([title, 1, 'open']);
  }
  it.each(cases)('%s with status %i: %s', async (title, status, outcome) => {
    const { logic } = await makeHome({ shop: shopReply(status) });
    routes = [];
    await logic.clickItemCommon(title);
    if (outcome.startsWith('toast:')) {
      // Exactly one toast and no page: a refused tap must not also open something.
      expect(toasts).toEqual([outcome.slice('toast:'.length)]);
      expect(routes).toEqual([]);
      expect(globe.serviceClick).not.toHaveBeenCalled();
      return;
    }
    expect(toasts).toEqual([]);
    const expected = OPEN_ROUTES[title];
    if (expected === 'service') {
      // The service entry goes through the controller, so nothing may show up among the routes.
      expect(globe.serviceClick).toHaveBeenCalledTimes(1);
      expect(routes).toEqual([]);
    } else {
      expect(routes).toHaveLength(1);
      expect(routes[0].name).toBe(expected.name);
      const args = routes[0].args as Record<string, unknown> | undefined;
      if (expected.args && (expected.args as Record<string, unknown>).amount === 'AMOUNT') {
        expect(args?.shopId).toBe('1876543210987650101');
        // The amount has to keep its decimals: the server wrote 2000.00, and a plain number would
        // read "2000".
        expect(String(args?.amount)).toBe('2000.00');
      } else {
        // For entries without arguments this compares with undefined, so an unexpected argument
        // fails the case.
        expect(args).toEqual(expected.args);
      }
    }
  });
});

describe('a grid tap and the shop record', () => {
  it('before the record arrives the tap waits for it and acts on what arrived', async () => {
    // Assigned when the mocked request is made, so it can be called only after getShopInfo below
    // has started.
    let answer!: (json: string) => void;
    const { logic, api } = await makeHome({ shop: shopReply(1) });
    // Puts the logic back to the state before the first answer, although a record with status 1 is
    // already held.
    logic.shopLoaded.value = false;
    api.myShopInfo.mockImplementation(() => new Promise((r) => (answer = (json) => r(envelope(json)))));
    routes = [];
    void logic.getShopInfo();
    // Not awaited yet, as the tap cannot finish while the request hangs. If it used the held
    // status 1 it would open the page; it has to wait for status 3 and refuse.
    const tapped = logic.clickItemCommon('优选好物');
    await flush();
    expect(routes).toEqual([]);
    answer(shopReply(3));
    await tapped;
    expect(routes).toEqual([]);
    expect(toasts).toEqual(['开店保证金不足，请及时缴纳']);
  });

  it('without the record (its load failed) a tap opens nothing, says so and asks for it again', async () => {
    const { logic, api } = await makeHome({ shop: '{"code":500,"message":"系统繁忙"}' });
    routes = [];
    toasts = [];
    await logic.clickItemCommon('优选好物');
    await logic.clickNoticeItem({ code: 'toSelection', message: 'm' });
    expect(routes).toEqual([]);
    // Each of the two taps asks again and fails, which gives the server's message first and then
    // the tap's own.
    expect(toasts).toEqual(['系统繁忙', '数据加载失败，请重试', '系统繁忙', '数据加载失败，请重试']);
    // One request at start-up and one for each of the two taps.
    expect(api.myShopInfo).toHaveBeenCalledTimes(3);
    api.myShopInfo.mockImplementation(() => Promise.resolve(envelope(shopReply(1))));
    // The same tap that reloads the record also goes on to open the page; the member need not tap
    // twice.
    await logic.clickItemCommon('优选好物');
    expect(routes).toEqual([{ name: '/selectProduct', args: { shopId: '1876543210987650101' } }]);
  });
});

describe('clickNoticeItem', () => {
  it.each([
    ['setPayPassword', 1, ['/meAuthenticationPage', '/meSetPayPasswordPage'], { authSuccess: true }],
    ['setPayPassword', 1, ['/meAuthenticationPage'], { authSuccess: false }],
    ['setPayPassword', 1, ['/meAuthenticationPage'], undefined],
    ['setPayPassword', 1, ['/meAuthenticationPage'], { authSuccess: 'true' }],
    ['payShopSecurity', 3, ['/earnestMoney'], undefined],
    ['toSelection', 1, ['/selectProduct'], undefined],
    ['somethingElse', 1, [], undefined],
  ] as const)('%s, shop status %i: opens %j (check result %j)', async (code, status, opened, result) => {
    const { logic } = await makeHome({ shop: shopReply(status) });
    routes = [];
    // Only the identity check returns a result. The password page follows only on authSuccess
    // being true itself: false, the text 'true' and a page closed without a result all stop there.
    routeResult = (name) => (name === '/meAuthenticationPage' ? result : undefined);
    await logic.clickNoticeItem({ code, message: 'm' });
    await flush();
    expect(routes.map((r) => r.name)).toEqual(opened);
    expect(toasts).toEqual([]);
  });

  // The notice makes the grid's check: no shop and a closed shop are refused as the grid refuses them.
  it.each([
    [0, '您还未开店，请您点击申请开店'],
    [8, '个人店铺已关闭，您可重新申请店铺'],
    [3, '请您先交保证金'],
  ] as const)('toSelection, shop status %i: opens nothing and toasts %s', async (status, toast) => {
    // Status 3 is refused here with a text of its own, unlike the grid's 开店保证金不足，请及时缴纳, so the two
    // messages must not be merged.
    const { logic } = await makeHome({ shop: shopReply(status) });
    routes = [];
    await logic.clickNoticeItem({ code: 'toSelection', message: 'm' });
    await flush();
    expect(routes).toEqual([]);
    expect(toasts).toEqual([toast]);
  });
});

describe('getAuditStatusInfo', () => {
  it.each([
    ['no application (data null)', '{"code":0,"data":null}', ['/openShop'], false],
    ['an application without status', '{"code":0,"data":{}}', ['/openShop'], false],
    ['under review', '{"code":0,"data":{"status":0}}', ['/openShopResult'], false],
    ['approved', '{"code":0,"data":{"status":1}}', [], true],
    ['rejected', '{"code":0,"data":{"status":2}}', ['/openShop'], false],
  ] as const)('%s: opens %j, shop open %s', async (_t, reply, opened, open) => {
    // Shop status 0 makes isShopOpen start as false, so a true at the end can only come from the
    // application's answer. Approval is the one case that opens no page and just marks the shop as
    // open.
    const { logic } = await makeHome({ shop: shopReply(0), applyInfo: reply });
    expect(logic.isShopOpen.value).toBe(false);
    routes = [];
    await logic.getAuditStatusInfo();
    expect(routes.map((r) => r.name)).toEqual(opened);
    expect(logic.isShopOpen.value).toBe(open);
  });

  it('a failure toasts the message and leads nowhere', async () => {
    // The failure must not be read as "no application", which would lead to the form.
    const { logic } = await makeHome({ shop: shopReply(0), applyInfo: '{"code":500,"message":"申请信息获取失败"}' });
    routes = [];
    await logic.getAuditStatusInfo();
    expect(toasts).toEqual(['申请信息获取失败']);
    expect(routes).toEqual([]);
  });
});

describe('the shop card', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 4],
    [6, 5],
    [7, 6],
    [8, 0],
  ])('level %i shows star image %i', async (level, image) => {
    // Replaces the literal "level":3 that shopReply writes; if that text changes there, every case
    // would silently run with the same level. Levels 2 to 7 show image level - 1, while 0, 1 and
    // the out-of-range 8 show the first image.
    const { logic } = await makeHome({ shop: shopReply(1).replace('"level":3', `"level":${level}`) });
    expect(logic.getStarLevel()).toBe(STAR_IMAGES[image]);
  });

  it.each([
    [0, false],
    [8, false],
    [3, true],
    [1, true],
    [null, true],
  ])('status %s: shop open %s', async (status, open) => {
    // Only 0 and 8 count as not open. A record without a status counts as open, so a missing value
    // must not be treated as 0.
    const { logic } = await makeHome({ shop: shopReply(status) });
    expect(logic.isShopOpen.value).toBe(open);
  });

  it.each([
    ['the shop id', true, '复制成功'],
    ['the shop id', false, '复制失败'],
    ['the invitation code', true, '复制成功'],
  ] as const)('the copy icon of %s, copied %s, toasts %s', async (what, copied, toast) => {
    const { logic } = await makeHome({ shop: shopReply(1), member: '{"code":0,"data":{"invite":"MQ8K2D"}}' });
    // Applies to the next copy only; the mock then goes back to succeeding.
    vi.mocked(copyText).mockResolvedValueOnce(copied);
    const text = what === 'the shop id' ? logic.shownShopId : logic.invite.value;
    await logic.copy(text);
    // the 19-digit id exactly as the server wrote it
    expect(vi.mocked(copyText)).toHaveBeenLastCalledWith(what === 'the shop id' ? '1876543210987650101' : 'MQ8K2D');
    expect(toasts).toEqual([toast]);
  });

  it('the star badge opens the star page for members only', async () => {
    const member = await makeHome({ shop: shopReply(1) }, { isAppReviewUser: false });
    routes = [];
    member.logic.clickStarLevel();
    expect(routes.map((r) => r.name)).toEqual(['/open_shopStarView']);
    // Disposed before the second logic is made, so that only one is alive when the reviewer's tap
    // is checked.
    member.logic._dispose();
    const reviewer = await makeHome({ shop: shopReply(1) }, { isAppReviewUser: true });
    routes = [];
    reviewer.logic.clickStarLevel();
    expect(routes).toEqual([]);
  });

  it('without a token nothing about the shop or the member is asked; the notices are', async () => {
    // Built by hand because makeHome stores a session first, and this case needs there to be none.
    const api = mockHomeApi({ shop: shopReply(1) });
    const logic = new HomeLogic();
    made.push(logic);
    logic.onInit();
    await flush(20);
    expect(api.myShopInfo).not.toHaveBeenCalled();
    expect(api.getUserInfoV2).not.toHaveBeenCalled();
    expect(api.systemNotice).toHaveBeenCalledTimes(1);
    // The empty map is the starting value and shows that no record was taken from anywhere else.
    expect(logic.shopInfo.value).toEqual({});
  });
});

describe('getShowBenefit', () => {
  it.each([
    ['a member', 8, { isAppReviewUser: false }],
    ['a review account', 6, { isAppReviewUser: true }],
    ['a profile without the flag', 6, {}],
    ['no profile', 6, null],
  ] as const)('%s gets %i grid entries, also when run twice', async (_t, count, profile) => {
    // Only an explicit false gives the full grid of eight; a missing flag or a missing profile is
    // treated like a review account and gets six.
    const { logic } = await makeHome({ shop: shopReply(1) }, profile);
    await logic.getShowBenefit();
    await logic.getShowBenefit();
    const titles = logic.functions.value.map((f) => f.title);
    expect(titles).toHaveLength(count);
    // Running again must replace the entries, not add to them; duplicates would make the set
    // smaller than the list.
    expect(new Set(titles).size).toBe(count);
    if (count === 8) expect(titles).toEqual(GRID);
  });
});

describe('statistics', () => {
  // Answers by the period asked for, so the first figure tells which answer is shown: 12 for
  // period 0, 36 for 1 and 108 for 2.
  const summary = (body: Record<string, unknown>) =>
    body.dateType === 2
      ? '{"code":0,"data":{"shopSelectedGoodsCount":108,"shopSaleAmountTotal":46210.00}}'
      : `{"code":0,"data":{"shopSelectedGoodsCount":${body.dateType === 1 ? 36 : 12},"todayShopSaleOrderCount":3}}`;

  it('fills the figures of the chosen period; a figure the summary lacks is absent', async () => {
    const { logic, api } = await makeHome({ shop: shopReply(1), summary });
    expect(api.shopSummary).toHaveBeenLastCalledWith({ shopId: '1876543210987650101', dateType: 0 });
    expect(logic.statistics.value[0].total?.toString()).toBe('12');
    logic.changeType(2);
    await flush();
    expect(api.shopSummary).toHaveBeenLastCalledWith({ shopId: '1876543210987650101', dateType: 2 });
    // Six figures in fixed places. Period 2 brings only the first and the fourth; the others must
    // be undefined rather than 0 or a value left from period 0, and 46210.00 keeps its decimals.
    expect(logic.statistics.value.map((s) => s.total?.toString())).toEqual([
      '108',
      undefined,
      undefined,
      '46210.00',
      undefined,
      undefined,
    ]);
  });

  it('drops the answer of a period no longer asked last', async () => {
    let release: (() => void) | undefined;
    const { logic, api } = await makeHome({ shop: shopReply(1), summary });
    // Holds back just one request, the next one. Later requests get the normal answer.
    api.shopSummary.mockImplementationOnce(
      (body) =>
        new Promise((resolve) => {
          release = () => resolve(envelope(summary(body)));
        }),
    );
    // Period 1 is asked and hangs, then period 2 is asked and answered. When the late answer with
    // 36 is released, the figure must stay at 108.
    logic.changeType(1);
    logic.changeType(2);
    await flush();
    release!();
    await flush();
    expect(logic.dateType.value).toBe(2);
    expect(logic.statistics.value[0].total?.toString()).toBe('108');
  });

  it('a shop record without shopId loads no summary', async () => {
    // The summary is requested by shopId, so a record lacking it must not lead to a request with
    // an undefined id.
    const { api } = await makeHome({ shop: '{"code":0,"data":{"status":1,"level":2}}' });
    expect(api.shopSummary).not.toHaveBeenCalled();
  });

  it.each([
    ['my shop', 'myShopInfo'],
    ['the notices', 'systemNotice'],
    ['the member', 'getUserInfoV2'],
  ] as const)('a failed request for %s toasts its message and keeps what was shown', async (_t, which) => {
    const { logic, api } = await makeHome({
      shop: shopReply(1),
      notices: '{"code":0,"data":[{"message":"n1","code":"toSelection"}]}',
      member: '{"code":0,"data":{"invite":"MQ8K2D"}}',
    });
    // Only the named request fails from here on. The other two still succeed, so a single toast is
    // expected although all three are loaded again.
    api[which].mockResolvedValue(envelope('{"code":500,"message":"服务繁忙"}'));
    toasts = [];
    await logic.getShopInfo();
    await logic.getSystemNotice();
    await logic.getUserInfo();
    expect(toasts).toEqual(['服务繁忙']);
    // The record, the notice and the invitation code from the first load survive the failure; a
    // failed reload must not blank the page.
    expect(logic.shopInfo.value['status']?.toString()).toBe('1');
    expect(logic.notices.value).toHaveLength(1);
    expect(logic.invite.value).toBe('MQ8K2D');
  });

  it('FreshHomedEvent reloads shop, notices, activities and the update check, not the member', async () => {
    const { api } = await makeHome({ shop: shopReply(1) });
    // Forgets the calls made at start-up but keeps the mocked answers, so the counts below belong
    // to the event alone.
    for (const spy of Object.values(api)) spy.mockClear();
    globe.getUpdateAppVersion.mockClear();
    eventBus.fire(new FreshHomedEvent());
    await flush(20);
    expect(api.myShopInfo).toHaveBeenCalledTimes(1);
    expect(api.systemNotice).toHaveBeenCalledTimes(1);
    expect(api.getActivityList).toHaveBeenCalledTimes(1);
    expect(globe.getUpdateAppVersion).toHaveBeenCalledTimes(1);
    expect(api.getUserInfoV2).not.toHaveBeenCalled();
  });
});
