// Franchise stores: the store list by status, a store's detail, joining a recruiting store with the pay password, and
// the member's franchise orders, dividends and totals, an order's detail (its progress from the store's times) and a
// dividend's detail.
//
// A join books an order the way the platform does: it checks the pay password, that the store recruits, the store's
// limit of units per member and the member's balance, then lowers the balance, puts the order at the head of the
// member's orders and grows the member's total. The balance lives here (the wallet area keeps none yet); the control
// POST /__sandbox/franchise sets it.
import { centsToReal, int, numberText, real, toCents, toNumber, type Json, type JsonObject } from '../json';
import { Canvas } from '../png';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import { DEMO_MEMBER, INVITER_MEMBER } from '../seed';
import type { SandboxState } from '../state';
import { shanghaiTime } from './account';
import { bodyOf, ControlError, control, memberOf } from '../controls';

const AREA = 'franchise';
const PAGE_SIZE = 20;

/**
 * A store as the platform keeps it: the detail's `storeInfo` keys (absent ones left out), its operating data, and the
 * number of its cover and banner pictures (null: none), whose addresses name the sandbox as the client reached it.
 */
interface Store {
  /**
   * Held without picture addresses, because those depend on the client's origin and are added per
   * request by `withPictures`.
   */
  info: JsonObject;
  /**
   * Null leaves `operationInfo` out of the detail, while an empty object still sends it as an
   * empty record.
   */
  operation: JsonObject | null;
  picture: number | null;
}

/**
 * `storeId` and `units` sit beside the row so that `createOrder` can add up a member's units
 * without reading the answer's keys. The row is what the pages send out.
 */
interface Order {
  memberId: string;
  storeId: string;
  units: number;
  row: JsonObject;
}

/**
 * Holds no link to an order except the row's `orderNo`, which `dividendsOf` and `incomeDetail`
 * join on.
 */
interface Dividend {
  memberId: string;
  row: JsonObject;
}

interface FranchiseState {
  stores: Store[];
  orders: Order[];
  dividends: Dividend[];
  /** Balances in cents by member id. */
  balances: Map<string, bigint>;
  /**
   * Grows by one per booked order and feeds both its id and its number, so it must not go back
   * while orders exist.
   */
  nextOrder: number;
}

// ---- seed ---------------------------------------------------------------------------------------------------------

const NAMES = [
  '星河生鲜',
  '悦享咖啡',
  '禾木烘焙',
  '山海茶饮',
  '城南便利',
  '云端火锅',
  '青禾轻食',
  '初见花艺',
  '拾光书屋',
  '橙意果坊',
  '麦香面馆',
  '椰林甜品',
];

/** The store's keys with its picture addresses: small pictures the sandbox draws itself. */
function withPictures(s: Store, origin: string): JsonObject {
  // A copy is returned in both cases, so a caller that changes the answer does not change the
  // stored `info`.
  if (s.picture === null) return { ...s.info };
  // Wraps the store number onto six pictures, so store 7 shares number 1 with store 1. The result
  // stays a single digit, which the picture route requires.
  const n = s.picture % 6;
  return {
    ...s.info,
    coverImage: `${origin}/__sandbox/img/franchise/cover_${n}.png`,
    bannerImage: `${origin}/__sandbox/img/franchise/banner_${n}.png`,
  };
}

/**
 * Indexed by store number modulo 7 for the generated stores: store 10 takes index 3 (status 0),
 * store 11 index 4 (status 4) and store 14 index 0 (status 2).
 */
const STATUS_CYCLE = [2, 3, 1, 0, 4, 5, 7];

