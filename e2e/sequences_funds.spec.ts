// Money pages walked in the order members really press things: a sheet opened while a submit is on its way. The
// reply closes the page that sent it together with the sheet opened over it, never just whatever is on top; and a
// success toast stays its full time although the page below reloads at once ("加载中...").
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  navStack,
  openRoute,
  sandbox,
  sandboxRequests,
  signIn,
  tapAtRest,
  tapSettled as tap,
  typeShopPayPassword,
  watchToast,
} from './helpers';

const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));
const SLOW_MS = 1500;

/** Makes `path` slow and waits until a request of it (the one `act` sends) has reached the sandbox. */
async function slowSubmit(page: Page, path: string, act: () => Promise<void>): Promise<void> {
  await sandbox(page, 'scenario', { slowPath: { path, ms: SLOW_MS } });
  const before = (await sandboxRequests(page, path)).length;
  await act();
  await expect.poll(async () => (await sandboxRequests(page, path)).length).toBe(before + 1);
}

/** Past the slow reply and the pages' slide, with the platform fast again. */
async function afterReply(page: Page): Promise<void> {
  await page.waitForTimeout(SLOW_MS + 800);
  await sandbox(page, 'scenario', { slowPath: null });
}

/** The add-wallet page over the wallet list, filled with a valid wallet. */
async function filledWallet(page: Page): Promise<{ manage: Locator; add: Locator }> {
  const manage = await openRoute(page, '/walletManage');
  await expect(manage.getByTestId('wallet-row')).toHaveCount(1);
  await tap(page, manage.getByTestId('wallet-add'));
  const add = page.locator('[data-route="/addWallet"]');
  await tap(page, add.getByTestId('wallet-type'));
  const sheet = page.getByTestId('wallet-type-dialog');
  await sheet.getByTestId('wallet-type-row').nth(1).click();
  await expect(sheet).toHaveCount(0);
  await add.getByTestId('wallet-name').fill('沙盒会员');
  await add.getByTestId('wallet-account-input').fill('star_2001');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, add.getByTestId('wallet-qr-box'));
  await (await chooser).setFiles(PICTURE);
  await expect(add.getByTestId('wallet-qr-box')).toHaveAttribute('data-has-picture', 'true', { timeout: 15_000 });
  return { manage, add };
}

