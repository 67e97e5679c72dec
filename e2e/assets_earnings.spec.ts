// The assets overview as a member walks it: the dollar figures and the card, the eye, the withdraw gate with and
// without a USDT address, recharge, the bill list with its filter, month and pull-up, and the earnings reports.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { parse } from 'lossless-json';
import {
  back,
  collectErrors,
  openRoute,
  paintedPixels,
  pullUp,
  sandbox,
  sandboxQueries as queries,
  sandboxRequests,
  settle,
  signIn,
  pickWheelRow,
  SANDBOX,
  settleAfterExit,
  tapSettled,
} from './helpers';

const SHOTS = 'test-results/e2e/assets';
const pad = (n: number) => String(n).padStart(2, '0');
/** The colour of the earnings bars. */
const BAR = '#b38df4';

/** The investment earnings report opened from the assets overview, once its chart has its days. */
async function investEarnings(page: Page) {
  const income = await openRoute(page, '/incomePage');
  // the page has just come up where the last walk's tap was: a person's tap comes past the window
  await tapSettled(page, income.getByText('投资收益', { exact: true }).last());
  const invest = page.locator('[data-route="/investEarnPage"]');
  await expect(invest.getByTestId('earn-bar-chart')).toHaveAttribute(
    'data-days',
    /^(\d{4}-\d{2}-\d{2} ){6}\d{4}-\d{2}-\d{2}$/,
  );
  return { income, invest };
}