/** One store's terms; `over` replaces or (with undefined) removes keys. */
function store(n: number, status: number, over: Record<string, Json | undefined> = {}, picture = true): Store {
  // Builds the defaults from `n` and spreads `over` last so that it wins. Store 13 reuses the
  // first name with the suffix 2号, as 13 / 12 rounds up to 2. Progress follows the status: a
  // recruiting store 14 shows 8.0 (98 modulo 90), later statuses 100.0 and earlier ones 0.0.
  const info: Record<string, Json | undefined> = {
    id: int(1000 + n),
    createdTime: '2025-07-01 09:00:00',
    updatedTime: '2025-08-20 18:30:00',
    name: `${NAMES[(n - 1) % NAMES.length]}联营店${n > NAMES.length ? ` ${Math.ceil(n / NAMES.length)}号` : ''}`,
    storeType: (n % 3) + 1,
    totalInvestment: real('300000.00'),
    officialInvestment: real('100000.00'),
    unitPurchaseAmount: real('500.00'),
    unitDividendRate: real('0.2'),
    actualUnitDividend: real('0.00'),
    estimateSaleDays: 30 + (n % 4) * 30,
    estimateNetProfitRate: real('10.5'),
    settlementType: n % 5,
    description: '平台精选联营项目，统一选品、统一运营。',
    joinStartTime: '2025-09-01 10:00:00',
    joinEndTime: '2025-09-30 23:59:59',
    saleStartTime: '2025-10-01 00:00:00',
    settleStartTime: '2025-12-31 23:59:59',
    finishTime: '2026-01-15 00:00:00',
    sumSalesAmount: real('0.00'),
    sumSaleProfit: real('0.00'),
    sumUserDividend: real('0.00'),
    status,
    sort: 100 - n,
    organize: 'MQ-SZ-001',
    organizeName: '深圳运营中心',
    testTimeUnit: 0,
    minShopLevel: n % 4 === 0 ? 3 : 0,
    maxJoinAmount: n % 2 === 0 ? 200 : 0,
    joinProgress: status === 2 ? real(`${(n * 7) % 90}.0`) : status > 2 ? real('100.0') : real('0.0'),
    ...over,
  };
  // An `undefined` from `over` survives the spread as a present key, so it is dropped here to make
  // the key truly absent.
  const clean: JsonObject = {};
  for (const [k, v] of Object.entries(info)) if (v !== undefined) clean[k] = v;
  // Figures exist only past recruiting. Store 11 with status 4 gets sales of 139000.50 and a
  // profit of 16460.25.
  const operation =
    status > 2
      ? {
          totalSaleAmount: real(`${128000 + n * 1000}.50`),
          totalSaleProfit: real(`${15360 + n * 100}.25`),
          actualUnitDividend: real('12.8'),
          totalDividendAmount: int(6400 + n * 10),
        }
      : null;
  return { info: clean, operation, picture: picture ? n : null };
}

/**
 * Store `n` must stay at index `n - 1`, because the order and dividend seeds pick their stores by
 * position.
 */
function seedStores(): Store[] {
  const stores: Store[] = [
    // The recruiting store of the demo: a whole-number unit price, a progress with a fraction, a limit of 200 units.
    store(1, 2, {
      totalInvestment: int(500000),
      unitPurchaseAmount: int(1000),
      joinProgress: real('45.5'),
      estimateNetProfitRate: real('12.5'),
      settlementType: 1,
      minShopLevel: 0,
      maxJoinAmount: 200,
    }),
    store(2, 3, { totalInvestment: int(5000), minShopLevel: real('0.0'), settlementType: 1 }),
    store(3, 1, { totalInvestment: real('5000.0'), minShopLevel: 3, settlementType: 2 }),
    store(4, 0, { minShopLevel: 12, settlementType: 3, maxJoinAmount: 200 }),
    store(5, 4, { minShopLevel: undefined, maxJoinAmount: undefined, settlementType: 4 }),
    store(6, 5, { settlementType: undefined, estimateSaleDays: undefined }),
    store(7, 7, { settleStartTime: undefined, joinStartTime: undefined }),
    // Rows without an id, and without a cover or banner.
    store(8, 2, { id: undefined }),
    store(9, 2, { unitPurchaseAmount: real('1000.00') }, false),
  ];
  // Index 4 is store 5, whose status 4 had given it figures. Emptying them yields a detail with an
  // empty `operationInfo`.
  stores[4].operation = {};
  // Continues at store 10 after the nine written out above and stops at 45, which makes three
  // pages of the default size: 20, 20 and 5.
  for (let n = stores.length + 1; n <= 45; n++) stores.push(store(n, STATUS_CYCLE[n % STATUS_CYCLE.length]));
  return stores;
}

