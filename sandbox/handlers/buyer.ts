// Buyer side: search, shop front, product detail, favourites, buyer cart, buyer orders and reviews.
//
// The member's order list, detail, logistics, receipt, return delivery and written reviews: buyer_orders.ts, over
// the orders kept here (the demo member starts with an order history).
//
// Served with state: the goods detail, favourites, the buyer cart (list and save), the SKU stock check, the cart
// region check, the direct buy and the cart order (one order per shop, 19-digit ids) and the test payment
// (NOT_PAID → NOT_SHIPPED). Three goods: one with attributes of 1, 2 and 5 values and several SKUs, one with a single
// SKU, and one whose id holds "XY", priced by the price endpoint. Stock and delivery depend on the delivery address
// (addresses.ts): one address has stock, one has none, one lies in a region that is not served.
//
// The followed shops, viewed goods and favourites are answered by ./personal_lists.ts.
//
// The shop fronts (three shops: a score as a number, as a text and none; one without categories; one with 70 goods,
// more than a page of 60), their goods in four sort orders, follow and unfollow (per member), the goods search by
// keywords, shop and category, the shop search with each shop's first goods, and the hot keywords are served too.
//
// The other reads of this area still answer with empty records in the shape the app reads, and the other requests
// that would change something are refused with a non-zero code naming their path.
//
// The goods detail and the cart list also answer visitors (the detail page is open to them).
//
// Controls (under /__sandbox/, never recorded or failed): GET /__sandbox/buyer?phone= gives a member's favourites,
// cart lines and orders; POST /__sandbox/buyer/delivery {addressId, delivery} sets how an address is delivered to;
// POST /__sandbox/buyer/shopName {shopId, shopName} renames a shop. A failing request is steered with the scenario's
// `failPath`.
import { bodyOf, phoneMember } from '../controls';
import { buyerPicture } from './buyer_pictures';
import { centsToReal, int, numberText, real, toNumber, type Json, type JsonObject } from '../json';
import { fail, ok, type AuthedContext, type Envelope, type RouteContext, type SandboxArea } from '../routes';
import type { SandboxState } from '../state';
import { ADDRESS_IDS, memberAddress } from './addresses';
import { favouriteGoods, followedShops, viewedGoods } from './personal_lists';
import { orderHistory, orderTime, type Order, type OrderGoods } from './buyer_order_history';

export type { Order, OrderGoods } from './buyer_order_history';

// ---- catalogue ------------------------------------------------------------------------------------------------------

interface Sku {
  skuId: string;
  /** Value of each attribute, in the goods' attribute order. */
  values: string[];
  regionCode: string;
}

interface Goods {
  goodsId: string;
  goodsName: string;
  shopId: string;
  /** Price in cents. */
  salePrice: bigint;
  originalPrice: bigint;
  attrs: { name: string; values: string[]; checked?: number }[];
  skus: Sku[];
  /** Picture file names; the banner text is written with a trailing ";" when `bannerTrailing`. */
  banners: string[];
  bannerTrailing?: boolean;
  details: string[];
  comments: number;
  sales: number;
  /** The shop category the goods belongs to. */
  classId?: number;
}

interface Shop {
  shopId: string;
  shopName: string;
  picture: string;
  /** The score as the platform writes it: a number for one shop, a text for another, none for a third. */
  score?: Json;
  soldCountShow: string;
  /** The shop's goods categories; a shop without the key sends none. */
  categories?: { id: number; categoryName: string }[];
}

export const SHOPS: readonly Shop[] = [
  {
    shopId: '1900000000000000101',
    shopName: '鲜果优选店',
    picture: 'shop_fruit.png',
    score: real('3.7'),
    soldCountShow: '1.2万+',
    categories: [
      { id: 11, categoryName: '饮用水' },
      { id: 12, categoryName: '新鲜水果' },
      { id: 13, categoryName: '茶具' },
      { id: 14, categoryName: '礼盒' },
    ],
  },
  {
    shopId: '1900000000000000102',
    shopName: '家居生活馆',
    picture: 'shop_home.png',
    score: '4.9',
    soldCountShow: '856',
    categories: [
      { id: 21, categoryName: '毛巾' },
      { id: 22, categoryName: '收纳' },
    ],
  },
  { shopId: '1900000000000000103', shopName: '山间茶舍', picture: 'shop_tea.png', soldCountShow: '3210' },
];

/** Goods of one SKU each that fill the shop fronts: 70 in the fruit shop (more than one page of 60), 8 in the home
 * shop and 26 teas (more than one search page of 20 for "茶"). */
