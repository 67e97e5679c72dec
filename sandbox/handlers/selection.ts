// The selection catalogue and the selection cart of the personal shop: categories (one locked, one without a lock
// flag), pages of goods sortable by price, goods details with SKUs and attributes, and the cart the shop owner fills
// (per member, grouped by category, an added SKU adding to its line).
//
// The cart is written back whole (batchSave), lines are deleted (del), and selected lines become an unpaid selection
// order (createOrder): the lines leave the cart and their purchase price counts against the chosen quota, in total
// and per category. The prepayment is paid with the pay password from the member's balance (submitOrder: ON_SALE),
// or the order is cancelled (its usage given back). An order names the member's personal shop (merchant_procurement's
// shop record, as myShopInfo answers it).
//
// Controls:
//   GET  /__sandbox/selection/cart?phone=   a member's cart lines as the platform keeps them.
//   POST /__sandbox/selection/cart          {phone?, demo: true} fills the member's cart with four lines over three
//                                           categories (one of them the activity category, one line off the shelf);
//                                           {phone?, id, quantity} sets one line's quantity.
//   POST /__sandbox/selection/switches      {batchSaveFail: boolean, batchSaveDelayMs: number}: the write-back
//                                           answers code 500, and/or only after the delay.
//   GET  /__sandbox/selection/orders?phone= the member's selection orders.
//   POST /__sandbox/selection/sales         {phone?, orderNo, sell?: n, settle?: true}: n units of an on-sale order
//                                           are sold (one sale each, awaiting settlement); settle marks the order
//                                           finished and credits its awaiting sales (principal and profit).
//
// The demo member starts with selection orders in all four states (23 unpaid, so the unpaid list has two pages;
// first goods groups of one and of several lines), on-sale orders sold to 35 % and 12.5 %, a finished order and two
// cancelled ones, and sales in every settlement state. Only a cancelled order can be deleted. The seeded orders were
// charged before the quota figures start, so they do not count against the quotas.
// Goods pictures: GET /__sandbox/img/goods/<goodsId>.svg.
import { bodyOf, ControlError, control, memberOf, phoneMember } from '../controls';
import {
  centsToReal,
  int,
  isJsonObject,
  real,
  toCents,
  toNumber,
  type Json,
  type JsonObject,
  type LosslessNumber,
} from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { Member, SandboxState } from '../state';
import { memberBalances } from './franchise';
import { shopRecord } from './merchant_procurement';
import { OPTION_KEYS } from '../option_keys';

/** The most units a line may hold in the cart. */
export const MAX_CART_QUANTITY = 10000;

/** The platform's limit of units per add. */
export const MAX_ADD_QUANTITY = 9999;

export const SETTLE_TYPES: Record<string, string> = {
  REAL_TIME: '售后实时返还',
  TRADE_END_OF_CYCLE: '交易清算回本',
  ORDER_END_OF_CYCLE: '订单清算回本',
  PROFIT_WEEKLY_CAPITAL_END: '每周返息到期返本',
  PROFIT_MONTHLY_CAPITAL_END: '利润月结·货款账期',
};
/** A code the app does not know; its goods show an empty settlement chip. */
export const UNKNOWN_SETTLE_TYPE = 'QUARTERLY_SETTLEMENT';
/**
 * Six codes in rotation: goods i gets entry i % 6, so the unknown code lands on index 5, 11 and so
 * on in each category that is long enough.
 */
const SETTLE_CYCLE = [...Object.keys(SETTLE_TYPES), UNKNOWN_SETTLE_TYPE];

export interface Category {
  id: number;
  name: string;
  /** 1 open, 0 locked, undefined: the key is not sent. */
  isUnlock?: number;
  /**
   * Above 0 marks an activity category: its goods can be ordered on the ACTIVITY quota and on no
   * other.
   */
  activityId: number;
}

/** The categories in the platform's order: the large one first, one without the lock flag, one locked. */
export const CATEGORIES: readonly Category[] = [
  { id: 11, name: '饮品酒水', isUnlock: 1, activityId: 0 },
  { id: 12, name: '粮油副食', activityId: 0 },
  { id: 13, name: '活动专区', isUnlock: 0, activityId: 7 },
  { id: 14, name: '个护清洁', isUnlock: 1, activityId: 0 },
];

/**
 * The prices are LosslessNumber so that the written form, 80 or 12.5, reaches the answer
 * unchanged.
 */
export interface Sku {
  skuId: string;
  /** Values of the two attributes, in attribute order. */
  attrs: [string, string];
  salePrice: LosslessNumber;
  inPrice: LosslessNumber;
  purchasePrice: LosslessNumber;
  profit: LosslessNumber;
}

export interface Goods {
  goodsId: string;
  cateId: number;
  name: string;
  settleType: string;
  planSalePeriod: number;
  /** Prices of the list card (the cheapest SKU's). */
  salePrice: LosslessNumber;
  inPrice: LosslessNumber;
  purchasePrice: LosslessNumber;
  profit: LosslessNumber;
  stock: number;
  regionCode: string;
  regionName: string;
  skus: Sku[];
  /** The detail's skuAvailable carries one member whose value is not a list. */
  oddAvailable: boolean;
}

/**
 * Position matters: name 0 belongs to attrs[0] of each SKU and name 1 to attrs[1].
 */
const ATTR_NAMES: [string, string] = ['规格', '包装'];
/**
 * Keyed by category id. Each entry of CATEGORIES needs one here, since buildCatalogue reads count
 * without a check. The second value of the second specs list is the bigger pack, which buildGoods
 * prices with an extra factor of six.
 */
const CATEGORY_ITEMS: Record<number, { names: string[]; count: number; specs: [string[], string[]] }> = {
  11: {
    names: ['山泉水', '苏打水', '乌龙茶', '柠檬茶', '椰子汁', '酸梅汤', '精酿啤酒', '米酒', '橙汁', '气泡水'],
    count: 47,
    specs: [
      ['500ml', '1.5L'],
      ['单瓶', '整箱'],
    ],
  },
  12: {
    names: ['东北大米', '压榨花生油', '挂面', '小米', '黑芝麻糊', '红枣'],
    count: 6,
    specs: [
      ['1kg', '5kg'],
      ['袋装', '礼盒'],
    ],
  },
  13: {
    names: ['年货礼盒', '坚果礼包', '茶叶礼罐'],
    count: 3,
    specs: [
      ['标准', '尊享'],
      ['单盒', '双盒'],
    ],
  },
  14: {
    names: ['洗衣液', '牙膏', '洗手液', '抽纸'],
    count: 4,
    specs: [
      ['小号', '大号'],
      ['单件', '三件装'],
    ],
  },
};

/** A price in cents as the platform writes it: whole yuan as an integer every third item, else with decimals. */
function price(cents: number, asInteger: boolean): LosslessNumber {
  // The wish for an integer counts for whole yuan alone: 8000 cents give 80, while 8050 go on to
  // the decimal form.
  if (asInteger && cents % 100 === 0) return int(cents / 100);
  const yuan = Math.floor(cents / 100);
  // Padding keeps 1205 cents at 12.05; without it the remainder 5 would be written as 12.5.
  const frac = String(cents % 100).padStart(2, '0');
  // 12.50 is written 12.5, as the platform does for prices of one decimal.
  return real(frac.endsWith('0') ? `${yuan}.${frac[0]}` : `${yuan}.${frac}`);
}

/**
 * Fourteen fixed digits, two for the category and three for the index make a 19-digit id, such as
 * one ending in 11000 for the first drink. It is handled as text.
 */
function goodsIdOf(cateId: number, i: number): string {
  return `18742105938472${String(cateId).padStart(2, '0')}${String(i).padStart(3, '0')}`;
}

/**
 * Computes everything from category and index, with no randomness, so ids, prices and stock are
 * the same on each start and tests can name them.
 */
