// The shop front and the two search pages as a buyer walks them: from a product's "进店看看" to its shop, following it,
// the four sorts, a pull-up in the large shop, the categories, a goods card to its detail and back; the paged search
// for 茶 with both lists and "进店 >"; and a shop search on the one-screen search.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  bodyOf,
  collectErrors,
  openRoute,
  pullUp,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled as tap,
} from './helpers';

const FRUIT_SHOP = '1900000000000000101';
const WATER = 'G2026000001';

const shot = (page: Page, name: string) => settledShot(page, 'shop_front', name, { waitMs: 600 });

/** The scrolling box of the refresh list inside `within`. */
const scroller = (within: Locator) => within.getByTestId('ov-refresh').first();

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a buyer enters a shop from its product, follows it and browses its sorts, pages and categories', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page);
  const detail = await openRoute(page, '/productDetailPage', { goodsId: WATER });
  // the shop row names the shop once the goods has arrived
  await expect(detail.getByText('鲜果优选店')).toBeVisible();
  await tap(page, detail.getByText('进店看看'));

  const shop = page.locator('[data-route="/ShopDetailsPage"]').last();
  await expect(shop.getByTestId('sd-shop-name')).toHaveText('鲜果优选店 ');
  // score 3.7: three lit stars
  await expect(shop.getByTestId('sd-shop-card').locator('[data-star="down"]')).toHaveCount(3);
  const info = await sandboxRequests(page, '/api/shop/info');
  expect(bodyOf(info[0])).toEqual({ shopId: FRUIT_SHOP });
  // 精选 first: page 1 of 60 with sortType 1, for this shop
  const grid = shop.getByTestId('sd-subpage-1').getByTestId('sd-goods-card');
  await expect(grid).toHaveCount(60);
  expect(bodyOf((await sandboxRequests(page, '/api/shop/goods'))[0])).toEqual({
    page: 1,
    pageSize: 60,
    shopId: FRUIT_SHOP,
    sortType: 1,
  });
  await expect(shop.getByTestId('sd-cart-badge')).toBeVisible();
  await shot(page, '01-shop-front.png');

  // follow
  const follow = shop.getByTestId('sd-follow');
  await expect(follow).toHaveText('关注');
  await tap(page, follow);
  await expect(follow).toHaveText('已关注');
  const follows = await sandboxRequests(page, '/api/shop/follow');
  expect(bodyOf(follows[0])).toEqual({ shopId: FRUIT_SHOP, shopStatus: 1 });
  await shot(page, '02-followed.png');

  // a pull-up in the large shop appends page 2 (the last 12)
  const since = (await sandboxRequests(page, '/api/shop/goods')).at(-1)!.seq;
  await pullUp(page, scroller(shop.getByTestId('sd-subpage-1')));
  await expect(grid).toHaveCount(72);
  const more = await sandboxRequests(page, '/api/shop/goods', since);
  expect(bodyOf(more[0])).toMatchObject({ page: 2, sortType: 1 });

  // the other sorts, each loading page 1 once
  for (const [label, sort] of [
    ['商品', 3],
    ['活动', 0],
    ['新品', 2],
  ] as const) {
    const before = (await sandboxRequests(page, '/api/shop/goods')).at(-1)!.seq;
    await tap(page, shop.getByTestId('sd-subtabs').getByRole('tab', { name: label }));
    await expect(shop.getByTestId(`sd-subpage-${sort}`).getByTestId('sd-goods-card').first()).toBeVisible();
    const sent = await sandboxRequests(page, '/api/shop/goods', before);
    expect(sent.map((r) => bodyOf(r)['sortType'])).toEqual([sort]);
    await shot(page, `03-sort-${sort}.png`);
  }
  // back to 精选: nothing sent, its 72 goods kept
  const before = (await sandboxRequests(page, '/api/shop/goods')).at(-1)!.seq;
  await tap(page, shop.getByTestId('sd-subtabs').getByRole('tab', { name: '精选' }));
  await expect(grid).toHaveCount(72);
  expect(await sandboxRequests(page, '/api/shop/goods', before)).toEqual([]);

  // a goods card of 商品 opens its product detail; back shows the shop front as it was
  await tap(page, shop.getByTestId('sd-subtabs').getByRole('tab', { name: '商品' }));
  const first = shop.getByTestId('sd-subpage-3').getByTestId('sd-goods-card').first();
  await expect(first).toContainText('山泉水礼盒');
  await tap(page, first);
  const opened = page.locator('[data-route="/productDetailPage"]').last();
  await expect(opened.getByText('山泉水礼盒 天然弱碱性饮用水').first()).toBeVisible();
  await page.goBack();
  await expect(shop.getByTestId('sd-follow')).toHaveText('已关注');
  await expect(shop.getByTestId('sd-subtabs').getByRole('tab', { name: '商品', selected: true })).toBeVisible();

  // categories: the list of the shop, then one category
  await tap(page, shop.getByTestId('sd-tabs').getByRole('tab', { name: '分类' }));
  const rows = shop.getByTestId('sd-class-goods');
  await expect(rows).toHaveCount(20);
  const cells = shop.getByTestId('sd-class-cell');
  await expect(cells).toHaveText(['饮用水', '新鲜水果', '茶具', '礼盒']);
  const seq = (await sandboxRequests(page, '/api/search/queryGoods')).at(-1)!.seq;
  await tap(page, cells.nth(2));
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('定制茶具套装');
  expect(bodyOf((await sandboxRequests(page, '/api/search/queryGoods', seq))[0])).toEqual({
    page: 1,
    pageSize: 20,
    keywords: '',
    shopId: FRUIT_SHOP,
    classId: 13,
  });
  await shot(page, '04-category.png');
  expect(errors).toEqual([]);
});

