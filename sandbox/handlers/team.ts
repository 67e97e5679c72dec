// The trade area: the member's shop-chain team (an overview, the member shops below the member generation by
// generation, and the team levels with their opening conditions).
//
// Every member sees the seeded team below itself: the tree of TEAM_SEED, three generations deep. The overview's
// star level and activation, a failure of each endpoint, the profile's review flag and the owner's name of a direct
// shop are switched by the control POST /__sandbox/team.
import { int, numberText, real, toNumber, type Json, type JsonObject } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { SandboxState } from '../state';
import { bodyOf, ControlError, control, memberOf } from '../controls';

const AREA = 'team';
const PAGE_SIZE = 20;

// ---- seed: the team below the member ------------------------------------------------------------------------------

/** One member shop of the tree: its owner's uid, its parent's uid (ROOT_UID for a direct shop) and its row's keys. */
export interface TeamNode {
  uid: bigint;
  parent: bigint;
  generation: number;
  row: JsonObject;
}

/** The uid the tree hangs from: the signed-in member's own place in the chain. Uids have 19 digits, as the platform's. */
export const ROOT_UID = 1876543210987654300n;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const GIVEN = ['晓明', '雅婷', '建国', '丽娟', '子涵', '浩然', '思远', '欣怡', '宇航', '佳琪'];
/** Every shop status the cards tell apart, and one outside the table. */
const SHOP_STATUSES = [1, 0, 2, 3, 5, 7, 8];

/**
 * The shape of the seeded team: 45 direct shops (more than two pages); the first has 25 shops below it (two pages),
 * the first of those 3 more, and a few others one or two each. Every other shop is a leaf.
 */
export const TEAM_SEED = {
  directShops: 45,
  children: new Map<string, number>([
    ['1', 25],
    ['1.1', 3],
    ['1.2', 2],
    ['2', 2],
    ['3', 1],
  ]),
} as const;

function name(n: number): string {
  return `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 7) % GIVEN.length]}`;
}

/** The row keys of one shop; `n` varies the figures. Team figures are filled in once the tree stands. */
function shopRow(uid: bigint, n: number, generation: number): Record<string, Json | undefined> {
  const month = String((n % 12) + 1).padStart(2, '0');
  return {
    uid,
    shopId: `MS${String(880000 + n)}`,
    level: (n % 7) + 1,
    activated: n % 4 === 3 ? 0 : 1,
    directShopCount: 0,
    todayAppliedShop: n % 3,
    todayProcure: real(`${(n * 37) % 500}.00`),
    todayFranchise: 0,
    totalWithdraw: real(`${1200 + n * 15}.50`),
    totalRecharge: real(`${5000 + n * 100}.0`),
    totalPerformance: real(`${20000 + n * 321}.75`),
    totalIncome: real(`${800 + n * 3}.20`),
    totalTeamMember: 0,
    totalShareIncome: real(`${300 + n * 2}.5`),
    totalSalesIncome: int(1500 + n * 10),
    totalFranchiseIncome: real('0.00'),
    totalFranchise: 0,
    totalProcure: real(`${9000 + n * 50}.00`),
    organize: 'MQ-SZ-001',
    createdTime: `2025-${month}-0${(n % 9) + 1} 10:00:00`,
    updatedTime: '2026-12-01 08:00:00',
    maxDept: 3,
    generation,
    nickname: `店主${n}`,
    selfTotalWithdraw: real(`${200 + n}.00`),
    selfTotalRecharge: int(1000 + n * 20),
    realName: name(n),
    shopStatus: SHOP_STATUSES[n % SHOP_STATUSES.length],
    shopLevel: (n % 7) + 1,
    shopCreateTime: `2025-${month}-1${n % 10} 09:30:00`,
    selfProduce: real(`${600 + n * 4}.0`),
    selfSaleIncome: real(`${150 + n}.25`),
    monthUserPerformance: real(`${100 + n}.0`),
    monthPerformance: int(3000 + n * 11),
    fireDesc: `${10 + (n % 5) * 5}%`,
    userSelectionAmount: int(200 + n * 3),
  };
}

/** Rows with keys left out or null, as the platform sends for shops that lack them. */
const SPARSE: Record<number, string[]> = {
  4: ['realName', 'shopStatus', 'generation', 'userSelectionAmount', 'selfProduce'],
  9: ['shopCreateTime', 'fireDesc', 'level', 'activated', 'shopLevel'],
  12: ['uid', 'totalTeamMember'],
};

export function seedTeam(): TeamNode[] {
  const nodes: TeamNode[] = [];
  let serial = 0;
  const add = (path: string, parent: bigint, generation: number) => {
    serial += 1;
    const uid = ROOT_UID + BigInt(serial);
    nodes.push({ uid, parent, generation, row: clean(shopRow(uid, serial, generation)) });
    const below = TEAM_SEED.children.get(path) ?? 0;
    for (let i = 1; i <= below; i++) add(`${path}.${i}`, uid, generation + 1);
  };
  for (let i = 1; i <= TEAM_SEED.directShops; i++) add(String(i), ROOT_UID, 1);
  // Team figures from the tree: the direct shops and everyone below.
  for (const node of nodes) {
    node.row.directShopCount = nodes.filter((c) => c.parent === node.uid).length;
    node.row.totalTeamMember = descendants(nodes, node.uid).length;
  }
  nodes.forEach((node, i) => {
    for (const key of SPARSE[i + 1] ?? []) {
      if (key === 'uid') node.row[key] = null;
      else delete node.row[key];
    }
  });
  return nodes;
}

