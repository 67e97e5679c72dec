// The personal shop on the sandbox: applying for a shop and following the review into the tab shell, the deposit's
// pay-password gate and its payment with the pay password, and closing the shop in five steps to the refund.
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  openRoute,
  pageStack,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled as tap,
  typeShopPayPassword as typePassword,
} from './helpers';

/**
 * The folder name given to each settledShot call here; the pictures are numbered 01 to 12 across
 * the five tests, so no test overwrites another's.
 */
const DIR = 'personal_shop';
/**
 * Resolved against this module's own URL, so the upload finds the picture whatever directory the
 * run starts in; setFiles needs a file path, not a URL.
 */
const LOGO = fileURLToPath(new URL('../public/assets/images/shop/open_shop_review.png', import.meta.url));

/**
 * Takes the seq of the newest logged myShopInfo request, relying on the log being in sending
 * order, and gives 0 when nothing was logged. A result above 0 therefore means that the app has
 * asked for the shop at least once.
 */
async function lastSeq(page: Page): Promise<number> {
  const all = await sandboxRequests(page, '/api/shop/myShopInfo');
  return all.length ? all[all.length - 1].seq : 0;
}

// The tests assert exact request counts and change the sandbox's shops, so each one has to start
// from the seeded state and an empty request log.
test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a member applies for a shop, follows the review and enters the shop', async ({ page }) => {
  // Collecting starts before the sign-in so that errors raised while the app loads count too; the
  // list is compared with an empty one as the last step.
  const errors = collectErrors(page);
  const member = MEMBERS.noShop;
  await signIn(page, member);
  await openRoute(page, '/openShop');
  const form = page.locator('[data-route="/openShop"]');
  await expect(form.getByText('申请个人店铺')).toBeVisible();

  // the checks in order: the agreement first, then the texts, then the logo
  await tap(page, form.getByTestId('open-shop-submit'));
  // Name, summary and logo are missing as well at this point, so seeing the agreement message
  // proves that this check comes first.
  await expect(page.getByText('请勾选用户服务协议和隐私政策')).toBeVisible();
  await tap(page, form.getByTestId('open-shop-agree'));
  const name = form.getByTestId('open-shop-name').locator('input');
  // Types 21 characters one key at a time, as a user would, and the field must keep the first 20:
  // the closing 多 is dropped. The fill below then replaces the whole value with the name that is
  // really sent.
  await name.pressSequentially('一二三四五六七八九十一二三四五六七八九十多');
  await expect(name).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  await name.fill('沙盒新店');
  await form.getByTestId('open-shop-summary').fill('精选好物');
  await tap(page, form.getByTestId('open-shop-submit'));
  await expect(page.getByText('请您上传店铺logo')).toBeVisible();

  // The wait is registered before the tap and awaited after it; awaiting it here would block for
  // ever, and registering it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, form.getByTestId('open-shop-logo'));
  await (await chooser).setFiles(LOGO);
  // The upload counts as done once the box no longer shows its placeholder icon. Submitting before
  // that could still run into the missing-logo check, hence the generous timeout.
  await expect(form.getByTestId('open-shop-logo').locator('img')).not.toHaveAttribute('src', /icon_feedback_upload/, {
    timeout: 15_000,
  });
  await settledShot(page, DIR, '01-open-shop-filled.png');

  await tap(page, form.getByTestId('open-shop-submit'));
  const result = page.locator('[data-route="/openShopResult"]');
  await expect(result.getByTestId('shop-auth-title')).toHaveText('审核中...');
  await expect(result.getByTestId('shop-auth-button')).toHaveText('刷新审核进度');
  // The result page takes the form's place in the stack, so going back from it leads to the tabs
  // and not to a form already sent.
  expect(await pageStack(page)).toEqual(['/tabPage', '/openShopResult']);
  const sent = await sandboxRequests(page, '/api/shop/apply');
  // Submit was tapped three times, but the first two stopped at a local check, so a single request
  // may have left the app.
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body ?? '{}')).toMatchObject({ name: '沙盒新店', summary: '精选好物' });
  await settledShot(page, DIR, '02-under-review.png');

  // The sandbox plays the reviewer here. The page learns of the approval through the refresh tap
  // that follows, after which the same button changes its role from refreshing to entering the
  // shop.
  await sandbox(page, 'personalShop', { phone: member.phone, applyStatus: 1 });
  await tap(page, result.getByTestId('shop-auth-button'));
  await expect(result.getByTestId('shop-auth-title')).toHaveText('审核成功');
  await expect(result.getByTestId('shop-auth-button')).toHaveText('进入店铺');
  await settledShot(page, DIR, '03-approved.png');
  await tap(page, result.getByTestId('shop-auth-button'));
  await expect(result).toHaveCount(0);
  // pageStack is a one-time read, so it is polled: the stack may settle a little later than the
  // page's element disappears.
  await expect.poll(() => pageStack(page)).toEqual(['/tabPage']);
  expect(errors).toEqual([]);
});

