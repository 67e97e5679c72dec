// Withdrawals: the withdrawal settings (with the third-party wallet switch), the bound bank cards' list, set-default
// and delete, the member's USDT addresses, the third-party wallets (types, list, add, delete), the three
// applications and the withdrawal records of every type by month with their details.
//
// The demo member starts with two bound cards (the first default, a debit and a credit card), one wallet, and an
// operator's deduction (type 1) this month. The USDT addresses are the one the member bound in the profile (none
// until then), and a second one while the `secondUsdtAddress` switch is on. An application checks the pay password,
// the amount (a number within the balance and the range), the daily window and the destination (the member's card,
// the first USDT address, the member's wallet), debits the balance and files a record waiting for review: type 0
// (bank card), 2 (USDT, fee and arrival in USDT at the exchange rate) or 3 (wallet). Transfers (type 4) come from
// ./wallet_funds.ts and are listed with them.
//
// Controls (under /__sandbox/): POST /__sandbox/withdraw/settings {thirdPartyEnabled?, secondUsdtAddress?, start?,
// end?, min?, max?} changes the settings; POST /__sandbox/withdraw/decide {orderNo, approve, remark?} approves a
// waiting withdrawal (status 5) or rejects it (status 3, the amount goes back to the wallet).
import { centsToReal, int, isJsonObject, numberText, real, toCents, type JsonObject } from '../json';
import { fail, ok, text, type AreaApi, type AuthedContext, type Envelope } from '../routes';
import type { Member, SandboxState } from '../state';
import { bodyOf } from '../controls';
import { shanghaiTime } from './account';
import { bankCardRecord, memberCards } from './bank_cards';
import {
  applyWindowAndRange,
  balanceOf,
  creditBalance,
  dateTime,
  outsideWindow,
  percentOf,
  registerDecideControl,
  windowAndRangeView,
  withdrawRow,
} from './funds_util';
import { walletFunds } from './wallet_funds';

/**
 * One application or deduction. `amountCents` is the gross yuan amount in every type, while `fee`
 * and `actual` are texts ready for display, so for type 2 the three are not in the same currency
 * and must not be added up.
 */
interface WithdrawRecord {
  orderNo: string;
  memberId: string;
  type: number;
  amountCents: bigint;
  /** The fee and the arrival, as the detail shows them (yuan, or USDT for type 2). */
  fee: string;
  actual: string;
  account: string;
  status: number;
  createdAt: number;
  /**
   * Null on a newly filed application, which still waits for its decision.
   */
  handledAt: number | null;
  remark: string;
}

/**
 * The wallets of different members sit in one array, so a lookup has to compare `memberId` as well
 * as the id.
 */
interface ThirdPartyWallet {
  id: number;
  memberId: string;
  type: string;
  typeDesc: string;
  username: string;
  account: string;
  qrcodeUrl: string;
}

interface WithdrawSettings {
  thirdPartyEnabled: boolean;
  secondUsdtAddress: boolean;
  start: string;
  end: string;
  minCents: bigint;
  maxCents: bigint;
}

interface WithdrawState {
  records: WithdrawRecord[];
  wallets: ThirdPartyWallet[];
  settings: WithdrawSettings;
  /**
   * One counter for new wallet ids and for order number suffixes alike; adding a wallet therefore
   * leaves a gap in the order numbers.
   */
  nextId: number;
}

/**
 * The list addWallet accepts from; it copies `typeDesc` into the wallet, so a later rename here
 * does not reach wallets already added.
 */
export const WALLET_TYPES: { type: string; typeDesc: string }[] = [
  { type: 'SWIFTPAY', typeDesc: '速付钱包' },
  { type: 'STARPAY', typeDesc: '星付钱包' },
  { type: 'CLOUDPAY', typeDesc: '云付钱包' },
];

// The rates the settings report (percent, and yuan per USDT).
const BANK_FEE = '1.0';
const USDT_FEE = '2.00';
/**
 * Kept as text so that toUsdtCents can work on its digits without floating point. The decimal
 * point is required: real() throws on a text such as '7'.
 */