function buildGoods(cateId: number, i: number, name: string, specs: [string[], string[]]): Goods {
  // Distinct for each goods as long as a category has at most 100 of them.
  const n = cateId * 100 + i;
  // The first goods of the large category: purchase price 80 (an integer) and retail price 12.5 on its list card.
  const base = 1000 + ((n * 737) % 9000);
  // Example for category 11, index 1: n is 1101, the base 2437, the purchase price 2440 cents; the
  // next line adds 500 + 330, so it sells for 3270.
  const purchaseCents = cateId === 11 && i === 0 ? 8000 : Math.round(base / 10) * 10;
  // The margin runs from 500 to 890 cents, so the profit of a SKU stays above zero.
  const saleCents = purchaseCents + 500 + ((n * 53) % 40) * 10;
  const asInteger = i % 3 === 0;
  const skus: Sku[] = [];
  let k = 0;
  for (const a of specs[0]) {
    for (const b of specs[1]) {
      // The four SKUs get the factors 1, 12, 3 and 24: the counter grows with each one, and the
      // second packing multiplies by 6.
      const factor = (1 + k) * (b === specs[1][1] ? 6 : 1);
      const p = Math.round((purchaseCents * factor) / 10) * 10;
      const s = saleCents * factor;
      // The profit is sale minus purchase, and inPrice is their mean rounded to ten cents. The id
      // drops the leading digit of the goods id to make room for the SKU's counter, again 19
      // digits. Integer prices are possible for the first SKU alone.
      skus.push({
        skuId: `${goodsIdOf(cateId, i)}${k + 1}`.slice(-19),
        attrs: [a, b],
        salePrice: price(s, k === 0 && asInteger),
        inPrice: price(Math.round((p + s) / 20) * 10, false),
        purchasePrice: price(p, k === 0 && asInteger),
        profit: price(s - p, false),
      });
      k++;
    }
  }
  const first = skus[0];
  // From index 10 the names repeat and get a number: index 10 has the first name with 2号. The
  // first drink's retail and purchase prices on the card are fixed values instead of its first
  // SKU's.
  return {
    goodsId: goodsIdOf(cateId, i),
    cateId,
    name: `${name}${i >= 10 ? ` ${Math.floor(i / 10) + 1}号` : ''}`,
    settleType: SETTLE_CYCLE[i % SETTLE_CYCLE.length],
    planSalePeriod: [30, 45, 60, 90][i % 4],
    salePrice: cateId === 11 && i === 0 ? real('12.5') : first.salePrice,
    inPrice: first.inPrice,
    purchasePrice: cateId === 11 && i === 0 ? int(80) : first.purchasePrice,
    profit: first.profit,
    stock: 200 + ((n * 31) % 800),
    regionCode: '440300',
    regionName: '深圳市',
    skus,
    oddAvailable: i % 5 === 4,
  };
}

/**
 * The order is relied on elsewhere: the seeds, the demo cart and the tests pick goods by position
 * within a category.
 */
function buildCatalogue(): Goods[] {
  const all: Goods[] = [];
  for (const c of CATEGORIES) {
    const def = CATEGORY_ITEMS[c.id];
    for (let i = 0; i < def.count; i++) all.push(buildGoods(c.id, i, def.names[i % def.names.length], def.specs));
  }
  return all;
}

/**
 * Built once when the module loads and shared by all sandbox states. Orders and sales point at
 * these Goods and Sku objects, and sellUnits compares SKUs by identity, so they must not be copied
 * or changed.
 */
export const CATALOGUE: readonly Goods[] = buildCatalogue();

function goodsImage(origin: string, g: Goods): string {
  return `${origin}/__sandbox/img/goods/${g.goodsId}.svg`;
}

/** One goods object of the list, as the platform sends it. */
function listRecord(g: Goods, origin: string): JsonObject {
  return {
    goodsId: g.goodsId,
    goodsName: g.name,
    goodsImage: goodsImage(origin, g),
    selectionCateId: int(g.cateId),
    planSalePeriod: int(g.planSalePeriod),
    settleType: g.settleType,
    salePrice: g.salePrice,
    inPrice: g.inPrice,
    purchasePrice: g.purchasePrice,
    profit: g.profit,
    selectionStockText: `${g.stock}件`,
    regionCode: g.regionCode,
  };
}

function attrItem(name: string, val: string): JsonObject {
  return { name, val, isCheck: false };
}

/** The goods detail, in the goods record's shape. */
function detailRecord(g: Goods, origin: string): JsonObject {
  const category = CATEGORIES.find((c) => c.id === g.cateId)!;
  const skuAttrs: JsonObject = {};
  ATTR_NAMES.forEach((attr, a) => {
    // Each value occurs in two of the four SKUs; the Set drops the repeats and keeps first-seen
    // order.
    const values = [...new Set(g.skus.map((s) => s.attrs[a]))];
    skuAttrs[attr] = values.map((v) => attrItem(attr, v));
  });
  const skuAvailable: JsonObject = {};
  g.skus.forEach((s, k) => {
    // For goods with oddAvailable the last SKU gets a plain text where the others have a list, so
    // a reader must test the type.
    skuAvailable[s.skuId] =
      g.oddAvailable && k === g.skus.length - 1 ? '暂停供货' : s.attrs.map((v) => ({ val: v }) as JsonObject);
  });
  // A SKU the platform has withdrawn: still listed as available, but without a SKU record.
  skuAvailable[`${g.goodsId.slice(0, 17)}99`] = [{ val: '停产款' }];
  // goodsSkus has four entries while skuAvailable has five keys. The prices at the top level are
  // those of the first SKU; for the first drink that is a retail price of 87, against 12.5 on its
  // list card.
  return {
    id: g.goodsId,
    goodsId: g.goodsId,
    thirdGoodsId: int(900000 + Number(g.goodsId.slice(-5))),
    goodsName: g.name,
    brandId: int(3),
    brandName: '优选',
    regionCode: g.regionCode,
    regionName: g.regionName,
    shopId: '',
    shopName: '',
    shopImageUrl: '',
    originalPrice: real('0.00'),
    salePrice: g.skus[0].salePrice,
    suggestedRetailPrice: g.skus[0].salePrice,
    inPrice: g.skus[0].inPrice,
    discount: real('1.0'),
    companyCode: 'SUP001',
    isShow: 1,
    goodsImage: goodsImage(origin, g),
    video: '',
    detailsImages: `${goodsImage(origin, g)};${goodsImage(origin, g)}`,
    bannerImages: goodsImage(origin, g),
    goodsContent: `${g.name}，平台优选货源。`,
    goodsContentFormat: 'text',
    // The options of every SKU as one text.
    [OPTION_KEYS.list]: g.skus.map((s) => s.attrs.join('/')).join('；'),
    status: 1,
    remark: '',
    classId: String(category.id),
    classDesc: category.name,
    class2Id: '0',
    class2Desc: '',
    salesVolume: int(g.stock % 97),
    createdTime: '2026-11-02 10:00:00',
    updatedTime: '2026-12-01 09:30:00',
    goodsSkus: g.skus.map((s) => ({
      id: s.skuId,
      goodsId: g.goodsId,
      skuId: s.skuId,
      goodsName: g.name,
      skuName: s.attrs.join(' '),
      regionName: g.regionName,
      regionCode: g.regionCode,
      goodsImage: goodsImage(origin, g),
      salePrice: s.salePrice,
      originalPrice: real('0.00'),
      purchasePrice: s.purchasePrice,
      inPrice: s.inPrice,
      profit: s.profit,
      dailyProfitRate: real('0.12'),
      planSalePeriod: int(g.planSalePeriod),
      settleType: g.settleType,
      buyMinNum: 1,
      buyMaxNum: MAX_ADD_QUANTITY,
      attrList: ATTR_NAMES.map((attr, a) => attrItem(attr, s.attrs[a])),
    })),
    skuAttrArr: ATTR_NAMES.map((attr) => ({ name: attr })),
    skuAttrs,
    skuAvailable,
    greenScore: int(0),
    serviceTags: '正品保障',
    commentCount: 0,
    commentCountTxt: '0',
    salesVolumeText: String(g.stock % 97),
    isCollect: false,
  };
}

// ---- the cart -------------------------------------------------------------------------------------------------------

