// The buyer's road as a member walks it: product detail with favourites and the cart, the buy sheet, the confirm
// page with its address, stock warning and remark, the pay sheet and the result page; and the cart confirm page,
// opened with the sandbox's cart, creating one order a shop and paying the first.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  givenConsent,
  navStack,
  openRoute,
  restingBox,
  SANDBOX,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled,
  waitForApp,
} from './helpers';

const WATER = 'G2026000001';
const TOWEL = 'G2026000002';
/**
 * Kept as text because its 19 digits exceed the largest integer a JavaScript number holds exactly
 * (9007199254740991, 16 digits).
 */
const FRUIT_SHOP = '1900000000000000101';

/**
 * Typing for the page-side hook, used when a test opens a route from inside page.evaluate.
 * openJson takes its arguments as JSON text, so a test can hand over a server reply without
 * parsing it, and long ids keep their digits.
 */
interface Hooks {
  __ov: { openJson(name: string, argsJson: string): void };
}

/** A tap past the app-wide 400 ms window of the buttons, as a person would tap. */
const tap = (page: Page, target: Locator, force = false) => tapSettled(page, target, { timeout: 10_000, force });

/** A screenshot once the page transition and the overlay's fade are over. */
const shot = (page: Page, name: string, fullPage = false) =>
  settledShot(page, 'buyer_checkout', name, { fullPage, waitMs: 600 });

/**
 * Route names in the order navStack gives them. The tests below read the end of the list as the
 * page on top.
 */
const stackNames = async (page: Page) => (await navStack(page)).map((e) => e.name);

/**
 * The slice of the sandbox's buyer state that the tests compare. An order's id can be typed as a
 * string because buyerState puts quotes round it before parsing; nothing checks the shape at run
 * time.
 */
interface BuyerView {
  favourites: string[];
  cart: { goodsSkuId: string; quantity: number }[];
  orders: { id: string; state: string; remark: string; shopId: string; enableTransshipment: number; seeded: boolean }[];
}

/**
 * Reads the outcome straight from the sandbox instead of from the screen, so a test can tell a
 * toast or a badge from a change that was really stored.
 */
async function buyerState(page: Page): Promise<BuyerView> {
  const r = await page.request.get(`${SANDBOX}/__sandbox/buyer`);
  // Taken as text since JSON.parse would round a bare long id: 1900000000000000101 would come back
  // as 1900000000000000000. The replace below quotes a value of 16 or more digits that directly
  // follows the key "id"; shorter numbers stay numbers.
  const text = await r.text();
  // ids are 19 digits: keep them as texts
  const body = JSON.parse(text.replace(/"id":(\d{16,})/g, '"id":"$1"')) as { data: BuyerView };
  // the orders of this run, without the member's order history
  return { ...body.data, orders: body.data.orders.filter((o) => !o.seeded) };
}

// The tests count requests, cart lines and orders from a known start, for example the cart badge
// of 3 or a single directBuy order, so leftovers of an earlier test would break them.
test.beforeEach(async ({ page }) => {
  await page.request.post(`${SANDBOX}/__sandbox/reset`);
});

test('logged out, the favourite button opens the login page; the detail shows the goods without a login', async ({
  page,
}) => {
  await givenConsent(page);
  await page.goto('/');
  await waitForApp(page);
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible({ timeout: 15_000 });
  const detail = await openRoute(page, '/productDetailPage', { goodsId: WATER });
  await expect(detail.getByText('规格信息')).toBeVisible();
  await tap(page, detail.getByText('收藏', { exact: true }));
  // The app already started on a login page, so a second one may be in the document; last() picks
  // the newest and keeps the locator from matching two elements.
  await expect(page.locator('[data-route="/loginPage"]').last()).toBeVisible();
  // Compares just the top two entries, so the pages underneath don't matter.
  expect((await stackNames(page)).slice(-2)).toEqual(['/productDetailPage', '/loginPage']);
  expect(await sandboxRequests(page, '/api/member/goods/collect')).toHaveLength(0);
});