function storeName(s: Store): string {
  return typeof s.info.name === 'string' ? s.info.name : '';
}

/**
 * Days run down from 28 to 05, so the list starts out newest first, the order that `createOrder`
 * keeps by inserting at the head.
 */
function seedOrders(stores: Store[]): Order[] {
  const statuses: (number | undefined)[] = [1, 2, 3, 4, 0, undefined, 9, 1, 2];
  const orders: Order[] = [];
  for (let i = 0; i < 24; i++) {
    // Picks indexes 1 to 7, that is stores 2 to 8. Store 1 gets no seeded order, so the demo
    // member can still use its whole limit. Store 8 has no id, so its orders carry a null
    // `franchiseStoreId`.
    const s = stores[(i % 7) + 1];
    const units = (i % 3) + 1;
    const day = String(28 - i).padStart(2, '0');
    const status = statuses[i % statuses.length];
    // Amounts and times vary in form on purpose of coverage by index: order 1 has 2 units as the
    // whole number 3000, order 0 has 1 unit from 150000 cents, and every fifth time uses a space
    // instead of "T". Readers go through `toCents` and `tTime` to level this out.
    const row: JsonObject = {
      id: int(1876543210000000000n + BigInt(100 + i)),
      orderNo: `FO202508${day}${String(1000 + i)}`,
      franchiseStoreId: s.info.id ?? null,
      storeName: storeName(s),
      investUnitCount: units,
      investAmount: i % 4 === 1 ? int(1500 * units) : centsToReal(150000n * BigInt(units)),
      createdTime: i % 5 === 3 ? `2025-08-${day} 09:15:00` : `2025-08-${day}T23:10:33`,
      storeStatus: s.info.status ?? null,
    };
    // At indexes 5, 14 and 23 the key stays absent rather than null. Such orders are not cancelled
    // ones, so they count towards totals and limits.
    if (status !== undefined) row.status = status;
    orders.push({ memberId: DEMO_MEMBER.id, storeId: String(s.info.id), units, row });
  }
  return orders;
}

/**
 * Also runs newest first, from day 27 to day 05, which lets `orderDetail` take the first match as
 * the latest dividend.
 */
function seedDividends(stores: Store[]): Dividend[] {
  const out: Dividend[] = [];
  for (let i = 0; i < 23; i++) {
    const s = stores[(i % 4) + 1];
    const day = String(27 - i).padStart(2, '0');
    // The order number repeats the formula of `seedOrders` for its first seven orders: dividend 9
    // gives 9 modulo 7 = 2, hence FO202508261002, the number of order 2. Changing one formula
    // without the other breaks the join. The id is a text here, whereas order ids are numbers.
    const row: JsonObject = {
      id: String(1876543210000005000n + BigInt(i)),
      createdTime: `2025-08-${day} 02:00:00`,
      updatedTime: `2025-08-${day} 02:00:00`,
      uid: int(DEMO_MEMBER.id),
      orderNo: `FO202508${String(28 - (i % 7)).padStart(2, '0')}${1000 + (i % 7)}`,
      franchiseStoreId: s.info.id ?? null,
      unitDividendRate: real('0.2'),
      userDividendRate: real('0.6'),
      dividendDate: `2025-08-${day}`,
      termDividend: real('1280.00'),
      termSaleAmount: real('86400.00'),
      termNetProfit: real('9072.00'),
      settlementType: s.info.settlementType ?? 1,
      incomeTime: `2025-08-${day} 02:00:00`,
      storeName: storeName(s),
      storeStatus: s.info.status ?? null,
      dividend: i % 3 === 0 ? int(25 + i) : real(`${12 + i}.${(i * 7) % 10}0`),
    };
    // Two records lack a key, so readers must cope: the sums count a missing dividend as zero and
    // the detail leaves the key out.
    if (i === 4) delete row.dividendDate;
    if (i === 5) delete row.dividend;
    out.push({ memberId: DEMO_MEMBER.id, row });
  }
  return out;
}

