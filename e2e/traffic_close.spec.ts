// Traffic management and closing the store as a member walks them on the sandbox: the exposure charts and package
// tabs from the store dashboard, a purchase, then the close form (captcha, code, reason) up to the check page, and
// the status and finished pages opened by name.
import { expect, test, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  openRoute,
  passCaptcha,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled,
} from './helpers';

const shot = (page: Page, name: string, fullPage = false) => settledShot(page, 'traffic_close', name, { fullPage });

/**
 * Prepares the sandbox before sign-in. The reset comes first, so the open store and its traffic
 * package are set on top of the fresh state.
 */
async function storeWithTraffic(page: Page): Promise<void> {
  await sandbox(page, 'reset');
  await page.request.post(`${SANDBOX}/__sandbox/merchantStore`, { data: { open: true, inTrafficPackage: 1 } });
}

test('a member sees the exposure charts and package tabs and buys a package', async ({ page }) => {
  await storeWithTraffic(page);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);

  const store = await openRoute(page, '/open_MineStore_sy');
  await store.getByText('流量管理').click();
  const buff = page.locator('[data-route="/open_buffManageView"]');
  await expect(buff.getByTestId('store-name')).toHaveText('沙盒精品店');
  await expect(buff.getByTestId('store-star')).toHaveCount(3);
  // Each of the three exposure figures has its own chart, found by its key, and all must be drawn
  // with the same number of date labels.
  for (const key of ['natureExposure', 'sendExposure', 'paidExposure']) {
    const chart = buff.getByTestId(`chart-${key}`);
    await expect(chart.locator('svg')).toBeVisible();
    // Seven date labels under the bars.
    await expect(chart.locator('text').filter({ hasText: /^\d{2}-\d{2}$/ })).toHaveCount(7);
  }
  await expect(buff.getByTestId('package-tab-0').getByTestId('package-row')).toHaveCount(100);
  await shot(page, '01-traffic.png');
  // Scrolls the view's own container, not the window, to its end before the second screenshot.
  await buff.getByTestId('buff-manage-view').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await shot(page, '02-traffic-tabs.png');

  await buff.getByRole('tab', { name: '生效中' }).click();
  const active = buff.getByTestId('package-tab-1').getByTestId('package-row');
  await expect(active).toHaveCount(2);
  // Given a list, toHaveText checks the count and the order as well: the gifted package comes
  // first, the paid one second.
  await expect(buff.getByTestId('package-tab-1').getByTestId('package-third')).toHaveText(['系统赠送', '实付$ 9.9']);

  await buff.getByRole('button', { name: '购买流量包' }).click();
  const buy = page.locator('[data-route="/open_buyBuffView"]');
  await expect(buy.getByTestId('offer-card')).toHaveCount(3);
  await expect(buy.getByTestId('offer-tag')).toHaveCount(1);
  // nth counts from 0, so this is the second offer; the price below and packageId 2 in the request
  // both follow from this tap.
  await buy.getByTestId('offer-header').nth(1).click();
  await expect(buy.getByTestId('chosen-price')).toHaveText('投放金额：$29.9');
  await shot(page, '03-buy-chosen.png');
  // Counted just before paying, so the later check measures only what the double tap adds.
  const before = (await sandboxRequests(page, '/api/memberShop/buyTrafficPackage')).length;
  // Past the app-wide tap window that "购买流量包" opened.
  await page.waitForTimeout(1000);
  // Two quick taps must buy once: the request count may rise by exactly one.
  await buy.getByRole('button', { name: '支付' }).dblclick();
  await expect(page.getByText('购买成功')).toBeVisible();
  await shot(page, '04-bought.png');
  // Nothing here navigates back; the purchase page has to close by itself after the success
  // message.
  await expect(buy).toHaveCount(0, { timeout: 5_000 });
  const bought = await sandboxRequests(page, '/api/memberShop/buyTrafficPackage');
  expect(bought.length).toBe(before + 1);
  // A request without a body is read as an empty object, so it fails the comparison instead of
  // breaking the JSON parser.
  expect(JSON.parse(bought[bought.length - 1].body ?? '{}')).toEqual({ packageId: 2 });

  // The lists change when pulled or opened again; open the page again and look at "生效中".
  await page.goBack();
  // the member taps again once the page has slid out and what it uncovered has settled under the finger
  await expect(buff).toHaveCount(0);
  await tapSettled(page, store.getByText('流量管理'));
  await buff.getByRole('tab', { name: '生效中' }).click();
  // The two active packages seen earlier plus the one bought make three, with the new one at the
  // top.
  await expect(buff.getByTestId('package-tab-1').getByTestId('package-row')).toHaveCount(3);
  await expect(buff.getByTestId('package-tab-1').getByTestId('package-row').first()).toContainText('每天曝光量2000次');
  expect(errors).toEqual([]);
});

