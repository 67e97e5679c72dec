// The personal shop's level and quota tools: the growth task and the shop upgrade, the incentive task with its
// claims, the level detail of every star level, the quota usage records by month, the category quotas and the
// selected goods that sell well or run low. Every answer is the member's own shop's; figures follow the shop's level.
//
// Controls (test equipment, under /__sandbox/):
//   POST /__sandbox/shopTasks {phone?, growthStatus?}
//     growthStatus: an integer, or "none" for a task answer without `status`; 1 lets "/api/shop/shopLevelUp" raise
//                   the level (after which the task is back to 0).
//   GET  /__sandbox/shopTasks?phone=   the member's level, task status and incentive rows
//   GET  /__sandbox/img/selected/<n>.svg  the picture of a selected goods
import type { FastifyInstance } from 'fastify';
import { ControlError, bodyOf, control } from '../controls';
import { int, numberText, real, toNumber, type Json, type JsonObject } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { Member, SandboxState } from '../state';
import { personalShop, type PersonalShop } from './merchant_procurement';

/**
 * Must equal the length of LEVEL_NAMES: levelEntry reads LEVEL_NAMES[level - 1] for each level up
 * to this one, and a higher maximum would leave the last names undefined.
 */
const MAX_LEVEL = 7;
const LEVEL_NAMES = ['一星店铺', '二星店铺', '三星店铺', '四星店铺', '五星店铺', '六星店铺', '七星店铺'];
/**
 * The order matters: a level unlocks the first level + 1 entries, so moving a category changes the
 * level at which it opens.
 */
const CATEGORIES = ['食品饮料', '美妆个护', '家居日用', '数码家电', '服饰鞋包', '母婴玩具', '运动户外'];

interface ReferredShop {
  shopId: string;
  shopName: string;
  /**
   * A decimal text, passed to real() as it stands so that "800.00" keeps its two decimals.
   */
  extraQuota: string;
  /** 1 claimable, 2 claimed, 0 not met. */
  status: number;
}

interface MemberTasks {
  /** The growth task's `status`; null: absent from the answer. */
  growthStatus: number | null;
  referred: ReferredShop[];
  /**
   * Must stay a whole number: activationTaskInfo appends ".00" to it, so 300 is answered as
   * 300.00.
   */
  claimedQuota: number;
}

interface TasksState {
  members: Map<string, MemberTasks>;
}

function tasksState(state: SandboxState): TasksState {
  return state.area<TasksState>('shopTasks', () => ({ members: new Map() }));
}

/** The member's referred shops: ids taken from the member's own shop id, so no two members share one. */
function memberTasks(state: SandboxState, m: Member): MemberTasks {
  // A member's tasks are created at first use and kept by member id. The object returned is the
  // stored one, so shopLevelUp, rewardsActivation and the control change it in place.
  const all = tasksState(state).members;
  let t = all.get(m.id);
  if (!t) {
    // 18 digits: "9", the member id's last 15 digits, the row's number
    const base = `9${(BigInt(m.id) % 10n ** 15n).toString().padStart(15, '0')}`;
    // Member id 20250700 gives 900000002025070001 for row 1. The padding keeps the length at 18
    // digits, and two members get different ids as long as the last 15 digits of their own ids
    // differ.
    const id = (k: number) => `${base}${String(k).padStart(2, '0')}`;
    t = {
      growthStatus: 0,
      claimedQuota: 300,
      referred: [
        { shopId: id(1), shopName: '好物优选店', extraQuota: '1200.50', status: 1 },
        { shopId: id(2), shopName: '鲜果时光', extraQuota: '800.00', status: 2 },
        { shopId: id(3), shopName: '城南小铺', extraQuota: '0.00', status: 0 },
      ],
    };
    all.set(m.id, t);
  }
  return t;
}

