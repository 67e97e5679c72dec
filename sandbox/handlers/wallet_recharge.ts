// Recharge: the recharge settings (quick amounts as texts, two receiving bank accounts, one with a long branch name,
// the hours and the range), the member's USDT deposit data, the online recharge configuration, the bank-transfer
// application, the recharge records with their details, and the online payments with the quick-pay cards (see
// the section at the end).
//
// Every member starts with recharge records of types 1-6 in this month and the month before (one of them,
// RC202403180001, is the source of the ledger's recharge entry), in the four statuses 1 waiting, 2 credited,
// 3 refused and 4 paying. An application checks its keys (all eleven, `amount` a number above 0, the receiving
// account one of the platform's, `voucherPhoto` an address) and files a waiting type-1 record.
//
// Controls (under /__sandbox/):
//   POST /__sandbox/funds/recharge/decide {orderNo, status: 1-4, remark?, phone?} moves a record of the member (the
//     demo member when no phone is given) to a status (2 credits the wallet once);
//   POST /__sandbox/funds/recharge/settings {noAccounts?, allowTimeStart?, allowTimeEnd?, min?, max?, isBonus?,
//     bonusRatio?, usdAddress?} changes the settings and the USDT data.
import {
  LosslessNumber,
  centsToReal,
  int,
  isJsonObject,
  numberText,
  real,
  toCents,
  toNumber,
  type Json,
  type JsonObject,
} from '../json';
import { bodyOf, phoneMember } from '../controls';
import { fail, ok, type AreaApi, type AuthedContext, type Envelope } from '../routes';
import type { SandboxState } from '../state';
import { Canvas } from '../png';
import { creditBalance, dateTime } from './funds_util';

/**
 * A recharge of any type, including the ones `markPaid` files for online payments. `orderNo` is
 * unique only within a member, because the seed gives all members the same numbers.
 */
interface RechargeRecord {
  orderNo: string;
  memberId: string;
  type: number;
  amountCents: bigint;
  applyCardNo: string;
  status: number;
  createdAt: number;
  updatedAt: number;
  remark: string;
  /**
   * Kept apart from `status`, since a record can leave status 2 and come back to it. This flag,
   * not the status, decides whether the wallet is still owed the money.
   */
  credited: boolean;
}

/**
 * Settings and records in one area. `minCents` and `maxCents` limit both the bank transfers of
 * `apply` and the online amounts of `paymentAmount`.
 */
interface RechargeState {
  records: RechargeRecord[];
  noAccounts: boolean;
  allowTimeStart: string;
  allowTimeEnd: string;
  minCents: bigint;
  maxCents: bigint;
  /**
   * Held as 1 or 0, the form the app receives, although the control takes a boolean.
   */
  isBonus: number;
  bonusRatio: string;
  usdAddress: string;
  nextId: number;
}

const AREA = 'wallet_recharge';

/**
 * `apply` compares an application with these values field by field, so a change of even one
 * character here makes applications filled in from the old text fail with 50509.
 */
export const RECEIVING_ACCOUNTS: readonly JsonObject[] = [
  {
    receivingAccount: '上海马奎尔商务服务有限公司',
    receivingCardNo: '6222021001123456789',
    receivingBank: '中国工商银行',
    openingBank: '中国工商银行股份有限公司上海市浦东新区世纪大道第二支行营业部（原陆家嘴金融贸易区分理处）',
    openingAddr: '上海市浦东新区世纪大道100号',
  },
  {
    receivingAccount: '马奎尔（深圳）科技有限公司',
    receivingCardNo: '6217000010098765432',
    receivingBank: '中国建设银行',
    openingBank: '中国建设银行深圳科技园支行',
    openingAddr: '深圳市南山区科技南十二路2号',
  },
];

const AMOUNTS = ['100', '500', '1000', '5000', '10000', '50000'];
/**
 * Serves as the texts for the app and as the set of statuses the decide control accepts, so adding
 * a status here also opens it there.
 */
const STATUS_TEXT: Record<number, string> = { 1: '待审核', 2: '已到账', 3: '已拒绝', 4: '支付中' };
/**
 * The keys an application has to contain. Their order is the order in which missing ones are named
 * in the refusal.
 */
const APPLY_KEYS = [
  'amount',
  'applyName',
  'applyCardNo',
  'voucherPhoto',
  'applyBank',
  'receivingAccount',
  'receivingCardNo',
  'receivingBankName',
  'openingBank',
  'openingAddr',
  'transferDate',
];

/**
 * Builds the same seven records for each member at first use. Seeded records in status 2 are
 * marked as credited without touching the wallet, so deciding them again as 2 pays nothing.
 */
