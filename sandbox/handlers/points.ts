// The points mall: categories, the goods grid by category, a goods' detail with its SKUs and description pictures,
// the exchange that creates an order, its payment with the pay password, and the order as the order pages read it.
//
// An exchange books an unpaid order (status 0); paying it checks the pay password, takes count × SKU price from the
// member's points and moves the order to status 1 ("待发货"). The test control POST /__sandbox/points can make the
// platform refuse payments and set a member's points; GET /__sandbox/points shows the points and the orders.
//
// The seed (./points_mall.ts) is meant to be read and reused by the order pages: `pointsMall(state).orders` holds
// every order.
import { Canvas } from '../png';
import { int, isLosslessNumber, toNumber, type Json, type JsonObject } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { Member, SandboxState } from '../state';
import { bodyOf, ControlError, control, memberOf } from '../controls';
import { shanghaiTime } from './account';
import { addressList, memberAddress } from './addresses';
import { POINTS_AREA, pointsMall, type PointsGoods, type PointsOrder } from './points_mall';
import { isSeededOrder, logPointsChange, registerPointsOrders } from './points_orders';

export { goodsIdOf, pointsMall } from './points_mall';
export type { PointsCategory, PointsGoods, PointsMallState, PointsOrder, PointsSku } from './points_mall';
import { OPTION_KEYS } from '../option_keys';

// ---- pictures -----------------------------------------------------------------------------------------------------

const PALETTE: [number, number, number][] = [
  [0x5b, 0x9c, 0xff],
  [0xff, 0x8a, 0x3c],
  [0x4c, 0xd9, 0x8a],
  [0xff, 0x3b, 0x4f],
  [0x9b, 0x6b, 0xff],
  [0x2f, 0xc6, 0xd6],
];

/**
 * Draws a flat picture whose size depends on the kind. The detail sizes keep the proportions the
 * seeded records announce: 300×600 for detail 0 matches 750×1500, and 300×240 for the others
 * matches 750×600. The colour wraps round the six palette entries, so n = 7 takes entry 1.
 */
function picture(kind: string, n: number): Buffer {
  const [w, h] = kind === 'detail' ? (n === 0 ? [300, 600] : [300, 240]) : [240, 240];
  const c = new Canvas(w, h);
  const [r, g, b] = PALETTE[n % PALETTE.length];
  c.fillRect(0, 0, w, h, 0xf4, 0xf6, 0xfa);
  if (kind === 'detail') {
    // Bars are 36 high and start every 60, stopping before h - 20 so that the last one stays
    // inside the picture. A height of 240 gives bars at 20, 80, 140 and 200, the last ending at
    // 236.
    for (let y = 20; y < h - 20; y += 60) c.fillRect(24, y, w - 48, 36, r, g, b, 0.35);
  } else {
    c.fillCircle(w / 2, h / 2, w * 0.32, r, g, b);
    c.fillRect(w * 0.3, h * 0.78, w * 0.4, h * 0.08, r, g, b, 0.6);
    if (kind === 'sku') c.fillCircle(w * 0.78, h * 0.22, w * 0.1, 0x33, 0x33, 0x33, 0.7);
  }
  return c.toPng();
}

/** Replaces the "@/" picture marks of a record (or of the text of a JSON record) with this sandbox's picture URLs. */
function withOrigin<T extends Json>(value: T, origin: string): T {
  const base = `${origin}/__sandbox/img/points/`;
  // split and join replace every mark in the text, which matters for detailsImages, where one JSON
  // string holds several. "@/sku_1.png" becomes the base followed by "sku_1.png".
  if (typeof value === 'string') return value.split('@/').join(base) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  // A lossless number is an object too, so it must be kept out of this branch; walking its entries
  // would rebuild it as a plain record and it would no longer be written as a number. Records are
  // copied here, so the seed keeps its "@/" marks and each request can insert its own origin.
  if (value !== null && typeof value === 'object' && !isLosslessNumber(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value as JsonObject)) out[k] = withOrigin(v, origin);
    return out as T;
  }
  return value;
}

