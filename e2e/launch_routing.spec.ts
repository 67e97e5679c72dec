// Where the launch page sends a member, by the stored token and the merchant application's status.
import { expect, test } from '@playwright/test';
import { collectErrors, memberToken, pageStack, sandbox, waitForApp } from './helpers';

const cases: { title: string; token: boolean; applyStatus?: string | number; stack: string[] }[] = [
  { title: 'no token', token: false, stack: ['/loginPage'] },
  { title: 'a token and no application', token: true, applyStatus: 'none', stack: ['/loginPage'] },
  { title: 'approved', token: true, applyStatus: 1, stack: ['/tabPage'] },
  { title: 'under review', token: true, applyStatus: 0, stack: ['/loginPage', '/authResultPage'] },
  { title: 'rejected', token: true, applyStatus: 2, stack: ['/authResultPage'] },
  { title: 'another status', token: true, applyStatus: 9, stack: ['/loginPage', '/authRealNamePage'] },
];

for (const c of cases) {
  test(`launch routing: ${c.title}`, async ({ page }) => {
    await sandbox(page, 'reset');
    if (c.applyStatus !== undefined) await sandbox(page, 'scenario', { applyStatus: c.applyStatus });
    if (c.token) {
      const token = await memberToken(page);
      // The key-value store of a browser build keeps each key in local storage.
      await page.addInitScript((t) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('CapacitorStorage.userKey', t);
          localStorage.setItem('CapacitorStorage.isFirstOpenKey', '\u0000bool:true');
          sessionStorage.setItem('seeded', '1');
        }
      }, token);
    }
    const errors = collectErrors(page);
    await page.goto('/');
    await waitForApp(page);
    await expect(page.locator('[data-route="/launchPage"]')).toBeVisible();
    const last = c.stack[c.stack.length - 1];
    await expect(page.locator(`[data-route="${last}"]`).last()).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => pageStack(page)).toEqual(c.stack);
    expect(errors).toEqual([]);
  });
}

test('a fresh install: the login page is interactive within 2.6 s of navigation, two seconds after the launch picture', async ({
  page,
}) => {
  await sandbox(page, 'reset');
  const errors = collectErrors(page);
  // The login page counts as interactive once it is on screen with its pictures and the consent dialog's buttons,
  // and the page's main thread is free again.
  await page.addInitScript(() => {
    const w = window as unknown as { __loginInteractive?: number; __launchPainted?: number };
    // the first paint of the page's launch picture (it carries elementtiming="launch-picture")
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number })[]) {
        if (e.identifier === 'launch-picture' && e.renderTime) w.__launchPainted ??= e.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
    const ready = () => {
      const login = document.querySelector('[data-testid="login-page"]');
      const dialog = document.querySelector('[data-testid="privacy-dialog"]');
      if (!login || !dialog || !dialog.textContent?.includes('同意')) return false;
      return [...login.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
    };
    const tick = () => {
      if (ready()) setTimeout(() => (w.__loginInteractive = performance.now()), 0);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto('/');
  const interactive = await page
    .waitForFunction(() => (window as unknown as { __loginInteractive?: number }).__loginInteractive, null, {
      timeout: 15_000,
    })
    .then(async (h) => (await h.jsonValue()) ?? NaN);
  const painted = await page.evaluate(() => (window as unknown as { __launchPainted?: number }).__launchPainted ?? NaN);
  const waitEnd = await page.evaluate(() => performance.getEntriesByName('launch-wait-end')[0]?.startTime ?? NaN);
  test.info().annotations.push({
    type: 'navigation → interactive login page',
    description: `${Math.round(interactive)} ms (launch picture painted at ${Math.round(painted)} ms, wait over at ${Math.round(waitEnd)} ms)`,
  });
  expect(interactive, 'navigation → interactive login page (ms)').toBeLessThan(2600);
  // The launch picture stays about two seconds from its first paint, the app's start-up inside them.
  expect(waitEnd - painted).toBeGreaterThan(1950);
  expect(waitEnd - painted).toBeLessThan(2150);
  // It takes a tap at once.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('privacy-dialog')).toBeHidden();
  await expect.poll(() => pageStack(page)).toEqual(['/loginPage']);
  expect(errors).toEqual([]);
});
