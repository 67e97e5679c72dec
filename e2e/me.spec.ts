// The me tab and account security on the sandbox: the rows, the pay password set after the SMS identity check, a
// USDT address bound from the safety centre with its QR picture in the object store, the login password set and
// then changed with a reset token, the star levels, and the account cancellation that signs the member out.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  lastSmsCode,
  MEMBERS,
  memberToken,
  openRoute,
  pageStack,
  passIdentityCheck,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled as tap,
} from './helpers';

/**
 * The test begins with the pay password row at "去设置", so it needs a member who has none yet.
 */
const MEMBER = MEMBERS.noPayPassword;
const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));
const ADDRESS = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';

const shot = (page: Page, name: string) => settledShot(page, 'me', name);

/**
 * Finds a row by its title and not its position. The title is put into a quoted attribute
 * selector, so it must not contain a double quote.
 */
const row = (me: Locator, title: string) => me.locator(`[data-testid="me-row"][data-title="${title}"]`);

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a member sets the pay and login passwords, binds a USDT address and cancels the account', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page, MEMBER);
  // The login password is cleared after the sign-in but before the me tab is opened, so that its
  // row begins at "去设置" as well.
  await sandbox(page, 'me', { phone: MEMBER.phone, loginPassword: null });
  const shell = page.locator('[data-route="/tabPage"]');
  await tap(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '我的' }));
  const me = shell.getByTestId('me-page');
  await expect(me.getByTestId('me-row')).toHaveCount(12);
  // The index counts from zero, so this is the sixth of the twelve rows.
  await expect(me.getByTestId('me-row').nth(5)).toHaveAttribute('data-title', 'USDT地址绑定');
  await expect(row(me, '支付密码设置').getByTestId('me-row-status')).toHaveText('去设置');
  await expect(row(me, '登录密码设置').getByTestId('me-row-status')).toHaveText('去设置');
  await shot(page, '01-me-tab.png');

  // pay password: identity check, then the set page
  await tap(page, row(me, '支付密码设置'));
  await passIdentityCheck(page, MEMBER.phone);
  const setPay = page.locator('[data-route="/meSetPayPasswordPage"]');
  // Seven digits are typed on purpose: the field keeps the first six, so "1234567" becomes
  // "123456" and matches the confirmation. The request body checked below shows the shortened
  // value.
  await setPay.getByTestId('pay-new').locator('input').fill('1234567');
  await setPay.getByTestId('pay-confirm').locator('input').fill('123456');
  await shot(page, '02-set-pay-password.png');
  await tap(page, setPay.getByTestId('set-pay-password-page-submit'));
  await expect(setPay).toHaveCount(0);
  const init = await sandboxRequests(page, '/api/shop/initPwd');
  // Comparing the whole list proves that exactly one request was sent and that it carried nothing
  // but the password. A request without a body would become {} and fail here.
  expect(init.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([{ transactionPassword: '123456' }]);
  await expect(row(me, '支付密码设置').getByTestId('me-row-status')).toHaveText('重置');

  // USDT from the safety centre: the index rises as each credential is set
  const centre = await openRoute(page, '/meSafeCenterPage');
  // At this point the pay password is set and the login password is not. Binding the address adds
  // 20 points, which gives the 80% expected after the save.
  await expect(centre.getByTestId('safe-index')).toHaveText('账户安全指数 60%');
  await tap(page, centre.locator('[data-testid="safe-row"][data-title="USDT地址绑定"]'));
  await passIdentityCheck(page, MEMBER.phone);
  const bind = page.locator('[data-route="/meBindUsdtPage"]');
  await bind.getByTestId('usdt-address').locator('input').fill(ADDRESS);
  // The wait is registered before the tap and awaited after it. Awaiting it here would hang, since
  // only the tap opens the chooser; registering it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, bind.getByTestId('usdt-picture-box'));
  await (await chooser).setFiles(PICTURE);
  // An image element can be visible while its file failed to load, so the poll below also wants a
  // natural width above zero, which a broken picture does not have.
  await expect(bind.getByTestId('usdt-picture')).toBeVisible({ timeout: 15_000 });
  // the picture comes back from the object store
  await expect
    .poll(() => bind.getByTestId('usdt-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // Read before the save, because the bind page is gone afterwards. The same string must turn up
  // in the member's stored record.
  const src = await bind.getByTestId('usdt-picture').getAttribute('src');
  await shot(page, '03-bind-usdt.png');
  await tap(page, bind.getByTestId('usdt-save'));
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(bind).toHaveCount(0);
  await expect(centre.getByTestId('safe-index')).toHaveText('账户安全指数 80%');
  await expect(centre.locator('[data-title="USDT地址绑定"]').getByTestId('safe-row-state')).toHaveText('已绑定');
  await shot(page, '04-safety-centre.png');
  // With only the phone and no field to change, this call serves to read the member's record back
  // from the sandbox.
  const bound = (await (
    await page.request.post(`${SANDBOX}/__sandbox/me`, { data: { phone: MEMBER.phone } })
  ).json()) as {
    data: { usdtAddress: string; usdtImage: string };
  };
  expect(bound.data.usdtAddress).toBe(ADDRESS);
  expect(bound.data.usdtImage).toBe(src);
  await page.goBack();
  await expect(row(me, 'USDT地址绑定').getByTestId('me-row-status')).toHaveText('已绑定');

  // login password: set by SMS code, then changed with a reset token
  await tap(page, row(me, '登录密码设置'));
  const set = page.locator('[data-route="/setPasswordPage"]');
  // The number is shown masked, with its first three and last four digits, while the code is
  // looked up by the full number.
  await expect(set.getByTestId('login-phone').locator('input')).toHaveValue('136****6000');
  await tap(page, set.getByTestId('login-send-code'));
  // The identity checks have already sent codes to this phone. Reading the last SMS before the
  // countdown shows could return one of those older codes.
  await expect(set.getByTestId('login-send-code')).toHaveText(/^\d+S$/, { timeout: 5_000 });
  await set
    .getByTestId('login-code')
    .locator('input')
    .fill(await lastSmsCode(page, MEMBER.phone));
  await set.getByTestId('login-password').locator('input').fill('Abc12345');
  await set.getByTestId('login-confirm').locator('input').fill('Abc12345');
  await shot(page, '05-set-login-password.png');
  await tap(page, set.getByTestId('set-password-page-submit'));
  await expect(set).toHaveCount(0);
  await expect(row(me, '登录密码设置').getByTestId('me-row-status')).toHaveText('重置');
  // The identity checks may have left entries in this log too, so only the last one is looked at.
  // An empty log falls back to {} and fails the match.
  const sent = await sandboxRequests(page, '/api/sms/sendByPhone');
  expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toMatchObject({ phone: MEMBER.phone, smsType: 'MODIFY_PASSWORD' });

  // The same row now leads elsewhere: with a login password in place it opens the reset token
  // page, not the set page used above.
  await tap(page, row(me, '登录密码设置'));
  const token = page.locator('[data-route="/resetTokenPage"]');
  await tap(page, token.getByTestId('login-send-code'));
  await expect(token.getByTestId('login-send-code')).toHaveText(/^\d+S$/, { timeout: 5_000 });
  await token
    .getByTestId('login-code')
    .locator('input')
    .fill(await lastSmsCode(page, MEMBER.phone));
  await tap(page, token.getByTestId('reset-token-page-submit'));
  const reset = page.locator('[data-route="/resetPasswordPage"]');
  // Despite the SMS check before it, this page also asks for the old password, which must be the
  // one set a few steps earlier.
  await reset.getByTestId('login-old').locator('input').fill('Abc12345');
  await reset.getByTestId('login-new').locator('input').fill('Xyz12345');
  await reset.getByTestId('login-repeat').locator('input').fill('Xyz12345');
  await shot(page, '06-reset-login-password.png');
  await tap(page, reset.getByTestId('reset-password-page-submit'));
  // Saving has to remove both the token page and the reset page. The stack is polled because it
  // may pass through states in between.
  await expect.poll(() => pageStack(page)).toEqual(['/tabPage']);
  // the new password signs in
  await memberToken(page, { ...MEMBER, password: 'Xyz12345' });

  // star levels, by route
  const levels = await openRoute(page, '/meLevelPage');
  await expect(levels.getByTestId('level-row')).toHaveCount(12);
  await expect(levels.getByTestId('level-row').nth(1)).toContainText('累计投资1999');
  await shot(page, '07-star-levels.png');
  await page.goBack();

  // account cancellation signs out, without a request
  await tap(page, row(me, '注销账号'));
  const cancel = page.locator('[data-route="/cancelOutPage"]');
  await shot(page, '08-cancel-out.png');
  await tap(page, cancel.getByTestId('cancel-out-submit'));
  await expect(page.getByText('已退出登录')).toBeVisible();
  await expect.poll(() => pageStack(page), { timeout: 5_000 }).toEqual(['/loginPage']);
  // Capacitor's Preferences plugin keeps its values in the browser's localStorage under the
  // "CapacitorStorage." prefix. getItem gives null only for a missing key, so an entry merely
  // emptied to "" would fail.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userKey'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))).toBeNull();
  expect(errors).toEqual([]);
});
