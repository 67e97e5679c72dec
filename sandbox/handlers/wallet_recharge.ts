// Recharge: the recharge settings (quick amounts as texts, two receiving bank accounts, one with a long branch name,
// the hours and the range), the member's USDT deposit data, the online recharge configuration, the bank-transfer
// application and the recharge records with their details.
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
import { bodyOf } from '../controls';
import { fail, ok, type AreaApi, type AuthedContext, type Envelope } from '../routes';
import type { SandboxState } from '../state';
import { memberBalances } from './franchise';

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
  credited: boolean;
}

interface RechargeState {
  records: RechargeRecord[];
  noAccounts: boolean;
  allowTimeStart: string;
  allowTimeEnd: string;
  minCents: bigint;
  maxCents: bigint;
  isBonus: number;
  bonusRatio: string;
  usdAddress: string;
  nextId: number;
}

const AREA = 'wallet_recharge';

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
const STATUS_TEXT: Record<number, string> = { 1: '待审核', 2: '已到账', 3: '已拒绝', 4: '支付中' };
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

const pad = (n: number) => String(n).padStart(2, '0');
function dateTime(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function recharge(state: SandboxState): RechargeState {
  return state.area<RechargeState>(AREA, () => {
    const now = state.now();
    const d = new Date(now);
    const startOfMonth = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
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

function apply(ctx: AuthedContext): Envelope {
  const s = recharge(ctx.state);
  const p = ctx.params;
  const missing = APPLY_KEYS.filter((k) => !(k in p));
  if (missing.length) return fail(50501, `缺少参数: ${missing.join(',')}`);
  const texts = APPLY_KEYS.filter((k) => k !== 'amount');
  if (texts.some((k) => typeof p[k] !== 'string')) return fail(50502, '参数格式错误');
  const text = (k: string) => (p[k] as string).trim();
  if (typeof p.amount === 'string') return fail(50503, '金额格式错误');
  const amount = toCents(p.amount);
  if (amount === undefined || amount <= 0n) return fail(50504, '请输入正确的充值金额');
  if (amount < s.minCents || amount > s.maxCents) return fail(50505, '充值金额不在允许范围内');
  if (!text('applyName') || !text('applyCardNo') || !text('applyBank')) return fail(50506, '请完整填写汇款信息');
  if (!/^https?:\/\//.test(text('voucherPhoto'))) return fail(50507, '请上传充值凭证');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text('transferDate'))) return fail(50508, '汇款日期格式错误');
  const account = RECEIVING_ACCOUNTS.find(
    (a) =>
      a.receivingAccount === p.receivingAccount &&
      a.receivingCardNo === p.receivingCardNo &&
      a.receivingBank === p.receivingBankName &&
      a.openingBank === p.openingBank &&
      a.openingAddr === p.openingAddr,
  );
  if (s.noAccounts || !account) return fail(50509, '收款账户不存在');
  const at = ctx.state.now();
  const orderNo = `RC${dateTime(at).replace(/\D/g, '')}${String(s.nextId++).padStart(4, '0')}`;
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
  const r = recharge(ctx.state).records.find((x) => x.memberId === ctx.member.id && x.orderNo === ctx.params.orderNo);
  return r ? ok(rowOf(r)) : fail(50510, '记录不存在');
}

export const walletRecharge = { showRecharge, usdtInfo, onlineConfig, apply, list, detail };

function text(v: Json | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The controls of this module (see the top of the file). */
export function registerRechargeControls(api: AreaApi): void {
  const CONTROL = { config: { control: true } };
  api.fastify.post('/__sandbox/funds/recharge/decide', CONTROL, async (req, reply) => {
    const body = bodyOf(req);
    const status = toNumber(body.status);
    const member =
      typeof body.phone === 'string' ? api.state.members.find((m) => m.phone === body.phone) : api.state.demoMember();
    const r = recharge(api.state).records.find((x) => x.memberId === member?.id && x.orderNo === body.orderNo);
    if (!r || status === undefined || !(status in STATUS_TEXT)) {
      return reply.code(400).send(fail(400, 'sandbox control: {orderNo of a recharge, status: 1-4, remark?, phone?}'));
    }
    r.status = status;
    r.updatedAt = api.state.now();
    if (status === 3) r.remark = text(body.remark) ?? '凭证不清晰';
    if (status === 2 && !r.credited) {
      r.credited = true;
      const balances = memberBalances(api.state);
      balances.set(r.memberId, (balances.get(r.memberId) ?? 0n) + r.amountCents);
    }
    return ok(rowOf(r));
  });
  api.fastify.post('/__sandbox/funds/recharge/settings', CONTROL, async (req, reply) => {
    const body = bodyOf(req);
    if (!isJsonObject(body)) return reply.code(400).send(fail(400, 'sandbox control: a JSON object'));
    const s = recharge(api.state);
    if (typeof body.noAccounts === 'boolean') s.noAccounts = body.noAccounts;
    s.allowTimeStart = text(body.allowTimeStart) ?? s.allowTimeStart;
    s.allowTimeEnd = text(body.allowTimeEnd) ?? s.allowTimeEnd;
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
