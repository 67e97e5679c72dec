// The points mall as a member walks it: the home with the points and the tabs, paging the grid, a goods' detail with
// its carousel and viewer, the option sheet (规格), the order confirmation with an address, a wrong and then the
// right pay password, and the payment result.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  loadedShot,
  MEMBERS,
  openRoute,
  pullUp,
  SANDBOX,
  sandbox,
  sandboxBodies as bodies,
  sandboxRequests,
  settle,
  signIn,
} from './helpers';
import { ADDRESS_IDS } from '../sandbox/handlers/addresses';

/** The goods the grid holds (both columns draw only the cards in view). */
const goodsHeld = (home: Locator) =>
  home
    .getByTestId('lazy-rows')
    .evaluateAll((cols) => cols.reduce((n, col) => n + Number(col.getAttribute('data-rows')), 0));

const shot = (page: Page, scope: Locator, name: string) => loadedShot(page, scope, 'points_mall', `${name}.png`);

/** Taps the cells (the field starts unfocused) and types the digits. */
async function typePin(page: Page, pin: string): Promise<void> {
  const dialog = page.getByTestId('points-pay-password');
  await expect(dialog.getByText('请输入支付密码')).toBeVisible();
  await dialog.getByTestId('pay-password-cells').locator('.adm-passcode-input').click();
  for (const d of pin) await page.keyboard.type(d);
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a member exchanges a goods for points with the pay password', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const token = await signIn(page);
  const home = await openRoute(page, '/pointsMall');

  await expect(home.getByTestId('points-score')).toHaveText('1234');
  await expect(home.getByTestId('points-category')).toHaveCount(4);
  await expect.poll(() => goodsHeld(home)).toBe(20);
  await expect(home.getByTestId('points-goods-price').first()).toHaveText('99');
  await shot(page, home, '01_home');
  const first = (await bodies(page, '/api/score/goods/list'))[0];
  expect(Object.entries(first)).toEqual([
    ['page', 1],
    ['pageSize', 20],
    ['classDesc', ''],
    ['categoryId', 11],
    ['start_time', ''],
    ['end_time', ''],
  ]);

  // another tab, then back, then page 2 by a pull-up
  await home.getByTestId('points-category').nth(1).click();
  await expect.poll(() => goodsHeld(home)).toBe(3);
  await expect(home.getByTestId('points-category').nth(1)).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  await home.getByTestId('points-category').nth(3).click();
  await expect.poll(async () => (await bodies(page, '/api/score/goods/list')).at(-1)?.categoryId).toBe(0);
  await settle(page);
  await home.getByTestId('points-category').nth(0).click();
  await expect.poll(() => goodsHeld(home)).toBe(20);
  await pullUp(page, home.getByTestId('ov-refresh'));
  await expect.poll(() => goodsHeld(home)).toBe(40);
  expect((await bodies(page, '/api/score/goods/list')).at(-1)).toMatchObject({ page: 2, categoryId: 11 });
  await shot(page, home, '02_page_two');

  // the featured goods: three SKU pictures, the counter, the viewer
  await home.evaluate((el) => {
    el.querySelector('[data-testid="ov-refresh"]')!.scrollTop = 0;
  });
  await settle(page);
  await home.getByTestId('points-goods-card').first().click();
  const detail = page.locator('[data-route="/pointsMallDetail"]');
  await expect(detail.getByTestId('points-detail-counter')).toHaveText('1/3');
  await expect(detail.getByTestId('points-detail-price')).toHaveText('99');
  await expect(detail.getByTestId('points-detail-picture')).toHaveCount(2);
  await shot(page, detail, '03_detail');
  await detail.getByTestId('zoom-pan-image').first().click();
  await expect(page.getByTestId('image-scale-widget')).toBeVisible();
  await shot(page, page.getByTestId('image-scale-widget'), '04_viewer');
  await page.getByTestId('image-scale-widget').click();
  await expect(page.getByTestId('image-scale-widget')).toHaveCount(0);
  await settle(page);

  // the sheet: a chip, plus, "立即兑换"
  await detail.getByTestId('points-detail-exchange').click();
  const sheet = page.getByTestId('points-choose-sheet');
  await expect(sheet).toBeVisible();
  await settle(page);
  await sheet.getByTestId('choose-exchange').click();
  await expect(page.getByText('请选择规格')).toBeVisible();
  await settle(page);
  await sheet.getByTestId('choose-chip-1').click();
  await expect(sheet.getByTestId('choose-price')).toContainText('12');
  await sheet.getByTestId('choose-plus').click();
  await sheet.getByTestId('choose-plus').click();
  await expect(sheet.getByTestId('choose-count').locator('input')).toHaveValue('3');
  await shot(page, sheet, '05_sheet');
  await settle(page);
  await sheet.getByTestId('choose-exchange').click();

  // the confirmation: 12.5 a piece, 37.5 in all, as the payment takes them
  const confirm = page.locator('[data-route="/pointsMallConfirmOrder"]');
  await expect(confirm.getByTestId('points-order-unit')).toHaveText('12.5积分');
  await expect(confirm.getByTestId('points-order-total')).toHaveText(/^合计：37\.5\s积分$/);
  await expect(confirm.getByTestId('points-order-count')).toHaveText('×3');
  await expect(page.getByTestId('points-choose-sheet')).toHaveCount(0);
  await settle(page);
  await confirm.getByTestId('points-order-pay').click();
  await expect(page.getByText('请选择地址')).toBeVisible();
  expect(await bodies(page, '/api/score/exchange')).toHaveLength(0);
  await shot(page, confirm, '06_confirm');
  await settle(page);

  // "去填写": the picker, an address
  await confirm.getByText('去填写').click();
  const picker = page.locator('[data-route="/pointsMallAddressList"]');
  await expect(picker.getByTestId('points-address-card')).toHaveCount(2);
  await settle(page);
  await picker.getByTestId('points-address-card').first().click();
  await expect(confirm.getByTestId('points-address')).toContainText('张三 13800138000');
  await expect(confirm.getByTestId('points-address')).toContainText('广东省深圳市南山区科技园南路88号');
  await shot(page, confirm, '07_address');
  await settle(page);

  // a wrong PIN: toast, dialog closed, nothing paid
  await confirm.getByTestId('points-order-pay').click();
  await typePin(page, '000000');
  await expect(page.getByText('支付密码错误')).toBeVisible();
  await expect(page.getByTestId('points-pay-password')).toHaveCount(0);
  expect(await bodies(page, '/api/score/order/pay')).toHaveLength(0);
  await settle(page);

  // again: a second exchange, the demo PIN, the result a second after the payment
  await confirm.getByTestId('points-order-pay').click();
  await expect.poll(async () => (await bodies(page, '/api/score/exchange')).length).toBe(2);
  // the address goes back with its 19 digits, which a double would round to its neighbour's
  expect((await sandboxRequests(page, '/api/score/exchange'))[1].body).toBe(
    `{"addressesId":${ADDRESS_IDS.demoDefault},"count":3,"goodsId":"1880000000000000001",` +
      `"skuId":"1880000000000000001-2","skuSpecInfo":"[{\\"name\\":\\"规格\\",\\"value\\":\\"白色 礼盒版\\"}]"}`,
  );
  await shot(page, confirm, '08_pin');
  await typePin(page, MEMBERS.demo.payPassword);
  await expect.poll(async () => (await bodies(page, '/api/score/order/pay')).length).toBe(1);
  const paidAt = Date.now();
  const result = page.locator('[data-route="/pointsMallOrderResult"]');
  await expect(result.getByTestId('points-result-text')).toHaveText('兑换成功', { timeout: 5000 });
  expect(Date.now() - paidAt).toBeGreaterThan(700);
  await shot(page, result, '09_result');
  const state = (await (await page.request.get(`${SANDBOX}/__sandbox/points`)).json()) as {
    data: { score: number; orders: { orderId: string; status: number }[] };
  };
  expect(state.data.score).toBe(1197.4);
  expect(state.data.orders.map((o) => o.status)).toEqual([1, 0]);

  // "查看订单" opens the order detail with the paid order's id
  await settle(page);
  await result.getByTestId('points-result-lower').click();
  const orderDetail = page.locator('[data-route="/pointsMallExchangeResult"]').last();
  await expect(orderDetail).toBeVisible();
  await expect(orderDetail.getByTestId('order-id')).toHaveText(state.data.orders[0].orderId);
  await expect(orderDetail.getByTestId('order-status')).toHaveText('待发货');
  // the address of the order, not the member's other one whose id is one double away
  await expect(orderDetail.getByTestId('order-receiver')).toContainText('张三');
  await expect(orderDetail.getByTestId('order-address')).toHaveText('广东省深圳市南山区科技园南路88号');

  // no pay password anywhere in the app's storage
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  expect(stored).not.toContain(MEMBERS.demo.payPassword);
  void token;
  expect(errors).toEqual([]);
});

