// The shop's level and quota tools on the sandbox, walked from the star page: the growth task and the upgrade, the
// incentive claim, a month of quota records, the level table, the quota stock tabs and the selection management.
import { expect, test, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  openRoute,
  pickWheelRow,
  pullUp,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settle,
  settledShot,
  signIn,
  tapSettled as tap,
} from './helpers';

const DIR = 'shop_tools';

/**
 * Asks the sandbox directly, by the member's phone number, so the app's requests are compared with
 * an id that did not come through the page. The cast describes the reply's shape but checks
 * nothing at run time.
 */
async function demoShopId(page: Page): Promise<string> {
  const shop = await page.request.get(`${SANDBOX}/__sandbox/shop?phone=${MEMBERS.demo.phone}`);
  return ((await shop.json()) as { data: { shop: { shopId: string } } }).data.shop.shopId;
}

/**
 * Takes the last match in the document, since a route may be present more than once. The locator
 * is resolved at each use, so it can be created before the page opens.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * Leaves through the page's own back button, not through the browser history.
 */
const back = (page: Page, name: string) => tap(page, route(page, name).getByRole('button', { name: '返回' }).first());

/**
 * Parsed bodies in the order they were recorded; tests use `at(-1)` for the latest. A missing body
 * becomes an empty object.
 */
async function bodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await sandboxRequests(page, path)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
}

