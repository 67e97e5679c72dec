// The trade area of the sandbox: the overview with its switches, the team pages by search and by member, the team
// levels, the failure switches and the profile's review flag.
import { describe, expect, it } from 'vitest';
import { type JsonObject } from './json';
import { ROOT_UID } from './handlers/team';
import { call, codeOf, dataOf as data, demoMemberTests } from './test_helpers';

/**
 * The tests below throw switches without restoring them and rely on the reset that runs before
 * each test.
 */
const demo = demoMemberTests({ shared: true });

const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
const control = (body: unknown) => call(demo.app, 'POST', '/__sandbox/team', body);
/**
 * Throws when the answer has no data object, so tests that expect a refusal use post with codeOf
 * instead.
 */
const rows = async (body: unknown) => data(await post('/api/team-chain/child/page', body)).records as JsonObject[];

describe('overview', () => {
  it('writes reals with their decimal point and integers without', async () => {
    const a = await post('/api/team-chain/info');
    // The raw text is checked because 5000.0 and 5000 are the same JavaScript number. The closing
    // brace after 12000 and the comma after 3 show that no decimals or further digits follow.
    expect(a.text).toContain('"expectedBonus":5000.0');
    expect(a.text).toContain('"totalRecharge":5000.0');
    expect(a.text).toContain('"totalBonus":12000}');
    expect(a.text).toContain('"level":3,');
  });

  // The two rows take the lowest and the highest level allowed. The zeros matter too: a handler
  // that took 0 for "not given" would keep the starting level of 3.
  it.each([
    [{ level: 0, activated: 0 }, '"level":0', '"activated":0'],
    [{ level: 8, activated: 1 }, '"level":8', '"activated":1'],
  ])('switches level and activation %j', async (sw, level, activated) => {
    expect((await control(sw)).status).toBe(200);
    const a = await post('/api/team-chain/info');
    expect(a.text).toContain(level);
    expect(a.text).toContain(activated);
  });

  it('leaves activated out by switch, and refuses a level outside 0 to 8', async () => {
    await control({ activated: 'absent' });
    // The key itself must be missing; a null value would still be found by "in".
    expect('activated' in data(await post('/api/team-chain/info'))).toBe(false);
    expect((await control({ level: 9 })).status).toBe(400);
  });

  it("renames a direct shop's owner by switch, and refuses a shop outside the list", async () => {
    const name = '欧阳'.repeat(10);
    // The shop number counts from 1, so shop 2 is direct[1] in the first page, and its neighbour
    // direct[0] must keep its own name.
    expect((await control({ realName: { shop: 2, text: name } })).status).toBe(200);
    const direct = await rows({ page: 1, pageSize: 20 });
    expect(direct[1].realName).toBe(name);
    expect(direct[0].realName).not.toBe(name);
    expect((await control({ realName: { shop: 46, text: name } })).status).toBe(400);
  });
});

