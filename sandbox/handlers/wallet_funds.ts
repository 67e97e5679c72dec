// The funds tab, the account ledger, commission records and merchant transfers.
//
// Every member has the twenty balance figures of the funds tab (the available and withdrawable ones are the wallet
// balance the other areas pay from; "充值赠送" is left out of the reply, some figures are written 100.00). The
// ledger holds entries of trade types 1-9 and 12 dated today, each pointing at a seeded record (the withdrawal entry
// has no sourceId); commission records of types 8 and 9 back its commission entries. A transfer checks the pay
// password, the balance, the amount range, the time window and the payee (shop id and real name), debits the
// balance, files a type-4 withdrawal record waiting for review and a ledger entry.
//
// Controls (under /__sandbox/): POST /__sandbox/funds/transfer/decide {orderNo, approve, remark?} approves a transfer
// (status 5) or rejects it (status 3, the amount goes back to the wallet); POST /__sandbox/funds/payPassword/clear
// {phone?} removes a member's pay password; POST /__sandbox/funds/transfer/settings {…} changes the transfer settings.
import {
  LosslessNumber,
  centsToReal,
  int,
  isJsonObject,
  numberText,
  real,
  toCents,
  toNumber,
  type JsonObject,
} from '../json';
import { fail, ok, type AreaApi, type AuthedContext, type Envelope } from '../routes';
import type { SandboxState } from '../state';
import { bodyOf, phoneMember } from '../controls';
import { memberBalances } from './franchise';
import {
  applyWindowAndRange,
  balanceOf,
  dateTime,
  outsideWindow,
  percentOf,
  registerDecideControl,
  windowAndRangeView,
  withdrawRow,
} from './funds_util';
import { shopRecord } from './merchant_procurement';

/**
 * Freezes what was agreed when a transfer was filed. `amountCents` is the whole sum taken from the
 * wallet, and `feeCents` is a part of it, not an extra charge. `orderNo` is the key that members
 * and the decide control use.
 */
interface TransferRecord {
  id: number;
  orderNo: string;
  memberId: string;
  amountCents: bigint;
  feeCents: bigint;
  payeeShopId: string;
  status: number;
  createdAt: number;
  /**
   * Stays null from filing onwards, as `transfer` has no handling time to give.
   */
  handledAt: number | null;
  remark: string;
}

/**
 * One line of a member's ledger. `amountCents` is signed, negative for money going out, and
 * `afterCents` is a stored snapshot, so later wallet changes never rewrite old lines.
 */
interface LedgerEntry {
  memberId: string;
  tradeType: number;
  subTypeText: string;
  amountCents: bigint;
  afterCents: bigint;
  at: number;
  sourceId: string | null;
  remark: string;
}

/**
 * Limits read afresh by each transfer, so a change through the control applies from the next
 * request. `feeRate` is kept as text so that its digits reach the app unchanged.
 */
interface TransferSettings {
  start: string;
  end: string;
  minCents: bigint;
  maxCents: bigint;
  feeRate: string;
}

interface FundsState {
  transfers: TransferRecord[];
  ledger: LedgerEntry[];
  settings: TransferSettings;
  /**
   * Source of transfer ids. It is shared by all members, so two transfers filed in the same second
   * still get different order numbers.
   */
  nextId: number;
}

const AREA = 'wallet_funds';

/**
 * The `id` here is the `tradeType` of the ledger entries, which is what `ledgerList` filters on.
 * The ids jump from 9 to 12, so never derive one from the position in the list.
 */
export const LEDGER_TYPES: { typeName: string; id: number }[] = [
  { typeName: '充值', id: 1 },
  { typeName: '提现', id: 2 },
  { typeName: '开店保证金', id: 3 },
  { typeName: '选品支付', id: 4 },
  { typeName: '销售利润', id: 5 },
  { typeName: '加盟支付', id: 6 },
  { typeName: '加盟分红', id: 7 },
  { typeName: '好物分享补贴', id: 8 },
  { typeName: '商圈推广返佣', id: 9 },
  { typeName: '系统调整', id: 12 },
];