export interface CartLine {
  /**
   * Decimal text of a 64-bit number; lineRecord writes it as a bare number without passing through
   * a JavaScript number.
   */
  id: string;
  memberId: string;
  /**
   * Part of the line's identity: the same SKU added for another shop makes a second line.
   */
  shopId: string;
  goodsId: string;
  skuId: string;
  regionCode: string;
  quantity: number;
  createdTime: string;
  updatedTime: string;
  /** 1 on sale; 0 the goods went off the shelf after it was added. */
  isShow: number;
}

type QuotaType = 'NORMAL' | 'EXTRA' | 'ACTIVITY';
const QUOTA_TYPES: readonly QuotaType[] = ['NORMAL', 'EXTRA', 'ACTIVITY'];

/**
 * The quantity is copied from the cart line while goods and SKU point into the catalogue, so later
 * cart changes do not reach an order.
 */
interface OrderLine {
  goods: Goods;
  sku: Sku;
  quantity: number;
}

interface SelectionOrder {
  orderNo: string;
  memberId: string;
  shopId: string;
  /**
   * NOT_PAID becomes ON_SALE by paying or CANCEL by cancelling; ON_SALE becomes SETTLED through
   * the sales control. CANCEL is the one state from which an order can be deleted.
   */
  status: 'NOT_PAID' | 'ON_SALE' | 'SETTLED' | 'CANCEL';
  quotaType: QuotaType;
  createTime: string;
  payTime: string | null;
  lines: OrderLine[];
  /** Whether the order's purchase price counts in the quota usage (orders made here; the seeded ones do not). */
  countsUsage: boolean;
}

type SettleStatus = 'UNSETTLED' | 'SETTLED' | 'INVALID';

/** One sale of a selected goods item to a buyer. */
interface Sale {
  orderNo: string;
  selectionOrderNo: string;
  memberId: string;
  shopId: string;
  createdTime: string;
  /**
   * Principal and profit settle separately. This one also decides the list's status filter and,
   * when INVALID, whether the units count as sold.
   */
  returnDepositStatus: SettleStatus;
  profitStatus: SettleStatus;
  goods: Goods;
  sku: Sku;
  quantity: number;
  freightCents: bigint;
}

interface SelectionState {
  lines: CartLine[];
  /**
   * The last id given out: it is raised first and then used, unlike nextOrder and nextSale, which
   * are used first.
   */
  nextLine: bigint;
  orders: SelectionOrder[];
  nextOrder: number;
  /** Quota used by unpaid and paid orders, in cents, by member id, quota type and category id. */
  usage: Map<string, Map<QuotaType, Map<number, bigint>>>;
  /** The shops' sales, newest first. */
  sales: Sale[];
  nextSale: number;
  seeded: boolean;
  batchSaveFail: boolean;
  batchSaveDelayMs: number;
}

/**
 * Entry point to the area's state; on first use it also adds the demo orders. Callers get the
 * stored object, so they change it directly.
 */
function selection(state: SandboxState): SelectionState {
  const sel = state.area<SelectionState>('selection', () => ({
    lines: [],
    nextLine: 1874210593847300000n,
    orders: [],
    nextOrder: 1,
    usage: new Map(),
    sales: [],
    nextSale: 1,
    seeded: false,
    batchSaveFail: false,
    batchSaveDelayMs: 0,
  }));
  if (!sel.seeded) {
    // Set before seeding, so a call back into selection from within it would not seed twice. It
    // stays set even when the demo member has no shop and nothing is added.
    sel.seeded = true;
    seedOrders(state, sel);
  }
  return sel;
}