function shopGoods(): Goods[] {
  const out: Goods[] = [];
  const add = (shop: string, n: number, name: (i: number) => string, classes: number[], file: string) => {
    for (let i = 1; i <= n; i++) {
      const id = `G2027${shop.slice(-1)}${String(i).padStart(5, '0')}`;
      out.push({
        goodsId: id,
        goodsName: name(i),
        shopId: shop,
        salePrice: BigInt(500 + ((i * 137) % 4000)),
        originalPrice: BigInt(900 + ((i * 137) % 4000) + i * 10),
        attrs: [{ name: '规格', values: ['标准装'], checked: 0 }],
        skus: [{ skuId: `S${id.slice(1)}001`, values: ['标准装'], regionCode: '440300' }],
        banners: [`${file}_${(i % 6) + 1}.png`],
        details: [`${file}_detail_1.png`],
        comments: i % 7,
        sales: (i * 53) % 900,
        classId: classes[i % classes.length],
      });
    }
  };
  const fruits = ['苹果', '香蕉', '橙子', '葡萄', '芒果', '蓝莓', '樱桃'];
  add('1900000000000000101', 70, (i) => `当季${fruits[i % fruits.length]} 第${i}批`, [12, 12, 14], 'fruit');
  add('1900000000000000102', 8, (i) => `收纳盒 ${i}号`, [22], 'home');
  add('1900000000000000103', 26, (i) => `高山绿茶 ${i}号`, [0], 'tea');
  return out;
}

export const GOODS_WATER = 'G2026000001';
export const GOODS_TOWEL = 'G2026000002';
export const GOODS_XY = 'AXY2026000003';

const CATALOGUE: readonly Goods[] = [
  {
    goodsId: GOODS_WATER,
    goodsName: '山泉水礼盒 天然弱碱性饮用水',
    shopId: SHOPS[0].shopId,
    salePrice: 1990n,
    originalPrice: 2990n,
    attrs: [
      { name: '包装', values: ['礼盒'], checked: 0 },
      { name: '规格', values: ['500ml', '1L'], checked: 0 },
      { name: '口味', values: ['原味', '柠檬', '蜜桃', '青提', '荔枝'], checked: 0 },
    ],
    skus: [
      { skuId: 'S2026000001001', values: ['礼盒', '500ml', '原味'], regionCode: '440300' },
      { skuId: 'S2026000001002', values: ['礼盒', '500ml', '柠檬'], regionCode: '440300' },
      { skuId: 'S2026000001003', values: ['礼盒', '1L', '原味'], regionCode: '440300' },
      { skuId: 'S2026000001004', values: ['礼盒', '1L', '荔枝'], regionCode: '440100' },
    ],
    banners: ['water_1.png', 'water_2.png', 'water_3.png'],
    bannerTrailing: true,
    details: ['water_detail_1.png', 'water_detail_2.png'],
    comments: 128,
    sales: 3560,
    classId: 11,
  },
  {
    goodsId: GOODS_TOWEL,
    goodsName: '纯棉加厚毛巾',
    shopId: SHOPS[1].shopId,
    salePrice: 2000n,
    originalPrice: 3500n,
    attrs: [{ name: '颜色', values: ['白色'] }],
    skus: [{ skuId: 'S2026000002001', values: ['白色'], regionCode: '440300' }],
    banners: ['towel_1.png'],
    details: ['towel_detail_1.png'],
    comments: 12,
    sales: 210,
    classId: 21,
  },
  {
    goodsId: GOODS_XY,
    goodsName: '定制茶具套装',
    shopId: SHOPS[0].shopId,
    salePrice: 8880n,
    originalPrice: 12800n,
    attrs: [{ name: '款式', values: ['青瓷', '白瓷'], checked: 0 }],
    skus: [
      { skuId: 'S2026000003001', values: ['青瓷'], regionCode: '440300' },
      { skuId: 'S2026000003002', values: ['白瓷'], regionCode: '440300' },
    ],
    banners: ['tea_1.png', 'tea_2.png'],
    details: ['tea_detail_1.png'],
    comments: 0,
    sales: 35,
    classId: 13,
  },
  ...shopGoods(),
];

/** Unit price of a server-priced SKU, in cents (the white set costs more). */
function xyUnitCents(sku: Sku): bigint {
  return sku.values[0] === '白瓷' ? 9990n : 8880n;
}

function findGoods(goodsId: string | undefined): Goods | undefined {
  return CATALOGUE.find((g) => g.goodsId === goodsId);
}

export function findSku(skuId: string | undefined): { goods: Goods; sku: Sku } | undefined {
  for (const goods of CATALOGUE) {
    const sku = goods.skus.find((s) => s.skuId === skuId);
    if (sku) return { goods, sku };
  }
  return undefined;
}

/** How an ordered goods row shows: its own record for the order history, else the catalogue's goods and SKU. */
export function orderGoodsView(g: OrderGoods): NonNullable<OrderGoods['listed']> {
  if (g.listed) return g.listed;
  const found = findSku(g.goodsSkuId);
  if (!found) return { goodsName: g.goodsId, picture: 'goods_unknown.png', priceCents: g.amountCents, skuAttr: [] };
  return {
    goodsName: found.goods.goodsName,
    picture: found.goods.banners[0],
    priceCents: g.quantity > 0 ? g.amountCents / BigInt(g.quantity) : g.amountCents,
    skuAttr: found.goods.attrs.map((attr, i) => ({ name: attr.name, val: found.sku.values[i] ?? '' })),
  };
}

