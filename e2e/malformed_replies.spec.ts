import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRoute, pageStack, sandbox, settle, settledScreenshot, signIn } from './helpers';

// The sandbox's scenario is the worker's: a file run before this one may leave a slow or failing path behind.
test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

/**
 * Where the dark strokes of a drawn icon start: for each row holding dark pixels, the x of its leftmost one, from the
 * top row of the drawing to the bottom one.
 */
async function darkRowStarts(page: Page, icon: Locator): Promise<number[]> {
  const png = (await icon.screenshot()).toString('base64');
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const starts: number[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i] + data[i + 1] + data[i + 2] < 3 * 110) {
          starts.push(x);
          break;
        }
      }
    }
    return starts;
  }, png);
}

test('a page that throws while it renders shows its failed state, and back returns to the page below', async ({
  page,
}) => {
  await signIn(page);
  const tabs = page.locator('[data-route="/tabPage"]');
  const failing = await openRoute(page, '/__renderFault');
  const failed = failing.getByTestId('route-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('页面出错了，请重试');
  await expect(failed.getByText('重新加载')).toBeVisible();
  // The app around the page is still there: the tab shell stays mounted below.
  await expect(tabs).toHaveCount(1);
  expect(await pageStack(page)).toEqual(['/tabPage', '/__renderFault']);
  await settledScreenshot(page, 'test-results/e2e/render-fault.png');
  // The back arrow points left: its strokes start furthest left halfway down, further right at the top and bottom.
  const starts = await darkRowStarts(page, failing.getByRole('button', { name: '返回' }).locator('svg'));
  expect(starts.length).toBeGreaterThan(10);
  const middle = starts[Math.floor(starts.length / 2)];
  expect(starts[0] - middle).toBeGreaterThan(starts.length / 4);
  expect(starts[starts.length - 1] - middle).toBeGreaterThan(starts.length / 4);

  // "重新加载" builds the page again; it fails again and keeps its failed state.
  await settle(page);
  await failed.getByText('重新加载').click();
  await expect(failing.getByTestId('route-failed')).toBeVisible();

  await settle(page);
  await failing.getByRole('button', { name: '返回' }).click();
  await expect(failing).toHaveCount(0);
  expect(await pageStack(page)).toEqual(['/tabPage']);
  await expect(tabs).toBeVisible();
});
