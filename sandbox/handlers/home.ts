// The home dashboard's answers beside the shop record (which the merchant-store module keeps): the summary figures
// of the personal shop by period, the open-shop application, the platform notices and the selection activities with
// their details and posters. A member with a personal shop has an approved application; the member without a shop
// has none.
//
// Controls (under /__sandbox/, never recorded or failed by the scenario):
//   POST /__sandbox/shop {phone?, status?, level?, securityAmount?, applyStatus?, notices?, activities?}
//     status, level: integers, securityAmount: a decimal text ("2000.00"), of the personal shop (400 without one);
//     applyStatus: "none" | 0 | 1 | 2
//     notices: a list of {message, code} (null: the default list)
//     activities: "noPopUp" (default: the three activities, none marked for a pop-up, so that pop-ups do not cover the
//     pages other tests walk) | "popUps" (two of them pop up, one without a quota) | "none"
//   GET  /__sandbox/shop?phone=     the member's shop record, application and notices
//   GET  /__sandbox/img/poster_<id>.png   the poster of an activity
import type { FastifyInstance } from 'fastify';
import { ControlError, bodyOf, control, memberOf } from '../controls';
import { int, isJsonObject, real, toNumber, type Json, type JsonObject } from '../json';
import { Canvas } from '../png';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import { personalShop, personalShopId, shopRecord } from './merchant_procurement';
import type { Member, SandboxState } from '../state';

type ActivityMode = 'popUps' | 'noPopUp' | 'none';

interface HomeState {
  /** The open-shop application's status by member id: null none, 0 under review, 1 approved, 2 rejected. */
  applications: Map<string, number | null>;
  notices: JsonObject[] | null;
  activities: ActivityMode;
}

export const DEFAULT_NOTICES: readonly JsonObject[] = [
  { message: '您还未设置支付密码，请尽快设置支付密码', code: 'setPayPassword' },
  { message: '您的开店保证金不足，请及时缴纳店铺保证金', code: 'payShopSecurity' },
  { message: '限时选品活动进行中，快去挑选优选好物吧', code: 'toSelection' },
  { message: '平台将于本周日凌晨进行系统维护', code: 'systemMaintain' },
];

/** Summary figures per period: 0 实时, 1 近7天, 2 近30天 (the last has no count of today's orders). */
const SUMMARY: Record<number, JsonObject> = {
  0: {
    shopSelectedGoodsCount: 12,
    shopSelectedGoodsTotal: real('8650.00'),
    shopSaleIncomeTotal: real('326.40'),
    shopSaleAmountTotal: real('2980.50'),
    shopSaleOrderCountTotal: 18,
    todayShopSaleOrderCount: 3,
  },
  1: {
    shopSelectedGoodsCount: 36,
    shopSelectedGoodsTotal: real('25480.00'),
    shopSaleIncomeTotal: real('1288.60'),
    shopSaleAmountTotal: real('11860.00'),
    shopSaleOrderCountTotal: 67,
    todayShopSaleOrderCount: 3,
  },
  2: {
    shopSelectedGoodsCount: 108,
    shopSelectedGoodsTotal: real('86420.50'),
    shopSaleIncomeTotal: real('5230.75'),
    shopSaleAmountTotal: real('46210.00'),
    shopSaleOrderCountTotal: 245,
  },
};

interface Activity {
  id: number;
  name: string;
  isPopUp: boolean;
  quota: Json | undefined;
  startTime: string;
  endTime: string;
  selectionCateId: number;
  detail: JsonObject;
}