test('two quick taps on "确认支付" send one exchange, and a refused payment shows the failure page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await sandbox(page, 'points', { payRefused: true });
  const detail = await openRoute(page, '/pointsMallDetail', { goodsId: '1880000000000000001' });
  await expect(detail.getByTestId('points-detail-counter')).toHaveText('1/3');
  await detail.getByTestId('points-detail-exchange').click();
  const sheet = page.getByTestId('points-choose-sheet');
  await settle(page);
  await sheet.getByTestId('choose-chip-0').click();
  await settle(page);
  await sheet.getByTestId('choose-exchange').click();
  const confirm = page.locator('[data-route="/pointsMallConfirmOrder"]');
  // a tap within 400 ms of the last accepted one is ignored: let the confirmation page settle first
  await expect(confirm.getByText('去填写')).toBeVisible();
  await settle(page);
  await confirm.getByText('去填写').click();
  await settle(page);
  await page.locator('[data-route="/pointsMallAddressList"]').getByTestId('points-address-card').nth(1).click();
  await settle(page);

  // The exchange answers slowly, so the later taps land on the button while the first one's request runs: one
  // 150 ms after it (inside the buttons' 400 ms window) and one 600 ms after it (past the window, the request still
  // running).
  await sandbox(page, 'scenario', { slowPath: { path: '/api/score/exchange', ms: 1500 } });
  const pay = confirm.getByTestId('points-order-pay');
  await pay.click();
  await page.waitForTimeout(150);
  await pay.click();
  await page.waitForTimeout(450);
  await pay.click();
  await expect(page.getByTestId('points-pay-password')).toBeVisible({ timeout: 5000 });
  await sandbox(page, 'scenario', { slowPath: null });
  await page.waitForTimeout(300);
  expect(await bodies(page, '/api/score/exchange')).toHaveLength(1);

  await typePin(page, MEMBERS.demo.payPassword);
  const result = page.locator('[data-route="/pointsMallOrderResult"]');
  await expect(result.getByTestId('points-result-text')).toHaveText('兑换失败', { timeout: 5000 });
  await expect(result.getByTestId('points-result-upper')).toHaveText('重新支付');
  await shot(page, result, '10_failed');

  // a re-pay that is refused again leaves one result page on the stack
  await settle(page);
  await result.getByTestId('points-result-upper').click();
  await typePin(page, MEMBERS.demo.payPassword);
  await expect.poll(async () => (await bodies(page, '/api/score/order/pay')).length).toBe(2);
  await page.waitForTimeout(1300);
  await expect(page.locator('[data-route="/pointsMallOrderResult"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/pointsMallOrderResult"]').getByTestId('points-result-text')).toHaveText(
    '兑换失败',
  );
});