/** The shops with the names they carry now (the control can rename one). */
export function shopsOf(state: SandboxState): readonly Shop[] {
  const names = buyer(state).shopNames;
  return SHOPS.map((s) => (names.has(s.shopId) ? { ...s, shopName: names.get(s.shopId)! } : s));
}

function shopOf(state: SandboxState, goods: Goods): Shop {
  const shops = shopsOf(state);
  return shops.find((s) => s.shopId === goods.shopId) ?? shops[0];
}

export function picture(origin: string, file: string): string {
  return `${origin}/__sandbox/img/buyer/${file}`;
}

function goodsDetailRecord(state: SandboxState, g: Goods, origin: string, collected: boolean): JsonObject {
  const shop = shopOf(state, g);
  const skuAttrs: JsonObject = {};
  for (const a of g.attrs) {
    skuAttrs[a.name] = a.values.map((v, i) => ({ name: a.name, val: v, isCheck: a.checked === i }));
  }
  const skuAvailable: JsonObject = {};
  for (const s of g.skus) skuAvailable[s.skuId] = s.values.map((v, i) => ({ name: g.attrs[i].name, val: v }));
  const banners = g.banners.map((f) => picture(origin, f)).join(';');
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsImage: picture(origin, g.banners[0]),
    brandName: '',
    shopId: shop.shopId,
    shopName: shop.shopName,
    shopImageUrl: picture(origin, shop.picture),
    regionCode: g.skus[0].regionCode,
    commentCountTxt: String(g.comments),
    bannerImages: g.bannerTrailing ? `${banners};` : banners,
    detailsImages: g.details.map((f) => picture(origin, f)).join(';'),
    salePrice: centsToReal(g.salePrice),
    originalPrice: centsToReal(g.originalPrice),
    salesVolume: int(g.sales),
    isCollect: collected,
    skuAttrArr: g.attrs.map((a) => a.name),
    skuAttrs,
    skuAvailable,
    goodsSkus: g.skus.map((s) => ({
      skuId: s.skuId,
      goodsId: g.goodsId,
      regionCode: s.regionCode,
      salePrice: centsToReal(g.salePrice),
      attrList: s.values.map((v, i) => ({ name: g.attrs[i].name, val: v })),
    })),
  };
}

// ---- state ----------------------------------------------------------------------------------------------------------

interface CartLine {
  id: string;
  memberId: string;
  goodsId: string;
  goodsSkuId: string;
  regionCode: string;
  quantity: number;
}

export interface BuyerState {
  favourites: Map<string, Set<string>>;
  lines: CartLine[];
  orders: Order[];
  nextLine: bigint;
  nextOrder: bigint;
  /** Deliveries changed by the control, by address id. */
  delivery: Map<string, Delivery>;
  /** Followed shops, by member id. */
  follows: Map<string, Set<string>>;
  /** Shop names changed by the control, by shop id. */
  shopNames: Map<string, string>;
}

function seedBuyer(state: SandboxState): BuyerState {
  const demo = state.demoMember().id;
  return {
    favourites: new Map(),
    lines: [
      {
        id: '1870000000000000001',
        memberId: demo,
        goodsId: GOODS_WATER,
        goodsSkuId: 'S2026000001001',
        regionCode: '440300',
        quantity: 2,
      },
      {
        id: '1870000000000000002',
        memberId: demo,
        goodsId: GOODS_XY,
        goodsSkuId: 'S2026000003001',
        regionCode: '440300',
        quantity: 2,
      },
      {
        id: '1870000000000000003',
        memberId: demo,
        goodsId: GOODS_TOWEL,
        goodsSkuId: 'S2026000002001',
        regionCode: '440300',
        quantity: 1,
      },
    ],
    orders: orderHistory(
      demo,
      SHOPS.map((s) => s.shopId),
    ),
    nextLine: 1870000000000000101n,
    nextOrder: 1860000000000000001n,
    delivery: new Map(),
    follows: new Map(),
    shopNames: new Map(),
  };
}

export function buyer(state: SandboxState): BuyerState {
  return state.area('buyer', () => seedBuyer(state));
}

function favouritesOf(s: BuyerState, memberId: string): Set<string> {
  let set = s.favourites.get(memberId);
  if (!set) {
    set = new Set();
    s.favourites.set(memberId, set);
  }
  return set;
}

// ---- reading requests -----------------------------------------------------------------------------------------------

function text(params: JsonObject, key: string): string | undefined {
  const v = params[key];
  return typeof v === 'string' ? v : undefined;
}

/** An integer id or count: digits of a JSON integer (1.0 is not an id). */
function intText(v: Json | undefined): string | undefined {
  const t = numberText(v);
  return t !== undefined && typeof v !== 'string' && /^\d+$/.test(t) ? t : undefined;
}

