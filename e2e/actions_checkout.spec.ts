// The buyer's checkout keeps to one change at a time and never drops a payment: the address cannot be changed while
// the order is being made, and back (or the close icon) while the pay sheet's payment runs waits for its reply, after
// which the result page shows and no second order goes; the buyer order detail pays through the same sheet.
// Uploads on the review and the collection-service forms: "提交" while a picture uploads sends it with the picture.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  navStack,
  openRoute,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled,
} from './helpers';

const WATER = 'G2026000001';
const WITH_STOCK = '南山区科技园南路88号';
const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));

/**
 * The tests call this once the page is ready, just ahead of the action whose reply must be late;
 * set earlier, it could also hold up the steps that lead there.
 */
const slow = (page: Page, path: string, ms: number) => sandbox(page, 'scenario', { slowPath: { path, ms } });
const shot = (page: Page, name: string) => settledShot(page, 'actions_checkout', name, { waitMs: 600 });
/**
 * A sheet counts as an entry beside the pages, bottom first, so an open pay sheet shows up at the
 * end of the list as "PayTypeDialog".
 */
const stackNames = async (page: Page) => (await navStack(page)).map((e) => e.name);
/**
 * A request without a body reads as an empty object, so a field lookup gives undefined and the
 * test fails on its assertion instead of on a null.
 */
const bodyOf = (r: { body: string | null }) => JSON.parse(r.body ?? '{}') as Record<string, unknown>;

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

/** The one-product confirm page for one bottle of water, with the address that has stock chosen. */
async function confirmPage(page: Page): Promise<Locator> {
  const detail = await openRoute(page, '/productDetailPage', { goodsId: WATER });
  await expect(detail.getByText('山泉水礼盒 天然弱碱性饮用水')).toBeVisible();
  await tapSettled(page, detail.getByText('立即购买', { exact: true }));
  const sheet = page.getByTestId('buy-product-sheet');
  await expect(sheet).toBeVisible();
  await tapSettled(page, sheet.getByTestId('bp-action'));
  const order = page.locator('[data-route="/createOrder"]');
  // The confirm page starts without an address, so the one it carries later is the one tapped here
  // and not a default.
  await expect(order.getByText('请添加收货地址')).toBeVisible();
  await tapSettled(page, order.getByTestId('co-address'));
  const addresses = page.locator('[data-route="/meAddressListPage"]');
  await expect(addresses.getByTestId('address-card')).toHaveCount(2);
  await tapSettled(page, addresses.getByText(WITH_STOCK));
  // Full opacity is taken as the sign that the button can be used; returning earlier would let the
  // caller's tap land on a dimmed button.
  await expect(order.getByTestId('co-confirm')).toHaveCSS('opacity', '1');
  return order;
}

/** The address id the last stock check was sent for: the address the confirm page shows. */
async function checkedAddressId(page: Page): Promise<unknown> {
  // The newest entry is taken, since an earlier check may have been for another address or none.
  // With no check at all, at(-1) gives undefined and bodyOf throws, which ends the test here.
  const checks = await sandboxRequests(page, '/api/goods/getGoodsSkuStock');
  return bodyOf(checks.at(-1)!)['addressId'];
}

test('the address card is refused while "确认订单" makes the order: the order goes to the address shown', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  const order = await confirmPage(page);
  const chosen = await checkedAddressId(page);
  await slow(page, '/api/order/directBuy', 1500);
  await tapSettled(page, order.getByTestId('co-confirm'));
  // 600 ms later, while the order is on its way, the member taps the address card
  await page.waitForTimeout(600);
  // This tap falls about 600 ms into a reply held for 1500 ms. The 300 ms after it give a wrongly
  // opened address list time to appear, because toHaveCount(0) would pass at once if asked right
  // after the tap.
  await order.getByTestId('co-address').click();
  await page.waitForTimeout(300);
  await expect(page.locator('[data-route="/meAddressListPage"]')).toHaveCount(0);
  const pay = page.getByTestId('pay-type-sheet');
  await expect(pay).toBeVisible({ timeout: 5000 });
  await expect(order.getByTestId('co-address')).toContainText(WITH_STOCK);
  const buys = await sandboxRequests(page, '/api/order/directBuy');
  // Comparing the whole list checks two things together: exactly one order was sent, and it
  // carries the address of the last stock check.
  expect(buys.map((b) => bodyOf(b)['deliveryAddressId'])).toEqual([chosen]);
  // the sheet is over the confirm page, not over an address list
  expect(await stackNames(page)).toEqual(['/tabPage', '/productDetailPage', '/createOrder', 'PayTypeDialog']);
  expect(errors).toEqual([]);
});

