// The investment area of the sandbox: holdings by type and sort over several pages, a holding's detail, a store's
// overview and recent sales per period, and follows with the refusing store.
import { describe, expect, it } from 'vitest';
import { type JsonObject } from './json';
import { call, codeOf, dataOf as data, demoMemberTests } from './test_helpers';

const demo = demoMemberTests({ shared: true });

const get = (path: string) => call(demo.app, 'GET', path, undefined, demo.token);
const list = async (q: string) => data(await get(`/api/shop/invest/investList?${q}`));

describe('holdings', () => {
  it('splits 45 holdings by type, pages them by 20 and sorts by time or earnings', async () => {
    // The two pages are requested together, which works because neither depends on the other's
    // answer.
    const current = [1, 2].map((p) => list(`page=${p}&pageSize=20&start_time=&end_time=&type=1&sortType=1`));
    const [p1, p2] = await Promise.all(current);
    const past = await list('page=1&pageSize=20&type=2&sortType=1');
    expect(Number(p1.total) + Number(past.total)).toBe(45);
    expect((p1.records as JsonObject[]).length).toBe(20);
    // Holds only while type 1 has between 20 and 40 holdings; the seed has to stay in that range.
    expect((p2.records as JsonObject[]).length).toBe(Number(p1.total) - 20);
    // Ids of 19 digits are beyond what a number holds exactly, so they are compared as BigInt.
    const ids = (p1.records as JsonObject[]).map((r) => BigInt(String(r.id)));
    // Checks the time order through the ids: a higher id is expected to come first.
    expect(ids).toEqual([...ids].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)));
    expect(String(ids[0])).toMatch(/^\d{19}$/);
    const byProfit = ((await list('page=1&pageSize=20&type=1&sortType=2')).records as JsonObject[]).map((r) =>
      Number(r.profit),
    );
    // Looks at the first page only, with the highest earnings first.
    expect(byProfit).toEqual([...byProfit].sort((a, b) => b - a));
    const detail = (id: unknown) => get(`/api/shop/invest/investDetail?id=${String(id)}`).then(data);
    expect(Number((await detail((p1.records as JsonObject[])[0].id)).isCompleted)).toBe(0);
    expect(Number((await detail((past.records as JsonObject[])[0].id)).isCompleted)).toBe(1);
  });
});

describe('store analytics', () => {
  // Each row is store, days asked for, days expected. A store may return fewer than asked: store 8
  // gives 1 of 7, and store 9 an empty list.
  it.each([
    ['3', '90', 90],
    ['7', '28', 28],
    ['8', '7', 1],
    ['9', '180', 0],
  ])('store %s over %s days has %d days', async (shopId, days, n) => {
    const d = data(await get(`/api/shop/recentSale?shopId=${shopId}&days=${days}`));
    expect((d.dailySaleList as JsonObject[]).length).toBe(n);
  });

  it.each(['1', '2', '3', '9'])('store %s: six categories in both distributions, whole counts', async (shopId) => {
    const d = data(await get(`/api/shop/overview?shopId=${shopId}`));
    for (const key of ['categoryProductRatio', 'categorySoldRatio']) {
      const list = d[key] as JsonObject[];
      expect(list).toHaveLength(6);
      // The count is matched as written, so 3.0 would fail where 3 passes.
      for (const c of list) expect(String(c.count)).toMatch(/^\d+$/);
    }
    // Strict equality with a text: the id must arrive as a JSON string, not a number.
    expect(d.id).toBe(shopId);
  });

  it('keeps follows and refuses the store that takes none', async () => {
    const post = (body: unknown) => call(demo.app, 'POST', '/api/shop/collect', body, demo.token);
    expect(codeOf(await post({ shopId: '3', shopStatus: 1 }))).toBe(0);
    const refused = await post({ shopId: '2', shopStatus: 1 });
    expect(codeOf(refused)).not.toBe(0);
    expect(refused.body.message).toBe('该店铺暂不支持关注');
    const view = async () => data(await call(demo.app, 'GET', '/__sandbox/investment')).follows;
    // One entry shows that the refused follow of store 2 was not kept.
    expect(await view()).toHaveLength(1);
    expect(codeOf(await post({ shopId: '3', shopStatus: 0 }))).toBe(0);
    // Status 0 removes the follow instead of keeping it with another status.
    expect(await view()).toHaveLength(0);
  });
});
