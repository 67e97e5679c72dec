// The merchant store as a member walks it on the sandbox: the application (fields, counter, five pictures into the
// sandbox's object store, industries, a star level, the pay password), then the dashboard with the new store, the
// stock lists, and the store edit page with a new logo.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { INDUSTRIES } from '../sandbox/handlers/merchant_procurement';
import {
  collectErrors,
  MEMBERS,
  openRoute,
  pullUp,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
} from './helpers';

/**
 * Resolved against this module's own URL, so the path holds whatever directory the run starts in.
 * Every upload in both tests sends this one picture.
 */
const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_shop_applying.png', import.meta.url));

/**
 * Shots cover the viewport by default; the filled application and the dashboard pass true to
 * capture the whole page.
 */
const shot = (page: Page, name: string, fullPage = false) => settledShot(page, 'merchant_store', name, { fullPage });

/** Taps a picture tile, gives the file chooser a picture and waits until its upload came back. */
async function upload(page: Page, tile: Locator): Promise<void> {
  // The wait starts before the tap and is awaited only after it. Awaiting it here would block,
  // since nothing has opened a chooser yet, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles(PICTURE);
  // An empty data-url stands for a tile with no finished upload, so the attribute turning
  // non-empty is the signal that the address came back.
  await expect(tile).not.toHaveAttribute('data-url', '', { timeout: 15_000 });
}