// ---- answers ------------------------------------------------------------------------------------------------------

const LIST_KEYS = [
  'class2Desc',
  'class2Id',
  'class3Desc',
  'class3Id',
  'classDesc',
  'classId',
  'goodsId',
  'goodsImage',
  'goodsName',
  'goodsStockStart',
  'goodsStockValid',
  'id',
  'scorePrice',
  'status',
];

/**
 * Cuts a detail record down to the keys of the grid, in the order of LIST_KEYS. classDesc and
 * classId do not exist in the seed and are taken from the category fields; detail-only fields such
 * as detailsImages drop out.
 */
function listRow(g: PointsGoods): JsonObject {
  const src: JsonObject = { ...g.goods, classDesc: g.goods.categoryName, classId: g.goods.categoryId };
  const row: JsonObject = {};
  for (const k of LIST_KEYS) if (src[k] !== undefined) row[k] = src[k];
  return row;
}

function categoryList(ctx: AuthedContext): Envelope {
  return ok(pointsMall(ctx.state).categories.map((c) => c.row));
}

function goodsList(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  // A missing page counts as 1, fractions are cut off and anything below 1 is raised to 1, so the
  // slice below never starts at a negative index.
  const page = Math.max(1, Math.floor(toNumber(p.page) ?? 1));
  const size = Math.max(1, Math.floor(toNumber(p.pageSize) ?? 20));
  const categoryId = toNumber(p.categoryId) ?? 0;
  const all = pointsMall(ctx.state).goods;
  // categoryId 0 lists every goods of the mall.
  const rows = categoryId === 0 ? all : all.filter((g) => g.categoryId === categoryId);
  // Page 3 of category 11 with size 20 slices 40 to 60 out of 45 goods and yields 5 records, while
  // total stays 45. A page past the end gives empty records with the same total.
  const records = rows.slice((page - 1) * size, page * size).map((g) => withOrigin(listRow(g), ctx.origin));
  return ok({ currentPage: page, pageSize: size, records, total: rows.length });
}

/**
 * Ids are compared as text. They have 19 digits, more than a JS number holds exactly, so
 * converting them could make neighbouring goods look equal.
 */
function findGoods(state: SandboxState, goodsId: string | undefined): PointsGoods | undefined {
  return goodsId === undefined ? undefined : pointsMall(state).goods.find((g) => g.goods.goodsId === goodsId);
}

function goodsDetail(ctx: AuthedContext): Envelope {
  const g = findGoods(ctx.state, text(ctx.params, 'goodsId'));
  if (!g) return fail(60001, '商品不存在');
  const data: JsonObject = { [OPTION_KEYS.list]: g.options, scoreGoods: g.goods };
  // With skus null the key is left out entirely, not sent as null or an empty list; the second
  // seeded goods is such a case.
  if (g.skus) data.scoreGoodsStockList = g.skus.map((s) => s.row);
  return ok(withOrigin(data, ctx.origin));
}

/**
 * Accepts whole numbers from 1 up: 3 passes, while 0, 1.5 and a missing value give undefined,
 * which the exchange refuses.
 */
function wholeCount(v: Json | undefined): number | undefined {
  const n = toNumber(v);
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : undefined;
}

/**
 * Checks address, goods, SKU and count in that order, and the first failure decides the code.
 * Nothing is written until all four pass, so a refused exchange uses up no order number. No points
 * move here; that is left to pay.
 */