/** The member's personal shop id, or none. */
function shopIdOf(state: SandboxState, member: Member): string | undefined {
  const id = shopRecord(state, member).shopId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Exact cents as a bigint for the sums. A price that toCents cannot convert throws, so it cannot
 * slip into a total.
 */
function cents(v: LosslessNumber): bigint {
  const c = toCents(v);
  if (c === undefined) throw new Error(`sandbox: price ${v.value} is not in cents`);
  return c;
}

/**
 * With a category id it gives that category's amount, without one the sum over all; a member or
 * quota with no entry gives 0n. The starting usage is not included, see shopUsage.
 */
function usageOf(sel: SelectionState, memberId: string, type: QuotaType, cateId?: number): bigint {
  const byType = sel.usage.get(memberId)?.get(type);
  if (!byType) return 0n;
  if (cateId !== undefined) return byType.get(cateId) ?? 0n;
  let sum = 0n;
  for (const v of byType.values()) sum += v;
  return sum;
}

/**
 * Creates the missing maps on the way. The amount may be negative, which is how cancelOrder gives
 * usage back.
 */
function addUsage(sel: SelectionState, memberId: string, type: QuotaType, cateId: number, amount: bigint): void {
  let byMember = sel.usage.get(memberId);
  if (!byMember) sel.usage.set(memberId, (byMember = new Map()));
  let byType = byMember.get(type);
  if (!byType) byMember.set(type, (byType = new Map()));
  byType.set(cateId, (byType.get(cateId) ?? 0n) + amount);
}

function stamp(state: SandboxState): string {
  // Shifts by eight hours and then formats as UTC, which yields Shanghai time whatever zone the
  // host runs in: 16:30 UTC becomes 00:30 of the next day.
  const d = new Date(state.now() + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** A cart line as the cart list sends it. */
function lineRecord(l: CartLine, origin: string): JsonObject {
  // The lookups rely on lines being stored with ids taken from the catalogue, as saveLines and
  // fillDemoCart do.
  const g = CATALOGUE.find((x) => x.goodsId === l.goodsId)!;
  const s = g.skus.find((x) => x.skuId === l.skuId)!;
  // Rounding removes the float error of the multiplication (0.29 × 100 gives 28.999999999999996).
  // A price of 24.4 times 3 becomes 7320 cents, written 73.20.
  const totalCents = Math.round(Number(s.purchasePrice.value) * 100) * l.quantity;
  return {
    id: int(l.id),
    userId: int(l.memberId),
    goodsId: g.goodsId,
    goodsSkuId: s.skuId,
    goodsCateId: int(g.cateId),
    goodsImg: goodsImage(origin, g),
    goodsName: g.name,
    quantity: l.quantity,
    skuAttr: s.attrs.join(','),
    price: s.purchasePrice,
    salePrice: s.salePrice,
    purchasePrice: s.purchasePrice,
    inPrice: s.inPrice,
    profit: s.profit,
    totalPrice: real(`${Math.floor(totalCents / 100)}.${String(totalCents % 100).padStart(2, '0')}`),
    shopId: l.shopId,
    thirdSkuId: int(0),
    thirdSkuSn: '',
    thirdSource: '',
    createdTime: l.createdTime,
    updatedTime: l.updatedTime,
    organize: '',
    noStock: false,
    stockNum: g.stock,
    shopName: '',
    isShow: l.isShow,
    directSales: false,
    buyMaxNum: MAX_ADD_QUANTITY,
    regionCode: l.regionCode,
    profitRate: real('0.12'),
    settleType: g.settleType,
    settleTypeTxt: SETTLE_TYPES[g.settleType] ?? '',
    cycleDays: g.planSalePeriod,
  };
}

/** The seeded figures of a category, in cents: fixed, incentive and activity quota, and the fixed usage before orders. */
function categoryFigures(c: Category): { normal: bigint; extra: bigint; activity: bigint; usedNormal: bigint } {
  // An activity category has activity quota and no other; the rest have fixed and incentive quota:
  // 20000.00 and 5000.00, with 1200.50 used at the start.
  const activity = c.activityId > 0;
  return {
    normal: activity ? 0n : 2_000_000n,
    extra: activity ? 0n : 500_000n,
    activity: activity ? 800_000n : 0n,
    usedNormal: activity ? 0n : 120_050n,
  };
}

/**
 * Figures for display per category. createOrder tests the shop's total in SHOP_QUOTA, not these. A
 * category without lock flag is sent as open here, while categoryList leaves the key out.
 */
function quotaItem(c: Category, sel: SelectionState, memberId: string): JsonObject {
  const f = categoryFigures(c);
  return {
    isUnlock: c.isUnlock ?? 1,
    cateId: int(c.id),
    cateName: c.name,
    settlementCycle: 30,
    settleType: 'REAL_TIME',
    activityId: int(c.activityId),
    normalQuota: centsToReal(f.normal),
    extraQuota: centsToReal(f.extra),
    activityQuota: centsToReal(f.activity),
    usageNormalQuota: centsToReal(f.usedNormal + usageOf(sel, memberId, 'NORMAL', c.id)),
    usageExtraQuota: centsToReal(usageOf(sel, memberId, 'EXTRA', c.id)),
    usageActivityQuota: centsToReal(usageOf(sel, memberId, 'ACTIVITY', c.id)),
    normalQuotaUsageRate: c.activityId > 0 ? real('0.00') : real('6.00'),
    extraQuotaUsageRate: real('0.00'),
    activityQuotaUsageRate: real('0.00'),
  };
}

/** The shop's quotas in cents and what is used of them. */
const SHOP_QUOTA: Record<QuotaType, bigint> = { NORMAL: 5_000_000n, EXTRA: 1_000_000n, ACTIVITY: 800_000n };
/**
 * Usage that stands before the first order, in cents; shopUsage adds it to what orders record.
 */
const SHOP_USED_BEFORE: Record<QuotaType, bigint> = { NORMAL: 120_050n, EXTRA: 0n, ACTIVITY: 0n };

function shopUsage(sel: SelectionState, memberId: string, type: QuotaType): bigint {
  return SHOP_USED_BEFORE[type] + usageOf(sel, memberId, type);
}

function shopQuotaInfo(sel: SelectionState, memberId: string): JsonObject {
  return {
    normalQuota: centsToReal(SHOP_QUOTA.NORMAL),
    extraQuota: centsToReal(SHOP_QUOTA.EXTRA),
    activityQuota: centsToReal(SHOP_QUOTA.ACTIVITY),
    usageNormalQuota: centsToReal(shopUsage(sel, memberId, 'NORMAL')),
    usageExtraQuota: centsToReal(shopUsage(sel, memberId, 'EXTRA')),
    usageActivityQuota: centsToReal(shopUsage(sel, memberId, 'ACTIVITY')),
    normalQuotaUsageRate: real('2.40'),
    extraQuotaUsageRate: real('0.00'),
    activityQuotaUsageRate: real('0.00'),
    categoryQuotaList: CATEGORIES.map((c) => quotaItem(c, sel, memberId)),
  };
}

/** The member's cart: one group per category in catalogue order, null when there is no line. */
export function cartList(state: SandboxState, member: Member, origin: string): JsonObject {
  const sel = selection(state);
  const lines = sel.lines.filter((l) => l.memberId === member.id);
  // Goods are looked up for their category, because a line stores none. Walking CATEGORIES fixes
  // the group order regardless of when lines were added.
  const groups = CATEGORIES.map((c) => ({
    c,
    lines: lines.filter((l) => CATALOGUE.find((g) => g.goodsId === l.goodsId)?.cateId === c.id),
  })).filter((x) => x.lines.length > 0);
  // Null instead of an empty list when no line is left; the quota figures come along either way.
  return {
    cateCartList:
      groups.length === 0
        ? null
        : groups.map(({ c, lines: ls }) => ({
            shopId: ls[0].shopId,
            shopName: '',
            shopImage: '',
            cateId: int(c.id),
            cateName: c.name,
            shoppingCarts: ls.map((l) => lineRecord(l, origin)),
          })),
    shopQuotaInfo: shopQuotaInfo(sel, member.id),
  };
}

/** A whole number of a request (1 or 1.0); undefined for anything else. */
function wholeNumber(v: Json | undefined): number | undefined {
  const n = toNumber(v);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/**
 * Works in two passes: the whole body is checked into an array first and stored after, so one bad
 * item leaves the cart as it was.
 */
function saveLines(ctx: AuthedContext): Envelope {
  const body = ctx.body;
  if (!Array.isArray(body) || body.length === 0) return fail(500, '请选择要加入购物车的商品');
  const checked: { shopId: string; goods: Goods; sku: Sku; regionCode: string; quantity: number }[] = [];
  for (const item of body) {
    if (!isJsonObject(item)) return fail(500, '参数错误');
    const shopId = text(item, 'myShopId');
    if (!shopId) return fail(500, '店铺信息有误');
    const goods = CATALOGUE.find((g) => g.goodsId === text(item, 'goodsId'));
    if (!goods) return fail(500, '商品不存在');
    const sku = goods.skus.find((s) => s.skuId === text(item, 'goodsSkuId'));
    if (!sku) return fail(500, '请您选择商品规格');
    const cateId = wholeNumber(item.selectionCateId);
    const category = CATEGORIES.find((c) => c.id === cateId);
    // The sent category has to be the goods' own, so the lock tested next is the right one.
    if (!category || category.id !== goods.cateId) return fail(500, '选品分类有误');
    // Compares with 0, so category 12, which has no flag, counts as open.
    if (category.isUnlock === 0) return fail(500, '该分类暂未解锁，无法选品');
    const quantity = wholeNumber(item.quantity);
    if (quantity === undefined || quantity < 1) return fail(500, '最少购买1件');
    if (quantity > MAX_ADD_QUANTITY) return fail(500, `每件商品单次限额 ${MAX_ADD_QUANTITY} 件，超过数量无法选品`);
    const regionCode = text(item, 'regionCode') ?? goods.regionCode;
    checked.push({ shopId, goods, sku, regionCode, quantity });
  }
  const sel = selection(ctx.state);
  const now = stamp(ctx.state);
  for (const c of checked) {
    // Searched anew for each item, so two items with the same shop and SKU in one request also
    // merge: the second finds the line the first one added.
    const line = sel.lines.find(
      (l) => l.memberId === ctx.member.id && l.shopId === c.shopId && l.skuId === c.sku.skuId,
    );
    if (line) {
      line.quantity += c.quantity;
      line.updatedTime = now;
    } else {
      sel.nextLine += 1n;
      sel.lines.push({
        id: sel.nextLine.toString(),
        memberId: ctx.member.id,
        shopId: c.shopId,
        goodsId: c.goods.goodsId,
        skuId: c.sku.skuId,
        regionCode: c.regionCode,
        quantity: c.quantity,
        createdTime: now,
        updatedTime: now,
        isShow: 1,
      });
    }
  }
  return ok(null);
}

function goodsPage(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  // Out-of-range values are pulled into range and not refused: page 0 becomes 1, a size of 500
  // becomes 100, and missing ones become 1 and 20.
  const page = Math.max(1, wholeNumber(p.page) ?? 1);
  const size = Math.min(100, Math.max(1, wholeNumber(p.pageSize) ?? 20));
  const classId = wholeNumber(p.classId);
  // A missing or unknown classId matches nothing and gives an empty page with pages 0.
  let list = CATALOGUE.filter((g) => g.cateId === classId);
  const sort = text(p, 'sort');
  if (text(p, 'sortField') === 'price' && (sort === 'ASC' || sort === 'DESC')) {
    const dir = sort === 'ASC' ? 1 : -1;
    // Sorts the whole category before cutting the page, by the card price. The sort is stable, so
    // goods of equal price keep catalogue order and do not jump between pages.
    list = [...list].sort((a, b) => dir * (Number(a.salePrice.value) - Number(b.salePrice.value)));
  }
  const records = list.slice((page - 1) * size, page * size).map((g) => listRecord(g, ctx.origin));
  return ok({
    records,
    total: list.length,
    size,
    current: page,
    pages: Math.ceil(list.length / size),
  });
}

function categoryList(): Envelope {
  return ok(
    CATEGORIES.map((c) => {
      const o: JsonObject = { id: int(c.id), name: c.name, activityId: int(c.activityId) };
      if (c.isUnlock !== undefined) o.isUnlock = c.isUnlock;
      return o;
    }),
  );
}

function goodsDetail(ctx: AuthedContext): Envelope {
  // Found by id alone, so goods of the locked category have a detail too, though they cannot be
  // added.
  const goods = CATALOGUE.find((g) => g.goodsId === text(ctx.params, 'goodsId'));
  if (!goods) return fail(500, '商品不存在');
  return ok(detailRecord(goods, ctx.origin));
}

/** A square picture of the goods: a coloured bottle on a pale ground with the first character of its name. */
function goodsSvg(g: Goods): string {
  const hue = (Number(g.goodsId.slice(-3)) * 47 + g.cateId * 90) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue},60%,94%)"/>` +
    `<rect x="110" y="60" width="80" height="190" rx="26" fill="hsl(${hue},55%,55%)"/>` +
    `<rect x="128" y="36" width="44" height="34" rx="8" fill="hsl(${hue},45%,40%)"/>` +
    `<rect x="110" y="130" width="80" height="60" fill="#ffffff" opacity="0.85"/>` +
    `<text x="150" y="172" font-size="34" text-anchor="middle" fill="hsl(${hue},55%,35%)">${g.name.slice(0, 1)}</text>` +
    `</svg>`
  );
}

// ---- write-back, deletion and selection orders ---------------------------------------------------------------------

/** An id of a request: a whole number (or its digit text) as the platform's 64-bit ids; undefined otherwise. */
function idOf(v: Json | undefined): string | undefined {
  if (typeof v === 'string') return /^\d+$/.test(v) ? v : undefined;
  // A parsed number keeps its source text in value; taking that text keeps 19 digits exact. Forms
  // such as 1.0 or 1e3 fail the digit test and give undefined.
  if (v && typeof v === 'object' && 'value' in v && typeof (v as LosslessNumber).value === 'string') {
    const t = (v as LosslessNumber).value;
    return /^\d+$/.test(t) ? t : undefined;
  }
  return undefined;
}

/**
 * A new array of the stored line objects: changing a line changes the cart, changing the array
 * does not.
 */
function memberLines(sel: SelectionState, member: Member): CartLine[] {
  return sel.lines.filter((l) => l.memberId === member.id);
}

async function batchSave(ctx: AuthedContext): Promise<Envelope> {
  const sel = selection(ctx.state);
  // The wait comes before the switch and the cart are read, so what changes meanwhile counts: a
  // line deleted during the delay is then passed over.
  if (sel.batchSaveDelayMs > 0) await new Promise((r) => setTimeout(r, sel.batchSaveDelayMs));
  if (sel.batchSaveFail) return fail(500, '购物车同步失败，请稍后重试');
  const list = ctx.params.cartList;
  if (!Array.isArray(list)) return fail(500, '参数错误');
  const changes: { line: CartLine; quantity: number }[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) return fail(500, '参数错误');
    const id = idOf(item.id);
    const quantity = wholeNumber(item.quantity);
    // Checked before the line is looked up, so a bad quantity refuses the request even for an id
    // not in the cart.
    if (quantity === undefined || quantity < 1) return fail(500, '商品数量不能小于1');
    if (quantity > MAX_CART_QUANTITY) return fail(500, `每件商品单次限额 ${MAX_CART_QUANTITY} 件，超过数量无法选品`);
    // Lines no longer in the member's cart (deleted, ordered, or another member's) are passed over.
    const line = memberLines(sel, ctx.member).find((l) => l.id === id);
    if (line) changes.push({ line, quantity });
  }
  const now = stamp(ctx.state);
  // Runs after all items passed, so a refusal changes nothing. The comparison has to come before
  // the assignment, or updatedTime would never move.
  for (const c of changes) {
    if (c.line.quantity !== c.quantity) c.line.updatedTime = now;
    c.line.quantity = c.quantity;
  }
  return ok(null);
}