function recharge(state: SandboxState): RechargeState {
  return state.area<RechargeState>(AREA, () => {
    const now = state.now();
    const d = new Date(now);
    const startOfMonth = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
    // The middle of the month before, well away from both month ends. In January the index -1
    // makes it 15 December of the previous year.
    const lastMonth = new Date(d.getFullYear(), d.getMonth() - 1, 15, 10, 0, 0).getTime();
    // This month's records: spaced an hour apart back from now, never before the month began.
    const at = (i: number) => Math.max(startOfMonth, now - (i + 1) * 3_600_000);
    const records: RechargeRecord[] = [];
    for (const member of state.members) {
      const seed: [string, number, bigint, number, number, string][] = [
        ['RC202403180001', 1, 100000n, 2, at(0), ''],
        ['RC202403180002', 2, 50000n, 2, at(1), ''],
        ['RC202403180003', 3, 20050n, 4, at(2), ''],
        ['RC202403180004', 4, 30000n, 3, at(3), '支付超时'],
        ['RC202403180005', 5, 72500n, 2, at(4), ''],
        ['RC202403180006', 6, 8800n, 2, at(5), ''],
        ['RC202403180007', 1, 200000n, 3, lastMonth, '凭证与转账金额不符'],
      ];
      for (const [orderNo, type, amountCents, status, createdAt, remark] of seed) {
        records.push({
          orderNo,
          memberId: member.id,
          type,
          amountCents,
          applyCardNo: type === 2 ? '' : '6228480012345678901',
          status,
          createdAt,
          updatedAt: createdAt + 600_000,
          remark,
          credited: status === 2,
        });
      }
    }
    return {
      records,
      noAccounts: false,
      allowTimeStart: '00:00:00',
      allowTimeEnd: '23:59:59',
      minCents: 10000n,
      maxCents: 5_000_000n,
      isBonus: 1,
      bonusRatio: '2',
      usdAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
      nextId: 1,
    };
  });
}

/**
 * Copies the amounts and accounts into the reply, so that nothing done to the reply can change the
 * module's constants. With `noAccounts` set the list is empty, not absent.
 */
function showRecharge(ctx: AuthedContext): Envelope {
  const s = recharge(ctx.state);
  return ok({
    amounts: [...AMOUNTS],
    paymentBankConfigs: s.noAccounts ? [] : RECEIVING_ACCOUNTS.map((a) => ({ ...a })),
    allowTimeStart: s.allowTimeStart,
    allowTimeEnd: s.allowTimeEnd,
    minRecharge: centsToReal(s.minCents),
    maxRecharge: centsToReal(s.maxCents),
    rechargeSwitch: true,
  });
}

/**
 * The ratio is held as text and wrapped as a number only here, so a value set through the control
 * is sent with exactly the digits it was given.
 */
function usdtInfo(ctx: AuthedContext): Envelope {
  const s = recharge(ctx.state);
  return ok({
    usdAddress: s.usdAddress,
    usdFeeRate: real('7.25'),
    bonusRatio: new LosslessNumber(s.bonusRatio),
    isBonus: int(s.isBonus),
    network: 'TRC20',
  });
}

function onlineConfig(): Envelope {
  return ok({
    quickAmounts: [{ amount: int(100) }, { amount: int(500) }, { amount: real('1000.5') }],
    estimateReceivedTime: int(5),
  });
}

/**
 * Shapes a record for both the list and the detail. Type, amount and creation time each go out
 * under two names and must stay equal. The `id` comes from the last four characters of the order
 * number, so RC202403180007 gives 7; lookups go by `orderNo`, not by this id.
 */
function rowOf(r: RechargeRecord): JsonObject {
  return {
    id: int(Number(r.orderNo.slice(-4))),
    orderNo: r.orderNo,
    type: int(r.type),
    rechargeType: int(r.type),
    amount: centsToReal(r.amountCents),
    rechargeAmount: centsToReal(r.amountCents),
    applyCardNo: r.applyCardNo,
    status: int(r.status),
    statusStr: STATUS_TEXT[r.status] ?? '',
    createTime: dateTime(r.createdAt),
    createdTime: dateTime(r.createdAt),
    updatedTime: dateTime(r.updatedAt),
    remark: r.remark,
  };
}

/**
 * The checks build on each other: first the presence of the keys, then their types, then their
 * contents. The casts to string further down hold only because the type check has passed. A record
 * is pushed only after the last check.
 */