/** The member's shop; the request's `shopId`, when given and not empty, must be it. */
function ownShop(ctx: AuthedContext, key = 'shopId'): PersonalShop | Envelope {
  // The shop is looked up from the session's member, never from the request; the request's id can
  // only confirm it.
  const shop = personalShop(ctx.state, ctx.member);
  if (!shop) return fail(40004, '店铺不存在');
  const asked = text(ctx.params, key);
  // An absent id, an empty one and the member's own all pass. Another shop's id gets the same code
  // and message as having no shop, so the answer does not tell whether that shop exists.
  if (asked !== undefined && asked !== '' && asked !== shop.shopId) return fail(40004, '店铺不存在');
  return shop;
}

/**
 * Tells the two results of ownShop apart by the `shopId` key alone, so an envelope must not carry
 * that key at its top level. Callers return the envelope unchanged when this is false.
 */
function isShop(v: PersonalShop | Envelope): v is PersonalShop {
  return 'shopId' in v;
}

/**
 * These two formulas feed levelConfig, the level detail and the category quotas, which keeps their
 * figures in agreement: level 3 has a normal quota of 3000 and an extra quota of 1500.
 */
const normalOf = (level: number) => 1000 * level;
const extraOf = (level: number) => 500 * level;

// ---- growth task and upgrade -------------------------------------------------------------------------------------

function needTaskInfo(ctx: AuthedContext): Envelope {
  const shop = ownShop(ctx);
  if (!isShop(shop)) return shop;
  const t = memberTasks(ctx.state, ctx.member);
  // The amounts follow the level, with half of the condition always reached: at level 2, 5000.00
  // of 10000. They do not decide `status`, which comes from the stored task, so setting it to 1
  // leaves these figures as they are.
  const level = shop.level;
  const data: JsonObject = {
    condSelectedAmount: int(5000 * level),
    selectedAmount: real(`${2500 * level}.00`),
    condDirectShopCount: int(3),
    directShopCount: int(1),
    condDirectShopLevel: int(level),
    directShopLevel: int(level),
  };
  // The key is left out for null, so the app can be shown an answer that has no status at all.
  if (t.growthStatus !== null) data.status = int(t.growthStatus);
  return ok(data);
}

function levelConfig(ctx: AuthedContext): Envelope {
  // The shop only decides whether the request is answered; the seven entries are the same for
  // every level.
  const shop = ownShop(ctx);
  if (!isShop(shop)) return shop;
  return ok(
    LEVEL_NAMES.map((name, i) => ({
      level: int(i + 1),
      name,
      normalQuota: int(normalOf(i + 1)),
      extraQuota: real(`${extraOf(i + 1)}.00`),
    })),
  );
}

function shopLevelUp(ctx: AuthedContext): Envelope {
  const shop = ownShop(ctx);
  if (!isShop(shop)) return shop;
  const t = memberTasks(ctx.state, ctx.member);
  // The task is checked before the maximum, so a level 7 shop with an unmet task gets 40021. With
  // the task met it gets 40022, and the status stays 1 because nothing has been changed yet.
  if (t.growthStatus !== 1) return fail(40021, '升级条件未达成');
  if (shop.level >= MAX_LEVEL) return fail(40022, '店铺已是最高等级');
  // Changes the shop object itself, which is how the other endpoints see the new level.
  shop.level += 1;
  // One met task pays for one level; without this reset the next request would raise the shop
  // again.
  t.growthStatus = 0;
  return ok(null, '升级成功');
}

// ---- incentive task ----------------------------------------------------------------------------------------------

function activationTaskInfo(ctx: AuthedContext): Envelope {
  const shop = ownShop(ctx);
  if (!isShop(shop)) return shop;
  const t = memberTasks(ctx.state, ctx.member);
  // `sonCount` counts the shops that met the condition, claimed or not: 2 of 3 at the start.
  // Claiming moves a row from 1 to 2 and so leaves this count alone.
  return ok({
    sonCount: int(t.referred.filter((r) => r.status !== 0).length),
    totalSonCount: int(t.referred.length),
    totalExtraQuota: real(`${t.claimedQuota}.00`),
    content: '直推店铺累计固定额度选品达标后，可领取对应的激励额度奖励。\n每个直推店铺仅可领取一次。',
    activationTaskListVO: t.referred.map((r) => ({
      shopId: int(r.shopId),
      shopName: r.shopName,
      extraQuota: real(r.extraQuota),
      status: int(r.status),
    })),
  });
}

