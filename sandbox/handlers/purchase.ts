// Procurement and purchase orders of the merchant store area: the catalogue by category, goods details with their
// option dimensions and SKUs, the member's purchase cart (seeded with two rows) and its settlement, and the
// purchase orders (seeded in every state, one of them unknown to the app) with payment, buy-back and renewal.
//
// Amounts are kept in cents and written as reals ("10.50"); a few detail keys are written as integers the way the
// platform sends them (leftGoodsAmount 120). The pay password of the settlement, buy-back and renewal is the member's.
//
// Switches (part of POST /__sandbox/merchantStore): purchaseFail: ["edit" | "del" | "settle", ...] makes those cart
// requests fail with a non-zero code until switched off with []; purchaseGoodsName: {goodsId, name} renames a goods of
// the catalogue (goodsId: its 19-digit id as the catalogue writes it, as a text); cart rows and order lines made from
// then on carry the new name.
import { ControlError } from '../controls';
import {
  centsToReal,
  int,
  isJsonObject,
  numberText,
  real,
  toNumber,
  type Json,
  type JsonObject,
  type LosslessNumber,
} from '../json';
import { fail, ok, text, type AuthedContext, type Envelope } from '../routes';
import type { Member, SandboxState } from '../state';
import { OPTION_KEYS } from '../option_keys';

/** The categories the catalogue can be asked for; category 12 holds more than one page of 60. */
export const PURCHASE_CATEGORIES: ReadonlyArray<{ id: number; count: number }> = [
  { id: 11, count: 6 },
  { id: 12, count: 75 },
  { id: 13, count: 8 },
];
const GOODS_NAMES = ['纯棉短袖T恤', '保湿精华水', '进口坚果礼盒', '北欧风陶瓷杯', '无线蓝牙耳机加长续航版'];
/**
 * One row per entry of GOODS_NAMES, in the order star price, sale price, profit. Goods number n
 * takes row (n - 1) % 5, so number 7 gets 3.0, 3.5 and 0.5. The values stay texts because they are
 * both written out as reals and parsed by cents().
 */
const PRICES = [
  ['10.5', '12.0', '1.2'],
  ['3.0', '3.5', '0.5'],
  ['59.9', '68.0', '6.0'],
  ['8.8', '9.9', '0.8'],
  ['268.0', '299.0', '26.8'],
];

type FailSwitch = 'edit' | 'del' | 'settle';

/**
 * A row is a copy taken when the SKU is added: name, image and prices are not looked up again, so
 * a later rename leaves it alone.
 */
interface CartRow {
  /** 19 digits, as the platform's record ids. */
  id: bigint;
  /**
   * The text of 70000 plus the serial, such as "81001" for goods 11001. It is not the 19-digit id
   * that the detail is asked with.
   */
  goodsId: string;
  goodsSkuId: string;
  goodsName: string;
  goodsImg: string;
  specName: string;
  quantity: number;
  priceCents: bigint;
  /**
   * Profit of one piece; the settlement multiplies it by the quantity.
   */
  incomeCents: bigint;
  createdTime: string;
}

interface OrderLine {
  /**
   * Not unique across orders: a settlement numbers its lines from 1, the seed uses order index *
   * 10 + line index.
   */
  id: number;
  goodsId: string;
  goodsSkuId: string;
  goodsName: string;
  goodsImg: string;
  specName: string;
  quantity: number;
  priceCents: bigint;
  createdTime: string;
}

interface PurchaseOrder {
  /** 19 digits, as the platform's record ids. */
  id: bigint;
  orderNo: string;
  /**
   * State 2 waits for payment and goes to 1 (hosted). State 4 goes to 3 by buy-back or back to 1
   * by renewal. No request leads out of 3 or 5.
   */
  status: number;
  createdTime: string;
  updatedTime: string;
  /** null: the order has no orderGoods key. */
  lines: OrderLine[] | null;
  /**
   * Income of the whole order, unlike the figure per piece in a cart row.
   */
  incomeCents: bigint;
  /**
   * The package id of the latest renewal that named one; a renewal without a package leaves it as
   * it was.
   */
  renewed: number | null;
}