function deleteLines(ctx: AuthedContext): Envelope {
  const ids = ctx.params.ids;
  if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请您选择要删除的商品');
  const wanted = new Set<string>();
  // Collects the ids before deleting, so a malformed one refuses the whole request. Unknown ids
  // and those of other members delete nothing and still answer success.
  for (const v of ids) {
    const id = idOf(v);
    if (id === undefined) return fail(500, '参数错误');
    wanted.add(id);
  }
  const sel = selection(ctx.state);
  sel.lines = sel.lines.filter((l) => !(l.memberId === ctx.member.id && wanted.has(l.id)));
  return ok(null);
}

function lineCost(l: OrderLine): bigint {
  return cents(l.sku.purchasePrice) * BigInt(l.quantity);
}

/**
 * Checks shop, quota type, lines, category and amount before touching anything, then records
 * usage, takes the lines out of the cart and stores the order. It runs without awaiting, so no
 * other request comes in between.
 */
function createOrder(ctx: AuthedContext): Envelope {
  const sel = selection(ctx.state);
  const p = ctx.params;
  const shopId = text(p, 'shopId');
  // The undefined test is needed: a member without a shop also yields undefined, and two undefined
  // values would count as equal.
  if (shopId === undefined || shopId !== shopIdOf(ctx.state, ctx.member)) return fail(500, '店铺信息有误');
  const quotaType = text(p, 'quotaType') as QuotaType | undefined;
  if (!quotaType || !QUOTA_TYPES.includes(quotaType)) return fail(500, '请您选择配额');
  const ids = p.shoppingCartIds;
  if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请您选择要结算的商品');
  const picked: CartLine[] = [];
  for (const v of ids) {
    // One missing line refuses the whole order, so nothing is bought from an outdated cart view.
    const line = memberLines(sel, ctx.member).find((l) => l.id === idOf(v));
    if (!line) return fail(500, '购物车商品已变化，请刷新后重试');
    if (line.isShow !== 1) return fail(500, '商品已下架，无法选品');
    // An id sent twice counts once; includes works because memberLines hands out the same objects
    // each time.
    if (!picked.includes(line)) picked.push(line);
  }
  const lines: OrderLine[] = picked.map((l) => {
    const goods = CATALOGUE.find((g) => g.goodsId === l.goodsId)!;
    return { goods, sku: goods.skus.find((s) => s.skuId === l.skuId)!, quantity: l.quantity };
  });
  for (const c of CATEGORIES) {
    const cost = lines.filter((l) => l.goods.cateId === c.id).reduce((sum, l) => sum + lineCost(l), 0n);
    if (cost === 0n) continue;
    // Activity categories take the ACTIVITY quota alone and the others NORMAL or EXTRA, so an
    // order mixing both kinds is refused with each quota.
    if (quotaType === 'ACTIVITY' ? c.activityId <= 0 : c.activityId > 0) return fail(500, `${c.name}不可使用该额度`);
  }
  const total = lines.reduce((sum, l) => sum + lineCost(l), 0n);
  // Using up the rest exactly is allowed. With NORMAL at its start, 5000000 - 120050 cents leave
  // 48799.50 yuan.
  const left = SHOP_QUOTA[quotaType] - shopUsage(sel, ctx.member.id, quotaType);
  const names: Record<QuotaType, string> = { NORMAL: '固定', EXTRA: '激励', ACTIVITY: '活动' };
  if (total > left) return fail(500, `可用${names[quotaType]}额度不足`);
  const now = ctx.state.now();
  // Time to the second plus a counter, so two orders made within one second still differ.
  const orderNo = `SX${shanghaiDigits(now)}${String(sel.nextOrder++).padStart(4, '0')}`;
  // Booked at creation and not at payment, so unpaid orders hold their share; cancelOrder books
  // the same amounts negatively.
  for (const l of lines) addUsage(sel, ctx.member.id, quotaType, l.goods.cateId, lineCost(l));
  // Removes lines by identity, after their quantities were copied into the order.
  sel.lines = sel.lines.filter((l) => !picked.includes(l));
  sel.orders.unshift({
    orderNo,
    memberId: ctx.member.id,
    shopId,
    status: 'NOT_PAID',
    quotaType,
    createTime: stamp(ctx.state),
    payTime: null,
    lines,
    countsUsage: true,
  });
  return ok({ orderNo });
}

function shanghaiDigits(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace(/\D/g, '');
}

