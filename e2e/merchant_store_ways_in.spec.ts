// The ways into the merchant store, by taps alone from the tab shell: the me tab's "我的店铺" leads a member without a
// merchant store to the application, one whose store is applied for and not open yet to the under-review notice, and
// one with a store to the dashboard, whose tiles lead on to procurement, stock, purchase orders and traffic
// management; the store edit page opens the store's name and logo editors.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  pageStack,
  sandbox,
  settleAfterExit,
  settledShot,
  signIn,
  tapSettled,
} from './helpers';

const shell = (page: Page) => page.locator('[data-route="/tabPage"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tap = (page: Page, target: Locator) => tapSettled(page, target, { timeout: 10_000 });
const shot = (page: Page, name: string) => settledShot(page, 'merchant_store_ways_in', name);

/** The route on top of the stack once the page slid in. */
async function onTop(page: Page, name: string): Promise<Locator> {
  await expect.poll(async () => (await pageStack(page)).at(-1), { timeout: 15_000 }).toBe(name);
  const shown = route(page, name);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  return shown;
}

/** The system back, once the page below has come out from under the one leaving. */
async function back(page: Page, below: string): Promise<void> {
  await page.goBack();
  await expect.poll(async () => (await pageStack(page)).at(-1)).toBe(below);
  await settleAfterExit(page);
}

/** Back to the me tab with the shop record it reloads on the way (so the entry reads the store as it is now). */
async function backToMe(page: Page): Promise<Locator> {
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/shop/myShopInfo'));
  await back(page, '/tabPage');
  await reloaded;
  return shell(page).getByTestId('me-merchant-store');
}

test('the me tab leads to the application, the notice under review and the dashboard with its four tiles', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await sandbox(page, 'reset');
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);

  // no merchant store (the demo member has a personal shop only): the application
  const shown = page.waitForResponse((r) => r.url().includes('/api/shop/myShopInfo'));
  await tap(page, shell(page).getByTestId('tab-bar').getByRole('tab', { name: '我的' }));
  await shown;
  const entry = shell(page).getByTestId('me-merchant-store');
  await expect(entry).toHaveText('我的店铺');
  await shot(page, '01-me-tab.png');
  await tap(page, entry);
  await expect((await onTop(page, '/open_ShopApplyView')).getByText('店铺申请')).toBeVisible();

  // applied for, not open yet: the notice
  await sandbox(page, 'merchantStore', { open: true, status: 0 });
  await tap(page, await backToMe(page));
  await expect((await onTop(page, '/shopApplying')).getByText('审核中...')).toBeVisible();
  await shot(page, '02-applying.png');

  // open: the dashboard and each tile's page
  await sandbox(page, 'merchantStore', { status: 1 });
  await tap(page, await backToMe(page));
  const store = await onTop(page, '/open_MineStore_sy');
  await expect(store.getByTestId('store-name')).toHaveText('沙盒精品店');
  for (const [tile, target] of [
    [0, '/open_ProductBuyView'],
    [1, '/open_StockManageView'],
    [2, '/open_PurchaseOrderView'],
    [3, '/open_buffManageView'],
  ] as const) {
    await tap(page, store.getByTestId(`function-tile-${tile}`));
    await onTop(page, target);
    await back(page, '/open_MineStore_sy');
  }

  // the store edit page opens the store's own name and logo editors with the store's name and logo
  await tap(page, store.getByText('修改店铺信息'));
  const edit = await onTop(page, '/open_StoreDetailView');
  await expect(edit.getByTestId('store-merchant-name')).toContainText('沙盒精品店');
  await shot(page, '03-store-edit.png');
  await tap(page, edit.getByTestId('store-merchant-name'));
  const nameEditor = await onTop(page, '/open_ChangeStoreNameView');
  await expect(nameEditor.getByTestId('change-name-input')).toHaveValue('沙盒精品店');
  await back(page, '/open_StoreDetailView');
  await tap(page, edit.getByTestId('store-merchant-logo'));
  const logoEditor = await onTop(page, '/open_ChangeStorePicView');
  await expect(logoEditor.getByTestId('logo-editor-body')).toHaveAttribute(
    'data-url',
    /__sandbox\/img\/stock\/3\.png$/,
  );

  // a closed store: the application again
  await sandbox(page, 'merchantStore', { status: 8 });
  await back(page, '/open_StoreDetailView');
  await back(page, '/open_MineStore_sy');
  await tap(page, await backToMe(page));
  await onTop(page, '/open_ShopApplyView');
  expect(errors).toEqual([]);
});