test('a member favours a product, fills the cart, buys it to an address with stock and pays', async ({ page }) => {
  // Started before the sign-in so that errors during it count too; the list is checked at the very
  // end.
  const errors = collectErrors(page);
  await signIn(page);
  const detail = await openRoute(page, '/productDetailPage', { goodsId: WATER });
  await expect(detail.getByText('山泉水礼盒 天然弱碱性饮用水')).toBeVisible();
  await expect(detail.getByText('包装')).toBeVisible();
  await expect(detail.getByText('原味,柠檬,蜜桃,青提,荔枝')).toBeVisible();
  // the banner text ends with ";": three pictures and a last, empty slide
  await expect(detail.getByTestId('pd-index-pill')).toHaveText('1/4');
  await expect(detail.getByTestId('pd-cart-badge')).toHaveText('3');
  await shot(page, '01_detail.png');

  await tap(page, detail.getByText('收藏', { exact: true }));
  await expect(page.getByText('该商品收藏成功')).toBeVisible();
  await expect(detail.getByTestId('pd-collect')).toHaveAttribute('data-collected', 'yes');
  expect((await buyerState(page)).favourites).toEqual([WATER]);

  // add another flavour to the cart
  await tap(page, detail.getByRole('button', { name: '加入购物车' }));
  // A locator is looked up afresh at each use, so this one serves both the cart sheet here and the
  // buy sheet later. That is why the test waits for the count of 0 before opening the sheet again.
  const sheet = page.getByTestId('buy-product-sheet');
  await expect(sheet).toBeVisible();
  await tap(page, sheet.getByRole('button', { name: '柠檬' }));
  await expect(sheet.getByTestId('bp-action')).toContainText('￥19.9');
  await shot(page, '02_buy_sheet_cart.png');
  await tap(page, sheet.getByTestId('bp-action'));
  await expect(page.getByText('已加入购物车')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByTestId('pd-cart-badge')).toHaveText('4');
  // Checks that the line is among the others, not that it is the whole cart: the badge stood at 3
  // before this tap.
  expect((await buyerState(page)).cart.map((l) => l.goodsSkuId)).toContain('S2026000001002');

  // buy two at once
  await tap(page, detail.getByText('立即购买', { exact: true }));
  await expect(sheet).toBeVisible();
  // a tap on the dim area does not close the sheet
  await page.mouse.click(10, 10);
  await expect(sheet).toBeVisible();
  // One tap takes the quantity from 1 to 2, and the price follows: 19.9 × 2 = 39.8, the same
  // amount the pay sheet must show later.
  await tap(page, sheet.getByRole('button', { name: '增加' }));
  await expect(sheet.getByTestId('bp-quantity')).toHaveText('2');
  await expect(sheet.getByTestId('bp-action')).toContainText('￥39.8');
  await tap(page, sheet.getByTestId('bp-action'));
  const order = page.locator('[data-route="/createOrder"]');
  await expect(order).toBeVisible();
  await expect(order.getByText('提交订单')).toBeVisible();
  await expect(order.getByText('请添加收货地址')).toBeVisible();
  // The half opacity is how the test reads a disabled button. It is expected while no address is
  // chosen, and again for an address without stock.
  await expect(order.getByTestId('co-confirm')).toHaveCSS('opacity', '0.5');
  await shot(page, '03_confirm_order.png');

  // an address without stock
  await tap(page, order.getByTestId('co-address'));
  const addresses = page.locator('[data-route="/meAddressListPage"]');
  await expect(addresses.getByTestId('address-card')).toHaveCount(2);
  await tap(page, addresses.getByText('天河区体育西路1号'));
  await expect(order.getByText('当前地区暂未开放')).toBeVisible();
  await expect(order.getByText('当前地区无法购买该商品')).toBeVisible();
  await expect(order.getByTestId('co-confirm')).toHaveCSS('opacity', '0.5');
  await shot(page, '04_no_stock.png');
  // a disabled button takes the tap and sends nothing
  await tap(page, order.getByTestId('co-confirm'), true);
  // Gives a wrongly sent order time to reach the sandbox; a count of 0 read at once would pass too
  // early.
  await page.waitForTimeout(300);
  expect(await sandboxRequests(page, '/api/order/directBuy')).toHaveLength(0);

  // another address enables the button
  await tap(page, order.getByTestId('co-address'));
  await tap(page, addresses.getByText('南山区科技园南路88号'));
  await expect(order.getByText('当前地区暂未开放')).toHaveCount(0);
  await expect(order.getByTestId('co-confirm')).toHaveCSS('opacity', '1');

  // a remark
  await tap(page, order.getByTestId('co-remark'));
  const remark = page.getByTestId('remark-sheet');
  // Five characters, hence the counter 5/200 on the next line.
  await remark.locator('textarea').fill('请尽快发货');
  await expect(remark.getByTestId('remark-counter')).toHaveText('5/200');
  await shot(page, '05_remark.png');
  await tap(page, remark.getByText('确定'));
  await expect(order.getByTestId('co-remark')).toContainText('请尽快发货');
  // This tap is what makes enableTransshipment 1 in the order request; the cart test leaves the
  // switch alone and expects 0.
  await tap(page, order.getByTestId('co-transshipment-switch').locator('[role="switch"]'));

  // create and pay
  await tap(page, order.getByTestId('co-confirm'));
  const pay = page.getByTestId('pay-type-sheet');
  await expect(pay).toBeVisible();
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥39.8');
  await tap(page, pay.getByText('微信支付'));
  await shot(page, '06_pay_sheet.png');
  await tap(page, pay.getByText('立即支付'));
  const result = page.locator('[data-route="/orderResult"]');
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.getByText('可以再个人中心“我的订单”查看')).toBeVisible();
  await shot(page, '07_result.png');
  // The confirm page must have left the stack, so that going back from the result can't return to
  // an order already placed.
  expect(await stackNames(page)).not.toContain('/createOrder');

  const [buy] = await sandboxRequests(page, '/api/order/directBuy');
  const sent = JSON.parse(buy.body!) as Record<string, unknown>;
  expect(sent).toMatchObject({ quantity: 2, deductGreenScore: 0, enableTransshipment: 1, remark: '请尽快发货' });
  // Needs its own check because toMatchObject ignores additional fields.
  expect(sent).not.toHaveProperty('couponId');
  const state = await buyerState(page);
  expect(state.orders).toHaveLength(1);
  expect(state.orders[0]).toMatchObject({ state: 'NOT_SHIPPED', remark: '请尽快发货', enableTransshipment: 1 });
  const pays = await sandboxRequests(page, '/api/order/testPay');
  expect(pays).toHaveLength(1);
  // Compared as raw text: the id goes out as a bare number, and parsing the body would round its
  // last digits. The order of the fields matters here as well.
  expect(pays[0].body).toBe(`{"orderId":${state.orders[0].id},"payStatus":1,"shipStatus":1}`);

  await tap(page, result.getByText('返回首页'));
  // Polled because the stack changes after the tap; equality demands that the tab page is the one
  // entry left.
  await expect.poll(() => stackNames(page)).toEqual(['/tabPage']);
  expect(errors).toEqual([]);
});

