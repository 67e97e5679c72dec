// The personal shop's own answers: the open-shop application and its review, the shop deposit paid from the wallet
// balance with the pay password, the star level's privileges, and the shop closing in five steps ending with the
// deposit refund.
//
// Controls (test equipment, under /__sandbox/):
//   POST /__sandbox/personalShop {phone?, applyStatus?, closeStep?, closeRefuse?, closeChecks?}
//     applyStatus: "none" or an integer: the open-shop application's review; 1 approves it, which opens the shop
//                  (deposit 0.00 paid of 1000.00) when the member has none yet;
//     closeStep:   the running close application's server step, 2 to 5 (platform review, notice, notice, refund);
//                  step 5 refunds the deposit to the wallet balance;
//     closeRefuse: a remark: the running close application is refused with it;
//     closeChecks: "met" or "unmet": whether the business check items of the next close application are all met.
//   GET  /__sandbox/personalShop?phone=   the member's application, shop and close application
// Start-up switch (the shop records are seeded with the merchant store's): SandboxOptions.personalShopSeed
// "paidLevelOne" gives the demo member a level-1 shop with its deposit paid (1000.00 of 1000.00).
import type { FastifyInstance } from 'fastify';
import { ControlError, bodyOf, control } from '../controls';
import { centsToReal, int, real, toCents, toNumber, type Json, type JsonObject } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { Member, SandboxState } from '../state';
import { memberBalances } from './franchise';
import { applicationStatus, setApplicationStatus } from './home';
import { addPersonalShop, personalShop, shopRecord, type PersonalShop } from './merchant_procurement';

export const NEW_SHOP_DEPOSIT = '1000.00';
const NAME_MAX = 20;
const SUMMARY_MAX = 50;

interface ShopApplication {
  name: string;
  summary: string;
  imageUrl: string;
}

interface CloseApplication {
  id: number;
  /** 0 running, 3 refused, -1 cancelled. */
  status: number;
  applyStep: number;
  checksMet: boolean;
  createdTime: string;
  confirmRemark: string | null;
  reason: string;
  feedback: string;
}

interface PersonalShopState {
  applications: Map<string, ShopApplication>;
  closes: Map<string, CloseApplication>;
  nextCloseId: number;
  /** Whether the business check items of the next close application are all met. */
  checksMet: boolean;
}

export const CLOSE_REASONS = ['经营不善', '货源不足', '个人原因', '其他'];

const CHECK_ITEMS = [
  { title: '无待发货订单', description: '店铺内所有订单均已发货' },
  { title: '无售后处理中订单', description: '售后订单均已处理完成' },
  { title: '无未结算的选品订单', description: '选品订单均已结算' },
];

function shopState(state: SandboxState): PersonalShopState {
  return state.area<PersonalShopState>('personalShop', () => ({
    applications: new Map(),
    closes: new Map(),
    nextCloseId: 1,
    checksMet: true,
  }));
}

function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// ---- open-shop application ---------------------------------------------------------------------------------------

function apply(ctx: AuthedContext): Envelope {
  const s = shopState(ctx.state);
  if (personalShop(ctx.state, ctx.member)) return fail(40001, '您已开通个人店铺');
  if (applicationStatus(ctx.state, ctx.member) === 0) return fail(40002, '您的开店申请正在审核中');
  const name = text(ctx.params, 'name') ?? '';
  const summary = text(ctx.params, 'summary') ?? '';
  const imageUrl = text(ctx.params, 'imageUrl') ?? '';
  if (name === '' || summary === '') return fail(10001, '请完善店铺信息');
  if ([...name].length > NAME_MAX) return fail(10001, '店铺名称不能超过20个字');
  if ([...summary].length > SUMMARY_MAX) return fail(10001, '店铺简介不能超过50个字');
  if (imageUrl === '') return fail(10001, '请上传店铺logo');
  s.applications.set(ctx.member.id, { name, summary, imageUrl });
  setApplicationStatus(ctx.state, ctx.member, 0);
  return ok(null, '申请成功');
}

/** The review's outcome; approval opens the shop with nothing of its deposit paid. */
function decideApplication(state: SandboxState, member: Member, status: number | null): void {
  setApplicationStatus(state, member, status);
  if (status !== 1 || personalShop(state, member)) return;
  const a = shopState(state).applications.get(member.id);
  addPersonalShop(state, member, {
    shopId: `SP${member.id.slice(-10)}`,
    name: a?.name ?? `${member.nickName || '会员'}的小店`,
    summary: a?.summary ?? '',
    imageUrl: a?.imageUrl ?? '',
    status: 1,
    level: 1,
    securityAmount: real('0.00'),
    needSecurityAmount: real(NEW_SHOP_DEPOSIT),
  });
}

// ---- deposit -----------------------------------------------------------------------------------------------------

