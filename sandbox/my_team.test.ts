// The my-team answers of the sandbox: the overview and configuration switches, and the direct referrals by page,
// sort and member, limited to the member's own tree.
import { describe, expect, it } from 'vitest';
import { toNumber, type JsonObject } from './json';
import { REFERRAL_ROOT } from './handlers/my_team';
import { call, codeOf, dataOf as data, demoMemberTests } from './test_helpers';

const demo = demoMemberTests({ shared: true });

const get = (path: string) => call(demo.app, 'GET', path, undefined, demo.token);
/**
 * Sends no member token, unlike `get`.
 */
const control = (body: unknown) => call(demo.app, 'POST', '/__sandbox/myteam', body);
const friends = async (query: string) => data(await get(`/api/myteam/directFriends?${query}`)).records as JsonObject[];

describe('overview and configuration', () => {
  it('switches the level, the activation and the configuration level, and writes the rates as fractions', async () => {
    const a = await get('/api/myteam/overview');
    // Checked in the raw text, because the trailing zero of 35.50 would be lost once read as a
    // plain number.
    expect(a.text).toContain('"childLevelProfitRate":0.29');
    expect(a.text).toContain('"totalDeposit":35.50');
    expect(toNumber(data(a).teamLevel)).toBe(3);
    // 'absent' removes a key from the answer, which differs from the value 0: `teamLevel` stays
    // present as 0 while `isActiveVip` is gone.
    await control({ teamLevel: 0, isActiveVip: 'absent', configTeamLevel: 'absent' });
    const b = data(await get('/api/myteam/overview'));
    expect([toNumber(b.teamLevel), 'isActiveVip' in b]).toEqual([0, false]);
    const c = data(await get('/api/myteam/parterConfig'));
    expect('teamLevel' in c).toBe(false);
    const levels = c.partnerConfigs as JsonObject[];
    expect(levels).toHaveLength(7);
    // The seventh level is the last, and its upgrade condition is null.
    expect(levels[6].upgradeConditionShow).toBeNull();
  });

  it('fails an endpoint on request and refuses an unknown switch', async () => {
    await control({ fail: ['config'] });
    expect(codeOf(await get('/api/myteam/parterConfig'))).toBe(50000);
    // The control refuses with an HTTP status, while the failed endpoint above reports its error
    // in the reply's code.
    expect((await control({ teamLevel: 9 })).status).toBe(400);
  });
});

describe('direct referrals', () => {
  it('pages by size, sorts by each key and drills three levels down', async () => {
    // Five rows on page 2 of 20 mean 25 direct referrals.
    expect(await friends('page=2&pageSize=20&sort=1')).toHaveLength(5);
    const byTeam = await friends('page=1&pageSize=20&sort=2');
    const counts = byTeam.map((r) => toNumber(r.teamUserCount) ?? 0);
    expect(counts).toEqual([...counts].sort((x, y) => y - x));
    // Starts from the referral with the largest team, so that there are levels below to walk
    // through.
    let uid = toNumber(byTeam[0].id)!;
    // The number of direct referrals expected at each step down.
    for (const below of [4, 2, 1]) {
      const rows = await friends(`page=1&pageSize=60&sort=1&userId=${uid}`);
      expect(rows).toHaveLength(below);
      // Goes on with a referral that has a team; at the last level nobody may have one, so the
      // first row stands in.
      uid = toNumber(rows.find((r) => (toNumber(r.teamUserCount) ?? 0) > 0)?.id ?? rows[0].id)!;
    }
  });

  it('answers only for members of the own tree, and an empty page for one without referrals', async () => {
    expect(codeOf(await get('/api/myteam/directFriends?page=1&pageSize=60&sort=1&userId=123'))).toBe(40003);
    // This member is in the tree but has no referrals, so the answer is an empty list and not the
    // 40003 given to a stranger's id.
    expect(await friends(`page=1&pageSize=60&sort=1&userId=${REFERRAL_ROOT + 5}`)).toEqual([]);
  });
});
