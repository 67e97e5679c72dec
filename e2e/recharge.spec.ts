// Recharge on the sandbox: from the funds tab a bank-transfer application with a receipt in the object store, one
// application for two quick taps on a slow server, the records and the detail before and after the platform
// approves it; the USDT tab's address, QR code, copy, saved picture, bonus formula and agreement toast.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  decodeQrPng,
  MEMBERS,
  noteText,
  pickWheelRow,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled,
} from './helpers';

const DIR = 'recharge';
const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));
/**
 * When several pages of the same name are mounted, the last in document order is taken, which is
 * the one opened most recently.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** Leaves the page of `name` by its back arrow. */
async function leave(page: Page, name: string): Promise<void> {
  await tapSettled(page, route(page, name).getByRole('button', { name: '返回' }).first());
  // Counts without `last()`, so an instance of the page still in the DOM anywhere fails here, even
  // if it is hidden.
  await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
}

/**
 * Walks through the tab bar and the fund button as a member would, and returns only once the
 * receiving account is visible. Callers can therefore read or change the account at once.
 */
async function openRecharge(page: Page): Promise<Locator> {
  const shell = page.locator('[data-route="/tabPage"]');
  await tapSettled(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '资金' }));
  await tapSettled(page, shell.getByTestId('home-fund').getByTestId('fund-button-充值'));
  const recharge = route(page, '/open_RechargeView');
  await expect(recharge.getByTestId('recharge-account')).toBeVisible();
  return recharge;
}

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  // Both tests change what the platform holds: one files and approves a recharge, the other ends
  // with the bonus switched off. Each one relies on starting from the initial data.
  await sandbox(page, 'reset');
});