const USDT_RATE = '7.2';
const WALLET_FEE = '1.0';

/**
 * The same address for whichever member asks while the switch is on. It is only listed: usdtApply
 * accepts the first address alone and answers 50418 for this id.
 */
const SECOND_USDT = { id: 7002, address: 'TQ5mYhV3k2c8pQwXzR9sLbN4dJfGtHa7Ue' };
const FIRST_USDT_ID = 7001;

/**
 * Returns the area's state and seeds it through the callback. The seeding also has an effect
 * outside the returned object, the demo member's bank cards, which is why card handlers call this
 * even when they ignore the result.
 */
function withdrawState(state: SandboxState): WithdrawState {
  return state.area<WithdrawState>('withdrawals', () => {
    const demo = state.demoMember();
    const cards = memberCards(state, demo.id);
    const created = shanghaiTime(state.now());
    // Cards live in the array memberCards returns, not in WithdrawState, so they are pushed there
    // in place.
    cards.push(
      {
        id: 4001,
        bankName: '中国工商银行',
        openingBank: '北京朝阳支行',
        bankCardNumber: '6222020200112233445',
        cardholder: '沙盒会员',
        isDefault: 1,
        cardType: 0,
        createdTime: created,
      },
      {
        id: 4002,
        bankName: '招商银行',
        openingBank: '上海浦东支行',
        bankCardNumber: '6225880137706688',
        cardholder: '沙盒会员',
        isDefault: 0,
        cardType: 1,
        createdTime: created,
      },
    );
    const now = state.now();
    const d = new Date(now);
    // Keeps the seeded deduction inside the current month. At 01:00 on the 1st, two hours ago
    // would fall in the previous month, so the later of the two times, 00:00 on the 1st, is taken.
    const startOfMonth = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
    return {
      records: [
        {
          orderNo: 'WD202403180001',
          memberId: demo.id,
          type: 1,
          amountCents: 2000n,
          fee: '0.00',
          actual: '20.00',
          account: '',
          status: 5,
          createdAt: Math.max(startOfMonth, now - 2 * 3_600_000),
          handledAt: Math.max(startOfMonth, now - 2 * 3_600_000),
          remark: '运营扣款',
        },
      ],
      wallets: [
        {
          id: 8001,
          memberId: demo.id,
          type: 'SWIFTPAY',
          typeDesc: '速付钱包',
          username: '沙盒会员',
          account: 'swift_8001@example.com',
          qrcodeUrl: '',
        },
      ],
      settings: {
        thirdPartyEnabled: false,
        secondUsdtAddress: false,
        start: '00:00:00',
        end: '23:59:59',
        minCents: 10000n,
        maxCents: 5_000_000n,
      },
      nextId: 1,
    };
  });
}

/** The member's USDT addresses: the bound one, and the second one while its switch is on. */
function usdtAddresses(state: SandboxState, m: Member): { id: number; address: string }[] {
  // Without a bound address the list is empty even when the second address is switched on, so the
  // bound one is at index 0 whenever there is a list.
  if (m.usdtAddress === null) return [];
  const list = [{ id: FIRST_USDT_ID, address: m.usdtAddress }];
  if (withdrawState(state).settings.secondUsdtAddress) list.push(SECOND_USDT);
  return list;
}

/**
 * Extends the wallet area's answer with the withdrawal settings. Its data is spread first, so a
 * key present in both takes the value set here.
 */
function showWithdraw(ctx: AuthedContext): Envelope {
  const s = withdrawState(ctx.state).settings;
  const base = walletFunds.showWithdraw(ctx);
  const data = isJsonObject(base.data) ? base.data : {};
  return ok({
    ...data,
    thirdPartyEnabled: s.thirdPartyEnabled,
    bankCardFeeRate: real(BANK_FEE),
    internetFee: real(USDT_FEE),
    usdFeeRate: real(USDT_RATE),
    thirdPartyFeeRate: real(WALLET_FEE),
    allowTimeStart: s.start,
    allowTimeEnd: s.end,
    minWithdrawAmount: centsToReal(s.minCents),
    maxWithdrawAmount: centsToReal(s.maxCents),
    withdrawBalance: centsToReal(balanceOf(ctx.state, ctx.member.id)),
  });
}

