// The selection catalogue and the selection cart of the personal shop: categories (one locked, one without a lock
// flag), pages of goods sortable by price, goods details with SKUs and attributes, and the cart the shop owner fills
// (per member, grouped by category, an added SKU adding to its line).
//
// Control: GET /__sandbox/selection/cart?phone= gives a member's cart lines as the platform keeps them.
// Goods pictures: GET /__sandbox/img/goods/<goodsId>.svg.
import { int, isJsonObject, real, toNumber, type Json, type JsonObject, type LosslessNumber } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { Member, SandboxState } from '../state';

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
const SETTLE_CYCLE = [...Object.keys(SETTLE_TYPES), UNKNOWN_SETTLE_TYPE];

export interface Category {
  id: number;
  name: string;
  /** 1 open, 0 locked, undefined: the key is not sent. */
  isUnlock?: number;
  activityId: number;
}

/** The categories in the platform's order: the large one first, one without the lock flag, one locked. */
export const CATEGORIES: readonly Category[] = [
  { id: 11, name: '饮品酒水', isUnlock: 1, activityId: 0 },
  { id: 12, name: '粮油副食', activityId: 0 },
  { id: 13, name: '活动专区', isUnlock: 0, activityId: 7 },
  { id: 14, name: '个护清洁', isUnlock: 1, activityId: 0 },
];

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

const ATTR_NAMES: [string, string] = ['规格', '包装'];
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
  if (asInteger && cents % 100 === 0) return int(cents / 100);
  const yuan = Math.floor(cents / 100);
  const frac = String(cents % 100).padStart(2, '0');
  // 12.50 is written 12.5, as the platform does for prices of one decimal.
  return real(frac.endsWith('0') ? `${yuan}.${frac[0]}` : `${yuan}.${frac}`);
}

function goodsIdOf(cateId: number, i: number): string {
  return `18742105938472${String(cateId).padStart(2, '0')}${String(i).padStart(3, '0')}`;
}

function buildGoods(cateId: number, i: number, name: string, specs: [string[], string[]]): Goods {
  const n = cateId * 100 + i;
  // The first goods of the large category: purchase price 80 (an integer) and retail price 12.5 on its list card.
  const base = 1000 + ((n * 737) % 9000);
  const purchaseCents = cateId === 11 && i === 0 ? 8000 : Math.round(base / 10) * 10;
  const saleCents = purchaseCents + 500 + ((n * 53) % 40) * 10;
  const asInteger = i % 3 === 0;
  const skus: Sku[] = [];
  let k = 0;
  for (const a of specs[0]) {
    for (const b of specs[1]) {
      const factor = (1 + k) * (b === specs[1][1] ? 6 : 1);
      const p = Math.round((purchaseCents * factor) / 10) * 10;
      const s = saleCents * factor;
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

function buildCatalogue(): Goods[] {
  const all: Goods[] = [];
  for (const c of CATEGORIES) {
    const def = CATEGORY_ITEMS[c.id];
    for (let i = 0; i < def.count; i++) all.push(buildGoods(c.id, i, def.names[i % def.names.length], def.specs));
  }
  return all;
}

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
    const values = [...new Set(g.skus.map((s) => s.attrs[a]))];
    skuAttrs[attr] = values.map((v) => attrItem(attr, v));
  });
  const skuAvailable: JsonObject = {};
  g.skus.forEach((s, k) => {
    skuAvailable[s.skuId] =
      g.oddAvailable && k === g.skus.length - 1 ? '暂停供货' : s.attrs.map((v) => ({ val: v }) as JsonObject);
  });
  // A SKU the platform has withdrawn: still listed as available, but without a SKU record.
  skuAvailable[`${g.goodsId.slice(0, 17)}99`] = [{ val: '停产款' }];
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
    goodsSpecifications: g.skus.map((s) => s.attrs.join('/')).join('；'),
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
  id: string;
  memberId: string;
  shopId: string;
  goodsId: string;
  skuId: string;
  regionCode: string;
  quantity: number;
  createdTime: string;
  updatedTime: string;
}

interface SelectionState {
  lines: CartLine[];
  nextLine: bigint;
}

function selection(state: SandboxState): SelectionState {
  return state.area('selection', () => ({ lines: [], nextLine: 1874210593847300000n }));
}