/** The commission records behind the ledger's commission entries, by id. */
export const COMMISSIONS: Record<string, JsonObject> = {
  '9001': {
    id: int(9001),
    createdTime: '',
    commission: real('12.50'),
    commissionRate: real('0.05'),
    amount: int(250),
    type: int(1),
    sourceId: 'SO202403180001',
    sourceUid: int('1876543210987650001'),
    sourceShopId: 'SP20240318002',
  },
  '9002': {
    id: int(9002),
    createdTime: '',
    commission: real('30.00'),
    commissionRate: real('0.03'),
    amount: real('1000.00'),
    type: int(0),
    sourceId: 'FR202403180001',
    sourceUid: int('1876543210987650001'),
    sourceShopId: 'SP20240318002',
  },
};

/**
 * Gives handlers and controls the one funds state of the sandbox. They change the returned object
 * in place: `transfer` pushes to its arrays and the settings control writes to `settings`. The
 * seeded ledger belongs to the demo member alone.
 */
function funds(state: SandboxState): FundsState {
  return state.area<FundsState>(AREA, () => {
    const now = state.now();
    const member = state.demoMember().id;
    const seed: [number, string, bigint, string | null, string][] = [
      [1, '充值', 100000n, 'RC202403180001', '银行卡充值'],
      [2, '提现', -50000n, null, ''],
      [3, '开店保证金', -50000n, 'SEC1', ''],
      [4, '选品支付', -12000n, 'SO202403180001', ''],
      [5, '销售利润', 2550n, 'SO202403180002', '订单利润入账'],
      [6, '加盟支付', -100000n, '1', ''],
      [7, '加盟分红', 8800n, '1', ''],
      [8, '好物分享补贴', 1250n, '9001', ''],
      [9, '商圈推广返佣-加盟', 3000n, '9002', ''],
      [12, '系统调整', 0n, 'ADJ1', '余额校正'],
    ];
    // Dated today, a minute apart (never before midnight, so today's ledger always holds all of them).
    const d = new Date(now);
    // Midnight in local time is the lower bound for the seeded entries. At 00:04:30 the fourth
    // entry falls at 00:00:30, while the fifth and later ones would land on the day before and are
    // lifted to 00:00:00.
    const startOfDay = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    let after = 5_000_000n;
    const ledger = seed.map(([tradeType, subTypeText, amountCents, sourceId, remark], i) => {
      after += amountCents;
      return {
        memberId: member,
        tradeType,
        subTypeText,
        amountCents,
        afterCents: after,
        at: Math.max(startOfDay, now - (i + 1) * 60_000),
        sourceId,
        remark,
      };
    });
    // COMMISSIONS belongs to the module and not to the state, so building the funds state stamps
    // the shared records in place, one hour before now.
    for (const c of Object.values(COMMISSIONS)) c.createdTime = dateTime(now - 3_600_000);
    return {
      transfers: [],
      ledger,
      settings: { start: '00:00:00', end: '23:59:59', minCents: 100n, maxCents: 5_000_000n, feeRate: '0.5' },
      nextId: 1,
    };
  });
}

/**
 * Only the wallet balance is live here; the other figures are fixed. `allAmount` adds 50000n and
 * 1250n cents, which are the 500.00 of `holdAmount` and the 12.50 of `unsettledAsset`, so a
 * balance of 1000.00 gives 1512.50. Change those figures together or the sum no longer adds up.
 */
