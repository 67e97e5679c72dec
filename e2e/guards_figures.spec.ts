// No action on a figure still being fetched: "立即购买" while the server-priced goods' total is on its way takes the
// total of the chosen quantity; "确认订单" while the new address's stock check runs sends nothing the check refuses;
// the deposit's pay sheet opened while the pay-password gate asks stays open for the member to type into.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  MEMBERS,
  openRoute,
  sandbox,
  sandboxRequests,
  settle,
  signIn,
  tapSettled,
  typeShopPayPassword,
  settleAfterExit,
} from './helpers';

const WATER = 'G2026000001';
/** Priced by the server: 88.80 a piece for its first style. */
const TEA_SET = 'AXY2026000003';

/** Slows every reply of `path` by `ms`. */
const slow = (page: Page, path: string, ms: number) => sandbox(page, 'scenario', { slowPath: { path, ms } });

/** The product detail of `goodsId` with its buy sheet open ("立即购买"); gives the sheet. */
async function buySheet(page: Page, goodsId: string): Promise<Locator> {
  const detail = await openRoute(page, '/productDetailPage', { goodsId });
  // the goods have arrived (the pill counts their pictures; it reads "1/0" before them): the sheet shows them
  await expect(detail.getByTestId('pd-index-pill')).not.toHaveText(/\/0$/);
  await tapSettled(page, detail.getByText('立即购买', { exact: true }));
  const sheet = page.getByTestId('buy-product-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('"立即购买" right after "增加" takes the total of two to the confirm page', async ({ page }) => {
  await signIn(page, MEMBERS.demo);
  const sheet = await buySheet(page, TEA_SET);
  await expect(sheet.getByTestId('bp-action')).toContainText('￥88.8');
  await slow(page, '/api/goods/getTotalPrice', 1500);
  await tapSettled(page, sheet.getByRole('button', { name: '增加' }));
  await expect(sheet.getByTestId('bp-quantity')).toHaveText('2');
  await settle(page);
  await sheet.getByTestId('bp-action').click();
  const order = page.locator('[data-route="/createOrder"]');
  await expect(order).toBeVisible({ timeout: 10_000 });
  await expect(order.locator('.co-bottom-amount')).toHaveText('￥177.6');
  expect((await sandboxRequests(page, '/api/goods/getTotalPrice')).map((r) => JSON.parse(r.body ?? '{}').num)).toEqual(
    expect.arrayContaining([2]),
  );
});

test('"确认订单" while the new address is checked waits for the check, which refuses it', async ({ page }) => {
  await signIn(page, MEMBERS.demo);
  const sheet = await buySheet(page, WATER);
  await tapSettled(page, sheet.getByTestId('bp-action'));
  const order = page.locator('[data-route="/createOrder"]');
  const addresses = page.locator('[data-route="/meAddressListPage"]');
  await tapSettled(page, order.getByTestId('co-address'));
  await tapSettled(page, addresses.getByText('南山区科技园南路88号'));
  await expect(order.getByTestId('co-confirm')).toHaveCSS('opacity', '1');

  await slow(page, '/api/goods/getGoodsSkuStock', 1500);
  // the address list left where the address card sits a moment ago
  await settleAfterExit(page);
  await tapSettled(page, order.getByTestId('co-address'));
  await tapSettled(page, addresses.getByText('天河区体育西路1号'));
  await expect(addresses).toHaveCount(0);
  await tapSettled(page, order.getByTestId('co-confirm'));
  await expect(order.getByText('当前地区无法购买该商品')).toBeVisible({ timeout: 5_000 });
  await expect(order.getByTestId('co-confirm')).toHaveCSS('opacity', '0.5');
  await page.waitForTimeout(500);
  expect(await sandboxRequests(page, '/api/order/directBuy')).toHaveLength(0);
  await expect(page.getByTestId('pay-type-sheet')).toHaveCount(0);
});

test("the deposit's pay sheet opened while the gate asks stays open", async ({ page }) => {
  const member = MEMBERS.demo;
  await sandbox(page, 'shop', { phone: member.phone, securityAmount: '0.00' });
  await signIn(page, member);
  await slow(page, '/api/shop/getShopStatusInfo', 1500);
  const deposit = await openRoute(page, '/earnestMoney');
  await expect(deposit.getByTestId('earnest-status')).toHaveText('待缴纳店铺保证金: 500.0');
  await tapSettled(page, deposit.getByTestId('earnest-main'));
  // both gate runs (at start and at the first showing) answer within 2.5 s
  await page.waitForTimeout(2500);
  await typeShopPayPassword(page, member.payPassword);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('shop-pay-password')).toBeVisible();
});