function positiveInt(v: Json | undefined): number | undefined {
  const t = intText(v);
  if (t === undefined) return undefined;
  const n = Number(t);
  return n >= 1 && n <= 9999 ? n : undefined;
}

/** The 0/1 flags of the order requests. */
function flag(v: Json | undefined): number | undefined {
  const n = toNumber(v);
  return typeof v !== 'string' && (n === 0 || n === 1) ? n : undefined;
}

// ---- delivery, stock and prices -------------------------------------------------------------------------------------

/** How the platform delivers to an address: with stock, without stock, or not at all (a region it does not serve). */
export type Delivery = 'stock' | 'noStock' | 'unserved';

/** The seed's addresses (addresses.ts): the demo member's Shenzhen one has stock, the Guangzhou one none; Beijing is not served. */
const SEED_DELIVERY: Record<string, Delivery> = {
  [ADDRESS_IDS.demoDefault]: 'stock',
  [ADDRESS_IDS.demoOther]: 'noStock',
  [ADDRESS_IDS.inviter]: 'unserved',
};

interface DeliveryAddress {
  id: string;
  delivery: Delivery;
}

/** The member's address of a request key, with the way it is delivered to; undefined when it is not the member's. */
function findAddress(ctx: AuthedContext, value: Json | undefined): DeliveryAddress | undefined {
  const id = intText(value);
  if (id === undefined || !memberAddress(ctx.state, ctx.member.id, id)) return undefined;
  return { id, delivery: buyer(ctx.state).delivery.get(id) ?? SEED_DELIVERY[id] ?? 'stock' };
}

function stockAt(address: DeliveryAddress): number {
  return address.delivery === 'stock' ? 200 : 0;
}

/** Price of one line in cents: server-priced goods by their unit price, the others by the sale price. */
function lineCents(goods: Goods, sku: Sku, quantity: number): bigint {
  const unit = goods.goodsId.includes('XY') ? xyUnitCents(sku) : goods.salePrice;
  return unit * BigInt(quantity);
}

// ---- answers --------------------------------------------------------------------------------------------------------

/** Open to visitors too; a signed-in member sees whether the goods is among the favourites. */
function goodsDetail(ctx: RouteContext): Envelope {
  const goods = findGoods(text(ctx.params, 'goodsId'));
  if (!goods) return fail(500, '商品不存在');
  const collected = ctx.member !== null && favouritesOf(buyer(ctx.state), ctx.member.id).has(goods.goodsId);
  return ok(goodsDetailRecord(ctx.state, goods, ctx.origin, collected));
}

function totalPrice(ctx: AuthedContext): Envelope {
  const found = findSku(text(ctx.params, 'goodsSkuID'));
  const num = positiveInt(ctx.params.num);
  if (!found) return fail(500, '商品规格不存在');
  if (num === undefined) return fail(500, '购买数量不正确');
  return ok(centsToReal(lineCents(found.goods, found.sku, num)));
}

function skuStock(ctx: AuthedContext): Envelope {
  const address = findAddress(ctx, ctx.params.addressId);
  if (!address) return fail(500, '收货地址不存在');
  const ids = ctx.params.skuIds;
  if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请选择商品规格');
  const rows: JsonObject[] = [];
  for (const id of ids) {
    const found = typeof id === 'string' ? findSku(id) : undefined;
    if (!found) return fail(500, '商品规格不存在');
    rows.push({ skuId: found.sku.skuId, stockNum: int(stockAt(address)) });
  }
  return ok(rows);
}

function collect(add: boolean) {
  return (ctx: AuthedContext): Envelope => {
    const goods = findGoods(text(ctx.params, 'goodsId'));
    if (!goods || text(ctx.params, 'shopId') !== goods.shopId) return fail(500, '商品不存在');
    const set = favouritesOf(buyer(ctx.state), ctx.member.id);
    if (add) set.add(goods.goodsId);
    else set.delete(goods.goodsId);
    return ok(null);
  };
}

function cartLineRecord(state: SandboxState, line: CartLine, origin: string): JsonObject {
  const found = findSku(line.goodsSkuId)!;
  const xy = found.goods.goodsId.includes('XY');
  const unit = xy ? xyUnitCents(found.sku) : found.goods.salePrice;
  return {
    id: int(line.id),
    userId: int(line.memberId),
    goodsId: line.goodsId,
    goodsSkuId: line.goodsSkuId,
    goodsImg: picture(origin, found.goods.banners[0]),
    goodsName: found.goods.goodsName,
    skuAttr: found.sku.values.join(','),
    quantity: int(line.quantity),
    price: centsToReal(unit),
    // The platform gives the whole line's amount for server-priced goods and the unit amount for the others.
    totalPrice: centsToReal(xy ? unit * BigInt(line.quantity) : unit),
    shopId: found.goods.shopId,
    shopName: shopOf(state, found.goods).shopName,
    directSales: false,
    buyMaxNum: int(99),
    regionCode: line.regionCode,
    noStock: false,
    stockNum: int(200),
  };
}