function stamp(state: SandboxState): string {
  const d = new Date(state.now() + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** A cart line as the cart list sends it. */
function lineRecord(l: CartLine, origin: string): JsonObject {
  const g = CATALOGUE.find((x) => x.goodsId === l.goodsId)!;
  const s = g.skus.find((x) => x.skuId === l.skuId)!;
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
    isShow: 1,
    directSales: false,
    buyMaxNum: MAX_ADD_QUANTITY,
    regionCode: l.regionCode,
    profitRate: real('0.12'),
    settleType: g.settleType,
    settleTypeTxt: SETTLE_TYPES[g.settleType] ?? '',
    cycleDays: g.planSalePeriod,
  };
}

function quotaItem(c: Category): JsonObject {
  const activity = c.activityId > 0;
  return {
    isUnlock: c.isUnlock ?? 1,
    cateId: int(c.id),
    cateName: c.name,
    settlementCycle: 30,
    settleType: 'REAL_TIME',
    activityId: int(c.activityId),
    normalQuota: activity ? real('0.00') : real('20000.00'),
    extraQuota: activity ? real('0.00') : real('5000.00'),
    activityQuota: activity ? real('8000.00') : real('0.00'),
    usageNormalQuota: activity ? real('0.00') : real('1200.50'),
    usageExtraQuota: real('0.00'),
    usageActivityQuota: real('0.00'),
    normalQuotaUsageRate: activity ? real('0.00') : real('6.00'),
    extraQuotaUsageRate: real('0.00'),
    activityQuotaUsageRate: real('0.00'),
  };
}

function shopQuotaInfo(): JsonObject {
  return {
    normalQuota: real('50000.00'),
    extraQuota: real('10000.00'),
    activityQuota: real('8000.00'),
    usageNormalQuota: real('1200.50'),
    usageExtraQuota: real('0.00'),
    usageActivityQuota: real('0.00'),
    normalQuotaUsageRate: real('2.40'),
    extraQuotaUsageRate: real('0.00'),
    activityQuotaUsageRate: real('0.00'),
    categoryQuotaList: CATEGORIES.map(quotaItem),
  };
}

/** The member's cart: one group per category in catalogue order, null when there is no line. */
export function cartList(state: SandboxState, member: Member, origin: string): JsonObject {
  const lines = selection(state).lines.filter((l) => l.memberId === member.id);
  const groups = CATEGORIES.map((c) => ({
    c,
    lines: lines.filter((l) => CATALOGUE.find((g) => g.goodsId === l.goodsId)?.cateId === c.id),
  })).filter((x) => x.lines.length > 0);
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
    shopQuotaInfo: shopQuotaInfo(),
  };
}

/** A whole number of a request (1 or 1.0); undefined for anything else. */
function wholeNumber(v: Json | undefined): number | undefined {
  const n = toNumber(v);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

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
    if (!category || category.id !== goods.cateId) return fail(500, '选品分类有误');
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
      });
    }
  }
  return ok(null);
}

function goodsPage(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  const page = Math.max(1, wholeNumber(p.page) ?? 1);
  const size = Math.min(100, Math.max(1, wholeNumber(p.pageSize) ?? 20));
  const classId = wholeNumber(p.classId);
  let list = CATALOGUE.filter((g) => g.cateId === classId);
  const sort = text(p, 'sort');
  if (text(p, 'sortField') === 'price' && (sort === 'ASC' || sort === 'DESC')) {
    const dir = sort === 'ASC' ? 1 : -1;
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

export const selectionArea: SandboxArea = {
  name: 'selection',
  register(api) {
    api.post('/api/shopSelection/categoryList', categoryList);
    api.post('/api/shopSelection/goodsList', goodsPage);
    api.post('/api/goods/selection/goodsDetail', goodsDetail);
    api.post('/api/shopSelection/cart/list', (ctx) => ok(cartList(ctx.state, ctx.member, ctx.origin)));
    api.post('/api/shopSelection/cart/save', saveLines);

    // The goods pictures the catalogue points at (the platform's object storage serves them).
    api.fastify.get('/__sandbox/img/goods/:file', async (req, reply) => {
      const file = (req.params as { file: string }).file;
      const g = CATALOGUE.find((x) => `${x.goodsId}.svg` === file);
      if (!g) return reply.code(404).send('');
      return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(goodsSvg(g));
    });

    api.fastify.get('/__sandbox/selection/cart', { config: { control: true } }, async (req, reply) => {
      const phone = (req.query as Record<string, unknown>).phone;
      const member =
        typeof phone === 'string' ? api.state.members.find((m) => m.phone === phone) : api.state.demoMember();
      if (!member) return reply.code(400).send(fail(400, `sandbox control: no member with phone ${String(phone)}`));
      const lines = selection(api.state).lines.filter((l) => l.memberId === member.id);
      return ok(lines.map((l) => ({ ...l, id: int(l.id), quantity: l.quantity })));
    });
  },
};
