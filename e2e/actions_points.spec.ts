// The points mall keeps to its page: "确认支付" while the payment runs makes no second order or PIN dialog; "重新支付"
// pays the order its result page was opened for, before that order's record has arrived too; a late answer of the
// growth tasks does not empty the daily tasks the member went back to.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MEMBERS, navStack, openRoute, sandbox, sandboxBodies as bodies, settle, signIn } from './helpers';

const GOODS = '1880000000000000001';

const slow = (page: Page, path: string, ms: number) => sandbox(page, 'scenario', { slowPath: { path, ms } });

/** Taps the cells (the field starts unfocused) and types the digits. */
async function typePin(page: Page, pin: string): Promise<void> {
  const dialog = page.getByTestId('points-pay-password');
  await expect(dialog.getByText('请输入支付密码')).toBeVisible();
  await dialog.getByTestId('pay-password-cells').locator('.adm-passcode-input').click();
  for (const d of pin) await page.keyboard.type(d);
}

/** The order confirmation of the first goods with its first option and the first address chosen. */
async function confirmPage(page: Page): Promise<Locator> {
  const detail = await openRoute(page, '/pointsMallDetail', { goodsId: GOODS });
  await expect(detail.getByTestId('points-detail-counter')).toHaveText('1/3');
  await settle(page);
  await detail.getByTestId('points-detail-exchange').click();
  const sheet = page.getByTestId('points-choose-sheet');
  await expect(sheet).toBeVisible();
  await settle(page);
  await sheet.getByTestId('choose-chip-0').click();
  await settle(page);
  await sheet.getByTestId('choose-exchange').click();
  const confirm = page.locator('[data-route="/pointsMallConfirmOrder"]');
  await expect(confirm.getByText('去填写')).toBeVisible();
  await settle(page);
  await confirm.getByText('去填写').click();
  const picker = page.locator('[data-route="/pointsMallAddressList"]');
  await expect(picker.getByTestId('points-address-card')).toHaveCount(2);
  await settle(page);
  await picker.getByTestId('points-address-card').first().click();
  await expect(confirm.getByTestId('points-address')).toBeVisible();
  await settle(page);
  return confirm;
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('"确认支付" while the payment runs makes no second order and no second PIN dialog', async ({ page }) => {
  await signIn(page);
  const confirm = await confirmPage(page);
  const pay = confirm.getByTestId('points-order-pay');
  await pay.click();
  await slow(page, '/api/score/order/pay', 1500);
  await typePin(page, MEMBERS.demo.payPassword);
  await expect(page.getByTestId('points-pay-password')).toHaveCount(0);
  await expect.poll(async () => (await bodies(page, '/api/score/order/pay')).length).toBe(1);
  // the payment is on its way: the member taps "确认支付" again, 600 ms after the dialog went
  await page.waitForTimeout(600);
  await pay.click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('points-pay-password')).toHaveCount(0);
  const result = page.locator('[data-route="/pointsMallOrderResult"]');
  await expect(result.getByTestId('points-result-text')).toHaveText('兑换成功', { timeout: 5000 });
  expect(await bodies(page, '/api/score/exchange')).toHaveLength(1);
  expect(await bodies(page, '/api/score/order/pay')).toHaveLength(1);
  expect((await navStack(page)).map((e) => e.name)).toEqual([
    '/tabPage',
    '/pointsMallDetail',
    '/pointsMallConfirmOrder',
    '/pointsMallOrderResult',
  ]);
});

test('"重新支付" before the order has loaded pays the order of the page, not order "0"', async ({ page }) => {
  await signIn(page);
  await sandbox(page, 'points', { payRefused: true });
  const confirm = await confirmPage(page);
  await confirm.getByTestId('points-order-pay').click();
  await expect.poll(async () => (await bodies(page, '/api/score/exchange')).length).toBe(1);
  // the result page's order record is slow to come
  await slow(page, '/api/score/order/info', 5000);
  await typePin(page, MEMBERS.demo.payPassword);
  const result = page.locator('[data-route="/pointsMallOrderResult"]');
  await expect(result.getByTestId('points-result-upper')).toHaveText('重新支付', { timeout: 5000 });
  const [first] = await bodies(page, '/api/score/order/pay');
  const orderId = first['orderId'];
  expect(typeof orderId === 'string' && orderId !== '0').toBe(true);
  await settle(page);
  await result.getByTestId('points-result-upper').click();
  await typePin(page, MEMBERS.demo.payPassword);
  await expect.poll(async () => (await bodies(page, '/api/score/order/pay')).length).toBe(2);
  expect((await bodies(page, '/api/score/order/pay'))[1]['orderId']).toBe(orderId);
  // the next result page names the same order
  await expect
    .poll(() =>
      page.evaluate(() => {
        const stack = (window as unknown as { __ov: { nav: { stack: { arguments?: Record<string, unknown> }[] } } })
          .__ov.nav.stack;
        return stack.at(-1)?.arguments?.['orderId'];
      }),
    )
    .toBe(orderId);
});

test('a late answer of "成长任务" leaves the daily tasks the member went back to', async ({ page }) => {
  await signIn(page);
  const tasks = await openRoute(page, '/pointsMallQuestion');
  await expect(tasks.getByTestId('task-row')).toHaveCount(4);
  const daily = await tasks.getByTestId('task-name').allTextContents();
  const tabs = tasks.getByTestId('task-tab');
  await slow(page, '/api/task/queryAll', 1500);
  await settle(page);
  await tabs.nth(1).click();
  // 600 ms later, the member goes back to "每日任务", whose answer comes at once
  await page.waitForTimeout(600);
  await sandbox(page, 'scenario', { slowPath: null });
  await tabs.nth(0).click();
  await expect.poll(async () => (await bodies(page, '/api/task/queryAll')).map((b) => b['type'])).toEqual([2, 1, 2]);
  // the growth tasks' answer arrives after the daily one
  await page.waitForTimeout(1500);
  await expect(tasks.getByTestId('task-name')).toHaveText(daily);
});