/**
 * Deleting and settling put a new array in cart, so keep hold of this object and not of its cart.
 * The orders run newest first.
 */
interface MemberPurchases {
  cart: CartRow[];
  orders: PurchaseOrder[];
}

interface PurchaseState {
  members: Map<string, MemberPurchases>;
  /**
   * Shared by all members, as are the two counters and the renamed goods.
   */
  failing: Set<FailSwitch>;
  /**
   * Holds the last id given out: it is raised before use, so the first row gets a number ending in
   * 501. It is a bigint because 19 digits do not fit a double.
   */
  nextCartId: bigint;
  nextOrderId: bigint;
  /** Goods renamed by the control, by catalogue id. */
  names: Map<number, string>;
}

function purchaseState(state: SandboxState): PurchaseState {
  return state.area('purchase', () => ({
    members: new Map(),
    failing: new Set(),
    nextCartId: 1876543210987650500n,
    nextOrderId: 1876543210987659000n,
    names: new Map(),
  }));
}

function stamp(ms: number): string {
  // Moves the instant by eight hours and then reads it as UTC, which gives Chinese local time
  // whatever the machine's time zone. 0 becomes "1970-01-01 08:00:00".
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Turns a decimal text into cents without going through a double: "10.5" splits into 10 and "5",
 * which is padded to "50", so 1050. Digits after the second are cut, not rounded. It is meant for
 * non-negative amounts such as those in PRICES.
 */
function cents(text: string): bigint {
  const [whole, frac = ''] = text.split('.');
  return BigInt(whole) * 100n + BigInt(frac.padEnd(2, '0').slice(0, 2));
}

// ---- goods ----

/**
 * Record ids as the platform writes them, 19 digits: a goods, option, SKU or category serial of ours moved by
 * WIRE_BASE on the way out, and moved back (every digit counted) on the way in.
 */
const WIRE_BASE = 1876543210987000000n;

/**
 * Goods 12001 goes out as 1876543210987012001. Goods, categories, options and SKUs share the one
 * base, so an id alone does not tell which kind it is.
 */
export function wireId(serial: number): LosslessNumber {
  return int(WIRE_BASE + BigInt(serial));
}

/** The serial of a record id the app sent back; undefined for an id that is not one of ours (or lost digits). */
export function serialOf(v: unknown): number | undefined {
  const t = numberText(v);
  if (t === undefined || !/^\d{19}$/.test(t)) return undefined;
  const n = BigInt(t) - WIRE_BASE;
  // Being in range does not prove that the record exists. A cart id ending in 650501 also passes
  // and yields 650501, which goodsRef then refuses, so callers have to look the serial up.
  return n >= 0n && n < 1_000_000_000n ? Number(n) : undefined;
}

interface GoodsRef {
  id: number;
  categoryId: number;
  n: number;
}

/**
 * A serial is category * 1000 + number, which limits a category to 999 goods. 12075 splits into 12
 * and 75 and is found; 12076 is past the count and 12000 has number 0, so both give undefined.
 */
function goodsRef(id: number): GoodsRef | undefined {
  const categoryId = Math.floor(id / 1000);
  const n = id % 1000;
  const cat = PURCHASE_CATEGORIES.find((c) => c.id === categoryId);
  return cat && n >= 1 && n <= cat.count ? { id, categoryId, n } : undefined;
}

function goodsName(s: PurchaseState, g: GoodsRef): string {
  // Worked out at each call, so a rename shows at once in the catalogue and the detail. Without
  // one, goods 12007 takes name index 6 % 5 = 1 and the ending "12-7".
  return s.names.get(g.id) ?? `${GOODS_NAMES[(g.n - 1) % GOODS_NAMES.length]} ${g.categoryId}-${g.n}`;
}

function goodsImage(g: GoodsRef, origin: string): string {
  return `${origin}/__sandbox/img/stock/${(g.n - 1) % 5}.png`;
}

function prices(g: GoodsRef): [string, string, string] {
  return PRICES[(g.n - 1) % PRICES.length] as [string, string, string];
}

function goodsRecord(s: PurchaseState, g: GoodsRef, origin: string): JsonObject {
  const [star, sale, profit] = prices(g);
  return {
    bannerImages: goodsImage(g, origin),
    categoryId: wireId(g.categoryId),
    categoryName: `品类${g.categoryId}`,
    goodsContent: '平台精选采购商品',
    goodsId: 70000 + g.id,
    goodsImage: goodsImage(g, origin),
    goodsName: goodsName(s, g),
    id: wireId(g.id),
    originPrice: real(sale),
    profit: real(profit),
    salePrice: real(sale),
    salesVolume: g.n * 3,
    sort: g.n,
    starDiscountPrice: real(star),
    status: 1,
  };
}

/**
 * The value ids must stay distinct between COLOURS and SIZES, because goodsDetail looks up a SKU's
 * value names in the two lists joined.
 */
const COLOURS = [
  [101, '红色'],
  [102, '蓝色'],
  [103, '黑色'],
] as const;
const SIZES = [
  [201, 'S'],
  [202, 'M'],
] as const;

/** The goods' dimensions: none, colour, or colour and size (by the goods number). */
function dimensions(
  g: GoodsRef,
): Array<{ id: number; name: string; values: ReadonlyArray<readonly [number, string]> }> {
  const k = g.n % 3;
  const out: Array<{ id: number; name: string; values: ReadonlyArray<readonly [number, string]> }> = [];
  if (k >= 1) out.push({ id: 1, name: '颜色', values: COLOURS });
  if (k >= 2) out.push({ id: 2, name: '尺码', values: SIZES });
  return out;
}

interface Sku {
  skuId: string;
  specName: string;
  ids: number[];
}

function skus(g: GoodsRef): Sku[] {
  const dims = dimensions(g);
  // Starts with one empty combination, not with none, so goods without dimensions still get a
  // single SKU, named 默认.
  let combos: Array<Array<readonly [number, string]>> = [[]];
  // Each dimension multiplies the combinations, with the last one changing fastest. For goods
  // 12002 the order is 红色 S, 红色 M, 蓝色 S, 蓝色 M and so on, which makes 蓝色 M the SKU PS1200204.
  // Reordering the values would give existing SKU ids another meaning.
  for (const d of dims) combos = combos.flatMap((c) => d.values.map((v) => [...c, v]));
  return combos.map((c, i) => ({
    skuId: `PS${g.id}${String(i + 1).padStart(2, '0')}`,
    specName: c.length ? c.map((v) => v[1]).join(' ') : '默认',
    ids: c.map((v) => v[0]),
  }));
}

function goodsDetail(s: PurchaseState, g: GoodsRef, origin: string): JsonObject {
  const [star, sale, profit] = prices(g);
  return {
    id: wireId(g.id),
    goodsName: goodsName(s, g),
    categoryId: wireId(g.categoryId),
    categoryName: `品类${g.categoryId}`,
    profit: real(profit),
    starDiscountPrice: real(star),
    goodsImage: goodsImage(g, origin),
    originPrice: real(sale),
    salePrice: real(sale),
    // The option dimensions and their values.
    [OPTION_KEYS.list]: dimensions(g).map((d) => ({
      name: d.name,
      [OPTION_KEYS.dimensionId]: wireId(d.id),
      value: d.values.map(([id, name], i) => ({
        detailName: name,
        [OPTION_KEYS.valueId]: wireId(id),
        [OPTION_KEYS.valueImage]: '',
        isSelect: i === 0,
      })),
    })),
    skuList: skus(g).map((s, i) => ({
      id: wireId(g.id * 100 + i + 1),
      goodsId: String(70000 + g.id),
      skuId: s.skuId,
      goodsImage: goodsImage(g, origin),
      originPrice: real(sale),
      price: real(star),
      goodsStockValid: 999,
      specName: s.specName,
      specInfo: s.specName,
      specDesc: s.ids.map((id) => ({
        detailName: [...COLOURS, ...SIZES].find((v) => v[0] === id)?.[1] ?? '',
        [OPTION_KEYS.valueId]: wireId(id),
      })),
    })),
  };
}

function skuOf(skuId: string): { g: GoodsRef; sku: Sku } | undefined {
  // The last two digits are the SKU's position and the digits before them the goods serial, so a
  // goods can have at most 99 SKUs.
  const m = /^PS(\d+)(\d{2})$/.exec(skuId);
  if (!m) return undefined;
  const g = goodsRef(Number(m[1]));
  // The id is matched against the SKUs built anew. PS1200104 has the right form but is refused,
  // because goods 12001 has only three colours.
  const sku = g && skus(g).find((s) => s.skuId === skuId);
  return g && sku ? { g, sku } : undefined;
}

/** A record id sent back by the app: a whole JSON number (or its text), exact. */
function idOf(v: unknown): bigint | undefined {
  const t = numberText(v);
  // Unlike serialOf this sets no length and moves no base, as cart and order ids are stored the
  // way they are sent. An unreadable id gives undefined, which equals no stored bigint.
  return t !== undefined && /^\d+$/.test(t) ? BigInt(t) : undefined;
}

function positiveInt(v: unknown): number | undefined {
  // Query values arrive as texts and body values as JSON numbers, so both are taken. Zero,
  // negative numbers and fractions give undefined, which the callers answer with an error.
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : toNumber(v);
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : undefined;
}

function queryList(ctx: AuthedContext): Envelope {
  const page = positiveInt(ctx.query.page);
  const pageSize = positiveInt(ctx.query.pageSize);
  const categoryId = serialOf(ctx.query.categoryId);
  if (page === undefined || pageSize === undefined) return fail(50301, '参数错误：page');
  const count = PURCHASE_CATEGORIES.find((c) => c.id === categoryId)?.count ?? 0;
  const records: Json[] = [];
  // Records are made from their numbers, as no goods list is stored. Page 2 of 60 in category 12
  // runs from 61 to min(75, 120) = 75. A page past the end, or an unknown category with count 0,
  // skips the loop and gives an empty list.
  for (let n = (page - 1) * pageSize + 1; n <= Math.min(count, page * pageSize); n++) {
    records.push(
      goodsRecord(
        purchaseState(ctx.state),
        { id: (categoryId ?? 0) * 1000 + n, categoryId: categoryId ?? 0, n },
        ctx.origin,
      ),
    );
  }
  return ok({ currentPage: page, pageSize, records, total: count });
}

function detail(ctx: AuthedContext): Envelope {
  const serial = serialOf(ctx.query.goodsId);
  const g = serial === undefined ? undefined : goodsRef(serial);
  if (!g) return fail(50302, '商品不存在');
  return ok(goodsDetail(purchaseState(ctx.state), g, ctx.origin));
}

// ---- cart and orders of a member ----

function purchases(ctx: { state: SandboxState; origin: string }, member: Member): MemberPurchases {
  const s = purchaseState(ctx.state);
  // A member's cart and orders are created at the first request that needs them, so handlers must
  // come through here and not read the map directly. The image addresses stored then keep the
  // origin of that first request.
  let p = s.members.get(member.id);
  if (!p) {
    const now = ctx.state.now();
    p = { cart: [], orders: [] };
    s.members.set(member.id, p);
    for (const [goodsId, quantity] of [
      [11001, 2],
      [11002, 1],
    ] as const) {
      // The assertion holds because category 11 has at least two goods; the seed depends on that
      // count.
      const g = goodsRef(goodsId)!;
      p.cart.push(cartRow(s, g, skus(g)[0], quantity, ctx.origin, now));
    }
    seedOrders(s, p, ctx.origin, now);
  }
  return p;
}

function cartRow(s: PurchaseState, g: GoodsRef, sku: Sku, quantity: number, origin: string, now: number): CartRow {
  // The middle value, the sale price, is skipped: the cart charges the star price.
  const [star, , profit] = prices(g);
  return {
    id: ++s.nextCartId,
    goodsId: String(70000 + g.id),
    goodsSkuId: sku.skuId,
    goodsName: goodsName(s, g),
    goodsImg: goodsImage(g, origin),
    specName: sku.specName,
    quantity,
    priceCents: cents(star),
    incomeCents: cents(profit),
    createdTime: stamp(now),
  };
}

/** 45 orders: states 1-4 in turn, the 45th in state 5; the 3rd has no goods lines. */
function seedOrders(s: PurchaseState, p: MemberPurchases, origin: string, now: number): void {
  for (let i = 1; i <= 45; i++) {
    // The remainder gives 1, 2, 3, 4, 1 and so on. Order 45 would get state 1 again and is set to
    // 5 instead.
    const status = i === 45 ? 5 : ((i - 1) % 4) + 1;
    const lines: OrderLine[] | null =
      i === 3
        ? null
        : Array.from({ length: (i % 3) + 1 }, (_, k) => {
            // The number stays within 1 to 75, the size of category 12, so goodsRef finds it;
            // order 1 starts with goods 12002. If that category shrinks, the 75 here has to
            // follow.
            const g = goodsRef(12000 + ((i + k) % 75) + 1)!;
            const [star] = prices(g);
            return {
              id: i * 10 + k,
              goodsId: String(70000 + g.id),
              goodsSkuId: skus(g)[0].skuId,
              goodsName: goodsName(s, g),
              goodsImg: goodsImage(g, origin),
              specName: skus(g)[0].specName,
              quantity: k + 1,
              priceCents: cents(star),
              createdTime: stamp(now - i * 3_600_000),
            };
          });
    // Order i is dated i hours back, so appending in this order keeps the list newest first.
    p.orders.push(newOrder(s, status, lines, now - i * 3_600_000));
  }
}

function newOrder(s: PurchaseState, status: number, lines: OrderLine[] | null, at: number): PurchaseOrder {
  const id = ++s.nextOrderId;
  // An order without lines counts as 0. The income set from this total is a tenth of it, rounded
  // down to the cent, and serves the seeded orders; a settlement replaces it.
  const total = (lines ?? []).reduce((a, l) => a + l.priceCents * BigInt(l.quantity), 0n);
  return {
    id,
    orderNo: `PO2025${String(id % 100000000n).padStart(8, '0')}`,
    status,
    createdTime: stamp(at),
    updatedTime: stamp(at),
    lines,
    incomeCents: total / 10n,
    renewed: null,
  };
}

function orderTotal(o: PurchaseOrder): bigint {
  return (o.lines ?? []).reduce((a, l) => a + l.priceCents * BigInt(l.quantity), 0n);
}

function orderRecord(o: PurchaseOrder, member: Member): JsonObject {
  // Both incomeTime and returnTime reuse updatedTime. This works because moved() stamps it on
  // entering state 3 and no request changes the order afterwards.
  const out: JsonObject = {
    createdTime: o.createdTime,
    id: int(o.id),
    income: centsToReal(o.incomeCents),
    incomeTime: o.status === 3 ? o.updatedTime : null,
    orderNo: o.orderNo,
    price: centsToReal(orderTotal(o)),
    quantity: (o.lines ?? []).reduce((a, l) => a + l.quantity, 0),
    returnTime: o.status === 3 ? o.updatedTime : null,
    shopId: int(member.id),
    status: o.status,
    updatedTime: o.updatedTime,
    userId: int(member.id),
  };
  // Without lines the key is left out altogether instead of being sent as null or as an empty
  // list.
  if (o.lines) {
    out.orderGoods = o.lines.map((l) => ({
      createdTime: l.createdTime,
      goodsId: l.goodsId,
      goodsImg: l.goodsImg,
      goodsName: l.goodsName,
      goodsSkuId: l.goodsSkuId,
      id: l.id,
      price: centsToReal(l.priceCents),
      quantity: l.quantity,
      shopId: int(member.id),
      specName: l.specName,
      userId: int(member.id),
    }));
  }
  return out;
}

/** The detail body: the order's keys and the sale figures of hosting and buy-back. */
function orderDetailRecord(o: PurchaseOrder, member: Member): JsonObject {
  // Two figures follow the order: a total of 24.00 gives a sale amount of 7.20, and an income of
  // 2.90 gives 290 / 3 = 96 cents, rounded down. The others are the same for every order.
  return {
    ...orderRecord(o, member),
    saleGoodsAmount: centsToReal((orderTotal(o) * 3n) / 10n),
    saleIncome: centsToReal(o.incomeCents / 3n),
    leftGoodsAmount: 120,
    rebackDiscountRate: real('8.5'),
    rebackAmount: real('102.0'),
    renewEndTime: '2026-03-31 23:59:59',
    leftExpectIncome: real('12.6'),
  };
}

function cartList(ctx: AuthedContext): Envelope {
  const p = purchases(ctx, ctx.member);
  return ok({
    shoppingCarts: p.cart.map((r) => ({
      id: int(r.id),
      userId: int(ctx.member.id),
      goodsId: r.goodsId,
      goodsSkuId: r.goodsSkuId,
      goodsImg: r.goodsImg,
      goodsName: r.goodsName,
      quantity: r.quantity,
      price: centsToReal(r.priceCents),
      income: centsToReal(r.incomeCents),
      createdTime: r.createdTime,
      specName: r.specName,
      shopId: int(ctx.member.id),
    })),
  });
}

function cartSave(ctx: AuthedContext): Envelope {
  const list = ctx.params.goodsList;
  if (!Array.isArray(list) || list.length === 0) return fail(50311, '请选择商品');
  const s = purchaseState(ctx.state);
  const p = purchases(ctx, ctx.member);
  // Entries are collected first and added only after the whole list has passed, so one bad SKU or
  // quantity leaves the cart unchanged.
  const adds: Array<{ g: GoodsRef; sku: Sku; quantity: number }> = [];
  for (const item of list) {
    // An entry that is not an object becomes an empty one and is then refused for its missing SKU.
    const entry = item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as JsonObject) : {};
    const found = typeof entry.goodsSkuId === 'string' ? skuOf(entry.goodsSkuId) : undefined;
    const quantity = positiveInt(entry.quantity);
    if (!found) return fail(50312, '商品规格不存在');
    if (quantity === undefined) return fail(50313, '请选择商品数量');
    adds.push({ ...found, quantity });
  }
  for (const a of adds) {
    // Looked up again for each entry, so a SKU listed twice in one request ends in one row. An
    // existing row of 2 plus 3 becomes 5 and keeps its id, price and creation time.
    const row = p.cart.find((r) => r.goodsSkuId === a.sku.skuId);
    if (row) row.quantity += a.quantity;
    else p.cart.push(cartRow(s, a.g, a.sku, a.quantity, ctx.origin, ctx.state.now()));
  }
  return ok(null, '添加成功');
}