function apply(ctx: AuthedContext): Envelope {
  const s = recharge(ctx.state);
  const p = ctx.params;
  // Tests for presence only. A text key sent as null counts as present here and is refused by the
  // type check that follows.
  const missing = APPLY_KEYS.filter((k) => !(k in p));
  if (missing.length) return fail(50501, `缺少参数: ${missing.join(',')}`);
  const texts = APPLY_KEYS.filter((k) => k !== 'amount');
  if (texts.some((k) => typeof p[k] !== 'string')) return fail(50502, '参数格式错误');
  // Hides the module's own `text` function inside this method: it takes a key, relies on the value
  // being a string and trims it.
  const text = (k: string) => (p[k] as string).trim();
  if (typeof p.amount === 'string') return fail(50503, '金额格式错误');
  const amount = toCents(p.amount);
  if (amount === undefined || amount <= 0n) return fail(50504, '请输入正确的充值金额');
  // Both ends are included: at the starting settings 10000n and 5,000,000n cents allow 100.00 up
  // to 50000.00.
  if (amount < s.minCents || amount > s.maxCents) return fail(50505, '充值金额不在允许范围内');
  if (!text('applyName') || !text('applyCardNo') || !text('applyBank')) return fail(50506, '请完整填写汇款信息');
  if (!/^https?:\/\//.test(text('voucherPhoto'))) return fail(50507, '请上传充值凭证');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text('transferDate'))) return fail(50508, '汇款日期格式错误');
  // Compares the values exactly as sent, without trimming, so the app has to return the account as
  // `showRecharge` gave it. The bank is called `receivingBankName` in the application but
  // `receivingBank` in the account.
  const account = RECEIVING_ACCOUNTS.find(
    (a) =>
      a.receivingAccount === p.receivingAccount &&
      a.receivingCardNo === p.receivingCardNo &&
      a.receivingBank === p.receivingBankName &&
      a.openingBank === p.openingBank &&
      a.openingAddr === p.openingAddr,
  );
  // The switch is tested again here because an app may still hold accounts it loaded before they
  // were switched off.
  if (s.noAccounts || !account) return fail(50509, '收款账户不存在');
  const at = ctx.state.now();
  // One counter serves all members, so applications filed in the same second still differ in their
  // last digits.
  const orderNo = `RC${dateTime(at).replace(/\D/g, '')}${String(s.nextId++).padStart(4, '0')}`;
  // Filed as waiting and not credited; the wallet changes only when the decide control moves the
  // record to status 2.
  s.records.push({
    orderNo,
    memberId: ctx.member.id,
    type: 1,
    amountCents: amount,
    applyCardNo: p.applyCardNo as string,
    status: 1,
    createdAt: at,
    updatedAt: at,
    remark: '',
    credited: false,
  });
  return ok(null, '充值申请已提交');
}

/**
 * Times are compared as zero-padded text with the start included and the end left out, so a record
 * at the first second of a month belongs to that month alone. The sort works on the filtered copy,
 * and `total` counts the rows before the page is cut.
 */
function list(ctx: AuthedContext): Envelope {
  const start = typeof ctx.params.startTime === 'string' ? ctx.params.startTime : '';
  const end = typeof ctx.params.endTime === 'string' ? ctx.params.endTime : '9999';
  const rows = recharge(ctx.state)
    .records.filter((r) => r.memberId === ctx.member.id)
    .filter((r) => dateTime(r.createdAt) >= start && dateTime(r.createdAt) < end)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map(rowOf);
  const page = Math.max(1, Math.floor(toNumber(ctx.params.page) ?? 1));
  const size = Math.max(1, Math.floor(toNumber(ctx.params.pageSize) ?? 10));
  return ok({ records: rows.slice((page - 1) * size, page * size), total: int(rows.length) });
}

function detail(ctx: AuthedContext): Envelope {
  // Order numbers repeat between members, so the member has to be part of the match. Paid online
  // payments are found here too, under their payment number.
  const r = recharge(ctx.state).records.find((x) => x.memberId === ctx.member.id && x.orderNo === ctx.params.orderNo);
  return r ? ok(rowOf(r)) : fail(50510, '记录不存在');
}

export const walletRecharge = { showRecharge, usdtInfo, onlineConfig, apply, list, detail };

/**
 * Turns anything that is not text into undefined, so that `??` at the callers keeps the current
 * value.
 */
function text(v: Json | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The controls of this module (see the top of the file). */
export function registerRechargeControls(api: AreaApi): void {
  const CONTROL = { config: { control: true } };
  api.fastify.post('/__sandbox/funds/recharge/decide', CONTROL, async (req, reply) => {
    const body = bodyOf(req);
    const status = toNumber(body.status);
    const member = phoneMember(api.state, body.phone);
    // With an unknown phone the member is undefined and its id matches no record, so the request
    // ends in the 400 below.
    const r = recharge(api.state).records.find((x) => x.memberId === member?.id && x.orderNo === body.orderNo);
    if (!r || status === undefined || !(status in STATUS_TEXT)) {
      return reply.code(400).send(fail(400, 'sandbox control: {orderNo of a recharge, status: 1-4, remark?, phone?}'));
    }
    r.status = status;
    r.updatedAt = api.state.now();
    // Only a refusal sets a remark, with a default reason when none is given. Moves to other
    // statuses leave the earlier remark in place.
    if (status === 3) r.remark = text(body.remark) ?? '凭证不清晰';
    // The flag is set along with the credit, so moving a record of 200.00 to 2, then 3, then 2
    // again credits 200.00 once. Leaving status 2 does not take the money back.
    if (status === 2 && !r.credited) {
      r.credited = true;
      creditBalance(api.state, r.memberId, r.amountCents);
    }
    return ok(rowOf(r));
  });
  api.fastify.post('/__sandbox/funds/recharge/settings', CONTROL, async (req, reply) => {
    const body = bodyOf(req);
    if (!isJsonObject(body)) return reply.code(400).send(fail(400, 'sandbox control: a JSON object'));
    const s = recharge(api.state);
    if (typeof body.noAccounts === 'boolean') s.noAccounts = body.noAccounts;
    // Fields that are missing or of the wrong type keep their current value, so a caller can send
    // just the one setting to change.
    s.allowTimeStart = text(body.allowTimeStart) ?? s.allowTimeStart;
    s.allowTimeEnd = text(body.allowTimeEnd) ?? s.allowTimeEnd;
    // These bounds also govern the online payments from the next request on; amounts already filed
    // are not checked again.
    s.minCents = toCents(body.min) ?? s.minCents;
    s.maxCents = toCents(body.max) ?? s.maxCents;
    if (typeof body.isBonus === 'boolean') s.isBonus = body.isBonus ? 1 : 0;
    s.bonusRatio = numberText(body.bonusRatio) ?? s.bonusRatio;
    s.usdAddress = text(body.usdAddress) ?? s.usdAddress;
    return ok({
      noAccounts: s.noAccounts,
      allowTimeStart: s.allowTimeStart,
      allowTimeEnd: s.allowTimeEnd,
      min: centsToReal(s.minCents),
      max: centsToReal(s.maxCents),
      isBonus: int(s.isBonus),
      bonusRatio: s.bonusRatio,
      usdAddress: s.usdAddress,
    });
  });
}

// ---- Online payment and quick-pay cards ------------------------------------------------------------------------
//
// The payment types of shop recharges, one for each road the app takes:
//   WECHAT "微信支付": channel 101 answers the payment's QR code as bare Base64 PNG data, channel 102 a web address
//     (this sandbox's page /__sandbox/pay/page, loopback http) whose opening marks the payment paid;
//   ALIPAY "支付宝支付": channel 201 pays at once (an empty `url`);
//   INTEGRATION "云闪付": no channels;
//   DIGITAL "数字人民币": a channel, but an empty `iconUrl`;
//   FXSHUO "扫码付": channel 501 answers the QR code with a data-URI prefix;
//   BANKCARD "银联快捷支付": channel 301 is the quick-pay card channel (no card bound: the card binding; a card bound:
//     the card payment), channel 302 redirects to the web page.
// A payment starts PRE_PAID; when paid it turns PAID, the wallet is credited and an online recharge record (type 3,
// type 4 for a quick-pay card) is filed as credited. Quick-pay SMS codes go through the sandbox's SMS store: read them
// with GET /__sandbox/sms?phone=.
//
// Controls:
//   POST /__sandbox/funds/online/settings {isBindCardAndPay?, payState?, expiredMs?} whether a binding also pays (true
//     at start), a pay state every status request answers instead of the payment's own ("none": no `payState`;
//     null: the payment's own again), the milliseconds a quick-pay payment stays open;
//   POST /__sandbox/funds/online/pay {paymentNo?, phone?} marks a payment (the member's latest when none is given)
//     paid, as a scan in the payment app would;
//   GET /__sandbox/pay/page?paymentNo= the payment app's page of the web channels: opening it pays.

interface OnlinePayment {
  paymentNo: string;
  memberId: string;
  channelId: number;
  amountCents: bigint;
  /**
   * Either PRE_PAID, set by `newPayment`, or PAID, set by `markPaid`. Nothing moves a payment
   * back.
   */
  state: string;
  /**
   * Tells `markPaid` which record to file. It is true for payments made through
   * `createQuickPayment`, including those of the redirect channel.
   */
  quickPay: boolean;
  /** For a quick-pay payment created without a card: whether the binding pays it. */
  bindAndPay: boolean;
  createdAt: number;
}

/**
 * A bound card. A member has at most one for a channel, since `bindCardConfirm` removes the
 * earlier one before adding the new one.
 */
interface QuickCard {
  id: number;
  memberId: string;
  channelId: number;
  type: 'DEBIT' | 'CREDIT';
  cardNum: string;
  cardHolder: string;
  idCardNum: string;
  phone: string;
}

/**
 * Card details waiting for their SMS code. The card has no id yet, because one is given only when
 * the binding is confirmed.
 */
interface PendingBind {
  card: Omit<QuickCard, 'id'>;
}

/**
 * Ties a code sent by `payPre` to one payment and member. The phone is copied here, so the code is
 * checked against the number it went to even if the card is replaced in the meantime.
 */
interface PreToken {
  paymentNo: string;
  memberId: string;
  phone: string;
}

/**
 * Shared by all online handlers and controls. `binds` is keyed by SMS number and `tokens` by pay
 * token; an entry is removed once its confirmation succeeds.
 */
interface OnlineState {
  payments: OnlinePayment[];
  cards: QuickCard[];
  binds: Map<string, PendingBind>;
  tokens: Map<string, PreToken>;
  isBindCardAndPay: boolean;
  payState: string | null;
  expiredMs: number;
  /**
   * One counter for payments, SMS numbers, cards and tokens, so numbers of one kind have gaps: a
   * first payment takes 1, its binding SMS 2 and the bound card 3.
   */
  nextId: number;
}

const ONLINE_AREA = 'wallet_online_pay';
const QUICK_CHANNEL = 301;
const REDIRECT_CHANNEL = 302;
type Road = 'qr' | 'qrPrefixed' | 'web' | 'instant' | 'quick' | 'redirect';
/**
 * Links each channel to its payment type and to the way it is paid. Integer-like keys are listed
 * in ascending order whatever their order here, so the app gets 101 before 102 and 301 before 302.
 */
const CHANNELS: Record<number, { type: string; name: string; road: Road }> = {
  101: { type: 'WECHAT', name: '扫码', road: 'qr' },
  102: { type: 'WECHAT', name: 'H5', road: 'web' },
  201: { type: 'ALIPAY', name: '极速', road: 'instant' },
  401: { type: 'DIGITAL', name: '钱包', road: 'instant' },
  501: { type: 'FXSHUO', name: '聚合', road: 'qrPrefixed' },
  301: { type: 'BANKCARD', name: '快捷', road: 'quick' },
  302: { type: 'BANKCARD', name: '网关', road: 'redirect' },
};
/**
 * The app receives the types in this order. A type without a channel still appears, with an empty
 * `configs` list.
 */
const PAY_TYPES: readonly { type: string; typeName: string; icon: boolean }[] = [
  { type: 'WECHAT', typeName: '微信支付', icon: true },
  { type: 'ALIPAY', typeName: '支付宝支付', icon: true },
  { type: 'INTEGRATION', typeName: '云闪付', icon: true },
  { type: 'DIGITAL', typeName: '数字人民币', icon: false },
  { type: 'FXSHUO', typeName: '扫码付', icon: true },
  { type: 'BANKCARD', typeName: '银联快捷支付', icon: true },
];
/**
 * The icon route draws only types listed here, so a type with `icon: true` needs an entry or its
 * address answers 404.
 */
const ICON_COLOURS: Record<string, [number, number, number]> = {
  WECHAT: [9, 187, 7],
  ALIPAY: [22, 119, 255],
  INTEGRATION: [230, 0, 18],
  FXSHUO: [255, 140, 0],
  BANKCARD: [0, 84, 166],
};

function online(state: SandboxState): OnlineState {
  return state.area<OnlineState>(ONLINE_AREA, () => ({
    payments: [],
    cards: [],
    binds: new Map(),
    tokens: new Map(),
    isBindCardAndPay: true,
    payState: null,
    expiredMs: 300_000,
    nextId: 1,
  }));
}

/**
 * The amount range written here is fixed. The check itself is made by `paymentAmount` against the
 * recharge settings, which start with the same range of 100.00 to 50000.00.
 */
function channelRecord(id: number): JsonObject {
  return {
    paymentChannelConfigId: int(id),
    name: CHANNELS[id].name,
    allowTimeStart: '00:00:00',
    allowTimeEnd: '23:59:59',
    typeInfoList: [
      {
        type: CHANNELS[id].type,
        maxAmount: real('50000.00'),
        minAmount: real('100.00'),
        customAmount: true,
        iconUrl: '',
        typeName: CHANNELS[id].name,
        presetAmountList: [int(100), int(500)],
      },
    ],
  };
}

/**
 * Builds the icon addresses from the request's own origin, so they point back to the host through
 * which the app reached the sandbox.
 */
function payTypes(ctx: AuthedContext): Envelope {
  return ok(
    PAY_TYPES.map((t) => ({
      iconUrl: t.icon ? `${ctx.origin}/__sandbox/img/pay_type_${t.type}.png` : '',
      type: t.type,
      typeName: t.typeName,
      configs: Object.keys(CHANNELS)
        .map(Number)
        .filter((id) => CHANNELS[id].type === t.type)
        .map(channelRecord),
    })),
  );
}

/** A payment QR code's picture: finder squares and modules drawn from the payment number. */
function qrPicture(paymentNo: string): Buffer {
  // 25 cells of 8 pixels make a picture 200 pixels wide and high, with no margin around it.
  const cells = 25;
  const scale = 8;
  const c = new Canvas(cells * scale, cells * scale);
  c.fillRect(0, 0, c.width, c.height, 255, 255, 255);
  let seed = 0;
  // Folds the payment number into an unsigned 32-bit value; `>>> 0` drops what overflows. For the
  // letters OP the steps are 79, then 79 * 31 + 80 = 2529. The same number always leads to the
  // same picture.
  for (const ch of paymentNo) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  // True inside the 7 by 7 squares at the top left, top right and bottom left. The fourth corner
  // stays free, as in a real QR code.
  const finder = (x: number, y: number) =>
    (x < 7 && y < 7) || (x >= cells - 7 && y < 7) || (x < 7 && y >= cells - 7);
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      let dark: boolean;
      if (finder(x, y)) {
        // Shifts the right-hand square back to 0-6, so column 18 becomes 0 and column 24 becomes
        // 6. One test then serves all three corners.
        const fx = x >= cells - 7 ? x - (cells - 7) : x;
        const fy = y >= cells - 7 ? y - (cells - 7) : y;
        // Dark on the outer ring and on the 3 by 3 centre; positions 1 and 5 between them stay
        // light.
        dark = fx === 0 || fx === 6 || fy === 0 || fy === 6 || (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4);
      } else {
        // Advances a simple pseudo-random sequence by one step for each cell outside the corners.
        // The product can be too large for an exact number, but it is rounded the same way each
        // time, so the picture stays repeatable.
        seed = (seed * 1103515245 + 12345) >>> 0;
        // Takes a bit from the upper half, because the lowest bits of such a sequence repeat after
        // very few steps and would show as a pattern.
        dark = (seed >>> 16) % 2 === 0;
      }
      if (dark) c.fillRect(x * scale, y * scale, scale, scale, 0, 0, 0);
    }
  }
  return c.toPng();
}