/**
 * Every handler reaches the area's data through this function. Orders and dividends are seeded
 * from the same store array, and they copy the store's name and status at that moment instead of
 * following later changes. Balances are cents, so the demo member starts with 50000.00 yuan.
 */
function franchise(state: SandboxState): FranchiseState {
  return state.area<FranchiseState>(AREA, () => {
    const stores = seedStores();
    return {
      stores,
      orders: seedOrders(stores),
      dividends: seedDividends(stores),
      balances: new Map([
        [DEMO_MEMBER.id, 5_000_000n],
        [INVITER_MEMBER.id, 800_000n],
      ]),
      nextOrder: 1,
    };
  });
}

/** The members' balances in cents, which the wallet's balance and the selection payments also use. */
export function memberBalances(state: SandboxState): Map<string, bigint> {
  // Hands out the live map, not a copy: a credit made by the wallet code is what the next
  // `createOrder` checks against.
  return franchise(state).balances;
}

// ---- answers ------------------------------------------------------------------------------------------------------

function pageOf<T>(
  rows: T[],
  params: JsonObject,
): { records: T[]; total: number; pageSize: number; currentPage: number } {
  // Zero and negative values are raised to 1, and fractions are cut down first.
  const page = Math.max(1, Math.floor(toNumber(params.page) ?? 1));
  const size = Math.max(1, Math.floor(toNumber(params.pageSize) ?? PAGE_SIZE));
  // With 45 rows, page 3 of size 20 slices 40 to 60 and returns the last 5. A page past the end
  // has empty records but still the full total.
  return { records: rows.slice((page - 1) * size, page * size), total: rows.length, pageSize: size, currentPage: page };
}

/** The list row of a store: the list's keys only. */
const ROW_KEYS = [
  'id',
  'name',
  'storeType',
  'totalInvestment',
  'officialInvestment',
  'unitPurchaseAmount',
  'unitDividendRate',
  'estimateSaleDays',
  'estimateNetProfitRate',
  'settlementType',
  'coverImage',
  'description',
  'joinStartTime',
  'joinEndTime',
  'finishTime',
  'status',
  'sort',
  'createdTime',
  'updatedTime',
  'saleStartTime',
  'settleStartTime',
];

/**
 * Pictures are added before the keys are picked, otherwise `coverImage` would be missing. The
 * banner, the unit limit and the progress are not in the list and appear only in the detail.
 */
function storeRow(s: Store, origin: string): JsonObject {
  const info = withPictures(s, origin);
  const row: JsonObject = {};
  for (const k of ROW_KEYS) if (info[k] !== undefined) row[k] = info[k];
  return row;
}

function storePage(ctx: AuthedContext): Envelope {
  const f = franchise(ctx.state);
  // An `undefined` here, whether from a missing parameter or from `toNumber`, means no filter, so
  // every store is listed.
  const status = ctx.params.storeStatus === undefined ? undefined : toNumber(ctx.params.storeStatus);
  // Filtering comes before paging so that `total` counts the matching stores only.
  const rows = f.stores
    .filter((s) => status === undefined || toNumber(s.info.status) === status)
    .map((s) => storeRow(s, ctx.origin));
  return ok(pageOf(rows, ctx.params));
}

/**
 * Compares as numbers, which is exact for these four-digit ids. Stores without an id are skipped,
 * so they show up in lists but cannot be opened or joined.
 */
function findStore(f: FranchiseState, id: Json | undefined): Store | undefined {
  const n = toNumber(id);
  if (n === undefined) return undefined;
  return f.stores.find((s) => s.info.id !== undefined && toNumber(s.info.id) === n);
}

function storeDetail(ctx: AuthedContext): Envelope {
  const s = findStore(franchise(ctx.state), ctx.params.id);
  if (!s) return fail(60001, '门店不存在');
  const data: JsonObject = { storeInfo: withPictures(s, ctx.origin) };
  if (s.operation) data.operationInfo = { ...s.operation };
  return ok(data);
}

