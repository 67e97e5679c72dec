// The shared pieces in a browser, on the kit showcase: a paying button guarded against double taps, the clipboard,
// the app version and the keyboard.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, openRoute, sandbox, sandboxRequests, signIn } from './helpers';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

async function openShowcase(page: Page) {
  await openRoute(page, '/__showcase');
  await expect(page.getByTestId('showcase-page')).toBeVisible();
}

test('two taps 50 ms apart on a paying button send one request', async ({ page }) => {
  await sandbox(page, 'reset');
  await signIn(page);
  await openShowcase(page);
  // the reply takes long enough for the second tap to land while the first request runs
  await sandbox(page, 'scenario', { slowMs: 800 });
  const since = (await sandboxRequests(page, '/api/order/testPay')).at(-1)?.seq ?? 0;
  const pay = page.getByTestId('showcase-guard-pay');
  const result = page.getByTestId('showcase-result-guard');

  await pay.click();
  await page.waitForTimeout(50);
  // the loading overlay is up and lets the tap through to the button
  await expect(page.getByText('加载中...')).toBeVisible();
  await pay.click();
  await expect(result).toContainText('支付中');
  await expect(result).not.toContainText('支付中', { timeout: 5_000 });
  expect(await sandboxRequests(page, '/api/order/testPay', since)).toHaveLength(1);
  await expect(result).toContainText('请求 1 次');

  // once the request ended, the next tap pays again
  await sandbox(page, 'scenario', { slowMs: 0 });
  await pay.click();
  await expect.poll(async () => (await sandboxRequests(page, '/api/order/testPay', since)).length).toBe(2);
});

test('the adapters work in a browser: clipboard, version, keyboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await sandbox(page, 'reset');
  const errors = collectErrors(page);
  await signIn(page);
  await openShowcase(page);

  await page.getByTestId('showcase-copy').click();
  await expect(page.getByTestId('showcase-result-clipboard')).toHaveText('结果: 已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890');
  await page.evaluate(() => navigator.clipboard.writeText('YT9876543210'));
  await page.getByTestId('showcase-paste').click();
  await expect(page.getByTestId('showcase-result-clipboard')).toHaveText('结果: 读到 YT9876543210');

  await expect(page.getByTestId('showcase-result-version')).toHaveText(`结果: ${version}`);

  // a keyboard of 300 px: the window shrinks while the field has the focus
  const keyboard = page.getByTestId('showcase-result-keyboard');
  await expect(keyboard).toHaveText('结果: 键盘收起');
  const size = page.viewportSize()!;
  await page.getByTestId('showcase-keyboard-field').locator('input').focus();
  await page.setViewportSize({ width: size.width, height: size.height - 300 });
  await expect(keyboard).toHaveText('结果: 键盘 300');
  await page.setViewportSize(size);
  await expect(keyboard).toHaveText('结果: 键盘收起');
  await page.screenshot({ path: 'test-results/e2e/showcase-adapters.png' });
  expect(errors).toEqual([]);
});