function iconPicture(rgb: [number, number, number]): Buffer {
  const c = new Canvas(64, 64);
  // Pixel indices run from 0 to 63, so 31.5 is the exact middle. The white bar covers columns
  // 20-43 and rows 28-35, which centres it on the same point.
  c.fillCircle(31.5, 31.5, 30, rgb[0], rgb[1], rgb[2]);
  c.fillRect(20, 28, 24, 8, 255, 255, 255);
  return c.toPng();
}

/**
 * Callers check the channel and amount first, as the payment is stored at once. The binding switch
 * is copied into it, so a later change of the setting does not affect payments that are already
 * open.
 */
function newPayment(ctx: AuthedContext, channelId: number, amountCents: bigint, quickPay: boolean): OnlinePayment {
  const s = online(ctx.state);
  const at = ctx.state.now();
  const payment: OnlinePayment = {
    paymentNo: `OP${dateTime(at).replace(/\D/g, '')}${String(s.nextId++).padStart(4, '0')}`,
    memberId: ctx.member.id,
    channelId,
    amountCents,
    state: 'PRE_PAID',
    quickPay,
    bindAndPay: s.isBindCardAndPay,
    createdAt: at,
  };
  s.payments.push(payment);
  return payment;
}

/** Marks a payment paid: the wallet is credited once and a credited online recharge record is filed. */
function markPaid(state: SandboxState, p: OnlinePayment): void {
  // The page, the control and the SMS confirmations all end here and may be repeated. Leaving at
  // once for a paid payment is what keeps the credit and the record single.
  if (p.state === 'PAID') return;
  p.state = 'PAID';
  creditBalance(state, p.memberId, p.amountCents);
  const at = state.now();
  // Joins the bank-transfer records, so `list` and `detail` show it. It keeps the payment's
  // creation time and takes the time of paying as its update. `credited` is true because the
  // wallet was credited just above; the decide control therefore cannot credit it again.
  recharge(state).records.push({
    orderNo: p.paymentNo,
    memberId: p.memberId,
    type: p.quickPay ? 4 : 3,
    amountCents: p.amountCents,
    applyCardNo: '',
    status: 2,
    createdAt: p.createdAt,
    updatedAt: at,
    remark: '',
    credited: true,
  });
}