function ownShop(ctx: AuthedContext): PersonalShop | Envelope {
  const shop = personalShop(ctx.state, ctx.member);
  if (!shop) return fail(40004, '店铺不存在');
  const asked = text(ctx.params, 'shopId');
  if (asked !== undefined && asked !== '' && asked !== shop.shopId) return fail(40004, '店铺不存在');
  return shop;
}

function isShop(v: PersonalShop | Envelope): v is PersonalShop {
  return 'shopId' in v;
}

function paySecurity(ctx: AuthedContext): Envelope {
  const shop = personalShop(ctx.state, ctx.member);
  if (!shop || text(ctx.params, 'shopId') !== shop.shopId) return fail(40004, '店铺不存在');
  const m = ctx.member;
  if (m.payPassword === null) return fail(50001, '请先设置支付密码');
  const given = text(ctx.params, 'payPassword') ?? '';
  if (given !== m.payPassword) return fail(50002, '支付密码错误');
  if ((toCents(shop.securityAmount) ?? 0n) > 0n) return fail(40005, '保证金已缴纳');
  const due = toCents(shop.needSecurityAmount) ?? 0n;
  const balances = memberBalances(ctx.state);
  const balance = balances.get(m.id) ?? 0n;
  if (balance < due) return fail(40006, '钱包余额不足');
  balances.set(m.id, balance - due);
  shop.securityAmount = centsToReal(due);
  return ok(null, '支付成功');
}

// ---- star level --------------------------------------------------------------------------------------------------

const CATEGORIES = ['食品饮料', '美妆个护', '家居日用', '数码家电', '服饰鞋包', '母婴玩具', '运动户外'];

/** The privileges of the shop's level: whole figures written as integers, others as decimals. */
function levelPrivilege(ctx: AuthedContext): Envelope {
  const shop = ownShop(ctx);
  if (!isShop(shop)) return shop;
  const level = shop.level;
  const normal = 1000 * level;
  return ok({
    shopLevel: level,
    totalQuota: real(`${normal + 500}.50`),
    availableQuota: real(`${normal}.00`),
    normalQuota: int(normal),
    availableNormalQuota: real(`${normal - 200}.00`),
    extraQuota: real('500.50'),
    availableExtraQuota: real('300.25'),
    activityQuota: int(0),
    availableActivityQuota: int(0),
    cateList: CATEGORIES.slice(0, Math.min(CATEGORIES.length, level + 1)).map((cateName, i) => ({
      cateId: int(i + 1),
      cateName,
    })),
  });
}

// ---- shop closing ------------------------------------------------------------------------------------------------

function closeView(c: CloseApplication): JsonObject {
  return {
    id: int(c.id),
    status: int(c.status),
    applyStep: int(c.applyStep),
    checkList: CHECK_ITEMS.map((item, i) => ({
      ...item,
      status: int(c.checksMet || i !== 1 ? 1 : 0),
    })),
    createdTime: c.createdTime,
    confirmRemark: c.confirmRemark,
  };
}

function closeApplyInfo(ctx: AuthedContext): Envelope {
  const c = shopState(ctx.state).closes.get(ctx.member.id);
  return ok(c ? closeView(c) : null);
}

/** The member's close application that the request names; an envelope when there is none to act on. */
function namedClose(ctx: AuthedContext): CloseApplication | Envelope {
  const c = shopState(ctx.state).closes.get(ctx.member.id);
  const id = toNumber(ctx.params.applyId);
  if (!c || c.status === -1 || id !== c.id) return fail(40010, '关店申请不存在');
  return c;
}

function isClose(v: CloseApplication | Envelope): v is CloseApplication {
  return 'applyStep' in v;
}

function closeApply(ctx: AuthedContext): Envelope {
  const s = shopState(ctx.state);
  const m = ctx.member;
  if (!personalShop(ctx.state, m)) return fail(40004, '店铺不存在');
  const running = s.closes.get(m.id);
  if (running && running.status !== -1) return fail(40011, '您已提交关店申请');
  const code = text(ctx.params, 'smsCode') ?? '';
  const reason = text(ctx.params, 'reason') ?? '';
  if (code === '') return fail(10001, '请输入验证码');
  if (reason === '' || !CLOSE_REASONS.includes(reason)) return fail(10001, '请选择关店原因');
  const used = ctx.state.useSms(m.regionCode, m.phone, code);
  if (used === 'expired') return fail(20005, '验证码已过期');
  if (used !== 'ok' || ctx.state.lastSms(m.phone, m.regionCode)?.purpose !== 'CLOSE_SHOP')
    return fail(20004, '验证码错误');
  s.closes.set(m.id, {
    id: s.nextCloseId++,
    status: 0,
    applyStep: 1,
    checksMet: s.checksMet,
    createdTime: stamp(ctx.state.now()),
    confirmRemark: null,
    reason,
    feedback: text(ctx.params, 'feedback') ?? '',
  });
  return ok(null, '提交成功');
}