/** Open to visitors too, who have an empty cart. */
function cartList(ctx: RouteContext): Envelope {
  const member = ctx.member;
  if (!member) return ok([]);
  const lines = buyer(ctx.state).lines.filter((l) => l.memberId === member.id);
  const groups: JsonObject[] = [];
  for (const shop of shopsOf(ctx.state)) {
    const own = lines.filter((l) => findGoods(l.goodsId)?.shopId === shop.shopId);
    if (own.length === 0) continue;
    groups.push({
      shopId: shop.shopId,
      shopName: shop.shopName,
      shopImage: picture(ctx.origin, shop.picture),
      directSales: false,
      shoppingCarts: own.map((l) => cartLineRecord(ctx.state, l, ctx.origin)),
    });
  }
  return ok(groups);
}

function cartSave(ctx: AuthedContext): Envelope {
  const body = ctx.body;
  if (!Array.isArray(body) || body.length === 0) return fail(500, '请选择商品');
  const s = buyer(ctx.state);
  const adds: Omit<CartLine, 'id' | 'memberId'>[] = [];
  for (const item of body) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return fail(500, '请选择商品');
    const p = item as JsonObject;
    const found = findSku(text(p, 'goodsSkuId'));
    const quantity = positiveInt(p.quantity);
    if (!found || found.goods.goodsId !== text(p, 'goodsId') || found.goods.shopId !== text(p, 'shopId')) {
      return fail(500, '商品规格不存在');
    }
    if (quantity === undefined) return fail(500, '购买数量不正确');
    adds.push({
      goodsId: found.goods.goodsId,
      goodsSkuId: found.sku.skuId,
      regionCode: found.sku.regionCode,
      quantity,
    });
  }
  for (const a of adds) {
    const same = s.lines.find((l) => l.memberId === ctx.member.id && l.goodsSkuId === a.goodsSkuId);
    if (same) same.quantity += a.quantity;
    else s.lines.push({ ...a, id: String(s.nextLine++), memberId: ctx.member.id });
  }
  return ok(null);
}

/** The cart lines a request names, all of them the member's; undefined when one is not. */
function namedLines(ctx: AuthedContext): CartLine[] | undefined {
  const ids = ctx.params.shoppingCartIds;
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  const lines: CartLine[] = [];
  for (const v of ids) {
    const id = intText(v);
    const line = buyer(ctx.state).lines.find((l) => l.id === id && l.memberId === ctx.member.id);
    if (!line) return undefined;
    lines.push(line);
  }
  return lines;
}

/** Checks the keys the two cart order requests share; a message when one is wrong. */
function cartOrderError(ctx: AuthedContext): string | undefined {
  const p = ctx.params;
  if (intText(p.couponId) === undefined) return '优惠券不正确';
  if (flag(p.deductGreenScore) === undefined) return '积分抵扣参数不正确';
  if (flag(p.enableTransshipment) === undefined) return '中转仓储参数不正确';
  const remarks = p.shopRemark;
  if (typeof remarks !== 'object' || remarks === null || Array.isArray(remarks)) return '订单备注不正确';
  if (Object.values(remarks).some((v) => typeof v !== 'string' || v.length > 200)) return '订单备注不正确';
  return undefined;
}

function regionStock(ctx: AuthedContext): Envelope {
  const address = findAddress(ctx, ctx.params.deliveryAddressId);
  if (!address) return fail(500, '收货地址不存在');
  const lines = namedLines(ctx);
  if (!lines) return fail(500, '购物车商品不存在');
  const error = cartOrderError(ctx);
  if (error) return fail(500, error);
  return ok({
    deliveryValid: int(address.delivery === 'unserved' ? 0 : 1),
    shoppingCartList: lines.map((l) => ({
      ...cartLineRecord(ctx.state, l, ctx.origin),
      noStock: stockAt(address) < l.quantity,
    })),
  });
}

function newOrder(s: BuyerState, memberId: string, shopId: string, addressId: string): Order {
  const id = String(s.nextOrder++);
  return {
    id,
    orderNo: `DD${id.slice(-12)}`,
    memberId,
    shopId,
    addressId,
    state: 'NOT_PAID',
    amountCents: 0n,
    remark: '',
    enableTransshipment: 0,
    goods: [],
    createdTime: orderTime(Date.now()),
  };
}

function orderRecord(o: Order): JsonObject {
  return {
    id: int(o.id),
    orderNo: o.orderNo,
    shopId: o.shopId,
    state: o.state,
    orderAmount: centsToReal(o.amountCents),
    freight: real('0.00'),
    orderRemark: o.remark,
  };
}

