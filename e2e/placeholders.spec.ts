import { expect, test } from '@playwright/test';
import { collectErrors, givenConsent, sandbox, waitForApp } from './helpers';

interface Hooks {
  __ov: {
    nav: { stack: { name: string }[] };
    placeholderNames: Promise<string[]>;
    open(name: string, args?: Record<string, unknown>): void;
    results: Record<string, unknown>;
  };
}

test('every route still on a placeholder opens and closes with a result', async ({ page }) => {
  test.setTimeout(300_000);
  await sandbox(page, 'reset');
  await givenConsent(page);
  const errors = collectErrors(page);
  await page.goto('/');
  await waitForApp(page);
  // The launch page replaces the stack after its delay; open routes only after that.
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible({ timeout: 15_000 });
  // Real pages leave this list as they are built; the placeholders must work until then.
  const names = await page.evaluate(() => (window as unknown as Hooks).__ov.placeholderNames);
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    await page.evaluate((n) => (window as unknown as Hooks).__ov.open(n, { probe: 1 }), name);
    const top = page.locator(`[data-route="${name}"]`).last();
    await expect(top.getByTestId('placeholder-page')).toBeVisible();
    await expect(top.getByTestId('placeholder-name')).toHaveText(name);
    await expect(top).toContainText('"probe": 1');
    await top.getByText('返回结果').click();
    await expect
      .poll(() => page.evaluate((n) => (window as unknown as Hooks).__ov.results[n], name))
      .toEqual({ placeholder: name });
  }
  expect(errors).toEqual([]);
});
