// The signed-in member's main road: the tab shell, the home dashboard with its periods, notices and activity
// pop-ups, the activity detail, the SMS identity check before the pay password, and the verification-passed page.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrorsWithAddress as collectErrors,
  MEMBERS,
  pageStack,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled as tap,
  type SeedMember,
} from './helpers';

/**
 * Seed phone of the default member, used to look up the SMS code sent during the identity check.
 */
const DEMO = MEMBERS.demo.phone;

/**
 * Files land under test-results/e2e/home/, taken 400 ms after the call and showing the viewport
 * only, so a test first waits for the state it wants pictured.
 */
const shot = (page: Page, name: string) => settledShot(page, 'home', name);

/** Opens the app with a member signed in, on the tab shell. */
async function openShell(page: Page, member: SeedMember): Promise<Locator> {
  // signIn loads "/" and returns once the shell is visible, so shop scenarios and error listeners
  // have to be in place before this call. The locator returned below is lazy and looks the shell
  // up afresh on each use.
  await signIn(page, member);
  return page.locator('[data-route="/tabPage"]');
}

test.beforeEach(async ({ page }) => {
  // Tests change the shop scenario and read the request log of one shared sandbox, so each starts
  // from a reset. The exact request count in the last test depends on no earlier test's requests
  // being counted.
  await sandbox(page, 'reset');
});

test('five tabs for a member; a tap posts the tab page its refresh; back does nothing on the shell', async ({
  page,
}) => {
  // Set before the app opens, so the dashboard's first load already sees it. An activity dialog
  // would otherwise lie over the shell and take the taps below.
  await sandbox(page, 'shop', { activities: 'none' });
  // Listeners hear only what happens after they are attached, so this comes before openShell in
  // order to catch start-up errors too. The list is the live array, compared at the very end.
  const errors = collectErrors(page);
  const shell = await openShell(page, MEMBERS.demo);
  const bar = shell.getByTestId('tab-bar');
  await expect(bar.getByRole('tab')).toHaveText(['首页', '商圈', '资金', '加盟', '我的']);
  await expect(shell.getByTestId('home-shop-name')).toHaveText('沙盒小店');
  await shot(page, '01-home.png');

  // the copy icons put the shown id and code on the clipboard
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await tap(page, shell.getByLabel('复制店铺ID'));
  await expect(page.getByText('复制成功')).toBeVisible();
  // Read once, without polling, because the success message has already been awaited.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1876543210987654421');
  await tap(page, shell.getByLabel('复制邀请码'));
  // Polled, unlike the first copy: the message from that copy may still be on screen, so it cannot
  // signal this one, and until the second copy is done the clipboard still holds the shop ID.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('MQ8K2D');

  // the franchise tab's page loads its stores when its tab is tapped
  const storePages = (await sandboxRequests(page, '/api/franchise/store/page')).length;
  // The count was taken before this tap, and the poll below asks for more than that, so requests
  // already in the log cannot satisfy it.
  await bar.getByRole('tab', { name: '加盟' }).click();
  await expect(shell.getByTestId('franchise-page')).toBeVisible();
  await expect
    .poll(async () => (await sandboxRequests(page, '/api/franchise/store/page')).length)
    .toBeGreaterThan(storePages);
  // and the trade area's page its overview
  await bar.getByRole('tab', { name: '商圈' }).click();
  await expect(shell.getByTestId('trade-overview')).toBeVisible();
  await expect.poll(async () => (await sandboxRequests(page, '/api/team-chain/info')).length).toBeGreaterThan(0);
  await bar.getByRole('tab', { name: '首页' }).click();
  await expect(shell.getByTestId('home-page')).toBeVisible();
  // back on the shell does nothing
  await page.goBack();
  // The expected stack is the same as before the back, so an immediate check would pass even if a
  // pop were still on its way. The pause gives a wrong pop time to show.
  await page.waitForTimeout(300);
  expect(await pageStack(page)).toEqual(['/tabPage']);
  expect(errors).toEqual([]);
});