function allMyBalance(ctx: AuthedContext): Envelope {
  const cents = balanceOf(ctx.state, ctx.member.id);
  const balance = centsToReal(cents);
  return ok({
    allAmount: centsToReal(cents + 50000n + 1250n),
    balance,
    withdrawableAmount: balance,
    holdAmount: real('500.00'),
    unsettledAsset: real('12.50'),
    sumDepositAmount: real('100.00'),
    sumWithdrawAmount: int(500),
    sumIncomeAmount: real('155.50'),
    memberShopSecurity: real('500.00'),
    memberShopGoodsAmount: int(0),
    memberFranchiseAmount: real('1000.00'),
    settledShopSaleAmount: real('25.50'),
    settledFranchiseProfitAmount: real('88.00'),
    commissionRebateAmount: real('30.00'),
    socialSharingAmount: real('12.50'),
    companyBonus: int(0),
    teamBonus: null,
    shopSaleUnsettledCapital: int(0),
    unsettledShopSaleAmount: real('12.50'),
    unsettledFranchiseProfitAmount: int(0),
  });
}

function typeList(): Envelope {
  return ok(LEDGER_TYPES.map((t) => ({ typeName: t.typeName, id: int(t.id) })));
}

/**
 * Cuts one page out of rows that are already filtered and sorted. Page and size are rounded down
 * and raised to at least 1, and `total` counts the rows before the cut. With 25 rows, page 3 and
 * size 10, the slice is 20 to 30 and holds five rows, with a total of 25. A page past the end is
 * empty, not an error.
 */
function pageOf<T>(rows: T[], params: JsonObject, defaultSize: number): { records: T[]; total: number } {
  const page = Math.max(1, Math.floor(toNumber(params.page) ?? 1));
  const size = Math.max(1, Math.floor(toNumber(params.pageSize) ?? defaultSize));
  return { records: rows.slice((page - 1) * size, page * size), total: rows.length };
}

/**
 * Filters, sorts newest first and only then pages. `createDate` is compared as a prefix of the
 * written time, so a day selects that day's entries. The filter makes a new array, so the sort
 * leaves the stored ledger in its own order.
 */
function ledgerList(ctx: AuthedContext): Envelope {
  const day = typeof ctx.params.createDate === 'string' ? ctx.params.createDate : '';
  const type = toNumber(ctx.params.type);
  const rows = funds(ctx.state)
    .ledger.filter(
      (e) =>
        e.memberId === ctx.member.id && dateTime(e.at).startsWith(day) && (type === undefined || e.tradeType === type),
    )
    .sort((a, b) => b.at - a.at)
    .map((e) => {
      const row: JsonObject = {
        subTypeText: e.subTypeText,
        amount: centsToReal(e.amountCents),
        createdTime: dateTime(e.at),
        afterBalance: centsToReal(e.afterCents),
        tradeType: int(e.tradeType),
        type: int(e.tradeType),
      };
      // The key is left out, not sent as null, when an entry points at no record.
      if (e.sourceId !== null) row.sourceId = e.sourceId;
      if (e.remark) row.remark = e.remark;
      return row;
    });
  return ok(pageOf(rows, ctx.params, 20));
}

function commissionDetail(ctx: AuthedContext): Envelope {
  // The id may come as a JSON number or as text; both 9001 and "9001" end up as the same lookup
  // key.
  const id = numberText(ctx.params.id) ?? (typeof ctx.params.id === 'string' ? ctx.params.id : '');
  const record = COMMISSIONS[id];
  return record ? ok(record) : fail(50301, '记录不存在');
}

/**
 * Only the transfer limits, the transfer fee rate and `withdrawBalance` follow the state. The bank
 * card and third-party figures are constants that the settings control does not touch.
 */
