// The green-points QR collection service: the application and its review, the totals, the collection code, the
// materials applications and the collection and draw records of a month.
//
// Review: a member starts without an application (status 0); an application moves it to 1 (under review); the
// control below moves it to 2 (approved), 3 (rejected, with or without a reason) or 4 (a status the app does not
// know). A rejected member may apply again. The records are laid out around the moment the sandbox starts serving a
// member: 45 collections and 3 draws in the last hours (this month), more on the 15th of the two months before.
// Lists filter by the `startTime`/`endTime` texts of the request ("yyyy-MM-dd HH:mm:ss", platform time).
//
// Test control POST /__sandbox/qrCollection {phone?, reviewStatus?: 0-4, reason?: text | null, balanceDecimal?:
// boolean (the wallet reads 100.00), longCode?: boolean (a code payload too long for a QR symbol),
// failTotals?: boolean}; GET /__sandbox/qrCollection?phone= shows the member's state.
import { int, real, toNumber, type Json, type JsonObject } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { Member, SandboxState } from '../state';
import { bodyOf, ControlError, control, memberOf } from '../controls';
import { shanghaiTime } from './account';
import { personalShop } from './merchant_procurement';

export interface GreenPointReview {
  status: number;
  reason: string | null;
  /** The last application, keys as sent. */
  application: JsonObject | null;
}

interface MemberRecords {
  collections: JsonObject[];
  draws: JsonObject[];
  materials: JsonObject[];
}

interface QrCollectionState {
  reviews: Map<string, GreenPointReview>;
  records: Map<string, MemberRecords>;
  balanceDecimal: boolean;
  longCode: boolean;
  failTotals: boolean;
  nextMaterial: number;
}

const qrState = (state: SandboxState): QrCollectionState =>
  state.area('qr_collection', () => ({
    reviews: new Map(),
    records: new Map(),
    balanceDecimal: false,
    longCode: false,
    failTotals: false,
    nextMaterial: 1001,
  }));

/** The member's review (status 0 and no application until one is sent). */
export function greenPointReview(state: SandboxState, member: Member): GreenPointReview {
  const reviews = qrState(state).reviews;
  let r = reviews.get(member.id);
  if (!r) reviews.set(member.id, (r = { status: 0, reason: null, application: null }));
  return r;
}

/** "/api/pay/getGreenPointReviewStatus": {status, reason} ({} for a member set to have no status). */
export function greenPointReviewStatus(ctx: AuthedContext): Envelope {
  const r = greenPointReview(ctx.state, ctx.member);
  if (r.status < 0) return ok({});
  return ok(r.reason === null ? { status: r.status } : { status: r.status, reason: r.reason });
}

/** The member's status, 0 also for one set to have none. */
export function greenPointStatusOf(state: SandboxState, member: Member): number {
  return Math.max(0, greenPointReview(state, member).status);
}

/** Sets the member's status; null gives an answer without one. */
export function setGreenPointStatus(state: SandboxState, member: Member, status: number | null): void {
  greenPointReview(state, member).status = status === null ? -1 : status;
}

const MSG_INCOMPLETE = '请完善店铺信息';

function addGreenPointReview(ctx: AuthedContext): Envelope {
  const r = greenPointReview(ctx.state, ctx.member);
  if (r.status === 1) return fail(60101, '您的申请正在审核中，请勿重复提交');
  if (r.status === 2) return fail(60102, '您已开通绿色积分收款服务');
  const shop = personalShop(ctx.state, ctx.member);
  const shopId = text(ctx.params, 'shopId') ?? '';
  if (!shop || shopId !== shop.shopId) return fail(50203, '店铺不存在');
  const keys = ['shopName', 'shopAddress', 'shopPhone', 'shopUrl', 'businessUrl'];
  for (const key of keys) if ((text(ctx.params, key) ?? '') === '') return fail(10001, MSG_INCOMPLETE);
  const urls = (text(ctx.params, 'shopUrl') ?? '').split(',');
  if (urls.length > 3 || urls.some((u) => !/^https?:\/\/\S+$/.test(u))) return fail(10001, '门头照片格式不正确');
  if (!/^https?:\/\/\S+$/.test(text(ctx.params, 'businessUrl') ?? '')) return fail(10001, '营业执照格式不正确');
  r.application = { shopId, ...Object.fromEntries(keys.map((k) => [k, text(ctx.params, k) ?? ''])) };
  r.status = 1;
  r.reason = null;
  ctx.log(`member ${ctx.member.id} applied for the collection service`);
  return ok(null, '申请成功');
}

function showPointsRechargeSum(ctx: AuthedContext): Envelope {
  const s = qrState(ctx.state);
  if (s.failTotals) return fail(50001, '收款统计暂不可用');
  return ok({ todayAmount: int(0), balance: s.balanceDecimal ? real('100.00') : real('12.5'), sumAmount: '300.00' });
}

