// The green-points collection service as a shop owner walks it: the application with three shop photos and a
// licence, the review result before and after approval, the service home's totals, the collection code (read back
// from a screenshot) saved as a PNG, the materials application, and the collection and draw records with a detail
// each.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  decodeQrPng,
  MEMBERS,
  memberToken,
  pullUp,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  noteText,
  tapSettled as tap,
} from './helpers';

/**
 * Used directly for the card pictures that are decoded afterwards; the page shots go through
 * `shot`.
 */
const SHOTS = 'test-results/e2e/collection_service';
const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));
const shot = (page: Page, name: string) => settledShot(page, 'collection_service', name);

/**
 * `last()` picks the newest page when the same route is mounted more than once. It also caps the
 * count at one, so checks that a page is gone use the plain locator instead.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** Leaves the page of `name` by its back arrow. */
async function leave(page: Page, name: string): Promise<void> {
  // The arrow is looked up inside the named page, so one belonging to a page underneath cannot be
  // tapped. The wait for the count to reach 0 keeps the next step from acting while the page is
  // still leaving.
  const r = route(page, name);
  await tap(page, r.getByRole('button', { name: '返回' }).first());
  await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
}

/** The code's expected content: the reply's `data` text with its reals in their shortest form. */
async function expectedPayload(page: Page): Promise<string> {
  // Asks the sandbox for the code directly, with the member's own token. The request is refused
  // until the service is approved, so call this only after the review status is set to 2.
  const token = await memberToken(page, MEMBERS.demo);
  const r = await page.request.post(`${SANDBOX}/api/pay/getQrCode`, {
    headers: { authorization: token },
    data: { width: 0, height: 0 },
  });
  // Kept as text because parsing and writing it again would turn 100.00 into 100, and the payload
  // is compared character by character.
  const text = await r.text();
  // Works only while `data` is an object and the last key of the reply:
  // `{"a":1,"data":{"rate":100.00}}` yields `{"rate":100.00}`. When nothing matches, the check
  // below fails with the whole reply as its message.
  const data = /"data":(\{.*\})\}$/.exec(text)?.[1];
  expect(data, text).toBeTruthy();
  // Only this one value is shortened, from 100.00 to 100.0. If the sandbox sends another rate with
  // a trailing zero, this line has to change with it.
  return data!.replace('"rate":100.00', '"rate":100.0');
}

/** The code read at its CSS size first, then at a few other sizes. */
async function readerScales(page: Page): Promise<number[]> {
  // A screenshot is taken in device pixels, so its size depends on this ratio. A ratio of 3 gives
  // the list 3, 1.5, 1.
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  return [ratio, ratio / 2, 1];
}

async function pickPicture(page: Page, cell: Locator): Promise<void> {
  // Listening starts before the tap that opens the chooser; the other way round, the event could
  // pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, cell);
  await (await chooser).setFiles(PICTURE);
}

/** Turns a wheel of the month sheet by `rows` rows (positive: to earlier values) with its accessible buttons. */
async function turnWheel(page: Page, column: Locator, rows: number): Promise<void> {
  // The sign only selects the button and the count uses the absolute value: 1 presses the
  // previous-item button once, -11 presses the next-item button eleven times, and 0 does nothing.
  const name = rows > 0 ? /^选择上一项/ : /^选择下一项/;
  for (let i = 0; i < Math.abs(rows); i++) {
    // The click is dispatched on the element itself, which skips Playwright's visibility and hit
    // checks, so a button that is present only for assistive use still responds.
    await column.getByRole('button', { name }).evaluate((el) => (el as HTMLElement).click());
    // Gives the wheel time to take one step before the next press.
    await page.waitForTimeout(350);
  }
}

/** Turns the month sheet to the month before the current one and confirms. */
async function chooseLastMonth(page: Page): Promise<string> {
  const sheet = page.getByTestId('select-date-month');
  await expect(sheet).toBeVisible();
  const now = new Date(await page.evaluate(() => Date.now()));
  // Month -1 rolls back into the year before: from January 2025 this gives 1 December 2024. Using
  // day 1 avoids the overflow that a 31st would cause in a shorter month.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const columns = sheet.locator('.adm-picker-view-column');
  // In January the year wheel goes back one row and the month wheel forward eleven, from 01 to 12.
  // In any other month a single row back is enough, for example from 07 to 06.
  if (last.getFullYear() !== now.getFullYear()) {
    await turnWheel(page, columns.nth(0), 1);
    await turnWheel(page, columns.nth(1), -11);
  } else {
    await turnWheel(page, columns.nth(1), 1);
  }
  await tap(page, page.getByTestId('select-date-month-confirm'));
  const p = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the added 1; March 2025 becomes `2025-03`, the form that both
  // the month header and the request's start time are checked against.
  return `${last.getFullYear()}-${p(last.getMonth() + 1)}`;
}

