// The franchise tab as a member uses it: stores by status, a recruiting store's detail, joining it with the pay
// password, and the new order in the franchise records.
import { expect, test, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  openRoute,
  pullUp,
  sandbox,
  SANDBOX,
  sandboxBodies as bodies,
  sandboxRequests,
  settle,
  settledShot,
  signIn,
  typeShopPayPassword as typePassword,
} from './helpers';

const SHOTS = 'test-results/e2e/franchise';

/** The member's franchise total as the sandbox gives it. */
async function totalFranchise(page: Page, token: string): Promise<number> {
  // Asks the sandbox directly instead of reading the screen, so the expected total does not depend
  // on the page under test. `Number` accepts the figure as a number or as numeric text.
  const r = await page.request.post(`${SANDBOX}/api/franchise/summary`, { headers: { authorization: token } });
  return Number(((await r.json()) as { data: { totalFranchise: number } }).data.totalFranchise);
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a member browses the stores, joins a recruiting one and finds the order in the records', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const token = await signIn(page);
  const list = await openRoute(page, '/franchisePage');

  await expect(list.getByTestId('bonus-banner')).toBeVisible();
  await expect(list.getByTestId('store-card')).toHaveCount(20);
  await expect(list.getByTestId('store-badge').filter({ hasText: '招募中' }).first()).toBeVisible();
  await expect(list.getByTestId('store-badge').filter({ hasText: '未启动' }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01_list.png` });
  // The "全部" tab sends no `storeStatus` key at all; `toEqual` would fail on an extra one.
  expect((await bodies(page, '/api/franchise/store/page'))[0]).toEqual({ page: 1, pageSize: 20 });

  // "已结束" asks for status 5 only
  await list.getByRole('tab', { name: '已结束' }).click();
  // Right after the tap the last logged body can still be the unfiltered one, so the check polls
  // until the filtered request is the latest.
  await expect
    .poll(async () => (await bodies(page, '/api/franchise/store/page')).at(-1))
    .toEqual({
      page: 1,
      pageSize: 20,
      storeStatus: 5,
    });
  await expect(list.getByTestId('store-badge').first()).toHaveText('已结束');
  // Looks for badges without the text "已结束": one store of another status left in the list makes
  // the count 1. The line above has already waited for the first badge to change.
  await expect(list.getByTestId('store-badge').filter({ hasNotText: '已结束' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/02_finished_tab.png` });

  // back to "全部": a pull-up appends page 2
  await list.getByRole('tab', { name: '全部' }).click();
  // Page 1 has to be back before the pull-up, so that the next request is for page 2 and 20 + 20
  // gives 40 cards.
  await expect(list.getByTestId('store-card')).toHaveCount(20);
  await pullUp(page, list.getByTestId('ov-refresh'));
  await expect(list.getByTestId('store-card')).toHaveCount(40);
  expect((await bodies(page, '/api/franchise/store/page')).at(-1)).toEqual({ page: 2, pageSize: 20 });
  // The pull-up leaves the list scrolled down; setting the offset directly returns it to its first
  // cards without another gesture that could load or refresh.
  await list.getByTestId('ov-refresh').evaluate((el) => {
    el.scrollTop = 0;
  });

  // the recruiting store's detail
  await settle(page);
  await list.getByTestId('store-card').filter({ hasText: '星河生鲜联营店' }).first().click();
  const detail = page.locator('[data-route="/franchiseDetailPage"]');
  await expect(detail.getByTestId('join-progress')).toHaveText('已募资进度45.5%');
  // `boundingBox` gives null for an element that is not visible, and the next line would then
  // throw. The width check proves that the bar is filled, not that it is filled to 45.5%.
  const fill = await detail.getByTestId('progress-fill').boundingBox();
  expect(fill!.width).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/03_detail.png` });
  await detail.getByTestId('fundraising-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/03b_fundraising_bar.png` });

  // the pop-up: + twice is 3 units, 3000
  await settle(page);
  await detail.getByText('立即加盟').click();
  const pop = page.getByTestId('join-pop');
  await expect(pop.getByTestId('join-fee')).toHaveText('加盟费: ¥ 1000');
  // The field starts at 1 unit, shown as a fee of 1000. Two taps give 1 + 2 = 3 units and 3 × 1000
  // = 3000.
  for (let i = 0; i < 2; i++) {
    await settle(page);
    await pop.getByTestId('count-increase').click();
  }
  await expect(pop.getByTestId('count-field')).toHaveValue('3');
  await expect(pop.getByTestId('join-fee')).toHaveText('加盟费: ¥ 3000');
  await page.screenshot({ path: `${SHOTS}/04_join_pop.png` });

  // a wrong password: the toast, no order, the pop-up stays
  const before = await totalFranchise(page, token);
  await settle(page);
  await pop.getByText('确认加盟').click();
  await expect(page.getByTestId('shop-pay-amount')).toHaveText('¥ 3000');
  await typePassword(page, '000000');
  await page.screenshot({ path: `${SHOTS}/05_password.png` });
  // a member looks at the typed cells before tapping "立即支付": the panel slid up where "确认加盟" was tapped
  await settle(page);
  await page.getByTestId('shop-pay-confirm').click();
  await expect(page.getByText('支付密码不正确')).toBeVisible();
  await expect(pop).toBeVisible();
  // Read after the toast, when the password has been answered. Earlier, an empty log could just
  // mean that the order had not been sent yet.
  expect(await sandboxRequests(page, '/api/franchise/order/create')).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/06_wrong_password.png` });

  // the right one: the server's message, back on the list
  await page.waitForTimeout(1100);
  // The pop-up stayed open with its 3 units, so the second attempt needs just the confirmation and
  // a new password.
  await pop.getByText('确认加盟').click();
  await typePassword(page, '123456');
  await settle(page);
  await page.getByTestId('shop-pay-confirm').click();
  await expect(page.getByText('加盟成功')).toBeVisible();
  await expect(pop).toHaveCount(0);
  // Success closes two layers, the pop-up and the detail page, and uncovers the list the member
  // came from.
  await expect(detail).toHaveCount(0);
  await expect(list).toBeVisible();
  // Comparing the whole array also proves that the wrong password added no order. The fields have
  // to keep their types: the units a number, the password a string.
  expect(await bodies(page, '/api/franchise/order/create')).toEqual([
    { storeId: 1001, unitCount: 3, payPassword: '123456' },
  ]);

  // the records list the new order under the grown total
  await settle(page);
  await list.getByTestId('franchise-records').click();
  const records = page.locator('[data-route="/franchiseRecordPage"]');
  // With a baseline of 4500 the page has to read "7500.0". Appending ".0" relies on the baseline
  // being a whole number.
  await expect(records.getByTestId('records-total')).toHaveText(String(before + 3000) + '.0');
  await expect(records.getByText('累计加盟(元)')).toBeVisible();
  // The new order is expected on top, so this also checks that the records list the latest one
  // first.
  const first = records.getByTestId('record-row').first();
  await expect(first).toContainText('星河生鲜联营店');
  await expect(first.getByTestId('record-amount')).toHaveText('3000.0');
  await expect(first.getByTestId('record-status')).toHaveText('待分红');
  await expect(first).toContainText(/加盟时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await settledShot(page, 'franchise', '07_records.png', { waitMs: 600 });

  await settle(page);
  await records.getByTestId('records-tab-1').click();
  // Both tabs use the same row id, so the changed heading is awaited before a row is read. "分红时间"
  // in the row then tells a dividend from an order.
  await expect(records.getByText('累计分红(元)')).toBeVisible();
  await expect(records.getByTestId('record-row').first()).toContainText('分红时间: ');
  await page.screenshot({ path: `${SHOTS}/08_dividends.png` });
  expect(errors).toEqual([]);
});

test('quick repeated taps send one password check and one order', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);
  await openRoute(page, '/franchiseDetailPage', { id: 1001 });
  await settle(page);
  await page.getByText('立即加盟').click();
  const pop = page.getByTestId('join-pop');
  const confirm = pop.getByTestId('join-confirm');
  await settle(page);
  await confirm.click();
  // A second `click()` would wait for the button to be uncovered, while the password panel may
  // already lie over it. `dispatchEvent` skips those checks and reaches the handler, as a very
  // quick second tap would.
  await confirm.dispatchEvent('click');
  await expect(page.getByTestId('shop-pay-password')).toHaveCount(1);
  await typePassword(page, '123456');
  await settle(page);

  // the checks answer slowly; "立即支付" twice at once, then "确认加盟" again while they run
  await sandbox(page, 'scenario', { slowMs: 1500 });
  // Both clicks run in one call inside the page, so no reply or timer can come between them. Two
  // Playwright clicks would leave a gap in which the page could already have closed the panel.
  await page.getByTestId('shop-pay-confirm').evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(page.getByTestId('shop-pay-password')).toHaveCount(0);
  await settle(page);
  // The panel is gone but the slowed password check may still be running; a tap now must not open
  // a second panel and start another payment.
  await confirm.click();
  await expect(page.getByTestId('shop-pay-password')).toHaveCount(0);

  // The password check and the order can each take 1500 ms, 3000 ms together, hence the longer
  // limit. The counts below are read after the success message, when both requests have been made.
  await expect(page.getByText('加盟成功')).toBeVisible({ timeout: 10_000 });
  expect(await sandboxRequests(page, '/api/shop/validatePwd')).toHaveLength(1);
  expect(await sandboxRequests(page, '/api/franchise/order/create')).toHaveLength(1);
});

test('a member without a pay password is stopped at 立即加盟', async ({ page }) => {
  await signIn(page, MEMBERS.noPayPassword);
  // the shell's me tab reads the status once when it starts; the detail page reads it again
  await expect.poll(async () => (await sandboxRequests(page, '/api/shop/getShopStatusInfo')).length).toBe(1);
  // Keeps the sequence number of the shell's read, so that the detail page's read can be told
  // apart from it although both use the same path.
  const [shellRead] = await sandboxRequests(page, '/api/shop/getShopStatusInfo');
  const detail = await openRoute(page, '/franchiseDetailPage', { id: 1001 });
  await expect(detail.getByTestId('join-progress')).toHaveText('已募资进度45.5%');
  // Counts requests after the shell's one. Waiting for it keeps the tap below from coming before
  // the page has asked whether a pay password is set.
  await expect
    .poll(async () => (await sandboxRequests(page, '/api/shop/getShopStatusInfo', shellRead.seq)).length)
    .toBe(1);
  await settle(page);
  await detail.getByText('立即加盟').click();
  await expect(page.getByText('请先设置支付密码')).toBeVisible();
  // Checked after the toast, so the tap has been handled by the time the missing pop-up is taken
  // as proof.
  await expect(page.getByTestId('join-pop')).toHaveCount(0);
});

test('the review member sees no bonus-centre banner', async ({ page }) => {
  await signIn(page, MEMBERS.reviewer);
  const list = await openRoute(page, '/franchisePage');
  // The list has to be drawn first: on a page still loading, the banner would be missing for any
  // member and the count of 0 would prove nothing.
  await expect(list.getByTestId('store-card').first()).toBeVisible();
  await expect(list.getByTestId('bonus-banner')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/09_review_member.png` });
});