function exchange(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  const mall = pointsMall(ctx.state);
  const addr = memberAddress(ctx.state, ctx.member.id, p.addressesId);
  if (!addr) return fail(60002, '请选择收货地址');
  const g = findGoods(ctx.state, text(p, 'goodsId'));
  if (!g) return fail(60001, '商品不存在');
  // Goods without SKUs end in the 60003 answer as well, since the optional chain yields undefined.
  const s = g.skus?.find((k) => k.row.skuId === text(p, 'skuId'));
  if (!s) return fail(60003, '商品规格不存在');
  const count = wholeCount(p.count);
  if (count === undefined) return fail(60004, '兑换数量有误');
  const now = ctx.state.now();
  const serial = mall.nextOrder++;
  // The digits of the booking time are followed by the serial padded to five places, so serial 7
  // ends in 00007. The serial keeps two orders booked at the same moment apart.
  const orderId = `SO${shanghaiTime(now).replace(/\D/g, '')}${String(serial).padStart(5, '0')}`;
  const record: JsonObject = {
    addressesId: addr.row.id,
    count: int(count),
    createdTime: shanghaiTime(now),
    expressName: null,
    expressNumber: null,
    goodsId: g.goods.goodsId,
    id: int(7000 + serial),
    orderId,
    scorePrice: s.row.scorePrice,
    shippingTime: null,
    skuId: s.row.skuId,
    skuName: s.row.specName,
    status: int(0),
    threePartyOrderId: null,
    uid: int(ctx.member.id),
    updatedTime: shanghaiTime(now),
  };
  // New orders go to the front, ahead of those already held. The stored record is the object that
  // pay later changes in place, so the order pages see the new status without a second copy to
  // update.
  mall.orders.unshift({
    memberId: ctx.member.id,
    record,
    goodsId: g.goods.goodsId as string,
    skuId: s.row.skuId as string,
  });
  ctx.log(`points exchange: order ${orderId}, ${count} × ${s.row.skuId as string}`);
  return ok(record, '下单成功');
}

/**
 * Matches the member as well as the order id, so someone else's order is answered exactly like one
 * that does not exist.
 */
function memberOrder(ctx: AuthedContext): PointsOrder | undefined {
  const id = text(ctx.params, 'orderId');
  return pointsMall(ctx.state).orders.find((o) => o.memberId === ctx.member.id && o.record.orderId === id);
}

/** Points are held as a JS number with one decimal; the arithmetic runs in tenths so no binary noise creeps in. */
function takePoints(member: Member, tenths: number): boolean {
  // With 250.5 points and two SKUs at 99.9, 2505 - 1998 leaves 507 tenths, stored as 50.7. An
  // exact match is enough and leaves 0; too few points return false with the score untouched.
  const have = Math.round(member.score * 10);
  if (have < tenths) return false;
  member.score = (have - tenths) / 10;
  return true;
}

/**
 * Password checks come first, then the order, its status and the refusal switch. Points are taken
 * by the last check that can refuse, so a refused payment leaves both the balance and the order as
 * they were.
 */
function pay(ctx: AuthedContext): Envelope {
  const m = ctx.member;
  const mall = pointsMall(ctx.state);
  if (m.payPassword === null) return fail(50001, '请先设置支付密码');
  const given = text(ctx.params, 'payPassword') ?? '';
  if (given === '') return fail(10001, '请输入支付密码');
  if (given !== m.payPassword) return fail(50002, '支付密码错误');
  const order = memberOrder(ctx);
  if (!order) return fail(60005, '订单不存在');
  // Only status 0 can be paid. A repeated payment of the same order stops here and does not take
  // the points twice.
  if (Number(String(order.record.status)) !== 0) return fail(60006, '订单状态已变更');
  // Tested after the password and the order, so those errors still show while payments are
  // refused. The order stays at status 0 and can be paid once the switch is off.
  if (mall.payRefused) return fail(60007, '支付失败，请稍后重试');
  const g = findGoods(ctx.state, order.goodsId);
  const s = g?.skus?.find((k) => k.row.skuId === order.skuId);
  const count = toNumber(order.record.count) ?? 1;
  // Must be read before the condition below, because takePoints lowers the score while it is being
  // tested; the log entry needs both balances.
  const before = m.score;
  if (!s || !takePoints(m, s.tenths * count)) return fail(60008, '积分不足');
  logPointsChange(ctx.state, m, '积分兑换商品', before, m.score);
  order.record.status = int(1);
  order.record.updatedTime = shanghaiTime(ctx.state.now());
  return ok(null, '支付成功');
}