function cartEdit(ctx: AuthedContext): Envelope {
  if (purchaseState(ctx.state).failing.has('edit')) return fail(50321, '库存不足，修改失败');
  const id = idOf(ctx.params.id);
  const row = purchases(ctx, ctx.member).cart.find((r) => r.id === id);
  const quantity = positiveInt(ctx.params.quantity);
  if (!row) return fail(50322, '购物车商品不存在');
  if (quantity === undefined) return fail(50323, '数量错误');
  // Replaces the quantity, where cartSave adds to it. Zero was refused above, so a row is removed
  // only by deletion or settlement.
  row.quantity = quantity;
  return ok(null, '修改成功');
}

function idList(v: Json | undefined): bigint[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const ids = v.map(idOf);
  // One unreadable id rejects the whole list, so a request is not carried out for only part of its
  // rows. An empty list passes here and is refused by the callers.
  return ids.every((n): n is bigint => n !== undefined) ? ids : undefined;
}

function cartDel(ctx: AuthedContext): Envelope {
  if (purchaseState(ctx.state).failing.has('del')) return fail(50331, '删除失败，请稍后再试');
  const ids = idList(ctx.params.ids);
  if (!ids || ids.length === 0) return fail(50332, '请选择要删除的商品');
  const p = purchases(ctx, ctx.member);
  // Ids that are not in the cart are passed over and the answer is still a success, whereas the
  // settlement refuses them.
  p.cart = p.cart.filter((r) => !ids.includes(r.id));
  return ok(null, '删除成功');
}

