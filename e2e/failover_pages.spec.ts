// A line that drops its connections while a member is on a page that sends several requests: the request that meets
// the dropped line fails and the page shows it, the app moves to the second line, and what the member does next is
// answered there, by the same platform: the member stays signed in and the page carries on with the same data.
import { expect, test, type Page } from '@playwright/test';
import {
  LINES,
  lineDown,
  openRoute,
  pageStack,
  pullUp,
  sandbox,
  sandboxQuiet,
  sandboxRequests,
  settle,
  settledShot,
  signIn,
  type SandboxRequest,
} from './helpers';

const shot = (page: Page, name: string) => settledShot(page, 'failover_pages', name);

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

/** The member is still signed in: no login page on the stack, the token still in the store. */
async function expectSignedIn(page: Page, token: string): Promise<void> {
  expect(await pageStack(page)).not.toContain('/loginPage');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userKey'))).toBe(token);
}

/** The lines `path` was asked on, in order, each once for a run of requests on one line (the browser's resends). */
function linesOf(requests: readonly SandboxRequest[]): number[] {
  return requests.map((r) => r.port).filter((port, i, all) => i === 0 || all[i - 1] !== port);
}

test('points mall: a tab whose goods meet the dropped line shows none; tapped again, its goods come from the other line', async ({
  page,
}) => {
  const token = await signIn(page);
  const mall = await openRoute(page, '/pointsMall');
  const cards = mall.getByTestId('points-goods-card');
  await expect(mall.getByTestId('points-score')).toHaveText('1234');
  await expect(mall.getByTestId('points-category')).toHaveCount(4);
  await expect(cards).toHaveCount(20);
  expect(linesOf(await sandboxRequests(page, '/api/score/goods/list'))).toEqual([LINES.first]);

  await sandboxQuiet(page);
  await lineDown(page);
  await settle(page);
  const tab = mall.getByTestId('points-category').nth(1);
  await tab.click();
  // the grid of the new tab fails: empty, the tab marked
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(cards).toHaveCount(0);
  await expect(mall.getByTestId('ov-empty')).toBeVisible();
  await shot(page, '01_mall_failed.png');

  await page.waitForTimeout(600);
  await tab.click();
  await expect(cards).toHaveCount(3);
  await expect(mall.getByTestId('points-score')).toHaveText('1234');
  await shot(page, '02_mall_second_line.png');
  const asked = await sandboxRequests(page, '/api/score/goods/list');
  expect(linesOf(asked)).toEqual([LINES.first, LINES.second]);
  expect(asked.at(-1)!.headers.authorization).toBe(token);
  await expectSignedIn(page, token);
});

test('point tasks: a claim that meets the dropped line fails with its message; claimed again, it is paid on the other line', async ({
  page,
}) => {
  const token = await signIn(page);
  const tasks = await openRoute(page, '/pointsMallQuestion');
  await expect(tasks.getByTestId('task-points')).toHaveText('1234');
  await expect(tasks.getByTestId('task-row')).toHaveCount(4);
  const ready = tasks.getByTestId('task-row').filter({ has: page.getByText('领取', { exact: true }) });
  await expect(ready.getByTestId('task-score')).toHaveText('+5');

  await sandboxQuiet(page);
  await lineDown(page);
  await settle(page);
  await ready.getByTestId('task-button').click();
  await expect(page.getByText('网络异常请重试')).toBeVisible();
  // nothing claimed: the task still waits, the points as they were
  await expect(ready.getByTestId('task-button')).toHaveText('领取');
  await expect(tasks.getByTestId('task-points')).toHaveText('1234');
  await shot(page, '03_claim_failed.png');

  await expect(page.getByText('网络异常请重试')).toBeHidden({ timeout: 10_000 });
  await settle(page);
  await ready.getByTestId('task-button').click();
  await expect(page.getByText('领取成功')).toBeVisible();
  // the claim's reloads of the profile and the tasks: 1234.9 + 5.5 points, no reward left to claim
  await expect(tasks.getByTestId('task-points')).toHaveText('1240');
  await expect(tasks.getByText('领取', { exact: true })).toHaveCount(0);
  await shot(page, '04_claimed_second_line.png');
  const claims = await sandboxRequests(page, '/api/task/get/score');
  expect(linesOf(claims)).toEqual([LINES.first, LINES.second]);
  expect(claims.at(-1)!.headers.authorization).toBe(token);
  const reloads = await sandboxRequests(page, '/api/member/info', claims.at(-1)!.seq);
  expect(reloads.map((r) => r.port)).toEqual([LINES.second]);
  await expectSignedIn(page, token);
});

test("a product's reviews: a next page that meets the dropped line fails with its message; the next pull-up and a filter load from the other line", async ({
  page,
}) => {
  const token = await signIn(page);
  const list = await openRoute(page, '/productComment', { goodsId: 'G2026000001' });
  const reviews = list.getByTestId('product-comment');
  await expect(list.getByTestId('rating-average')).toHaveText('4.4');
  await expect(reviews).toHaveCount(20);

  await sandboxQuiet(page);
  await lineDown(page);
  await pullUp(page, list.getByTestId('ov-refresh'));
  await expect(page.getByText('网络异常请重试')).toBeVisible();
  // the page shown stays
  await expect(reviews).toHaveCount(20);
  await expect(list.getByRole('tab')).toHaveText(['全部(25)', '最新(6)', '有图(9)']);
  await shot(page, '05_reviews_failed.png');

  await expect(page.getByText('网络异常请重试')).toBeHidden({ timeout: 10_000 });
  await pullUp(page, list.getByTestId('ov-refresh'));
  await expect(reviews).toHaveCount(25);
  await settle(page);
  await list.getByRole('tab', { name: '有图(9)' }).click();
  await expect(reviews).toHaveCount(9);
  await shot(page, '06_reviews_second_line.png');
  const asked = await sandboxRequests(page, '/api/member/comment/goods/list');
  expect(linesOf(asked)).toEqual([LINES.first, LINES.second]);
  // page 2 asked again after the failure, then the filter's page 1: both on the second line with the member's token
  const answered = asked.filter((r) => r.port === LINES.second);
  expect(answered.map((r) => r.body)).toEqual([
    '{"page":2,"pageSize":20,"goodsId":"G2026000001","type":0}',
    '{"page":1,"pageSize":20,"goodsId":"G2026000001","type":2}',
  ]);
  expect(answered.every((r) => r.headers.authorization === token)).toBe(true);
  await expectSignedIn(page, token);
});