test('a bank transfer is reported with its receipt, listed as waiting and credited once approved', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  // The test reads the clipboard from inside the page, and the browser rejects that read without
  // this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, MEMBERS.demo);
  const recharge = await openRecharge(page);
  // The account's values are addressed by position: the first is the holder's name. The copy
  // buttons are positional too, and the second one belongs to the account number.
  const values = recharge.getByTestId('recharge-account-value');
  await expect(values.nth(0)).toHaveText('上海马奎尔商务服务有限公司');
  await settledShot(page, DIR, '01-bank-tab.png');

  // another receiving account, then copy its number
  await tapSettled(page, recharge.getByTestId('recharge-account-change'));
  const sheet = page.getByTestId('select-recharge-bank');
  await expect(sheet.getByTestId('recharge-bank-item')).toHaveCount(2);
  await settledShot(page, DIR, '02-account-sheet.png');
  await tapSettled(page, sheet.getByTestId('recharge-bank-item').nth(1));
  await expect(values.nth(0)).toHaveText('马奎尔（深圳）科技有限公司');
  // Set up before the tap, because a toast can come and go before a later lookup would find it.
  // The returned function is then polled for whether it was seen.
  const copied = await noteText(page, '已复制');
  await tapSettled(page, recharge.getByTestId('recharge-account-copy').nth(1));
  await expect.poll(copied).toBe(true);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6217000010098765432');

  // the form, a date two days back, a quick amount
  await recharge.getByTestId('recharge-name').fill('张三');
  await recharge.getByTestId('recharge-card-no').fill('6228480012345678901');
  await recharge.getByTestId('recharge-bank').fill('中国农业银行');
  await tapSettled(page, recharge.getByTestId('recharge-date'));
  const dateSheet = page.getByTestId('transfer-date-sheet');
  await expect(dateSheet).toBeVisible();
  const today = new Date(await page.evaluate(() => Date.now()));
  // The constructor carries days of zero or less back into the previous month: on 1 March 2026 the
  // day becomes -1, which gives 27 February.
  const earlier = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
  const p = (n: number) => String(n).padStart(2, '0');
  const columns = dateSheet.locator('.adm-picker-view-column');
  if (earlier.getMonth() !== today.getMonth()) await pickWheelRow(columns.nth(1), `${earlier.getMonth() + 1}月`);
  // The month wheel must be at rest before the day is picked, since the rows of the day wheel
  // depend on the month.
  await page.waitForTimeout(400);
  await pickWheelRow(columns.nth(2), `${earlier.getDate()}日`);
  await page.waitForTimeout(600);
  await settledShot(page, DIR, '03-date-wheel.png');
  await tapSettled(page, page.getByTestId('transfer-date-sheet-confirm'));
  // `getMonth` counts from 0, hence the + 1, and both parts are padded: 5 March 2026 reads
  // 2026-03-05. The same string is expected later as `transferDate` in the request.
  const dateText = `${earlier.getFullYear()}-${p(earlier.getMonth() + 1)}-${p(earlier.getDate())}`;
  await expect(recharge.getByTestId('recharge-date-text')).toHaveText(dateText);
  // An unfinished decimal is typed first, so the quick amount has to replace the field's text and
  // not add to it.
  await recharge.getByTestId('recharge-amount').fill('12.');
  await tapSettled(page, recharge.getByTestId('recharge-quick-amount').nth(1));
  await expect(recharge.getByTestId('recharge-amount')).toHaveValue('500');

  // the receipt goes to the sandbox store and is fetched back
  const chooser = page.waitForEvent('filechooser');
  await tapSettled(page, recharge.getByTestId('recharge-proof'));
  await (await chooser).setFiles(PICTURE);
  const photo = recharge.getByTestId('recharge-proof-photo');
  await expect(photo.locator('img')).toBeVisible({ timeout: 15_000 });
  // Kept for the request check further down, where `voucherPhoto` must be exactly this address.
  const url = (await photo.getAttribute('data-url')) ?? '';
  // the picture shown was fetched back from the store it was put in
  expect(url).toMatch(/^http:\/\/sandbox-uploads\.[^/]+\/.+icon_user_level_1/);

  // unticked first, then two quick taps on a slow server file one application
  await tapSettled(page, recharge.getByTestId('recharge-submit'));
  await expect(page.getByText('请同意Marquell用户充值协议')).toBeVisible();
  await tapSettled(page, recharge.getByTestId('recharge-agree-tick'));
  await page.waitForTimeout(1000);
  await settledShot(page, DIR, '04-filled.png');
  // The reply is held for 1500 ms and the second tap follows about 1100 ms after the first, so it
  // lands some 400 ms before the reply. With a shorter delay or a longer pause the page could
  // close first, and the second tap would have no button to press.
  await sandbox(page, 'scenario', { slowPath: { path: '/api/recharge/apply', ms: 1500 } });
  const done = await noteText(page, '充值提交成功');
  await recharge.getByTestId('recharge-submit').click();
  await page.waitForTimeout(1100);
  await recharge.getByTestId('recharge-submit').click();
  await expect.poll(done, { timeout: 10_000 }).toBe(true);
  await expect(page.locator('[data-route="/open_RechargeView"]')).toHaveCount(0);
  // Read only after the page has closed, when both taps have had their effect.
  const sent = await sandboxRequests(page, '/api/recharge/apply');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body ?? '{}') as Record<string, unknown>;
  // Other fields of the body are ignored. The amount must be the number 500, not a string, and the
  // bank is that of the second account picked in the sheet.
  expect(body).toMatchObject({
    amount: 500,
    applyName: '张三',
    voucherPhoto: url,
    receivingBankName: '中国建设银行',
    transferDate: dateText,
  });
  await sandbox(page, 'scenario', { slowPath: null });

  // the records: the new bank recharge waits, in orange
  const shell = page.locator('[data-route="/tabPage"]');
  await tapSettled(page, shell.locator('[data-testid="fund-row"][data-title="累计充值"]').first());
  const records = route(page, '/open_RechargeHistoryView');
  // The new application is expected at the top of the list, so the first card stands for it here
  // and again after the approval.
  const card = records.getByTestId('record-card').first();
  await expect(card.getByTestId('record-type')).toHaveText('银行卡充值');
  await expect(card.getByTestId('record-status')).toHaveText('待审核');
  await expect(card.getByTestId('record-status')).toHaveCSS('color', 'rgb(255, 166, 0)');
  await settledShot(page, DIR, '05-records.png');
  await tapSettled(page, card);
  const detail = route(page, '/rechargeDetail');
  // Given an array, `toHaveText` also checks the number of elements: exactly two steps now, three
  // once approved.
  await expect(detail.getByTestId('timeline-title')).toHaveText(['提交并付款', '待审核']);
  await expect(detail.getByTestId('detail-amount')).toHaveText('+ 500.0');
  await settledShot(page, DIR, '06-detail-waiting.png');

  // the platform approves it: opened again, the detail shows the money arrived
  const sentList = await sandboxRequests(page, '/api/recharge/MemberRechargeById');
  // The order number is taken from the last request the detail page made, so the detail must have
  // been opened before this point.
  const detailOrder = (JSON.parse(sentList[sentList.length - 1].body ?? '{}') as { orderNo: string }).orderNo;
  await sandbox(page, 'funds/recharge/decide', { orderNo: detailOrder, status: 2 });
  await leave(page, '/rechargeDetail');
  await tapSettled(page, records.getByTestId('record-card').first());
  await expect(route(page, '/rechargeDetail').getByTestId('timeline-title')).toHaveText([
    '提交并付款',
    '审核通过',
    '资金到账',
  ]);
  await settledShot(page, DIR, '07-detail-credited.png');
  expect(errors).toEqual([]);
});