/**
 * Returns the refusal to send, or null when the password matches, so callers go on only after
 * null.
 */
function payPasswordOf(ctx: AuthedContext, key: string): Envelope | null {
  if (ctx.member.payPassword === null) return fail(50001, '请先设置支付密码');
  if (text(ctx.params, key) !== ctx.member.payPassword) return fail(50002, '支付密码错误');
  return null;
}

function settle(ctx: AuthedContext): Envelope {
  // Checked before the failure switch, so a wrong password is reported as such even while settling
  // is switched to fail.
  const wrong = payPasswordOf(ctx, 'tradePassword');
  if (wrong) return wrong;
  if (purchaseState(ctx.state).failing.has('settle')) return fail(50341, '余额不足，结算失败');
  const ids = idList(ctx.params.cartIds);
  if (!ids || ids.length === 0) return fail(50342, '请选择需要结算的商品');
  const s = purchaseState(ctx.state);
  const p = purchases(ctx, ctx.member);
  const rows = p.cart.filter((r) => ids.includes(r.id));
  // Catches an id that is missing from the cart and also one sent twice: two equal ids find one
  // row, and 1 is not 2.
  if (rows.length !== ids.length) return fail(50343, '购物车商品不存在');
  const now = ctx.state.now();
  const lines = rows.map((r, k) => ({
    id: k + 1,
    goodsId: r.goodsId,
    goodsSkuId: r.goodsSkuId,
    goodsName: r.goodsName,
    goodsImg: r.goodsImg,
    specName: r.specName,
    quantity: r.quantity,
    priceCents: r.priceCents,
    createdTime: stamp(now),
  }));
  const order = newOrder(s, 1, lines, now);
  // Replaces the tenth set by newOrder with the profit of the pieces: 2 at 1.20 and 1 at 0.50 give
  // 2.90, where a tenth of 24.00 would be 2.40.
  order.incomeCents = rows.reduce((a, r) => a + r.incomeCents * BigInt(r.quantity), 0n);
  p.orders.unshift(order);
  // The rows leave the cart last, after all refusals, so a failed settlement keeps them.
  p.cart = p.cart.filter((r) => !ids.includes(r.id));
  return ok(null, '结算成功');
}