/** The code's payload as the platform writes it: the shop, a real written 100.00 and Chinese texts. */
function qrPayload(ctx: AuthedContext): JsonObject {
  const s = qrState(ctx.state);
  const r = greenPointReview(ctx.state, ctx.member);
  const name = r.application ? String(r.application.shopName) : `${ctx.member.nickName ?? '绿色'}小店`;
  const data: JsonObject = {
    type: 'GREEN_POINTS_PAY',
    shopName: name,
    shopId: personalShop(ctx.state, ctx.member)?.shopId ?? '',
    memberId: int(ctx.member.id),
    rate: real('100.00'),
    remark: '绿色积分收款',
  };
  if (s.longCode) data.extra = '码'.repeat(1200);
  return data;
}

function getQrCode(ctx: AuthedContext): Envelope {
  if (greenPointReview(ctx.state, ctx.member).status !== 2) return fail(60103, '请先开通绿色积分收款服务');
  return ok(qrPayload(ctx));
}

// ---- records -------------------------------------------------------------------------------------------------------

/** A platform time ms before `now`. */
const before = (now: number, ms: number) => shanghaiTime(now - ms);

/** The 15th of the month `back` months before the one of `now` (platform time), at 10:00 plus `minutes`. */
function monthsBack(now: number, back: number, minutes: number): string {
  const d = new Date(now + 8 * 3600 * 1000);
  const t = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 15, 10, minutes) - 8 * 3600 * 1000;
  return shanghaiTime(t);
}

const PAYERS = ['张*明', '李*华', '王*芳', '赵*强', '陈*静'];

function seedRecords(now: number): MemberRecords {
  const collections: JsonObject[] = [];
  const collection = (i: number, createdTime: string): JsonObject => {
    const row: JsonObject = {
      id: int(5000 + i),
      payName: PAYERS[i % PAYERS.length],
      payAmount: i % 3 === 0 ? real('88.5') : i % 3 === 1 ? int(120) : real('35.00'),
      createdTime,
      payMethodsName: '扫码支付',
      payTypeName: i % 7 === 3 ? int(2) : '绿色积分',
    };
    if (i % 4 !== 1) row.payRemark = i % 4 === 2 ? '' : '店内消费';
    return row;
  };
  for (let i = 0; i < 45; i++) collections.push(collection(i, before(now, (i + 1) * 60_000)));
  for (let i = 0; i < 8; i++) collections.push(collection(45 + i, monthsBack(now, 1, i * 7)));
  for (let i = 0; i < 4; i++) collections.push(collection(53 + i, monthsBack(now, 2, i * 7)));
  const draw = (i: number, createdTime: string, amount: Json, remark?: string): JsonObject => {
    const row: JsonObject = {
      id: int(7000 + i),
      withdrawListName: '收款提现',
      withdrawAmount: amount,
      createdTime,
      withdrawTypeName: '银行卡',
    };
    if (remark !== undefined) row.withdrawRemark = remark;
    return row;
  };
  const draws = [
    draw(0, before(now, 30 * 60_000), int(500), '联系客服提款'),
    draw(1, before(now, 90 * 60_000), real('88.50')),
    draw(2, before(now, 150 * 60_000), int(200), '月中提款'),
    draw(3, monthsBack(now, 1, 0), int(1000), '上月提款'),
    draw(4, monthsBack(now, 1, 30), real('66.6')),
  ];
  const materials = [
    {
      id: int(1000),
      orderNo: 'WL202400001000',
      statusName: '已发货',
      createdTime: monthsBack(now, 1, 0),
      shName: '王小明',
      shPhone: '13800001234',
      deliveryAddress: '上海市浦东新区世纪大道100号环球金融中心25楼',
      postCode: '200120',
      logisticsNo: 'SF1234567890',
      logisticsCompany: '顺丰速运',
      deliveryTime: monthsBack(now, 1, 120),
    },
  ];
  return { collections, draws, materials };
}