function directBuy(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  const found = findSku(text(p, 'goodsSkuId'));
  if (!found || found.goods.goodsId !== text(p, 'goodsId') || found.goods.shopId !== text(p, 'shopId')) {
    return fail(500, '商品规格不存在');
  }
  if (typeof p.regionCode !== 'string') return fail(500, '地区编码不正确');
  const quantity = positiveInt(p.quantity);
  if (quantity === undefined) return fail(500, '购买数量不正确');
  const address = findAddress(ctx, p.deliveryAddressId);
  if (!address) return fail(500, '收货地址不存在');
  if (flag(p.deductGreenScore) === undefined || flag(p.enableTransshipment) === undefined) {
    return fail(500, '下单参数不正确');
  }
  const remark = p.remark;
  if (typeof remark !== 'string' || remark.length > 200) return fail(500, '订单备注不正确');
  if (address.delivery === 'unserved') return fail(500, '当前地区暂未开放');
  if (stockAt(address) < quantity) return fail(500, '库存不足');
  const s = buyer(ctx.state);
  const order = newOrder(s, ctx.member.id, found.goods.shopId, address.id);
  const amount = lineCents(found.goods, found.sku, quantity);
  order.amountCents = amount;
  order.remark = remark;
  order.enableTransshipment = flag(p.enableTransshipment)!;
  order.goods.push({ goodsId: found.goods.goodsId, goodsSkuId: found.sku.skuId, quantity, amountCents: amount });
  s.orders.push(order);
  return ok([orderRecord(order)]);
}

function createOrder(ctx: AuthedContext): Envelope {
  const address = findAddress(ctx, ctx.params.deliveryAddressId);
  if (!address) return fail(500, '收货地址不存在');
  const lines = namedLines(ctx);
  if (!lines) return fail(500, '购物车商品不存在');
  const error = cartOrderError(ctx);
  if (error) return fail(500, error);
  if (address.delivery === 'unserved') return fail(500, '当前地区暂未开放');
  if (lines.some((l) => stockAt(address) < l.quantity)) return fail(500, '库存不足');
  const s = buyer(ctx.state);
  const remarks = ctx.params.shopRemark as JsonObject;
  const byShop = new Map<string, Order>();
  for (const line of lines) {
    const found = findSku(line.goodsSkuId)!;
    let order = byShop.get(found.goods.shopId);
    if (!order) {
      order = newOrder(s, ctx.member.id, found.goods.shopId, address.id);
      const remark = remarks[found.goods.shopId];
      order.remark = typeof remark === 'string' ? remark : '';
      order.enableTransshipment = flag(ctx.params.enableTransshipment)!;
      byShop.set(found.goods.shopId, order);
    }
    const amount = lineCents(found.goods, found.sku, line.quantity);
    order.amountCents += amount;
    order.goods.push({
      goodsId: line.goodsId,
      goodsSkuId: line.goodsSkuId,
      quantity: line.quantity,
      amountCents: amount,
    });
  }
  const ordered = new Set(lines.map((l) => l.id));
  s.lines = s.lines.filter((l) => !ordered.has(l.id));
  const orders = [...byShop.values()];
  s.orders.push(...orders);
  return ok(orders.map(orderRecord));
}

function testPay(ctx: AuthedContext): Envelope {
  const id = intText(ctx.params.orderId);
  const order = buyer(ctx.state).orders.find((o) => o.id === id && o.memberId === ctx.member.id);
  if (!order) return fail(500, '订单不存在');
  if (toNumber(ctx.params.payStatus) !== 1 || toNumber(ctx.params.shipStatus) !== 1) return fail(500, '支付参数不正确');
  if (order.state !== 'NOT_PAID') return fail(500, '订单已支付');
  order.state = 'NOT_SHIPPED';
  return ok(null);
}

// ---- shop fronts and search -----------------------------------------------------------------------------------------

function followsOf(s: BuyerState, memberId: string): Set<string> {
  let set = s.follows.get(memberId);
  if (!set) {
    set = new Set();
    s.follows.set(memberId, set);
  }
  return set;
}

function findShop(state: SandboxState, shopId: string | undefined): Shop | undefined {
  return shopsOf(state).find((s) => s.shopId === shopId);
}

/** {page, pageSize} of a list request: page from 1, pageSize 1 to 100; undefined when either is wrong. */
function paging(params: JsonObject): { page: number; pageSize: number } | undefined {
  const page = positiveInt(params.page);
  const pageSize = positiveInt(params.pageSize);
  if (page === undefined || pageSize === undefined || pageSize > 100) return undefined;
  return { page, pageSize };
}

/** One page of records; past the end the page is empty. */
function pageOf<T>(all: readonly T[], p: { page: number; pageSize: number }, record: (t: T) => JsonObject): Envelope {
  const start = (p.page - 1) * p.pageSize;
  return ok({
    records: all.slice(start, start + p.pageSize).map(record),
    total: int(all.length),
    current: int(p.page),
    size: int(p.pageSize),
  });
}

function goodsHit(state: SandboxState, g: Goods, origin: string): JsonObject {
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsImage: picture(origin, g.banners[0]),
    brandName: '',
    salePrice: centsToReal(g.salePrice),
    originalPrice: centsToReal(g.originalPrice),
    salesVolume: int(g.sales),
    shopId: g.shopId,
    shopName: shopOf(state, g).shopName,
  };
}

