// One submission per action, for as long as it counts: a second tap 600 ms after the first, while the first's request
// is slowed in the sandbox (or, for the set-pay-password page, while its page waits to close), sends nothing. Seen on
// the home dashboard's open-shop button, the identity check's "下一步", the set-pay-password "保存" and both
// collection-service forms.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  openRoute,
  pageStack,
  sandbox,
  sandboxRequests,
  signIn,
  tapSettled,
  typedIdentityCheck,
} from './helpers';

const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));

/**
 * Two taps on `target`'s spot 600 ms apart, the first past the buttons' tap window. The second is a finger's tap on the
 * spot: the page may have begun to close by then, and a tap that waited for the button would wait for ever.
 */
async function tapTwice(page: Page, target: Locator): Promise<void> {
  await tapSettled(page, target);
  const box = (await target.boundingBox())!;
  await page.waitForTimeout(600);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Slows every reply of `path` by `ms`. */
const slow = (page: Page, path: string, ms: number) => sandbox(page, 'scenario', { slowPath: { path, ms } });

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('the open-shop button asks once and opens one application page', async ({ page }) => {
  await sandbox(page, 'shop', { activities: 'none' });
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.noShop);
  const shell = page.locator('[data-route="/tabPage"]');
  await expect(shell.getByTestId('home-open-shop-banner')).toBeVisible();
  const before = (await sandboxRequests(page, '/api/shop/applyInfo')).length;
  await slow(page, '/api/shop/applyInfo', 1500);
  await tapTwice(page, shell.getByTestId('home-open-shop-button'));
  await expect(page.locator('[data-route="/openShop"]').getByTestId('open-shop-page')).toBeVisible();
  await page.waitForTimeout(1500);
  expect((await sandboxRequests(page, '/api/shop/applyInfo')).length).toBe(before + 1);
  expect(await pageStack(page)).toEqual(['/tabPage', '/openShop']);
  expect(errors).toEqual([]);
});

test('the identity check verifies its code once', async ({ page }) => {
  await signIn(page, MEMBERS.demo);
  await openRoute(page, '/meAuthenticationPage');
  const check = await typedIdentityCheck(page, MEMBERS.demo.phone);
  await slow(page, '/api/shop/validateMessageCode', 1500);
  await tapTwice(page, check.getByTestId('me-authentication-next'));
  await expect(page.locator('[data-route="/meAuthenticationPage"]')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(1500);
  expect((await sandboxRequests(page, '/api/shop/validateMessageCode')).length).toBe(1);
});

test('"保存" of the first pay password sends one request, also while its page waits to close', async ({ page }) => {
  const member = MEMBERS.noPayPassword;
  await signIn(page, member);
  const shell = page.locator('[data-route="/tabPage"]');
  await tapSettled(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '我的' }));
  await tapSettled(page, shell.locator('[data-testid="me-row"][data-title="支付密码设置"]'));
  const check = await typedIdentityCheck(page, member.phone);
  await tapSettled(page, check.getByTestId('me-authentication-next'));
  const setPay = page.locator('[data-route="/meSetPayPasswordPage"]');
  await setPay.getByTestId('pay-new').locator('input').fill('123456');
  await setPay.getByTestId('pay-confirm').locator('input').fill('123456');
  // the reply comes after 200 ms; the second tap falls into the 500 ms before the page closes
  await slow(page, '/api/shop/initPwd', 200);
  await tapTwice(page, setPay.getByTestId('set-pay-password-page-submit'));
  await expect(page.locator('[data-route="/meSetPayPasswordPage"]')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect((await sandboxRequests(page, '/api/shop/initPwd')).length).toBe(1);
});

test('the collection-service application files once', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, MEMBERS.demo);
  const shell = page.locator('[data-route="/tabPage"]');
  await tapSettled(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '我的' }));
  await tapSettled(page, shell.locator('[data-testid="me-row"][data-title="绿色积分收款服务"]'));
  const apply = page.locator('[data-route="/ApplyShopQrPage"]');
  await apply.getByTestId('shop-name').locator('input').fill('绿色小店');
  await apply.getByTestId('shop-address').locator('input').fill('上海市浦东新区世纪大道100号');
  await apply.getByTestId('shop-phone').locator('input').fill('021-55556666');
  for (const [add, photo] of [
    ['front-add', 'front-photo'],
    ['licence-add', 'licence-photo'],
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await tapSettled(page, apply.getByTestId(add));
    await (await chooser).setFiles(PICTURE);
    await expect(apply.getByTestId(photo)).toBeVisible({ timeout: 15_000 });
  }
  await tapSettled(page, apply.getByTestId('agreement-tick'));
  await slow(page, '/api/pay/addGreenPointReview', 1500);
  await tapTwice(page, apply.getByTestId('apply-submit'));
  await expect(page.locator('[data-route="/applyQrResultPage"]')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  expect((await sandboxRequests(page, '/api/pay/addGreenPointReview')).length).toBe(1);
});

test('the materials application files once', async ({ page }) => {
  await sandbox(page, 'qrCollection', { reviewStatus: 2 });
  await signIn(page, MEMBERS.demo);
  const form = await openRoute(page, '/SettingQrPage');
  await form.getByTestId('delivery-name').locator('input').fill('王小明');
  await form.getByTestId('contact-phone').locator('input').fill('13800001234');
  await form.getByTestId('delivery-address').locator('input').fill('上海市黄浦区南京东路1号');
  await form.getByTestId('post-code').locator('input').fill('200001');
  await slow(page, '/api/materials/apply', 1500);
  await tapTwice(page, form.getByTestId('materials-submit'));
  await expect(page.locator('[data-route="/SettingQrPage"]')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(1500);
  expect((await sandboxRequests(page, '/api/materials/apply')).length).toBe(1);
});
