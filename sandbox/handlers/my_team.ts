// The my-team pages: the member's team overview (partner level, rates, team figures and rewards), the partner levels
// with their conditions, and the direct referrals, paged, sorted and drilled down member by member.
//
// Every member sees the seeded referral tree below itself (REFERRAL_SEED). The overview's level and activation, the
// configuration's level and a failure of each endpoint are switched by the control POST /__sandbox/myteam.
import { int, numberText, real, toNumber, type Json, type JsonObject } from '../json';
import { fail, ok, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { SandboxState } from '../state';
import { bodyOf, ControlError, control } from '../controls';

/**
 * Serves both as the area's name and as the key its state is kept under.
 */
const AREA = 'myteam';

// ---- seed: the referral tree ---------------------------------------------------------------------------------------

/** The uid of the signed-in member, the tree's root. */
export const REFERRAL_ROOT = 500000;

/**
 * 25 direct referrals (two pages of the tab); the first has 4 referrals, the first of those 2, the first of those 1:
 * three levels below a row of the tab. The second direct referral has none.
 */
export const REFERRAL_SEED = {
  direct: 25,
  children: new Map<string, number>([
    ['1', 4],
    ['1.1', 2],
    ['1.1.1', 1],
    ['3', 1],
  ]),
} as const;

/**
 * The tree is a flat list in which each node names its parent's uid. The root has no node of its
 * own; it appears only as the `parent` of the direct referrals. `row` is the record sent to the
 * app.
 */
export interface ReferralNode {
  uid: number;
  parent: number;
  row: JsonObject;
}

/**
 * Row n takes surname n mod 10 and given name 3n mod 8, so row 1 is 吴梓涵. The pairs repeat only
 * after 40 rows, so the 33 seeded referrals all have different names.
 */
const SURNAMES = ['周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈'];
const GIVEN = ['一鸣', '若曦', '子轩', '梓涵', '俊杰', '诗雨', '天佑', '可馨'];
/**
 * Picked by serial mod 10. Besides the levels 0 to 6 it holds a level written as 1.0 (serial 7)
 * and two outside that range, 7 (serial 8) and -1 (serial 9).
 */
const LEVELS: Json[] = [0, 1, 2, 3, 4, 5, 6, real('1.0'), 7, -1];
/**
 * Deposits of the first three rows: a whole number, one with a real fraction and one with a zero
 * fraction. Later rows compute theirs.
 */
const DEPOSITS = [int(1500), real('1500.5'), real('1500.0')];

/**
 * Builds a row from its serial alone, so the same tree comes out each time. Serial 5, for example,
 * registers at 2026-06-06 15:20:00. The user counts start at 0 and are filled in by seedReferrals
 * once the whole tree exists.
 */
function referralRow(uid: number, n: number): JsonObject {
  // Stays within 1 to 28, so the date is valid in every month.
  const day = String((n % 28) + 1).padStart(2, '0');
  const month = String((n % 12) + 1).padStart(2, '0');
  return {
    childLevelProfitRate: real('0.1'),
    directUserCount: 0,
    id: uid,
    realName: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 3) % GIVEN.length]}`,
    indirectUserCount: 0,
    inviteCode: `MQR${String(n).padStart(3, '0')}`,
    registerTime: `2026-${month}-${day} 1${n % 10}:20:00`,
    sameLevelProfitRate: real('0.05'),
    teamDeposit: n <= 3 ? DEPOSITS[n - 1] : real(`${2000 + n * 37}.25`),
    teamLevel: LEVELS[n % LEVELS.length],
    teamLevelName: null,
    teamPerformance: real(`${10000 + n * 113}.5`),
    teamUserCount: 0,
    todayExpectIncome: real('0.0'),
    todayPerformance: int(0),
    todayRegisterCount: 0,
    totalDeposit: int(3000 + n * 10),
    totalIncome: real('12.5'),
    totalPerformance: int(8000 + n * 7),
    totalTeamReward: real('0.0'),
    userInviteProfitRate: real('0.05'),
    userPerformance: int(500 + ((n * 97) % 3000)),
    userWithdraw: real(`${100 + n}.0`),
    teamWithdraw: int(900 + n * 11),
  };
}

/** A referral the platform sends with its optional keys left out. */
const SPARSE_KEYS = [
  'registerTime',
  'teamDeposit',
  'teamPerformance',
  'teamUserCount',
  'teamLevel',
  'userPerformance',
  'userWithdraw',
  'teamWithdraw',
];
const SPARSE_SERIAL = 5;

/**
 * Works in two passes: the first creates the nodes with their rows, the second counts the people
 * below each one. Every call builds new rows, so a change to one result doesn't reach another.
 */
export function seedReferrals(): ReferralNode[] {
  const nodes: ReferralNode[] = [];
  let serial = 0;
  // Adds one referral and then, recursively, everyone below it. `path` gives the position in the
  // tree, such as 1.1.2, and is the key into REFERRAL_SEED.children; a path not listed there has
  // no referrals.
  const add = (path: string, parent: number) => {
    serial += 1;
    const uid = REFERRAL_ROOT + serial;
    const row = referralRow(uid, serial);
    if (serial === SPARSE_SERIAL) for (const k of SPARSE_KEYS) delete row[k];
    nodes.push({ uid, parent, row });
    const below = REFERRAL_SEED.children.get(path) ?? 0;
    for (let i = 1; i <= below; i++) add(`${path}.${i}`, uid);
  };
  for (let i = 1; i <= REFERRAL_SEED.direct; i++) add(String(i), REFERRAL_ROOT);
  // Everyone below a uid at any depth. The recursion ends because a child's uid is always higher
  // than its parent's.
  const under = (uid: number): ReferralNode[] =>
    nodes.filter((c) => c.parent === uid).flatMap((c) => [c, ...under(c.uid)]);
  // Needs the finished list. For uid 500001 there are 4 direct referrals and 7 people below in
  // all, so the indirect count is 3 and the team count 7.
  for (const node of nodes) {
    const direct = nodes.filter((c) => c.parent === node.uid).length;
    node.row.directUserCount = direct;
    node.row.indirectUserCount = under(node.uid).length - direct;
    // The sparse row had this key removed, and the test keeps it from coming back.
    if (node.row.teamUserCount !== undefined) node.row.teamUserCount = under(node.uid).length;
  }
  return nodes;
}

/**
 * The seven levels, member (0) to the top partner level (6). Their texts hit every keyword of the condition rows;
 * the top level has none. Rates are percentage figures; `userInviteDirectRate`, `userInviteIndirectRate` and the
 * condition's `isActiveVip` are kept only by the privileges page.
 */
export function seedPartnerLevels(isActiveVip: number): JsonObject[] {
  // Everything starts at zero, and each level overrides just the figures its own texts mention.
  // The activation flag is the same in all conditions.
  const condition = (over: JsonObject): JsonObject => ({
    currentTeamAssets: int(0),
    teamAssets: int(0),
    currentUserAssets: int(0),
    userAssets: int(0),
    currentSmallRegionAssets: int(0),
    smallRegionAssets: int(0),
    currentDirectLevelCount: 0,
    directLevelCount: 0,
    currentInvest: int(0),
    needInvest: int(0),
    directLevel: 0,
    realnameAuth: 1,
    isActiveVip,
    ...over,
  });
  // `over` is spread last and replaces the computed rates: level 1 would get a
  // childLevelProfitRate of 2 from its number but is given 10.
  const level = (n: number, name: string, texts: string[] | null, over: JsonObject, cond: JsonObject | null) => ({
    childLevelProfitRate: int(n * 2),
    globalProfitRate: int(0),
    level: n,
    levelName: name,
    sameLevelProfitRate: real(`${n}.5`),
    status: 1,
    upgradeCondition: cond,
    upgradeConditionShow: texts,
    userInviteProfitRate: int(0),
    userInviteDirectRate: int(5),
    userInviteIndirectRate: real('2.456'),
    ...over,
  });
  // Listed in level order, so a level's index equals its number. The progress figures vary: level
  // 1 has met its referral count (3.0 of 3) but not its team assets (1500.5 of 10000), while
  // levels 4 and 5 stand at zero throughout.
  return [
    level(
      0,
      '会员',
      ['完成实名认证', '投资 100 美元'],
      {},
      condition({ currentInvest: int(50), needInvest: int(100) }),
    ),
    level(
      1,
      '一级合伙人',
      ['投资团队总资产 10000', '直推 VIP 会员 3 人'],
      { childLevelProfitRate: int(10) },
      condition({
        currentInvest: real('1500.5'),
        needInvest: int(10000),
        currentTeamAssets: real('1500.5'),
        teamAssets: int(10000),
        currentDirectLevelCount: real('3.0'),
        directLevelCount: 3,
      }),
    ),
    level(
      2,
      '二级合伙人',
      ['个人总资产 5000', '小区总资产 20000', '直推 一级合伙人 2 人'],
      {},
      condition({
        currentUserAssets: int(3200),
        userAssets: int(5000),
        currentSmallRegionAssets: real('8000.75'),
        smallRegionAssets: int(20000),
        currentDirectLevelCount: 1,
        directLevelCount: 2,
      }),
    ),
    level(
      3,
      '三级合伙人',
      ['团队总资产达到 100000', '小区总资产 50000', '直推二级合伙人 会员 3 人'],
      {},
      condition({
        currentTeamAssets: int(1200),
        teamAssets: int(100000),
        currentSmallRegionAssets: real('35.50'),
        smallRegionAssets: int(50000),
        currentDirectLevelCount: 3,
        directLevelCount: 5,
      }),
    ),
    level(
      4,
      '四级合伙人',
      ['团队总资产 300000', '直推 三级合伙人 3 人'],
      {},
      condition({ teamAssets: int(300000), directLevelCount: 3 }),
    ),
    level(
      5,
      '五级合伙人',
      ['团队总资产 1000000', '直推 四级合伙人 3 人', '小区总资产 400000', '个人总资产 50000'],
      {},
      condition({
        teamAssets: int(1000000),
        directLevelCount: 3,
        smallRegionAssets: int(400000),
        userAssets: int(50000),
      }),
    ),
    level(6, '联创合伙人', null, { globalProfitRate: int(3) }, null),
  ];
}

// ---- state --------------------------------------------------------------------------------------------------------

type Endpoint = 'overview' | 'config' | 'friends';
/**
 * The type above doesn't exist at run time, so the control checks the names it is sent against
 * this list. A new endpoint has to be added to both.
 */
const ENDPOINTS: Endpoint[] = ['overview', 'config', 'friends'];

interface MyTeamState {
  nodes: ReferralNode[];
  /** The overview's level: 0 (member) to 6. */
  teamLevel: number;
  /** The overview's activation; null leaves the key out. */
  isActiveVip: number | null;
  /** The configuration's own level; null leaves the key out. */
  configTeamLevel: number | null;
  /**
   * Endpoints that answer with the error 50000 instead of their data.
   */
  failing: Set<Endpoint>;
}

/**
 * The endpoints and the control both reach the state through here, which is how a switch set by
 * the control shows up in the next answer. The factory supplies the starting values: level 3 in
 * both places, active, and nothing failing.
 */
function myTeam(state: SandboxState): MyTeamState {
  return state.area<MyTeamState>(AREA, () => ({
    nodes: seedReferrals(),
    teamLevel: 3,
    isActiveVip: 1,
    configTeamLevel: 3,
    failing: new Set(),
  }));
}

const FAILED = (path: string) => fail(50000, `系统繁忙，请稍后再试 (${path})`);

// ---- endpoints ----------------------------------------------------------------------------------------------------

function overview(ctx: AuthedContext): Envelope {
  const t = myTeam(ctx.state);
  if (t.failing.has('overview')) return FAILED('/api/myteam/overview');
  // With the seeded tree this is 25 of 33 nodes, leaving 8 indirect referrals.
  const direct = t.nodes.filter((n) => n.parent === REFERRAL_ROOT).length;
  const data: JsonObject = {
    bigRegionPerformance: real('80000.50'),
    childLevelProfitRate: real('0.29'),
    diffLevelReward: real('35.50'),
    directReward: int(0),
    directUserCount: direct,
    id: REFERRAL_ROOT,
    indirectUserCount: t.nodes.length - direct,
    inviteCode: ctx.member.inviteCode,
    inviteReward: int(0),
    realName: ctx.member.nickName ?? null,
    registerTime: '2025-05-01 10:00:00',
    sameLevelProfitRate: real('0.125'),
    sameLevelReward: int(1200),
    smallRegionPerformance: real('1500.0'),
    teamDeposit: int(0),
    teamLevel: t.teamLevel,
    teamLevelName: t.teamLevel === 0 ? '会员' : '合伙人',
    teamPerformance: int(0),
    teamUserCount: t.nodes.length,
    todayInvestIncome: int(0),
    todayPerformance: int(0),
    todayRegisterCount: 2,
    totalDeposit: real('35.50'),
    totalIncome: int(0),
    totalPerformance: int(1200),
    totalTeamReward: int(0),
    userInviteDirectRate: real('0.05'),
    userInviteIndirectRate: real('0.57'),
    userPerformance: int(0),
    inviteDirectReward: int(1200),
    inviteIndirectReward: real('35.50'),
    memberShopDirectReward: t.teamLevel === 0 ? int(0) : real('88.8'),
    totalWithdraw: real('1500.0'),
  };
  if (t.isActiveVip !== null) data.isActiveVip = t.isActiveVip;
  return ok(data);
}

function partnerConfig(ctx: AuthedContext): Envelope {
  const t = myTeam(ctx.state);
  if (t.failing.has('config')) return FAILED('/api/myteam/parterConfig');
  // With the activation switched to absent, the conditions still carry 1; only the overview drops
  // the key.
  const data: JsonObject = {
    bannerImg: '',
    currentAmount: real('1200.0'),
    partnerConfigs: seedPartnerLevels(t.isActiveVip ?? 1),
    upgradeTotalAmount: int(10000),
  };
  // Kept apart from the overview's level, so the two endpoints can be made to disagree. Switching
  // one leaves the other as it was.
  if (t.configTeamLevel !== null) data.teamLevel = t.configTeamLevel;
  return ok(data);
}

type SortKey = (row: JsonObject) => number | string;
/**
 * Keyed by the request's `sort` number. Registration times compare correctly as text because they
 * run from year to second at fixed width. A row without the figure counts as an empty text or 0,
 * so it goes to the end of the descending list instead of breaking the comparison.
 */
const SORTS: Record<number, SortKey> = {
  1: (r) => String(r.registerTime ?? ''),
  2: (r) => toNumber(r.teamUserCount) ?? 0,
  3: (r) => toNumber(r.userPerformance) ?? 0,
  4: (r) => toNumber(r.teamDeposit) ?? 0,
  5: (r) => toNumber(r.teamPerformance) ?? 0,
};

/** A query value (a text on a GET) or a body number as a number. */
function queryNumber(v: Json | undefined): number | undefined {
  // Gives undefined when there is no usable number text, which lets each caller supply its own
  // default with `??`.
  const t = numberText(v);
  return t === undefined ? undefined : Number(t);
}

/**
 * Lists one level of the tree: the root's referrals by default, or those of the member named by
 * `userId`. The app drills down by sending the id of a row it has already received.
 */
function directFriends(ctx: AuthedContext): Envelope {
  const t = myTeam(ctx.state);
  if (t.failing.has('friends')) return FAILED('/api/myteam/directFriends');
  const p = ctx.params;
  let parent = REFERRAL_ROOT;
  if (p.userId !== undefined && p.userId !== null && p.userId !== '') {
    const uid = queryNumber(p.userId);
    // Only uids that have a node are accepted, so the root's own uid, sent explicitly, is refused
    // too. A known member without referrals gets an empty list with total 0, not an error.
    if (uid === undefined || !Number.isInteger(uid) || !t.nodes.some((n) => n.uid === uid))
      return fail(40003, '无权查看该用户的推荐');
    parent = uid;
  }
  // A missing or unknown sort number falls back to registration time.
  const sortKey = SORTS[queryNumber(p.sort) ?? 1] ?? SORTS[1];
  // Highest first: the newest registration, the largest team or figure.
  const rows = t.nodes
    .filter((n) => n.parent === parent)
    .map((n) => n.row)
    .sort((a, b) => {
      // The filter has already made a new array, so this sort doesn't reorder the shared nodes.
      // Both keys come from the same function, so a text is never compared with a number.
      const x = sortKey(a);
      const y = sortKey(b);
      // Rows with equal keys keep their order in the seed, since the sort is stable.
      return x < y ? 1 : x > y ? -1 : 0;
    });
  // A page below 1 becomes page 1, and a fraction is rounded down.
  const page = Math.max(1, Math.floor(queryNumber(p.page) ?? 1));
  const size = Math.max(1, Math.floor(queryNumber(p.pageSize) ?? 20));
  // `total` counts the rows before paging. With 25 rows and a size of 20, page 2 takes positions
  // 20 to 39 and returns 5; page 3 is empty. Each record is a copy, which keeps the stored rows
  // separate from the answer.
  return ok({
    currentPage: page,
    pageSize: size,
    records: rows.slice((page - 1) * size, page * size).map((r) => ({ ...r })),
    total: rows.length,
  });
}

// ---- control ------------------------------------------------------------------------------------------------------

function view(t: MyTeamState): JsonObject {
  // The set of failing endpoints is spread into a list, because a Set doesn't turn into a JSON
  // array by itself.
  return {
    teamLevel: t.teamLevel,
    isActiveVip: t.isActiveVip,
    configTeamLevel: t.configTeamLevel,
    fail: [...t.failing],
    referrals: t.nodes.length,
  };
}

/**
 * {teamLevel: 0-6, isActiveVip: 0 | 1 | "absent", configTeamLevel: integer | "absent",
 *  fail: ["overview" | "config" | "friends", ...] (empty: none fail)}
 */
function applyControl(state: SandboxState, body: JsonObject): void {
  const t = myTeam(state);
  // Only the keys present in the body are touched, so one switch can be set without repeating the
  // others.
  for (const [key, value] of Object.entries(body)) {
    // Computed for every key, though some values are texts or lists. Each numeric case therefore
    // tests for undefined or for exact values before storing it.
    const n = toNumber(value);
    switch (key) {
      case 'teamLevel':
        if (n === undefined || !Number.isInteger(n) || n < 0 || n > 6)
          throw new ControlError('teamLevel must be 0 to 6');
        t.teamLevel = n;
        break;
      case 'isActiveVip':
        if (value === 'absent') t.isActiveVip = null;
        else if (n === 0 || n === 1) t.isActiveVip = n;
        else throw new ControlError('isActiveVip must be 0, 1 or "absent"');
        break;
      case 'configTeamLevel':
        if (value === 'absent') t.configTeamLevel = null;
        else if (n !== undefined && Number.isInteger(n)) t.configTeamLevel = n;
        else throw new ControlError('configTeamLevel must be an integer or "absent"');
        break;
      case 'fail':
        // An empty list passes `every`, which is how the failures are cleared.
        if (!Array.isArray(value) || !value.every((v) => ENDPOINTS.includes(v as Endpoint)))
          throw new ControlError(`fail must be a list of ${ENDPOINTS.join(', ')}`);
        // Replaces the earlier set instead of adding to it: sending ["config"] after ["overview"]
        // leaves only the configuration failing.
        t.failing = new Set(value as Endpoint[]);
        break;
      default:
        // An unknown key is an error, so a misspelt switch in a test shows up at once.
        throw new ControlError(`unknown key ${key}`);
    }
  }
}

export const myTeamArea: SandboxArea = {
  name: AREA,
  register(api) {
    api.get('/api/myteam/overview', overview);
    api.get('/api/myteam/parterConfig', partnerConfig);
    api.get('/api/myteam/directFriends', directFriends);

    // The app's endpoints get the state from their context, but the control routes are registered
    // on fastify directly and receive the plain request, so they use this reference.
    const state = api.state;
    api.fastify.post(
      '/__sandbox/myteam',
      { config: { control: true } },
      control((req) => {
        // Applied before the view is built, so the answer shows the switches as they now stand.
        applyControl(state, bodyOf(req));
        return ok(view(myTeam(state)));
      }),
    );
    // Returns the same view without changing any switch.
    api.fastify.get('/__sandbox/myteam', { config: { control: true } }, async () => ok(view(myTeam(state))));
  },
};