/** Claims the reward of one of the member's own referred shops (the session decides whose). */
function rewardsActivation(ctx: AuthedContext): Envelope {
  // ownShop is not used here: callers may send the referred shop's id as `shopId` too, and ownShop
  // would refuse it as not the member's own.
  if (!personalShop(ctx.state, ctx.member)) return fail(40004, '店铺不存在');
  // The id may come as a text or as a number; numberText covers the second case. When neither
  // gives a value, the empty text matches no row and the answer is 40030.
  const id = text(ctx.params, 'activationShopId') ?? numberText(ctx.params.activationShopId) ?? '';
  const t = memberTasks(ctx.state, ctx.member);
  // Searches the member's own rows only, so an id from another member's list is simply not found.
  const row = t.referred.find((r) => r.shopId === id);
  if (!row) return fail(40030, '直推店铺不存在');
  // Claimed rows are told apart first, for their own message; any status other than 1 that is left
  // counts as not met.
  if (row.status === 2) return fail(40031, '奖励已领取');
  if (row.status !== 1) return fail(40032, '未达到领取条件');
  // Set before answering, so a repeated claim stops at the check for 2 and the quota is added once
  // per shop.
  row.status = 2;
  t.claimedQuota += 200;
  return ok(null, '领取成功');
}

// ---- level detail ------------------------------------------------------------------------------------------------

const RATE_KEYS = [
  'directFixedQuotaCommission',
  'directRewardQuotaCommission',
  'directFranchiseCommission',
  'subFixedQuotaCommission',
  'subRewardQuotaCommission',
  'subFranchiseCommission',
  'goodItemShareBonus',
];

function levelEntry(level: number): JsonObject {
  // The conditions for reaching a level refer to the one below: level 3 asks for ¥10000 (5000 × 2)
  // and three shops of level 2. Level 1 has its own two conditions and the top level an empty
  // list.
  const cond =
    level === 1
      ? ['缴纳开店保证金', '完成实名认证']
      : level === MAX_LEVEL
        ? []
        : [`固定额度选品上架¥${5000 * (level - 1)}`, `直推${level - 1}星在售店铺3个`];
  // Level 1 unlocks two categories and level 6 all seven. The first category has the rate 50 and
  // the others 12.5. The top level has an empty list, which is still sent as the text "[]".
  const cates = level === MAX_LEVEL ? [] : CATEGORIES.slice(0, level + 1).map((cateName, i) => ({ cateName, normalQuotaRate: i === 0 ? 50 : 12.5 }));
  // `condDesc` and `unlockCates` are JSON inside a text, so a reader has to parse them a second
  // time.
  const entry: JsonObject = {
    name: LEVEL_NAMES[level - 1],
    condDesc: JSON.stringify(cond),
    normalQuota: int(normalOf(level)),
    extraQuota: real(`${extraOf(level)}.00`),
    unlockCates: JSON.stringify(cates),
  };
  // The rate depends on the key's position in RATE_KEYS, so reordering that list changes the
  // figures.
  RATE_KEYS.forEach((key, i) => {
    // level 1 has no share bonus for goods: the key is left out
    if (level === 1 && key === 'goodItemShareBonus') return;
    // At level 3 the first key gets 3.5 and the third 5.5.
    entry[key] = real(`${level + i}.5`);
  });
  return entry;
}