/** The running activities: two that can pop up (one without a quota) and one that never does. */
const ACTIVITIES: readonly Activity[] = [
  {
    id: 12,
    name: '春季限时选品',
    isPopUp: true,
    quota: int(5000),
    startTime: '2025-03-01T10:00:00',
    endTime: '2099-12-31T23:59:59',
    selectionCateId: 3,
    detail: {
      leftQuota: real('3200.50'),
      totalQuota: real('5000.00'),
      waitSaleAmount: real('1799.50'),
      totalSelection: real('6800.00'),
      totalProfit: real('412.30'),
      totalSaleAmount: real('5000.5'),
      orderCount: 26,
      todayOrderCount: 2,
    },
  },
  {
    id: 13,
    name: '新店扶持计划',
    isPopUp: true,
    quota: undefined,
    startTime: '2024-12-01T00:00:00Z',
    endTime: '2025-01-01T04:00:00Z',
    selectionCateId: 5,
    detail: { leftQuota: real('0.00'), totalQuota: real('1000.00') },
  },
  {
    id: 14,
    name: '会员日专场',
    isPopUp: false,
    quota: real('800.00'),
    startTime: '2025-06-01 09:00:00',
    endTime: '2099-06-30 12:00:00',
    selectionCateId: 7,
    detail: {
      leftQuota: real('800.00'),
      totalQuota: real('800.00'),
      waitSaleAmount: real('0.00'),
      totalSelection: real('0.00'),
      totalProfit: real('0.00'),
      totalSaleAmount: real('0.00'),
      orderCount: 0,
      todayOrderCount: 0,
    },
  },
];

function homeState(state: SandboxState): HomeState {
  return state.area<HomeState>('home', () => ({ applications: new Map(), notices: null, activities: 'noPopUp' }));
}

/** A member with a personal shop has an approved application; one without has none, until a control says. */
function applicationOf(state: SandboxState, member: Member): number | null {
  const apps = homeState(state).applications;
  if (!apps.has(member.id)) apps.set(member.id, personalShop(state, member) ? 1 : null);
  return apps.get(member.id) ?? null;
}

/** Sets the member's open-shop application status (null: never applied). */
export function setApplicationStatus(state: SandboxState, member: Member, status: number | null): void {
  homeState(state).applications.set(member.id, status);
}

/** The member's open-shop application status (null: never applied). */
export function applicationStatus(state: SandboxState, member: Member): number | null {
  return applicationOf(state, member);
}

function summary(ctx: AuthedContext): Envelope {
  const shop = personalShop(ctx.state, ctx.member);
  if (!shop || text(ctx.params, 'shopId') !== shop.shopId) return fail(500, '店铺不存在');
  const dateType = toNumber(ctx.params.dateType) ?? 0;
  const figures = SUMMARY[dateType];
  if (!figures) return fail(500, '统计周期有误');
  return ok({ ...figures });
}

function applyInfo(ctx: AuthedContext): Envelope {
  const status = applicationOf(ctx.state, ctx.member);
  if (status === null) return ok(null);
  const shop = personalShop(ctx.state, ctx.member);
  return ok({ id: int(personalShopId(ctx.member)), shopName: shop?.name ?? '', status });
}

function notices(ctx: AuthedContext): Envelope {
  const list = homeState(ctx.state).notices ?? DEFAULT_NOTICES;
  return ok(list.map((n) => ({ ...n })));
}

function activityRecord(a: Activity, origin: string, popUps: boolean): JsonObject {
  const record: JsonObject = {
    id: a.id,
    name: a.name,
    posterUrl: `${origin}/__sandbox/img/poster_${a.id}.png`,
    status: 'RUNNING',
    deleted: false,
    isPush: true,
    isPopUp: popUps && a.isPopUp,
    entryOpenDays: 30,
    startTime: a.startTime,
    endTime: a.endTime,
    selectionCateId: a.selectionCateId,
    createdTime: '2025-02-20 10:00:00',
    updatedTime: '2025-02-28 18:30:00',
    sort: a.id,
  };
  if (a.quota !== undefined) record.quota = a.quota;
  return record;
}

function activityList(ctx: AuthedContext): Envelope {
  const mode = homeState(ctx.state).activities;
  if (mode === 'none') return ok([]);
  return ok(ACTIVITIES.map((a) => activityRecord(a, ctx.origin, mode === 'popUps')));
}

function activityInfo(ctx: AuthedContext): Envelope {
  const id = toNumber(ctx.params.id);
  const a = ACTIVITIES.find((x) => x.id === id);
  if (!a) return fail(500, '活动不存在');
  const { quota: _quota, isPopUp: _popUp, ...record } = activityRecord(a, ctx.origin, true);
  return ok({ ...record, ...a.detail });
}