function recordsOf(ctx: AuthedContext): MemberRecords {
  const all = qrState(ctx.state).records;
  let r = all.get(ctx.member.id);
  if (!r) all.set(ctx.member.id, (r = seedRecords(ctx.state.now())));
  return r;
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** One page of `rows` (newest first) inside the request's [startTime, endTime). */
function monthPage(ctx: AuthedContext, rows: JsonObject[]): Envelope {
  const page = toNumber(ctx.params.page);
  const pageSize = toNumber(ctx.params.pageSize);
  const start = text(ctx.params, 'startTime') ?? '';
  const end = text(ctx.params, 'endTime') ?? '';
  if (page === undefined || pageSize === undefined || !Number.isInteger(page) || !Number.isInteger(pageSize)) {
    return fail(10001, '分页参数错误');
  }
  if (page < 1 || pageSize < 1 || pageSize > 100) return fail(10001, '分页参数错误');
  if (!TIME.test(start) || !TIME.test(end)) return fail(10001, '时间格式错误');
  const inRange = rows
    .filter((r) => {
      const t = String(r.createdTime);
      return t >= start && t < end;
    })
    .sort((a, b) => (String(a.createdTime) < String(b.createdTime) ? 1 : -1));
  const records = inRange.slice((page - 1) * pageSize, page * pageSize);
  return ok({
    records,
    total: inRange.length,
    size: pageSize,
    current: page,
    pages: Math.ceil(inRange.length / pageSize),
  });
}

function materialsApply(ctx: AuthedContext): Envelope {
  if (greenPointReview(ctx.state, ctx.member).status !== 2) return fail(60103, '请先开通绿色积分收款服务');
  const fields = ['deliveryName', 'phone', 'deliveryAddress', 'postCode'];
  const values = fields.map((k) => text(ctx.params, k) ?? '');
  if (values.some((v) => v === '')) return fail(10001, '请完善收件信息');
  const s = qrState(ctx.state);
  const id = s.nextMaterial++;
  recordsOf(ctx).materials.push({
    id: int(id),
    orderNo: `WL2024${String(id).padStart(8, '0')}`,
    statusName: '待发货',
    createdTime: shanghaiTime(ctx.state.now()),
    shName: values[0],
    shPhone: values[1],
    deliveryAddress: values[2],
    postCode: values[3],
    logisticsNo: '',
    logisticsCompany: '',
    deliveryTime: '',
  });
  ctx.log(`member ${ctx.member.id} applied for collection materials`);
  return ok(null, '申请成功，请耐心等待发货');
}

function materialsList(ctx: AuthedContext): Envelope {
  const rows = recordsOf(ctx).materials.map((m) => ({
    id: m.id,
    statusName: m.statusName,
    createdTime: m.createdTime,
  }));
  return monthPage(ctx, rows);
}

function materialsInfo(ctx: AuthedContext): Envelope {
  const id = toNumber(ctx.params.id);
  const found = recordsOf(ctx).materials.find((m) => toNumber(m.id) === id);
  return found ? ok({ ...found }) : fail(10004, '申请记录不存在');
}

function view(state: SandboxState, member: Member): JsonObject {
  const r = greenPointReview(state, member);
  const s = qrState(state);
  return {
    reviewStatus: r.status < 0 ? null : r.status,
    reason: r.reason,
    application: r.application,
    balanceDecimal: s.balanceDecimal,
    longCode: s.longCode,
    failTotals: s.failTotals,
  };
}

export function registerQrCollection(api: Parameters<SandboxArea['register']>[0]): void {
  api.post('/api/pay/addGreenPointReview', addGreenPointReview);
  api.post('/api/pay/getQrCode', getQrCode);
  api.post('/api/pay/showPointsRechargeSum', showPointsRechargeSum);
  api.post('/api/pay/getList', (ctx) => monthPage(ctx, recordsOf(ctx).collections));
  api.post('/api/draw/getList', (ctx) => monthPage(ctx, recordsOf(ctx).draws));
  api.post('/api/materials/apply', materialsApply);
  api.post('/api/materials/getList', materialsList);
  api.post('/api/materials/getInfoById', materialsInfo);

  const state = api.state;
  api.fastify.post(
    '/__sandbox/qrCollection',
    { config: { control: true } },
    control((req) => {
      const body = bodyOf(req);
      const member = memberOf(state, body.phone);
      const r = greenPointReview(state, member);
      const s = qrState(state);
      if (body.reviewStatus !== undefined) {
        const v = toNumber(body.reviewStatus);
        if (v === undefined || ![0, 1, 2, 3, 4].includes(v)) throw new ControlError('reviewStatus must be 0 to 4');
        r.status = v;
      }
      if (body.reason !== undefined) {
        if (body.reason !== null && typeof body.reason !== 'string') throw new ControlError('reason must be a text');
        r.reason = body.reason;
      }
      for (const flag of ['balanceDecimal', 'longCode', 'failTotals'] as const) {
        if (body[flag] === undefined) continue;
        if (typeof body[flag] !== 'boolean') throw new ControlError(`${flag} must be true or false`);
        s[flag] = body[flag];
      }
      return ok(view(state, member));
    }),
  );
  api.fastify.get(
    '/__sandbox/qrCollection',
    { config: { control: true } },
    control((req) => {
      return ok(view(state, memberOf(state, (req.query as Record<string, string | undefined>).phone)));
    }),
  );
}