test('back during the pay sheet\'s payment waits for it: "支付成功" shows and no second order goes', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  const order = await confirmPage(page);
  await tapSettled(page, order.getByTestId('co-confirm'));
  const pay = page.getByTestId('pay-type-sheet');
  await expect(pay).toBeVisible();
  await slow(page, '/api/order/testPay', 1500);
  await tapSettled(page, pay.getByText('立即支付'));
  await page.waitForTimeout(300);
  // Back comes about 300 ms into the payment and the sheet is looked at about 600 ms in, both well
  // inside the 1500 ms the reply is held.
  await page.goBack();
  await page.waitForTimeout(300);
  // the payment runs: the sheet stays
  await expect(pay).toBeVisible();
  await shot(page, '01_back_during_payment.png');
  const result = page.locator('[data-route="/orderResult"]');
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 5000 });
  await expect(pay).toHaveCount(0);
  // Polled because the stack may still be changing when the text first shows. The result page
  // takes the place of the confirm page and the sheet, so back from it leads to the product and
  // not to an order already paid.
  await expect.poll(() => stackNames(page)).toEqual(['/tabPage', '/productDetailPage', '/orderResult']);
  await shot(page, '02_paid.png');
  expect(await sandboxRequests(page, '/api/order/directBuy')).toHaveLength(1);
  expect(await sandboxRequests(page, '/api/order/testPay')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a refused payment: back during it leaves the sheet open, back after its refusal closes it, and "确认订单" makes the next order', async ({
  page,
}) => {
  await signIn(page);
  const order = await confirmPage(page);
  await tapSettled(page, order.getByTestId('co-confirm'));
  const pay = page.getByTestId('pay-type-sheet');
  await expect(pay).toBeVisible();
  // The refusal arrives late, as HTTP 200 with code 500 in the body, so it tests how the app
  // handles a refused reply and not a broken connection. It applies to one request.
  await sandbox(page, 'scenario', {
    slowPath: { path: '/api/order/testPay', ms: 1200 },
    failPath: { path: '/api/order/testPay', httpStatus: 200, body: { code: 500, message: '支付失败' }, times: 1 },
  });
  await tapSettled(page, pay.getByText('立即支付'));
  await page.waitForTimeout(300);
  await page.goBack();
  // Waiting for the message is what separates the two backs: the first falls inside the 1200 ms
  // delay, the second comes after the refusal.
  await expect(page.getByText('支付失败')).toBeVisible({ timeout: 5000 });
  // the page was held while the payment ran: that back was refused, the next one closes the sheet
  await expect(pay).toBeVisible();
  await page.goBack();
  await expect(pay).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['/tabPage', '/productDetailPage', '/createOrder']);
  await tapSettled(page, order.getByTestId('co-confirm'));
  await expect(pay).toBeVisible();
  expect(await sandboxRequests(page, '/api/order/directBuy')).toHaveLength(2);
});