function showWithdraw(ctx: AuthedContext): Envelope {
  const s = funds(ctx.state).settings;
  return ok({
    transferAllowTimeStart: s.start,
    transferAllowTimeEnd: s.end,
    transferMinAmount: centsToReal(s.minCents),
    transferMaxAmount: centsToReal(s.maxCents),
    transferFeeRate: new LosslessNumber(s.feeRate),
    thirdPartyEnabled: false,
    bankCardFeeRate: real('1.0'),
    internetFee: real('2.00'),
    usdFeeRate: real('1.0'),
    thirdPartyFeeRate: real('1.0'),
    allowTimeStart: '09:00:00',
    allowTimeEnd: '21:00:00',
    minWithdrawAmount: real('100.00'),
    maxWithdrawAmount: real('50000.00'),
    withdrawBalance: centsToReal(balanceOf(ctx.state, ctx.member.id)),
  });
}

/**
 * Runs all its checks before the first change, so a refused transfer leaves wallet, records and
 * ledger as they were. Nothing is awaited between reading the balance and writing it back, so no
 * other request can slip in between.
 */
function transfer(ctx: AuthedContext): Envelope {
  const s = funds(ctx.state);
  const m = ctx.member;
  if (m.payPassword === null) return fail(50001, '请先设置支付密码');
  if (ctx.params.withdrawPwd !== m.payPassword) return fail(50002, '支付密码错误');
  const raw = ctx.params.amount;
  // An amount sent as text is refused with its own code before conversion, which makes a client
  // that quotes its numbers easy to spot.
  if (typeof raw === 'string') return fail(50401, '金额格式错误');
  const amount = toCents(raw);
  if (amount === undefined || amount <= 0n) return fail(50402, '请输入正确的转账金额');
  // Both bounds are allowed values: with the starting settings 1.00 and 50000.00 pass, while 0.99
  // does not.
  if (amount < s.settings.minCents || amount > s.settings.maxCents) return fail(50403, '转账金额不在允许范围内');
  if (outsideWindow(ctx.state.now(), s.settings)) return fail(50404, '当前不在可转账时间内');
  const balance = balanceOf(ctx.state, m.id);
  // A transfer of exactly the whole balance is allowed, which leaves the wallet at zero.
  if (amount > balance) return fail(50405, '可转账余额不足');
  const shopId = typeof ctx.params.shopId === 'string' ? ctx.params.shopId.trim() : '';
  const realName = typeof ctx.params.realName === 'string' ? ctx.params.realName.trim() : '';
  if (!shopId || !realName) return fail(50406, '请填写收款人姓名和商户ID');
  // The sender is skipped in the search, so a member who enters their own shop id gets the "no
  // such merchant" refusal.
  const payee = ctx.state.members.find((p) => p.id !== m.id && shopRecord(ctx.state, p).shopId === shopId);
  if (!payee) return fail(50407, '收款商户不存在');
  // A payee without an application has no real name to compare and is refused here too, as
  // `realName` is known to be filled in by now.
  if (payee.application?.realName !== realName) return fail(50408, '收款人姓名与商户不匹配');
  if (ctx.params.method !== 'TRANSFER') return fail(50409, '转账方式错误');
  const fee = percentOf(amount, s.settings.feeRate);
  // The wallet is debited when the transfer is filed, not when it is approved, so the same money
  // cannot back a second transfer during the wait.
  memberBalances(ctx.state).set(m.id, balance - amount);
  const id = s.nextId++;
  const at = ctx.state.now();
  // The order number is TR, the digits of the time and the id padded to four places: id 1 at
  // 2024-03-18 10:05:09 gives TR202403181005090001.
  const orderNo = `TR${dateTime(at).replace(/\D/g, '')}${String(id).padStart(4, '0')}`;
  s.transfers.push({
    id,
    orderNo,
    memberId: m.id,
    amountCents: amount,
    feeCents: fee,
    payeeShopId: shopId,
    status: 1,
    createdAt: at,
    handledAt: null,
    remark: '',
  });
  // The ledger uses trade type 2 for this entry, while the withdrawal record is shown as type 4.
  // `sourceId` carries the order number, which `withdrawById` accepts. `afterCents` must equal the
  // balance written to the wallet above.
  s.ledger.push({
    memberId: m.id,
    tradeType: 2,
    subTypeText: '商户转账-转出',
    amountCents: -amount,
    afterCents: balance - amount,
    at,
    sourceId: orderNo,
    remark: `转给${shopId}`,
  });
  return ok(null, '转账申请已提交');
}

