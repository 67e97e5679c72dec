import { expect, test, type Page } from '@playwright/test';
import { parse } from 'lossless-json';
import { SANDBOX, collectErrors, openRoute, sandbox, sandboxRequests, signIn, tapSettled, watchToast } from './helpers';

const SHOP_ID = '1874210593847260001';

async function openGoodsPage(page: Page): Promise<void> {
  const route = await openRoute(page, '/selectProduct', { shopId: SHOP_ID, selectionCateId: 11 });
  await expect(route.getByTestId('goods-card').first()).toBeVisible();
}

/** Adds the goods card `index` of the open category with its first SKU. */
async function addGoods(page: Page, index: number): Promise<void> {
  const route = page.locator('[data-route="/selectProduct"]');
  await page.waitForTimeout(450);
  await route.getByTestId('goods-card').nth(index).click();
  const sheet = page.getByTestId('select-product-dialog');
  // the sheet's rows come up where the card was tapped, and its button sits in the rows' tap window: a person's pace
  await tapSettled(page, sheet.getByTestId('sku-row').first());
  await tapSettled(page, sheet.getByText('选品上架'));
  await expect(sheet).toHaveCount(0);
}

interface SandboxLine {
  id: string;
  quantity: number;
}

async function cartLines(page: Page): Promise<SandboxLine[]> {
  const r = await page.request.get(`${SANDBOX}/__sandbox/selection/cart`);
  const body = parse(await r.text()) as { data: { id: { value: string }; quantity: number }[] };
  return body.data.map((l) => ({ id: l.id.value, quantity: Number(l.quantity) }));
}

async function storedCopy(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.shopCart'));
}

