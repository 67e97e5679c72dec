// The quota stock page: the bars' fill, the lock texts, the two tabs' keys, the buttons that wait for the shop id and
// the level passed before the star level arrives.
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

let toasts: string[];
let opened: [string, unknown][];
beforeEach(() => {
  toasts = [];
  opened = [];
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => void (t ? toasts.push(t) : undefined));
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (name, args) => void opened.push([name, args]));
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('usage bar', () => {
  it.each([
    ['0.5 of 100', 0.5, 100, 0],
    ['a total of 0', 10, 0, 0],
    ['999 of 1000', 999, 1000, 99],
    ['above the total', 600, 500, 120],
    ['half', 50, 100, 50],
    ['nothing', undefined, undefined, 0],
    ['as received texts', decodeJson('1.5'), decodeJson('3'), 50],
  ])('%s', (_, used, total, percent) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getProgressItem(used, total)).toBe(percent);
  });
});

describe('lock text', () => {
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
    expect(encourage.main).toBe(regular.main);
    await regular.getTeamSubList(true);
    await encourage.getTeamSubList(false);
    const info = regular.quotaInfo.value;
    expect(getProgressItem(info[regular.keys.used], info[regular.keys.total])).toBe(50);
    const other = encourage.quotaInfo.value;
    expect(getProgressItem(other[encourage.keys.used], other[encourage.keys.total])).toBe(0);
    expect(regular.categories.map((c) => c['cateName'])).toEqual(['食品', '美妆']);
    expect(vi.mocked(ServerApi.postCategoryQuotaInfo).mock.calls).toEqual([
      [{}, true],
      [{}, false],
    ]);
  });

  it('a failed answer toasts and keeps what was shown', async () => {
    const load = vi.spyOn(ServerApi, 'postCategoryQuotaInfo').mockResolvedValue(envelope(QUOTA));
    const regular = new RegularLogic();
    await regular.getTeamSubList(false);
    load.mockResolvedValue(envelope('{"code":500,"message":"网络异常请重试"}'));
    await regular.getTeamSubList(false);
    expect(regular.categories).toHaveLength(2);
    expect(toasts).toEqual(['网络异常请重试']);
  });

  it('the buttons do nothing before the shop id; the star level is then asked with an empty shop id', async () => {
    vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(envelope('{"code":500,"message":"店铺不存在"}'));
    const star = vi.spyOn(ServerApi, 'getStarPrivilege').mockResolvedValue(envelope('{"code":500,"message":"失败"}'));
    const main = new ManagementMainController();
    main.onInit();
    await vi.waitFor(() => expect(star).toHaveBeenCalledWith({ shopId: '', dateType: 0 }));
    main.jumpToProduct();
    main.jumpToImproveStore();
    main.jumpToTask();
    expect(opened).toEqual([]);
  });

  it('"提高额度" passes level 1 until the star level arrives, then the shop\'s level', async () => {
    vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(envelope('{"code":0,"data":{"shopId":"SP1"}}'));
    let answer!: (v: ReturnType<typeof envelope>) => void;
    vi.spyOn(ServerApi, 'getStarPrivilege').mockReturnValue(new Promise((r) => (answer = r)));
    const main = Get.put(new ManagementMainController());
    await vi.waitFor(() => expect(ServerApi.getStarPrivilege).toHaveBeenCalledWith({ shopId: 'SP1', dateType: 0 }));
    const regular = new RegularLogic();
    const encourage = new EncourageLogic();
    regular.improve();
    answer(envelope('{"code":0,"data":{"shopLevel":4}}'));
    await vi.waitFor(() => expect(main.starLevel).toBe(4));
    regular.improve();
    encourage.improve();
    main.jumpToProduct();
    expect(opened).toEqual([
      ['/growthTask', { shopId: 'SP1', level: 1 }],
      ['/growthTask', { shopId: 'SP1', level: 4 }],
      ['/incentiveTask', { shopId: 'SP1' }],
      ['/selectProduct', { shopId: 'SP1' }],
    ]);
  });
});