test('a detail opened above another shows its own goods, and back shows the first unchanged', async ({ page }) => {
  await signIn(page);
  const first = await openRoute(page, '/productDetailPage', { goodsId: WATER });
  await expect(first.getByText('山泉水礼盒 天然弱碱性饮用水')).toBeVisible();
  await tap(page, first.getByText('立即购买', { exact: true }));
  const sheet = page.getByTestId('buy-product-sheet');
  await tap(page, sheet.getByRole('button', { name: '增加' }));
  await expect(sheet.getByTestId('bp-quantity')).toHaveText('2');
  // With the sheet open, going back closes the sheet and leaves the detail page where it is.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  const second = await openRoute(page, '/productDetailPage', { goodsId: TOWEL });
  await expect(second.getByText('纯棉加厚毛巾')).toBeVisible();
  await expect(second.getByText('山泉水礼盒 天然弱碱性饮用水')).toHaveCount(0);
  await page.goBack();
  // Waits until the second detail has gone; until then two elements carry this route.
  await expect(page.locator('[data-route="/productDetailPage"]')).toHaveCount(1);
  await expect(first.getByText('山泉水礼盒 天然弱碱性饮用水')).toBeVisible();
  await tap(page, first.getByText('立即购买', { exact: true }));
  // The quantity chosen before the second detail opened is still 2, so the first page kept its own
  // state.
  await expect(sheet.getByTestId('bp-quantity')).toHaveText('2');
});