/**
 * All checks come before the first write and nothing is awaited, so a refused join leaves balance
 * and orders untouched. The order of checks decides the code: a wrong password on a closed store
 * answers 50002, not 60002.
 */
function createOrder(ctx: AuthedContext): Envelope {
  const f = franchise(ctx.state);
  const m = ctx.member;
  const s = findStore(f, ctx.params.storeId);
  if (!s) return fail(60001, '门店不存在');
  const units = toNumber(ctx.params.unitCount);
  // Whole numbers are also a precondition of `BigInt(units)` below, which throws on a fraction.
  if (units === undefined || !Number.isInteger(units) || units < 1) return fail(10001, '请输入正确的份数');
  if (m.payPassword === null) return fail(50001, '请先设置支付密码');
  const pwd = text(ctx.params, 'payPassword') ?? '';
  if (pwd === '') return fail(10001, '请输入支付密码');
  if (pwd !== m.payPassword) return fail(50002, '支付密码错误');
  if (toNumber(s.info.status) !== 2) return fail(60002, '该门店当前不在招募期，暂不可加盟');
  // A limit of 0 or an absent one means unlimited; the check below applies only above 0.
  const max = toNumber(s.info.maxJoinAmount) ?? 0;
  // Taken from the store rather than the request, so the text matches that of earlier orders
  // whatever form the request's id had.
  const storeId = String(s.info.id);
  // Cancelled orders (status 0) are skipped and so free their units. With 150 units held and a
  // limit of 200, 50 more pass and 51 are refused.
  const held = f.orders
    .filter((o) => o.memberId === m.id && o.storeId === storeId && toNumber(o.row.status) !== 0)
    .reduce((sum, o) => sum + o.units, 0);
  if (max > 0 && held + units > max) return fail(60003, `超过加盟上限，每人最多加盟${max}份`);
  const unitCents = toCents(s.info.unitPurchaseAmount) ?? 0n;
  // Computed in whole cents as bigint to avoid rounding: 3 units at 1000 yuan are 3 × 100000 =
  // 300000 cents.
  const cost = unitCents * BigInt(units);
  const balance = f.balances.get(m.id) ?? 0n;
  // A cost equal to the balance is accepted and leaves exactly zero.
  if (cost > balance) return fail(60004, '账户余额不足');

  f.balances.set(m.id, balance - cost);
  const now = shanghaiTime(ctx.state.now());
  // The first join gets id 1876543210000090001 and a number ending in 9001, clear of the seeded
  // endings 1000 to 1023.
  const seq = f.nextOrder++;
  const row: JsonObject = {
    id: int(1876543210000090000n + BigInt(seq)),
    orderNo: `FO${now.slice(0, 10).replace(/-/g, '')}${String(9000 + seq)}`,
    franchiseStoreId: s.info.id ?? null,
    storeName: storeName(s),
    investUnitCount: units,
    investAmount: centsToReal(cost),
    createdTime: now.replace(' ', 'T'),
    status: 1,
    storeStatus: s.info.status ?? null,
  };
  // Goes to the head because the pages slice the list as it stands, without sorting.
  f.orders.unshift({ memberId: m.id, storeId, units, row });
  ctx.log(`franchise order ${String(row.orderNo)}: ${units} units of store ${storeId} for member ${m.id}`);
  return ok({ orderNo: row.orderNo, id: row.id }, '加盟成功');
}

function memberOrders(f: FranchiseState, memberId: string): Order[] {
  return f.orders.filter((o) => o.memberId === memberId);
}

function orderPage(ctx: AuthedContext): Envelope {
  // Each row is copied, so the stored rows are not exposed through the answer.
  const rows = memberOrders(franchise(ctx.state), ctx.member.id).map((o) => ({ ...o.row }));
  return ok(pageOf(rows, ctx.params));
}

function incomePage(ctx: AuthedContext): Envelope {
  const f = franchise(ctx.state);
  const rows = f.dividends.filter((d) => d.memberId === ctx.member.id).map((d) => ({ ...d.row }));
  return ok(pageOf(rows, ctx.params));
}

