// The buyer's own orders after checkout: the order list by state, the order record, its logistics, confirming
// receipt, the after-sales request (the reviews: reviews.ts).
//
// The orders are the buyer area's (buyer.ts): the ones ordered in this run and, for the demo member, an order history
// (buyer_order_history.ts) of 24 orders over every state, several with two or three goods rows. Logistics: the history's first shipped order
// has three tracking entries, its first completed one two parcels, an awaiting-review one a single entry, the others
// a parcel without entries; an unpaid or unshipped order has no parcel. Confirming receipt turns SHIPPED into
// COMPLETED.
// Amounts of whole yuan are sent as integers, others with two decimals; a goods row without attributes has no
// `skuAttr` key, and the history's 14th order's record comes without `goodsList` and `availableRefundTypes`.
//
// After-sales: a request must name by `orderNo` one of the member's orders that is neither unpaid nor cancelled nor
// already in after-sales, and moves it to REFUND. refund/get gives the request of an order in after-sales (the
// history's orders in REFUND, REFUND_REJECT or REFUND_SUCCESS have one from the start).
//
// Controls (under /__sandbox/, never recorded or failed): GET /__sandbox/buyer/refunds?phone= gives the
// after-sales requests a member sent. A failing request is steered with the scenario's
// `failPath` (an answer with a `body` of code 500 is a refusal by the platform).
import { centsToReal, int, numberText, type Json, type JsonObject } from '../json';
import { phoneMember } from '../controls';
import { fail, ok, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { SandboxState } from '../state';
import { buyer, orderGoodsView, picture, shopsOf } from './buyer';
import type { Order } from './buyer_order_history';

interface Refund {
  memberId: string;
  orderNo: string;
  type: string;
  questionDesc: string;
  describe: string;
  questionPics: string[];
}

interface OrdersState {
  refunds: Refund[];
}

function ordersState(state: SandboxState): OrdersState {
  return state.area('buyerOrders', () => ({ refunds: [] }));
}

/** The member's orders, newest first. */
function ordersOf(ctx: AuthedContext): Order[] {
  return buyer(ctx.state)
    .orders.filter((o) => o.memberId === ctx.member.id)
    .sort((a, b) =>
      a.createdTime === b.createdTime ? (BigInt(b.id) > BigInt(a.id) ? 1 : -1) : a.createdTime < b.createdTime ? 1 : -1,
    );
}

function shopInfo(state: SandboxState, o: Order, origin: string): JsonObject {
  const shops = shopsOf(state);
  const i = Math.max(
    0,
    shops.findIndex((s) => s.shopId === o.shopId),
  );
  const shop = shops[i];
  return {
    id: int(101 + i),
    shopId: shop.shopId,
    name: shop.shopName,
    imageUrl: picture(origin, shop.picture),
    score: centsToReal(480),
    overallRating: centsToReal(490),
    expressRating: centsToReal(470),
    refundRating: centsToReal(500),
    follow: int(0),
    status: int(1),
    followed: false,
    freeze: false,
    categoryList: [{ categoryName: '生鲜水果', id: int(11) }],
  };
}

const ADDRESS = {
  shName: '张三',
  shPhone: '13800138000',
  provinceCode: int(440000),
  provinceTxt: '广东省',
  cityCode: int(440300),
  cityTxt: '深圳市',
  districtCode: int(440305),
  districtTxt: '南山区',
  streetAddress: '科技园南路88号',
};

function expressInfo(o: Order, row: number): JsonObject {
  const shipped = !['NOT_PAID', 'NOT_SHIPPED', 'CANCELED'].includes(o.state);
  return {
    id: int(BigInt(o.id.slice(-6)) * 10n + BigInt(row)),
    orderGoodsInfoId: int(BigInt(o.id.slice(-6)) * 10n + BigInt(row)),
    orderNo: o.orderNo,
    ...ADDRESS,
    expressCompany: shipped ? '顺丰速运' : null,
    expressNumber: shipped ? `SF${o.id.slice(-10)}` : null,
    status: shipped ? 'SHIPPED' : 'WAIT',
    deliveryTime: shipped ? o.createdTime : null,
    receiptTime: null,
    createdTime: o.createdTime,
    updatedTime: o.createdTime,
    organize: null,
  };
}

/** An amount as the platform writes it: whole yuan as an integer, anything else with two decimals. */
function amount(cents: bigint): Json {
  return cents % 100n === 0n ? int(cents / 100n) : centsToReal(cents);
}

function goodsRows(o: Order, origin: string): JsonObject[] {
  return o.goods.map((g, r) => {
    const view = orderGoodsView(g);
    return {
      id: `${o.id}${r}`,
      goodsSkuId: g.goodsSkuId,
      goodsId: g.goodsId,
      orderNo: o.orderNo,
      goodsName: view.goodsName,
      goodsImage: picture(origin, view.picture),
      salePrice: amount(view.priceCents),
      num: int(g.quantity),
      refuseState: null,
      refuseType: null,
      orderGoodsExpressInfo: expressInfo(o, r),
      ...(view.skuAttr.length === 0 ? {} : { skuAttr: view.skuAttr.map((a) => ({ name: a.name, val: a.val })) }),
    };
  });
}

function listRecord(state: SandboxState, o: Order, origin: string): JsonObject {
  return {
    id: int(o.id),
    orderNo: o.orderNo,
    userId: int(1001),
    shopId: o.shopId,
    deliveryAddressId: int(o.addressId),
    orderAmount: amount(o.amountCents),
    freight: int(0),
    state: o.state,
    completionTime: o.state === 'COMPLETED' ? o.createdTime : null,
    expiredIn: null,
    createdTime: o.createdTime,
    shopInfo: shopInfo(state, o, origin),
    goodsList: goodsRows(o, origin),
  };
}

/** The history order whose record lacks `goodsList` and `availableRefundTypes`. */
const BARE_ORDER = 13;

function detailRecord(state: SandboxState, o: Order, origin: string): JsonObject {
  const record: JsonObject = {
    ...listRecord(state, o, origin),
    mcOrderNo: `MC${o.orderNo}`,
    paymentNo: o.state === 'NOT_PAID' ? null : `PAY${o.id.slice(-10)}`,
    couponsMemberId: null,
    backState: null,
    isEvaluate: o.state === 'EVALUATE',
    mcOrderState: null,
    isRefund: o.state.startsWith('REFUND'),
    canRefund: !['NOT_PAID', 'CANCELED'].includes(o.state) && !o.state.startsWith('REFUND'),
    del: false,
    delTime: null,
    cancelReason: null,
    otherCancelReason: null,
    isExtendedReceipt: false,
    isReminderDelivery: false,
    autoReceiptTime: null,
    deliveryTime: null,
    receiptTime: null,
    organize: null,
    thirdSource: null,
    discountAmount: int(0),
    orderRemark: o.remark,
    expressInfo: expressInfo(o, 0),
    availableRefundTypes: ['REFUND_ONLY', 'RETURN_AND_REFUND'],
  };
  if (o.seeded && o.id === String(1850000000000000001n + BigInt(BARE_ORDER))) {
    delete record.goodsList;
    delete record.availableRefundTypes;
  }
  return record;
}

function textParam(params: JsonObject, key: string): string | undefined {
  const v = params[key];
  return typeof v === 'string' ? v : undefined;
}

function positive(v: Json | undefined, max: number): number | undefined {
  const t = typeof v === 'string' ? undefined : numberText(v);
  if (t === undefined || !/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= max ? n : undefined;
}

function orderPage(ctx: AuthedContext): Envelope {
  const page = positive(ctx.params.page, 9999);
  const pageSize = positive(ctx.params.pageSize, 100);
  if (page === undefined || pageSize === undefined) return fail(500, '分页参数不正确');
  const state = ctx.params.state;
  if (state !== undefined && typeof state !== 'string') return fail(500, '订单状态不正确');
  const wanted = state === undefined ? undefined : new Set(state.split(','));
  const all = ordersOf(ctx).filter((o) => !wanted || wanted.has(o.state));
  const records = all.slice((page - 1) * pageSize, page * pageSize).map((o) => listRecord(ctx.state, o, ctx.origin));
  return ok({ total: int(all.length), pageSize: int(pageSize), currentPage: int(page), records });
}

function findOrder(ctx: AuthedContext): Order | undefined {
  const orderNo = textParam(ctx.params, 'orderNo');
  return ordersOf(ctx).find((o) => o.orderNo === orderNo);
}

function orderInfo(ctx: AuthedContext): Envelope {
  const o = findOrder(ctx);
  return o ? ok(detailRecord(ctx.state, o, ctx.origin)) : fail(500, '订单不存在');
}

const TRACKS = [
  {
    operator: '已签收',
    content: '您的快件已由本人签收，感谢使用顺丰速运，期待再次为您服务',
    msgTime: '2026-12-19 15:20:11',
  },
  {
    operator: '派送中',
    content: '快件交给快递员张师傅，正在派送途中（联系电话：13500000000）',
    msgTime: '2026-12-19 09:02:45',
  },
  { operator: '已揽收', content: '顺丰速运已收取快件', msgTime: '2026-12-18 18:40:03' },
];

function logisticsInfo(ctx: AuthedContext): Envelope {
  const o = findOrder(ctx);
  if (!o) return fail(500, '订单不存在');
  if (['NOT_PAID', 'NOT_SHIPPED', 'CANCELED'].includes(o.state)) return ok({ success: int(1), logistics: [] });
  const history = ordersOf(ctx).filter((h) => h.seeded);
  const first = (state: string) => history.find((h) => h.state === state)?.id === o.id;
  const parcel = (name: string, code: string, tracks: typeof TRACKS) => ({
    logistics_name: name,
    logistics_code: code,
    logistics_track: tracks.map((t) => ({ ...t })),
  });
  const main = `SF${o.id.slice(-10)}`;
  let logistics;
  if (first('SHIPPED')) logistics = [parcel('顺丰速运', main, TRACKS)];
  else if (first('COMPLETED')) {
    logistics = [
      parcel('顺丰速运', main, TRACKS.slice(1)),
      parcel('中通快递', `ZTO${o.id.slice(-10)}`, TRACKS.slice(2)),
    ];
  } else if (first('NOT_EVALUATE')) logistics = [parcel('顺丰速运', main, TRACKS.slice(2))];
  else logistics = [parcel('顺丰速运', main, [])];
  return ok({ success: int(1), logistics });
}

function takeOverOrder(ctx: AuthedContext): Envelope {
  const id = typeof ctx.params.orderId === 'string' ? undefined : numberText(ctx.params.orderId);
  const o = ordersOf(ctx).find((x) => x.id === id);
  if (!o) return fail(500, '订单不存在');
  if (o.state !== 'SHIPPED') return fail(500, '订单当前状态不能确认收货');
  o.state = 'COMPLETED';
  return ok(null, '确认收货成功');
}

const IN_AFTER_SALES = ['REFUND', 'REFUND_REJECT', 'REFUND_SUCCESS'];

function refundCreate(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  const type = textParam(p, 'type');
  if (type !== 'RETURN_AND_REFUND' && type !== 'REFUND_ONLY') return fail(500, '售后类型不正确');
  const questionDesc = textParam(p, 'questionDesc');
  if (!questionDesc) return fail(500, '请选择退款/退货原因');
  const describe = textParam(p, 'describe');
  if (describe === undefined || describe.length > 500) return fail(500, '问题描述不正确');
  const pics = p.questionPics;
  if (!Array.isArray(pics) || pics.length > 3 || !pics.every((x) => typeof x === 'string' && /^https?:\/\//.test(x))) {
    return fail(500, '图片不正确');
  }
  const order = findOrder(ctx);
  if (!order) return fail(500, '订单不存在');
  if (pics.length !== 1) return fail(500, '请上传图片');
  if (['NOT_PAID', 'CANCELED'].includes(order.state) || IN_AFTER_SALES.includes(order.state)) {
    return fail(500, '该订单当前状态不能申请售后');
  }
  ordersState(ctx.state).refunds.push({
    memberId: ctx.member.id,
    orderNo: order.orderNo,
    type,
    questionDesc,
    describe,
    questionPics: pics as string[],
  });
  order.state = 'REFUND';
  return ok(null, '提交成功');
}

/** The after-sales request of an order in after-sales: its goods, the order amount and the refund amount. */
function refundGet(ctx: AuthedContext): Envelope {
  const o = findOrder(ctx);
  if (!o) return fail(500, '订单不存在');
  if (!IN_AFTER_SALES.includes(o.state)) return fail(500, '该订单没有售后申请');
  const sent = ordersState(ctx.state)
    .refunds.filter((r) => r.memberId === ctx.member.id && r.orderNo === o.orderNo)
    .at(-1);
  return ok({
    orderNo: o.orderNo,
    type: sent?.type ?? 'RETURN_AND_REFUND',
    questionDesc: sent?.questionDesc ?? '包装/商品破损/污渍',
    describe: sent?.describe ?? '',
    questionPics: sent ? [...sent.questionPics] : [],
    state: o.state,
    orderAmount: amount(o.amountCents),
    refundAmount: amount(o.amountCents),
    goodsList: goodsRows(o, ctx.origin),
  });
}

export const buyerOrdersArea: SandboxArea = {
  name: 'buyerOrders',
  register(api) {
    api.post('/api/order/page', orderPage);
    api.post('/api/order/info', orderInfo);
    api.post('/api/order/logistics/info', logisticsInfo);
    api.post('/api/order/takeOverOrder', takeOverOrder);
    api.post('/api/order/refund/create', refundCreate);
    api.post('/api/order/refund/get', refundGet);

    api.fastify.get('/__sandbox/buyer/refunds', { config: { control: true } }, async (req, reply) => {
      const phone = (req.query as Record<string, unknown>).phone;
      const member = phoneMember(api.state, phone);
      if (!member) return reply.code(400).send(fail(400, `sandbox control: no member with phone ${String(phone)}`));
      return ok(ordersState(api.state).refunds.filter((r) => r.memberId === member.id));
    });
  },
};