function shopRecord(shop: Shop, origin: string, followed: boolean): JsonObject {
  const out: JsonObject = {
    id: int(shop.shopId),
    shopId: shop.shopId,
    name: shop.shopName,
    imageUrl: picture(origin, shop.picture),
    followed,
    status: int(1),
  };
  if (shop.score !== undefined) out.score = shop.score;
  if (shop.categories) out.categoryList = shop.categories.map((c) => ({ id: int(c.id), categoryName: c.categoryName }));
  return out;
}

/** {shopId}: the shop front's record, with whether the member follows the shop. */
function shopInfo(ctx: AuthedContext): Envelope {
  const shop = findShop(ctx.state, text(ctx.params, 'shopId'));
  if (!shop) return fail(500, '店铺不存在');
  return ok(shopRecord(shop, ctx.origin, followsOf(buyer(ctx.state), ctx.member.id).has(shop.shopId)));
}

/** {shopId, shopStatus}: 1 follows the shop, 0 unfollows it. */
function shopFollow(ctx: AuthedContext): Envelope {
  const shop = findShop(ctx.state, text(ctx.params, 'shopId'));
  const status = flag(ctx.params.shopStatus);
  if (!shop) return fail(500, '店铺不存在');
  if (status === undefined) return fail(500, '关注状态不正确');
  const set = followsOf(buyer(ctx.state), ctx.member.id);
  if (status === 1) set.add(shop.shopId);
  else set.delete(shop.shopId);
  return ok(null, status === 1 ? '关注成功' : '已取消关注');
}

/** How each sort code orders a shop's goods: 1 best sellers, 3 in catalogue order, 0 largest discount, 2 newest. */
const SORTS: Record<number, (a: Goods, b: Goods) => number> = {
  1: (a, b) => b.sales - a.sales,
  3: () => 0,
  0: (a, b) => Number(b.originalPrice - b.salePrice - (a.originalPrice - a.salePrice)),
  2: (a, b) => (a.goodsId < b.goodsId ? 1 : -1),
};

/** {page, pageSize, shopId, sortType}: one page of a shop's goods in the order of the sort code. */
function shopGoodsPage(ctx: AuthedContext): Envelope {
  const p = paging(ctx.params);
  const shop = findShop(ctx.state, text(ctx.params, 'shopId'));
  const sortType = toNumber(ctx.params.sortType);
  if (!p) return fail(500, '分页参数不正确');
  if (!shop) return fail(500, '店铺不存在');
  const sort = sortType === undefined ? undefined : SORTS[sortType];
  if (!sort || typeof ctx.params.sortType === 'string') return fail(500, '排序方式不正确');
  const goods = CATALOGUE.filter((g) => g.shopId === shop.shopId).sort(sort);
  return pageOf(goods, p, (g) => goodsHit(ctx.state, g, ctx.origin));
}

/** {page, pageSize, keywords, shopId?, classId?}: goods whose name holds the keywords ("" matches every goods),
 * narrowed to one shop and one of its categories when those are sent. */
function queryGoods(ctx: AuthedContext): Envelope {
  const p = paging(ctx.params);
  const keywords = text(ctx.params, 'keywords');
  if (!p) return fail(500, '分页参数不正确');
  if (keywords === undefined) return fail(500, '请输入搜索内容');
  const shopId = ctx.params.shopId;
  if (shopId !== undefined && shopId !== null && typeof shopId !== 'string') return fail(500, '店铺不存在');
  const classId = ctx.params.classId;
  const classNum = classId === undefined ? undefined : intText(classId);
  if (classId !== undefined && classNum === undefined) return fail(500, '分类不正确');
  const goods = CATALOGUE.filter(
    (g) =>
      g.goodsName.includes(keywords) &&
      (typeof shopId !== 'string' || shopId === '' || g.shopId === shopId) &&
      (classNum === undefined || String(g.classId) === classNum),
  );
  return pageOf(goods, p, (g) => goodsHit(ctx.state, g, ctx.origin));
}

/** {page, pageSize, keywords}: shops whose name or one of whose goods holds the keywords, with their first goods. */
function queryShop(ctx: AuthedContext): Envelope {
  const p = paging(ctx.params);
  const keywords = text(ctx.params, 'keywords');
  if (!p) return fail(500, '分页参数不正确');
  if (keywords === undefined) return fail(500, '请输入搜索内容');
  const follows = followsOf(buyer(ctx.state), ctx.member.id);
  const shops = shopsOf(ctx.state).filter(
    (s) =>
      s.shopName.includes(keywords) || CATALOGUE.some((g) => g.shopId === s.shopId && g.goodsName.includes(keywords)),
  );
  return pageOf(shops, p, (s) => {
    const { categoryList: _unused, ...rest } = shopRecord(s, ctx.origin, follows.has(s.shopId));
    void _unused;
    return {
      ...rest,
      soldCountShow: s.soldCountShow,
      goodsList: CATALOGUE.filter((g) => g.shopId === s.shopId)
        .slice(0, 4)
        .map((g) => {
          const { goodsId, goodsName, goodsImage, originalPrice, salePrice } = goodsHit(ctx.state, g, ctx.origin);
          return { goodsId, goodsName, goodsImage, originalPrice, salePrice };
        }),
    };
  });
}

