// What the member is shown is what is charged, and a figure not yet loaded reads as nothing: the points total of an
// exchange is what the payment takes, the points mall and a newly opened exchange-records page show the points held
// after the payment, and a withdrawal's detail reads "--" until its record comes (and after a failed reply).
import { expect, test, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  openRoute,
  SANDBOX,
  sandbox,
  sandboxBodies as bodies,
  settle,
  signIn,
  tapSettled,
} from './helpers';

const DIR = 'test-results/e2e/charged_figures';

async function sandboxScore(page: Page): Promise<number> {
  const state = (await (await page.request.get(`${SANDBOX}/__sandbox/points`)).json()) as { data: { score: number } };
  return state.data.score;
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('an exchange of 3 × 12.5 shows 37.5 and takes 37.5; the mall and the records then show the points left', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page);
  const before = await sandboxScore(page);
  const mall = await openRoute(page, '/pointsMall');
  await expect(mall.getByTestId('points-score')).toHaveText(String(Math.trunc(before)));
  // the grid has come to rest before a card is tapped
  await expect(mall.getByTestId('points-goods-card').first()).toBeVisible();
  await page.waitForTimeout(1200);
  await settle(page);

  // the goods, its 12.5 option, three pieces
  await tapSettled(page, mall.getByTestId('points-goods-card').first());
  const detail = page.locator('[data-route="/pointsMallDetail"]');
  await tapSettled(page, detail.getByTestId('points-detail-exchange'));
  const sheet = page.getByTestId('points-choose-sheet');
  await tapSettled(page, sheet.getByTestId('choose-chip-1'));
  await tapSettled(page, sheet.getByTestId('choose-plus'));
  await tapSettled(page, sheet.getByTestId('choose-plus'));
  await expect(sheet.getByTestId('choose-count').locator('input')).toHaveValue('3');
  await tapSettled(page, sheet.getByTestId('choose-exchange'));

  // the confirmation: the unit price and the total as the payment takes them
  const confirm = page.locator('[data-route="/pointsMallConfirmOrder"]');
  await expect(confirm.getByTestId('points-order-unit')).toHaveText('12.5积分');
  await expect(confirm.getByTestId('points-order-total')).toHaveText(/^合计：37\.5\s积分$/);
  await tapSettled(page, confirm.getByText('去填写'));
  await tapSettled(
    page,
    page.locator('[data-route="/pointsMallAddressList"]').getByTestId('points-address-card').first(),
  );
  await expect(confirm.getByTestId('points-address')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${DIR}/01_confirm.png` });
  const total = (await confirm.getByTestId('points-order-total').textContent())!.match(/[\d.]+/)![0];

  // the pay password, the payment, the result
  await tapSettled(page, confirm.getByTestId('points-order-pay'));
  const dialog = page.getByTestId('points-pay-password');
  await expect(dialog.getByText('请输入支付密码')).toBeVisible();
  await dialog.getByTestId('pay-password-cells').locator('.adm-passcode-input').click();
  for (const d of MEMBERS.demo.payPassword) await page.keyboard.type(d);
  const result = page.locator('[data-route="/pointsMallOrderResult"]');
  await expect(result.getByTestId('points-result-text')).toHaveText('兑换成功', { timeout: 5000 });
  const after = await sandboxScore(page);
  // what the platform took is the total the page showed
  expect(Math.round((before - after) * 10) / 10).toBe(Number(total));

  // a records page opened now shows the points held, with their fraction
  const records = await openRoute(page, '/pointsMallExchangeRecord');
  await expect(records.getByTestId('points-header-score')).toHaveText(String(after));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${DIR}/02_records_after.png` });

  // back to the mall it was opened above: the points held now
  for (const name of [
    '/pointsMallExchangeRecord',
    '/pointsMallOrderResult',
    '/pointsMallConfirmOrder',
    '/pointsMallDetail',
  ]) {
    await settle(page);
    await page.goBack();
    await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
  }
  await expect(mall.getByTestId('points-score')).toHaveText(String(Math.trunc(after)));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${DIR}/03_mall_after.png` });
  // the mall asked its tabs and first page once as it opened
  expect((await bodies(page, '/api/score/goods/list')).filter((b) => b.page === 1)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a withdrawal detail reads "--" until its record comes, and stays so when the reply fails', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);
  const records = await openRoute(page, '/open_WithdrawHistoryView');
  const card = records.getByTestId('record-card').first();
  await expect(card).toBeVisible();
  const detail = page.locator('[data-route="/withdrawDetail"]');
  const values = detail.getByTestId('info-value');

  // a slow reply: nothing claims a figure or an outcome before it
  await sandbox(page, 'scenario', { slowPath: { path: '/api/withdraw/MemberWithdrawById', ms: 2500 } });
  await tapSettled(page, card);
  await expect(detail.getByTestId('detail-amount')).toHaveText('--');
  await expect(values.first()).toHaveText('--');
  expect(new Set(await values.allTextContents())).toEqual(new Set(['--']));
  await expect(detail.getByTestId('timeline-title')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${DIR}/04_withdraw_detail_waiting.png` });
  await expect(detail.getByTestId('detail-amount')).toHaveText(/^- \d/, { timeout: 8000 });
  await expect(detail.getByTestId('timeline-title').first()).toBeVisible();
  await page.screenshot({ path: `${DIR}/05_withdraw_detail_loaded.png` });
  await sandbox(page, 'scenario', { slowPath: null });

  // a failed reply: still nothing claimed
  await settle(page);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await sandbox(page, 'scenario', { failPath: { path: '/api/withdraw/MemberWithdrawById', httpStatus: 500 } });
  await tapSettled(page, card);
  await expect(detail).toBeVisible();
  await page.waitForTimeout(800);
  await expect(detail.getByTestId('detail-amount')).toHaveText('--');
  expect(new Set(await values.allTextContents())).toEqual(new Set(['--']));
  await expect(detail.getByTestId('timeline-title')).toHaveCount(0);
  await page.screenshot({ path: `${DIR}/06_withdraw_detail_failed.png` });
  await sandbox(page, 'scenario', { failPath: null });
});