/** The page goes to the background and back, as a phone's home button does. */
async function toBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('the shop owner fills the cart, orders the selection and pays its prepayment', async ({ page }) => {
  test.setTimeout(150_000);
  await sandbox(page, 'reset');
  const errors = collectErrors(page);
  await signIn(page);
  await openGoodsPage(page);
  await addGoods(page, 0);
  await addGoods(page, 1);
  const goods = page.locator('[data-route="/selectProduct"]');
  await expect(goods.getByTestId('select-cart-badge')).toHaveText('2');

  await goods.getByTestId('select-cart-button').click();
  const cart = page.locator('[data-route="/selectProductCart"]');
  await expect(cart.getByText('购物车(2)')).toBeVisible();
  await expect(cart.getByTestId('cart-line')).toHaveCount(2);
  await expect(cart.getByTestId('cart-prepayment')).toHaveText('￥0.0');
  await expect(cart.getByTestId('cart-balance')).toHaveText('可用余额: ¥50000.0');
  await page.screenshot({ path: 'test-results/e2e/cart-opened.png' });

  // The agreement opens over the cart and back again (the link came up with the cart, under the tap that opened it).
  await tapSettled(page, cart.getByText('《Marquell用户选品采购协议》'));
  const agreement = page.locator('[data-route="/webPage"]');
  await expect(agreement.locator('h1', { hasText: 'Marquell用户选品采购协议' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/cart-agreement.png' });
  await page.goBack();
  await expect(agreement).toHaveCount(0);

  // Selecting both lines: the totals follow (the first goods' first SKU costs 80 a unit, the cart holds 1 of each).
  const lines = cart.getByTestId('cart-line');
  await tapSettled(page, lines.nth(0).getByRole('checkbox'));
  await expect(cart.getByTestId('cart-prepayment')).toHaveText('￥80.0');
  await tapSettled(page, lines.nth(1).getByRole('checkbox'));
  const both = await cart.getByTestId('cart-prepayment').textContent();
  expect(both).not.toBe('￥80.0');

  // A typed quantity: 3 of the first line.
  const field = lines.nth(0).getByTestId('cart-quantity');
  await field.fill('3');
  await expect(field).toHaveValue('3');
  await page.locator('.cart-card-title').first().click();
  const afterTyping = await cart.getByTestId('cart-prepayment').textContent();
  expect(afterTyping).not.toBe(both);
  await page.screenshot({ path: 'test-results/e2e/cart-selected.png' });

  // Without the agreement ticked, the order is refused; ticked, it goes through.
  await tapSettled(page, cart.getByTestId('cart-submit'));
  await expect(page.getByText('请同意Marquell用户选品采购协议')).toBeVisible();
  await tapSettled(page, cart.getByTestId('cart-agree'));
  await page.waitForTimeout(1100);
  const before = (await sandboxRequests(page, '/api/shopSelection/cart/batchSave')).length;
  await cart.getByTestId('cart-submit').click();
  const wait = page.locator('[data-route="/orderDetailWaitPage"]');
  await expect(wait.getByText('选品订单详情')).toBeVisible();
  const saves = await sandboxRequests(page, '/api/shopSelection/cart/batchSave');
  expect(saves.length).toBe(before + 1);
  const sentQuantities = (JSON.parse(saves[saves.length - 1].body ?? '{}') as { cartList: { quantity: number }[] })
    .cartList;
  expect(sentQuantities.map((l) => l.quantity)).toEqual([3, 1]);
  await expect(wait.getByText('固定额度选品')).toBeVisible();
  await expect(wait.getByTestId('wait-goods')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/e2e/cart-order-wait.png' });

  // Paying: the pay sheet, six digits, "立即支付".
  await tapSettled(page, wait.getByText('支付预付款'));
  const sheet = page.getByTestId('shop-pay-password');
  await expect(sheet.getByText('请输入交易密码')).toBeVisible();
  // the sheet takes the focus just after it is drawn: type once it has it
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.type('123456');
  await page.screenshot({ path: 'test-results/e2e/cart-pay-sheet.png' });
  // the toast keeps its time while the next page loads
  const paidToast = await watchToast(page, '提交订单成功');
  // the sheet's button came up a moment ago: a person types the six digits first
  await tapSettled(page, sheet.getByText('立即支付'));
  await page.waitForTimeout(2500);
  expect(await paidToast()).toBeGreaterThanOrEqual(1500);
  expect(await sandboxRequests(page, '/api/shopSelectionOrder/submitOrder')).toHaveLength(1);
  await expect(page.locator('[data-route="/orderDetailPage"]')).toBeVisible();
  await expect(wait).toHaveCount(0);

  // Back: the cart without the ordered lines.
  await page.goBack();
  await expect(cart).toBeVisible();
  await expect(cart.getByText('暂无购物车数据')).toBeVisible();
  await expect(cart.getByText('购物车', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/cart-after-order.png' });
  expect(errors).toEqual([]);
});

test('a failed background write-back keeps the quantity on the phone until a write-back goes through', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await sandbox(page, 'reset');
  await signIn(page);
  await sandbox(page, 'selection/cart', { demo: true });
  const [first] = await cartLines(page);
  await openGoodsPage(page);
  const goods = page.locator('[data-route="/selectProduct"]');
  const cart = page.locator('[data-route="/selectProductCart"]');
  const firstLine = cart.locator(`[data-line-id="${first.id}"]`);

  await sandbox(page, 'selection/switches', { batchSaveFail: true });
  await goods.getByTestId('select-cart-button').click();
  await expect(cart.getByText('购物车(4)')).toBeVisible();
  // The line off the shelf cannot be ticked.
  await expect(cart.getByRole('checkbox', { disabled: true })).toHaveCount(1);
  await firstLine.getByTestId('cart-plus').click();
  await page.waitForTimeout(450);
  await firstLine.getByTestId('cart-plus').click();
  await expect(firstLine.getByTestId('cart-quantity')).toHaveValue('4');
  await page.screenshot({ path: 'test-results/e2e/cart-demo.png' });

  // Sent to the background: the write-back fails and the phone keeps the lines; closing fails the same way.
  await toBackground(page);
  await expect.poll(() => storedCopy(page)).toContain(`"id":${first.id},`);
  await page.goBack();
  await expect(cart).toHaveCount(0);
  await expect.poll(async () => (await sandboxRequests(page, '/api/shopSelection/cart/batchSave')).length).toBe(2);
  expect((await cartLines(page))[0].quantity).toBe(2);

  // Reopened: the kept quantity stands over the server's.
  await goods.getByTestId('select-cart-button').click();
  await expect(firstLine.getByTestId('cart-quantity')).toHaveValue('4');

  // Switched off, one more close writes it back and empties the copy; the server's later change then shows.
  await sandbox(page, 'selection/switches', { batchSaveFail: false });
  await page.goBack();
  await expect.poll(() => storedCopy(page)).toBe('');
  expect((await cartLines(page))[0].quantity).toBe(4);
  await sandbox(page, 'selection/cart', { id: first.id, quantity: 7 });
  // the cart button's badge has just been counted again under the finger that opened the cart
  await tapSettled(page, goods.getByTestId('select-cart-button'));
  await expect(firstLine.getByTestId('cart-quantity')).toHaveValue('7');
});