test('the paged search for 茶 fills both lists and "进店 >" opens the shop; the one-screen search finds shops', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await signIn(page);
  // The order the page asks in (the two replies may reach the sandbox in either order).
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && path.startsWith('/api/search/')) asked.push(path);
  });
  const search = await openRoute(page, '/SearchCommodityPage', { key: '茶' });
  await expect(search.getByTestId('sc-input')).toHaveValue('茶');
  const goods = search.getByTestId('sc-goods-card');
  await expect(goods).toHaveCount(20);
  const [g] = await sandboxRequests(page, '/api/search/queryGoods');
  const [s] = await sandboxRequests(page, '/api/search/queryShop');
  expect(bodyOf(g)).toEqual({ page: 1, pageSize: 20, keywords: '茶' });
  expect(bodyOf(s)).toEqual({ page: 1, pageSize: 20, keywords: '茶' });
  expect(asked.slice(0, 2)).toEqual(['/api/search/queryGoods', '/api/search/queryShop']);
  await shot(page, '05-search-goods.png');

  await tap(page, search.getByRole('tab', { name: '商铺' }));
  const shops = search.getByTestId('sc-shop-card');
  await expect(shops).toHaveCount(2);
  await expect(shops.first()).toContainText('总售 1.2万+');
  await shot(page, '06-search-shops.png');

  await tap(page, search.getByRole('tab', { name: '商品' }));
  const tea = goods.filter({ hasText: '高山绿茶' }).first();
  await tap(page, tea.getByText('进店 >'));
  const shop = page.locator('[data-route="/ShopDetailsPage"]').last();
  await expect(shop.getByTestId('sd-shop-name')).toHaveText('山间茶舍 ');
  // no score: five unlit stars
  await expect(shop.getByTestId('sd-shop-card').locator('[data-star="up"]')).toHaveCount(5);
  await shot(page, '07-tea-shop.png');
  await page.goBack();

  const dv = await openRoute(page, '/dv_searchPage');
  await expect(dv.getByText('没有找到匹配的结果')).toBeVisible();
  expect(await sandboxRequests(page, '/api/search/queryHotKeyword')).toHaveLength(1);
  await dv.getByTestId('ds-input').fill('茶');
  await tap(page, dv.getByRole('tab', { name: '商铺' }));
  await expect(dv.getByTestId('ds-shop-card')).toHaveCount(2);
  await expect(dv.getByTestId('ds-shop-card').first()).toContainText('总售1.2万+');
  const [shopQuery] = await sandboxRequests(page, '/api/search/queryShop', s.seq);
  expect(bodyOf(shopQuery)).toEqual({ page: 1, pageSize: 10, keywords: '茶' });
  await shot(page, '08-dv-search-shops.png');
  expect(errors).toEqual([]);
});
