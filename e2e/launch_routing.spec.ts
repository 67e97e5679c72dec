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