test('a member fills the close form and reaches the check page', async ({ page }) => {
  test.setTimeout(120_000);
  await storeWithTraffic(page);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);

  const form = await openRoute(page, '/open_StoreCloseView');
  // The phone is already filled in from the signed-in member, with the region prefix, and the test
  // never types it.
  await expect(form.getByLabel('店主电话')).toHaveValue(`+86 ${MEMBERS.demo.phone}`);
  await form.getByLabel('店铺名').fill('沙盒精品店');
  await form.getByTestId('send-code').click();
  await passCaptcha(page);
  // The button turns into a countdown such as "59S" once the code is sent. Waiting for it ensures
  // that the request and the code exist before both are read from the sandbox.
  await expect(form.getByTestId('send-code')).toHaveText(/^\d+S$/, { timeout: 10_000 });
  const sent = await sandboxRequests(page, '/api/sms/send');
  // toMatchObject compares only the named fields, so the body may hold others, such as the phone.
  expect(JSON.parse(sent[sent.length - 1].body ?? '{}')).toMatchObject({ action: 'close_shop', regionCode: '86' });
  const sms = await page.request.get(`${SANDBOX}/__sandbox/sms?phone=${MEMBERS.demo.phone}`);
  const code = ((await sms.json()) as { data: { code: string } }).data.code;
  await form.getByLabel('验证码').fill(code);

  await form.getByTestId('reason-row-open').click();
  const sheet = page.getByTestId('reason-sheet');
  await expect(sheet.getByTestId('reason-row')).toHaveCount(5);
  await sheet.getByText('个人原因').click();
  await shot(page, '05-reason-sheet.png');
  // Tapping a reason leaves the sheet open; the confirm tap closes it, and the chosen reason then
  // shows in the form.
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByTestId('reason-value')).toHaveText('个人原因');
  await form.getByLabel('建议意见').fill('谢谢平台');
  await shot(page, '06-close-form.png', true);

  await form.getByRole('button', { name: '下一步' }).dblclick();
  const check = page.locator('[data-route="/open_StoreCloseCheckView"]');
  // first() is needed where the text may occur more than once, because Playwright's visibility
  // check fails on a locator with several matches.
  await expect(check.getByText('关店校验').first()).toBeVisible();
  await expect(check.getByTestId('condition-row')).toHaveCount(3);
  await expect(check.getByRole('button', { name: '下一步' })).toBeVisible();
  // The check page takes the form's place in the stack, so going back cannot return to a form
  // already sent.
  await expect(page.locator('[data-route="/open_StoreCloseView"]')).toHaveCount(0);
  // The double tap on the next button must send a single close application.
  expect((await sandboxRequests(page, '/api/memberShop/applyClose')).length).toBe(1);
  await shot(page, '07-check.png');
  expect(errors).toEqual([]);
});

test('the status and finished pages read by their state, and "重新开店" opens the store application', async ({
  page,
}) => {
  await storeWithTraffic(page);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);

  // The status argument selects the state the page shows: 1 is under review and can be withdrawn,
  // 2 is the refund stage, where the withdraw button is gone.
  const review = await openRoute(page, '/open_StoreCloseStatusView', { status: 1 });
  await expect(review.getByText('关店申请审核中')).toBeVisible();
  await expect(review.getByRole('button', { name: '撤销申请' })).toBeVisible();
  await shot(page, '08-status-review.png');
  await page.goBack();
  // The next step opens the same route again, so the first page must be gone; otherwise the
  // locator could match two layers at once.
  await expect(review).toHaveCount(0);

  const refund = await openRoute(page, '/open_StoreCloseStatusView', { status: 2 });
  await expect(refund.getByText('资金退回处理中')).toBeVisible();
  await expect(refund.getByText('退款中')).toBeVisible();
  await expect(refund.getByRole('button', { name: '撤销申请' })).toHaveCount(0);
  await shot(page, '09-status-refund.png');
  await page.goBack();

  const finished = await openRoute(page, '/open_StoreCloseFinishedView');
  await expect(finished.getByText('关店完成').last()).toBeVisible();
  await shot(page, '10-finished.png');
  await finished.getByRole('button', { name: '重新开店' }).click();
  await expect(page.locator('[data-route="/open_ShopApplyView"]').getByText('店铺申请').first()).toBeVisible();
  // Opening a store again replaces the finished page instead of stacking the application on top of
  // it.
  await expect(page.locator('[data-route="/open_StoreCloseFinishedView"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