test('the USDT tab shows the address as text and QR code, copies, saves the code and shows the bonus', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, MEMBERS.demo);
  const recharge = await openRecharge(page);
  await tapSettled(page, recharge.getByRole('tab', { name: '区块链充值' }));
  const tab = recharge.getByTestId('usd-recharge-view');
  const address = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
  await expect(tab.getByTestId('usdt-address')).toHaveText(address);
  await expect(tab.getByTestId('usdt-rate')).toHaveText('1 USDT≈7.25 CNY');
  await expect(tab.getByTestId('usdt-bonus-formula')).toHaveText('赠送金额=充值金额x结算汇率x2%');
  await page.waitForTimeout(300);
  await settledShot(page, DIR, '11-usdt-tab.png');
  const qr = tab.getByTestId('usdt-qr');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The code is read from a screenshot, so it has to be legible as drawn on screen. At a device
  // pixel ratio of 3 the list passed to the decoder is 3, 1.5 and 1.
  expect(await decodeQrPng(page, await qr.screenshot(), [ratio, ratio / 2, 1])).toBe(address);

  const copied = await noteText(page, '复制成功');
  await tapSettled(page, tab.getByTestId('usdt-copy'));
  await expect.poll(copied).toBe(true);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  // a long press saves the code's picture
  const download = page.waitForEvent('download');
  const box = (await qr.boundingBox())!;
  // The press is built from single mouse events at the centre of the code, because it has to be
  // held for 800 ms before the release.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();

  // without the tick the page stays, with a toast
  await page.waitForTimeout(1000);
  // The bank form has a button with this same test id, so the search stays inside the USDT tab.
  await tab.getByTestId('recharge-submit').click();
  await expect(page.getByText('请同意Marquell用户充值协议')).toBeVisible();
  await expect(route(page, '/open_RechargeView')).toBeVisible();
  await settledShot(page, DIR, '12-usdt-agreement-toast.png');

  // the bonus switched off: the block is gone at the next opening
  await sandbox(page, 'funds/recharge/settings', { isBonus: false });
  await leave(page, '/open_RechargeView');
  const again = await openRecharge(page);
  await tapSettled(page, again.getByRole('tab', { name: '区块链充值' }));
  // The address has to be there before the bonus is counted. On a tab still loading, a count of
  // zero would pass without proving anything.
  await expect(again.getByTestId('usdt-address')).toHaveText(address);
  await expect(again.getByTestId('usdt-bonus')).toHaveCount(0);
  expect(errors).toEqual([]);
});
