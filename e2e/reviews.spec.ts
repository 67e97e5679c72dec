// The review road as a member walks it: a bought goods reviewed with four stars, a text and two pictures, the new
// review under "已评价" and in its detail; then a product's reviews with their filters and a second page.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  noteText,
  openRoute,
  pullUp,
  SANDBOX,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled as tap,
} from './helpers';

const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));
const shot = (page: Page, name: string) => settledShot(page, 'reviews', name);
/**
 * Despite its name, `icon_star_down` marks a lit star, so the number of matches is the rating
 * shown.
 */
const lit = (stars: Locator) => stars.locator('[data-star="icon_star_down"]');

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SANDBOX}/__sandbox/reset`);
});

/**
 * `count` is the total expected after this upload, not the number of files to add: calls on one
 * form pass 1, then 2. Waiting for that total keeps the next upload from starting before this
 * picture is in place.
 */
async function upload(page: Page, form: Locator, count: number) {
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('picture-add').last().click();
  await (await chooser).setFiles(PICTURE);
  await expect(form.getByTestId('picture-cell')).toHaveCount(count, { timeout: 15_000 });
}

test('a bought goods reviewed, then found under the written reviews and in its detail', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const mine = await openRoute(page, '/MineCommentPage');
  await expect(mine.getByText('我的评价')).toBeVisible();
  const pending = mine.getByTestId('await-row');
  // Waits for the whole list before the first row's name and price are read. Both are kept to
  // recognise the goods on the form, and the name again among the written reviews.
  await expect(pending).toHaveCount(10);
  const name = (await pending.first().getByTestId('comment-name').textContent()) ?? '';
  const price = (await pending.first().getByTestId('comment-price').textContent()) ?? '';
  await shot(page, '01_to_review.png');

  await tap(page, pending.first().getByText('评价', { exact: true }));
  const form = page.locator('[data-route="/PostCommentPage"]');
  await expect(form.getByText('发布评价')).toBeVisible();
  await expect(form.getByTestId('comment-product')).toContainText(name.trim());
  // The form shows a whole price with one decimal: "¥80" becomes "¥80.0", while "¥12.5" stays as
  // it is.
  await expect(form.getByTestId('comment-product-price')).toHaveText(price.includes('.') ? price : `${price}.0`);
  await expect(form.getByTestId('comment-count')).toHaveText('0/200');
  await tap(page, form.getByLabel('4星'));
  await expect(lit(form.getByTestId('star-row'))).toHaveCount(4);
  await form.getByTestId('comment-text').fill('苹果很新鲜，包装完好。');
  // Punctuation counts as well: nine characters of text plus the comma and the full stop make 11.
  await expect(form.getByTestId('comment-count')).toHaveText('11/200');
  await upload(page, form, 1);
  await upload(page, form, 2);
  // Two pictures do not reach the form's limit, so the add cell must still be offered.
  await expect(form.getByTestId('picture-add')).toHaveCount(1);
  await shot(page, '02_form.png');
  const success = await noteText(page, '评价成功');
  await tap(page, form.getByText('提交', { exact: true }));
  await expect(form).toHaveCount(0);
  // No polling is needed: the form has already closed, and the watcher set up before the tap
  // remembers whether the toast appeared.
  expect(await success()).toBe(true);
  const [sent] = await sandboxRequests(page, '/api/member/comment/post');
  const body = JSON.parse(sent.body!) as Record<string, unknown>;
  // Array equality is strict about order and length, so an extra, absent or moved field in the
  // JSON fails here.
  expect(Object.keys(body)).toEqual(['orderNo', 'commentDetail', 'imagesUrl', 'rating']);
  expect(body).toMatchObject({ commentDetail: '苹果很新鲜，包装完好。', rating: 4 });
  // The pictures travel as one comma-separated string. The same file uploaded twice still has to
  // give two entries.
  expect(String(body.imagesUrl).split(',')).toHaveLength(2);

  await tap(page, mine.locator('.adm-tabs-tab').getByText('已评价', { exact: true }));
  const written = mine.getByTestId('comment-row');
  await expect(written).toHaveCount(20);
  // The new review must come first in the list; the tap below opens this row for the detail.
  await expect(written.first()).toContainText(name.trim());
  await expect(lit(written.first().getByTestId('star-row'))).toHaveCount(4);
  await shot(page, '03_written.png');

  await tap(page, written.first());
  const detail = page.locator('[data-route="/commentDetail"]');
  await expect(detail.getByText('评价详情')).toBeVisible();
  await expect(detail.getByTestId('detail-text')).toHaveText('苹果很新鲜，包装完好。');
  await expect(lit(detail.getByTestId('star-row'))).toHaveCount(4);
  await expect(detail.getByTestId('detail-picture')).toHaveCount(2);
  await shot(page, '04_detail.png');
  expect(errors).toEqual([]);
});

test("a product's reviews: average, chips, a second page, then the ones with pictures", async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const list = await openRoute(page, '/productComment', { goodsId: 'G2026000001' });
  await expect(list.getByTestId('rating-average')).toHaveText('4.4');
  await expect(list.getByRole('tab')).toHaveText(['全部(25)', '最新(6)', '有图(9)']);
  // The first page holds 20 of the 25 reviews, and the pull-up below brings the remaining 5.
  await expect(list.getByTestId('product-comment')).toHaveCount(20);
  await expect(list.getByTestId('product-comment').first().locator('[data-url]')).toHaveCount(3);
  await shot(page, '05_product_reviews.png');
  await pullUp(page, list.getByTestId('ov-refresh'));
  await expect(list.getByTestId('product-comment')).toHaveCount(25);
  await tap(page, list.getByRole('tab', { name: '有图(9)' }));
  // Changing the chip replaces the list: 9 rows, not 9 added to the 25 already loaded.
  await expect(list.getByTestId('product-comment')).toHaveCount(9);
  await expect(list.getByRole('tab', { selected: true })).toHaveText('有图(9)');
  await shot(page, '06_with_pictures.png');
  const asked = await sandboxRequests(page, '/api/member/comment/goods/list');
  // Compares the raw bodies, so field order matters and a repeated request would fail. The chip
  // with pictures sends type 2 and starts again at page 1. The log is read before the next product
  // is opened, which would add requests of its own.
  expect(asked.map((r) => r.body)).toEqual([
    '{"page":1,"pageSize":20,"goodsId":"G2026000001","type":0}',
    '{"page":2,"pageSize":20,"goodsId":"G2026000001","type":0}',
    '{"page":1,"pageSize":20,"goodsId":"G2026000001","type":2}',
  ]);

  // This product has 12 reviews but none with pictures, so its last chip leads to an empty list.
  const towel = await openRoute(page, '/productComment', { goodsId: 'G2026000002' });
  await expect(towel.getByTestId('product-comment')).toHaveCount(12);
  await tap(page, towel.getByRole('tab', { name: '有图(0)' }));
  await expect(towel.getByText('暂无评价')).toBeVisible();
  // With an empty result the rating card goes too, although the product does have reviews under
  // the first chip.
  await expect(towel.getByTestId('rating-card')).toHaveCount(0);
  expect(errors).toEqual([]);
});