test('the cart confirm page orders the sandbox cart, one order a shop, and pays the first', async ({ page }) => {
  const token = await signIn(page);
  // Fetched with the member's token outside the app, to get the reply's exact text as the argument
  // for the confirm page.
  const r = await page.request.post(`${SANDBOX}/api/shopping/cart/list`, {
    headers: { Authorization: token },
    data: {},
  });
  const text = await r.text();
  // Swaps the head of the envelope and leaves the rest untouched:
  // {"code":0,"message":"…","data":[…]} becomes {"list":[…]}, the old closing brace now ending the
  // new object. Working on text keeps every digit of the ids.
  const args = text.replace(/^\{"code":0,"message":"[^"]*","data":/, '{"list":');
  // If the reply has another shape or a code other than 0, replace returns it unchanged and the
  // test stops here, not later on a puzzling page.
  expect(args.startsWith('{"list":[')).toBe(true);
  await page.evaluate(([n, a]) => (window as unknown as Hooks).__ov.openJson(n, a), [
    '/createShoppingCarOrder',
    args,
  ] as const);
  const order = page.locator('[data-route="/createShoppingCarOrder"]');
  await expect(order.getByTestId('co-shop-card')).toHaveCount(2);
  // 19.9 × 2 + the server-priced line's 177.6 + 20 × 1
  await expect(order.getByTestId('co-goods-total')).toHaveText('￥237.4');
  await expect(order.getByText('已选2件')).toBeVisible();

  await tap(page, order.getByTestId('co-address'));
  // the address rows come up under the finger that tapped the card: a person taps one once they are there
  const addresses = page.locator('[data-route="/meAddressListPage"]');
  await expect(addresses.getByTestId('address-card')).toHaveCount(2);
  await tap(page, addresses.getByText('南山区科技园南路88号'));
  await expect(order.getByTestId('co-confirm')).toHaveCSS('opacity', '1');
  // The remark goes to the first shop card alone, which is why the create request further down
  // must hold exactly one remark for two shops.
  await tap(page, order.getByTestId('co-remark').first());
  await page.getByTestId('remark-sheet').locator('textarea').fill('周末送货');
  await tap(page, page.getByTestId('remark-sheet').getByText('确定'));
  await expect(order.getByTestId('co-remark').first()).toContainText('周末送货');
  await shot(page, '08_cart_order.png', true);

  await tap(page, order.getByTestId('co-confirm'));
  const pay = page.getByTestId('pay-type-sheet');
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥237.4');
  await tap(page, pay.getByText('立即支付'));
  await expect(page.locator('[data-route="/orderResult"]').getByText('支付成功')).toBeVisible();

  const [check] = await sandboxRequests(page, '/api/order/checkGoodsRegionStock');
  expect(JSON.parse(check.body!)).toMatchObject({
    couponId: 0,
    deductGreenScore: 0,
    enableTransshipment: 0,
    shopRemark: {},
  });
  const [create] = await sandboxRequests(page, '/api/order/create');
  const remarks = (JSON.parse(create.body!) as { shopRemark: Record<string, string> }).shopRemark;
  expect(Object.values(remarks)).toEqual(['周末送货']);
  const state = await buyerState(page);
  // One order a shop, and payment reaches just the first: it moves on to NOT_SHIPPED while the
  // second stays NOT_PAID. The single testPay body below confirms it.
  expect(state.orders.map((o) => o.state)).toEqual(['NOT_SHIPPED', 'NOT_PAID']);
  expect(state.cart).toEqual([]);
  const pays = await sandboxRequests(page, '/api/order/testPay');
  expect(pays.map((p) => p.body)).toEqual([`{"orderId":${state.orders[0].id},"payStatus":1,"shipStatus":1}`]);
});

test('a goods card tapped where "立即购买" comes: the first tap on it opens the buy sheet, also when the page came late', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  // Where the detail's "立即购买" lies: measured once, then the app starts again without the detail page's code.
  const measured = await openRoute(page, '/productDetailPage', { goodsId: WATER });
  await expect(measured.getByText('山泉水礼盒 天然弱碱性饮用水')).toBeVisible();
  const buyBox = await restingBox(page, measured.getByText('立即购买', { exact: true }));
  // The centre of the button: a box at x 240 with width 120 gives 300.
  const spot = { x: buyBox.x + buyBox.width / 2, y: buyBox.y + buyBox.height / 2 };
  // A slow phone: the detail page's code arrives well over a second after the tap that opens it (a routed request
  // is never taken from the browser's cache).
  await page.route(/dv_product_detail_view_v2-[^/]*\.js$/, async (route) => {
    // Holding the script for 1500 ms makes the page arrive long after the 400 ms window of the tap
    // that opened it.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  // A full load drops the modules already in memory, so the detail's script is requested again and
  // meets the route set above, which therefore has to come first.
  await page.goto('/');
  await waitForApp(page);
  await expect(page.locator('[data-route="/tabPage"]')).toBeVisible({ timeout: 15_000 });
  const shop = await openRoute(page, '/ShopDetailsPage', { shopId: FRUIT_SHOP });
  const cards = shop.getByTestId('sd-goods-card');
  await expect(cards.first()).toBeVisible();
  // The positions are read once below, so the cards must have stopped moving by then.
  await restingBox(page, cards.first());
  // the member taps the goods card that lies where the detail's "立即购买" will be
  const under = await cards.evaluateAll(
    (els, { x, y }) =>
      els.findIndex((el) => {
        // Finds the card whose rectangle contains the spot, edges included; a card without width
        // is passed over. No match gives -1, which the check below turns into a clear failure.
        const r = el.getBoundingClientRect();
        return r.width > 0 && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
      }),
    spot,
  );
  expect(under, 'a goods card lies under the spot of "立即购买"').toBeGreaterThanOrEqual(0);
  // A click at bare coordinates, so that it lands exactly where the buy button will appear.
  await page.mouse.click(spot.x, spot.y);
  // as soon as the goods show (the shop row names their shop), the member's first tap on "立即购买"
  const detail = page.locator('[data-route="/productDetailPage"]');
  await expect(detail.getByText('鲜果优选店')).toBeVisible({ timeout: 15_000 });
  // A plain click on purpose, not tap(): tap() waits out the window of the buttons and would hide
  // a first tap that gets swallowed.
  await detail.getByText('立即购买', { exact: true }).click();
  await expect(page.getByTestId('buy-product-sheet')).toBeVisible();
  expect(errors).toEqual([]);
});