test('without a pay password the deposit sends the member to the identity check', async ({ page }) => {
  await signIn(page, MEMBERS.noPayPassword);
  await openRoute(page, '/earnestMoney');
  // the start-up check and the first visibility report each bring one prompt; the top one takes the taps
  const prompt = page.getByTestId('set-pay-psw-dialog').last();
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText('为保障您的资金安全，请先设置支付密码。')).toBeVisible();
  await settledShot(page, DIR, '04-set-pay-password-prompt.png');
  // back does not close it
  await page.goBack();
  // A visibility check passes at once on a dialog that is just starting to close, so the pause
  // gives a wrong dismissal time to show.
  await page.waitForTimeout(300);
  await expect(prompt).toBeVisible();
  await tap(page, prompt.getByTestId('set-pay-psw-button'));
  // The locator is not narrowed to the last dialog here: one tap on the top prompt has to clear
  // both of them.
  await expect(page.getByTestId('set-pay-psw-dialog')).toHaveCount(0);
  await expect(page.locator('[data-route="/meAuthenticationPage"]')).toBeVisible();
  expect(await pageStack(page)).toEqual(['/tabPage', '/earnestMoney', '/meAuthenticationPage']);
});

test('the deposit is paid with the pay password: one check and one payment', async ({ page }) => {
  const errors = collectErrors(page);
  const member = MEMBERS.demo;
  // Set before the sign-in so that the app's first look at the shop already finds the deposit
  // unpaid; the seeded demo shop has it paid, which the closing test below relies on.
  await sandbox(page, 'shop', { phone: member.phone, securityAmount: '0.00' });
  await signIn(page, member);
  await openRoute(page, '/earnestMoney');
  const deposit = page.locator('[data-route="/earnestMoney"]');
  await expect(deposit.getByTestId('earnest-status')).toHaveText('待缴纳店铺保证金: 500.0');
  await expect(deposit.getByTestId('earnest-hint')).toHaveText('* 当前仅需缴纳500.0元保证金, 即可解锁选品上架功能 !');
  await expect(deposit.getByTestId('earnest-refund')).toHaveCount(0);
  await settledShot(page, DIR, '05-deposit-unpaid.png');

  // a wrong password: checked, refused, nothing paid
  await tap(page, deposit.getByTestId('earnest-main'));
  await typePassword(page, '000000');
  await tap(page, page.getByTestId('shop-pay-confirm'));
  await expect(page.getByText('支付密码不正确')).toBeVisible();
  // Read after the refusal toast, when the answer to the check is already in, so a payment sent in
  // spite of it would have had its chance to appear.
  expect(await sandboxRequests(page, '/api/shop/paySecurity')).toHaveLength(0);

  // the right one, with the check slowed: further taps send nothing while it runs
  await sandbox(page, 'scenario', { slowPath: { path: '/api/shop/validatePwd', ms: 1500 } });
  // The refused attempt has already left a check in the log, so later counts are relative: if this
  // is 1, the total must end at 2.
  const before = (await sandboxRequests(page, '/api/shop/validatePwd')).length;
  await page.waitForTimeout(1100);
  await tap(page, deposit.getByTestId('earnest-main'));
  await typePassword(page, member.payPassword);
  await page.waitForTimeout(300);
  // Entering all the digits must not send the check by itself; that is left to the confirm button.
  // The pause above gives a premature request time to reach the log.
  expect(await sandboxRequests(page, '/api/shop/validatePwd')).toHaveLength(before);
  await settledShot(page, DIR, '06-pay-password.png');
  await tap(page, page.getByTestId('shop-pay-confirm'));
  await expect(page.getByTestId('shop-pay-password')).toHaveCount(0);
  // The tap falls into the 1500 ms for which the check is held back. It must neither reopen the
  // password panel nor lead to a second check or payment, which the counts below confirm.
  await tap(page, deposit.getByTestId('earnest-main'));
  await expect(page.getByTestId('shop-pay-password')).toHaveCount(0);
  // The page closes itself after the payment; the longer timeout covers the delayed check that has
  // to finish first.
  await expect(deposit).toHaveCount(0, { timeout: 10_000 });
  expect(await sandboxRequests(page, '/api/shop/validatePwd')).toHaveLength(before + 1);
  const paid = await sandboxRequests(page, '/api/shop/paySecurity');
  expect(paid).toHaveLength(1);
  expect(JSON.parse(paid[0].body ?? '{}')).toMatchObject({ payPassword: member.payPassword });
  expect(await pageStack(page)).toEqual(['/tabPage']);

  // Opening the page afresh shows that the payment was stored by the server. The deposit locator
  // is evaluated on each use, so it finds this new page as well.
  await openRoute(page, '/earnestMoney');
  await expect(deposit.getByTestId('earnest-status')).toHaveText('您已缴纳保证金, 选品上架功能已开启');
  await expect(deposit.getByTestId('earnest-amount')).toHaveText('500.0');
  await expect(deposit.getByTestId('earnest-refund')).toBeVisible();
  await settledShot(page, DIR, '07-deposit-paid.png');
  expect(errors).toEqual([]);
});