/** The unpaid selection order's page, opened from the order list. */
async function unpaidOrder(page: Page): Promise<Locator> {
  const list = await openRoute(page, '/selectProductOrder', { index: 0 });
  const cards = list.getByTestId('order-card');
  await expect(cards.first()).toBeVisible();
  await cards.filter({ hasText: '待付款' }).first().click();
  const wait = page.locator('[data-route="/orderDetailWaitPage"]');
  await expect(wait.getByText('支付预付款')).toBeVisible();
  // the pay sheet opens only once the order's figures have arrived
  await expect(wait.getByTestId('wait-order')).toContainText(/订单编号\s*SX\d+/);
  await page.waitForTimeout(450);
  return wait;
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a bank-transfer recharge being sent keeps its receiving account (the account sheet stays shut); the reply closes the page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const recharge = await openRoute(page, '/open_RechargeView');
  await expect(recharge.getByTestId('recharge-account')).toBeVisible();
  await recharge.getByTestId('recharge-name').fill('张三');
  await recharge.getByTestId('recharge-card-no').fill('6228480012345678901');
  await recharge.getByTestId('recharge-bank').fill('中国农业银行');
  await tap(page, recharge.getByTestId('recharge-date'));
  await tap(page, page.getByTestId('transfer-date-sheet-confirm'));
  await tap(page, recharge.getByTestId('recharge-quick-amount').nth(1));
  const chooser = page.waitForEvent('filechooser');
  await tap(page, recharge.getByTestId('recharge-proof'));
  await (await chooser).setFiles(PICTURE);
  await expect(recharge.getByTestId('recharge-proof-photo').locator('img')).toBeVisible({ timeout: 15_000 });
  await tap(page, recharge.getByTestId('recharge-agree-tick'));
  await page.waitForTimeout(1000);

  await slowSubmit(page, '/api/recharge/apply', () => recharge.getByTestId('recharge-submit').click());
  // the receiving account is what the recharge is sent to: its sheet does not open while the recharge runs
  await tap(page, recharge.getByTestId('recharge-account-change'));
  await page.waitForTimeout(500);
  await expect(page.getByTestId('select-recharge-bank')).toHaveCount(0);
  await afterReply(page);
  expect(await navStack(page)).toEqual([{ kind: 'page', name: '/tabPage' }]);
  await expect(page.locator('[data-route="/open_RechargeView"]')).toHaveCount(0);
  expect(await sandboxRequests(page, '/api/recharge/apply')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a wallet being added keeps its type (the type sheet stays shut); the reply closes the add page', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const { manage, add } = await filledWallet(page);
  await slowSubmit(page, '/api/shop-third-party-wallet/add', () => tap(page, add.getByTestId('wallet-save')));
  await tap(page, add.getByTestId('wallet-type'));
  await page.waitForTimeout(500);
  await expect(page.getByTestId('wallet-type-dialog')).toHaveCount(0);
  await afterReply(page);
  expect((await navStack(page)).map((e) => e.name)).toEqual(['/tabPage', '/walletManage']);
  await expect(manage.getByTestId('wallet-row')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('while an unpaid order is being cancelled its "支付预付款" opens no pay sheet; the reply closes the order page', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const wait = await unpaidOrder(page);
  await slowSubmit(page, '/api/shopSelectionOrder/cancelOrder', () => wait.getByText('取消订单').click());
  // one change at a time on a page: the payment of the order being cancelled is refused
  await tapAtRest(page, wait.getByText('支付预付款'));
  await page.waitForTimeout(500);
  await expect(page.getByTestId('shop-pay-password')).toHaveCount(0);
  await afterReply(page);
  expect((await navStack(page)).map((e) => e.name)).toEqual(['/tabPage', '/selectProductOrder']);
  await expect(page.getByTestId('shop-pay-password')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('success toasts followed by a reload', () => {
  test('"添加成功" stays while the wallet list reloads', async ({ page }) => {
    await signIn(page, MEMBERS.demo);
    const { manage, add } = await filledWallet(page);
    const seen = await watchToast(page, '添加成功');
    await tap(page, add.getByTestId('wallet-save'));
    await expect(manage.getByTestId('wallet-row')).toHaveCount(2);
    await page.waitForTimeout(2500);
    expect(await seen()).toBeGreaterThanOrEqual(1500);
  });

  test('"提交订单成功" stays while the order list reloads', async ({ page }) => {
    await signIn(page, MEMBERS.demo);
    const wait = await unpaidOrder(page);
    const seen = await watchToast(page, '提交订单成功');
    await tapAtRest(page, wait.getByText('支付预付款'));
    await typeShopPayPassword(page, MEMBERS.demo.payPassword);
    await tap(page, page.getByTestId('shop-pay-password').getByTestId('shop-pay-confirm'));
    await expect(wait).toHaveCount(0, { timeout: 10_000 });
    await page.waitForTimeout(2500);
    expect(await seen()).toBeGreaterThanOrEqual(1500);
  });

  test('"开店申请成功" stays while the result page loads', async ({ page }) => {
    await signIn(page, MEMBERS.noShop);
    const form = await openRoute(page, '/openShop');
    await tap(page, form.getByTestId('open-shop-agree'));
    await form.getByTestId('open-shop-name').locator('input').fill('沙盒新店');
    await form.getByTestId('open-shop-summary').fill('精选好物');
    const chooser = page.waitForEvent('filechooser');
    await tap(page, form.getByTestId('open-shop-logo'));
    await (await chooser).setFiles(PICTURE);
    await expect(form.getByTestId('open-shop-logo').locator('img')).not.toHaveAttribute('src', /icon_feedback_upload/, {
      timeout: 15_000,
    });
    const seen = await watchToast(page, '开店申请成功');
    await tap(page, form.getByTestId('open-shop-submit'));
    await expect(page.locator('[data-route="/openShopResult"]')).toBeVisible();
    await page.waitForTimeout(2500);
    expect(await seen()).toBeGreaterThanOrEqual(1500);
  });
});
