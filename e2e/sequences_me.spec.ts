// The member's own pages walked in the order members really press things: back while a save is on its way. The
// reply, when it comes, closes only the page that sent it (gone by then), so the page below stays on screen and
// nothing is opened from the left page.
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
  signIn,
  tapSettled as tap,
  typedIdentityCheck,
  settleAfterExit,
} from './helpers';

/**
 * Tests that pass the identity check give this member's phone to it; the password change signs in
 * as another member instead.
 */
const MEMBER = MEMBERS.noPayPassword;
/**
 * Resolved from this module's own URL, so the upload finds the picture whatever directory the run
 * starts in.
 */
const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));
const ADDRESS = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
/**
 * Serves both as the delay asked of the sandbox and as the base for timing the back, so the two
 * can't drift apart. `backAt` is relative to it.
 */
const SLOW_MS = 1500;

/**
 * Makes `path` slow, taps `submit` on `form` and goes back `backAt` ms after the reply is due (by default shortly
 * before: it lands while the page slides out), then waits past it: the stack is then `below` and its top page shows.
 */
async function backDuringSubmit(
  page: Page,
  form: Locator,
  submit: Locator,
  path: string,
  below: string[],
  backAt = -250,
) {
  // Must be set before the tap, or the save could be answered at normal speed and back would come
  // too late.
  await sandbox(page, 'scenario', { slowPath: { path, ms: SLOW_MS } });
  // The log may already hold requests to this path, so the check after the tap is for one more
  // than before, not for one.
  const before = (await sandboxRequests(page, path)).length;
  await tap(page, submit);
  await expect.poll(async () => (await sandboxRequests(page, path)).length).toBe(before + 1);
  // Counts from the time logged for the request, not from the tap, which may take a while to
  // settle. It is compared with `Date.now()` here, so both clocks must agree.
  const sent = (await sandboxRequests(page, path)).at(-1)!.time;
  // With the default -250 and a request logged at 10000, back is due at 11250; if it is 10100 now,
  // the wait is 1150 ms. If that moment has already passed, the wait is 0 and back goes at once.
  await page.waitForTimeout(Math.max(0, sent + SLOW_MS + backAt - Date.now()));
  await page.goBack();
  await expect(form).toHaveCount(0);
  // The stack below is read once, without retries, so a late reply must have had time to do its
  // harm first. 2300 ms from the form's removal outlasts the whole delay, even for an early back.
  await page.waitForTimeout(SLOW_MS + 800);
  // Requests made later in the same test, such as a second save, should not inherit this delay.
  await sandbox(page, 'scenario', { slowPath: null });
  expect(await pageStack(page)).toEqual(below);
  // The stack gives only names; this checks that the page is really displayed. `below` runs from
  // bottom to top, so its last entry is the page expected on screen, and it must not be empty.
  await expect(page.locator(`[data-route="${below.at(-1)}"]`)).toBeVisible();
}

const row = (me: Locator, title: string) => me.locator(`[data-testid="me-row"][data-title="${title}"]`);

/**
 * The returned locator is looked up again at each use, so tests can still check the tab with it
 * after pages above have come and gone.
 */
async function meTab(page: Page): Promise<Locator> {
  const shell = page.locator('[data-route="/tabPage"]');
  await tap(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '我的' }));
  return shell.getByTestId('me-page');
}

test.beforeEach(async ({ page }) => {
  // The tests save passwords, names and addresses in the sandbox. Resetting before a test, not
  // after, also covers a predecessor that stopped halfway.
  await sandbox(page, 'reset');
});

test('back during the identity check leaves the me tab on screen and opens nothing', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBER);
  const me = await meTab(page);
  await tap(page, row(me, '支付密码设置'));
  const check = await typedIdentityCheck(page, MEMBER.phone);
  // The check is filled in but not yet sent: the tap on its button happens inside the helper. A
  // stack of the tab shell alone rules out both a next page opened by the reply and a second
  // close.
  await backDuringSubmit(page, check, check.getByText('下一步'), '/api/shop/validateMessageCode', ['/tabPage']);
  await expect(me.getByTestId('me-row')).toHaveCount(12);
  expect(errors).toEqual([]);
});

