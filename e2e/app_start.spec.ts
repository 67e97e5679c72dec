/*
 * Opens the root address on a reset sandbox, collecting console errors from before the navigation
 * so that those raised while loading count too.
 */
import { expect, test } from '@playwright/test';
import { collectErrors, sandbox } from './helpers';

test('the app starts on the launch page at phone width with no console error', async ({ page }) => {
  await sandbox(page, 'reset');
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/launchPage"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/launch.png' });
  expect(errors).toEqual([]);
});
