import { expect, test } from '@playwright/test';
import { collectErrors, sandbox, waitForApp } from './helpers';

interface Hooks {
  __ov: {
    nav: { routeNames(): string[]; stack: { name: string }[] };
    open(name: string, args?: Record<string, unknown>): void;
    results: Record<string, unknown>;
  };
}

test('every route still on a placeholder opens and closes with a result', async ({ page }) => {
  await sandbox(page, 'reset');
  const errors = collectErrors(page);
  await page.goto('/');
  await waitForApp(page);
  const names = await page.evaluate(() => (window as unknown as Hooks).__ov.nav.routeNames());
  expect(names.length).toBeGreaterThanOrEqual(178);
  let placeholders = 0;
  for (const name of names) {
    await page.evaluate((n) => (window as unknown as Hooks).__ov.open(n, { probe: 1 }), name);
    const top = page.locator(`[data-route="${name}"]`).last();
    await expect(top).toBeVisible();
    const placeholder = top.getByTestId('placeholder-page');
    // Real pages appear here as they are built; the placeholders must work until then.
    if ((await placeholder.count()) === 0) {
      await page.evaluate(() => (window as unknown as Hooks).__ov.nav.stack.length > 1 && history.back());
      continue;
    }
    placeholders++;
    await expect(top.getByTestId('placeholder-name')).toHaveText(name);
    await expect(top).toContainText('"probe":1');
    await top.getByText('返回结果').click();
    await expect
      .poll(() => page.evaluate((n) => (window as unknown as Hooks).__ov.results[n], name))
      .toEqual({ placeholder: name });
  }
  expect(placeholders).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