function payPageUrl(ctx: AuthedContext, p: OnlinePayment): string {
  return `${ctx.origin}/__sandbox/pay/page?paymentNo=${p.paymentNo}`;
}

/** The amount of a payment request: a JSON number within the recharge range, else the refusal. */
function paymentAmount(ctx: AuthedContext): bigint | Envelope {
  // Success is a bigint and a refusal an envelope, so callers must test with `typeof` before they
  // use the result. The limits come from the recharge settings, not from the channel.
  const s = recharge(ctx.state);
  const raw = ctx.params.amount;
  if (typeof raw === 'string') return fail(50601, '金额格式错误');
  const amount = toCents(raw);
  if (amount === undefined || amount <= 0n) return fail(50602, '请输入正确的充值金额');
  if (amount < s.minCents || amount > s.maxCents) return fail(50603, '充值金额不在允许范围内');
  return amount;
}

/**
 * Gives the channel id only when the channel exists and belongs to the payment type sent with it;
 * 101 with ALIPAY gives undefined. The `in` test must come first, as reading the type of an
 * unknown channel would throw.
 */
function channelOf(ctx: AuthedContext): number | undefined {
  const id = toNumber(ctx.params.paymentChannelConfigId);
  return id !== undefined && id in CHANNELS && CHANNELS[id].type === ctx.params.paymentType ? id : undefined;
}