function closeCheckStatus(ctx: AuthedContext): Envelope {
  const c = namedClose(ctx);
  if (!isClose(c)) return c;
  if (c.status !== 0 || c.applyStep !== 1) return fail(40012, '当前状态不可操作');
  if (!c.checksMet) return fail(40013, '经营状态审核未通过');
  c.applyStep = 2;
  return ok(null, '审核通过');
}

function closeCancel(ctx: AuthedContext): Envelope {
  const c = namedClose(ctx);
  if (!isClose(c)) return c;
  if (c.status !== 0 || c.applyStep < 1 || c.applyStep > 4) return fail(40012, '当前状态不可撤销');
  c.status = -1;
  c.applyStep = 0;
  return ok(null, '撤销成功');
}

function closeReset(ctx: AuthedContext): Envelope {
  const c = namedClose(ctx);
  if (!isClose(c)) return c;
  if (c.status !== 3 && c.applyStep !== 5) return fail(40012, '当前状态不可操作');
  shopState(ctx.state).closes.delete(ctx.member.id);
  return ok(null, '操作成功');
}

// ---- controls ----------------------------------------------------------------------------------------------------

function memberOf(state: SandboxState, phone: Json | undefined): Member {
  if (phone === undefined) return state.demoMember();
  const m = typeof phone === 'string' ? state.members.find((x) => x.phone === phone) : undefined;
  if (!m) throw new ControlError(`no member with phone ${String(phone)}`);
  return m;
}

function integer(value: Json, name: string): number {
  const n = toNumber(value);
  if (n === undefined || !Number.isInteger(n)) throw new ControlError(`${name} must be an integer`);
  return n;
}

function runningClose(state: SandboxState, m: Member): CloseApplication {
  const c = shopState(state).closes.get(m.id);
  if (!c || c.status !== 0) throw new ControlError(`member ${m.phone} has no running close application`);
  return c;
}

function applyControl(state: SandboxState, body: JsonObject): Member {
  const s = shopState(state);
  const m = memberOf(state, body.phone);
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'phone':
        break;
      case 'applyStatus':
        decideApplication(state, m, value === 'none' ? null : integer(value, 'applyStatus'));
        break;
      case 'closeStep': {
        const c = runningClose(state, m);
        const step = integer(value, 'closeStep');
        if (step < 2 || step > 5) throw new ControlError('closeStep must be 2 to 5');
        if (step === 5 && c.applyStep !== 5) refund(state, m);
        c.applyStep = step;
        break;
      }
      case 'closeRefuse': {
        if (typeof value !== 'string') throw new ControlError('closeRefuse must be a text');
        const c = runningClose(state, m);
        c.status = 3;
        c.confirmRemark = value;
        break;
      }
      case 'closeChecks':
        if (value !== 'met' && value !== 'unmet') throw new ControlError('closeChecks must be "met" or "unmet"');
        s.checksMet = value === 'met';
        break;
      default:
        throw new ControlError(`unknown switch "${key}"`);
    }
  }
  return m;
}

/** The deposit goes back to the wallet balance. */
function refund(state: SandboxState, m: Member): void {
  const shop = personalShop(state, m);
  if (!shop) return;
  const paid = toCents(shop.securityAmount) ?? 0n;
  const balances = memberBalances(state);
  balances.set(m.id, (balances.get(m.id) ?? 0n) + paid);
  shop.securityAmount = real('0.00');
}

function controlView(state: SandboxState, m: Member): JsonObject {
  const c = shopState(state).closes.get(m.id);
  return {
    applyStatus: applicationStatus(state, m),
    shop: shopRecord(state, m),
    balance: centsToReal(memberBalances(state).get(m.id) ?? 0n),
    close: c ? closeView(c) : null,
  };
}

const CONTROL = { config: { control: true } };

function registerControls(fastify: FastifyInstance, state: SandboxState): void {
  fastify.post(
    '/__sandbox/personalShop',
    CONTROL,
    control((req) => {
      const m = applyControl(state, bodyOf(req));
      return ok(controlView(state, m));
    }),
  );
  fastify.get(
    '/__sandbox/personalShop',
    CONTROL,
    control((req) => {
      const phone = (req.query as Record<string, string | undefined>).phone;
      return ok(controlView(state, memberOf(state, phone)));
    }),
  );
}

/** The endpoints' answers, declared by the shop area. */
export const personalShopHandlers = {
  apply,
  paySecurity,
  levelPrivilege,
  closeApplyInfo,
  closeApply,
  closeCheckStatus,
  closeCancel,
  closeReset,
  reasonList: () => ok([...CLOSE_REASONS]),
};

/** The controls of the personal shop (its endpoints are declared by the shop area). */
export const personalShopArea: SandboxArea = {
  name: 'personalShop',
  register(api) {
    registerControls(api.fastify, api.state);
  },
};