// Fixes the page's time zone, so the local dates it shows and sends do not depend on the machine.
test.use({ timezoneId: 'Asia/Shanghai' });

// The tests set the review status in the sandbox, and the last one needs a shop that is not
// approved yet, so an approval left by an earlier test would break it.
test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a shop owner applies, is approved, shows and saves the code, orders materials and reads the records', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const shell = page.locator('[data-route="/tabPage"]');
  await tap(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '我的' }));
  await tap(page, shell.locator('[data-testid="me-row"][data-title="绿色积分收款服务"]'));

  // the application
  const apply = route(page, '/ApplyShopQrPage');
  await expect(apply.getByTestId('front-add')).toHaveCount(1);
  await apply.getByTestId('shop-name').locator('input').fill('绿色小店');
  await apply.getByTestId('shop-address').locator('input').fill('上海市浦东新区世纪大道100号');
  await apply.getByTestId('shop-phone').locator('input').fill('021-55556666');
  // Submitted with the text fields filled but no photos and no tick. The message is about the
  // agreement, so that check comes before any about the photos.
  await tap(page, apply.getByTestId('apply-submit'));
  await expect(page.getByText('请勾选绿色消费积分特约合作商协议')).toBeVisible();
  for (let i = 1; i <= 3; i++) {
    await pickPicture(page, apply.getByTestId('front-add'));
    // The next pick waits for this photo to appear; the longer timeout leaves room for the upload.
    await expect(apply.getByTestId('front-photo')).toHaveCount(i, { timeout: 15_000 });
  }
  await expect(apply.getByTestId('front-add')).toHaveCount(0);
  await pickPicture(page, apply.getByTestId('licence-add'));
  await expect(apply.getByTestId('licence-photo')).toBeVisible({ timeout: 15_000 });
  await tap(page, apply.getByTestId('agreement-tick'));
  await expect(apply.getByTestId('agreement-tick')).toHaveAttribute('aria-checked', 'true');
  // Read now because the form is gone after submitting. The order of the addresses matters: they
  // are compared with the request as one comma-joined string.
  const photos = await apply
    .getByTestId('front-photo')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-url')));
  await shot(page, '01-application.png');
  // Set up before the tap, since the success message may vanish while the review page is opening.
  const applied = await noteText(page, '申请成功');
  await tap(page, apply.getByTestId('apply-submit'));
  await expect.poll(applied).toBe(true);
  const sent = await sandboxRequests(page, '/api/pay/addGreenPointReview');
  // A missing body becomes an empty object, so the failure shows up in the key check below and not
  // as a parse error.
  const body = JSON.parse(sent[0].body ?? '{}') as Record<string, string>;
  expect(Object.keys(body)).toEqual(['shopId', 'shopName', 'shopAddress', 'shopPhone', 'shopUrl', 'businessUrl']);
  expect(body.shopUrl).toBe(photos.join(','));

  // the review result replaces the form
  const result = route(page, '/applyQrResultPage');
  await expect(result.getByTestId('audit-title')).toHaveText('审核中...');
  await expect(result.getByTestId('audit-explanation')).toContainText('1-2');
  await expect(page.locator('[data-route="/ApplyShopQrPage"]')).toHaveCount(0);
  await shot(page, '02-under-review.png');
  // Approval is set in the sandbox behind the page's back; the page learns of it only when its
  // button asks for the result again.
  await sandbox(page, 'qrCollection', { reviewStatus: 2 });
  await tap(page, result.getByTestId('audit-button'));
  await expect(result.getByTestId('audit-title')).toHaveText('审核成功');
  await shot(page, '03-approved.png');
  await tap(page, result.getByText('进入绿色积分收款服务'));

  // the service home
  const home = route(page, '/CollectionServicePage');
  // The figures are compared as text, so their form matters too: 300.00 keeps its zeros while 12.5
  // has none added.
  await expect(home.getByTestId('balance')).toHaveText('12.5');
  await expect(home.getByTestId('today-amount')).toHaveText('0');
  await expect(home.getByTestId('sum-amount')).toHaveText('300.00');
  await expect(page.locator('[data-route="/applyQrResultPage"]')).toHaveCount(0);
  await shot(page, '04-service-home.png');

  // the collection code: read back from the card as the member sees it
  const payload = await expectedPayload(page);
  await tap(page, home.getByTestId('qr-entry'));
  const qr = route(page, '/PaymentMineQrPage');
  await expect(qr.getByTestId('qr-shop-name')).toHaveText('绿色小店');
  await page.waitForTimeout(300);
  await shot(page, '05-collection-code.png');
  // The picture goes to disk and is also returned as a buffer, so the decoder reads the very
  // pixels that were kept.
  const card = await qr.getByTestId('qr-card').screenshot({ path: `${SHOTS}/05-card.png` });
  expect(await decodeQrPng(page, card, await readerScales(page))).toBe(payload);
  // Registered before the save button is tapped and awaited only after the message, so a fast
  // download is not missed.
  const download = page.waitForEvent('download');
  await tap(page, qr.getByTestId('save-qr'));
  await expect(page.getByText('已保存到相册')).toBeVisible();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.png$/);
  // the saved picture is the code itself: read back from the file, it carries the same payload
  const png = readFileSync(await saved.path());
  // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  expect(await decodeQrPng(page, png, [1, 0.5, 2])).toBe(payload);
  await leave(page, '/PaymentMineQrPage');

  // materials: the smaller code, the form and its records
  await tap(page, home.getByTestId('service-row').filter({ hasText: '收款供货申请' }));
  const form = route(page, '/SettingQrPage');
  await expect(form.getByTestId('qr-shop-name')).toHaveText('绿色小店');
  await page.waitForTimeout(300);
  const formCard = await form.getByTestId('qr-card').screenshot({ path: `${SHOTS}/06-card.png` });
  expect(await decodeQrPng(page, formCard, await readerScales(page))).toBe(payload);
  await form.getByTestId('delivery-name').locator('input').fill('王小明');
  await form.getByTestId('contact-phone').locator('input').fill('13800001234');
  await form.getByTestId('delivery-address').locator('input').fill('上海市黄浦区南京东路1号');
  await form.getByTestId('post-code').locator('input').fill('200001');
  await shot(page, '06-materials-form.png');
  await tap(page, form.getByTestId('materials-submit'));
  await expect(page.getByText('申请成功，请耐心等待发货')).toBeVisible();
  await expect(page.locator('[data-route="/SettingQrPage"]')).toHaveCount(0);
  const materials = await sandboxRequests(page, '/api/materials/apply');
  // Parsed before comparing, so key order is free here, unlike in the shop application above, but
  // an extra or missing field still fails.
  expect(JSON.parse(materials[0].body ?? '{}')).toEqual({
    deliveryName: '王小明',
    phone: '13800001234',
    deliveryAddress: '上海市黄浦区南京东路1号',
    postCode: '200001',
  });
  // The form closed itself after the successful submit, so it is opened again just to reach its
  // records.
  await tap(page, home.getByTestId('service-row').filter({ hasText: '收款供货申请' }));
  await tap(page, route(page, '/SettingQrPage').getByTestId('apply-records'));
  const records = route(page, '/ApplyHistoryListPage');
  await expect(records.getByTestId('record-row')).toHaveCount(1);
  await tap(page, records.getByTestId('record-row').first());
  const applyDetail = route(page, '/ApplyDetailsPage');
  await expect(applyDetail.getByTestId('detail-收件姓名')).toHaveText('王小明');
  // Nothing has been shipped yet, so the tracking number shows its placeholder text.
  await expect(applyDetail.getByTestId('detail-物流单号')).toHaveText('暂无信息');
  await shot(page, '07-materials-detail.png');
  // The three pages lie on top of one another and are left from the top down, until the service
  // home is in front again.
  await leave(page, '/ApplyDetailsPage');
  await leave(page, '/ApplyHistoryListPage');
  await leave(page, '/SettingQrPage');

  // collections: 40 a page, the rest by a pull-up, last month, a detail
  await tap(page, home.getByTestId('service-row').filter({ hasText: '收款记录' }));
  const collections = route(page, '/QrCollectionHistoryPage');
  await expect(collections.getByTestId('record-row')).toHaveCount(40);
  await expect(collections.getByTestId('record-right').first()).toHaveText('+88.5');
  await pullUp(page, collections.getByTestId('ov-refresh'));
  // The 40 rows of the first page and the 5 of the second.
  await expect(collections.getByTestId('record-row')).toHaveCount(45);
  // Marks the last list request made so far, so that the lookup below sees only what choosing a
  // month sends.
  const since = (await sandboxRequests(page, '/api/pay/getList')).at(-1)!.seq;
  await tap(page, collections.getByTestId('month-header'));
  const lastMonth = await chooseLastMonth(page);
  await expect(collections.getByTestId('month-text')).toHaveText(lastMonth);
  await expect(collections.getByTestId('record-row')).toHaveCount(8);
  // The first request after the mark. It must ask for page 1 again although page 2 was already
  // loaded, because a new month restarts the paging.
  const asked = JSON.parse((await sandboxRequests(page, '/api/pay/getList', since))[0].body ?? '{}') as Record<
    string,
    unknown
  >;
  // Other fields of the request are left open. For March 2025 the start time would be `2025-03-01
  // 00:00:00`.
  expect(asked).toMatchObject({ page: 1, pageSize: 40, startTime: `${lastMonth}-01 00:00:00` });
  await shot(page, '08-collections-last-month.png');
  await tap(page, collections.getByTestId('record-row').first());
  const detail = route(page, '/CollectionDetailsView');
  // The detail puts a space after the plus sign; the list row above has none (`+88.5`).
  await expect(detail.getByTestId('detail-amount')).toHaveText(/^\+ \S+$/);
  await expect(detail.getByTestId('detail-付款方式')).toHaveText('扫码支付');
  await shot(page, '09-collection-detail.png');
  await leave(page, '/CollectionDetailsView');
  await leave(page, '/QrCollectionHistoryPage');

  // draws and one draw's detail
  await tap(page, home.getByTestId('service-row').filter({ hasText: '提款记录' }));
  const draws = route(page, '/QrWithdrawHistoryPage');
  await expect(draws.getByTestId('record-row')).toHaveCount(3);
  await tap(page, draws.getByTestId('record-row').first());
  const drawDetail = route(page, '/WithdrawDetailsView');
  await expect(drawDetail.getByTestId('detail-amount')).toHaveText('¥ 500');
  await expect(drawDetail.getByTestId('detail-绿色积分')).toHaveText('500');
  await shot(page, '10-draw-detail.png');
  expect(errors).toEqual([]);
});