/**
 * Card channels are turned away because their payments have to be created by `createQuickPayment`.
 * The payment is made only after both checks, so a refusal leaves nothing behind.
 */
function onlineRecharge(ctx: AuthedContext): Envelope {
  const channel = channelOf(ctx);
  if (channel === undefined || CHANNELS[channel].type === 'BANKCARD') return fail(50604, '支付通道不可用');
  const amount = paymentAmount(ctx);
  if (typeof amount !== 'bigint') return amount;
  const p = newPayment(ctx, channel, amount, false);
  const road = CHANNELS[channel].road;
  if (road === 'instant') {
    // Paid before the reply is sent, so the app already finds the new balance when it gets the
    // answer.
    markPaid(ctx.state, p);
    return ok({ url: '', paymentNo: p.paymentNo });
  }
  if (road === 'web') return ok({ url: payPageUrl(ctx, p), paymentNo: p.paymentNo });
  // Only the two QR roads are left at this point; they share the picture and differ in the prefix.
  const base64 = qrPicture(p.paymentNo).toString('base64');
  return ok({ url: road === 'qrPrefixed' ? `data:image/png;base64,${base64}` : base64, paymentNo: p.paymentNo });
}

function cardRecord(c: QuickCard): JsonObject {
  return {
    id: int(c.id),
    paymentChannelConfigId: int(c.channelId),
    type: c.type,
    cardNum: c.cardNum,
    cardHolder: c.cardHolder,
    idCardNum: c.idCardNum,
    phone: c.phone,
  };
}

/**
 * Opens a payment on a card channel and tells the app how to go on: to the web page, to a card
 * payment when `bankCard` is present, or to the card binding when that key is absent.
 */
function createQuickPayment(ctx: AuthedContext): Envelope {
  const s = online(ctx.state);
  const channel = channelOf(ctx);
  if (channel === undefined || CHANNELS[channel].type !== 'BANKCARD') return fail(50604, '支付通道不可用');
  const amount = paymentAmount(ctx);
  if (typeof amount !== 'bigint') return amount;
  const p = newPayment(ctx, channel, amount, true);
  // Decided before the card lookup, as the redirect channel is paid on the web page and needs no
  // bound card.
  if (channel === REDIRECT_CHANNEL) {
    return ok({ redirect: true, url: payPageUrl(ctx, p), paymentNo: p.paymentNo });
  }
  const card = s.cards.find((c) => c.memberId === ctx.member.id && c.channelId === channel);
  return ok({
    redirect: false,
    url: '',
    paymentNo: p.paymentNo,
    ...(card ? { bankCard: cardRecord(card) } : {}),
    isBindCardAndPay: p.bindAndPay,
    expiredInMillionSecond: int(s.expiredMs),
  });
}

function payStatus(ctx: AuthedContext): Envelope {
  const s = online(ctx.state);
  const p = s.payments.find((x) => x.memberId === ctx.member.id && x.paymentNo === ctx.params.paymentNo);
  if (!p) return fail(50605, '支付订单不存在');
  // The order matters: "none" is itself a stored text and would otherwise be sent as the state.
  // Any other text replaces the payment's own state in the reply, and null lets it through.
  if (s.payState === 'none') return ok({ paymentNo: p.paymentNo });
  return ok({ paymentNo: p.paymentNo, payState: s.payState ?? p.state });
}

/**
 * A missing or unreadable channel matches no card and gives an empty list, not an error.
 */