describe('team pages', () => {
  it('lists the whole team 20 a page, generation by generation, more than 40 direct shops', async () => {
    const first = data(await post('/api/team-chain/child/page', { page: 1, pageSize: 20 }));
    expect((first.records as JsonObject[]).length).toBe(20);
    const all: JsonObject[] = [];
    // Five pages have room for 100 rows. The whole team is 78, so page 4 brings the last 18 and
    // page 5 is empty; a team of more than 100 would need more pages here.
    for (let page = 1; page <= 5; page++) all.push(...(await rows({ page, pageSize: 20 })));
    expect(all.length).toBe(Number(String(first.total)));
    // Some rows leave the generation out, and they take no part in the order check.
    const generations = all.filter((r) => r.generation !== undefined).map((r) => Number(String(r.generation)));
    // The sort works on a copy, since sorting in place would compare the list with itself and pass
    // every time.
    expect(generations).toEqual([...generations].sort((a, b) => a - b));
    expect(new Set(generations)).toEqual(new Set([1, 2, 3]));
    expect(all.filter((r) => Number(String(r.generation)) === 1).length).toBeGreaterThan(40);
    // every shop status the cards tell apart, leaves, and rows with keys left out
    expect(new Set(all.map((r) => String(r.shopStatus)))).toEqual(
      new Set(['0', '1', '2', '3', '5', '7', '8', 'undefined']),
    );
    expect(all.some((r) => String(r.totalTeamMember) === '0')).toBe(true);
    // Strictly null: a row that merely lacks its uid would not count.
    expect(all.some((r) => r.uid === null)).toBe(true);
  });

  it.each([
    ['an empty shopId matches all', '', 45 + 25 + 3 + 2 + 2 + 1],
    ['a part of an ID', 'MS88000', 9],
    ['one ID', 'MS880001', 1],
    ['an unknown ID', 'nope', 0],
  ])('searches by shop ID: %s', async (_what, shopId, count) => {
    // The count comes from total, which covers every match, and not from the number of rows on the
    // page.
    const a = data(await post('/api/team-chain/child/page', { page: 1, pageSize: 100, shopId }));
    expect(Number(String(a.total))).toBe(count);
  });

  it('lists a member sub-team by uid inside the tree, and refuses one outside it', async () => {
    const direct = await rows({ page: 1, pageSize: 20, uid: ROOT_UID });
    expect(direct.length).toBe(20);
    const first = direct[0];
    // A 19-digit uid has more digits than a double can hold exactly, so it is sent as a BigInt.
    const below = await rows({ page: 1, pageSize: 20, uid: BigInt(String(first.uid)) });
    expect(below.length).toBe(20);
    expect(below.length).toBeLessThanOrEqual(Number(String(first.totalTeamMember)));
    // The first shop has 25 shops listed below it: 20 on page 1 and the other 5 here.
    expect((await rows({ page: 2, pageSize: 20, uid: BigInt(String(first.uid)) })).length).toBe(5);
    const deeper = await rows({ page: 1, pageSize: 20, uid: BigInt(String(below[0].uid)) });
    expect(deeper).toHaveLength(3);
    // A row that leaves its generation out is taken as 3, so only a different stated value fails.
    expect(new Set(deeper.map((r) => String(r.generation ?? 3)))).toEqual(new Set(['3']));
    // A shop with nobody below it is still inside the tree, so it answers an empty list and not a
    // refusal.
    expect(await rows({ page: 1, pageSize: 20, uid: BigInt(String(deeper[0].uid)) })).toEqual([]);
    const outside = await post('/api/team-chain/child/page', { page: 1, pageSize: 20, uid: 1 });
    expect(codeOf(outside)).not.toBe(0);
    // A 19-digit uid rounded to a double names no shop of the tree.
    expect(String(first.uid)).toMatch(/^\d{19}$/);
    // Neighbouring doubles of this size lie at least 128 apart, so the round trip through Number
    // moves most uids to another value.
    const rounded = BigInt(Number(String(first.uid)));
    // Guards the next check: had this uid survived the rounding, the refusal would prove nothing.
    expect(rounded).not.toBe(BigInt(String(first.uid)));
    expect(codeOf(await post('/api/team-chain/child/page', { page: 1, pageSize: 20, uid: rounded }))).not.toBe(0);
  });
});

describe('team levels', () => {
  it('sends seven levels with the commission, some conditions 0 and one absent', async () => {
    const d = data(await post('/api/team-chain/benefit'));
    const levels = d.levels as JsonObject[];
    expect(levels.map((l) => String(l.level))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // An absent condition and a condition of 0 are different cases, so each is looked for on its
    // own.
    expect(levels.some((l) => !('shopSaleUnsettledCapital' in l))).toBe(true);
    expect(levels.some((l) => String(l.minPerformanceAll) === '0')).toBe(true);
    expect(Object.keys(d.commission as JsonObject)).toHaveLength(7);
  });
});

describe('switches', () => {
  it.each([
    ['info', '/api/team-chain/info'],
    ['page', '/api/team-chain/child/page'],
    ['benefit', '/api/team-chain/benefit'],
  ])('fails %s with a non-zero code until switched back', async (name, path) => {
    // The control takes the whole list of failing endpoints, so the empty list further down lifts
    // the failure.
    await control({ fail: [name] });
    expect(codeOf(await post(path, { page: 1, pageSize: 20 }))).not.toBe(0);
    await control({ fail: [] });
    expect(codeOf(await post(path, { page: 1, pageSize: 20 }))).toBe(0);
  });

  it('sends the profile review flag as null when switched absent', async () => {
    // Here 'absent' gives a null value with the key still present, unlike the activated switch,
    // which drops the key.
    await control({ reviewFlag: 'absent' });
    const a = await post('/api/member/info');
    expect(a.text).toContain('"isAppReviewUser":null');
    await control({ reviewFlag: false });
    expect((await post('/api/member/info')).text).toContain('"isAppReviewUser":false');
  });
});
