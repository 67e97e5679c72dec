// The buyer's own orders as a member walks them: from the result page to the list and its tabs, paying an unpaid
// order, the logistics of a parcel on its way and confirming its receipt, the review of a completed order, the
// return delivery form with three pictures (it sends nothing), and the written reviews paging on.
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import {
  collectErrors,
  noteText,
  openRoute,
  pullUp,
  SANDBOX,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled as tap,
} from './helpers';

/**
 * Resolved against this spec's own URL, so the path holds whatever directory the run starts in.
 */
const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));

/**
 * Only the part of the page's `__ov` global that `topRoute` reads: the navigation stack, whose
 * last entry is the page on top.
 */
interface Hooks {
  __ov: { nav: { stack: { name: string; arguments?: Record<string, unknown> }[] } };
}

const shot = (page: Page, name: string) => settledShot(page, 'buyer_orders', name);
/**
 * Runs inside the page and returns the stack's last entry. The arguments make a round trip through
 * JSON, so only plain data comes back, and a route opened without arguments gives null instead of
 * undefined.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as unknown as Hooks).__ov.nav.stack;
    const top = stack[stack.length - 1];
    return { name: top.name, arguments: JSON.parse(JSON.stringify(top.arguments ?? null)) as unknown };
  });

// The first test pays one order and receives another, which changes what the sandbox holds.
// Without the reset, counts such as the three unpaid orders would depend on which tests ran
// before.
test.beforeEach(async ({ page }) => {
  await page.request.post(`${SANDBOX}/__sandbox/reset`);
});

test('from the result page to the orders: the tabs, paying an unpaid order, tracking and receiving a parcel', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page further down needs this permission, so it is granted
  // before any page is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = collectErrors(page);
  await signIn(page);
  const result = await openRoute(page, '/orderResult', { type: 0 });
  await tap(page, result.getByText('查看订单'));
  const list = page.locator('[data-route="/meOrderPage"]');
  await expect(list.getByTestId('order-card')).toHaveCount(20);
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, '01_all_orders.png');

  // the unpaid tab: only unpaid orders; the first is paid through the pay sheet
  await tap(page, list.getByRole('tab', { name: '待付款' }));
  await expect(list.getByTestId('order-card')).toHaveCount(3);
  await expect(list.getByTestId('order-state')).toHaveText(['待付款', '待付款', '待付款']);
  const pages = await sandboxRequests(page, '/api/order/page');
  // The bodies are compared as raw text, so key order counts as well. The first tab sends no
  // `state` key at all, and two entries in total mean that no other tab loaded its orders ahead of
  // being tapped.
  expect(pages.map((r) => r.body)).toEqual(['{"page":1,"pageSize":20}', '{"page":1,"pageSize":20,"state":"NOT_PAID"}']);
  await tap(page, list.getByTestId('order-card').first().getByText('查看详情'));
  const detail = page.locator('[data-route="/meOrderDetailPage"]');
  await expect(detail.getByTestId('order-status')).toHaveText('待付款');
  await expect(detail.getByTestId('detail-goods-row').first()).toBeVisible();
  await shot(page, '02_unpaid_detail.png');
  await tap(page, detail.getByText('立即支付'));
  const pay = page.getByTestId('pay-type-sheet');
  await expect(pay).toBeVisible();
  await tap(page, pay.getByText('立即支付'));
  // The walk began on another `/orderResult`, which may still be mounted below the list; `last()`
  // takes the one the payment opened.
  const paid = page.locator('[data-route="/orderResult"]').last();
  await expect(paid.getByText('支付成功')).toBeVisible();
  // The result page has taken the place of the detail, which is why a single `goBack` afterwards
  // lands on the list.
  await expect(detail).toHaveCount(0);
  const [payment] = await sandboxRequests(page, '/api/order/testPay');
  // The order id has 19 digits (185 and 16 more), beyond the 16-digit limit of exact integers in a
  // JavaScript number. The body is therefore matched as text, since `JSON.parse` would round the
  // id. The pattern also requires the id to be sent without quotes.
  expect(payment.body).toMatch(/^\{"orderId":185\d{16},"payStatus":1,"shipStatus":1\}$/);
  await page.goBack();

  // a parcel on its way: its logistics, the number copied, then the receipt confirmed
  await tap(page, list.getByRole('tab', { name: '待收货' }));
  await expect(list.getByTestId('order-state').first()).toHaveText('待收货');
  await expect(list.getByTestId('order-state')).toHaveText(['待收货', '待收货', '待收货']);
  await tap(page, list.getByTestId('order-card').first().getByText('查看详情'));
  await expect(detail.getByTestId('order-status')).toHaveText('待收货');
  await shot(page, '03_shipped_detail.png');
  await tap(page, detail.getByText('查看物流'));
  const logistics = page.locator('[data-route="/meLogistics"]');
  await expect(logistics.getByTestId('courier-name')).toHaveText('顺丰速运');
  await expect(logistics.getByTestId('track-block')).toHaveCount(3);
  const number = await logistics.getByTestId('courier-number').textContent();
  expect(number).toMatch(/^SF\d{10}$/);
  await logistics.getByText('复制').click();
  await expect(page.getByText('已经复制到剪切板')).toBeVisible();
  // Read only once the copy message is up, because writing to the clipboard is asynchronous.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
  await shot(page, '04_logistics.png');
  await page.goBack();
  await expect(logistics).toHaveCount(0);
  await page.waitForTimeout(2000);
  await tap(page, detail.getByText('确认收货'));
  await expect(page.getByText('确认收货成功')).toBeVisible();
  await expect(detail).toHaveCount(0);
  const receipts = await sandboxRequests(page, '/api/order/takeOverOrder');
  // Exactly one request: a tap that confirmed the receipt twice would fail here.
  expect(receipts).toHaveLength(1);
  expect(receipts[0].body).toMatch(/^\{"orderId":185\d{16}\}$/);
  // the list is not reloaded on return; the tab's next load shows one shipped order less
  await tap(page, list.getByRole('tab', { name: '待收货' }));
  await expect(list.getByTestId('order-card')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('a completed order hands its first goods to the review page', async ({ page }) => {
  await signIn(page);
  const list = await openRoute(page, '/meOrderPage', { type: 3 });
  await expect(list.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('order-state').first()).toHaveText('已完成');
  await tap(page, list.getByTestId('order-card').first().getByText('查看详情'));
  const detail = page.locator('[data-route="/meOrderDetailPage"]');
  await expect(detail.getByTestId('order-status')).toHaveText('已完成');
  // Drops the one leading character before the figure. The comparison below is between numbers, so
  // a total shown as 12.50 would equal a handed-over 12.5.
  const total = (await detail.getByTestId('order-total').textContent())!.slice(1);
  await tap(page, detail.getByText('评价'));
  // The route changes some time after the tap, so the name is polled first; the arguments are read
  // only when the review page is on top.
  await expect.poll(async () => (await topRoute(page)).name).toBe('/PostCommentPage');
  const { arguments: args } = await topRoute(page);
  const json = (args as { json: Record<string, unknown> }).json;
  // The JSON round trip in `topRoute` keeps key order, so this pins the names and their order,
  // with `goodsSkuAtrrs` spelt exactly so.
  expect(Object.keys(json)).toEqual(['goodsId', 'goodsImg', 'goodsName', 'goodsSkuAtrrs', 'orderNo', 'totalPrice']);
  expect(json.totalPrice).toBe(Number(total));
  expect(String(json.goodsImg)).toMatch(/^http/);
  await shot(page, '05_review_handover.png');
});

test('the return delivery form takes a courier and three pictures and sends nothing on submit', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const form = await openRoute(page, '/InputDeliveryPage');
  await expect(form.getByTestId('express-choice')).toHaveText(['请选择', '请选择', '请选择']);
  // Submitting with nothing chosen must stop at the reason message, before the pictures are
  // mentioned.
  await tap(page, form.getByText('提交'));
  await expect(page.getByText('请选择退款/退货原因')).toBeVisible();
  await tap(page, form.getByText('售后商品'));
  const sheet = page.getByTestId('express-sheet');
  await expect(sheet.getByText('退款原因')).toBeVisible();
  await sheet.getByText('中通快递').click();
  // The three choices share one value: a single pick in the sheet fills them all.
  await expect(form.getByTestId('express-choice')).toHaveText(['中通快递', '中通快递', '中通快递']);
  await shot(page, '06_courier_sheet.png');
  // Picking a courier leaves the sheet open, as the shot shows; a click on its title closes it.
  await sheet.getByText('退款原因').click();
  await expect(sheet).toHaveCount(0);
  for (let i = 1; i <= 3; i++) {
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('add-tile').click();
    await (await chooser).setFiles(PICTURE);
    // Each picture must have its tile before the next is picked, so `i` counts finished additions.
    await expect(form.getByTestId('picture-tile')).toHaveCount(i, { timeout: 15_000 });
  }
  // Three is the limit: the add tile goes away with the third picture.
  await expect(form.getByTestId('add-tile')).toHaveCount(0);
  // `naturalWidth` stays 0 until the image has loaded, and also when it is broken, so a tile alone
  // does not prove a picture.
  await expect
    .poll(() =>
      form
        .getByTestId('picture-tile')
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await shot(page, '07_return_form.png');
  // The watch for the message starts before the tap, so a message that shows only briefly still
  // counts.
  const seen = await noteText(page, '请上传图片');
  await tap(page, form.getByText('提交'));
  await expect.poll(seen).toBe(true);
  await expect(form.getByTestId('picture-tile')).toHaveCount(3);
  expect(await sandboxRequests(page, '/api/order/refund/create')).toEqual([]);
  expect(errors).toEqual([]);
});

test('the written reviews page on with a pull-up', async ({ page }) => {
  await signIn(page);
  const reviews = await openRoute(page, '/MineCommentPage');
  // Text matching takes substrings by default; `exact` keeps a longer label containing these
  // characters from matching too.
  await tap(page, reviews.locator('.adm-tabs-tab').getByText('已评价', { exact: true }));
  await expect(reviews.getByTestId('comment-row')).toHaveCount(20);
  await expect(reviews.getByTestId('comment-attr').first()).toHaveText('5斤烟台');
  await shot(page, '08_reviews.png');
  await pullUp(page, reviews.getByTestId('ov-refresh').last());
  // A full page of 20 and the 5 reviews of page 2.
  await expect(reviews.getByTestId('comment-row')).toHaveCount(25);
  const asked = await sandboxRequests(page, '/api/member/comment/my/list');
  // The first entry comes from the tab shown on opening, which asks for `type` 1 in tens. The
  // other two are the written reviews in twenties, page 2 being asked for by the pull-up alone.
  expect(asked.map((r) => r.body)).toEqual([
    '{"page":1,"pageSize":10,"type":1}',
    '{"page":1,"pageSize":20,"type":2}',
    '{"page":2,"pageSize":20,"type":2}',
  ]);
});