// One long walk whose parts depend on each other: the dashboard, star page, stock and edit steps
// all need the store that the application creates, so they can't be reordered or run alone. The
// raised timeout covers the whole chain.
test('a member applies for a store, runs its dashboard, sees its stock and edits it', async ({ page }) => {
  test.setTimeout(180_000);
  // The reset comes before sign-in because the later checks use absolute counts, such as five
  // stored pictures and one password check.
  await sandbox(page, 'reset');
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);

  // ---- the application ----
  const apply = await openRoute(page, '/open_ShopApplyView');
  await expect(apply.getByText('选择店铺星级')).toBeVisible();
  await expect(apply.getByTestId('star-card')).toHaveCount(5);
  await expect(apply.getByTestId('star-card-line').first()).toHaveText('需缴纳保证金 1000.0 USDT, 采购享 9.5 折');
  await shot(page, '01-apply-empty.png');

  await apply.getByTestId('shop-name-input').fill('沙盒旗舰店');
  await apply.getByTestId('shop-intro-input').fill('好货直供，放心选购。');
  // The counter counts punctuation too: eight characters plus the comma and the full stop give 10.
  await expect(apply.getByTestId('intro-counter')).toHaveText('10/10000');

  await upload(page, apply.getByTestId('logo-tile'));
  // Uploads run one after another, so each file chooser belongs to the tile just tapped. One logo,
  // three carousel pictures and one licence make the five objects counted below.
  for (const slot of [0, 1, 2]) await upload(page, apply.getByTestId(`carousel-tile-${slot}`));
  await upload(page, apply.getByTestId('license-tile'));
  await expect(apply.getByTestId('logo-tile-image')).toBeVisible({ timeout: 15_000 });
  // Asks the sandbox's store directly, so the count doesn't rest on what the tiles display.
  const stored = (await (await page.request.get(`${SANDBOX}/__sandbox/storage`)).json()) as { data: unknown[] };
  expect(stored.data).toHaveLength(5);

  await apply.getByTestId('industry-row').click();
  const sheet = page.getByTestId('tag-flow-page');
  await expect(sheet.getByTestId('industry-chip')).toHaveCount(9);
  // The exact match picks the element whose whole text is 全部; this single tap must leave all nine
  // chips chosen.
  await sheet.getByText('全部', { exact: true }).click();
  await expect(sheet.locator('[data-testid="industry-chip"][data-chosen="true"]')).toHaveCount(9);
  await shot(page, '02-industry-sheet.png');
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await expect(apply.getByTestId('industry-text')).toContainText('全部 服装鞋包');

  // nth counts from 0, so this is the second card. It comes back as starRating 2 in the request
  // body and as two stars on the dashboard.
  await apply.getByTestId('star-card').nth(1).click();
  await expect(apply.getByTestId('star-card').nth(1)).toHaveAttribute('data-chosen', 'true');
  await shot(page, '03-apply-filled.png', true);

  const submit = apply.getByTestId('submit-apply');
  await submit.click();
  // Measured while the page is still open, because the later tap needs the coordinates when the
  // button may already be gone.
  const submitBox = (await submit.boundingBox())!;
  await expect(page.getByTestId('pay-password')).toBeVisible();
  // Read before the password is typed, so the check for before + 1 proves that the password and
  // the extra tap together led to exactly one application.
  const before = (await sandboxRequests(page, '/api/memberShop/apply')).length;
  // the panel takes the focus just after it is drawn: type once it has it
  await expect
    .poll(() => page.getByTestId('pay-password').evaluate((el) => el.contains(document.activeElement)))
    .toBe(true);
  // The keys go to whatever holds the focus, one character at a time. Nothing is tapped to
  // confirm: the last character must be enough to submit.
  for (const d of MEMBERS.demo.payPassword) await page.keyboard.type(d);
  await expect(page.getByText('店铺申请已提交')).toBeVisible();
  // A tap on the button's spot while the page closes (it leaves shortly after the toast) sends nothing more. A finger
  // taps the spot: a tap that waited for the button would wait for ever once the page is gone.
  await page.mouse.click(submitBox.x + submitBox.width / 2, submitBox.y + submitBox.height / 2);
  await shot(page, '04-apply-submitted.png');
  await expect(page.locator('[data-route="/open_ShopApplyView"]')).toHaveCount(0, { timeout: 5_000 });
  expect((await sandboxRequests(page, '/api/shop/validatePwd')).length).toBe(1);
  expect((await sandboxRequests(page, '/api/memberShop/apply')).length).toBe(before + 1);
  const [sent] = await sandboxRequests(page, '/api/memberShop/apply');
  // The industry ids travel as one string shaped like a list, not as an array: ids 1 and 2 would
  // be sent as "[1, 2]". toMatchObject allows further fields in the body.
  expect(JSON.parse(sent.body ?? '{}')).toMatchObject({
    industry: `[${INDUSTRIES.map((i) => String(i.id)).join(', ')}]`,
    manageType: 1,
    merchantName: '沙盒旗舰店',
    starRating: 2,
  });

  // ---- the dashboard ----
  const store = await openRoute(page, '/open_MineStore_sy');
  await expect(store.getByTestId('store-name')).toHaveText('沙盒旗舰店');
  await expect(store.getByTestId('store-star')).toHaveCount(2);
  await expect(store.getByTestId('store-upgrade')).toBeVisible();
  // The texts are compared whole, so 12.5 and 12.50 are different results and each figure must
  // keep its own number of decimals.
  await expect(store.getByTestId('figure-todaySaleAmount')).toHaveText('12.5');
  await expect(store.getByTestId('figure-yestodySaleAmount')).toHaveText('12.50');
  await shot(page, '05-dashboard.png', true);

  // ---- the upgrade picture: the personal shop's star page, with its id and the deposit paid ----
  const asked = (await sandboxRequests(page, '/api/shop/levelPrivilege')).length;
  await store.getByTestId('store-upgrade').click();
  const star = page.locator('[data-route="/open_shopStarView"]');
  await expect(star.getByTestId('shop-star-card')).toBeVisible();
  // Waits for a request beyond those already logged; without this, the last entry read next could
  // be missing or belong to an earlier call.
  await expect
    .poll(async () => (await sandboxRequests(page, '/api/shop/levelPrivilege')).length)
    .toBeGreaterThan(asked);
  const level = (await sandboxRequests(page, '/api/shop/levelPrivilege')).at(-1)!;
  const record = (await (await page.request.get(`${SANDBOX}/__sandbox/merchantStore`)).json()) as {
    data: { shopId: string };
  };
  // The id sent must equal the one the sandbox holds for this store, which ties the star page to
  // the store just created.
  expect(JSON.parse(level.body ?? '{}').shopId).toBe(record.data.shopId);
  await expect(star.getByTestId('star-totalQuota')).not.toHaveText('0');
  await expect(star.getByTestId('shop-star-deposit-warning')).toHaveCount(0);
  await shot(page, '05b-star-page.png');
  await page.goBack();
  await expect(star).toHaveCount(0);

  // ---- stock ----
  await store.getByText('库存管理').click();
  const stock = page.locator('[data-route="/open_StockManageView"]');
  // The rows are looked up inside their own tab's pane, so the two lists can't be mixed in a
  // count. The first page brings 40 rows and the pull-up adds 5, giving 45.
  await expect(stock.getByTestId('stock-tab-0').getByTestId('stock-row')).toHaveCount(40);
  await expect(stock.getByTestId('stock-tab-0').getByTestId('stock-price').first()).toHaveText('12.5');
  await expect(stock.getByTestId('stock-tab-0').getByTestId('stock-price').nth(1)).toHaveText('100.0');
  await shot(page, '06-stock-hot.png');
  await pullUp(page, stock.getByTestId('stock-tab-0').getByTestId('ov-refresh'));
  await expect(stock.getByTestId('stock-tab-0').getByTestId('stock-row')).toHaveCount(45);
  await stock.getByRole('tab', { name: '库存不足' }).click();
  await expect(stock.getByTestId('stock-tab-1').getByTestId('stock-row')).toHaveCount(40);
  await shot(page, '07-stock-low.png');
  // Leaves the low-stock tab and returns to it: the list must be kept, so the log holds a single
  // request of type 2.
  await stock.getByRole('tab', { name: '热卖' }).click();
  await stock.getByRole('tab', { name: '库存不足' }).click();
  const lowPages = (await sandboxRequests(page, '/api/memberShop/goodsList')).filter((r) => r.query.type === '2');
  expect(lowPages).toHaveLength(1);
  await page.goBack();
  await expect(stock).toHaveCount(0);

  // ---- editing ----
  await store.getByText('修改店铺信息').click();
  const edit = page.locator('[data-route="/open_StoreDetailView"]');
  // The form opens with a different name from the dashboard's. The test leaves name and summary
  // untouched, and the save must send both along with the new logo.
  await expect(edit.getByTestId('store-name-input')).toHaveValue('沙盒小店');
  await upload(page, edit.getByTestId('store-logo-box'));
  await expect(edit.getByTestId('store-logo-image')).toBeVisible({ timeout: 15_000 });
  await shot(page, '08-edit.png');
  await edit.getByTestId('store-detail-save').click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(edit).toHaveCount(0, { timeout: 5_000 });
  const [saved] = await sandboxRequests(page, '/api/shop/updateInfo');
  expect(JSON.parse(saved.body ?? '{}')).toMatchObject({ name: '沙盒小店', summary: '精选好物，品质生活。' });

  // Collected since before sign-in and checked last, so an error at any step of the walk fails the
  // test.
  expect(errors).toEqual([]);
});