function quickCards(ctx: AuthedContext): Envelope {
  const channel = toNumber(ctx.params.paymentChannelConfigId);
  return ok(
    online(ctx.state)
      .cards.filter((c) => c.memberId === ctx.member.id && c.channelId === channel)
      .map(cardRecord),
  );
}

/**
 * Checked from top to bottom, and the first failure decides the message. The holder's name is 1 to
 * 30 characters and may not start with a space; the `u` flag counts a rare character outside the
 * basic plane as one. The identity number has 15 digits, or 17 followed by a digit or X.
 */
const CARD_CHECKS: [string, RegExp, string][] = [
  ['cardNum', /^\d{12,19}$/, '银行卡号格式错误'],
  ['cardHolder', /^\S.{0,29}$/u, '请输入持卡人姓名'],
  ['idCardNum', /^(\d{15}|\d{17}[\dXx])$/, '证件号格式错误'],
  ['phone', /^1\d{10}$/, '手机号格式错误'],
];

/**
 * First step of a binding: checks the card, sends the code and parks the details under an SMS
 * number. The card is not usable until `bindCardConfirm` is given that number together with the
 * code.
 */
function bindCard(ctx: AuthedContext): Envelope {
  const s = online(ctx.state);
  const p = ctx.params;
  if (toNumber(p.paymentChannelConfigId) !== QUICK_CHANNEL) return fail(50606, '支付通道不可用');
  const type = p.type;
  if (type !== 'DEBIT' && type !== 'CREDIT') return fail(50607, '卡类型错误');
  for (const [key, pattern, message] of CARD_CHECKS) {
    if (typeof p[key] !== 'string' || !pattern.test(p[key] as string)) return fail(50608, message);
  }
  if (type === 'CREDIT') {
    // Takes 12/29 as well as 1229. The expiry date and the CVN are checked but not kept; the
    // stored card has no fields for them.
    if (typeof p.expired !== 'string' || !/^\d{2}\/?\d{2}$/.test(p.expired)) return fail(50609, '有效期格式错误');
    if (typeof p.cvn !== 'string' || !/^\d{3}$/.test(p.cvn)) return fail(50610, 'CVN格式错误');
  }
  const phone = p.phone as string;
  // Sent only after all checks, so a refused card causes no message.
  ctx.state.sendSms('86', phone, 'quick_pay_bind');
  const smsNo = `SN${String(s.nextId++).padStart(8, '0')}`;
  s.binds.set(smsNo, {
    card: {
      memberId: ctx.member.id,
      channelId: QUICK_CHANNEL,
      type,
      cardNum: p.cardNum as string,
      cardHolder: p.cardHolder as string,
      idCardNum: p.idCardNum as string,
      phone,
    },
  });
  return ok(smsNo, '验证码已发送');
}

/**
 * Turns each failed result of the code check into its own refusal; anything other than "wrong" or
 * "expired" means that no code was requested.
 */
function smsRefusal(result: 'none' | 'wrong' | 'expired'): Envelope {
  if (result === 'wrong') return fail(50612, '验证码错误');
  if (result === 'expired') return fail(50613, '验证码已过期');
  return fail(50614, '请先获取验证码');
}

/**
 * Second step of a binding: stores the card and, if the waiting payment asks for it, pays in the
 * same request.
 */
function bindCardConfirm(ctx: AuthedContext): Envelope {
  const s = online(ctx.state);
  const p = ctx.params;
  const smsNo = typeof p.smsNo === 'string' ? p.smsNo : '';
  const pending = s.binds.get(smsNo);
  // An SMS number that belongs to another member gets the same refusal as an unknown one.
  if (!pending || pending.card.memberId !== ctx.member.id || toNumber(p.paymentChannelConfigId) !== QUICK_CHANNEL) {
    return fail(50611, '短信单号无效，请重新获取验证码');
  }
  // The phone comes from the parked card and not from the request. After a wrong code the method
  // returns with the parked card still in place, so the member can try again with the same SMS
  // number.
  const checked = ctx.state.useSms('86', pending.card.phone, typeof p.smsCode === 'string' ? p.smsCode : '');
  if (checked !== 'ok') return smsRefusal(checked);
  s.binds.delete(smsNo);
  const card: QuickCard = { ...pending.card, id: s.nextId++ };
  // A new card replaces the member's earlier one on this channel. It has a new id, so `payPre` no
  // longer accepts the old one.
  s.cards = s.cards.filter((c) => !(c.memberId === card.memberId && c.channelId === card.channelId));
  s.cards.push(card);
  // The member's latest open quick-pay payment of the channel, created before the card was bound.
  const open = [...s.payments]
    .reverse()
    .find((x) => x.memberId === ctx.member.id && x.channelId === QUICK_CHANNEL && x.state !== 'PAID');
  // Only the latest open payment is considered. If it was created with the switch off it stays
  // open, and null tells the app that the card was bound but nothing was paid.
  if (!open || !open.bindAndPay) return ok(null, '绑卡成功');
  markPaid(ctx.state, open);
  return ok(true, '支付成功');
}

/**
 * First step of paying with a bound card. Card id, channel and owner must all match, then a code
 * goes to the card's phone. The returned token is what `payConfirm` needs along with that code.
 */