test('the shop is closed in five steps, ending with the deposit refund', async ({ page }) => {
  const errors = collectErrors(page);
  const member = MEMBERS.demo;
  await signIn(page, member);
  await openRoute(page, '/earnestMoney');
  const deposit = page.locator('[data-route="/earnestMoney"]');
  await tap(page, deposit.getByTestId('earnest-refund'));
  const close = page.locator('[data-route="/closeShop"]');
  await expect(close.getByTestId('close-shop-heading')).toHaveText('用户身份验证');
  await expect(close.getByTestId('close-shop-name')).toHaveText('沙盒小店');
  await expect(close.getByTestId('close-shop-send')).toHaveText('发送验证码');

  await tap(page, close.getByTestId('close-shop-send'));
  // The countdown on the button shows that the sending went through, so the code exists by the
  // time the sandbox is asked for it.
  await expect(close.getByTestId('close-shop-send')).toHaveText(/^\d+S$/, { timeout: 5_000 });
  const sms = await page.request.get(`${SANDBOX}/__sandbox/sms?phone=${member.phone}&regionCode=86`);
  const code = ((await sms.json()) as { data: { code: string } }).data.code;
  await close.getByTestId('close-shop-code').locator('input').fill(code);
  // Tapped with a valid code but no reason chosen, to show that the reason is required before the
  // first step can be left.
  await tap(page, close.getByTestId('close-shop-next'));
  await expect(page.getByText('请选择关店原因')).toBeVisible();
  await tap(page, close.getByTestId('close-shop-reason-row'));
  const sheet = page.getByTestId('close-shop-reason-sheet');
  await expect(sheet.getByText('选择类型')).toBeVisible();
  await tap(page, sheet.getByText('个人原因'));
  await expect(sheet).toHaveCount(0);
  await close.getByTestId('close-shop-feedback').fill('感谢平台');
  await settledShot(page, DIR, '08-close-identity.png');
  await tap(page, close.getByTestId('close-shop-next'));

  await expect(close.getByTestId('close-shop-heading')).toHaveText('经营状态审核');
  await expect(close.getByTestId('close-shop-check')).toHaveCount(3);
  await settledShot(page, DIR, '09-close-checks.png');
  await tap(page, close.getByTestId('close-shop-next'));
  await expect(close.getByTestId('close-shop-heading')).toHaveText('平台审核中');
  await expect(close.getByTestId('close-shop-line')).toContainText('审核过程中您可主动撤销关店申请');
  await expect(close.getByTestId('close-shop-cancel')).toHaveText('撤销申请');

  // the platform moves the application on; the page shows it when opened again
  await sandbox(page, 'personalShop', { closeStep: 3 });
  // The close page is left and entered again because it reads its step on opening; waiting for it
  // to be gone keeps the next check from matching the old page.
  await page.goBack();
  await expect(close).toHaveCount(0);
  await tap(page, deposit.getByTestId('earnest-refund'));
  await expect(close.getByTestId('close-shop-heading')).toHaveText('信息公示中');
  await settledShot(page, DIR, '10-close-notice.png');

  await sandbox(page, 'personalShop', { closeStep: 5 });
  await page.goBack();
  await expect(close).toHaveCount(0);
  // the refund has gone back to the wallet, so the deposit page no longer offers it: open the page directly
  await openRoute(page, '/closeShop', { shopName: '沙盒小店' });
  await expect(close.getByTestId('close-shop-heading')).toHaveText('退还保证金');
  await expect(close.getByTestId('close-shop-line')).toHaveText(
    '信息公示期已结束，保证金退还流程完成，资金已返还至您的账户',
  );
  await expect(close.getByTestId('close-shop-finish')).toHaveText('完成');
  // The application could be withdrawn during the review, but once the refund is done that button
  // has to be gone.
  await expect(close.getByTestId('close-shop-cancel')).toHaveCount(0);
  await settledShot(page, DIR, '11-close-refunded.png');
  await tap(page, close.getByTestId('close-shop-finish'));
  await expect(close).toHaveCount(0);
  // This close page was opened on top of the deposit page, so finishing removes one page and
  // leaves the deposit page beneath it.
  expect(await pageStack(page)).toEqual(['/tabPage', '/earnestMoney']);
  expect(await lastSeq(page)).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('the star page shows the level, its quotas as received and the unlocked categories', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const shop = await page.request.get(`${SANDBOX}/__sandbox/shop?phone=${MEMBERS.demo.phone}`);
  // The id is read from the sandbox instead of being written into the test, so the route is opened
  // with the shop this member really has.
  const shopId = ((await shop.json()) as { data: { shop: { shopId: string } } }).data.shop.shopId;
  await openRoute(page, '/open_shopStarView', { shopId, amount: 500 });
  const star = page.locator('[data-route="/open_shopStarView"]');
  // The three quotas keep their differing forms, 2500.5, 2000.0 and 2000: a page that parsed and
  // reformatted them would lose the difference between the last two.
  await expect(star.getByTestId('star-totalQuota')).toHaveText('2500.5');
  await expect(star.getByTestId('star-availableQuota')).toHaveText('2000.0');
  await expect(star.getByTestId('star-normalQuota')).toHaveText('2000');
  await expect(star.getByTestId('star-categories')).toHaveText('食品饮料、美妆个护、家居日用');
  await expect(star.getByTestId('shop-star-card')).toHaveAttribute('style', /shop_star_level_two\.png/);
  await expect(star.getByTestId('shop-star-deposit-warning')).toHaveCount(0);
  await expect(star.getByTestId('star-equity')).toBeVisible();
  await settledShot(page, DIR, '12-star-level.png');
  expect(errors).toEqual([]);
});