// The form is filled as completely as in the first test, so the absent pay password is what stops
// the submission.
test('a member without a pay password is sent to the safety centre, and the index is read again', async ({ page }) => {
  await sandbox(page, 'reset');
  await signIn(page, MEMBERS.noPayPassword);
  const apply = await openRoute(page, '/open_ShopApplyView');
  await expect(apply.getByTestId('star-card')).toHaveCount(5);
  await apply.getByTestId('shop-name-input').fill('无密码小店');
  await apply.getByTestId('shop-intro-input').fill('简介');
  for (const tile of ['logo-tile', 'carousel-tile-0', 'carousel-tile-1', 'carousel-tile-2', 'license-tile']) {
    await upload(page, apply.getByTestId(tile));
  }
  await apply.getByTestId('industry-row').click();
  await page.getByTestId('tag-flow-page').getByText('服装鞋包').click();
  await page.getByTestId('tag-flow-page').getByText('确定').click();
  await apply.getByTestId('star-card').first().click();
  // Counted before the submit tap, as that tap leads to the first new read. With 1 read here, the
  // centre brings it to 2 and the return to 3.
  const indexBefore = (await sandboxRequests(page, '/api/member/safetyIndex')).length;
  await apply.getByTestId('submit-apply').click();
  await expect(page.getByText('请先设置支付密码')).toBeVisible();
  const centre = page.locator('[data-route="/meSafeCenterPage"]');
  await expect(centre).toBeVisible();
  await expect(page.getByTestId('pay-password')).toHaveCount(0);
  // the safety centre loads the index once, and the application checks again after it closed
  await expect.poll(async () => (await sandboxRequests(page, '/api/member/safetyIndex')).length).toBe(indexBefore + 1);
  await page.goBack();
  await expect(centre).toHaveCount(0);
  await expect.poll(async () => (await sandboxRequests(page, '/api/member/safetyIndex')).length).toBe(indexBefore + 2);
  // The flow must stop ahead of the password step, so no validation request may go out even after
  // the return.
  expect(await sandboxRequests(page, '/api/shop/validatePwd')).toHaveLength(0);
});