function orderList(ctx: AuthedContext): Envelope {
  const page = positiveInt(ctx.query.page);
  const pageSize = positiveInt(ctx.query.pageSize);
  const status = Number(ctx.query.status ?? 0);
  if (page === undefined || pageSize === undefined) return fail(50351, '参数错误：page');
  // A status that is not a number becomes NaN and is refused here too. State 5 cannot be asked
  // for, so its order appears only under 0, the default.
  if (![0, 1, 2, 3, 4].includes(status)) return fail(50352, '参数错误：status');
  const all = purchases(ctx, ctx.member).orders.filter((o) => status === 0 || o.status === status);
  const records = all.slice((page - 1) * pageSize, page * pageSize).map((o) => orderRecord(o, ctx.member));
  // The total counts the orders left by the status filter, not those on the page.
  return ok({ currentPage: page, pageSize, records, total: all.length });
}

function findOrder(ctx: AuthedContext, v: Json | string | undefined): PurchaseOrder | undefined {
  const id = idOf(v);
  // Only the member's own orders are searched, so the id of another member's order is answered as
  // not found.
  return purchases(ctx, ctx.member).orders.find((o) => o.id === id);
}

function orderDetail(ctx: AuthedContext): Envelope {
  const o = findOrder(ctx, ctx.query.orderId);
  return o ? ok(orderDetailRecord(o, ctx.member)) : fail(50361, '订单不存在');
}

