// The quota stock page: the bars' fill, the lock texts, the two tabs' keys, the buttons that wait for the shop record and
// the star level they pass on, asked again after a failure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson } from '../../utils/json_value';
import { envelope } from '../../testing/login_test_support';
import { EncourageLogic } from './controllers/encourage_logic';
import { ManagementMainController } from './controllers/management_main_controller';
import { getProgressItem, getStatusLock } from './controllers/quota_stock_logic';
import { RegularLogic } from './controllers/regular_logic';

/**
 * The spies below look these variables up at call time, so a test may assign a new array to toasts
 * midway and later messages land there.
 */
let toasts: string[];
let opened: [string, unknown][];
beforeEach(() => {
  toasts = [];
  opened = [];
  // A toast without text is not recorded, so an expected list holds only messages that have words.
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => void (t ? toasts.push(t) : undefined));
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (name, args) => void opened.push([name, args]));
});
afterEach(() => {
  vi.restoreAllMocks();
  // A tab's constructor takes a registered main controller before it makes one, so one left over
  // would bring its shop record and star level into the next test.
  Get.reset();
});

describe('usage bar', () => {
  // 0.5 stops at the test for less than 1 used, 999 of 1000 is 99.9 and truncates to 99, and 600
  // of 500 gives 120 because the fill is not capped at 100.
  it.each([
    ['0.5 of 100', 0.5, 100, 0],
    ['a total of 0', 10, 0, 0],
    ['999 of 1000', 999, 1000, 99],
    ['above the total', 600, 500, 120],
    ['half', 50, 100, 50],
    ['nothing', undefined, undefined, 0],
    ['as received texts', decodeJson('1.5'), decodeJson('3'), 50],
  ])('%s', (_, used, total, percent) => {
    // Only the row with a total of 0 reaches the logged branch: 10 / 0 is Infinity, which is not
    // finite and becomes 0.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getProgressItem(used, total)).toBe(percent);
  });
});

describe('lock text', () => {
  // Only 1 unlocks; a 2 or a missing field gets the locked text.
  it.each([
    [1, '已解锁', '#666666'],
    [0, '等级未达成', '#FF4D48'],
    [2, '等级未达成', '#FF4D48'],
    [undefined, '等级未达成', '#FF4D48'],
  ])('isUnlock %s', (isUnlock, text, color) => {
    expect(getStatusLock(isUnlock)).toEqual({ text, color });
  });
});