/**
 * Price times quantity over the lines, with the caller choosing which price. Inside, price is this
 * parameter and hides the module's price function.
 */
function sumCents(lines: OrderLine[], price: (s: Sku) => LosslessNumber): bigint {
  return lines.reduce((sum, l) => sum + cents(price(l.sku)) * BigInt(l.quantity), 0n);
}

/** The selection order record as orderInfo answers it. */
function orderRecord(o: SelectionOrder, sel: SelectionState, origin: string): JsonObject {
  const purchase = sumCents(o.lines, (s) => s.purchasePrice);
  // Groups follow the category order, so an order picked with grain first still lists its drinks
  // first.
  const groups = CATEGORIES.map((c) => ({ c, lines: o.lines.filter((l) => l.goods.cateId === c.id) })).filter(
    (g) => g.lines.length > 0,
  );
  const quantity = o.lines.reduce((n, l) => n + l.quantity, 0);
  const sold = soldUnits(sel, o);
  const maxCycle = o.lines.reduce((n, l) => Math.max(n, l.goods.planSalePeriod), 0);
  const settle = o.payTime ? `${o.payTime.slice(0, 10)} 00:00:00` : '';
  // quotaAvailable is worked out now and not stored, so it moves with later orders of the same
  // quota type. payAmount, quotaUsage and totalPurchasePrice are the same sum.
  const record: JsonObject = {
    orderNo: o.orderNo,
    shopId: o.shopId,
    status: o.status,
    createTime: o.createTime,
    totalSalePrice: centsToReal(sumCents(o.lines, (s) => s.salePrice)),
    totalInPrice: centsToReal(sumCents(o.lines, (s) => s.inPrice)),
    totalPurchasePrice: centsToReal(purchase),
    quotaType: o.quotaType,
    quotaUsage: centsToReal(purchase),
    quotaAvailable: centsToReal(SHOP_QUOTA[o.quotaType] - shopUsage(sel, o.memberId, o.quotaType)),
    payAmount: centsToReal(purchase),
    expectedProfit: centsToReal(sumCents(o.lines, (s) => s.profit)),
    totalQuantity: quantity,
    totalSaleQuantity: sold,
    saleRate: saleRate(sold, quantity),
    categoryOrderGoodsList: groups.map(({ c, lines }) => ({
      cateName: c.name,
      total: lines.reduce((n, l) => n + l.quantity, 0),
      goodsList: lines.map((l) => ({
        goodsImg: goodsImage(origin, l.goods),
        goodsName: l.goods.name,
        goodsSkuAttr: l.sku.attrs.join(','),
        quantity: l.quantity,
        salePrice: l.sku.salePrice,
        purchasePrice: l.sku.purchasePrice,
        stock: l.goods.stock,
        inPrice: l.sku.inPrice,
        profit: l.sku.profit,
        depositDistributionTypeText: SETTLE_TYPES[l.goods.settleType] ?? '',
        settlementCycle: l.goods.planSalePeriod,
        expectSettleTime: settle,
      })),
    })),
  };
  // An unpaid order has no payTime key at all.
  if (o.payTime) record.payTime = o.payTime;
  if (maxCycle > 0 && settle) record.expectSettleTime = settle;
  return record;
}

function memberOrder(ctx: AuthedContext): SelectionOrder | undefined {
  const orderNo = text(ctx.params, 'orderNo');
  return selection(ctx.state).orders.find((o) => o.orderNo === orderNo && o.memberId === ctx.member.id);
}

function orderInfo(ctx: AuthedContext): Envelope {
  const o = memberOrder(ctx);
  if (!o) return fail(500, '订单不存在');
  return ok(orderRecord(o, selection(ctx.state), ctx.origin));
}

function submitOrder(ctx: AuthedContext): Envelope {
  const o = memberOrder(ctx);
  if (!o) return fail(500, '订单不存在');
  // Stops a second payment, as a paid order is ON_SALE; it also stops a cancelled one.
  if (o.status !== 'NOT_PAID') return fail(500, '订单状态已变更，无需支付');
  const password = text(ctx.params, 'payPassword');
  // Tested apart so that a member without a pay password hears that and not that it was wrong.
  if (ctx.member.payPassword === null) return fail(500, '请先设置支付密码');
  if (password !== ctx.member.payPassword) return fail(500, '支付密码错误');
  const balances = memberBalances(ctx.state);
  const cost = sumCents(o.lines, (s) => s.purchasePrice);
  // Balances are bigint cents; a member without an entry counts as 0n. Paying the exact balance is
  // allowed: 160.00 from 160.00 leaves 0.
  const balance = balances.get(ctx.member.id) ?? 0n;
  if (cost > balance) return fail(500, '账户余额不足');
  balances.set(ctx.member.id, balance - cost);
  o.status = 'ON_SALE';
  o.payTime = stamp(ctx.state);
  return ok(null);
}

function cancelOrder(ctx: AuthedContext): Envelope {
  const o = memberOrder(ctx);
  if (!o) return fail(500, '订单不存在');
  // Cancelling works once, so the usage is given back once.
  if (o.status !== 'NOT_PAID') return fail(500, '订单状态已变更，无法取消');
  o.status = 'CANCEL';
  const sel = selection(ctx.state);
  // Seeded orders added no usage, so subtracting theirs would push the figure below its starting
  // value.
  if (o.countsUsage) for (const l of o.lines) addUsage(sel, o.memberId, o.quotaType, l.goods.cateId, -lineCost(l));
  return ok(null);
}

/**
 * Like goodsPage for page and default size, but without an upper limit on the size. Pages past the
 * end give empty records and the full total.
 */
function pageOf<T>(params: JsonObject, all: T[]): { records: T[]; total: number; size: number; current: number } {
  const page = Math.max(1, wholeNumber(params.page) ?? 1);
  const size = Math.max(1, wholeNumber(params.pageSize) ?? 20);
  return { records: all.slice((page - 1) * size, page * size), total: all.length, size, current: page };
}

function orderList(ctx: AuthedContext): Envelope {
  const sel = selection(ctx.state);
  const status = text(ctx.params, 'status');
  // An empty status means all states. orders is already newest first, so no sorting is needed.
  const mine = sel.orders.filter((o) => o.memberId === ctx.member.id && (!status || o.status === status));
  const page = pageOf(ctx.params, mine);
  return ok({ ...page, records: page.records.map((o) => orderRecord(o, sel, ctx.origin)) });
}

function deleteOrder(ctx: AuthedContext): Envelope {
  const o = memberOrder(ctx);
  if (!o) return fail(500, '订单不存在');
  // Cancelling has already returned the usage, so removing the record needs no quota step.
  if (o.status !== 'CANCEL') return fail(500, '只有已取消的订单可以删除');
  const sel = selection(ctx.state);
  sel.orders = sel.orders.filter((x) => x !== o);
  return ok(null);
}

// ---- the shop's sales -----------------------------------------------------------------------------------------------

/** Units of the order sold so far (invalid sales do not count). */
function soldUnits(sel: SelectionState, o: SelectionOrder): number {
  // Counted from the sales each time; the order keeps no counter that could drift.
  return sel.sales
    .filter((x) => x.selectionOrderNo === o.orderNo && x.returnDepositStatus !== 'INVALID')
    .reduce((n, x) => n + x.quantity, 0);
}

/** The sold share in percent as the platform writes it: 35 as an integer, 12.5 with its decimals. */
function saleRate(sold: number, total: number): LosslessNumber {
  if (total <= 0) return int(0);
  // Works in hundredths of a percent: 7 of 20 is 3500 and gives 35, 1 of 8 is 1250 and gives 12.5,
  // 1 of 3 is 3333 and gives 33.33.
  const hundredths = Math.round((sold * 10000) / total);
  if (hundredths % 100 === 0) return int(hundredths / 100);
  const frac = String(hundredths % 100).padStart(2, '0');
  return real(`${Math.floor(hundredths / 100)}.${frac.endsWith('0') ? frac[0] : frac}`);
}