function levelPrivilegeDetail(ctx: AuthedContext): Envelope {
  const shop = ownShop(ctx);
  if (!isShop(shop)) return shop;
  const level = shop.level;
  // The amounts use the same factors as needTaskInfo and must change with them.
  // `upLevelSelectionTotal` also equals the amount that levelEntry names for the next level: 10000
  // at level 2, as in the conditions of level 3. `cateCount` stops at the seven categories there
  // are.
  return ok({
    shopLevel: int(level),
    currentSelectionAmount: real(`${2500 * level}.00`),
    upLevelSelectionTotal: int(5000 * level),
    directChildText: `直推${level}星在售店铺 1/3`,
    normalQuota: int(normalOf(level)),
    extraQuota: real(`${extraOf(level)}.00`),
    cateCount: int(Math.min(CATEGORIES.length, level + 1)),
    shopConfigList: Array.from({ length: MAX_LEVEL }, (_, i) => levelEntry(i + 1)),
  });
}

// ---- quota usage records -----------------------------------------------------------------------------------------

const p2 = (n: number) => String(n).padStart(2, '0');

interface QuotaRecord {
  /**
   * Fixed width, from year to second with padded parts, so comparing two of these texts compares
   * the times.
   */
  createdTime: string;
  description: string;
  quota: string;
  quotaType: string;
  afterQuota: string;
}

/** 24 records in the current month, 3 in the month before and 4 in December 2024, newest first. */
function quotaRecords(now: Date): QuotaRecord[] {
  const out: QuotaRecord[] = [];
  // `m` counts from 1, unlike Date's months. The number `i` sets everything but the day: i = 3
  // gives 11:21:00, type OTHER, a return of 203.00 and 4970.00 left. Even numbers are deductions
  // with a minus sign, odd ones are returns.
  const add = (y: number, m: number, d: number, i: number) => {
    const types = ['NORMAL', 'EXTRA', 'ACTIVITY', 'OTHER'];
    const quotaType = types[i % types.length];
    out.push({
      createdTime: `${y}-${p2(m)}-${p2(d)} ${p2(8 + (i % 12))}:${p2((i * 7) % 60)}:00`,
      description: i % 2 === 0 ? '选品订单扣减额度' : '选品订单结算返还额度',
      quota: i % 2 === 0 ? `-${100 + i}.50` : `${200 + i}.00`,
      quotaType,
      afterQuota: `${5000 - i * 10}.00`,
    });
  };
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  // Three records a day, going back from today. On the 31st they cover days 28 to 21; on the 2nd,
  // three fall on day 2 and the other 21 on day 1, because the lower limit keeps them inside the
  // month.
  for (let i = 0; i < 24; i++) add(y, m, Math.max(1, Math.min(28, now.getDate()) - Math.floor(i / 3)), i);
  // `m` counts from 1 and Date from 0, so m - 2 is the month before. In January it is -1, which
  // Date turns into December of the previous year.
  const prev = new Date(y, m - 2, 1);
  for (let i = 0; i < 3; i++) add(prev.getFullYear(), prev.getMonth() + 1, 10 + i, i);
  // Days 20, 15, 10 and 5 of a fixed month, so a request for it gets the same four records
  // whatever today is.
  for (let i = 0; i < 4; i++) add(2024, 12, 20 - i * 5, i);
  return out;
}

function quotaUsageRecord(ctx: AuthedContext): Envelope {
  if (!personalShop(ctx.state, ctx.member)) return fail(40004, '店铺不存在');
  // A missing start lets every record through, but a missing end lets none through, since no text
  // sorts before the empty one.
  const start = text(ctx.params, 'startTime') ?? '';
  const end = text(ctx.params, 'endTime') ?? '';
  // Zero and negative values are raised to 1, so the slice below never starts before the first
  // row.
  const page = Math.max(1, toNumber(ctx.params.page) ?? 1);
  const size = Math.max(1, toNumber(ctx.params.pageSize) ?? 20);
  // The records are built anew from the clock for each request. The start is included and the end
  // is not, so a record at midnight on the first belongs to one month only.
  const rows = quotaRecords(new Date()).filter((r) => r.createdTime >= start && r.createdTime < end);
  return ok({
    records: rows.slice((page - 1) * size, page * size).map((r) => ({
      description: r.description,
      quota: real(r.quota),
      createdTime: r.createdTime,
      quotaType: r.quotaType,
      afterQuota: real(r.afterQuota),
    })),
    total: int(rows.length),
  });
}