/**
 * Later state changes all go through here so that updatedTime moves along; orderRecord shows it as
 * the income and return time.
 */
function moved(ctx: AuthedContext, o: PurchaseOrder, status: number): void {
  o.status = status;
  o.updatedTime = stamp(ctx.state.now());
}

function pay(ctx: AuthedContext): Envelope {
  const o = findOrder(ctx, ctx.params.id);
  if (!o) return fail(50361, '订单不存在');
  // Takes no pay password, unlike buy-back and renewal. Paying twice is refused because the first
  // payment left state 2.
  if (o.status !== 2) return fail(50362, '订单状态不可支付');
  moved(ctx, o, 1);
  return ok(null, '支付成功');
}

function buyBack(ctx: AuthedContext): Envelope {
  const wrong = payPasswordOf(ctx, 'payPassword');
  if (wrong) return wrong;
  const o = findOrder(ctx, ctx.params.orderId);
  if (!o) return fail(50361, '订单不存在');
  if (o.status !== 4) return fail(50363, '订单状态不可结算');
  moved(ctx, o, 3);
  return ok(null, '结算成功');
}

/** Set by the renewal: the traffic package ids the platform offers. */
let offerIds: ReadonlyArray<number> = [];

function renew(ctx: AuthedContext): Envelope {
  const wrong = payPasswordOf(ctx, 'payPassword');
  if (wrong) return wrong;
  const o = findOrder(ctx, ctx.params.orderId);
  if (!o) return fail(50361, '订单不存在');
  if (o.status !== 4) return fail(50364, '订单状态不可继续托管');
  const pkg = ctx.params.packageConfigId;
  // Both a missing and a null package id mean a renewal without a package.
  if (pkg !== undefined && pkg !== null) {
    const id = toNumber(pkg);
    // Checked before anything is changed, so an unknown package leaves the order in state 4, ready
    // for another try.
    if (id === undefined || !offerIds.includes(id)) return fail(50365, '流量包不存在');
    o.renewed = id;
  }
  moved(ctx, o, 1);
  return ok(null, '续期成功');
}