test('a review account has four tabs', async ({ page }) => {
  const errors = collectErrors(page);
  await sandbox(page, 'shop', { activities: 'none' });
  const shell = await openShell(page, MEMBERS.reviewer);
  await expect(shell.getByTestId('tab-bar').getByRole('tab')).toHaveText(['首页', '商圈', '资金', '我的']);
  await expect(shell.getByTestId('home-function-grid').getByRole('button')).toHaveCount(6);
  await shot(page, '02-review-home.png');
  // the star badge leads nowhere for a review account
  await tap(page, shell.getByTestId('home-star'));
  // Nothing should happen, so there is no event to wait for; the pause lets an unwanted page reach
  // the stack before it is read.
  await page.waitForTimeout(300);
  expect(await pageStack(page)).toEqual(['/tabPage']);
  expect(errors).toEqual([]);
});

test('"近7天" changes the figures; the summary asks for the period', async ({ page }) => {
  await sandbox(page, 'shop', { activities: 'none' });
  const errors = collectErrors(page);
  const shell = await openShell(page, MEMBERS.demo);
  const sold = shell.getByTestId('home-figure-待销售').getByTestId('home-figure-total');
  // Waiting for the starting figure first makes the later values proof of a change: 12, then 36
  // for seven days, then 108 for thirty.
  await expect(sold).toHaveText('12');
  await tap(page, shell.getByTestId('home-periods').getByText('近7天'));
  await expect(sold).toHaveText('36');
  await expect(shell.getByTestId('home-periods').getByText('近7天')).toHaveAttribute('aria-pressed', 'true');
  // Read only after 36 has appeared, so the request behind it is already logged. The log runs
  // oldest first, so the last entry is the one the tap caused; a request without a body gives
  // undefined here.
  const asked = (await sandboxRequests(page, '/api/shop/summary')).map((r) => JSON.parse(r.body ?? '{}').dateType);
  expect(asked.at(-1)).toBe(1);
  await shot(page, '03-seven-days.png');
  await tap(page, shell.getByTestId('home-periods').getByText('近30天'));
  await expect(sold).toHaveText('108');
  await expect(shell.getByTestId('home-figure-今日销售订单数').getByTestId('home-figure-total')).toHaveText('0');
  expect(errors).toEqual([]);
});

test('the activity pop-up leads to its detail and on to goods selection', async ({ page }) => {
  await sandbox(page, 'shop', { activities: 'popUps' });
  const errors = collectErrors(page);
  const shell = await openShell(page, MEMBERS.demo);
  const dialog = page.getByTestId('activity-notice-dialog');
  await expect(dialog).toBeVisible({ timeout: 5_000 });
  await expect(dialog.getByTestId('activity-notice-title')).toHaveText('活动通知-春季限时选品');
  await expect(dialog).toContainText('限时选品活动已开启，赠送您的5000.0活动额度已到账。');
  await expect(shell.getByTestId('home-poster')).toHaveCount(3);
  await shot(page, '04-activity-popup.png');
  await tap(page, dialog.getByText('查看活动'));
  const detail = page.locator('[data-route="/activityDetailPage"]');
  await expect(detail.getByTestId('activity-detail-title')).toHaveText('春季限时选品');
  await expect(detail.getByTestId('activity-detail-card')).toContainText('3200.50');
  await shot(page, '05-activity-detail.png');
  await tap(page, detail.getByTestId('activity-detail-button'));
  await expect(page.locator('[data-route="/selectProduct"]')).toBeVisible();
  // The detail page is no longer between the two: had goods selection been pushed on top of it,
  // there would be three entries.
  expect(await pageStack(page)).toEqual(['/tabPage', '/selectProduct']);
  // goods selection opens on the activity's category for this shop (read from its own entry: the next pop-up may
  // already lie above it)
  const args = await page.evaluate(() => {
    type Entry = { name: string; arguments?: Record<string, unknown> };
    const stack = (window as unknown as { __ov: { nav: { stack: Entry[] } } }).__ov.nav.stack;
    // A missing entry falls back to an empty object, so the comparison below fails with undefined
    // values instead of the page script throwing.
    const a = stack.find((e) => e.name === '/selectProduct')?.arguments ?? {};
    // The category is turned into text, so the check holds whether the app passes it as a number
    // or a string.
    return { shopId: a.shopId, selectionCateId: String(a.selectionCateId) };
  });
  expect(args).toEqual({ shopId: 'SP20240318001', selectionCateId: '3' });
  // the next activity pops up 300 ms after the detail page closed; it ended already
  await expect(page.getByTestId('activity-notice-title')).toHaveText('活动通知-新店扶持计划');
  await expect(page.getByTestId('activity-notice-quota')).toHaveText('0.0');
  await tap(page, page.getByTestId('activity-notice-dialog').getByText('查看活动'));
  await expect(page.locator('[data-route="/activityDetailPage"]').getByTestId('activity-detail-button')).toHaveText(
    '活动已结束',
  );
  await shot(page, '06-activity-ended.png');
  expect(errors).toEqual([]);
});