// ---- category quotas ---------------------------------------------------------------------------------------------

function categoryQuotaInfo(ctx: AuthedContext): Envelope {
  const shop = personalShop(ctx.state, ctx.member);
  if (!shop) return fail(40004, '店铺不存在');
  const normal = normalOf(shop.level);
  // Only the shop's totals follow the level: at level 1 the usage rate is 120.05, at level 5 it is
  // 24.01. The category rows are fixed and cover the cases a screen must show: nearly used up, 600
  // used of 500, a quota of 0 with usage, a locked category and a row with nothing but its name.
  return ok({
    normalQuota: int(normal),
    usageNormalQuota: real('1200.50'),
    normalQuotaUsageRate: real(((1200.5 / normal) * 100).toFixed(2)),
    extraQuota: real(`${extraOf(shop.level)}.00`),
    usageExtraQuota: real('0.5'),
    extraQuotaUsageRate: real('0.1'),
    categoryQuotaList: [
      {
        cateName: '食品饮料',
        isUnlock: int(1),
        settlementCycle: int(30),
        settleTypeText: '按销售结算',
        normalQuota: int(1000),
        usageNormalQuota: int(999),
        normalQuotaUsageRate: real('99.9'),
        extraQuota: int(100),
        usageExtraQuota: real('0.5'),
        extraQuotaUsageRate: real('0.5'),
      },
      {
        cateName: '美妆个护',
        isUnlock: int(1),
        settlementCycle: int(45),
        settleTypeText: '按周期结算',
        normalQuota: int(500),
        usageNormalQuota: int(600),
        normalQuotaUsageRate: int(120),
        extraQuota: int(0),
        usageExtraQuota: int(10),
        extraQuotaUsageRate: int(0),
      },
      {
        cateName: '家居日用',
        isUnlock: int(0),
        settlementCycle: int(60),
        settleTypeText: '按销售结算',
        normalQuota: int(0),
        usageNormalQuota: int(0),
        normalQuotaUsageRate: int(0),
        extraQuota: int(200),
        usageExtraQuota: int(50),
        extraQuotaUsageRate: int(25),
      },
      { cateName: '数码家电' },
    ],
  });
}

// ---- selected goods ----------------------------------------------------------------------------------------------

/** Type 1: 20 goods selling well; type 2: 19 goods running low. */
function selectionGoodsStock(ctx: AuthedContext): Envelope {
  if (!personalShop(ctx.state, ctx.member)) return fail(40004, '店铺不存在');
  const type = toNumber(ctx.params.type);
  // An absent or unreadable type is refused as well, since only the numbers 1 and 2 pass.
  if (type !== 1 && type !== 2) return fail(40040, '类型错误');
  const page = Math.max(1, toNumber(ctx.params.page) ?? 1);
  const size = Math.max(1, toNumber(ctx.params.pageSize) ?? 20);
  // 20 goods fill a default page exactly and 19 leave it one short; for both types the second page
  // is empty.
  const count = type === 1 ? 20 : 19;
  const all = Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    // The type leads the id, so the two lists share none: the seventh goods is 107 or 207. Stock
    // runs from 110 to 300 for type 1 and from 1 to 19 for type 2.
    return {
      goodsId: int(`${type}${p2(n)}`),
      // every seventh goods has no picture
      goodsImage: n % 7 === 0 ? '' : `${ctx.origin}/__sandbox/img/selected/${(n % 5) + 1}.svg`,
      goodsName: `${type === 1 ? '热卖' : '补货'}好物 ${n} 号 ${CATEGORIES[n % CATEGORIES.length]}精选组合装`,
      skuSttr: `规格:${n % 2 ? '标准装' : '家庭装'};颜色:${n % 3 ? '经典' : '限定'}`,
      salePrice: real(`${(19.9 + n * 3).toFixed(2)}`),
      stock: int(type === 1 ? 100 + n * 10 : n),
    };
  });
  // `total` is the length of the whole list, not of the page.
  return ok({ records: all.slice((page - 1) * size, page * size), total: int(count) });
}