/** The purchase part of the merchant store control; false for a key that is not its own. */
export function purchaseControl(state: SandboxState, key: string, value: Json): boolean {
  if (key === 'purchaseGoodsName') {
    const v: JsonObject = isJsonObject(value) ? value : {};
    const id = serialOf(v.goodsId);
    // The serial must also name an existing goods, and an empty name is refused, so a rename can
    // be replaced by another one but not taken back.
    if (id === undefined || !goodsRef(id) || typeof v.name !== 'string' || v.name === '') {
      throw new ControlError('purchaseGoodsName must be {goodsId: a catalogue id, name: a text}');
    }
    purchaseState(state).names.set(id, v.name);
    return true;
  }
  // False tells the caller that the key belongs to someone else, while a bad value for an own key
  // throws.
  if (key !== 'purchaseFail') return false;
  const all: FailSwitch[] = ['edit', 'del', 'settle'];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || !all.includes(v as FailSwitch))) {
    throw new ControlError(`purchaseFail must be a list of ${all.join(', ')}`);
  }
  // The list replaces the former one: ["edit"] sent after ["del"] leaves only edit failing.
  purchaseState(state).failing = new Set(value as FailSwitch[]);
  return true;
}

/** The endpoints, registered by the merchant store area. */
export function purchaseHandlers(offers: ReadonlyArray<JsonObject>) {
  // Kept for the whole module, so a later call replaces the packages for handlers given out
  // earlier too. Before the first call the list is empty and renew would refuse any package.
  offerIds = offers.map((o) => toNumber(o.id) ?? -1);
  return {
    queryList,
    detail,
    cartList,
    cartSave,
    cartEdit,
    cartDel,
    settle,
    orderList,
    orderDetail,
    pay,
    renew,
    buyBack,
  };
}
