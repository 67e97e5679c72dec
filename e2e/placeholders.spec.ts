import { expect, test } from '@playwright/test';
import { collectErrors, givenConsent, sandbox, waitForApp } from './helpers';

interface Hooks {
  __ov: {
    placeholderNames: Promise<string[]>;
  };
}

test('no route of the app shows the placeholder page any more', async ({ page }) => {
  await sandbox(page, 'reset');
  await givenConsent(page);
  const errors = collectErrors(page);
  await page.goto('/');
  await waitForApp(page);
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible({ timeout: 15_000 });
  // Every route of the table has its page; the placeholder stays only as the table's fallback (its behaviour is
  // covered by the route table's unit tests).
  const names = await page.evaluate(() => (window as unknown as Hooks).__ov.placeholderNames);
  expect(names).toEqual([]);
  expect(errors).toEqual([]);
});