/** The totals: every order that was not cancelled, and every dividend received. */
function summary(ctx: AuthedContext): Envelope {
  const f = franchise(ctx.state);
  // Only status 0 is left out, so orders without a status are included.
  const orders = memberOrders(f, ctx.member.id).filter((o) => toNumber(o.row.status) !== 0);
  // Summed in cents, which lets rows with whole amounts and rows with decimals add up exactly.
  const totalFranchise = orders.reduce((sum, o) => sum + (toCents(o.row.investAmount) ?? 0n), 0n);
  const totalDividend = f.dividends
    .filter((d) => d.memberId === ctx.member.id)
    .reduce((sum, d) => sum + (toCents(d.row.dividend) ?? 0n), 0n);
  return ok({ totalFranchise: centsToReal(totalFranchise), totalDividend: centsToReal(totalDividend) });
}

// ---- details ------------------------------------------------------------------------------------------------------

/** A platform time with its "T", as the order detail writes times. */
function tTime(v: Json | undefined): string | undefined {
  // Only the first space is replaced, so a time that already has its "T" passes unchanged.
  // Anything but a string gives `undefined`, which drops the key from the detail.
  return typeof v === 'string' ? v.replace(' ', 'T') : undefined;
}

/** 10:00 of the day after a "yyyy-MM-ddTHH:mm:ss" time (the seed's days stay within their month). */
function dayAfter(time: string): string {
  // The seeded cancelled order paid at 2025-08-24T23:10:33 gives day 25, hence
  // 2025-08-25T10:00:00.
  const day = Number(time.slice(8, 10)) + 1;
  return `${time.slice(0, 8)}${String(day).padStart(2, '0')}T10:00:00`;
}

/** The order of the member whose id is the given number (compared on its digits: ids have 19). */
function findOrder(f: FranchiseState, memberId: string, id: Json | undefined): Order | undefined {
  // An id sent as a string is turned away. Digits are compared because doubles of this size are
  // 256 apart, so neighbouring ids could not be told apart as numbers.
  const digits = typeof id === 'string' ? undefined : numberText(id);
  if (digits === undefined) return undefined;
  // Searches the member's own orders only, so another member's id answers as not found.
  return memberOrders(f, memberId).find((o) => numberText(o.row.id) === digits);
}

/** The dividends one order earned. */
function dividendsOf(f: FranchiseState, o: Order): Dividend[] {
  return f.dividends.filter((d) => d.memberId === o.memberId && d.row.orderNo === o.row.orderNo);
}

/**
 * An order as its detail describes it. The progress times come from the store: sales began at its sale start, the
 * cycle ends at its settlement start (known once it sells) and the fee comes back at its finish (once finished);
 * a cancelled order was finished the day after it was paid.
 */