// ---- bank cards ---------------------------------------------------------------------------------------------------

function cardList(ctx: AuthedContext): Envelope {
  // Called for its seeding: without it, a first request for the cards would miss the demo member's
  // two.
  withdrawState(ctx.state);
  return ok(
    memberCards(ctx.state, ctx.member.id).map((c) => {
      const row = bankCardRecord(c);
      if (c.cardType !== undefined) row.cardType = int(c.cardType);
      return row;
    }),
  );
}

/**
 * Gives the card's position in the member's array, not its id. Position 0 is a valid result, so
 * callers must compare with undefined instead of testing for truth.
 */
function cardOf(ctx: AuthedContext): number | undefined {
  const id = numberText(ctx.params.id);
  if (id === undefined) return undefined;
  const cards = memberCards(ctx.state, ctx.member.id);
  const i = cards.findIndex((c) => String(c.id) === id);
  return i < 0 ? undefined : i;
}

function setDefaultCard(ctx: AuthedContext): Envelope {
  withdrawState(ctx.state);
  const i = cardOf(ctx);
  if (i === undefined) return fail(50501, '银行卡不存在');
  const cards = memberCards(ctx.state, ctx.member.id);
  // One pass sets the chosen card to 1 and the others to 0, so no second default can remain.
  cards.forEach((c, j) => (c.isDefault = j === i ? 1 : 0));
  return ok(null, '设置成功');
}

function deleteCard(ctx: AuthedContext): Envelope {
  withdrawState(ctx.state);
  const i = cardOf(ctx);
  if (i === undefined) return fail(50501, '银行卡不存在');
  const cards = memberCards(ctx.state, ctx.member.id);
  cards.splice(i, 1);
  // The member's flag has to follow the list: removing the last card makes the member count as
  // having none bound.
  if (cards.length === 0) ctx.member.bankCardBound = false;
  return ok(null, '删除成功');
}

// ---- USDT addresses and third-party wallets -------------------------------------------------------------------------

function myUsdAddress(ctx: AuthedContext): Envelope {
  // USDT addresses are sent in the shape of a card row, with the address in `bankCardNumber`.
  return ok(
    usdtAddresses(ctx.state, ctx.member).map((a) => ({ id: int(a.id), bankCardNumber: a.address, type: int(2) })),
  );
}

/**
 * The row sent to the client; it leaves out `memberId`.
 */
function walletRow(w: ThirdPartyWallet): JsonObject {
  return {
    id: int(w.id),
    type: w.type,
    typeDesc: w.typeDesc,
    username: w.username,
    account: w.account,
    qrcodeUrl: w.qrcodeUrl,
  };
}

function walletList(ctx: AuthedContext): Envelope {
  return ok(
    withdrawState(ctx.state)
      .wallets.filter((w) => w.memberId === ctx.member.id)
      .map(walletRow),
  );
}

function walletTypes(): Envelope {
  // Copies the entries so that a change to the reply cannot reach the shared constant.
  return ok(WALLET_TYPES.map((t) => ({ ...t })));
}

/**
 * Validates in a fixed order, so a request with several faults gets the code of the first. Name
 * and account are trimmed before the checks, so blanks alone count as missing.
 */