const HOT_KEYWORDS = ['茶', '山泉水', '毛巾', '水果'];

function hotKeywords(): Envelope {
  return ok(HOT_KEYWORDS.map((goodsKeyword) => ({ goodsKeyword })));
}

export const buyerArea: SandboxArea = {
  name: 'buyer',
  register(api) {
    // search and shop front
    api.post('/api/search/queryGoods', queryGoods);
    api.post('/api/search/queryShop', queryShop);
    api.get('/api/search/queryHotKeyword', hotKeywords);
    api.post('/api/shop/info', shopInfo);
    api.post('/api/shop/goods', shopGoodsPage);
    api.post('/api/shop/follow', shopFollow);
    api.post('/api/shop/follow/page', followedShops);

    // product detail, favourites and cart
    api.publicPost('/api/goods/goodsDetail', goodsDetail);
    api.post('/api/goods/getTotalPrice', totalPrice);
    api.post('/api/goods/getGoodsSkuStock', skuStock);
    api.post('/api/member/goods/collect', collect(true));
    api.post('/api/member/goods/collect/cancel', collect(false));
    api.post('/api/member/my/collect', favouriteGoods);
    api.post('/api/member/my/footprints', viewedGoods);
    api.publicPost('/api/shopping/cart/list', cartList);
    api.post('/api/shopping/cart/save', cartSave);

    // buyer orders
    api.post('/api/order/directBuy', directBuy);
    api.post('/api/order/checkGoodsRegionStock', regionStock);
    api.post('/api/order/create', createOrder);
    api.post('/api/order/testPay', testPay);
    // the order list, detail, logistics, receipt and after-sales: buyer_orders.ts
    // reviews: reviews.ts

    // The pictures the goods point at (the platform's object storage serves them).
    api.fastify.get('/__sandbox/img/buyer/:file', async (req, reply) => {
      const file = (req.params as { file: string }).file;
      const png = buyerPicture(file);
      if (!png) return reply.code(404).send('');
      return reply
        .type('image/png')
        .header('content-length', png.length)
        .header('cache-control', 'max-age=3600')
        .send(png);
    });

    // How the platform delivers to an address from now on: {addressId, delivery: "stock" | "noStock" | "unserved"}.
    api.fastify.post('/__sandbox/buyer/delivery', { config: { control: true } }, async (req, reply) => {
      const body = bodyOf(req);
      const id = numberText(body.addressId) ?? '';
      const delivery = body.delivery;
      if (!/^\d+$/.test(id) || (delivery !== 'stock' && delivery !== 'noStock' && delivery !== 'unserved')) {
        return reply.code(400).send(fail(400, 'sandbox control: {addressId, delivery: stock | noStock | unserved}'));
      }
      buyer(api.state).delivery.set(id, delivery);
      return ok({ addressId: id, delivery });
    });

    // A shop renamed by its owner: {shopId, shopName}; every record that names the shop carries the new name.
    api.fastify.post('/__sandbox/buyer/shopName', { config: { control: true } }, async (req, reply) => {
      const body = bodyOf(req);
      const shopId = body.shopId;
      const shopName = body.shopName;
      if (!SHOPS.some((s) => s.shopId === shopId) || typeof shopName !== 'string' || shopName === '') {
        return reply.code(400).send(fail(400, 'sandbox control: {shopId: a shop of the seed, shopName: a text}'));
      }
      buyer(api.state).shopNames.set(shopId as string, shopName);
      return ok({ shopId, shopName });
    });

    api.fastify.get('/__sandbox/buyer', { config: { control: true } }, async (req, reply) => {
      const phone = (req.query as Record<string, unknown>).phone;
      const member = phoneMember(api.state, phone);
      if (!member) return reply.code(400).send(fail(400, `sandbox control: no member with phone ${String(phone)}`));
      const s = buyer(api.state);
      return ok({
        favourites: [...favouritesOf(s, member.id)],
        followedShops: [...followsOf(s, member.id)],
        cart: s.lines.filter((l) => l.memberId === member.id).map((l) => ({ ...l, id: int(l.id) })),
        orders: s.orders
          .filter((o) => o.memberId === member.id)
          .map((o) => ({
            id: int(o.id),
            orderNo: o.orderNo,
            shopId: o.shopId,
            addressId: int(o.addressId),
            state: o.state,
            seeded: o.seeded === true,
            amount: centsToReal(o.amountCents),
            remark: o.remark,
            enableTransshipment: o.enableTransshipment,
            goods: o.goods.map((g) => ({
              ...g,
              listed: undefined,
              amountCents: undefined,
              amount: centsToReal(g.amountCents),
            })),
          })),
      });
    });
  },
};
