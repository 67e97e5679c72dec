// The order side of the points mall and the ways points come in: a member's exchange records, cancelling an unpaid
// order, the parcel tracking of an order, the points log and the point tasks with their claim.
//
// Each member gets, on first use, 25 seeded orders (kept in the mall's order list beside the exchanged ones, so the
// order detail and the payment of ./points.ts serve them too), 25 changes of the points log and six tasks. Cancelling
// moves an unpaid order (status 0) to status 4; claiming a task whose reward is ready (status 1) credits its points,
// logs the change and sets the task to 2; a payment logs its decrease. The test control POST /__sandbox/points_orders
// can make the platform refuse cancels ({cancelRefused}) and claims ({claimRefused}); GET shows the member's tasks
// and log.
import { int, real, toNumber, type JsonObject, type LosslessNumber } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type AreaApi } from '../routes';
import type { Member, SandboxState } from '../state';
import { bodyOf, ControlError, control, memberOf } from '../controls';
import { shanghaiTime } from './account';
import { goodsIdOf, pointsMall, type PointsOrder } from './points_mall';
import { ADDRESS_IDS } from './addresses';

const AREA = 'points_orders';

/** A points figure as the platform writes it: a real with one decimal (20 → 20.0). */
function pts(n: number): LosslessNumber {
  return real((Math.round(n * 10) / 10).toFixed(1));
}

interface MemberRow {
  memberId: string;
  row: JsonObject;
}

interface PointsOrdersState {
  seeded: Set<string>;
  /** Tracking answers by order id; an order without one has no parcel yet. */
  express: Map<string, JsonObject>;
  changes: MemberRow[];
  tasks: MemberRow[];
  cancelRefused: boolean;
  claimRefused: boolean;
  nextChange: number;
}

function ordersState(state: SandboxState): PointsOrdersState {
  return state.area<PointsOrdersState>(AREA, () => ({
    seeded: new Set(),
    express: new Map(),
    changes: [],
    tasks: [],
    cancelRefused: false,
    claimRefused: false,
    nextChange: 1,
  }));
}

/** A seeded order marks itself so that the mall's control view can keep to the exchanged ones. */
export function isSeededOrder(o: PointsOrder): boolean {
  return o.seeded === true;
}

// ---- seed ---------------------------------------------------------------------------------------------------------

/** The statuses of the 25 seeded orders, newest first; null: the record has no status. */
const SEED_STATUSES: (number | null)[] = [0, 0, 2, 3, 4, 1, 5, 7, null, 2, 0, 3, 1, 2, 3, 4, 0, 1, 3, 2, 5, 3, 1, 2, 3];

/** The delivery state codes of the tracked orders (statuses 2 and 3), in seed order; "" sends an empty state. */
const EXPRESS_STATES = ['0', 3, 8, '1', '2', '4', '5', '6', '7', '', '0', 3, '5'];

const EVENTS = [
  ['【深圳市】快件已到达 深圳南山营业点，快递员正在派送，请保持电话畅通', '2026-12-20 09:12:00'],
  ['【深圳市】快件已从 深圳转运中心 发出，下一站 深圳南山营业点', '2026-12-19 22:40:00'],
  ['【杭州市】快件已从 杭州转运中心 发出，下一站 深圳转运中心', '2026-12-18 18:05:00'],
  ['【杭州市】商家已发货，顺丰速运 已揽收', '2026-12-18 10:30:00'],
];