function addWallet(ctx: AuthedContext): Envelope {
  const s = withdrawState(ctx.state);
  const type = WALLET_TYPES.find((t) => t.type === text(ctx.params, 'type'));
  const username = (text(ctx.params, 'username') ?? '').trim();
  const account = (text(ctx.params, 'account') ?? '').trim();
  const qrcodeUrl = text(ctx.params, 'qrcodeUrl');
  if (!type) return fail(50601, '请选择钱包类型');
  if (!username) return fail(50602, '请输入姓名');
  if (!account) return fail(50603, '请输入账号');
  if (qrcodeUrl === undefined) return fail(50604, '参数错误');
  // A duplicate is the same type and account for the same member. The name is not compared, and
  // another member may add the same account.
  if (s.wallets.some((w) => w.memberId === ctx.member.id && w.type === type.type && w.account === account))
    return fail(50605, '该钱包已添加');
  // The first new id is 8000 + 100 + 1 = 8101, clear of the seeded 8001. Ids are not reused after
  // a delete, since the counter only grows.
  s.wallets.push({
    id: 8000 + 100 + s.nextId++,
    memberId: ctx.member.id,
    type: type.type,
    typeDesc: type.typeDesc,
    username,
    account,
    qrcodeUrl,
  });
  return ok(null, '添加成功');
}

function deleteWallet(ctx: AuthedContext): Envelope {
  const s = withdrawState(ctx.state);
  const id = numberText(ctx.params.id);
  // The owner is part of the match, so another member's wallet id gets the same answer as an
  // unknown one. An id that is not numeric is undefined here and matches nothing.
  const i = s.wallets.findIndex((w) => w.memberId === ctx.member.id && String(w.id) === id);
  if (i < 0) return fail(50606, '钱包不存在');
  s.wallets.splice(i, 1);
  return ok(null, '删除成功');
}

// ---- applications -------------------------------------------------------------------------------------------------

/** Yuan cents to USDT cents at the rate (yuan per USDT), half up. */
function toUsdtCents(cents: bigint, rate: string): bigint {
  // Turns the rate into a whole number over a power of ten: '7.2' gives scale 10 and scaled 72. A
  // rate without a point gives scale 1.
  const [whole, frac = ''] = rate.split('.');
  const scale = 10n ** BigInt(frac.length);
  const scaled = BigInt(whole) * scale + BigInt(frac || '0');
  // BigInt division drops the remainder, so half the divisor is added first. For 200 cents at 7.2:
  // (200 * 10 * 2 + 72) / 144 = 4072 / 144, giving 28, or 0.28 USDT. This rounds half up only for
  // amounts that are not negative.
  return (cents * scale * 2n + scaled) / (2n * scaled);
}

/** The checks all three applications share; the amount in cents, or the refusal. */
function checkApplication(ctx: AuthedContext): bigint | Envelope {
  const s = withdrawState(ctx.state).settings;
  const m = ctx.member;
  // Must come before the comparison: with no pay password set, a null `withdrawPwd` would
  // otherwise equal the stored null and pass.
  if (m.payPassword === null) return fail(50001, '请先设置支付密码');
  if (ctx.params.withdrawPwd !== m.payPassword) return fail(50002, '支付密码错误');
  // toCents also reads numeric text, so "100" would pass without this line; the amount has to be a
  // JSON number.
  if (typeof ctx.params.amount === 'string') return fail(50401, '金额格式错误');
  const amount = toCents(ctx.params.amount);
  // toCents gives undefined for more than two decimals, so 100.005 is refused here and not
  // rounded.
  if (amount === undefined || amount <= 0n) return fail(50411, '请输入正确的提现金额');
  // Both bounds are allowed amounts: with the seeded settings, 100.00 and 50000.00 pass.
  if (amount < s.minCents || amount > s.maxCents) return fail(50412, '提现金额不在允许范围内');
  if (outsideWindow(ctx.state.now(), s)) return fail(50413, '当前不在可提现时间内');
  // The gross amount is compared, because the fee is taken out of it and not charged on top.
  // Withdrawing the entire balance is allowed.
  if (amount > balanceOf(ctx.state, m.id)) return fail(50414, '可提现余额不足');
  return amount;
}

/**
 * Debits and records an application. It checks nothing itself, so callers must pass an amount from
 * checkApplication and a destination they have looked up.
 */