function orderInfo(ctx: AuthedContext): Envelope {
  const order = memberOrder(ctx);
  if (!order) return fail(60005, '订单不存在');
  const g = findGoods(ctx.state, order.goodsId);
  const s = g?.skus?.find((k) => k.row.skuId === order.skuId);
  // Here scoreGoodsStockList carries the single ordered SKU as a record, whereas the goods detail
  // sends a list under the same key. Goods or a SKU that cannot be found become null, and the
  // options an empty list.
  return ok(
    withOrigin(
      {
        [OPTION_KEYS.list]: g?.options ?? [],
        scoreGoods: g?.goods ?? null,
        scoreGoodsExchangeRecord: order.record,
        scoreGoodsStockList: s?.row ?? null,
      },
      ctx.origin,
    ),
  );
}

// ---- the area -----------------------------------------------------------------------------------------------------

function view(state: SandboxState, member: Member): JsonObject {
  const mall = pointsMall(state);
  return {
    score: member.score,
    payRefused: mall.payRefused,
    // The orders booked by exchanges; the seeded ones are shown by /__sandbox/points_orders.
    orders: mall.orders.filter((o) => o.memberId === member.id && !isSeededOrder(o)).map((o) => o.record),
  };
}

export const pointsArea: SandboxArea = {
  name: POINTS_AREA,
  register(api) {
    api.post('/api/goodsCategory/scoreShop', categoryList);
    api.post('/api/score/goods/list', goodsList);
    api.post('/api/score/goods/info', goodsDetail);
    api.post('/api/score/exchange', exchange);
    api.post('/api/score/order/pay', pay);
    api.post('/api/score/order/info', orderInfo);
    // Fastify rejects a second declaration of the same method and path, so an area registered
    // alongside this one must not declare the address list again.
    api.post('/api/member/address/list', addressList);
    registerPointsOrders(api);

    api.fastify.get('/__sandbox/img/points/:file', async (req, reply) => {
      // Admits three kinds and a single digit, so picture receives a known kind and an n from 0 to
      // 9; any other name gets a 404.
      const m = /^(goods|sku|detail)_(\d)\.png$/.exec((req.params as { file: string }).file);
      if (!m) return reply.code(404).send();
      return reply.type('image/png').send(picture(m[1], Number(m[2])));
    });

    // Test control: {payRefused?: boolean, score?: number, phone?: the member (the demo member when absent)}.
    const state = api.state;
    api.fastify.post(
      '/__sandbox/points',
      { config: { control: true } },
      control((req) => {
        const body = bodyOf(req);
        const member = memberOf(state, body.phone);
        // Each field is optional and an absent one leaves its setting alone. The refusal switch
        // belongs to the whole mall, while the score belongs to the chosen member.
        if (body.payRefused !== undefined) {
          if (typeof body.payRefused !== 'boolean') throw new ControlError('payRefused must be true or false');
          pointsMall(state).payRefused = body.payRefused;
        }
        if (body.score !== undefined) {
          const n = toNumber(body.score);
          if (n === undefined || n < 0) throw new ControlError('score must be a number of points');
          member.score = n;
        }
        // Answers with the state after the change, in the same form as the GET below, so a test
        // needs no second request.
        return ok(view(state, member));
      }),
    );
    api.fastify.get(
      '/__sandbox/points',
      { config: { control: true } },
      control((req) => {
        return ok(view(state, memberOf(state, (req.query as Record<string, string | undefined>).phone)));
      }),
    );
  },
};
