// Assets and earnings: the member's US-dollar wallet with its bank card, the amount that can be withdrawn, the
// monthly bill list, and the three earnings reports (investment, hosted shop, team) with their period summaries
// and monthly records.
//
// Every month up to the current one has records (bills: 75 a month, over the trade types 1, 2 and 5-10; earnings:
// 21 to 26 rows a month). Summaries carry 7, 10 or 5 days (investment: this week, this month, this year), 1, 7 or
// 10 (shop) and 5, 7 or 10 (team), ending today.
//
// Test control: POST /__sandbox/assets {wallet?: "normal" | "integers" | "large" | "nullCard" | "noAssetDetail" |
// "error", earnings?: "normal" | "none", phone?} chooses the form of the member's wallet reply ("large": every figure
// in the tens of millions, with cents) and whether the member has earned anything ("none": the summaries' days are
// there, each with nothing earned).
import { ControlError, bodyOf, control } from '../controls';
import { int, real, type Json, type JsonObject } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { SandboxState } from '../state';
import { holdingId, SHOP_NAMES } from './investment';

const AREA = 'assets';
const WALLET_FORMS = ['normal', 'integers', 'large', 'nullCard', 'noAssetDetail', 'error'] as const;
const EARNINGS_FORMS = ['normal', 'none'] as const;
type WalletForm = (typeof WALLET_FORMS)[number];

interface AssetsState {
  walletForm: Map<string, WalletForm>;
  /** Members who have earned nothing. */
  noEarnings: Set<string>;
}

const assetsState = (state: SandboxState): AssetsState =>
  state.area<AssetsState>(AREA, () => ({ walletForm: new Map(), noEarnings: new Set() }));

const CARD = { bankName: '中国工商银行', cardNo: '6222021234567890123', pinyin: 'SHAHE HUIYUAN', expiredAt: '12/29' };

/** Every figure of the wallet in the tens of millions, each with cents. */
function largeWallet(): JsonObject {
  // Starts from the 'normal' form. Passing 'large' here would call this function again without
  // end, since wallet() hands that form straight back to it.
  const w = wallet('normal');
  let k = 0;
  for (const key of Object.keys(w)) {
    // These two hold no figure and keep their shape. k moves on just for replaced keys, so
    // totalBalance becomes 12345671.25 and availableBalance 12345672.25, and the figures can be
    // told apart.
    if (key === 'card' || key === 'wallets') continue;
    k += 1;
    w[key] = real(`${12345670 + k}.25`);
  }
  // Must follow the loop: assetDetail is among the keys of the normal wallet, so the loop has just
  // put a bare figure in its place and the nested object has to be set again.
  w.assetDetail = { memberShopSecurity: real('12345678.25') };
  return w;
}

function wallet(form: WalletForm): JsonObject {
  if (form === 'large') return largeWallet();
  // This form changes three figures: 100, 88 and 12 in place of 100.0, 88.80 and 12.50. real takes
  // its figure as text, because a JavaScript number would drop the closing zero of 88.80.
  const integers = form === 'integers';
  const w: JsonObject = {
    card: form === 'nullCard' ? null : { ...CARD },
    totalBalance: integers ? int(100) : real('100.0'),
    availableBalance: integers ? int(88) : real('88.80'),
    totalIncome: integers ? int(12) : real('12.50'),
    holdAmount: int(100),
    memberShopTotalIncome: real('3.5'),
    investTotalIncome: real('6.25'),
    teamRewardTotalIncome: real('2.75'),
    totalDeposit: int(500),
    totalWithdraw: real('120.5'),
    memberShopGoodsAmount: real('35.0'),
    totalHoldAmount: real('235.0'),
    frozenInvestIncome: real('1.2'),
    frozenTeamReward: int(0),
    frozenAmount: real('0.0'),
    wallets: [],
  };
  // In the 'noAssetDetail' form the key is absent, whereas 'nullCard' keeps its key and sends
  // null.
  if (form !== 'noAssetDetail') w.assetDetail = { memberShopSecurity: int(100) };
  return w;
}

