/*
 * Walks one page through the showcase route, opening each widget by its own button, asserting that
 * it shows and taking a screenshot. The overlay, the two pay panels and the date sheet are each
 * closed again before the next button is tapped, so the order of the blocks matters. One error
 * list spans the whole walk, so an error collected at any step fails the test at the end.
 */
import { expect, test } from '@playwright/test';
import { collectErrors, givenConsent, sandbox, waitForApp } from './helpers';

// The sandbox's scenario is the worker's: a file run before this one may leave a slow or failing path behind.
test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('the kit showcase shows the toast, loading overlay, both pay panels and a date sheet', async ({ page }) => {
  await givenConsent(page);
  // Collecting starts before the first navigation, so errors raised while the app loads count too.
  const errors = collectErrors(page);
  await page.goto('/');
  await waitForApp(page);
  // The launch page replaces the stack after its delay; open routes only after that.
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __ov: { open(n: string): void } }).__ov.open('/__showcase'));
  const showcase = page.getByTestId('showcase-page');
  await expect(showcase).toBeVisible();

  await page.getByTestId('showcase-toast').click();
  await expect(page.getByTestId('ov-toast').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/showcase-toast.png' });

  await page.getByTestId('showcase-loading').click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/showcase-loading.png' });
  // force skips Playwright's check that the button itself receives the pointer, which an overlay
  // drawn above it would fail.
  await page.getByTestId('showcase-loading-dismiss').click({ force: true });
  await expect(page.getByText('加载中...')).toBeHidden();

  await page.getByTestId('showcase-shop-pay').click();
  const shopPay = page.getByTestId('shop-pay-password');
  await expect(shopPay).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/showcase-shop-pay.png' });
  // The digits go to the page's keyboard, not to a located field, so the open panel has to take
  // them itself. Confirm is tapped only once all six cells count as filled.
  for (const d of '123456') await page.keyboard.type(d);
  await expect(page.getByTestId('pay-password-cells').first()).toHaveAttribute('data-filled', '6');
  await page.getByTestId('shop-pay-confirm').click();
  await expect(shopPay).toBeHidden();

  await page.getByTestId('showcase-pay-password').click();
  const pay = page.getByTestId('pay-password');
  await expect(pay).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/showcase-pay.png' });
  // Unlike the shop panel, this one gets no confirm tap: the sixth digit alone has to close it.
  for (const d of '654321') await page.keyboard.type(d);
  await expect(pay).toBeHidden();

  await page.getByTestId('showcase-date-day').click();
  await expect(page.getByTestId('select-date-day')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/showcase-date.png' });
  await page.getByTestId('select-date-day-confirm').click();
  await expect(page.getByTestId('select-date-day')).toBeHidden();
  // Opened with an empty text and confirmed without turning the wheels: the text stays empty.
  await expect(page.getByTestId('showcase-result-date')).toContainText('日 ""');
  expect(errors).toEqual([]);
});