/** A poster: a warm gradient with a few round shapes, different for each activity. */
function poster(id: number): Buffer {
  const w = 690;
  const h = 320;
  const c = new Canvas(w, h);
  const hue = [
    [255, 92, 110],
    [64, 140, 255],
    [255, 160, 64],
  ][id % 3];
  for (let y = 0; y < h; y++) {
    const t = y / h;
    c.fillRect(0, y, w, 1, hue[0] - 40 * t, hue[1] - 30 * t, hue[2] - 20 * t);
  }
  c.fillCircle(w - 120, 90, 140, 255, 255, 255, 0.18);
  c.fillCircle(90, h - 30, 110, 255, 255, 255, 0.12);
  c.fillRect(60, 110, 320, 36, 255, 255, 255, 0.9);
  c.fillRect(60, 170, 220, 24, 255, 255, 255, 0.7);
  return c.toPng();
}

function integer(value: Json, name: string): number {
  const n = toNumber(value);
  if (n === undefined || !Number.isInteger(n)) throw new ControlError(`${name} must be an integer`);
  return n;
}

function applyControl(state: SandboxState, body: JsonObject): void {
  const home = homeState(state);
  const m = memberOf(state, body.phone);
  const shop = () => {
    const s = personalShop(state, m);
    if (!s) throw new ControlError(`member ${m.phone} has no personal shop`);
    return s;
  };
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'phone':
        break;
      case 'status':
        shop().status = integer(value, 'status');
        break;
      case 'level':
        shop().level = integer(value, 'level');
        break;
      case 'securityAmount':
        if (typeof value !== 'string' || !/^\d+\.\d+$/.test(value))
          throw new ControlError('securityAmount must be a decimal text such as "2000.00"');
        shop().securityAmount = real(value);
        break;
      case 'applyStatus':
        home.applications.set(m.id, value === 'none' ? null : integer(value, 'applyStatus'));
        break;
      case 'notices':
        if (value === null) home.notices = null;
        else if (Array.isArray(value) && value.every(isJsonObject)) home.notices = value as JsonObject[];
        else throw new ControlError('notices must be a list of {message, code} or null');
        break;
      case 'activities':
        if (value !== 'popUps' && value !== 'none' && value !== 'noPopUp')
          throw new ControlError('activities must be "popUps", "noPopUp" or "none"');
        home.activities = value;
        break;
      default:
        throw new ControlError(`unknown switch "${key}"`);
    }
  }
}

function controlView(state: SandboxState, m: Member): JsonObject {
  const home = homeState(state);
  return {
    shop: shopRecord(state, m),
    applyStatus: applicationOf(state, m),
    notices: (home.notices ?? DEFAULT_NOTICES).map((n) => ({ ...n })),
    activities: home.activities,
  };
}

const CONTROL = { config: { control: true } };

/** The answers of the home dashboard's endpoints, for the areas that declare them. */
export const homeHandlers = { summary, applyInfo, notices, activityList, activityInfo };

/** The controls and poster pictures of the home dashboard (its endpoints are declared by the shop and message areas). */
export const homeArea: SandboxArea = {
  name: 'home',
  register(api) {
    registerControls(api.fastify, api.state);
  },
};

function registerControls(fastify: FastifyInstance, state: SandboxState): void {
  fastify.post('/__sandbox/shop', CONTROL, async (req, reply) => {
    const body = bodyOf(req);
    try {
      applyControl(state, body);
      return ok(controlView(state, memberOf(state, body.phone)));
    } catch (e) {
      if (e instanceof ControlError) return reply.code(400).send(fail(400, `sandbox control: ${e.message}`));
      throw e;
    }
  });
  fastify.get(
    '/__sandbox/shop',
    CONTROL,
    control((req) => {
      const phone = (req.query as Record<string, string | undefined>).phone;
      return ok(controlView(state, memberOf(state, phone)));
    }),
  );
  fastify.get('/__sandbox/img/poster_:id', async (req, reply) => {
    const m = /^(\d+)\.png$/.exec((req.params as { id: string }).id);
    const a = m ? ACTIVITIES.find((x) => x.id === Number(m[1])) : undefined;
    if (!a) return reply.code(404).send('');
    return reply.type('image/png').send(poster(a.id));
  });
}