/** The bar-coloured pixels of the report's chart once its bars have grown (two readings 300 ms apart agree). */
async function barPixels(page: Page, chart: Locator): Promise<number> {
  let last = -1;
  for (let i = 0; i < 20; i++) {
    const now = await paintedPixels(chart, BAR);
    if (now === last && (await paintedPixels(chart)) > 0) return now;
    last = now;
    await page.waitForTimeout(300);
  }
  throw new Error('the chart did not come to rest');
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('the assets overview: figures, the eye, the withdraw gate and recharge', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page);
  const income = await openRoute(page, '/incomePage');
  await expect(income.getByText('账户资金')).toBeVisible();
  await expect(income.getByTestId('income-totalBalance')).toHaveText('$100.0');
  await expect(income.getByTestId('income-holdAmount')).toHaveText('$100');
  await expect(income.getByTestId('income-limit')).toHaveText('$88.8');
  await expect(income.getByTestId('income-card-no')).toHaveText('6222 0212 3456 7890 123');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/01_overview.png`, fullPage: true });

  // the eye masks the figures, never the card
  await income.getByTestId('income-eye').click();
  await expect(income.getByTestId('income-totalBalance')).toHaveText('$***');
  await expect(income.getByTestId('income-limit')).toHaveText('$***');
  await expect(income.getByTestId('income-card-no')).toHaveText('6222 0212 3456 7890 123');
  await page.screenshot({ path: `${SHOTS}/02_masked.png` });
  await income.getByTestId('income-eye').click();

  // no USDT address: the prompt, then the safety centre
  await income.getByText('提现', { exact: true }).click();
  await expect(page.getByText('USDT地址尚未绑定，请先绑定USDT地址。')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03_usdt_prompt.png` });
  await settle(page);
  await page.getByText('去绑定地址').click();
  await expect(page.locator('[data-route="/meSafeCenterPage"]')).toBeVisible();
  await expect(page.getByText('USDT地址尚未绑定，请先绑定USDT地址。')).toBeHidden();

  // with an address (bound meanwhile), the withdrawal opens once the overview is back in view
  await sandbox(page, 'me', { usdtAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' });
  const safetyBefore = (await sandboxRequests(page, '/api/member/safetyIndex')).length;
  await page.goBack();
  await expect(page.locator('[data-route="/meSafeCenterPage"]')).toBeHidden();
  await expect
    .poll(async () => (await sandboxRequests(page, '/api/member/safetyIndex')).length)
    .toBeGreaterThan(safetyBefore);
  await settle(page);
  await income.getByText('提现', { exact: true }).click();
  await expect(page.locator('[data-route="/open_WithdrawView"]')).toBeVisible();
  await page.goBack();
  await settle(page);
  await income.getByText('充值', { exact: true }).click();
  await expect(page.locator('[data-route="/open_RechargeView"]')).toBeVisible();
  await page.goBack();

  // an error reply that carries data shows no balance on a new page
  await sandbox(page, 'assets', { wallet: 'error' });
  await page.goBack();
  const fresh = await openRoute(page, '/incomePage');
  await expect.poll(async () => (await sandboxRequests(page, '/api/wallet/my')).length).toBeGreaterThan(2);
  await expect(fresh.getByTestId('income-totalBalance')).toHaveText('--');
  await expect(fresh.getByTestId('load-failed')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the bill list: this month, a trade type, another month and a pull-up', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page);
  const income = await openRoute(page, '/incomePage');
  await income.getByText('收支明细').click();
  const bills = page.locator('[data-route="/open_RevenueDetailsView"]');
  await expect(bills.getByText('账单明细')).toBeVisible();
  const now = new Date();
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const last = new Date(y, m, 0).getDate();
  await expect(bills.getByTestId('bill-month')).toHaveText(`${y}.${pad(m)}`);
  await expect(bills.getByTestId('bill-row')).toHaveCount(60);
  expect((await queries(page, '/api/wallet/history'))[0]).toEqual({
    page: '1',
    pageSize: '60',
    tradeType: '0',
    endTime: `${y}-${pad(m)}-${last}`,
    startTime: `${y}-${pad(m)}-01`,
  });
  await page.screenshot({ path: `${SHOTS}/04_bills.png` });

  await bills.getByTestId('bill-filter').click();
  await expect(bills.getByTestId('bill-chips')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/05_filter.png` });
  await bills.getByRole('button', { name: '采购' }).click();
  await expect(bills.getByTestId('bill-chips')).toBeHidden();
  await expect.poll(async () => (await queries(page, '/api/wallet/history')).at(-1)?.tradeType).toBe('5');
  await expect(bills.getByTestId('bill-row').first()).toContainText('采购');
  await expect(bills.getByTestId('bill-source').first()).toContainText('订单号');

  // the month before, picked on the wheels (turned back by one row)
  await bills.getByTestId('bill-month').click();
  const picker = page.getByTestId('year-month-picker');
  await expect(picker).toBeVisible();
  const prev = m === 1 ? { y: y - 1, m: 12 } : { y, m: m - 1 };
  const wheels = picker.locator('.adm-picker-view-column');
  await pickWheelRow(wheels.nth(0), String(prev.y));
  await pickWheelRow(wheels.nth(1), `${prev.m}月`);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/06_month_picker.png` });
  await page.getByTestId('year-month-picker-confirm').click();
  await expect(bills.getByTestId('bill-month')).toHaveText(`${prev.y}.${pad(prev.m)}`);
  const lastPrev = new Date(prev.y, prev.m, 0).getDate();
  await expect
    .poll(async () => (await queries(page, '/api/wallet/history')).at(-1))
    .toEqual({
      page: '1',
      pageSize: '60',
      tradeType: '5',
      endTime: `${prev.y}-${pad(prev.m)}-${lastPrev}`,
      startTime: `${prev.y}-${pad(prev.m)}-01`,
    });

  // all types again, then the second page
  await bills.getByTestId('bill-filter').click();
  await bills.getByRole('button', { name: '采购' }).click();
  await expect.poll(async () => (await queries(page, '/api/wallet/history')).at(-1)?.tradeType).toBe('0');
  await expect(bills.getByTestId('bill-row')).toHaveCount(60);
  await pullUp(page, bills.getByTestId('ov-refresh'));
  await expect.poll(async () => (await queries(page, '/api/wallet/history')).at(-1)?.page).toBe('2');
  await expect(bills.getByTestId('bill-row')).toHaveCount(75);
  await expect(bills.getByTestId('bill-amount').first()).toHaveText(/^[+-]?\d/);
  await page.screenshot({ path: `${SHOTS}/07_bills_page2.png` });
  expect(errors).toEqual([]);
});

