// The navigator's drawing order on the consent dialog's policy link, the text field hints and the real-name form's
// margins as a phone shows them, and the way in on React's development build without a single React warning.
import { expect, test, type ConsoleMessage, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { E2E } from '../scripts/e2e_env.mjs';
import { fillPhotoSlot, givenConsent, navStack, sandbox, tapSettled, waitForApp } from './helpers';

const SHOTS = 'test-results/e2e/stack_and_styles';
const PHOTO = fileURLToPath(new URL('../public/assets/images/icon_id_card_front.png', import.meta.url));
/** One design unit at the 390 px viewport. */
const UNIT = 390 / 750;

/** A tap after the buttons' shared 400 ms window. */
const tap = (page: Page, target: Locator) => tapSettled(page, target, { timeout: 5_000 });

const stackNames = async (page: Page) => (await navStack(page)).map((e) => `${e.kind}:${e.name}`);

/** The route layer drawn at the middle of the screen (what a tap there reaches). */
async function layerAtCentre(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const layer = el?.closest('[data-route], [data-overlay]');
    return layer?.getAttribute('data-route') ?? layer?.getAttribute('data-overlay') ?? null;
  });
}

async function openLoginWithConsentDialog(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
}

test.describe('the consent dialog and the policy page', () => {
  for (const [which, index] of [
    ['first', 0],
    ['second', 1],
  ] as const) {
    test(`the ${which} policy link shows the policy above the dialog; its back arrow returns to the dialog`, async ({
      page,
    }) => {
      await sandbox(page, 'reset');
      await openLoginWithConsentDialog(page);
      const dialog = page.getByTestId('privacy-dialog');
      await tap(page, dialog.getByText('《隐私政策》').nth(index));

      const policy = page.locator('[data-route="/h5Page"]');
      await expect(policy).toBeVisible();
      await expect(policy.getByRole('heading', { name: 'Marquell隐私条款' })).toBeVisible();
      await page.waitForTimeout(400); // the slide-in
      expect(await layerAtCentre(page)).toBe('/h5Page');
      expect(await stackNames(page)).toEqual(['page:/loginPage', 'dialog:privacyDialog', 'page:/h5Page']);
      // The dialog below is not live: its buttons are neither reachable nor announced.
      await expect(page.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
      if (index === 0) await page.screenshot({ path: `${SHOTS}/01-policy-above-dialog.png` });

      // A real tap on the back arrow: it fails if anything (the dialog's barrier) lies over the policy page.
      await tap(page, policy.getByRole('button', { name: '返回' }));
      await expect(policy).toBeHidden();
      await expect(dialog).toBeVisible();
      expect(await stackNames(page)).toEqual(['page:/loginPage', 'dialog:privacyDialog']);
      expect(await layerAtCentre(page)).toBe('privacyDialog');
      await tap(page, dialog.getByRole('button', { name: '同意', exact: true }));
      await expect(dialog).toBeHidden();
    });
  }
});

test.describe('styles as drawn', () => {
  test('the login phone hint is drawn in the hint style, not the entered text', async ({ page }) => {
    await sandbox(page, 'reset');
    await givenConsent(page);
    await page.goto('/');
    await waitForApp(page);
    const input = page.locator('[data-route="/loginPage"]').getByTestId('phone-field').locator('input');
    await expect(input).toBeVisible({ timeout: 15_000 });
    const drawn = await input.evaluate((el) => {
      const hint = getComputedStyle(el, '::placeholder');
      const text = getComputedStyle(el);
      return {
        hint: { size: hint.fontSize, weight: hint.fontWeight, color: hint.color },
        text: { size: text.fontSize, weight: text.fontWeight },
      };
    });
    // w_28_placeholder: 28 units, normal weight, 0xFF999999; the entered text is w_32_black_semi.
    expect(drawn.hint).toEqual({ size: '14.56px', weight: '400', color: 'rgb(153, 153, 153)' });
    expect(drawn.text).toEqual({ size: '16.64px', weight: '600' });
  });

  test("the real-name form's cards keep the same margin on both sides", async ({ page }) => {
    await sandbox(page, 'reset');
    await givenConsent(page);
    await page.goto('/');
    await waitForApp(page);
    await expect(page.locator('[data-route="/loginPage"]')).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() =>
      (window as unknown as { __ov: { open(n: string): void } }).__ov.open('/authRealNamePage'),
    );
    const form = page.locator('[data-route="/authRealNamePage"]');
    await expect(form.getByTestId('name-field')).toBeVisible();
    await page.waitForTimeout(400); // the slide-in
    const boxes = await page.evaluate(() => {
      const rect = (el: Element | null | undefined) => {
        const r = el!.getBoundingClientRect();
        return { left: r.left, right: innerWidth - r.right, width: r.width };
      };
      const form = document.querySelector('[data-route="/authRealNamePage"]')!;
      return {
        card: rect(form.querySelector('[data-testid="name-field"]')?.parentElement),
        person: rect(form.querySelector('[data-testid="photo-person"]')),
        slots: rect(form.querySelector('[data-testid="photo-front"]')?.parentElement),
      };
    });
    await page.screenshot({ path: `${SHOTS}/02-real-name-form.png` });
    // "screen width - 128 units", centred: 64 units on each side (to within the layout's pixel snapping).
    for (const box of [boxes.card, boxes.person]) {
      expect(box.width).toBeCloseTo((750 - 128) * UNIT, 0);
      expect(box.left).toBeCloseTo(64 * UNIT, 0);
      expect(box.right).toBeCloseTo(box.left, 0);
    }
    // The two ID-card slots start at the same edge as the card.
    expect(boxes.slots.left).toBeCloseTo(boxes.card.left, 0);
  });
});