test('an over-long code leaves the empty square with the name and the hint; a rejection shows its reason', async ({
  page,
}) => {
  await signIn(page, MEMBERS.demo);
  // Approval is needed here as well: without it the code request is refused and the card area
  // stays empty, which is a different state from the empty square.
  await sandbox(page, 'qrCollection', { reviewStatus: 2, longCode: true });
  // Opens the page through the app's own global, skipping the entries a member would tap through.
  await page.evaluate(() => (window as unknown as { __ov: { open(n: string): void } }).__ov.open('/PaymentMineQrPage'));
  const qr = route(page, '/PaymentMineQrPage');
  await expect(qr.getByTestId('collection-qr-empty')).toBeVisible();
  await expect(qr.getByTestId('qr-shop-name')).not.toHaveText('');
  await expect(qr.getByText('使用PellorinApp 进行支付')).toBeVisible();
  const box = (await qr.getByTestId('collection-qr-empty').boundingBox())!;
  // Rounding absorbs fractions of a pixel in the measured box. The square keeps its 250 by 250
  // size with no code in it, so the layout around it holds.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([250, 250]);
  await shot(page, '11-over-long-code.png');

  await sandbox(page, 'qrCollection', { reviewStatus: 3, reason: '门头照片不清晰' });
  await page.evaluate(() => (window as unknown as { __ov: { open(n: string): void } }).__ov.open('/applyQrResultPage'));
  const result = route(page, '/applyQrResultPage');
  await expect(result.getByTestId('audit-title')).toHaveText('审核失败');
  await expect(result.getByTestId('audit-explanation')).toHaveText('失败原因:门头照片不清晰');
  await shot(page, '12-rejected.png');
  // The same button that asks again during the review leads back to the application form once the
  // shop is rejected.
  await tap(page, result.getByTestId('audit-button'));
  await expect(route(page, '/ApplyShopQrPage').getByTestId('front-add')).toHaveCount(1);
});