function file(ctx: AuthedContext, amount: bigint, type: number, account: string, fee: string, actual: string) {
  const s = withdrawState(ctx.state);
  // The money leaves the balance at filing time, not at approval, so a second application cannot
  // spend it while the first waits.
  creditBalance(ctx.state, ctx.member.id, -amount);
  const at = ctx.state.now();
  // The counter keeps orders filed at the same moment apart. It is padded to four digits, 7
  // becoming 0007, and simply grows longer past 9999.
  const orderNo = `WD${dateTime(at).replace(/\D/g, '')}${String(s.nextId++).padStart(4, '0')}`;
  s.records.push({
    orderNo,
    memberId: ctx.member.id,
    type,
    amountCents: amount,
    fee,
    actual,
    account,
    status: 1,
    createdAt: at,
    handledAt: null,
    remark: '',
  });
  ctx.log(`member ${ctx.member.id} applied for withdrawal ${orderNo} of type ${type}`);
  return ok(null, '提现申请已提交');
}

function bankApply(ctx: AuthedContext): Envelope {
  // Besides the checks, this call seeds the area, so the demo cards exist before the search below.
  const amount = checkApplication(ctx);
  // A bigint is the accepted amount; anything else is the refusal, passed on as it is.
  if (typeof amount !== 'bigint') return amount;
  if (ctx.params.method !== 'BANK_CARD') return fail(50415, '提现方式错误');
  const id = numberText(ctx.params.shopBankInfoId);
  const card = memberCards(ctx.state, ctx.member.id).find((c) => String(c.id) === id);
  if (!card) return fail(50416, '请选择收款银行卡');
  // For 100.00 yuan at 1.0 percent the fee is 1.00 and the arrival 99.00. The arrival is found by
  // subtraction, so the two add up to the debited amount.
  const fee = percentOf(amount, BANK_FEE);
  return file(
    ctx,
    amount,
    0,
    `${card.bankName} ${card.bankCardNumber}`,
    centsToReal(fee).value,
    centsToReal(amount - fee).value,
  );
}

function usdtApply(ctx: AuthedContext): Envelope {
  const amount = checkApplication(ctx);
  if (typeof amount !== 'bigint') return amount;
  const first = usdtAddresses(ctx.state, ctx.member)[0];
  if (!first) return fail(50417, '未绑定USDT地址');
  if (numberText(ctx.params.shopBankInfoId) !== String(first.id)) return fail(50418, 'USDT地址不存在');
  // The fee is worked out in yuan cents, then fee and arrival are converted separately: 100.00
  // yuan gives a fee of 2.00 (0.28 USDT) and 98.00 (13.61 USDT). Because each is rounded, their
  // sum can differ by a cent from converting the total.
  const fee = percentOf(amount, USDT_FEE);
  return file(
    ctx,
    amount,
    2,
    first.address,
    centsToReal(toUsdtCents(fee, USDT_RATE)).value,
    centsToReal(toUsdtCents(amount - fee, USDT_RATE)).value,
  );
}

function thirdPartyApply(ctx: AuthedContext): Envelope {
  const s = withdrawState(ctx.state);
  // Tested before the shared checks, so a closed channel is reported even when the password or the
  // amount is wrong.
  if (!s.settings.thirdPartyEnabled) return fail(50419, '暂未开放三方钱包提现');
  const amount = checkApplication(ctx);
  if (typeof amount !== 'bigint') return amount;
  if (ctx.params.method !== '') return fail(50415, '提现方式错误');
  const id = numberText(ctx.params.shopThirdPartyWalletId);
  const wallet = s.wallets.find((w) => w.memberId === ctx.member.id && String(w.id) === id);
  if (!wallet) return fail(50420, '请选择提现钱包');
  const fee = percentOf(amount, WALLET_FEE);
  return file(
    ctx,
    amount,
    3,
    `${wallet.typeDesc} ${wallet.account}`,
    centsToReal(fee).value,
    centsToReal(amount - fee).value,
  );
}

// ---- records --------------------------------------------------------------------------------------------------------

function recordRow(r: WithdrawRecord): JsonObject {
  // Shared by the list, the detail and the decide control, so a record looks the same in each.
  return withdrawRow(r, r.type, real(r.fee), real(r.actual), r.account);
}

/**
 * Merges the member's own records with the transfers, then sorts and pages the result. Paging has
 * to come last, since a page cut from either source alone would hold the wrong rows.
 */