test('the order detail\'s pay sheet: the close icon and back during the payment wait for it, then "支付成功"', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  const list = await openRoute(page, '/meOrderPage');
  await expect(list.getByTestId('order-card')).toHaveCount(20);
  await tapSettled(page, list.getByRole('tab', { name: '待付款' }));
  // An array in toHaveText asks for exactly three elements with these texts, so this also waits
  // until the list of 20 has been replaced. Without it, first() below could pick a card of the old
  // list.
  await expect(list.getByTestId('order-state')).toHaveText(['待付款', '待付款', '待付款']);
  await tapSettled(page, list.getByTestId('order-card').first().getByText('查看详情'));
  const detail = page.locator('[data-route="/meOrderDetailPage"]');
  await expect(detail.getByTestId('order-status')).toHaveText('待付款');
  await tapSettled(page, detail.getByText('立即支付'));
  const pay = page.getByTestId('pay-type-sheet');
  await expect(pay).toBeVisible();
  await slow(page, '/api/order/testPay', 1500);
  await tapSettled(page, pay.getByText('立即支付'));
  await page.waitForTimeout(600);
  // Timeline from the pay tap: close icon at about 600 ms, back at 750 ms, the sheet checked at
  // 1050 ms, and the reply not before 1500 ms.
  await pay.getByLabel('关闭').click();
  await page.waitForTimeout(150);
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(pay).toBeVisible();
  const result = page.locator('[data-route="/orderResult"]');
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 5000 });
  await expect.poll(() => stackNames(page)).toEqual(['/tabPage', '/meOrderPage', '/orderResult']);
  expect(await sandboxRequests(page, '/api/order/testPay')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('"提交" while a review picture uploads sends the review with the picture', async ({ page }) => {
  await signIn(page);
  const mine = await openRoute(page, '/MineCommentPage');
  const pending = mine.getByTestId('await-row');
  await expect(pending.first()).toBeVisible();
  await tapSettled(page, pending.first().getByText('评价', { exact: true }));
  const form = page.locator('[data-route="/PostCommentPage"]');
  await expect(form.getByText('发布评价')).toBeVisible();
  await tapSettled(page, form.getByLabel('4星'));
  await form.getByTestId('comment-text').fill('苹果很新鲜。');
  await slow(page, '/api/upload/aws/token', 1500);
  // The wait is started before the tap and awaited after it: the chooser can open during the tap,
  // and a listener added later would miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tapSettled(page, form.getByTestId('picture-add').last());
  await (await chooser).setFiles(PICTURE);
  // the upload is on its way: "提交" 600 ms later
  await page.waitForTimeout(600);
  await form.getByText('提交', { exact: true }).click();
  await expect(form).toHaveCount(0, { timeout: 10_000 });
  const sent = await sandboxRequests(page, '/api/member/comment/post');
  expect(sent).toHaveLength(1);
  // The pattern asks for one complete web address: a missing field becomes the text "undefined"
  // and fails, and so does an empty value.
  expect(String(bodyOf(sent[0])['imagesUrl'])).toMatch(/^https?:\/\/\S+$/);
});

test('"申请开通个人店铺" while the licence photo uploads sends the application with it', async ({ page }) => {
  await signIn(page);
  const shell = page.locator('[data-route="/tabPage"]');
  await tapSettled(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '我的' }));
  await tapSettled(page, shell.locator('[data-testid="me-row"][data-title="绿色积分收款服务"]'));
  const form = page.locator('[data-route="/ApplyShopQrPage"]');
  await expect(form.getByTestId('front-add')).toHaveCount(1);
  await form.getByTestId('shop-name').locator('input').fill('绿色小店');
  await form.getByTestId('shop-address').locator('input').fill('上海市浦东新区世纪大道100号');
  await form.getByTestId('shop-phone').locator('input').fill('021-55556666');
  await tapSettled(page, form.getByTestId('agreement-tick'));
  await expect(form.getByTestId('agreement-tick')).toHaveAttribute('aria-checked', 'true');
  // Reassigned for the second photo, because a waitForEvent promise settles on one event and
  // cannot serve again.
  let chooser = page.waitForEvent('filechooser');
  await tapSettled(page, form.getByTestId('front-add'));
  await (await chooser).setFiles(PICTURE);
  await expect(form.getByTestId('front-photo')).toHaveCount(1, { timeout: 15_000 });
  await slow(page, '/api/upload/aws/token', 1500);
  chooser = page.waitForEvent('filechooser');
  await tapSettled(page, form.getByTestId('licence-add'));
  await (await chooser).setFiles(PICTURE);
  // the licence photo is on its way: the button 600 ms later
  await page.waitForTimeout(600);
  await form.getByTestId('apply-submit').click();
  await expect(page.locator('[data-route="/applyQrResultPage"]')).toBeVisible({ timeout: 10_000 });
  const sent = await sandboxRequests(page, '/api/pay/addGreenPointReview');
  expect(sent).toHaveLength(1);
  expect(String(bodyOf(sent[0])['businessUrl'])).toMatch(/^https?:\/\/\S+$/);
  expect(await page.getByText('请您上传营业执照').count()).toBe(0);
});