function saleRecord(x: Sale, origin: string, detail: boolean): JsonObject {
  const goodsCents = cents(x.sku.salePrice) * BigInt(x.quantity);
  const record: JsonObject = {
    orderNo: x.orderNo,
    selectionOrderNo: x.selectionOrderNo,
    shopId: x.shopId,
    createdTime: x.createdTime,
    returnDepositStatus: x.returnDepositStatus,
    profitStatus: x.profitStatus,
    goodsImage: goodsImage(origin, x.goods),
    goodsName: x.goods.name,
    goodsSkuAttr: x.sku.attrs.join(','),
    quantity: x.quantity,
    payAmount: centsToReal(goodsCents + x.freightCents),
    profit: centsToReal(cents(x.sku.profit) * BigInt(x.quantity)),
  };
  // payAmount above includes freight, orderAmount here does not. The division drops any cents; the
  // seeded 600 give 6. Without freight the key is missing.
  if (detail) {
    record.orderAmount = centsToReal(goodsCents);
    if (x.freightCents > 0n) record.freight = int(x.freightCents / 100n);
  }
  return record;
}

function saleList(ctx: AuthedContext): Envelope {
  const sel = selection(ctx.state);
  const p = ctx.params;
  const status = text(p, 'status');
  const selectionOrderNo = text(p, 'selectionOrderNo');
  const shopId = text(p, 'shopId');
  // status filters on the principal's state and ignores the profit's. shopId takes part when a
  // selection order is named; sent alone it filters nothing.
  const mine = sel.sales.filter(
    (x) =>
      x.memberId === ctx.member.id &&
      (!status || x.returnDepositStatus === status) &&
      (selectionOrderNo === undefined || (x.selectionOrderNo === selectionOrderNo && x.shopId === shopId)),
  );
  const page = pageOf(p, mine);
  return ok({ ...page, records: page.records.map((x) => saleRecord(x, ctx.origin, false)) });
}

function saleDetail(ctx: AuthedContext): Envelope {
  const orderNo = text(ctx.params, 'orderNo');
  const x = selection(ctx.state).sales.find((s) => s.orderNo === orderNo && s.memberId === ctx.member.id);
  if (!x) return fail(500, '订单不存在');
  return ok(saleRecord(x, ctx.origin, true));
}

