// The way in: privacy consent, login, the merchant real-name verification with its photos, the review and the tab
// shell; and an SMS-code login of a verified member.
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import {
  collectErrorsWithAddress as collectErrors,
  fillPhotoSlot,
  pageStack,
  SANDBOX,
  sandbox,
  settledShot,
  tapSettled as tap,
  waitForApp,
} from './helpers';

/**
 * Resolving against import.meta.url keeps the path right whatever directory the runner is started
 * from.
 */
const PHOTO = fileURLToPath(new URL('../public/assets/images/icon_id_card_front.png', import.meta.url));

interface LoggedRequest {
  time: number | string;
  path: string;
}

/**
 * Reads the sandbox's own log of POSTs to one path. The query asks for at most 100 entries, so the
 * difference between two counts means something only while the path has had fewer calls than that.
 */
async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const r = await page.request.get(
    `${SANDBOX}/__sandbox/requests?path=${encodeURIComponent(path)}&method=POST&limit=100`,
  );
  const body = (await r.json()) as { data?: LoggedRequest[] } | LoggedRequest[];
  // Takes a bare array as well as a list wrapped in "data". A wrapper without "data" counts as no
  // requests instead of throwing.
  return Array.isArray(body) ? body : (body.data ?? []);
}

/** From a fresh profile to the login page with the consent given. */
async function agreeOnFirstLogin(page: Page, screenshot?: string): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible({ timeout: 15_000 });
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('隐私政策提示')).toBeVisible();
  if (screenshot) await shot(page, screenshot);
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Ticks the agreement row on its tick box (the row's middle holds the agreement links). */
async function tick(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // This click does not go through the settled tap, so the pause stands in for it: 450 ms is just
  // past the 400 ms window in which the app's buttons ignore a second tap.
  await page.waitForTimeout(450);
  await row.click({ position: { x: 8, y: 8 } });
  await expect(row).toHaveAttribute('aria-checked', 'true');
}

/** A screenshot once the page transition has ended. */
const shot = (page: Page, name: string, fullPage = false) => settledShot(page, 'login', name, { fullPage });

const takePhoto = (page: Page, slot: string) => fillPhotoSlot(page, slot, PHOTO);

test('a new member signs in, is verified and reaches the tab shell', async ({ page }) => {
  // The fixed 11 s watch of the review and several waits of up to 15 s add up, so the test gets
  // its own, larger limit.
  test.setTimeout(120_000);
  await sandbox(page, 'reset');
  // Set after the reset, so that it applies to the fresh state. The review has to stay pending
  // here: the test watches it for over 11 s and then ends it itself through "apply/advance".
  await sandbox(page, 'scenario', { applyReviewMs: null });
  // Collecting starts before the first navigation, so errors from the app's start count in the
  // final check too.
  const errors = collectErrors(page);

  await agreeOnFirstLogin(page, '01-privacy-dialog.png');

  const login = page.locator('[data-route="/loginPage"]');
  await tap(page, login.getByText('密码登录'));
  await login.getByTestId('phone-field').locator('input').fill('13800138000');
  await login.getByTestId('password-field').locator('input').fill('Sandbox123');
  await tick(page, login.getByTestId('agreement-row'));
  await expect(login.getByTestId('login-button')).toHaveAttribute('data-enabled', 'true');
  await shot(page, '02-password-login.png');
  await tap(page, login.getByTestId('login-button'));

  // no verification record yet: the form opens above the login page
  const form = page.locator('[data-route="/authRealNamePage"]');
  await expect(form).toBeVisible({ timeout: 15_000 });
  await expect(form.getByText('入驻商家认证')).toBeVisible();
  expect(await pageStack(page)).toEqual(['/loginPage', '/authRealNamePage']);
  await shot(page, '03-verification-form.png');

  await form.getByTestId('name-field').locator('input').fill('张三');
  await form.getByTestId('id-field').locator('input').fill('11010119900307123X');
  for (const slot of ['photo-front', 'photo-back', 'photo-person']) await takePhoto(page, slot);
  const stored = await page.request.get(`${SANDBOX}/__sandbox/storage`);
  const objects = (await stored.json()) as { data?: unknown[] };
  // The same picture goes into all three slots, yet three objects must be stored, so one upload
  // may not overwrite another. The count also relies on the storage being empty at the start.
  expect(objects.data ?? objects).toHaveLength(3);
  await shot(page, '04-photos-uploaded.png', true);

  await tap(page, form.getByTestId('auth-submit'));
  const result = page.locator('[data-route="/authResultPage"]');
  await expect(result).toBeVisible({ timeout: 15_000 });
  await expect(result.getByTestId('auth-result-title')).toHaveText('审核中...');
  // The result page has taken the form's place and not been put on top of it, so one step back
  // leads to the login page.
  expect(await pageStack(page)).toEqual(['/loginPage', '/authResultPage']);
  await shot(page, '05-under-review.png');

  // the page follows the review every 5 seconds
  const before = (await requestsTo(page, '/api/shop/merchantApplyInfo')).length;
  // With a poll every 5 s, an 11 s window holds two or three: polls at 1.5 and 6.5 s make two,
  // polls at 0.5, 5.5 and 10.5 s make three. Changing the interval or this wait means changing
  // both bounds below.
  await page.waitForTimeout(11_000);
  const polls = await requestsTo(page, '/api/shop/merchantApplyInfo');
  expect(polls.length - before).toBeGreaterThanOrEqual(2);
  expect(polls.length - before).toBeLessThanOrEqual(3);

  // The page learns of the decision from its next poll, up to 5 s away, so the 8 s below leave
  // about 3 s for the reply and the page change.
  await sandbox(page, 'apply/advance', { status: 1 });
  await expect(page.locator('[data-route="/tabPage"]')).toBeVisible({ timeout: 8_000 });
  expect(await pageStack(page)).toEqual(['/tabPage']);
  await shot(page, '06-tab-shell.png');
  expect(errors).toEqual([]);
});

test('a verified member signs in with an SMS code', async ({ page }) => {
  await sandbox(page, 'reset');
  await agreeOnFirstLogin(page);
  const login = page.locator('[data-route="/loginPage"]');
  await login.getByTestId('phone-field').locator('input').fill('13900139000');
  await tap(page, login.getByTestId('send-code'));
  // The button's text turns into a countdown such as "59S". Waiting for it keeps the next step
  // from asking the sandbox for a code before one was sent.
  await expect(login.getByTestId('send-code')).toHaveText(/^\d+S$/, { timeout: 5_000 });
  const sms = await page.request.get(`${SANDBOX}/__sandbox/sms?phone=13900139000&regionCode=86`);
  const sent = (await sms.json()) as { data?: { code: string }; code?: string };
  // Either reply shape may carry the code. If neither does, the value is undefined and the
  // six-digit check below fails before anything is typed.
  const code = sent.data?.code ?? sent.code;
  expect(code).toMatch(/^\d{6}$/);
  await login.getByTestId('code-field').locator('input').fill(code!);
  await tick(page, login.getByTestId('agreement-row'));
  await shot(page, '07-sms-login.png');
  await tap(page, login.getByTestId('login-button'));
  await expect(page.locator('[data-route="/tabPage"]')).toBeVisible({ timeout: 15_000 });
  expect(await pageStack(page)).toEqual(['/tabPage']);
});