function clean(row: Record<string, Json | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(row)) if (v !== undefined) out[k] = v;
  return out;
}

export function descendants(nodes: TeamNode[], uid: bigint): TeamNode[] {
  const below = nodes.filter((n) => n.parent === uid);
  return below.flatMap((n) => [n, ...descendants(nodes, n.uid)]);
}

/** The team levels, one to seven stars: some conditions 0, one absent, reals written with their point. */
export function seedLevels(): JsonObject[] {
  const level = (n: number, over: Record<string, Json | undefined>): JsonObject =>
    clean({
      id: n,
      createdTime: '2025-06-01 00:00:00',
      updatedTime: '2025-06-01 00:00:00',
      level: n,
      name: `${n}星团队`,
      descendantTeamLevel: n - 1,
      descendantTeamCount: n > 1 ? 2 : 0,
      directShopCount: n * 3,
      minPerformanceAll: int(n * 50000),
      description: `团队等级${n}`,
      shopSaleUnsettledCapital: real(`${n * 1000}.0`),
      ...over,
    });
  return [
    level(1, { minPerformanceAll: int(0), shopSaleUnsettledCapital: real('500.0') }),
    level(2, { descendantTeamLevel: 1, descendantTeamCount: 3 }),
    level(3, { minPerformanceAll: real('150000.50') }),
    level(4, { shopSaleUnsettledCapital: undefined }),
    level(5, { directShopCount: 0 }),
    level(6, { descendantTeamLevel: 3 }),
    level(7, {
      minPerformanceAll: int(0),
      directShopCount: 0,
      descendantTeamCount: 0,
      shopSaleUnsettledCapital: int(0),
    }),
  ];
}

const COMMISSION: JsonObject = {
  directFixedQuotaCommission: real('0.05'),
  subFixedQuotaCommission: real('0.02'),
  directRewardQuotaCommission: real('0.03'),
  subRewardQuotaCommission: real('0.01'),
  directFranchiseCommission: real('0.04'),
  subFranchiseCommission: real('0.015'),
  goodItemShareBonus: real('0.1'),
};

// ---- state --------------------------------------------------------------------------------------------------------

type Endpoint = 'info' | 'page' | 'benefit';
const ENDPOINTS: Endpoint[] = ['info', 'page', 'benefit'];

interface TeamState {
  nodes: TeamNode[];
  levels: JsonObject[];
  /** The overview's star level (0 to 8 for tests; 1 to 7 on the platform). */
  level: number;
  /** The overview's activation; null leaves the key out. */
  activated: number | null;
  failing: Set<Endpoint>;
}

function team(state: SandboxState): TeamState {
  return state.area<TeamState>(AREA, () => ({
    nodes: seedTeam(),
    levels: seedLevels(),
    level: 3,
    activated: 1,
    failing: new Set(),
  }));
}

const FAILED = (path: string) => fail(50000, `系统繁忙，请稍后再试 (${path})`);

// ---- endpoints ----------------------------------------------------------------------------------------------------

function info(ctx: AuthedContext): Envelope {
  const t = team(ctx.state);
  if (t.failing.has('info')) return FAILED('/api/team-chain/info');
  const direct = t.nodes.filter((n) => n.parent === ROOT_UID);
  return ok(
    clean({
      uid: ROOT_UID,
      shopId: 'MS880000',
      level: t.level,
      activated: t.activated ?? undefined,
      todayRegisterCount: 3,
      todayFranchise: 0,
      todayNormalQuotaUsage: real('120.00'),
      todayExtraQuotaUsage: real('0.00'),
      directShopCount: direct.length,
      totalWithdraw: real('36800.50'),
      totalRecharge: real('5000.0'),
      totalTeamMember: t.nodes.length,
      directSharingRebate: real('0.00'),
      directNormalSelectionCommission: real('0.00'),
      directExtraSelectionCommission: real('0.00'),
      indirectNormalSelectionCommission: real('0.00'),
      indirectExtraSelectionCommission: real('0.00'),
      directFranchiseCommission: real('0.00'),
      indirectFranchiseCommission: real('0.00'),
      totalSalesIncome: int(5000),
      totalFranchiseDividend: real('0.00'),
      totalFranchise: 0,
      totalNormalQuotaUsage: real('0.00'),
      totalExtraQuotaUsage: real('0.00'),
      organize: 'MQ-SZ-001',
      createdTime: '2025-05-01 10:00:00',
      updatedTime: '2026-12-01 08:00:00',
      maxDept: 3,
      generation: 0,
      nickname: ctx.member.nickName ?? null,
      totalPerformance: real('128500.50'),
      totalProduce: real('86400.0'),
      todayProduce: real('1200.5'),
      totalShareIncome: real('2300.75'),
      totalIncome: real('9800.00'),
      organizeName: '深圳运营中心',
      monthPerformance: int(18800),
      expectedBonus: real('5000.0'),
      totalBonus: int(12000),
    }),
  );
}