/** A time `minutes` after a "yyyy-MM-dd HH:mm:ss" text. */
function later(time: string, minutes: number): string {
  // Reads the text as UTC and writes it as UTC, so the zone cancels out. Negative minutes go back:
  // 2024-06-28 10:30:00 with -185 gives 07:25:00.
  const ms = Date.parse(`${time.replace(' ', 'T')}Z`) + minutes * 60_000;
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * One unit per call, put at the front of the list. Without a profitStatus the profit takes the
 * state of the principal.
 */
function addSale(
  sel: SelectionState,
  o: SelectionOrder,
  line: OrderLine,
  time: string,
  returnDepositStatus: SettleStatus,
  profitStatus: SettleStatus = returnDepositStatus,
  freightCents = 0n,
): void {
  const n = sel.nextSale++;
  sel.sales.unshift({
    orderNo: `XS${time.replace(/\D/g, '')}${String(n).padStart(4, '0')}`,
    selectionOrderNo: o.orderNo,
    memberId: o.memberId,
    shopId: o.shopId,
    createdTime: time,
    returnDepositStatus,
    profitStatus,
    goods: line.goods,
    sku: line.sku,
    quantity: 1,
    freightCents,
  });
}

/** The demo member's orders and sales (newest first), as they stand when the sandbox starts. */
function seedOrders(state: SandboxState, sel: SelectionState): void {
  const member = state.demoMember();
  const shopId = shopIdOf(state, member);
  if (!shopId) return;
  const of = (cateId: number) => CATALOGUE.filter((g) => g.cateId === cateId);
  const [drinks, grain, care] = [of(11), of(12), of(14)];
  const ln = (goods: Goods, quantity: number, k = 0): OrderLine => ({ goods, sku: goods.skus[k], quantity });
  type Seed = [SelectionOrder['status'], OrderLine[], QuotaType];
  // Positions count: entries 0, 3 and 4 are picked out below as the first on-sale, the finished
  // and the second on-sale order.
  const seeds: Seed[] = [
    ['ON_SALE', [ln(drinks[0], 10), ln(drinks[2], 6, 1), ln(grain[0], 4)], 'NORMAL'],
    ['NOT_PAID', [ln(grain[1], 2)], 'NORMAL'],
    ['CANCEL', [ln(drinks[3], 1)], 'EXTRA'],
    ['SETTLED', [ln(drinks[4], 2), ln(drinks[5], 2)], 'NORMAL'],
    ['ON_SALE', [ln(care[0], 8)], 'EXTRA'],
    ['CANCEL', [ln(drinks[6], 2), ln(drinks[7], 1)], 'NORMAL'],
  ];
  // Adds 22 unpaid orders to the one above, which makes 23. Even ones have one line of 1 or 3
  // units, odd ones a drink line and a care line.
  for (let i = 0; i < 22; i++) {
    const a = drinks[(i * 3) % drinks.length];
    const b = care[i % care.length];
    seeds.push(['NOT_PAID', i % 2 === 0 ? [ln(a, 1 + (i % 4))] : [ln(a, 2), ln(b, 1, 1)], 'NORMAL']);
  }
  seeds.forEach(([status, lines, quotaType], i) => {
    // Each order is 185 minutes older than the one before, so pushing them in this sequence leaves
    // the list newest first.
    const createTime = later('2024-06-28 10:30:00', -i * 185);
    const o: SelectionOrder = {
      orderNo: `SX${createTime.replace(/\D/g, '')}${String(9000 + i)}`,
      memberId: member.id,
      shopId,
      status,
      quotaType,
      createTime,
      payTime: status === 'ON_SALE' || status === 'SETTLED' ? later(createTime, 3) : null,
      lines,
      countsUsage: false,
    };
    sel.orders.push(o);
  });
  // Sales, oldest first (each goes to the front): the first on-sale order sold 7 of its 20 units (35 %), one of them
  // credited for its profit only, plus one invalid sale; the second sold 1 of 8 (12.5 %); the finished order sold all.
  const [first, , , finished, second] = sel.orders;
  // Sells all four units at 60, 120, 180 and 240 minutes after payment, so no two times are equal.
  for (const [k, l] of finished.lines.entries()) {
    for (let u = 0; u < l.quantity; u++)
      addSale(sel, finished, l, later(finished.payTime!, 60 * (k * 2 + u + 1)), 'SETTLED');
  }
  const t = (m: number) => later(first.payTime!, m);
  addSale(sel, first, first.lines[0], t(40), 'SETTLED');
  addSale(sel, first, first.lines[0], t(90), 'SETTLED', 'SETTLED', 600n);
  // Invalid, so it does not add to the 7 units: 4 of the first line, 2 of the second and 1 of the
  // third.
  addSale(sel, first, first.lines[1], t(130), 'INVALID');
  addSale(sel, first, first.lines[1], t(150), 'SETTLED');
  addSale(sel, first, first.lines[2], t(200), 'UNSETTLED', 'SETTLED');
  addSale(sel, first, first.lines[0], t(260), 'UNSETTLED');
  addSale(sel, first, first.lines[1], t(300), 'UNSETTLED');
  addSale(sel, first, first.lines[0], t(330), 'UNSETTLED');
  addSale(sel, second, second.lines[0], later(second.payTime!, 25), 'UNSETTLED');
  // Needed because the second on-sale order is older than the first but was added last. Comparing
  // text works as the times have a fixed width.
  sel.sales.sort((a, b) => b.createdTime.localeCompare(a.createdTime));
}

/** Sells `count` units of an on-sale order, one sale each, awaiting settlement. */
function sellUnits(state: SandboxState, o: SelectionOrder, count: number): void {
  const sel = selection(state);
  if (o.status !== 'ON_SALE') throw new ControlError(`order ${o.orderNo} is not on sale`);
  const total = o.lines.reduce((n, l) => n + l.quantity, 0);
  // Tested for the whole count before the first sale, so a refusal sells nothing.
  if (soldUnits(sel, o) + count > total) throw new ControlError(`order ${o.orderNo} has fewer units left`);
  for (let i = 0; i < count; i++) {
    // Counted again in each round, since the last sale changed it. Comparing SKUs by identity
    // holds because both sides point into the catalogue.
    const soldOf = (l: OrderLine) =>
      sel.sales.filter(
        (x) => x.selectionOrderNo === o.orderNo && x.sku === l.sku && x.returnDepositStatus !== 'INVALID',
      ).length;
    // Fills lines in order: the next line sells when the one before is sold out. The non-null mark
    // leans on the check above.
    const line = o.lines.find((l) => soldOf(l) < l.quantity)!;
    addSale(sel, o, line, stamp(state), 'UNSETTLED');
  }
}

/** The demo cart: two lines of drinks, one of the activity category, one off the shelf. */
function fillDemoCart(state: SandboxState, member: Member): void {
  const sel = selection(state);
  const shopId = shopIdOf(state, member) ?? '';
  const now = stamp(state);
  // Adds a new line each time without looking for one with the same SKU, so filling an empty cart
  // twice gives eight lines.
  const pick = (cateId: number, i: number, k: number, quantity: number, isShow = 1) => {
    const g = CATALOGUE.filter((x) => x.cateId === cateId)[i];
    sel.nextLine += 1n;
    sel.lines.push({
      id: sel.nextLine.toString(),
      memberId: member.id,
      shopId,
      goodsId: g.goodsId,
      skuId: g.skus[k].skuId,
      regionCode: g.regionCode,
      quantity,
      createdTime: now,
      updatedTime: now,
      isShow,
    });
  };
  pick(11, 0, 0, 2);
  pick(11, 1, 0, 1);
  // Category 13 is locked, so saveLines would refuse this line.
  pick(13, 0, 0, 1);
  // isShow 0, which makes createOrder refuse the line as off the shelf.
  pick(14, 3, 0, 1, 0);
}

export const selectionArea: SandboxArea = {
  name: 'selection',
  register(api) {
    api.post('/api/shopSelection/categoryList', categoryList);
    api.post('/api/shopSelection/goodsList', goodsPage);
    api.post('/api/goods/selection/goodsDetail', goodsDetail);
    api.post('/api/shopSelection/cart/list', (ctx) => ok(cartList(ctx.state, ctx.member, ctx.origin)));
    api.post('/api/shopSelection/cart/save', saveLines);
    api.post('/api/shopSelection/cart/batchSave', batchSave);
    api.post('/api/shopSelection/cart/del', deleteLines);
    api.post('/api/shopSelectionOrder/createOrder', createOrder);
    api.post('/api/shopSelectionOrder/orderInfo', orderInfo);
    api.post('/api/shopSelectionOrder/submitOrder', submitOrder);
    api.post('/api/shopSelectionOrder/cancelOrder', cancelOrder);
    api.post('/api/shopSelectionOrder/orderList', orderList);
    api.post('/api/shopSelectionOrder/deleteOrder', deleteOrder);
    api.post('/api/shop/saleOrderList', saleList);
    api.post('/api/shop/saleOrderDetail', saleDetail);

    // The goods pictures the catalogue points at (the platform's object storage serves them).
    api.fastify.get('/__sandbox/img/goods/:file', async (req, reply) => {
      const file = (req.params as { file: string }).file;
      const g = CATALOGUE.find((x) => `${x.goodsId}.svg` === file);
      if (!g) return reply.code(404).send('');
      return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(goodsSvg(g));
    });

    api.fastify.get('/__sandbox/selection/cart', { config: { control: true } }, async (req, reply) => {
      const phone = (req.query as Record<string, unknown>).phone;
      const member = phoneMember(api.state, phone);
      if (!member) return reply.code(400).send(fail(400, `sandbox control: no member with phone ${String(phone)}`));
      const lines = selection(api.state).lines.filter((l) => l.memberId === member.id);
      // Copies the line so that the id can go out as a bare number; the stored line keeps its
      // text.
      return ok(lines.map((l) => ({ ...l, id: int(l.id), quantity: l.quantity })));
    });

    // Hands the request body to fn. A ControlError thrown inside ends as status 400, which the
    // tests rely on.
    const run = (fn: (body: JsonObject) => unknown) => control((req) => fn(bodyOf(req)));
    api.fastify.post(
      '/__sandbox/selection/cart',
      { config: { control: true } },
      run((body) => {
        const member = memberOf(api.state, body.phone);
        const sel = selection(api.state);
        if (body.demo === true) fillDemoCart(api.state, member);
        if (body.id !== undefined) {
          const id = idOf(body.id);
          const quantity = wholeNumber(body.quantity);
          const line = sel.lines.find((l) => l.memberId === member.id && l.id === id);
          if (!line) throw new ControlError(`no cart line ${String(id)} of that member`);
          // There is a lower limit and no upper one here, so a control can set a quantity that
          // batchSave refuses.
          if (quantity === undefined || quantity < 1) throw new ControlError('quantity must be a whole number above 0');
          line.quantity = quantity;
        }
        return ok(sel.lines.filter((l) => l.memberId === member.id).map((l) => ({ ...l, id: int(l.id) })));
      }),
    );
    api.fastify.post(
      '/__sandbox/selection/switches',
      { config: { control: true } },
      run((body) => {
        const sel = selection(api.state);
        // A switch is changed when sent and kept otherwise; the answer shows both.
        if (body.batchSaveFail !== undefined) {
          if (typeof body.batchSaveFail !== 'boolean') throw new ControlError('batchSaveFail must be a boolean');
          sel.batchSaveFail = body.batchSaveFail;
        }
        if (body.batchSaveDelayMs !== undefined) {
          const ms = wholeNumber(body.batchSaveDelayMs);
          if (ms === undefined || ms < 0) throw new ControlError('batchSaveDelayMs must be a whole number of ms');
          sel.batchSaveDelayMs = ms;
        }
        return ok({ batchSaveFail: sel.batchSaveFail, batchSaveDelayMs: sel.batchSaveDelayMs });
      }),
    );
    api.fastify.post(
      '/__sandbox/selection/sales',
      { config: { control: true } },
      run((body) => {
        const member = memberOf(api.state, body.phone);
        const sel = selection(api.state);
        const o = sel.orders.find((x) => x.memberId === member.id && x.orderNo === body.orderNo);
        if (!o) throw new ControlError(`no selection order ${String(body.orderNo)} of that member`);
        // Selling comes before settling, so one request with both sells the units and credits them
        // as well.
        if (body.sell !== undefined) {
          const count = wholeNumber(body.sell);
          if (count === undefined || count < 1) throw new ControlError('sell must be a whole number above 0');
          sellUnits(api.state, o, count);
        }
        if (body.settle !== undefined) {
          if (body.settle !== true) throw new ControlError('settle must be true');
          if (o.status !== 'ON_SALE') throw new ControlError(`order ${o.orderNo} is not on sale`);
          o.status = 'SETTLED';
          for (const x of sel.sales) {
            if (x.selectionOrderNo !== o.orderNo) continue;
            // Moves UNSETTLED alone, so INVALID sales stay as they are. Both states are tested
            // because one may be credited already.
            if (x.returnDepositStatus === 'UNSETTLED') x.returnDepositStatus = 'SETTLED';
            if (x.profitStatus === 'UNSETTLED') x.profitStatus = 'SETTLED';
          }
        }
        return ok({ orderNo: o.orderNo, status: o.status, sold: soldUnits(sel, o) });
      }),
    );
    api.fastify.get(
      '/__sandbox/selection/orders',
      { config: { control: true } },
      control((req) => {
        const phone = (req.query as Record<string, string | undefined>).phone;
        const member = memberOf(api.state, phone);
        const sel = selection(api.state);
        return ok(
          sel.orders
            .filter((o) => o.memberId === member.id)
            .map((o) => ({ orderNo: o.orderNo, status: o.status, quotaType: o.quotaType, lines: o.lines.length })),
        );
      }),
    );
  },
};