test('before the code arrives the button asks for it again, says why, and saves no picture', async ({ page }) => {
  await signIn(page, MEMBERS.demo);
  // not approved: the code request is refused and the card area stays empty
  await page.evaluate(() => (window as unknown as { __ov: { open(n: string): void } }).__ov.open('/PaymentMineQrPage'));
  const qr = route(page, '/PaymentMineQrPage');
  await expect(qr.getByTestId('qr-card-empty')).toBeVisible();
  await expect(page.getByText('请先开通绿色积分收款服务')).toBeVisible();
  // The opening request has already shown this message. It must be gone before the tap, or the
  // check after the tap would be met by the old one.
  await expect(page.getByText('请先开通绿色积分收款服务')).toHaveCount(0, { timeout: 5000 });
  // Downloads are collected in a list because none is expected; `waitForEvent` would only end in a
  // timeout.
  const downloads: unknown[] = [];
  page.on('download', (d) => downloads.push(d));
  // Counted just before the tap, so the check below proves that the tap sent exactly one more
  // request, whatever opening the page had sent.
  const asked = (await sandboxRequests(page, '/api/pay/getQrCode')).length;
  await tap(page, qr.getByTestId('save-qr'));
  await expect(page.getByText('请先开通绿色积分收款服务')).toBeVisible();
  expect((await sandboxRequests(page, '/api/pay/getQrCode')).length).toBe(asked + 1);
  await expect(qr.getByTestId('qr-card-empty')).toBeVisible();
  await expect(page.getByText('已保存到相册')).toHaveCount(0);
  // Checked after the refusal message has shown, when the reply to the tap has already been
  // handled.
  expect(downloads).toEqual([]);
});