function childPage(ctx: AuthedContext): Envelope {
  const t = team(ctx.state);
  if (t.failing.has('page')) return FAILED('/api/team-chain/child/page');
  const p = ctx.params;
  let rows: TeamNode[];
  if (p.uid !== undefined && p.uid !== null) {
    // The uid as written, every digit: a uid that lost digits on the way names no shop of the tree.
    const written = numberText(p.uid);
    const uid = written !== undefined && /^\d+$/.test(written) ? BigInt(written) : undefined;
    const inTree = uid === ROOT_UID || t.nodes.some((n) => n.uid === uid);
    if (uid === undefined || !inTree) return fail(40003, '无权查看该团队');
    rows = t.nodes.filter((n) => n.parent === uid);
  } else {
    // The whole team, generation by generation; `shopId` keeps the shops whose ID contains it (empty: all).
    const shopId = text(p, 'shopId') ?? '';
    rows = [...t.nodes]
      .sort((a, b) => a.generation - b.generation)
      .filter((n) => shopId === '' || String(n.row.shopId ?? '').includes(shopId));
  }
  const page = Math.max(1, Math.floor(toNumber(p.page) ?? 1));
  const size = Math.max(1, Math.floor(toNumber(p.pageSize) ?? PAGE_SIZE));
  return ok({
    total: rows.length,
    pageSize: size,
    currentPage: page,
    records: rows.slice((page - 1) * size, page * size).map((n) => ({ ...n.row })),
  });
}

function benefit(ctx: AuthedContext): Envelope {
  const t = team(ctx.state);
  if (t.failing.has('benefit')) return FAILED('/api/team-chain/benefit');
  return ok({ commission: { ...COMMISSION }, levels: t.levels.map((l) => ({ ...l })) });
}

// ---- control ------------------------------------------------------------------------------------------------------

function view(t: TeamState): JsonObject {
  return {
    level: t.level,
    activated: t.activated,
    fail: [...t.failing],
    shops: t.nodes.length,
    directShops: t.nodes.filter((n) => n.parent === ROOT_UID).length,
  };
}

/**
 * {level: 0-8, activated: 0 | 1 | "absent", fail: ["info" | "page" | "benefit", ...] (empty: none fail),
 *  reviewFlag: true | false | "absent" with phone (the demo member when absent),
 *  realName: {shop: n, text} (the owner's name of the n-th direct shop, 1-based)}
 */
function applyControl(state: SandboxState, body: JsonObject): void {
  const t = team(state);
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'phone':
        break;
      case 'level': {
        const n = toNumber(value);
        if (n === undefined || !Number.isInteger(n) || n < 0 || n > 8) throw new ControlError('level must be 0 to 8');
        t.level = n;
        break;
      }
      case 'activated': {
        const n = toNumber(value);
        if (value === 'absent') t.activated = null;
        else if (n === 0 || n === 1) t.activated = n;
        else throw new ControlError('activated must be 0, 1 or "absent"');
        break;
      }
      case 'fail': {
        if (!Array.isArray(value) || !value.every((v) => ENDPOINTS.includes(v as Endpoint)))
          throw new ControlError(`fail must be a list of ${ENDPOINTS.join(', ')}`);
        t.failing = new Set(value as Endpoint[]);
        break;
      }
      case 'reviewFlag': {
        if (value !== true && value !== false && value !== 'absent')
          throw new ControlError('reviewFlag must be true, false or "absent"');
        memberOf(state, body.phone).isAppReviewUser = value === 'absent' ? null : value;
        break;
      }
      case 'realName': {
        const v = value as JsonObject | null;
        const n = v && typeof v === 'object' && !Array.isArray(v) ? toNumber(v.shop) : undefined;
        const direct = t.nodes.filter((node) => node.parent === ROOT_UID);
        if (n === undefined || !Number.isInteger(n) || n < 1 || n > direct.length || typeof v!.text !== 'string')
          throw new ControlError(`realName must be {shop: 1 to ${direct.length}, text}`);
        direct[n - 1].row.realName = v!.text;
        break;
      }
      default:
        throw new ControlError(`unknown key ${key}`);
    }
  }
}

export const teamArea: SandboxArea = {
  name: AREA,
  register(api) {
    api.post('/api/team-chain/info', info);
    api.post('/api/team-chain/child/page', childPage);
    api.post('/api/team-chain/benefit', benefit);

    const state = api.state;
    api.fastify.post(
      '/__sandbox/team',
      { config: { control: true } },
      control((req) => {
        applyControl(state, bodyOf(req));
        return ok(view(team(state)));
      }),
    );
    api.fastify.get('/__sandbox/team', { config: { control: true } }, async () => ok(view(team(state))));
  },
};