function orderDetail(ctx: AuthedContext): Envelope {
  const f = franchise(ctx.state);
  const o = findOrder(f, ctx.member.id, ctx.params.id);
  if (!o) return fail(60005, '订单不存在');
  // An order whose store id is null finds no store; `info` is then empty and the keys drawn from
  // it disappear from the answer.
  const s = findStore(f, o.row.franchiseStoreId ?? undefined);
  const info = s?.info ?? {};
  const status = toNumber(o.row.status);
  // Read from the store as it is now, unlike the row's `storeStatus`, which was copied when the
  // order was made.
  const storeStatus = toNumber(info.status);
  const paid = tTime(o.row.createdTime) ?? '';
  const dividends = dividendsOf(f, o);
  const earned = dividends.reduce((sum, d) => sum + (toCents(d.row.dividend) ?? 0n), 0n);
  // Kept in tenths so that bigint division can print it: 3 units are 6 tenths, "0.6", and 7 units
  // are 14 tenths, "1.4".
  const rateTenths = BigInt(o.units) * 2n; // 0.2 % a unit
  // Values may be `undefined` here, meaning the key does not apply in this state. The estimate is
  // 1280.00 a unit, so 3 units give 3840.00.
  const data: Record<string, Json | undefined> = {
    id: o.row.id,
    orderNo: o.row.orderNo,
    uid: int(o.memberId),
    franchiseStoreId: o.row.franchiseStoreId,
    investUnitCount: o.row.investUnitCount,
    investAmount: o.row.investAmount,
    unitDividendRate: info.unitDividendRate,
    userDividendRate: real(`${rateTenths / 10n}.${rateTenths % 10n}`),
    totalDividendAmount: centsToReal(earned),
    unitPurchaseAmount: info.unitPurchaseAmount,
    estimateDividend: centsToReal(128000n * BigInt(o.units)),
    dividendBeginTime: tTime(info.saleStartTime),
    lastDividendTime: tTime(dividends[0]?.row.incomeTime),
    investmentTime: paid,
    finishTime: status === 0 ? dayAfter(paid) : storeStatus === 5 ? tTime(info.finishTime) : undefined,
    joinStartTime: tTime(info.joinStartTime),
    saleStartTime: tTime(info.saleStartTime),
    settleStartTime: tTime(info.settleStartTime),
    returnStatus: status === 0 || storeStatus === 5 ? 1 : 0,
    returnTime: status === 0 ? undefined : storeStatus === 5 ? tTime(info.finishTime) : undefined,
    settlementType: info.settlementType,
    status: o.row.status,
    createdTime: paid,
    updatedTime: paid,
    storeStatus: info.status,
    storeName: o.row.storeName,
    cycleEndTime: storeStatus !== undefined && storeStatus >= 3 ? tTime(info.settleStartTime) : undefined,
  };
  const out: JsonObject = {};
  // Tests for absence, not truthiness, so a `returnStatus` or `status` of 0 is kept.
  for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) out[k] = v;
  return ok(out);
}

/** A dividend's detail; its id is a text (a number finds nothing, as on the platform). */
function incomeDetail(ctx: AuthedContext): Envelope {
  const f = franchise(ctx.state);
  const id = text(ctx.params, 'id');
  const d = id === undefined ? undefined : f.dividends.find((x) => x.memberId === ctx.member.id && x.row.id === id);
  if (!d) return fail(60006, '分红记录不存在');
  // Looks up the order only for its id. If none matches, `orderId` is left out and the rest still
  // answers.
  const order = memberOrders(f, ctx.member.id).find((o) => o.row.orderNo === d.row.orderNo);
  const r = d.row;
  // Several values change names on the way out: the row's `term` figures become the `day` ones,
  // and `incomeTime` fills both settlement times.
  const data: Record<string, Json | undefined> = {
    id: r.id,
    createdTime: r.createdTime,
    updatedTime: r.updatedTime,
    uid: r.uid,
    orderId: order?.row.id,
    orderNo: r.orderNo,
    franchiseStoreId: r.franchiseStoreId,
    unitDividendRate: r.unitDividendRate,
    userDividendRate: r.userDividendRate,
    dividend: r.dividend,
    daySaleAmount: r.termSaleAmount,
    dayStoreNetProfit: r.termNetProfit,
    settlementType: r.settlementType,
    status: 1,
    organize: 'MQ-SZ-001',
    dividendDate: r.dividendDate,
    estimateSettleTime: r.incomeTime,
    actualSettleTime: r.incomeTime,
    storeName: r.storeName,
    storeStatus: r.storeStatus,
  };
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) out[k] = v;
  return ok(out);
}

// ---- pictures -----------------------------------------------------------------------------------------------------

const PALETTE: [number, number, number][] = [
  [255, 112, 67],
  [66, 165, 245],
  [102, 187, 106],
  [171, 71, 188],
  [255, 202, 40],
  [38, 198, 218],
];

/**
 * Lives at module level, so sandboxes in one process share it. The route admits two kinds and one
 * digit, which caps it at 20 pictures.
 */
const pictures = new Map<string, Buffer>();