function withdrawList(ctx: AuthedContext): Envelope {
  const s = withdrawState(ctx.state);
  const type = numberText(ctx.params.withdrawType);
  const start = typeof ctx.params.startTime === 'string' ? ctx.params.startTime : '';
  // Times are compared as text, so without an end '9999' serves as a limit later than any current
  // date.
  const end = typeof ctx.params.endTime === 'string' ? ctx.params.endTime : '9999';
  // The transfers of the month, all of them.
  const transfers = walletFunds.withdrawList({ ...ctx, params: { ...ctx.params, page: int(1), pageSize: int(1e6) } });
  // An answer without a records array counts as no transfers, so the member's own records are
  // still listed.
  const transferRows =
    isJsonObject(transfers.data) && Array.isArray(transfers.data.records)
      ? transfers.data.records.filter(isJsonObject)
      : [];
  // Without a numeric type no type filter applies. The start is inclusive and the end exclusive,
  // so a record on the boundary of two adjoining ranges shows up in just one.
  const mine = s.records
    .filter((r) => r.memberId === ctx.member.id && (type === undefined || String(r.type) === type))
    .filter((r) => dateTime(r.createdAt) >= start && dateTime(r.createdAt) < end)
    .map(recordRow);
  // Newest first; a row without `createTime` goes to the end.
  const rows = [...mine, ...transferRows].sort((a, b) =>
    String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')),
  );
  // Pages count from 1; 0 or a negative page becomes 1, and a fraction is cut, 2.7 becoming 2.
  const page = Math.max(1, Math.floor(Number(numberText(ctx.params.page) ?? 1)));
  const size = Math.max(1, Math.floor(Number(numberText(ctx.params.pageSize) ?? 10)));
  // Page 2 of size 10 is slice(10, 20). `total` counts the rows before the cut, and a page past
  // the end is empty.
  return ok({ records: rows.slice((page - 1) * size, page * size), total: int(rows.length) });
}

function withdrawById(ctx: AuthedContext): Envelope {
  const r = withdrawState(ctx.state).records.find(
    (x) => x.memberId === ctx.member.id && x.orderNo === ctx.params.orderNo,
  );
  // An order number not among the member's records here may be a transfer, so the wallet area
  // answers for it, including for an unknown number.
  return r ? ok(recordRow(r)) : walletFunds.withdrawById(ctx);
}

export const withdrawals = {
  showWithdraw,
  cardList,
  setDefaultCard,
  deleteCard,
  myUsdAddress,
  walletTypes,
  walletList,
  addWallet,
  deleteWallet,
  bankApply,
  usdtApply,
  thirdPartyApply,
  withdrawList,
  withdrawById,
};

/** The controls of this module (see the top of the file). */
export function registerWithdrawControls(api: AreaApi): void {
  const CONTROL = { config: { control: true } };
  api.fastify.post('/__sandbox/withdraw/settings', CONTROL, async (req, reply) => {
    const body = bodyOf(req);
    if (!isJsonObject(body)) return reply.code(400).send(fail(400, 'sandbox control: a JSON object'));
    // The live settings object: the changes below apply to the next request without being stored
    // again.
    const s = withdrawState(api.state).settings;
    // Only real booleans count; a missing key or the text "true" leaves the switch as it was.
    if (typeof body.thirdPartyEnabled === 'boolean') s.thirdPartyEnabled = body.thirdPartyEnabled;
    if (typeof body.secondUsdtAddress === 'boolean') s.secondUsdtAddress = body.secondUsdtAddress;
    applyWindowAndRange(s, body);
    return ok({
      thirdPartyEnabled: s.thirdPartyEnabled,
      secondUsdtAddress: s.secondUsdtAddress,
      ...windowAndRangeView(s),
    });
  });
  // The records are handed over as a function, and it returns the live array, so a decision
  // changes the same objects the member's list reads.
  registerDecideControl(
    api,
    '/__sandbox/withdraw/decide',
    'withdrawal',
    () => withdrawState(api.state).records,
    recordRow,
  );
}