describe('the tabs and their buttons', () => {
  // The two pairs of figures give different fills, 1000 of 2000 being 50 and 5 of 0 being 0, so a
  // tab that read the other pair would be noticed.
  const QUOTA =
    '{"code":0,"data":{"normalQuota":2000,"usageNormalQuota":1000,"extraQuota":0,"usageExtraQuota":5,' +
    '"categoryQuotaList":[{"cateName":"食品","isUnlock":1},{"cateName":"美妆"}]}}';
  beforeEach(() => {
    // the page's shop and level, which a tab's logic registers when none is there
    vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(envelope('{"code":0,"data":{"shopId":"SP1"}}'));
    vi.spyOn(ServerApi, 'getStarPrivilege').mockResolvedValue(envelope('{"code":0,"data":{"shopLevel":2}}'));
  });

  it('both tabs read the same answer under their own keys; the newest answer wins', async () => {
    vi.spyOn(ServerApi, 'postCategoryQuotaInfo').mockResolvedValue(envelope(QUOTA));
    const regular = new RegularLogic();
    const encourage = new EncourageLogic();
    // The first tab registers the main controller and the second finds it.
    expect(encourage.main).toBe(regular.main);
    await regular.getTeamSubList(true);
    await encourage.getTeamSubList(false);
    const info = regular.quotaInfo.value;
    expect(getProgressItem(info[regular.keys.used], info[regular.keys.total])).toBe(50);
    const other = encourage.quotaInfo.value;
    expect(getProgressItem(other[encourage.keys.used], other[encourage.keys.total])).toBe(0);
    expect(regular.categories.map((c) => c['cateName'])).toEqual(['食品', '美妆']);
    // Exactly two requests show that building a logic with new does not run onInit, which would
    // have asked once more with loading on.
    expect(vi.mocked(ServerApi.postCategoryQuotaInfo).mock.calls).toEqual([
      [{}, true],
      [{}, false],
    ]);
  });

  // getTeamSubList returns after the toast and before it assigns quotaInfo, so the two categories
  // of the first answer stay.
  it('a failed answer toasts and keeps what was shown', async () => {
    const load = vi.spyOn(ServerApi, 'postCategoryQuotaInfo').mockResolvedValue(envelope(QUOTA));
    const regular = new RegularLogic();
    await regular.getTeamSubList(false);
    load.mockResolvedValue(envelope('{"code":500,"message":"网络异常请重试"}'));
    await regular.getTeamSubList(false);
    expect(regular.categories).toHaveLength(2);
    expect(toasts).toEqual(['网络异常请重试']);
  });

  /** The page's controller, its pushes recorded. */
  function mainPage(): ManagementMainController {
    // Call this before building a tab, whose constructor would otherwise register a main
    // controller without the pushPage spy.
    const main = new ManagementMainController();
    vi.spyOn(main, 'pushPage').mockImplementation((name, args) => void opened.push([name, args]));
    return Get.put(main);
  }

  it('after a failed shop record each button asks again and says so; the star level is never asked without a shop', async () => {
    const shop = vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(envelope('{"code":500,"message":"店铺不存在"}'));
    // No new answer is given here, so level 2 from beforeEach still applies and appears in the
    // growth push at the end.
    const star = vi.spyOn(ServerApi, 'getStarPrivilege');
    const main = mainPage();
    await vi.waitFor(() => expect(toasts).toEqual(['店铺不存在']));
    const regular = new RegularLogic();
    const encourage = new EncourageLogic();
    for (const tap of [() => main.jumpToProduct(), () => regular.improve(), () => encourage.improve()]) {
      // Counted afresh for each tap, so the check below proves that this tap sent a request of its
      // own; toasts is emptied for the same reason.
      const asked = shop.mock.calls.length;
      toasts = [];
      await tap();
      await vi.waitFor(() => expect(toasts).toEqual(['店铺不存在']));
      expect(shop.mock.calls.length).toBeGreaterThan(asked);
    }
    expect(star).not.toHaveBeenCalled();
    expect(opened).toEqual([]);

    // the record arrives at last: the next taps go, for the shop it names
    shop.mockResolvedValue(envelope('{"code":0,"data":{"shopId":"SP1"}}'));
    await main.jumpToProduct();
    await main.jumpToImproveStore();
    expect(opened).toEqual([
      ['/selectProduct', { shopId: 'SP1' }],
      ['/growthTask', { shopId: 'SP1', level: 2 }],
    ]);
  });

  it('"提高额度" before the star level waits for it and passes the level that arrived, never a default', async () => {
    // The promise runs its callback at once, so answer is set as soon as the spy is; the star
    // level then stays pending until the test calls it.
    let answer!: (v: ReturnType<typeof envelope>) => void;
    vi.spyOn(ServerApi, 'getStarPrivilege').mockReturnValue(new Promise((r) => (answer = r)));
    mainPage();
    await vi.waitFor(() => expect(ServerApi.getStarPrivilege).toHaveBeenCalledWith({ shopId: 'SP1', dateType: 0 }));
    const regular = new RegularLogic();
    const encourage = new EncourageLogic();
    // Not awaited, since it cannot finish before answer is called. The incentive button needs the
    // shop id alone, so it opens first although it was tapped second.
    const improving = regular.improve();
    await encourage.improve();
    expect(opened).toEqual([['/incentiveTask', { shopId: 'SP1' }]]);
    answer(envelope('{"code":0,"data":{"shopLevel":4}}'));
    await improving;
    expect(opened).toEqual([
      ['/incentiveTask', { shopId: 'SP1' }],
      ['/growthTask', { shopId: 'SP1', level: 4 }],
    ]);
  });

  it('a failed star level is asked again by "提高额度" and told; nothing opens with a level that did not arrive', async () => {
    const star = vi.spyOn(ServerApi, 'getStarPrivilege').mockResolvedValue(envelope('{"code":500,"message":"失败"}'));
    mainPage();
    await vi.waitFor(() => expect(toasts).toEqual(['失败']));
    toasts = [];
    // The first request came from the page's own load, so this tap makes the second, and the
    // emptied list shows one message for it.
    await new RegularLogic().improve();
    expect(star).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['失败']);
    expect(opened).toEqual([]);
  });
});