test('the pay-password notice passes the SMS identity check to the set-pay-password page', async ({ page }) => {
  // The notice is part of the scenario, and its scrolling text is what the test taps to start the
  // flow.
  await sandbox(page, 'shop', { activities: 'none', notices: [{ message: '请设置支付密码', code: 'setPayPassword' }] });
  const errors = collectErrors(page);
  const shell = await openShell(page, MEMBERS.demo);
  await tap(page, shell.getByTestId('auto-scroll-text'));
  const check = page.locator('[data-route="/meAuthenticationPage"]');
  await expect(check.getByTestId('me-authentication-phone')).toHaveText('+86 13800138000');
  await tap(page, check.getByTestId('me-authentication-send'));
  // The label turning into a countdown such as "59S" shows the send has taken effect; the code is
  // fetched from the sandbox only after that.
  await expect(check.getByTestId('me-authentication-send')).toHaveText(/^\d+S$/, { timeout: 5_000 });
  const sms = await page.request.get(`${SANDBOX}/__sandbox/sms?phone=${DEMO}&regionCode=86`);
  const code = ((await sms.json()) as { data: { code: string; purpose: string } }).data.code;
  await check.getByTestId('me-authentication-code').locator('input').fill(code);
  await shot(page, '07-identity-check.png');
  await tap(page, check.getByText('下一步'));
  const setPay = page.locator('[data-route="/meSetPayPasswordPage"]');
  await expect(setPay.getByTestId('set-pay-password-page')).toBeVisible();
  // The identity check has left the stack, so going back from the new page would not return to it.
  expect(await pageStack(page)).toEqual(['/tabPage', '/meSetPayPasswordPage']);
  expect(errors).toEqual([]);
});

test('a member without a shop: the banner shows and the grid asks for a shop first', async ({ page }) => {
  await sandbox(page, 'shop', { activities: 'none' });
  const errors = collectErrors(page);
  const shell = await openShell(page, MEMBERS.noShop);
  await expect(shell.getByTestId('home-open-shop-banner')).toBeVisible();
  // An absence check passes at once on a dashboard that has not loaded yet, so the banner is
  // awaited first.
  await expect(shell.getByTestId('home-periods')).toHaveCount(0);
  await expect(shell.getByTestId('home-star')).toHaveCount(0);
  await tap(page, shell.getByTestId('home-function-grid').getByText('销售订单'));
  await expect(page.getByText('您还未开店，请您点击申请开店')).toBeVisible();
  await shot(page, '08-no-shop.png');
  await tap(page, shell.getByTestId('home-open-shop-button'));
  await expect(page.locator('[data-route="/openShop"]').getByTestId('open-shop-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the verification-passed page enters the tab shell', async ({ page }) => {
  await sandbox(page, 'shop', { activities: 'none' });
  const errors = collectErrors(page);
  await openShell(page, MEMBERS.demo);
  // Opened through the navigator hook, which exists by now because signIn waited for it.
  await page.evaluate(() => (window as unknown as { __ov: { open(n: string): void } }).__ov.open('/authSuccessPage'));
  const success = page.locator('[data-route="/authSuccessPage"]');
  await expect(success.getByText('审核通过')).toBeVisible();
  await shot(page, '09-verify-success.png');
  await tap(page, success.getByText('进入首页'));
  // Polled because the navigation finishes some time after the tap returns.
  await expect.poll(() => pageStack(page)).toEqual(['/tabPage']);
  // Exactly one: the page must report completion, and must not do so twice.
  expect((await sandboxRequests(page, '/api/member/authComplete')).length).toBe(1);
  expect(errors).toEqual([]);
});