// The first test changes the shop's level, its tasks and its rewards, while the second expects the
// demo shop as the sandbox sets it up.
test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('from the star page: growth task and upgrade, incentive claim, quota records and the level table', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  // Set before the star page loads. At level 1 the growth goal is ¥5000; the second test leaves
  // the level alone and sees ¥10000.
  await sandbox(page, 'shop', { level: 1 });
  const shopId = await demoShopId(page);
  await openRoute(page, '/open_shopStarView', { shopId, amount: 1000 });
  const star = route(page, '/open_shopStarView');
  await expect(star.getByTestId('shop-star-card')).toHaveAttribute('style', /shop_star_level_one\.png/);

  // the task is not done yet: the sheet does not open
  await tap(page, star.getByTestId('star-growth'));
  const growth = route(page, '/growthTask');
  await expect(growth.getByTestId('growth-amount-goal')).toHaveText('完成¥5000的固定额度选品上架');
  // 2500 of 5000 gives 50.0%.
  await expect(growth.getByTestId('growth-amount-line')).toHaveText('当前已完成 ¥2500.0的选品上架任务, 达成50.0%');
  // The share is shown unrounded. One shop of three, computed as 1 / 3 * 100, prints exactly these
  // digits, while 100 / 3 would end in 36, so a change in the order of the arithmetic fails here.
  await expect(growth.getByTestId('growth-shop-line')).toHaveText('当前已直推 1个 1星在售店铺, 达成33.33333333333333%');
  expect((await bodies(page, '/api/shop/needTaskInfo')).at(-1)).toEqual({ shopId });
  await settledShot(page, DIR, '01-growth-task.png');
  await tap(page, growth.getByTestId('growth-upgrade'));
  await expect(page.getByText('请完成任务后，再升级店铺')).toBeVisible();
  // Checked once the refusal message is up; before that, a count of zero would prove nothing.
  await expect(page.getByTestId('upgrade-shop-dialog')).toHaveCount(0);

  // the task is done on the server: back, in again, and upgrade
  await sandbox(page, 'shopTasks', { growthStatus: 1 });
  // The open growth page still holds the old task state; leaving and entering again loads the new
  // one.
  await back(page, '/growthTask');
  await expect(star).toBeVisible();
  await tap(page, star.getByTestId('star-growth'));
  await expect(route(page, '/growthTask').getByTestId('growth-amount-goal')).toBeVisible();
  await tap(page, route(page, '/growthTask').getByTestId('growth-upgrade'));
  const sheet = page.getByTestId('upgrade-shop-dialog');
  // Going from level 1 to 2 raises the fixed quota from 1000 to 2000; the incentive quota is half
  // of the new one, 1000.0, and is printed with a decimal.
  await expect(sheet.getByTestId('upgrade-next-normalQuota')).toHaveText('2000');
  await expect(sheet.getByTestId('upgrade-current-normalQuota')).toHaveText('1000');
  await expect(sheet.getByTestId('upgrade-next-extraQuota')).toHaveText('1000.0');
  await expect(sheet.getByTestId('upgrade-next')).toHaveAttribute('style', /shop_star_level_two\.png/);
  await settledShot(page, DIR, '02-upgrade-sheet.png');
  // Counted before confirming, so that the poll below can tell the reload after the upgrade from
  // the earlier requests.
  const tasksBefore = (await sandboxRequests(page, '/api/shop/needTaskInfo')).length;
  await tap(page, sheet.getByTestId('upgrade-confirm'));
  await expect(page.getByText('升级店铺成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await sandboxRequests(page, '/api/shop/needTaskInfo')).length).toBeGreaterThan(tasksBefore);
  // The star in the text moves from 1 to 2 while the share stays at one shop of three.
  await expect(route(page, '/growthTask').getByTestId('growth-shop-line')).toHaveText(
    '当前已直推 1个 2星在售店铺, 达成33.33333333333333%',
  );
  // Counts from the reset on, so it also proves that the refused attempt at the start sent no
  // upgrade.
  expect((await sandboxRequests(page, '/api/shop/shopLevelUp')).length).toBe(1);
  await back(page, '/growthTask');
  await expect(star.getByTestId('shop-star-card')).toHaveAttribute('style', /shop_star_level_two\.png/);
  await expect(star.getByTestId('shop-star-bg')).toHaveAttribute('src', /shop_star_level_two_bg\.png/);
  await settledShot(page, DIR, '03-star-level-two.png');

  // the incentive task: claim the one claimable row
  await tap(page, star.getByTestId('star-incentive'));
  const incentive = route(page, '/incentiveTask');
  const rows = incentive.getByTestId('incentive-row');
  await expect(rows).toHaveCount(3);
  // An array compares the rows in order and fixes their number as well.
  await expect(incentive.getByTestId('incentive-claim')).toHaveText(['领取', '已领取', '未达标']);
  await expect(incentive.getByTestId('incentive-totalExtraQuota')).toHaveText('300.0');
  await settledShot(page, DIR, '04-incentive-task.png');
  // The third row has not reached its target, so this tap must send nothing; the single claim
  // counted below has to come from the first row.
  await tap(page, rows.nth(2).getByTestId('incentive-claim'));
  await tap(page, rows.nth(0).getByTestId('incentive-claim'));
  await expect(page.getByText('奖励领取成功')).toBeVisible();
  await expect(incentive.getByTestId('incentive-claim')).toHaveText(['已领取', '已领取', '未达标']);
  // The claim adds 200 to the earlier 300.0.
  await expect(incentive.getByTestId('incentive-totalExtraQuota')).toHaveText('500.0');
  const claims = await bodies(page, '/api/shop/rewardsActivation');
  expect(claims).toHaveLength(1);
  expect(claims[0].shopId).toBe(claims[0].activationShopId);
  await settledShot(page, DIR, '05-incentive-claimed.png');
  await tap(page, incentive.getByTestId('incentive-back'));

  // a month of quota records
  await tap(page, star.getByTestId('star-quota-detail'));
  const quota = route(page, '/quotaDetail');
  const now = new Date();
  // `getMonth` counts from 0, so March gives 2 + 1 = 3, padded to "03". The month comes from the
  // test process's clock, which must agree with the browser's.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect(quota.getByTestId('quota-month-text')).toHaveText(month);
  await expect(quota.getByTestId('quota-record')).toHaveCount(20);
  await expect(quota.getByTestId('quota-record-left').first()).toHaveText(/^剩余固定额度：\d+\.\d$/);
  await pullUp(page, quota.getByTestId('ov-refresh'));
  // The first page holds 20 records and the pull-up appends the remaining 4.
  await expect(quota.getByTestId('quota-record')).toHaveCount(24);
  await settle(page);
  await quota.getByTestId('quota-month').click();
  const monthSheet = page.getByTestId('select-date-month');
  const wheels = monthSheet.locator('.adm-picker-view-column');
  // Year first, then month, with a pause after each for the wheel to come to rest before the next
  // action.
  await pickWheelRow(wheels.nth(0), '2024');
  await page.waitForTimeout(600);
  await pickWheelRow(wheels.nth(1), '12月');
  await page.waitForTimeout(600);
  await monthSheet.getByTestId('select-date-month-confirm').click();
  await expect(quota.getByTestId('quota-month-text')).toHaveText('2024-12');
  // The new month replaces the 24 records already loaded instead of adding to them.
  await expect(quota.getByTestId('quota-record')).toHaveCount(4);
  // The range runs from the first of the month to the first of the next, so December ends in the
  // following year. Paging starts again at 1 although the previous month had been pulled further.
  expect((await bodies(page, '/api/shopSelectionOrder/quotaUsageRecord')).at(-1)).toEqual({
    page: 1,
    pageSize: 20,
    startTime: '2024-12-01 00:00:00',
    endTime: '2025-01-01 00:00:00',
  });
  await settledShot(page, DIR, '06-quota-records-december.png');
  await back(page, '/quotaDetail');

  // the level table
  await tap(page, star.getByTestId('star-equity'));
  const equity = route(page, '/equityStatement');
  await expect(equity.getByTestId('equity-level-row')).toHaveCount(7);
  await expect(equity.getByTestId('equity-card')).toHaveAttribute('style', /shop_star_level_two\.png/);
  // Starts at 2.5 and rises by 1 with each of the seven levels.
  await expect(equity.getByTestId('equity-rate-total')).toHaveText(['2.5', '3.5', '4.5', '5.5', '6.5', '7.5', '8.5']);
  // Inner text keeps the rendered line break as whitespace, which the raw text content could drop
  // and so run the two conditions together.
  await expect(equity.getByTestId('equity-level-cond').first()).toHaveText('缴纳开店保证金\n完成实名认证', {
    useInnerText: true,
  });
  // Index 6 is the seventh level: a fixed quota of 7 × 1000 and half of it, 3500.0, as incentive.
  await expect(equity.getByTestId('equity-level-rights').nth(6)).toHaveText(
    '固定配额7000\n最大激励配额3500.0\n已解锁选品分类与进货占比',
    { useInnerText: true },
  );
  await settledShot(page, DIR, '07-equity-statement.png');
  expect(errors).toEqual([]);
});

test('the quota stock tabs lead to the growth task; the low-stock list ends at 19', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const shopId = await demoShopId(page);
  await openRoute(page, '/ManagementMainView');
  const stock = route(page, '/ManagementMainView');
  const regular = stock.getByTestId('regular-page');
  await expect(regular.getByTestId('stock-category')).toHaveCount(4);
  await expect(regular.getByTestId('stock-total')).toHaveText('总额度:2000');
  // The unlocked categories come first; the other two wait for a higher level.
  await expect(regular.getByTestId('stock-lock')).toHaveText(['已解锁', '已解锁', '等级未达成', '等级未达成']);
  // 999 of 1000: 99 percent; 600 of 500: a full bar
  const fills = regular.getByTestId('progress-fill');
  // 999 / 1000 is 0.999, cut down to whole percents, so the bar does not look full too early. 600
  // / 500 would be 1.2 and is capped at 1.
  await expect(fills.nth(1)).toHaveAttribute('data-fraction', '0.99');
  await expect(fills.nth(2)).toHaveAttribute('data-fraction', '1');
  await settledShot(page, DIR, '08-stock-fixed.png');
  await tap(page, stock.getByRole('tab', { name: '激励额度库存' }));
  const encourage = stock.getByTestId('encourage-page');
  await expect(encourage.getByTestId('stock-total')).toHaveText('总额度:1000.0');
  await expect(encourage.getByTestId('stock-used')).toHaveText('已用:0.5');
  await expect(encourage.getByTestId('progress-fill').first()).toHaveAttribute('data-fraction', '0');
  await settledShot(page, DIR, '09-stock-incentive.png');
  await tap(page, stock.getByRole('tab', { name: '固定额度库存' }));
  // Polled because the request may be recorded a little after the tab is tapped.
  await expect.poll(async () => (await sandboxRequests(page, '/api/shop/levelPrivilege')).length).toBeGreaterThan(0);
  await tap(page, stock.getByTestId('regular-page').getByTestId('stock-improve'));
  await expect(route(page, '/growthTask').getByTestId('growth-amount-goal')).toHaveText('完成¥10000的固定额度选品上架');
  expect((await bodies(page, '/api/shop/needTaskInfo')).at(-1)).toEqual({ shopId });
  await back(page, '/growthTask');

  await openRoute(page, '/selectProductManage');
  const manage = route(page, '/selectProductManage');
  await expect(manage.getByTestId('hot-sell-page').getByTestId('manage-goods')).toHaveCount(20);
  await tap(page, manage.getByRole('tab', { name: '库存不足' }));
  const low = manage.getByTestId('not-stock-page');
  await expect(low.getByTestId('manage-goods')).toHaveCount(19);
  await expect(low.getByTestId('manage-goods-stock').first()).toHaveCSS('background-color', 'rgb(188, 188, 188)');
  // Both goods tabs can ask on this path, so the records are narrowed to type 2. The number taken
  // here is the baseline for the pull-up below.
  const lowAsked = (await bodies(page, '/api/shopSelectionOrder/selectionGoodsStock')).filter((b) => b.type === 2);
  expect(lowAsked.every((b) => b.page === 1)).toBe(true);
  await settledShot(page, DIR, '10-low-stock.png');
  await pullUp(page, low.getByTestId('ov-refresh'));
  // Once this message shows, the pull-up has been handled, so the unchanged request count that
  // follows means that no second page was asked for.
  await expect(page.getByText('没有更多数据了')).toBeVisible();
  expect((await bodies(page, '/api/shopSelectionOrder/selectionGoodsStock')).filter((b) => b.type === 2)).toHaveLength(
    lowAsked.length,
  );
  expect(errors).toEqual([]);
});