test.describe("the way in on React's development build", () => {
  test.use({ baseURL: `http://127.0.0.1:${E2E.devAppPort}` });

  /** Console errors and warnings other than the app's own log lines and the browser's favicon request. */
  function unexpectedConsole(page: Page): string[] {
    const found: string[] = [];
    const expected = (m: ConsoleMessage) =>
      // The app's own log lines (request bodies are logged as warnings in development builds).
      (m.type() === 'warning' && m.text().startsWith('┌')) || m.location().url.endsWith('/favicon.ico');
    page.on('console', (m) => {
      if ((m.type() === 'error' || m.type() === 'warning') && !expected(m)) found.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => found.push(`pageerror: ${String(e)}`));
    return found;
  }

  test('consent, the policy page, login, the verification form and the review page: no React warning', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await sandbox(page, 'reset');
    await sandbox(page, 'scenario', { applyReviewMs: null });
    const problems = unexpectedConsole(page);

    await page.goto('/');
    await waitForApp(page);
    await expect(page.locator('[data-route="/loginPage"]')).toBeVisible({ timeout: 30_000 });
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await tap(page, dialog.getByText('《隐私政策》').first());
    const policy = page.locator('[data-route="/h5Page"]');
    await expect(policy.getByRole('heading', { name: 'Marquell隐私条款' })).toBeVisible({ timeout: 15_000 });
    await tap(page, policy.getByRole('button', { name: '返回' }));
    await expect(policy).toBeHidden();
    await tap(page, dialog.getByRole('button', { name: '同意', exact: true }));
    await expect(dialog).toBeHidden();

    const login = page.locator('[data-route="/loginPage"]');
    await tap(page, login.getByText('密码登录'));
    await login.getByTestId('phone-field').locator('input').fill('13800138000');
    await login.getByTestId('password-field').locator('input').fill('Sandbox123');
    await page.waitForTimeout(450);
    await login.getByTestId('agreement-row').click({ position: { x: 8, y: 8 } });
    await tap(page, login.getByTestId('login-button'));

    const form = page.locator('[data-route="/authRealNamePage"]');
    await expect(form.getByText('入驻商家认证')).toBeVisible({ timeout: 15_000 });
    await form.getByTestId('name-field').locator('input').fill('张三');
    await form.getByTestId('id-field').locator('input').fill('11010119900307123X');
    for (const slot of ['photo-front', 'photo-back', 'photo-person']) await fillPhotoSlot(page, slot, PHOTO);
    await tap(page, form.getByTestId('auth-submit'));

    const result = page.locator('[data-route="/authResultPage"]');
    await expect(result.getByTestId('auth-result-title')).toHaveText('审核中...', { timeout: 15_000 });
    await page.waitForTimeout(1000);
    expect(problems).toEqual([]);
  });
});
