// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, codeOf, demoMemberTests } from '../test_helpers';

const demo = demoMemberTests();

/**
 * demo.app and demo.token are read inside the arrow at each call, not once when the file loads.
 */
const post = (path: string, body: unknown) => call(demo.app, 'POST', path, body, demo.token);
type Rec = Record<string, unknown>;
/**
 * Only a missing `records` becomes an empty list. An answer without `data` throws here, so a
 * refused request cannot pass for an empty page.
 */
const records = (a: { body: { data?: unknown } }) => ((a.body.data as Rec).records as Rec[]) ?? [];

/**
 * Kept as texts: 19 digits are more than a JavaScript number holds exactly.
 */
const FRUIT = '1900000000000000101';
const HOME = '1900000000000000102';
const TEA = '1900000000000000103';

describe('shop fronts', () => {
  it('give the score as a number, as a text or not at all, and categories where the shop has them', async () => {
    const fruit = await post('/api/shop/info', { shopId: FRUIT });
    // Looks at the raw answer text, where the number 3.7 and the text "3.7" still differ by their
    // quotes.
    expect(fruit.text).toContain('"score":3.7');
    expect(((fruit.body.data as Rec).categoryList as Rec[]).map((c) => c.categoryName)).toHaveLength(4);
    expect((await post('/api/shop/info', { shopId: HOME })).body.data).toMatchObject({ score: '4.9' });
    const tea = (await post('/api/shop/info', { shopId: TEA })).body.data as Rec;
    expect(tea).not.toHaveProperty('score');
    expect(tea).not.toHaveProperty('categoryList');
    expect(codeOf(await post('/api/shop/info', { shopId: 'nope' }))).not.toBe(0);
  });

  it('follow and unfollow change what the record says, per member', async () => {
    // Asks the shop record again each time, so the test sees the stored state and not the answer
    // of the follow request.
    const followed = async () => ((await post('/api/shop/info', { shopId: FRUIT })).body.data as Rec).followed;
    expect(await followed()).toBe(false);
    expect(codeOf(await post('/api/shop/follow', { shopId: FRUIT, shopStatus: 1 }))).toBe(0);
    expect(await followed()).toBe(true);
    expect(codeOf(await post('/api/shop/follow', { shopId: FRUIT, shopStatus: 0 }))).toBe(0);
    expect(await followed()).toBe(false);
    // Only 0 and 1 have been accepted above; another status must be refused, as must an unknown
    // shop.
    expect(codeOf(await post('/api/shop/follow', { shopId: FRUIT, shopStatus: 2 }))).not.toBe(0);
    expect(codeOf(await post('/api/shop/follow', { shopId: 'nope', shopStatus: 1 }))).not.toBe(0);
  });

  it('list a shop of 72 goods in pages of 60 in each sort order, with an empty page past the end', async () => {
    const pageOf = async (page: number, sortType: number) =>
      records(await post('/api/shop/goods', { page, pageSize: 60, shopId: FRUIT, sortType }));
    const orders: string[][] = [];
    // The sorts run in this order, so orders[1] below is sort 3, not sort 1. Each takes two pages:
    // 60 goods and then the remaining 12.
    for (const sort of [1, 3, 0, 2]) {
      const all = [...(await pageOf(1, sort)), ...(await pageOf(2, sort))];
      expect(all, `sort ${sort}`).toHaveLength(72);
      expect(all.every((g) => g.shopId === FRUIT)).toBe(true);
      orders.push(all.map((g) => String(g.goodsId)));
    }
    // Each order is joined into one text, so a set of four means that no two sorts gave the same
    // sequence.
    expect(new Set(orders.map((o) => o.join())).size).toBe(4);
    expect(orders[1][0]).toBe('G2026000001');
    expect(await pageOf(3, 1)).toEqual([]);
    expect(codeOf(await post('/api/shop/goods', { page: 1, pageSize: 60, shopId: FRUIT, sortType: 9 }))).not.toBe(0);
  });
});

describe('search', () => {
  it('finds goods by keywords, shop and category', async () => {
    // `body` is spread last, so a `page` given by the test replaces the default 1.
    const q = async (body: Rec) => records(await post('/api/search/queryGoods', { page: 1, pageSize: 20, ...body }));
    const tea = await q({ keywords: '茶' });
    expect(tea).toHaveLength(20);
    expect(tea.every((g) => String(g.goodsName).includes('茶'))).toBe(true);
    // 27 goods match in all: 20 on the first page, 7 here and none on the third.
    expect(await q({ keywords: '茶', page: 2 })).toHaveLength(7);
    expect(await q({ keywords: '茶', page: 3 })).toEqual([]);
    // Empty keywords are accepted when sent, while leaving the key out is refused at the end of
    // this test.
    const cat = await q({ keywords: '', shopId: FRUIT, classId: 13 });
    expect(cat.map((g) => g.goodsName)).toEqual(['定制茶具套装']);
    expect((await q({ keywords: '', shopId: HOME })).every((g) => g.shopId === HOME)).toBe(true);
    expect(codeOf(await post('/api/search/queryGoods', { page: 1, pageSize: 20 }))).not.toBe(0);
  });

  it('finds shops by name or goods, each with its sales text and first goods', async () => {
    const shops = records(await post('/api/search/queryShop', { page: 1, pageSize: 20, keywords: '茶' }));
    // The first name does not contain the keyword, so that shop is found through its goods; the
    // second matches by name. toEqual also fixes their order.
    expect(shops.map((s) => s.name)).toEqual(['鲜果优选店', '山间茶舍']);
    expect(shops[0].soldCountShow).toBe('1.2万+');
    // Both key lists are sorted, so key order is free but an extra or missing key fails.
    expect(Object.keys((shops[1].goodsList as Rec[])[0]).sort()).toEqual(
      ['goodsId', 'goodsImage', 'goodsName', 'originalPrice', 'salePrice'].sort(),
    );
  });

  it('gives the hot keywords', async () => {
    const a = await call(demo.app, 'GET', '/api/search/queryHotKeyword', undefined, demo.token);
    expect((a.body.data as Rec[]).map((k) => k.goodsKeyword)).toContain('茶');
  });
});