/** A flat picture of a shop front: an awning of stripes over a door and a window. */
function picture(kind: 'cover' | 'banner', n: number): Buffer {
  const key = `${kind}_${n}`;
  const done = pictures.get(key);
  if (done) return done;
  const [w, h] = kind === 'cover' ? [160, 160] : [375, 180];
  // Numbers 6 to 9 wrap round to the first colours, though each is cached under its own key.
  const [r, g, b] = PALETTE[n % PALETTE.length];
  const c = new Canvas(w, h);
  c.fillRect(0, 0, w, h, r, g, b);
  c.fillCircle(w * 0.85, h * 0.2, h * 0.35, 255, 255, 255, 0.18);
  const top = Math.round(h * 0.3);
  const stripes = 8;
  // Positions are rounded and widths rounded up so that no gap opens. The banner's stripes are 375
  // / 8 = 46.875 wide: the second starts at 47, and the last covers 328 to 375. Even stripes take
  // the picture's colour, odd ones white.
  for (let i = 0; i < stripes; i++) {
    const x = Math.round((i * w) / stripes);
    c.fillRect(x, top, Math.ceil(w / stripes), Math.round(h * 0.12), i % 2 ? 255 : r, i % 2 ? 255 : g, i % 2 ? 255 : b);
  }
  // Painted before the door and window, which lie on top of it. It runs from 45% of the height to
  // the bottom edge: 72 to 160 on a cover.
  c.fillRect(
    Math.round(w * 0.12),
    Math.round(h * 0.45),
    Math.round(w * 0.76),
    Math.round(h * 0.55),
    255,
    255,
    255,
    0.9,
  );
  c.fillRect(Math.round(w * 0.2), Math.round(h * 0.55), Math.round(w * 0.22), Math.round(h * 0.45), r, g, b, 0.7);
  c.fillRect(Math.round(w * 0.5), Math.round(h * 0.55), Math.round(w * 0.3), Math.round(h * 0.2), r, g, b, 0.45);
  const png = c.toPng();
  pictures.set(key, png);
  return png;
}

export const franchiseArea: SandboxArea = {
  name: AREA,
  register(api) {
    api.post('/api/franchise/store/page', storePage);
    api.post('/api/franchise/store/detail', storeDetail);
    api.post('/api/franchise/order/create', createOrder);
    api.post('/api/franchise/order/page', orderPage);
    api.post('/api/franchise/income/page', incomePage);
    api.post('/api/franchise/summary', summary);
    api.post('/api/franchise/order/detail', orderDetail);
    api.post('/api/franchise/income/detail', incomeDetail);

    api.fastify.get('/__sandbox/img/franchise/:file', async (req, reply) => {
      // Anything but the two kinds with one digit is answered 404, which also makes the casts
      // below hold.
      const m = /^(cover|banner)_(\d)\.png$/.exec((req.params as { file: string }).file);
      if (!m) return reply.code(404).send();
      return reply.type('image/png').send(picture(m[1] as 'cover' | 'banner', Number(m[2])));
    });

    // Test control: the member's balance (`balance` in yuan, `phone` for another member than the demo one).
    const state = api.state;
    api.fastify.post(
      '/__sandbox/franchise',
      { config: { control: true } },
      control((req) => {
        const body = bodyOf(req);
        const member = memberOf(state, body.phone);
        const f = franchise(state);
        // Without a balance the call changes nothing and just answers the current view.
        if (body.balance !== undefined) {
          const cents = toCents(body.balance);
          // Thrown before the write, so a refused amount leaves the old balance. Zero is allowed.
          if (cents === undefined || cents < 0n) throw new ControlError('balance must be an amount of yuan');
          // Replaces the balance instead of adding to it, in the same map that joins and the
          // wallet use.
          f.balances.set(member.id, cents);
        }
        return ok(view(f, member.id));
      }),
    );
    api.fastify.get(
      '/__sandbox/franchise',
      { config: { control: true } },
      control((req) => {
        const phone = (req.query as Record<string, string | undefined>).phone;
        const member = memberOf(state, phone);
        return ok(view(franchise(state), member.id));
      }),
    );
  },
};

/**
 * Counts every order of the member, cancelled ones included, unlike `summary`, which leaves those
 * out of its total.
 */
function view(f: FranchiseState, memberId: string): JsonObject {
  return {
    balance: centsToReal(f.balances.get(memberId) ?? 0n),
    orders: memberOrders(f, memberId).length,
    dividends: f.dividends.filter((d) => d.memberId === memberId).length,
  };
}
