// The growth task's progress and percentages and its upgrade gate, the upgrade sheet's words and level entries, and
// the incentive task's buttons and claims, one request per tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRecordWatches } from '../../framework/record_kinds';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { envelope } from '../../testing/login_test_support';
import {
  amountPercentText,
  GrowthTaskController,
  NOT_READY_TO_UPGRADE,
  shopPercentText,
  UPGRADE_SUCCESS,
} from './controller/growth_task_controller';
import { AWARD_RECEIVED, awardButton, IncentiveTaskController } from './controller/incentive_task_controller';
import { UpgradeShopDialogController, upgradeWords } from './controller/upgrade_shop_dialog_controller';

let toasts: string[];
beforeEach(() => {
  // the controllers of a test are never closed: the pages of earlier tests show nothing here
  resetRecordWatches();
  // A fresh array for each test, since the assertions compare the complete list of toasts and not
  // just the last one.
  toasts = [];
  // Records the text instead of showing it. A call with an empty or missing text adds nothing, so
  // an expected empty list means that no toast with words was asked for.
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => void (t ? toasts.push(t) : undefined));
});
afterEach(() => vi.restoreAllMocks());

/** A deferred answer, to hold a request open. */
function deferred<T>() {
  // The executor of a Promise runs synchronously, so `resolve` is set before the function returns;
  // the compiler cannot see that, hence the `!`.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Gives a controller whose first load is already applied. The server mock has to be in place
 * before onInit and getTask run, and awaiting getTask lets a test read the figures straight away.
 * Tests that need another answer later re-point the same mock.
 */
async function taskWith(data: string): Promise<GrowthTaskController> {
  vi.spyOn(ServerApi, 'getGrowthTask').mockResolvedValue(envelope(`{"code":0,"data":${data}}`));
  const c = new GrowthTaskController({ shopId: 'SP1', level: 2 });
  c.onInit();
  await c.getTask();
  return c;
}

describe('growth progress', () => {
  it.each([
    ['nothing yet', '{}', 0, '0.0', 0, '0.0'],
    [
      'a requirement of 0 or below',
      '{"condSelectedAmount":0,"selectedAmount":50,"condDirectShopCount":-1,"directShopCount":2}',
      0,
      '0.0',
      0,
      '0.0',
    ],
    [
      'half the amount, one shop of three',
      '{"condSelectedAmount":5000,"selectedAmount":2500.00,"condDirectShopCount":3,"directShopCount":1}',
      0.5,
      '50.0',
      1 / 3,
      '33.33333333333333',
    ],
    [
      'one and a half times',
      '{"condSelectedAmount":100,"selectedAmount":150,"condDirectShopCount":2,"directShopCount":3}',
      1.5,
      '100',
      1.5,
      '100',
    ],
    [
      'a third of the amount, rounded',
      '{"condSelectedAmount":3,"selectedAmount":1,"condDirectShopCount":3,"directShopCount":2}',
      1 / 3,
      '33.33',
      2 / 3,
      '66.66666666666666',
    ],
  ])('%s', async (_, data, amount, amountText, shops, shopText) => {
    // The case rows share one pattern: progress is done divided by required, and 0 when the
    // requirement is 0 or below, where a division would give Infinity or a negative share.
    // Progress itself may pass 1.
    const c = await taskWith(data);
    expect(c.getAmountProgress()).toBeCloseTo(amount, 12);
    // The amount text is rounded to two decimals and stops at 100: 1/3 gives "33.33", 0.5 gives
    // "50.0", and 1.5 gives "100" without a decimal.
    expect(amountPercentText(c.getAmountProgress())).toBe(amountText);
    expect(c.getShopProgress()).toBeCloseTo(shops, 12);
    // Unlike the amount, the shop percentage is not rounded: 1/3 gives "33.33333333333333".
    // Sharing one formatter between the two would break one of these expectations.
    expect(shopPercentText(c.getShopProgress())).toBe(shopText);
  });

  it('reads the shop id and the level from the route, and sends the shop id', async () => {
    const c = await taskWith('{}');
    expect([c.shopId, c.starLevel]).toEqual(['SP1', 2]);
    expect(vi.mocked(ServerApi.getGrowthTask).mock.calls[0][0]).toEqual({ shopId: 'SP1' });
  });

  it.each([
    ['0', '{"status":0}'],
    ['2', '{"status":2}'],
    ['absent', '{}'],
  ])('status %s: only the toast, no sheet', async (_, data) => {
    const c = await taskWith(data);
    // The question has a side effect: each refusal also shows the toast, so asking twice would put
    // two entries in the list below.
    expect(c.canUpgrade()).toBe(false);
    expect(toasts).toEqual([NOT_READY_TO_UPGRADE]);
  });

  it('status 1 lets the sheet open', async () => {
    expect((await taskWith('{"status":1}')).canUpgrade()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a failed load keeps the figures shown', async () => {
    const c = await taskWith('{"condSelectedAmount":10,"selectedAmount":5}');
    // Re-points the existing mock, so the next load fails after one has succeeded. The 0.5 checked
    // below is 5 of 10 from the first answer.
    vi.mocked(ServerApi.getGrowthTask).mockResolvedValue(envelope('{"code":500,"message":"服务繁忙"}'));
    await c.getTask();
    expect(toasts).toEqual(['服务繁忙']);
    expect(c.getAmountProgress()).toBe(0.5);
  });

  it('after an upgrade from its sheet: the success toast, and the task is loaded again', async () => {
    const c = await taskWith('{"status":1}');
    vi.mocked(ServerApi.getGrowthTask).mockResolvedValue(envelope('{"code":0,"data":{"status":0}}'));
    vi.spyOn(ServerApi, 'upgradeShop').mockResolvedValue(envelope('{"code":0}'));
    // The sheet's controller is made on its own and never handed to the task's controller, so the
    // reload has to reach the task without a direct link between the two objects.
    expect(await new UpgradeShopDialogController().upgradeShop('SP1')).toBe('done');
    // Polls, because the upgrade's promise is not taken to cover the reload that it sets off. The
    // count of 2 is the load in taskWith plus this one.
    await vi.waitFor(() => expect(ServerApi.getGrowthTask).toHaveBeenCalledTimes(2));
    // Has to come before the canUpgrade check: once the new status 0 is applied, that call adds
    // its own refusal toast to the list.
    expect(toasts).toEqual([UPGRADE_SUCCESS]);
    await vi.waitFor(() => expect(c.canUpgrade()).toBe(false));
  });
});

describe('upgrade sheet', () => {
  // Three entries for levels 1 to 3, the last one without an incentive quota. Level n uses entry n
  // - 1 as the current one and entry n as the next.
  const LEVELS =
    '{"code":0,"data":[{"normalQuota":1000,"extraQuota":500.00},{"normalQuota":2000,"extraQuota":1000.00},{"normalQuota":3000}]}';

  it.each([
    [1, 'one', 'two', 0, 1],
    [2, 'two', 'three', 1, 2],
    [7, 'seven', '', 6, 7],
  ])('level %i: words %s / %s, entries %i and %i', async (level, current, next, currentIndex, nextIndex) => {
    // Decoded with the same function as the answer, so both sides hold numbers in the same form.
    // For level 7, entries 6 and 7 do not exist, and both configs are expected to be empty maps.
    const list = decodeJson(LEVELS) as { data: JsonMap[] };
    vi.spyOn(ServerApi, 'getShopLevelList').mockResolvedValue(envelope(LEVELS));
    const c = new UpgradeShopDialogController();
    c.setStarLevel(level, 'SP1');
    await vi.waitFor(() => expect(ServerApi.getShopLevelList).toHaveBeenCalledWith({ shopId: 'SP1' }));
    // The wait above is satisfied once the request has gone out; this gives the answer a further
    // turn to be applied before the configs are read.
    await Promise.resolve();
    expect([c.currentLevelWord.value, c.nextLevelWord.value]).toEqual([current, next]);
    expect(c.currentLevelConfig.value).toEqual(list.data[currentIndex] ?? {});
    expect(c.nextLevelConfig.value).toEqual(list.data[nextIndex] ?? {});
  });

  it.each([0, 8, 2.5])('level %s keeps the words', (level) => {
    vi.spyOn(ServerApi, 'getShopLevelList').mockResolvedValue(envelope(LEVELS));
    const c = new UpgradeShopDialogController();
    // Sets known words first, so that keeping them can be told from never having set any. They are
    // read without waiting for the level list, so they have to be set synchronously.
    c.setStarLevel(3, 'SP1');
    c.setStarLevel(level, 'SP1');
    expect([c.currentLevelWord.value, c.nextLevelWord.value]).toEqual(['three', 'four']);
    expect(upgradeWords(level)).toBeUndefined();
  });

  it('sends one upgrade while one runs; a refusal toasts and stays', async () => {
    const c = new UpgradeShopDialogController();
    const answer = deferred<ReturnType<typeof envelope>>();
    const up = vi.spyOn(ServerApi, 'upgradeShop').mockReturnValue(answer.promise);
    const first = c.upgradeShop('SP1');
    // Comes back although the first request is still open. If the second call waited for the
    // first, this await would never end, as the answer is released one line further down.
    expect(await c.upgradeShop('SP1')).toBe('held');
    answer.resolve(envelope('{"code":0}'));
    expect(await first).toBe('done');
    expect(up).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([UPGRADE_SUCCESS]);
    // The same controller has to accept a new call once the first has finished, so the hold is
    // released after a success. The refusal's own message is what gets toasted.
    up.mockResolvedValue(envelope('{"code":40021,"message":"升级条件未达成"}'));
    expect(await c.upgradeShop('SP1')).toBe('failed');
    expect(toasts).toEqual([UPGRADE_SUCCESS, '升级条件未达成']);
  });
});

describe('incentive task', () => {
  it.each([
    [1, '领取', '#FF3B4F', true],
    [2, '已领取', '#D3D3D3', false],
    [0, '未达标', '#D3D3D3', false],
    [3, '未达标', '#D3D3D3', false],
    [-1, '未达标', '#D3D3D3', false],
    [undefined, '未达标', '#D3D3D3', false],
  ])('status %s: "%s"', (status, text, color, claims) => {
    // Status 1 is the sole case that claims. Unknown values such as 3 and -1 and a missing status
    // all fall back to the same grey button as 0.
    expect(awardButton(status)).toEqual({ text, color, claims });
  });

  // The answer is built as JSON text because the shop id has 18 digits, more than a plain number
  // holds exactly; written as a number literal it would already be rounded before reaching the
  // decoder.
  const TASK = (status: number) =>
    `{"code":0,"data":{"sonCount":2,"activationTaskListVO":[{"shopId":900000000000000101,"shopName":"甲","status":${status}}]}}`;

  it('claims with the referred shop id in both keys, reloads, then toasts', async () => {
    const load = vi.spyOn(ServerApi, 'getActivationTask').mockResolvedValue(envelope(TASK(1)));
    const c = new IncentiveTaskController({ shopId: 'SP1' });
    c.onInit();
    // Here onInit starts the load without handing back its promise, so the test waits for the row
    // to appear.
    await vi.waitFor(() => expect(c.subShopList.value).toHaveLength(1));
    expect(load).toHaveBeenCalledWith({ shopId: 'SP1' });
    const answer = deferred<ReturnType<typeof envelope>>();
    const claim = vi.spyOn(ServerApi, 'receiveAward').mockReturnValue(answer.promise);
    const id = c.subShopList.value[0]['shopId'];
    const first = c.receiveAward(id);
    expect(await c.receiveAward(id)).toBe('held');
    await vi.waitFor(() => expect(claim).toHaveBeenCalledTimes(1));
    const body = claim.mock.calls[0][0] as Record<string, unknown>;
    expect(String(body.shopId)).toBe('900000000000000101');
    expect(body.activationShopId).toBe(body.shopId);
    // The new answer must be set before the claim is released, since the reload follows directly
    // on the success; set later, the reload could still read status 1.
    load.mockResolvedValue(envelope(TASK(2)));
    answer.resolve(envelope('{"code":0}'));
    await first;
    // Checked without polling: the claim's promise settles after the reload has been applied, so
    // the new status can be read at once.
    expect(load).toHaveBeenCalledTimes(2);
    expect(c.subShopList.value[0]['status']?.toString()).toBe('2');
    expect(toasts).toEqual([AWARD_RECEIVED]);
  });

  it('a refused claim toasts and does not reload; a failed load keeps the rows', async () => {
    const load = vi.spyOn(ServerApi, 'getActivationTask').mockResolvedValue(envelope(TASK(1)));
    const c = new IncentiveTaskController({ shopId: 'SP1' });
    await c.getTask();
    vi.spyOn(ServerApi, 'receiveAward').mockResolvedValue(envelope('{"code":40030,"message":"直推店铺不存在"}'));
    await c.receiveAward(1);
    // The count stays at the one load made above, so a refused claim sends no reload. The later
    // failed load must leave the one row in place.
    expect(load).toHaveBeenCalledTimes(1);
    load.mockResolvedValue(envelope('{"code":500,"message":"网络异常请重试"}'));
    await c.getTask();
    expect(c.subShopList.value).toHaveLength(1);
    expect(toasts).toEqual(['直推店铺不存在', '网络异常请重试']);
  });
});