/**
 * Passes the fee and the sum that arrives, which is the amount less the fee: 200.00 with a fee of
 * 1.00 arrives as 199.00. The spread comes last, so a key of the same name from `withdrawRow`
 * would win.
 */
function transferRow(t: TransferRecord): JsonObject {
  return {
    id: int(t.id),
    ...withdrawRow(t, 4, centsToReal(t.feeCents), centsToReal(t.amountCents - t.feeCents), t.payeeShopId),
  };
}

/**
 * The time range is compared as text, which works because the written times are zero-padded from
 * year to second. The start is included and the end is not, so adjoining ranges never show a
 * record twice. Without an end, '9999' sorts after all present-day dates.
 */
function withdrawList(ctx: AuthedContext): Envelope {
  const type = toNumber(ctx.params.withdrawType);
  const start = typeof ctx.params.startTime === 'string' ? ctx.params.startTime : '';
  const end = typeof ctx.params.endTime === 'string' ? ctx.params.endTime : '9999';
  // Only transfers are filed here; the withdrawal records of the other kinds come with the withdrawal pages.
  const rows =
    type !== undefined && type !== 4
      ? []
      : funds(ctx.state)
          .transfers.filter((t) => t.memberId === ctx.member.id)
          .filter((t) => dateTime(t.createdAt) >= start && dateTime(t.createdAt) < end)
          .sort((a, b) => b.createdAt - a.createdAt)
          .map(transferRow);
  return ok(pageOf(rows, ctx.params, 10));
}

function withdrawById(ctx: AuthedContext): Envelope {
  // The member is matched along with the order number, so another member's transfer gets the same
  // answer as one that does not exist.
  const t = funds(ctx.state).transfers.find((r) => r.memberId === ctx.member.id && r.orderNo === ctx.params.orderNo);
  return t ? ok(transferRow(t)) : fail(50410, '记录不存在');
}

export const walletFunds = {
  allMyBalance,
  typeList,
  ledgerList,
  commissionDetail,
  showWithdraw,
  transfer,
  withdrawList,
  withdrawById,
};

/** The controls of this module (see the top of the file). */
export function registerFundsControls(api: AreaApi): void {
  const CONTROL = { config: { control: true } };
  // The transfers are handed over as a function, so the helper can read the current list when a
  // request comes in.
  registerDecideControl(
    api,
    '/__sandbox/funds/transfer/decide',
    'transfer',
    () => funds(api.state).transfers,
    transferRow,
  );
  api.fastify.post('/__sandbox/funds/payPassword/clear', CONTROL, async (req, reply) => {
    const body = bodyOf(req);
    const member = phoneMember(api.state, body.phone);
    if (!member) return reply.code(400).send(fail(400, 'sandbox control: no member with that phone'));
    // From here on `transfer` refuses the member with 50001 until a new pay password is set.
    member.payPassword = null;
    return ok({ phone: member.phone, hasPayPassword: false });
  });
  api.fastify.post('/__sandbox/funds/transfer/settings', CONTROL, async (req, reply) => {
    const body = bodyOf(req);
    const s = funds(api.state).settings;
    if (!isJsonObject(body)) return reply.code(400).send(fail(400, 'sandbox control: a JSON object'));
    // Changes the settings object in place, which is why the reply below can be read straight from
    // `s`.
    applyWindowAndRange(s, body);
    const rate = numberText(body.feeRate);
    // A missing or unreadable rate leaves the current one. Transfers already filed keep the fee
    // worked out for them.
    if (rate !== undefined) s.feeRate = rate;
    return ok({ ...windowAndRangeView(s), feeRate: s.feeRate });
  });
}