function payPre(ctx: AuthedContext): Envelope {
  const s = online(ctx.state);
  const p = ctx.params;
  const payment = s.payments.find((x) => x.memberId === ctx.member.id && x.paymentNo === p.paymentNo);
  if (!payment) return fail(50605, '支付订单不存在');
  if (payment.state === 'PAID') return fail(50615, '订单已支付');
  const card = s.cards.find(
    (c) =>
      c.memberId === ctx.member.id &&
      c.id === toNumber(p.paymentQuickPayBankCardId) &&
      c.channelId === toNumber(p.paymentChannelConfigId),
  );
  if (!card) return fail(50616, '快捷支付卡不存在');
  ctx.state.sendSms('86', card.phone, 'quick_pay');
  const token = `TK${payment.paymentNo}${String(s.nextId++).padStart(4, '0')}`;
  s.tokens.set(token, { paymentNo: payment.paymentNo, memberId: ctx.member.id, phone: card.phone });
  return ok(token, '验证码已发送');
}

/**
 * Second step of paying with a bound card: the token names the payment, and the code proves access
 * to the phone.
 */
function payConfirm(ctx: AuthedContext): Envelope {
  const s = online(ctx.state);
  const p = ctx.params;
  const token = typeof p.token === 'string' ? s.tokens.get(p.token) : undefined;
  if (!token || token.memberId !== ctx.member.id) return fail(50617, '请先获取验证码');
  // Needs no member test of its own, since the token was made for a payment of the member just
  // compared.
  const payment = s.payments.find((x) => x.paymentNo === token.paymentNo);
  if (!payment) return fail(50605, '支付订单不存在');
  // Another token or the control may have paid the order since. Testing this before `useSms`
  // avoids checking a code for a payment that is already finished.
  if (payment.state === 'PAID') return fail(50615, '订单已支付');
  const checked = ctx.state.useSms('86', token.phone, typeof p.smsCode === 'string' ? p.smsCode : '');
  if (checked !== 'ok') return smsRefusal(checked);
  // Removed only after the code was accepted: a wrong code leaves the token usable, and a repeated
  // confirmation finds none.
  s.tokens.delete(p.token as string);
  markPaid(ctx.state, payment);
  return ok(true, '支付成功');
}

export const onlinePay = {
  payTypes,
  onlineRecharge,
  createQuickPayment,
  payStatus,
  quickCards,
  bindCard,
  bindCardConfirm,
  payPre,
  payConfirm,
};

/** The controls of the online payments (see the top of this section). */
export function registerOnlinePayControls(api: AreaApi): void {
  const CONTROL = { config: { control: true } };
  // A key that is absent leaves its setting alone. For `payState` null is a value of its own, the
  // one that ends the override, so the tests here compare with undefined.
  api.fastify.post('/__sandbox/funds/online/settings', CONTROL, async (req, reply) => {
    const body = bodyOf(req);
    const s = online(api.state);
    if (body.isBindCardAndPay !== undefined) {
      if (typeof body.isBindCardAndPay !== 'boolean') return reply.code(400).send(fail(400, 'isBindCardAndPay: a flag'));
      s.isBindCardAndPay = body.isBindCardAndPay;
    }
    if (body.payState !== undefined) {
      if (body.payState !== null && typeof body.payState !== 'string') {
        return reply.code(400).send(fail(400, 'payState: a text, "none" or null'));
      }
      s.payState = body.payState;
    }
    if (body.expiredMs !== undefined) {
      const ms = toNumber(body.expiredMs);
      if (ms === undefined) return reply.code(400).send(fail(400, 'expiredMs: a number'));
      s.expiredMs = Math.trunc(ms);
    }
    return ok({ isBindCardAndPay: s.isBindCardAndPay, payState: s.payState, expiredMs: int(s.expiredMs) });
  });
  api.fastify.post('/__sandbox/funds/online/pay', CONTROL, async (req, reply) => {
    const body = bodyOf(req);
    const member = phoneMember(api.state, body.phone);
    const mine = online(api.state).payments.filter((x) => x.memberId === member?.id);
    // A given number is searched among this member's payments only. Without one the last created
    // payment is taken, even if it is already paid; `markPaid` then changes nothing and the reply
    // says PAID.
    const p = typeof body.paymentNo === 'string' ? mine.find((x) => x.paymentNo === body.paymentNo) : mine.at(-1);
    if (!p) return reply.code(400).send(fail(400, 'sandbox control: {paymentNo?, phone?} of an online payment'));
    markPaid(api.state, p);
    return ok({ paymentNo: p.paymentNo, payState: p.state });
  });
  // A browser opens this page from the address in the reply and sends no member token, so the
  // payment is found by its number alone. Reloading it does not credit again.
  api.fastify.get('/__sandbox/pay/page', async (req, reply) => {
    const paymentNo = (req.query as Record<string, string | undefined>).paymentNo ?? '';
    const p = online(api.state).payments.find((x) => x.paymentNo === paymentNo);
    if (p) markPaid(api.state, p);
    // The text repeats the number of the payment that was found, not the one in the query.
    const text = p ? `订单 ${p.paymentNo} 支付完成，请返回应用` : '支付订单不存在';
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><title>收银台</title><h1>收银台</h1><p id="result">${text}</p>`);
  });
  // The parameter holds the rest of the file name, such as WECHAT.png. Only capital letters
  // followed by .png are accepted, and a type without a colour answers 404.
  api.fastify.get('/__sandbox/img/pay_type_:name', async (req, reply) => {
    const m = /^([A-Z]+)\.png$/.exec((req.params as { name: string }).name);
    const rgb = m ? ICON_COLOURS[m[1]] : undefined;
    if (!rgb) return reply.code(404).send('');
    return reply.type('image/png').send(iconPicture(rgb));
  });
}