/**
 * Five colours for the five picture numbers: selectionGoodsStock links to 1 to 5 and the picture
 * route accepts just those, so the three change together.
 */
const STOCK_COLOURS = ['#FFB199', '#A7D8FF', '#C6E9B4', '#FFE08A', '#D9C2FF'];

function stockSvg(n: number): string {
  // `n` counts from 1. The remainder would wrap 6 to the first colour, but 0 would give index -1
  // and no colour.
  const c = STOCK_COLOURS[(n - 1) % STOCK_COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${c}"/><rect x="60" y="70" width="120" height="110" rx="12" fill="#FFFFFF"/>` +
    `<rect x="60" y="60" width="120" height="30" rx="8" fill="#FF3B4F"/></svg>`
  );
}

// ---- controls ----------------------------------------------------------------------------------------------------

function memberOf(state: SandboxState, phone: Json | undefined): Member {
  // Without a phone the control acts on the demo member. A phone that is not a text or belongs to
  // nobody is an error, so a typing mistake does not change the wrong member.
  if (phone === undefined) return state.demoMember();
  const m = typeof phone === 'string' ? state.members.find((x) => x.phone === phone) : undefined;
  if (!m) throw new ControlError(`no member with phone ${String(phone)}`);
  return m;
}

/**
 * Looking at a member creates the tasks if there are none yet. The rows are copied so the answer
 * does not hold the stored objects, and the level is null for a member without a shop.
 */
function controlView(state: SandboxState, m: Member): JsonObject {
  const t = memberTasks(state, m);
  return {
    level: personalShop(state, m)?.level ?? null,
    growthStatus: t.growthStatus,
    referred: t.referred.map((r) => ({ ...r })),
  };
}

const CONTROL = { config: { control: true } };

function registerControls(fastify: FastifyInstance, state: SandboxState): void {
  fastify.post(
    '/__sandbox/shopTasks',
    CONTROL,
    control((req) => {
      const body = bodyOf(req);
      const m = memberOf(state, body.phone);
      // A body without switches changes nothing and just answers the current view. Any key other
      // than these two is refused, so a misspelt switch does not pass silently.
      for (const [key, value] of Object.entries(body)) {
        if (key === 'phone') continue;
        if (key !== 'growthStatus') throw new ControlError(`unknown switch "${key}"`);
        const n = toNumber(value);
        if (value !== 'none' && (n === undefined || !Number.isInteger(n))) {
          throw new ControlError('growthStatus must be an integer or "none"');
        }
        // The cast holds because the check above let through only "none" and whole numbers.
        memberTasks(state, m).growthStatus = value === 'none' ? null : (n as number);
      }
      return ok(controlView(state, m));
    }),
  );
  fastify.get(
    '/__sandbox/shopTasks',
    CONTROL,
    control((req) => {
      return ok(controlView(state, memberOf(state, (req.query as Record<string, string | undefined>).phone)));
    }),
  );
  fastify.get('/__sandbox/img/selected/:file', async (req, reply) => {
    // The whole name must match with a single digit from 1 to 5, so stockSvg never gets a number
    // outside its colours; anything else is a 404.
    const m = /^([1-5])\.svg$/.exec((req.params as { file: string }).file);
    if (!m) return reply.code(404).send('');
    // The picture depends on its number alone, so it can be cached for an hour.
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(stockSvg(Number(m[1])));
  });
}

/** The endpoints' answers, declared by the shop area. */
export const shopTaskHandlers = {
  needTaskInfo,
  levelConfig,
  shopLevelUp,
  activationTaskInfo,
  rewardsActivation,
  levelPrivilegeDetail,
  quotaUsageRecord,
  categoryQuotaInfo,
  selectionGoodsStock,
};

/** The controls of the shop tools (their endpoints are declared by the shop area). */
export const shopTasksArea: SandboxArea = {
  name: 'shopTasks',
  register(api) {
    registerControls(api.fastify, api.state);
  },
};