// Timeline from the request: reply due at 1500 ms, back at 1850, the page's own close at 2000.
// That close therefore falls due after the member has already left.
test("back during the pay password's close delay leaves the me tab on screen", async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBER);
  const me = await meTab(page);
  await tap(page, row(me, '支付密码设置'));
  await passIdentityCheck(page, MEMBER.phone);
  const setPay = page.locator('[data-route="/meSetPayPasswordPage"]');
  await setPay.getByTestId('pay-new').locator('input').fill('123456');
  await setPay.getByTestId('pay-confirm').locator('input').fill('123456');
  // the page closes 500 ms after the reply: back within that delay
  await backDuringSubmit(
    page,
    setPay,
    setPay.getByTestId('set-pay-password-page-submit'),
    '/api/shop/initPwd',
    ['/tabPage'],
    350,
  );
  await expect(me.getByTestId('me-row')).toHaveCount(12);
  expect(errors).toEqual([]);
});

test('back during the login password change leaves the reset-token page and the me tab', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  const member = MEMBERS.demo;
  await signIn(page, member);
  const me = await meTab(page);
  await tap(page, row(me, '登录密码设置'));
  const token = page.locator('[data-route="/resetTokenPage"]');
  await settleAfterExit(page);
  await tap(page, token.getByTestId('login-send-code'));
  // Waits for the button to turn into a countdown, such as "59S", before reading the code, so the
  // code read is not looked up before the sending has taken effect.
  await expect(token.getByTestId('login-send-code')).toHaveText(/^\d+S$/, { timeout: 5_000 });
  await token
    .getByTestId('login-code')
    .locator('input')
    .fill(await lastSmsCode(page, member.phone));
  await tap(page, token.getByTestId('reset-token-page-submit'));
  const reset = page.locator('[data-route="/resetPasswordPage"]');
  await reset.getByTestId('login-old').locator('input').fill(member.password);
  await reset.getByTestId('login-new').locator('input').fill('Xyz12345');
  await reset.getByTestId('login-repeat').locator('input').fill('Xyz12345');
  await backDuringSubmit(page, reset, reset.getByTestId('reset-password-page-submit'), '/api/user/login-pwd/reset', [
    '/tabPage',
    '/resetTokenPage',
  ]);
  // the change was accepted: the new password signs in
  await memberToken(page, { ...member, password: 'Xyz12345' });
  expect(errors).toEqual([]);
});

