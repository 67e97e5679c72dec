// The investment hall as a member walks it: holdings by tab and sort with a pull-up and the eye, a holding's detail,
// the store's analytics with its dialogs, periods, pie touches and follows, the empty choice sheet, and the result
// page leading to the holdings.
import { expect, test } from '@playwright/test';
import { holdingId } from '../sandbox/handlers/investment';
import {
  collectErrors,
  openRoute,
  pullUp,
  sandbox,
  sandboxQueries as queries,
  sandboxRequests,
  settle,
  signIn,
} from './helpers';

const SHOTS = 'test-results/e2e/investment';

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('holdings, a holding, its store analytics with follows, the choice sheet and the result page', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await signIn(page);
  const hold = await openRoute(page, '/investHoldListView');
  await expect(hold.getByText('我的持有').first()).toBeVisible();
  await expect(hold.getByTestId('hold-row')).toHaveCount(20);
  expect((await queries(page, '/api/shop/invest/investList'))[0]).toEqual({
    page: '1',
    pageSize: '20',
    start_time: '',
    end_time: '',
    type: '1',
    sortType: '1',
  });
  await expect(hold.getByTestId('hold-date').first()).toHaveText(/^\d{4}年\d{2}月\d{2}日$/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/01_holdings.png` });

  // the past tab once, then back without a request
  await hold.getByRole('tab', { name: '历史持有' }).click();
  await expect.poll(async () => (await queries(page, '/api/shop/invest/investList')).at(-1)?.type).toBe('2');
  await hold.getByRole('tab', { name: '我的持有' }).click();
  await page.waitForTimeout(300);
  expect(await queries(page, '/api/shop/invest/investList')).toHaveLength(2);

  // by earnings, then a pull-up for page 2
  await hold.getByTestId('sort-face').click();
  await hold.getByRole('menuitem', { name: '按收益' }).click();
  await expect.poll(async () => (await queries(page, '/api/shop/invest/investList')).at(-1)?.sortType).toBe('2');
  await expect(hold.getByTestId('sort-face')).toHaveText('按收益');
  const scroller = hold.locator('.ov-refresh').first();
  await pullUp(page, scroller);
  await expect.poll(async () => (await queries(page, '/api/shop/invest/investList')).at(-1)?.page).toBe('2');
  await expect(hold.getByTestId('hold-row').locator('visible=true')).toHaveCount(23);

  // the eye masks the five figures
  await hold.getByTestId('asset-eye').click();
  await expect(hold.getByTestId('asset-total')).toHaveText('****');
  await page.screenshot({ path: `${SHOTS}/02_masked_by_earnings.png` });
  // the eye just changed its icon under the finger: a second look comes after the tap window
  await settle(page);
  await hold.getByTestId('asset-eye').click();
  await expect(hold.getByTestId('asset-total')).toHaveText('');

  // back to time order; a row opens its detail, "详情" the store
  await hold.getByTestId('sort-face').click();
  await hold.getByRole('menuitem', { name: '按时间' }).click();
  await expect.poll(async () => (await queries(page, '/api/shop/invest/investList')).at(-1)?.sortType).toBe('1');
  await settle(page);
  await hold.getByTestId('hold-row').first().click();
  const detail = page.locator('[data-route="/investDetailView"]');
  await expect(detail.getByText('投资详情')).toBeVisible();
  await expect(detail.getByText('预计赎回时间')).toBeVisible();
  await expect(detail.getByText('已产生收益')).toBeVisible();
  await expect(detail.getByText('投资收益率12.5%')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/03_detail.png` });
  const detailQuery = (await queries(page, '/api/shop/invest/investDetail')).at(-1);
  expect(detailQuery).toEqual({ id: String(holdingId(45)) });

  await detail.getByTestId('detail-store-link').click();
  const shop = page.locator('[data-route="/investShopDetailView"]');
  await expect(shop.getByText('店铺数据', { exact: true })).toBeVisible();
  await expect(shop.getByTestId('shop-name')).toHaveText('星河生鲜旗舰店');
  expect((await queries(page, '/api/shop/overview')).at(-1)).toEqual({ shopId: '1' });
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/04_store.png` });

  // a tile's explanation
  await shop.getByTestId('info-element-label').filter({ hasText: '店铺本国排名' }).click();
  const dialog = page.getByTestId('description-dialog');
  await expect(dialog).toContainText('排名为店铺在本国的销售额排名，10000名以后将不再上榜');
  await page.screenshot({ path: `${SHOTS}/05_dialog.png` });
  // the member reads the explanation before tapping outside it
  await settle(page);
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();

  // 近90天 loads and redraws
  await shop.getByTestId('period-chip').filter({ hasText: '近90天' }).click();
  await expect
    .poll(async () => (await queries(page, '/api/shop/recentSale')).at(-1))
    .toEqual({ shopId: '1', days: '90' });
  await expect(shop.getByTestId('period-chip').filter({ hasText: '近90天' })).toHaveAttribute('aria-selected', 'true');
  await shop.getByTestId('line-chart').scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/06_ninety_days.png` });

  // the pie: a touch on the ring marks a slice, lifting clears it
  await shop.getByRole('tab', { name: '商品分配' }).click();
  const pie = shop.getByTestId('pie-chart').first();
  await pie.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const box = (await pie.boundingBox())!;
  const ringX = box.x + box.width / 2;
  const ringY = box.y + box.height * 0.1;
  await page.mouse.move(ringX, ringY);
  await page.mouse.down();
  await expect(pie).not.toHaveAttribute('data-touched', '-1');
  await page.screenshot({ path: `${SHOTS}/07_pie_touched.png` });
  await page.mouse.up();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(pie).toHaveAttribute('data-touched', '-1');
  await expect(shop.getByTestId('pie-legend-row').locator('visible=true')).toHaveCount(6);

  // follow, unfollow
  const icon = shop.getByTestId('follow-icon');
  await expect(icon).toHaveAttribute('data-followed', 'false');
  await settle(page);
  await icon.click();
  await expect(icon).toHaveAttribute('data-followed', 'true');
  const collects = async () => (await sandboxRequests(page, '/api/shop/collect')).map((r) => JSON.parse(r.body!));
  expect((await collects()).at(-1)).toEqual({ shopId: '1', shopStatus: 1 });
  await settle(page);
  await icon.click();
  await expect(icon).toHaveAttribute('data-followed', 'false');
  expect((await collects()).at(-1)).toEqual({ shopId: '1', shopStatus: 0 });

  // "投资店铺": the empty sheet, "确定" closes it
  await settle(page);
  await shop.getByTestId('invest-shop').click();
  const sheet = page.getByTestId('invest-config-sheet');
  await expect(sheet.getByText('投资选择')).toBeVisible();
  await expect(sheet.getByTestId('invest-config-row')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/08_sheet.png` });
  await settle(page);
  await sheet.getByTestId('invest-config-confirm').click();
  await expect(sheet).toBeHidden();

  // a store that refuses follows: the toast, the icon unchanged
  await settle(page);
  await shop.getByTestId('invest-back').click();
  await expect(shop).toBeHidden();
  await settle(page);
  await detail.getByTestId('invest-back').click();
  await expect(detail).toBeHidden();
  await settle(page);
  await hold.getByTestId('hold-row').nth(4).click();
  await expect
    .poll(async () => (await queries(page, '/api/shop/invest/investDetail')).at(-1))
    .toEqual({ id: String(holdingId(37)) });
  await expect(detail.getByText('会员专属收益率2%')).toBeVisible();
  await settle(page);
  await detail.getByTestId('invest-again').click();
  await expect(shop.getByTestId('shop-name')).toHaveText('悦享咖啡旗舰店');
  await settle(page);
  await shop.getByTestId('follow-icon').click();
  await expect(page.getByText('该店铺暂不支持关注')).toBeVisible();
  await expect(shop.getByTestId('follow-icon')).toHaveAttribute('data-followed', 'false');
  await page.screenshot({ path: `${SHOTS}/09_refused.png` });

  // the result page leads to the holdings and back
  const result = await openRoute(page, '/investResultView');
  await expect(result.getByText('支付成功')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/10_result.png` });
  await settle(page);
  await result.getByTestId('result-orders').click();
  const hold2 = page.locator('[data-route="/investHoldListView"]').last();
  await expect(hold2.getByTestId('hold-row').first()).toBeVisible();
  await settle(page);
  await hold2.getByTestId('invest-back').click();
  await expect(result.getByText('支付成功')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the store analytics tabs card follows a sideways swipe; a tap, a vertical move and the ends keep the tab', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  const hold = await openRoute(page, '/investHoldListView');
  await hold.getByTestId('hold-row').first().click();
  const detail = page.locator('[data-route="/investDetailView"]');
  await detail.getByTestId('detail-store-link').click();
  const shop = page.locator('[data-route="/investShopDetailView"]');
  await expect(shop.getByTestId('shop-name')).toBeVisible();
  const view = shop.getByTestId('detail-tab-view');
  await view.scrollIntoViewIfNeeded();
  await settle(page);
  const selected = () => shop.getByRole('tab', { selected: true });
  // a finger on the tab view, moving by (dx, dy) in ten steps and letting go
  const swipe = async (dx: number, dy = 0) => {
    const box = (await view.boundingBox())!;
    const x = box.x + box.width / 2;
    // a point of the view inside the screen, above the fixed button bar (a vertical move may have scrolled it)
    const y = Math.max(box.y, 120) + 60;
    expect(y).toBeLessThan(Math.min(box.y + box.height, page.viewportSize()!.height - 120));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(150);
  };
  await expect(selected()).toHaveText('近期数据');
  await swipe(120);
  await expect(selected()).toHaveText('近期数据');
  await swipe(-150, 10);
  await expect(selected()).toHaveText('商品分配');
  await expect(shop.getByTestId('tab-product')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/10_swiped_to_products.png` });
  await swipe(150, 10);
  await expect(selected()).toHaveText('近期数据');
  await swipe(-150);
  await swipe(-150);
  await expect(selected()).toHaveText('销量分布');
  await swipe(-150);
  await expect(selected()).toHaveText('销量分布');
  await swipe(-60, -200);
  await expect(selected()).toHaveText('销量分布');
  // the page may still glide from that vertical move: a touch then only stops it
  await page.waitForTimeout(1000);
  await swipe(150, -10);
  await expect(selected()).toHaveText('商品分配');
  expect(errors).toEqual([]);
});