function myWallet(ctx: AuthedContext): Envelope {
  const form = assetsState(ctx.state).walletForm.get(ctx.member.id) ?? 'normal';
  // The platform's error reply can still carry a data object; the app must not read it as balances.
  if (form === 'error') return fail(500, '钱包服务繁忙，请稍后再试', wallet('normal'));
  return ok(wallet(form));
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1. The parts are in the process's local time zone, as in
 * lastRecordDay and hasRecords.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function numParam(ctx: AuthedContext, key: string, fallback: number): number {
  const t = text(ctx.params, key);
  const n = t === undefined ? Number.NaN : Number(t);
  // Falls back for a missing or non-numeric parameter; a fraction is rounded down, so "2.7" counts
  // as 2.
  return Number.isFinite(n) ? Math.floor(n) : fallback;
}

/** The month a range starts in, when start and end are the bounds of one calendar month written in `form`. */
function monthOf(
  start: string | undefined,
  end: string | undefined,
  form: RegExp,
): { y: number; m: number } | undefined {
  const s = form.exec(start ?? '');
  const e = form.exec(end ?? '');
  if (!s || !e) return undefined;
  const y = Number(s[1]);
  const m = Number(s[2]);
  if (m < 1 || m > 12 || Number(e[1]) !== y || Number(e[2]) !== m) return undefined;
  // m counts from 1 while Date counts months from 0, so new Date(y, m, 0) is the last day of month
  // m. For February 2024 the end must be the 29th; the 28th gives undefined.
  if (Number(s[3]) !== 1 || Number(e[3]) !== new Date(y, m, 0).getDate()) return undefined;
  return { y, m };
}

/** The last day of a month that has records: today in the current month. */
function lastRecordDay(y: number, m: number): number {
  const now = new Date();
  const last = new Date(y, m, 0).getDate();
  // Keeps rows from being dated after today: on the 10th, the current month's rows lie on days 1
  // to 10.
  return y === now.getFullYear() && m === now.getMonth() + 1 ? now.getDate() : last;
}

/** Whether a month has records: any month up to the current one. */
function hasRecords(y: number, m: number): boolean {
  const now = new Date();
  return y < now.getFullYear() || (y === now.getFullYear() && m <= now.getMonth() + 1);
}

function page<T>(rows: T[], ctx: AuthedContext, size: number): Envelope {
  // Page numbers and sizes below 1 are raised to 1. With 75 rows and a size of 60, page 2 holds
  // the last 15 and page 3 is empty, while total stays 75.
  const p = Math.max(1, numParam(ctx, 'page', 1));
  const ps = Math.max(1, numParam(ctx, 'pageSize', size));
  return ok({
    records: rows.slice((p - 1) * ps, p * ps),
    total: int(rows.length),
    pageSize: int(ps),
    currentPage: int(p),
  });
}

// ---- bills ----------------------------------------------------------------------------------------------------

const BILL_TYPES: Record<number, { desc: string; sign: 1 | -1 }> = {
  1: { desc: '用户充值', sign: 1 },
  2: { desc: '用户提现', sign: -1 },
  5: { desc: '采购', sign: -1 },
  6: { desc: '投资', sign: -1 },
  7: { desc: '托管收益', sign: 1 },
  8: { desc: '开店', sign: -1 },
  9: { desc: '投资收益', sign: 1 },
  10: { desc: '团队收益', sign: 1 },
};
const BILL_CODES = [1, 2, 5, 6, 7, 8, 9, 10];
const BILLS_A_MONTH = 75;

function bills(y: number, m: number): JsonObject[] {
  const days = lastRecordDay(y, m);
  // Kept in whole cents, so that adding up the amounts brings no rounding error; the division by
  // 100 happens when a row is written.
  let balance = 5000 * 100;
  return Array.from({ length: BILLS_A_MONTH }, (_, k) => {
    // Shifting by the month makes neighbouring months start with different types: January's first
    // row has code 2, February's code 5. A code missing from BILL_TYPES would make the next lines
    // throw.
    const code = BILL_CODES[(k + m) % BILL_CODES.length];
    const t = BILL_TYPES[code];
    // Rows 5, 22, 39, 56 and 73 have a zero amount; the others lie between 50 and 20049 cents.
    // January's row 0 gives 131 + 50 = 181 cents, shown as -1.81 because code 2 has a negative
    // sign.
    const cents = k % 17 === 5 ? 0 : ((k * 7919 + m * 131) % 20000) + 50;
    balance += t.sign * cents;
    const amount = t.sign * cents;
    // Spreads the rows from the last day down. With 31 days, row 0 falls on the 31st and row 74 on
    // 31 - 30 = 1; the floor stays below days, so the day cannot reach 0.
    const day = days - Math.floor((k * days) / BILLS_A_MONTH);
    // k stays below 1000, so ids do not collide between months: row 7 of March 2026 is 202603007.
    // Amounts without cents go out as integers, the others with two decimals.
    const row: JsonObject = {
      id: int(y * 100000 + m * 1000 + k),
      tradeType: int(code),
      subTypeDesc: t.desc,
      createdTime: `${y}-${pad(m)}-${pad(day)} ${pad(23 - (k % 24))}:${pad((k * 7) % 60)}:00`,
      amount: amount % 100 === 0 ? int(amount / 100) : real((amount / 100).toFixed(2)),
      afterBalance: real((balance / 100).toFixed(2)),
    };
    // Rows of other types lack the key. Here a row index divisible by 3 gives an empty text, so
    // both blank and filled details occur.
    if (code === 5 || code === 6)
      row.sourceDetail = k % 3 === 0 ? '' : `订单号 P${y}${pad(m)}${String(k).padStart(4, '0')}`;
    return row;
  });
}

function walletHistory(ctx: AuthedContext): Envelope {
  const month = monthOf(text(ctx.params, 'startTime'), text(ctx.params, 'endTime'), DATE);
  if (!month) return fail(10001, '查询时间格式错误');
  // A missing tradeType becomes 0, which lets all types through; a code without an entry, such as
  // 3, is refused.
  const tradeType = numParam(ctx, 'tradeType', 0);
  if (tradeType !== 0 && !BILL_TYPES[tradeType]) return fail(10001, '交易类型错误');
  const rows = hasRecords(month.y, month.m) ? bills(month.y, month.m) : [];
  // Filtering comes before paging, so total and the page bounds count the chosen type alone. int
  // wraps the code, hence the unwrapping through value.
  return page(
    rows.filter((r) => tradeType === 0 || Number((r.tradeType as { value: string }).value) === tradeType),
    ctx,
    60,
  );
}

// ---- earnings --------------------------------------------------------------------------------------------------

type Kind = 'invest' | 'shop' | 'team';
const SUMMARY_DAYS: Record<Kind, Record<number, number>> = {
  invest: { 1: 7, 2: 10, 3: 5 },
  shop: { 1: 1, 2: 7, 3: 10 },
  team: { 1: 5, 2: 7, 3: 10 },
};
const GOODS = ['有机牛奶 1L', '挂耳咖啡礼盒', '全麦吐司', '茉莉花茶', '矿泉水 24 瓶', '火锅底料', '鸡胸肉沙拉'];
const MEMBERS = ['林晓', '周航', '陈一鸣', '王雨桐', '赵子轩'];

function dayValue(k: number, kind: Kind, dateType: number): Json {
  // The figures repeat from run to run: for invest with dateType 1, day 0 gives 11 * 1.25 = 13.75
  // and day 1 gives 48 * 1.25 = 60.00.
  const v = ((k * 37 + dateType * 11) % 90) * (kind === 'shop' ? 7.5 : 1.25);
  // Every fourth day is an integer zero, so a list of four days or more mixes integers and
  // decimals.
  return k % 4 === 3 ? int(0) : real(v.toFixed(2));
}

function days(kind: Kind, dateType: number, earned: boolean): JsonObject[] {
  const n = SUMMARY_DAYS[kind][dateType] ?? 0;
  const today = new Date();
  return Array.from({ length: n }, (_, k) => {
    // Oldest day first: with n = 7, k = 0 is six days ago and k = 6 is today. A day number of 0 or
    // less works, since Date rolls it back into the month before.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (n - 1 - k));
    const v = earned ? dayValue(k, kind, dateType) : int(0);
    const day: JsonObject = { id: String(k + 1), date: ymd(d), createdTime: `${ymd(d)} 00:00:00`, memberId: int(1) };
    if (kind === 'invest') Object.assign(day, { investTotalIncome: v, investTotalAmount: int(1000 + k * 100) });
    if (kind === 'shop') Object.assign(day, { shopSaleIncome: v, shopSaleAmount: int(2000 + k * 150) });
    if (kind === 'team') Object.assign(day, { reward: v, performance: int(3000 + k * 200) });
    return day;
  });
}

function summary(kind: Kind) {
  return (ctx: AuthedContext): Envelope => {
    const dateType = numParam(ctx, 'dateType', 0);
    // The fallback 0 is not in the list, so a missing dateType is refused just like an unknown
    // one.
    if (![1, 2, 3].includes(dateType)) return fail(10001, '统计周期错误');
    const list = days(kind, dateType, !assetsState(ctx.state).noEarnings.has(ctx.member.id));
    // Apart from the list, the figures in the three replies are constants: they follow neither
    // dateType nor the earnings setting.
    if (kind === 'invest') {
      return ok({
        dailyIncomeList: list,
        holdInvest: int(12000),
        totalInvest: real('30500.5'),
        todayIncome: real('12.5'),
        totalIncome: real('980.0'),
        holdIncome: real('45.0'),
        totalBalance: real('100.0'),
        yestodyIncome: real('11.25'),
      });
    }
    if (kind === 'shop') {
      return ok({
        dailyIncomeList: list,
        todaySaleAmount: int(2150),
        totalSaleAmount: real('86420.8'),
        todayIncome: real('64.5'),
        totalIncome: real('2593.0'),
      });
    }
    return ok({
      dailySummaryList: list,
      totalReward: real('1520.75'),
      yesterdayReward: int(36),
      todayReward: real('8.4'),
      todayPerformance: int(3600),
      totalPerformance: int(152000),
    });
  };
}

function earnRows(kind: Kind, y: number, m: number): JsonObject[] {
  // At least 21, above earnList's default page size of 20, so a month with records has a second
  // page. March 2026 gives 21 + 2035 % 6 = 22 rows for invest and 26 for shop.
  const count = 21 + ((y + m + kind.length) % 6);
  const last = lastRecordDay(y, m);
  return Array.from({ length: count }, (_, k) => {
    const day = `${y}-${pad(m)}-${pad(last - Math.floor((k * last) / count))}`;
    // k is at most 25, so ids do not collide between months. The kind is not part of the id:
    // 20260300 is the first row of March 2026 in all three lists.
    const base = { id: int(y * 10000 + m * 100 + k), status: int(1), memberId: int(1) };
    if (kind === 'invest') {
      // Row 0 has investId 1, an amount of 1010 and an income of 1.25 / 3, written 0.42. Rows 3
      // and 4 carry a null shop name and a null date.
      const investId = (k % 45) + 1;
      return {
        ...base,
        investId: holdingId(investId),
        shopId: int((investId % SHOP_NAMES.length) + 1),
        shopName: k === 3 ? null : SHOP_NAMES[investId % SHOP_NAMES.length],
        incomeDate: k === 4 ? null : day,
        investAmount: int(1000 + investId * 10),
        incomeAmount: real(((investId * 1.25) / 3).toFixed(2)),
        incomeType: int(1),
      };
    }
    if (kind === 'shop') {
      return {
        ...base,
        shopId: int(3),
        goodsName: k === 3 ? null : GOODS[k % GOODS.length],
        createdTime: `${day} 1${k % 10}:20:00`,
        saleAmount: real((19.9 + k * 3).toFixed(2)),
        incomeAmount: real((2.5 + k * 0.4).toFixed(2)),
      };
    }
    // The parity of k drives both texts and rewardType together, so even rows are type 1 and odd
    // rows type 2 with matching words.
    return {
      ...base,
      baseMemberId: int(100 + k),
      baseMemberName: MEMBERS[k % MEMBERS.length],
      memberName: '沙盒会员',
      rewardDate: day,
      baseAmount: int(500 + k * 20),
      incomeText: k % 2 === 0 ? '直推业绩' : '团队业绩',
      reward: real((5 + k * 0.75).toFixed(2)),
      rewardTypeText: k % 2 === 0 ? '直推奖励' : '团队奖励',
      rewardType: int(k % 2 === 0 ? 1 : 2),
      teamLevel: int(1 + (k % 3)),
      userVipLevel: int(1),
    };
  });
}

function earnList(kind: Kind) {
  return (ctx: AuthedContext): Envelope => {
    // The team list takes dates, the other two the day's first and last second.
    const month = monthOf(
      text(ctx.params, 'startDate'),
      text(ctx.params, 'endDate'),
      kind === 'team' ? DATE : DATE_TIME,
    );
    if (!month) return fail(10001, '查询时间格式错误');
    // DATE_TIME accepts any time of day and monthOf compares dates alone, so the clock parts are
    // checked here. An end at 12:00:00 on the last day passes monthOf and is refused by this test.
    if (
      kind !== 'team' &&
      (!/ 00:00:00$/.test(text(ctx.params, 'startDate') ?? '') || !/ 23:59:59$/.test(text(ctx.params, 'endDate') ?? ''))
    ) {
      return fail(10001, '查询时间格式错误');
    }
    return page(hasRecords(month.y, month.m) ? earnRows(kind, month.y, month.m) : [], ctx, 20);
  };
}

export const assetsArea: SandboxArea = {
  name: AREA,
  register(api) {
    api.get('/api/wallet/my', myWallet);
    api.get('/api/wallet/withdrawLimit', () => ok(real('88.8')));
    api.get('/api/wallet/history', walletHistory);
    api.get('/api/income/investSummary', summary('invest'));
    api.get('/api/income/memberShopSummary', summary('shop'));
    api.get('/api/income/teamRewardSummary', summary('team'));
    api.get('/api/shop/invest/investIncomeDetail', earnList('invest'));
    api.get('/api/memberShop/shopSaleDetail', earnList('shop'));
    api.get('/api/income/teamRewardDetail', earnList('team'));

    const state = api.state;
    api.fastify.post(
      '/__sandbox/assets',
      { config: { control: true } },
      control((req) => {
        const body = bodyOf(req);
        const phone = body.phone;
        if (phone !== undefined && typeof phone !== 'string') throw new ControlError('phone must be a text');
        const member = phone === undefined ? state.demoMember() : state.members.find((m) => m.phone === phone);
        if (!member) throw new ControlError(`no member with phone ${String(phone)}`);
        const form = body.wallet;
        const earnings = body.earnings;
        if (form === undefined && earnings === undefined) throw new ControlError('send wallet or earnings');
        if (form !== undefined && (typeof form !== 'string' || !(WALLET_FORMS as readonly string[]).includes(form))) {
          throw new ControlError(`wallet must be one of ${WALLET_FORMS.join(', ')}`);
        }
        if (
          earnings !== undefined &&
          (typeof earnings !== 'string' || !(EARNINGS_FORMS as readonly string[]).includes(earnings))
        ) {
          throw new ControlError(`earnings must be one of ${EARNINGS_FORMS.join(', ')}`);
        }
        // Both values have been checked by now, so a refused request changes nothing, even when
        // one of its two values was valid. A key left out of the request keeps its earlier
        // setting.
        const s = assetsState(state);
        if (form !== undefined) s.walletForm.set(member.id, form as WalletForm);
        if (earnings === 'none') s.noEarnings.add(member.id);
        if (earnings === 'normal') s.noEarnings.delete(member.id);
        return ok({
          wallet: s.walletForm.get(member.id) ?? 'normal',
          earnings: s.noEarnings.has(member.id) ? 'none' : 'normal',
        });
      }),
    );
  },
};