test.describe('profile and cards', () => {
  test('back during the nickname and the invite code saves leaves the settings page', async ({ page }) => {
    const errors = collectErrors(page);
    await signIn(page);
    const setting = await openRoute(page, '/meSettingPage');
    await tap(page, setting.getByTestId('info-nickname'));
    // Both this page and the invite code page use the test id `one-field`, so their fields are
    // looked up inside their own route.
    const nick = page.locator('[data-route="/MeSetNicknamePage"]');
    await nick.getByTestId('one-field').locator('input').fill('海边的猫');
    await backDuringSubmit(page, nick, nick.getByTestId('one-field-save'), '/api/member/update/nickname', [
      '/tabPage',
      '/meSettingPage',
    ]);
    // Uses the same settings page as before the first save, so it also shows that the page still
    // responds after that late reply.
    await tap(page, setting.getByTestId('info-invite-from'));
    const invite = page.locator('[data-route="/MeSetInviteCodePage"]');
    await invite.getByTestId('one-field').locator('input').fill(MEMBERS.inviter.inviteCode);
    await backDuringSubmit(page, invite, invite.getByTestId('one-field-save'), '/api/member/update/invite-from', [
      '/tabPage',
      '/meSettingPage',
    ]);
    expect(errors).toEqual([]);
  });

  test('back during the bank card save leaves the tab shell on screen', async ({ page }) => {
    const errors = collectErrors(page);
    await signIn(page);
    const form = await openRoute(page, '/meBindBankPage');
    await tap(page, form.getByTestId('bank-choose'));
    const chooser = page.getByTestId('bank-list');
    await tap(page, chooser.getByTestId('bank-row').filter({ hasText: '招商银行' }));
    await tap(page, chooser.getByText('确定'));
    // The chooser lies over the form, so the test waits until it is gone before going on with the
    // fields below.
    await expect(chooser).toHaveCount(0);
    await form.getByTestId('bank-branch').locator('input').fill('深圳南山支行');
    await form.getByTestId('bank-card-number').locator('input').fill('6225880112345678');
    await backDuringSubmit(page, form, form.getByTestId('bank-save'), '/api/shopBankInfo/v2/bind', ['/tabPage']);
    expect(errors).toEqual([]);
  });

  test('back during the USDT address save leaves the tab shell on screen', async ({ page }) => {
    const errors = collectErrors(page);
    await signIn(page, MEMBER);
    const me = await meTab(page);
    await tap(page, row(me, 'USDT地址绑定'));
    await passIdentityCheck(page, MEMBER.phone);
    const bind = page.locator('[data-route="/meBindUsdtPage"]');
    await bind.getByTestId('usdt-address').locator('input').fill(ADDRESS);
    // Started before the tap and awaited after it: a listener added later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, bind.getByTestId('usdt-picture-box'));
    await (await chooser).setFiles(PICTURE);
    // The save is tapped only once the chosen picture shows in the form.
    await expect(bind.getByTestId('usdt-picture')).toBeVisible({ timeout: 15_000 });
    await backDuringSubmit(page, bind, bind.getByTestId('usdt-save'), '/api/usdt/bindUsdAddress', ['/tabPage']);
    // Asks the sandbox directly, since the form is closed: going back leaves the page but does not
    // undo the save already sent.
    const bound = await page.request.post(`${SANDBOX}/__sandbox/me`, { data: { phone: MEMBER.phone } });
    expect(((await bound.json()) as { data: { usdtAddress: string } }).data.usdtAddress).toBe(ADDRESS);
    expect(errors).toEqual([]);
  });

  test('back during the new address save leaves the address book on screen', async ({ page }) => {
    const errors = collectErrors(page);
    await signIn(page);
    const picker = await openRoute(page, '/meAddressListPage');
    await expect(picker.getByTestId('address-card')).toHaveCount(2);
    await tap(page, picker.getByText('添加收货地址'));
    const form = page.locator('[data-route="/pointsMallAddAddress"]');
    await form.getByTestId('address-name').locator('input').fill('王小明');
    await form.getByTestId('address-phone').locator('input').fill('13812345678');
    await tap(page, form.getByTestId('address-region-row'));
    const regions = page.locator('[data-route="/regionList"]');
    // Text matches by substring unless `exact` is set, so a longer entry containing the same words
    // could otherwise match too.
    await tap(page, regions.getByText('中国', { exact: true }));
    await tap(page, regions.getByText('广东省', { exact: true }));
    // Country and province are joined in one field. Waiting for the value makes sure the choice
    // has reached the form before the city list is opened.
    await expect(form.getByTestId('address-region').locator('input')).toHaveValue('中国广东省');
    await tap(page, form.getByTestId('address-city-row'));
    const cities = page.locator('[data-route="/cityList"]');
    await tap(page, cities.getByText('深圳市', { exact: true }));
    await tap(page, cities.getByText('福田区', { exact: true }));
    await expect(form.getByTestId('address-city').locator('input')).toHaveValue('深圳市福田区');
    await form.getByTestId('address-post-code').locator('input').fill('518048');
    await form.getByTestId('address-street').locator('input').fill('深南大道6008号');
    await backDuringSubmit(page, form, form.getByTestId('address-save'), '/api/member/address/bind', [
      '/tabPage',
      '/meAddressListPage',
    ]);
    expect(errors).toEqual([]);
  });
});
