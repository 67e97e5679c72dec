// The rest of the franchise area as a member uses it: an order's progress, a dividend, the bonus centre with the
// share poster saved as a picture whose QR code leads to the share domain, and the share records with a share
// dividend.
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  decodeQrPng,
  MEMBERS,
  openRoute,
  pullUp,
  sandbox,
  SANDBOX,
  sandboxRequests,
  settle,
  signIn,
  settleAfterExit,
} from './helpers';

const SHOTS = 'test-results/e2e/franchise_details';

/** A screenshot once the page's slide has ended and no loading overlay is left. */
async function shot(page: Page, name: string): Promise<void> {
  // The fixed wait comes before the overlay check on purpose: a count of 0 taken at once could
  // pass before the overlay had appeared.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('ov-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The width and height of a PNG, from its header. */
const pngSize = (png: Buffer) => ({ w: png.readUInt32BE(16), h: png.readUInt32BE(20) });

/**
 * Returns one triple per step: caption, done flag, time. The flag is an attribute, so callers
 * compare with the strings 'true' and 'false'. `evaluateAll` does not wait for steps to appear, so
 * callers first wait for a text of the page.
 */
const steps = (root: Locator) =>
  root
    .getByTestId('timeline-step')
    .evaluateAll((els) =>
      els.map((e) => [
        e.querySelector('[data-testid="timeline-caption"]')?.textContent,
        e.getAttribute('data-done'),
        e.querySelector('[data-testid="timeline-time"]')?.textContent,
      ]),
    );

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a member follows an order, a dividend, shares the poster and reads the share records', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const list = await openRoute(page, '/franchisePage');

  // "加盟记录" → the first order: paid, selling; the store has not settled yet
  await settle(page);
  await list.getByTestId('franchise-records').click();
  const records = page.locator('[data-route="/franchiseRecordPage"]');
  // the first page's 20 records (the list draws those in view)
  await expect(records.getByTestId('lazy-rows')).toHaveAttribute('data-rows', '20');
  await settle(page);
  await records.getByTestId('record-row').first().click();
  // `last()` takes the page most recently added, should an earlier detail still be in the
  // document. The locator is looked up anew at each use, so `detail` would also match the next
  // record's page once that opens.
  const detail = page.locator('[data-route="/franchiseRecordDetailPage"]').last();
  await expect(detail.getByText('加盟详情')).toBeVisible();
  await expect(detail.getByTestId('detail-store-name')).toHaveText('悦享咖啡联营店');
  await expect(detail.getByTestId('detail-amount')).toHaveText('+ 1500.0');
  expect(await steps(detail)).toEqual([
    ['加盟并付款', 'true', '2025-08-28T23:10:33'],
    ['销售开始, 开始产生分红', 'true', '2025-10-01T00:00:00'],
    ['销售结束, 平台结算', 'false', '2025-12-31T23:59:59'],
    ['结算完毕, 退还加盟费', 'false', '--'],
  ]);
  // An array in `toHaveText` fixes the number and the order of the rows, and each string is the
  // full text of label, value and unit. The dividend earned so far is checked for its form alone,
  // digits with a decimal part.
  await expect(detail.getByTestId('info-row')).toHaveText([
    '最低加盟费500.0元',
    '加盟金额1500.0元',
    '分红比例0.2%',
    '预计分红1280.0元',
    /^已产生分红\d+\.\d+元$/,
  ]);
  // Compared as raw text because the id is above 2^53: numbers of this size lie 256 apart in
  // JavaScript, so a parsed body could hide changed digits. This request sends the id as a bare
  // number, while the dividend requests below send theirs in quotes.
  expect((await sandboxRequests(page, '/api/franchise/order/detail')).map((r) => r.body)).toEqual([
    '{"id":1876543210000000100}',
  ]);
  await shot(page, '01_order_detail');

  // a cancelled order: two steps, both done, no figures
  await detail.getByRole('button', { name: '返回' }).click();
  // Has to come before the next record opens, as that page has the same route and this count would
  // then find it.
  await expect(detail).toHaveCount(0);
  await settle(page);
  // The fifth row is the cancelled order in the sandbox's data, so the test depends on the order
  // of those records.
  await records.getByTestId('record-row').nth(4).click();
  const cancelled = page.locator('[data-route="/franchiseRecordDetailPage"]').last();
  await expect(cancelled.getByText('撤单, 退还加盟费')).toBeVisible();
  expect(await steps(cancelled)).toEqual([
    ['加盟并付款', 'true', '2025-08-24T23:10:33'],
    ['撤单, 退还加盟费', 'true', '2025-08-25T10:00:00'],
  ]);
  // The steps have been read by now, so the page is drawn and the missing figures are not just
  // late.
  await expect(cancelled.getByTestId('franchise-info')).toHaveCount(0);
  await shot(page, '02_cancelled_order');
  await cancelled.getByRole('button', { name: '返回' }).click();

  // "分红记录" → a dividend
  await settle(page);
  await records.getByTestId('records-tab-1').click();
  await settle(page);
  await records.getByTestId('record-row').first().click();
  const dividend = page.locator('[data-route="/franchiseBonusDetailPage"]');
  await expect(dividend.getByText('加盟分红详情')).toBeVisible();
  await expect(dividend.getByTestId('headline-amount')).toHaveText('+ 25');
  // The sums differ in form, "86400.0元" beside "25元", so a change in how the page formats numbers
  // fails here.
  await expect(dividend.getByTestId('info-row')).toHaveText([
    '当日店铺销售额86400.0元',
    '当日店铺净利润9072.0元',
    '分红比例0.6%',
    '分红金额25元',
    '分红时间2025-08-27',
  ]);
  expect((await sandboxRequests(page, '/api/franchise/income/detail')).map((r) => r.body)).toEqual([
    '{"id":"1876543210000005000"}',
  ]);
  await shot(page, '03_dividend_detail');
  await dividend.getByRole('button', { name: '返回' }).click();
  // The back button tapped next belongs to the records page underneath, so the dividend page has
  // to be out of the way first.
  await settleAfterExit(page);
  await records.getByTestId('records-back').click();
  await expect(records).toHaveCount(0);

  // the banner → the bonus centre with the sandbox's figures
  await settle(page);
  await list.getByTestId('bonus-banner').click();
  const centre = page.locator('[data-route="/bonusCenterPage"]');
  await expect(centre.getByText('官方团购分红中心')).toBeVisible();
  // The figures share one test id, so the label attribute picks one. It has to match exactly,
  // including the "(元)" of the money figures.
  const figure = (label: string) => centre.locator(`[data-testid="bonus-figure"][data-label="${label}"]`);
  await expect(figure('今日参与分红人数')).toHaveText('386');
  await expect(figure('今日预计分红(元)')).toHaveText('36.8');
  await expect(figure('今日店铺净利润(元)')).toHaveText('15432');
  await expect(figure('分红比例')).toHaveText('0.05%');
  await expect(figure('有效分享人数')).toHaveText(/^\d+$/);
  await expect(centre.getByText('分红规则')).toBeVisible();
  await shot(page, '04_bonus_centre');

  // "我要分享赚分红": the share is registered, then the poster shows
  await settle(page);
  await centre.getByTestId('share-button').click();
  const pop = page.getByTestId('share-pop');
  await expect(pop.getByTestId('share-poster')).toBeVisible();
  await expect(pop.getByText('赶紧扫码加入吧~')).toBeVisible();
  // Read without polling: once the poster is visible, the registration must already have been
  // sent. The share data on the next line is polled, since its request may still follow.
  expect(await sandboxRequests(page, '/api/group-buy-share/share-create')).toHaveLength(1);
  await expect.poll(async () => (await sandboxRequests(page, '/api/download/v2')).length).toBe(1);
  await shot(page, '05_share_poster');

  // "保存相册" downloads the poster at six pixels a point; its QR code reads the share domain
  const downloading = page.waitForEvent('download');
  await settle(page);
  // The wait for the download was started before this tap; started afterwards, it could miss a
  // quick download.
  await pop.getByTestId('share-save').click();
  const download = await downloading;
  const png = readFileSync(await download.path());
  // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 prove
  // the format before the header is read for the size.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  await expect(page.getByText('已保存到相册')).toBeVisible();
  await expect(pop).toHaveCount(0);
  const viewport = page.viewportSize()!;
  const size = pngSize(png);
  expect(size.w).toBe(viewport.width * 6);
  // The poster is 1.0945 times as high as it is wide. A 360-point viewport would give 2160 pixels
  // in width and 360 × 1.0945 × 6 = 2364 in height; the 6 pixels allowed are one point of
  // rounding.
  expect(Math.abs(size.h - Math.round(viewport.width * 1.0945 * 6))).toBeLessThanOrEqual(6);
  expect(await decodeQrPng(page, png, [2])).toBe(`${SANDBOX}/__sandbox/share/MQ8K2D`);

  // "分享记录": both tabs with their headers, a pull-up, a dividend's detail
  await settle(page);
  await centre.getByTestId('share-records-link').click();
  const shares = page.locator('[data-route="/shareRecordsPage"]');
  await expect(shares.getByTestId('share-row')).toHaveCount(20);
  // The header's 26 is the full number of invitations, while the list holds the first 20. The
  // pull-up below adds the other 6, and the header and the rows then agree.
  await expect(shares.getByTestId('share-header-left')).toHaveText('26');
  await expect(shares.getByText('总邀请人数')).toBeVisible();
  await expect(shares.getByTestId('share-row').first()).toContainText('20250700 (2025-07-01)');
  await shot(page, '06_share_records');
  await pullUp(page, shares.getByTestId('ov-refresh'));
  await expect(shares.getByTestId('share-row')).toHaveCount(26);
  // Exactly two requests: a repeated page 1 or an early page 3 would fail here.
  expect((await sandboxRequests(page, '/api/group-buy-share/record/page')).map((r) => r.body)).toEqual([
    '{"page":1,"pageSize":20}',
    '{"page":2,"pageSize":20}',
  ]);
  await settle(page);
  await shares.getByTestId('share-tab-1').click();
  await expect(shares.getByText('官方团购累计分红(元)')).toBeVisible();
  await expect(shares.getByTestId('share-header-value')).toHaveText(/^\d+\.\d+元$/);
  // The header shows the bare ratio, without the percent sign that the bonus centre puts after the
  // same figure.
  await expect(shares.getByTestId('share-header-right')).toHaveText('0.05');
  await expect(shares.getByTestId('share-dividend-row')).toHaveCount(20);
  await shot(page, '07_share_dividends');
  await settle(page);
  await shares.getByTestId('share-dividend-row').first().click();
  const shareDividend = page.locator('[data-route="/shareRecordDetailPage"]');
  await expect(shareDividend.getByText('分享分红详情')).toBeVisible();
  await expect(shareDividend.getByTestId('headline-amount')).toHaveText('+ 36');
  await expect(shareDividend.getByTestId('info-row')).toHaveText([
    '当日店铺销售额128000.5元',
    '当日店铺净利润15360.25元',
    '分红比例0.05%',
    '分红金额36元',
    '分红时间2025-08-27 02:30:00',
  ]);
  expect((await sandboxRequests(page, '/api/group-buy-share/dividend/detail')).map((r) => r.body)).toEqual([
    '{"id":"1876543210000008000"}',
  ]);
  await shot(page, '08_share_dividend_detail');
  expect(errors).toEqual([]);
});