test('the earnings reports: seven bars, the period, the month, a row and the team dates', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const token = await signIn(page);
  // the chart of a member who earned nothing: the same seven days, axes and grid, no bar
  await sandbox(page, 'assets', { earnings: 'none' });
  const nothing = await investEarnings(page);
  const emptyBars = await barPixels(page, nothing.invest.getByTestId('earn-bar-chart'));
  await back(page);
  await back(page);
  await expect(page.locator('[data-route="/incomePage"]')).toHaveCount(0);
  await sandbox(page, 'assets', { earnings: 'normal' });
  // the pages that left uncovered the funds tab under the finger a moment ago
  await settleAfterExit(page);

  const { income, invest } = await investEarnings(page);
  // the bars are drawn: read from the chart's canvas, beyond what the chart without earnings paints
  const bars = await barPixels(page, invest.getByTestId('earn-bar-chart'));
  expect(bars, `bar pixels ${bars}, without earnings ${emptyBars}`).toBeGreaterThan(emptyBars + 500);
  await expect(invest.getByTestId('earn-figure-large').first()).toHaveText('12000');
  await expect(invest.getByTestId('earn-row')).toHaveCount(20);
  const now = new Date();
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  await expect(invest.getByTestId('earn-month')).toHaveText(`${y}年${m}月`);
  expect((await queries(page, '/api/income/investSummary'))[0]).toEqual({ dateType: '1' });
  expect((await queries(page, '/api/shop/invest/investIncomeDetail'))[0]).toEqual({
    page: '1',
    pageSize: '20',
    startDate: `${y}-${pad(m)}-01 00:00:00`,
    endDate: `${y}-${pad(m)}-${new Date(y, m, 0).getDate()} 23:59:59`,
  });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/08_invest_earnings.png` });

  // "本月": the summary again (ten days, seven shown), the list stays
  const listsBefore = (await sandboxRequests(page, '/api/shop/invest/investIncomeDetail')).length;
  await invest.getByTestId('earn-period').click();
  await invest.getByRole('menuitem', { name: '本月' }).click();
  await expect.poll(async () => (await queries(page, '/api/income/investSummary')).at(-1)?.dateType).toBe('2');
  await expect(invest.getByTestId('earn-period')).toHaveText('本月');
  await expect(invest.getByTestId('earn-bar-chart')).toHaveAttribute('data-days', /^(\S+ ){6}\S+$/);
  expect((await sandboxRequests(page, '/api/shop/invest/investIncomeDetail')).length).toBe(listsBefore);

  // the month before on the wheel
  await invest.getByTestId('earn-month').click();
  const sheet = page.getByTestId('earn-month-sheet');
  await expect(sheet).toBeVisible();
  const prev = m === 1 ? { y: y - 1, m: 12 } : { y, m: m - 1 };
  const sheetWheels = sheet.locator('.adm-picker-view-column');
  await pickWheelRow(sheetWheels.nth(0), `${prev.y}年`);
  await page.waitForTimeout(600);
  await pickWheelRow(sheetWheels.nth(1), `${prev.m}月`);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/09_earn_month.png` });
  await page.getByTestId('earn-month-sheet-confirm').click();
  await expect(invest.getByTestId('earn-month')).toHaveText(`${prev.y}年${prev.m}月`);
  await expect
    .poll(async () => (await queries(page, '/api/shop/invest/investIncomeDetail')).at(-1)?.startDate)
    .toBe(`${prev.y}-${pad(prev.m)}-01 00:00:00`);

  // a row opens its own holding: the holding id of the row, every digit, reaches the detail's request
  const listQuery = (await queries(page, '/api/shop/invest/investIncomeDetail')).at(-1) as Record<string, string>;
  const listReply = await page.request.get(
    `${SANDBOX}/api/shop/invest/investIncomeDetail?${new URLSearchParams(listQuery).toString()}`,
    { headers: { authorization: token } },
  );
  const rows = (parse(await listReply.text()) as { data: { records: { investId: { value: string } }[] } }).data.records;
  const firstHolding = rows[0].investId.value;
  expect(firstHolding).toMatch(/^\d{19}$/);
  await settle(page);
  await invest.getByTestId('earn-row').first().click();
  const detail = page.locator('[data-route="/investDetailView"]');
  await expect(detail.getByText('投资详情')).toBeVisible();
  await expect.poll(async () => (await queries(page, '/api/shop/invest/investDetail')).at(-1)?.id).toBe(firstHolding);
  const holding = await page.request.get(`${SANDBOX}/api/shop/invest/investDetail?id=${firstHolding}`, {
    headers: { authorization: token },
  });
  const orderNo = (parse(await holding.text()) as { data: { orderNo: string } }).data.orderNo;
  await expect(detail.getByText(orderNo, { exact: true })).toBeVisible();
  await back(page);
  await back(page);

  // the team report sends dates only
  await settle(page);
  await income.getByText('团队收益', { exact: true }).last().click();
  const team = page.locator('[data-route="/teamEarnPage"]');
  await expect(team.getByText('团队奖励').first()).toBeVisible();
  await expect(team.getByTestId('earn-row').first()).toBeVisible();
  expect((await queries(page, '/api/income/teamRewardDetail'))[0]).toEqual({
    page: '1',
    pageSize: '20',
    startDate: `${y}-${pad(m)}-01`,
    endDate: `${y}-${pad(m)}-${new Date(y, m, 0).getDate()}`,
  });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/10_team_earnings.png` });
  expect(errors).toEqual([]);
});