function seedMember(state: SandboxState, member: Member): void {
  const s = ordersState(state);
  if (s.seeded.has(member.id)) return;
  s.seeded.add(member.id);
  const mall = pointsMall(state);
  const addressIds = [ADDRESS_IDS.demoDefault, ADDRESS_IDS.demoOther];
  let tracked = 0;
  const seeded: PointsOrder[] = SEED_STATUSES.map((status, i) => {
    // Goods 2 has no SKUs; the others have SKUs "-1" and "-2".
    const n = 3 + (i % 7);
    const goodsId = goodsIdOf(n);
    const skuId = `${goodsId}-1`;
    const g = mall.goods.find((x) => x.goods.goodsId === goodsId);
    const orderId = `SO2026120${String(1 + (i % 9))}${String(90000 + member.id.length * 100 + i).padStart(8, '0')}`;
    const price = i === 4 ? real('12.9') : (g?.skus?.[0].row.scorePrice ?? real('12.5'));
    const record: JsonObject = {
      // The order of index 9 was sent to an address the member has since deleted.
      addressesId: int(i === 9 ? ADDRESS_IDS.deleted : addressIds[i % 2]),
      ...(i === 3 ? {} : { count: int(i === 1 || i === 4 ? 2 : 1) }),
      createdTime: `2026-12-${String(25 - (i % 24)).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
      expressName: null,
      expressNumber: null,
      goodsId,
      id: int(8000 + i),
      orderId,
      scorePrice: price,
      shippingTime: null,
      skuId,
      skuName: g?.skus?.[0].row.specName ?? null,
      ...(status === null ? {} : { status: int(status) }),
      threePartyOrderId: null,
      uid: int(member.id),
      updatedTime: '2026-12-25 12:00:00',
    };
    if (status === 2 || status === 3) {
      const st = EXPRESS_STATES[tracked % EXPRESS_STATES.length];
      const nu = `SF${String(1234567890000 + i)}`;
      record.expressName = '顺丰速运';
      record.expressNumber = nu;
      // The third tracked order has been handed over but has no events yet.
      const events = tracked === 2 ? [] : EVENTS.slice(0, 4 - (tracked % 3));
      s.express.set(orderId, {
        com: 'shunfeng',
        condition: 'F00',
        expressName: '顺丰速运',
        data: events.map(([context, time]) => ({
          areaCenter: null,
          areaCode: null,
          areaName: null,
          areaPinYin: null,
          context,
          ftime: time,
          status: '在途',
          statusCode: null,
          time,
        })),
        ischeck: st === '3' ? '1' : '0',
        message: 'ok',
        nu,
        result: true,
        returnCode: '200',
        routeInfo: { from: { name: '杭州市', number: '330100' }, to: { name: '深圳市', number: '440300' } },
        ...(st === '' ? {} : { state: st }),
        status: '200',
      });
      tracked += 1;
    }
    return { memberId: member.id, record, goodsId, skuId, seeded: true };
  });
  mall.orders.push(...seeded);

  // The log: decreases, increases, equal balances and rows without balances; newest first.
  for (let i = 0; i < 25; i++) {
    const kind = i % 5;
    const amount = [20, 35.5, 0, 8, 100][kind];
    const before = 1000 + i * 7;
    const row: JsonObject = {
      createdTime: `2026-12-${String(25 - (i % 24)).padStart(2, '0')} 08:${String(i).padStart(2, '0')}:00`,
      id: int(9000 + i),
      remark: ['积分兑换商品', '每日签到', '积分调整', '分享商品', '完善资料'][kind],
      score: kind === 3 ? null : pts(amount),
      type: int(kind === 0 ? 2 : 1),
      uid: int(member.id),
      updatedTime: '2026-12-25 12:00:00',
    };
    if (kind === 0) Object.assign(row, { scoreAfter: int(before - 20), scoreBefore: int(before) });
    if (kind === 1) Object.assign(row, { scoreAfter: pts(before + 35.5), scoreBefore: int(before) });
    if (kind === 2) Object.assign(row, { scoreAfter: int(before), scoreBefore: int(before) });
    // kind 3 and 4: the platform left out the balances.
    s.changes.push({ memberId: member.id, row });
  }

  const tasks: [number, string, number, number | null][] = [
    [2, '每日签到', 5.5, 1],
    [2, '浏览积分商城 30 秒', 10, 0],
    [2, '分享一件商品', 8, 2],
    [2, '邀请好友浏览', 3, 3],
    [1, '完善个人资料', 50, 1],
    [1, '首次兑换商品', 100, 0],
    [1, '绑定收货地址', 20, null],
  ];
  tasks.forEach(([type, name, score, status], i) => {
    s.tasks.push({
      memberId: member.id,
      row: {
        content: name,
        doneTime: status === 2 ? '2026-12-24 09:00:00' : null,
        id: int(6100 + i),
        name,
        recordScore: pts(score),
        score: pts(score),
        ...(status === null ? {} : { status: int(status) }),
        taskId: int(610 + i),
        taskScore: pts(score),
        type: int(type),
        uid: int(member.id),
        action: int(i % 3),
      },
    });
  });
}

/** Logs a change of the member's points at the top of the log. */
export function logPointsChange(state: SandboxState, member: Member, remark: string, before: number, after: number) {
  const s = ordersState(state);
  seedMember(state, member);
  const amount = Math.round(Math.abs(after - before) * 10) / 10;
  const now = shanghaiTime(state.now());
  s.changes.unshift({
    memberId: member.id,
    row: {
      createdTime: now,
      id: int(9500 + s.nextChange++),
      remark,
      score: pts(amount),
      scoreAfter: pts(after),
      scoreBefore: pts(before),
      type: int(after < before ? 2 : 1),
      uid: int(member.id),
      updatedTime: now,
    },
  });
}

// ---- answers ------------------------------------------------------------------------------------------------------

function pageOf(ctx: AuthedContext): [number, number] {
  const page = Math.max(1, Math.floor(toNumber(ctx.params.page) ?? 1));
  const size = Math.max(1, Math.floor(toNumber(ctx.params.pageSize) ?? 20));
  return [page, size];
}

function exchangeRecords(ctx: AuthedContext): Envelope {
  seedMember(ctx.state, ctx.member);
  const mall = pointsMall(ctx.state);
  const mine = mall.orders.filter((o) => o.memberId === ctx.member.id);
  const [page, size] = pageOf(ctx);
  const records = mine.slice((page - 1) * size, page * size).map((o) => {
    const g = mall.goods.find((x) => x.goods.goodsId === o.goodsId);
    const r = o.record;
    const row: JsonObject = {};
    const keys = ['count', 'createdTime', 'expressName', 'expressNumber', 'goodsId'];
    for (const k of keys) if (r[k] !== undefined) row[k] = r[k];
    row.goodsImage = `${ctx.origin}/__sandbox/img/points/${String(g?.goods.goodsImage ?? '@/goods_0.png').slice(2)}`;
    row.goodsName = g?.goods.goodsName ?? null;
    for (const k of [
      'id',
      'orderId',
      'scorePrice',
      'shippingTime',
      'skuId',
      'skuName',
      'status',
      'threePartyOrderId',
      'uid',
    ])
      if (r[k] !== undefined) row[k] = r[k];
    return row;
  });
  return ok({ currentPage: page, pageSize: size, records, total: mine.length });
}

function memberOrder(ctx: AuthedContext): PointsOrder | undefined {
  seedMember(ctx.state, ctx.member);
  const id = text(ctx.params, 'orderId');
  return pointsMall(ctx.state).orders.find((o) => o.memberId === ctx.member.id && o.record.orderId === id);
}

function cancelOrder(ctx: AuthedContext): Envelope {
  const order = memberOrder(ctx);
  if (!order) return fail(60005, '订单不存在');
  if (Number(String(order.record.status)) !== 0 || order.record.status === undefined)
    return fail(60006, '订单状态已变更');
  if (ordersState(ctx.state).cancelRefused) return fail(60010, '订单取消失败，请稍后重试');
  order.record.status = int(4);
  order.record.updatedTime = shanghaiTime(ctx.state.now());
  ctx.log(`points order cancelled: ${String(order.record.orderId)}`);
  return ok(null, '订单已取消');
}

function express(ctx: AuthedContext): Envelope {
  const order = memberOrder(ctx);
  if (!order) return fail(60005, '订单不存在');
  const answer = ordersState(ctx.state).express.get(String(order.record.orderId));
  return answer ? ok(answer) : fail(60009, '暂无物流信息');
}

function changeRecords(ctx: AuthedContext): Envelope {
  seedMember(ctx.state, ctx.member);
  const mine = ordersState(ctx.state).changes.filter((c) => c.memberId === ctx.member.id);
  const [page, size] = pageOf(ctx);
  const records = mine.slice((page - 1) * size, page * size).map((c) => c.row);
  return ok({ currentPage: page, pageSize: size, records, total: mine.length });
}

function taskList(ctx: AuthedContext): Envelope {
  seedMember(ctx.state, ctx.member);
  const type = toNumber(ctx.params.type);
  const mine = ordersState(ctx.state).tasks.filter((t) => t.memberId === ctx.member.id);
  return ok(mine.filter((t) => type === undefined || toNumber(t.row.type) === type).map((t) => t.row));
}

function claimTask(ctx: AuthedContext): Envelope {
  seedMember(ctx.state, ctx.member);
  const s = ordersState(ctx.state);
  const id = toNumber(ctx.params.id);
  const task = s.tasks.find((t) => t.memberId === ctx.member.id && toNumber(t.row.id) === id);
  if (!task) return fail(61001, '任务不存在');
  if (toNumber(task.row.status) !== 1) return fail(61002, '任务奖励暂不可领取');
  if (s.claimRefused) return fail(61003, '领取失败，请稍后重试');
  const m = ctx.member;
  const before = m.score;
  m.score = Math.round((m.score + (toNumber(task.row.score) ?? 0)) * 10) / 10;
  task.row.status = int(2);
  task.row.doneTime = shanghaiTime(ctx.state.now());
  logPointsChange(ctx.state, m, String(task.row.name), before, m.score);
  ctx.log(`task ${String(id)} claimed: ${before} → ${m.score}`);
  return ok(null, '领取成功');
}

// ---- the area -----------------------------------------------------------------------------------------------------

function view(state: SandboxState, member: Member): JsonObject {
  seedMember(state, member);
  const s = ordersState(state);
  return {
    score: member.score,
    cancelRefused: s.cancelRefused,
    claimRefused: s.claimRefused,
    orders: pointsMall(state)
      .orders.filter((o) => o.memberId === member.id)
      .map((o) => o.record),
    tasks: s.tasks.filter((t) => t.memberId === member.id).map((t) => t.row),
    changes: s.changes.filter((c) => c.memberId === member.id).map((c) => c.row),
  };
}

export function registerPointsOrders(api: AreaApi): void {
  api.post('/api/score/exchange/record', exchangeRecords);
  api.post('/api/score/cancel/order', cancelOrder);
  api.post('/api/score/order/express', express);
  api.post('/api/score/change/record', changeRecords);
  api.post('/api/task/queryAll', taskList);
  api.post('/api/task/get/score', claimTask);

  // Test control: {cancelRefused?: boolean, claimRefused?: boolean, phone?: the member shown (demo when absent)}.
  const state = api.state;
  api.fastify.post(
    '/__sandbox/points_orders',
    { config: { control: true } },
    control((req) => {
      const body = bodyOf(req);
      const member = memberOf(state, body.phone);
      const s = ordersState(state);
      for (const key of ['cancelRefused', 'claimRefused'] as const) {
        const v = body[key];
        if (v === undefined) continue;
        if (typeof v !== 'boolean') throw new ControlError(`${key} must be true or false`);
        s[key] = v;
      }
      return ok(view(state, member));
    }),
  );
  api.fastify.get(
    '/__sandbox/points_orders',
    { config: { control: true } },
    control((req) => {
      return ok(view(state, memberOf(state, (req.query as Record<string, string | undefined>).phone)));
    }),
  );
}