test('a refused share registration still opens the poster, and each opening asks for the share data', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  // Set before the bonus centre opens, so both openings in the loop and the one after it meet the
  // refusal and the changed domain.
  await sandbox(page, 'share', { createFails: true, domain: 'https://分享.例子/邀请?c=MQ8K2D' });
  const centre = await openRoute(page, '/bonusCenterPage');
  // The expected count grows with the loop, 1 and then 2, so share data kept from the first
  // opening would fail the second round.
  for (let i = 1; i <= 2; i++) {
    await settle(page);
    await centre.getByTestId('share-button').click();
    const pop = page.getByTestId('share-pop');
    await expect(pop.getByTestId('share-poster')).toBeVisible();
    await expect.poll(async () => (await sandboxRequests(page, '/api/download/v2')).length).toBe(i);
    // a tap on the poster closes the pop-up
    await settle(page);
    await pop.getByTestId('share-poster').click();
    // The pop-up has to be gone before the next round, or its tap on the share button would meet
    // the old one.
    await expect(pop).toHaveCount(0);
  }
  // The registration is tried again on the second opening although the first was refused. It is
  // counted here, before the third opening adds another.
  expect(await sandboxRequests(page, '/api/group-buy-share/share-create')).toHaveLength(2);
  // The refusal stays silent for the member: the poster opens without this message.
  await expect(page.getByText('分享活动暂未开放')).toHaveCount(0);

  // the domain outside ASCII reaches the saved QR code whole
  await settle(page);
  await centre.getByTestId('share-button').click();
  const pop = page.getByTestId('share-pop');
  await expect.poll(async () => (await sandboxRequests(page, '/api/download/v2')).length).toBe(3);
  // The poll above sees that the request was made, not that its reply was used. The pause gives
  // the page time to take in the domain before the poster is saved.
  await page.waitForTimeout(300);
  const downloading = page.waitForEvent('download');
  await settle(page);
  await pop.getByTestId('share-save').click();
  const png = readFileSync(await (await downloading).path());
  // Has to equal the text given to the sandbox character for character; a percent-encoded path or
  // a Punycode host would fail, even though a browser would treat it as the same address.
  expect(await decodeQrPng(page, png, [2])).toBe('https://分享.例子/邀请?c=MQ8K2D');
});
