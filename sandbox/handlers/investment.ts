// Investment hall: the member's holdings (current and past, by time or by earnings), a holding's detail, the public
// analytics of a store (overview with six categories, recent sales per period) and following a store.
//
// Store 7 has flat sales, store 8 a single day, store 9 no days; store 2 refuses to be followed. Follows are kept
// per member and store.
import { int, numberText, real, toNumber, type Json, type JsonObject, type LosslessNumber } from '../json';

/** A query or body number: a JSON number or the text of one. */
function numOf(v: Json | undefined): number | undefined {
  // Blank text counts as absent, because Number('') would be 0 and hide the callers' defaults.
  // Text such as "abc" or "Infinity" gives undefined too.
  if (typeof v === 'string') return v.trim() === '' || !Number.isFinite(Number(v)) ? undefined : Number(v);
  return toNumber(v);
}
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { SandboxState } from '../state';

const AREA = 'investment';
const PAGE_SIZE = 20;
/**
 * With 45 holdings, 23 are running and 22 completed, so at the default page size either list
 * spills onto a second page.
 */
const HOLDINGS = 45;
const REFUSING_SHOP = 2;
/** The stores of the holdings, by shop id - 1 (earnings rows name them too). */
export const SHOP_NAMES = [
  '星河生鲜',
  '悦享咖啡',
  '禾木烘焙',
  '山海茶饮',
  '城南便利',
  '云端火锅',
  '青禾轻食',
  '初见花艺',
  '拾光书屋',
];
const CATEGORIES = ['美妆个护', '服饰内衣', '食品饮料', '家居日用', '数码家电', '母婴玩具'];

interface InvestState {
  /**
   * Entries are "memberId:shopId" texts; a store is followed exactly while its key is in the set.
   */
  follows: Set<string>;
}

function investState(state: SandboxState): InvestState {
  return state.area<InvestState>(AREA, () => ({ follows: new Set() }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The id of holding i (1-based): 19 digits, as the platform's record ids, ordered as the holdings. */
export function holdingId(i: number): LosslessNumber {
  // The sum is made in BigInt because these ids lie far above 2^53, where plain numbers can no
  // longer tell neighbours apart. Holding 1 ends in 600001.
  return int(1876543210987600000n + BigInt(i));
}

/** Holding i (1-based): odd ids are running (type 1), even ids completed (type 2). */
function holding(i: number): JsonObject {
  // Store ids cycle through 1 to 9: holding 1 belongs to store 2, holding 8 to store 9 and holding
  // 9 to store 1.
  const shopId = (i % SHOP_NAMES.length) + 1;
  const completed = i % 2 === 0;
  const month = (i % 12) + 1;
  // Some fields vary in form on purpose of the index: holding 15 has the amount 1150.5 and an end
  // time with a +08:00 offset, holding 16 the whole amount 1160 and an end time without one. The
  // toFixed(2) calls keep trailing zeros in the text, so the profit of holding 2 is written 2.50.
  return {
    id: holdingId(i),
    shopId: int(shopId),
    shopName: SHOP_NAMES[shopId - 1],
    shopImage: '',
    amount: i % 3 === 0 ? real(`${1000 + i * 10}.5`) : int(1000 + i * 10),
    profit: real(`${(i * 1.25).toFixed(2)}`),
    yestodyProfit: real(`${(i * 0.1).toFixed(2)}`),
    totalProfit: real(`${(i * 3.5).toFixed(2)}`),
    profitRate: real('12.5'),
    userPrivilegesRate: int(2),
    createdTime: `2026-${pad(month)}-01 10:00:00`,
    endTime: i % 5 === 0 ? `2026-${pad(month)}-28T23:30:00+08:00` : `2026-${pad(month)}-28 10:00:00`,
    days: int(30),
    currency: 'USD',
    memberId: int(1),
    orderNo: `INV2026${String(i).padStart(6, '0')}`,
    isCompleted: int(completed ? 1 : 0),
  };
}

/**
 * Built once when the module loads and shared by all requests, so the handlers answer with copies
 * and must not change these rows.
 */
const ALL = Array.from({ length: HOLDINGS }, (_, k) => holding(k + 1));
/**
 * The fields of a list row. shopImage, totalProfit, profitRate, userPrivilegesRate and isCompleted
 * are left out and come only with the detail.
 */
const ROW_KEYS = [
  'amount',
  'createdTime',
  'currency',
  'days',
  'endTime',
  'id',
  'memberId',
  'orderNo',
  'profit',
  'shopId',
  'shopName',
  'yestodyProfit',
];

function investList(ctx: AuthedContext): Envelope {
  // Anything but 2, a missing value included, means 1: running holdings here, and order by id on
  // the next line.
  const type = numOf(ctx.params.type) === 2 ? 2 : 1;
  const sort = numOf(ctx.params.sortType) === 2 ? 2 : 1;
  const rows = ALL.filter((h) => (toNumber(h.isCompleted) === 1) === (type === 2));
  // Both orders are descending. The ids are subtracted as BigInt and only the small difference
  // becomes a Number; converting the ids first would round neighbours to the same value and lose
  // their order.
  const sorted = [...rows].sort((a, b) =>
    sort === 2
      ? Number(toNumber(b.profit)) - Number(toNumber(a.profit))
      : Number(BigInt(numberText(b.id) ?? '0') - BigInt(numberText(a.id) ?? '0')),
  );
  // Page and size are floored and raised to at least 1, so page 0 reads as page 1. Page 2 of the
  // running holdings at size 20 is slice(20, 40), which holds the last 3 of 23; a page past the
  // end gives no records but the same total.
  const page = Math.max(1, Math.floor(numOf(ctx.params.page) ?? 1));
  const size = Math.max(1, Math.floor(numOf(ctx.params.pageSize) ?? PAGE_SIZE));
  const records = sorted
    .slice((page - 1) * size, page * size)
    .map((h) => Object.fromEntries(ROW_KEYS.map((k) => [k, h[k]])) as JsonObject);
  return ok({ records, total: int(sorted.length), pageSize: int(size), currentPage: int(page) });
}

function investDetail(ctx: AuthedContext): Envelope {
  // The id as written, every digit: an id that lost digits on the way names no holding.
  const id = numberText(ctx.params.id);
  const h = ALL.find((x) => numberText(x.id) === id);
  if (!h) return fail(1, '投资记录不存在');
  return ok({ ...h });
}

function ratios(shopId: number, factor: number): JsonObject[] {
  // The weights add up to 100, and the ratios only rotate them by store, so the six still total
  // 100. For shopId 7 and factor 1 the first category gets the ratio 25 and the count 8 * 30 =
  // 240.
  const weights = [30, 25, 20, 12.5, 7.5, 5];
  return CATEGORIES.map((name, i) => ({
    categoryId: int(i + 1),
    categoryName: name,
    count: int(Math.round((shopId + 1) * weights[i] * factor)),
    countShow: String(Math.round((shopId + 1) * weights[i] * factor)),
    ratio: String(weights[(i + shopId) % 6]),
  }));
}

function overview(ctx: AuthedContext): Envelope {
  const shopId = Math.floor(numOf(ctx.params.shopId) ?? 0);
  // Ids beyond the list wrap around: 10 takes the name of store 1, and 0, also used for a missing
  // id, that of store 9. The fallback serves ids such as -9, whose index comes out negative.
  const name = SHOP_NAMES[(shopId - 1 + SHOP_NAMES.length) % SHOP_NAMES.length] ?? '店铺';
  return ok({
    id: String(shopId),
    shopName: `${name}旗舰店`,
    shopImg: '',
    category: CATEGORIES[shopId % 6],
    region: 'US',
    regionName: '美国',
    shopRating: '4.8',
    updatedAt: '更新于 2026-12-25 08:00',
    shopAuthor: {
      followerCountShow: '12.3万',
      authorLiveCountShow: '86',
      videoCountShow: '1,024',
      totalFavoritedShow: '56.7万',
      followerCount: int(123000),
    },
    overview: {
      productCountShow: '356',
      totalProductCountShow: int(1280),
      soldCountShow: '8.6万',
      saleAmountShow: '$120.5万',
      authorCountShow: '230',
      liveCountShow: '1,420',
      awemeCountShow: '3,600',
      regionRank: int(128),
      categoryRank: int(36),
    },
    categoryProductRatio: ratios(shopId, 1),
    categorySoldRatio: ratios(shopId + 2, 3),
  });
}

function recentSale(ctx: AuthedContext): Envelope {
  const shopId = Math.floor(numOf(ctx.params.shopId) ?? 0);
  const days = Math.max(1, Math.min(180, Math.floor(numOf(ctx.params.days) ?? 7)));
  const count = shopId === 9 ? 0 : shopId === 8 ? 1 : days;
  // The last day is fixed at 25 December 2026 (month 11 counts from 0), and the series reaches
  // back from it: 7 days run from the 19th to the 25th. UTC here and in the getters below keeps
  // the dates independent of the machine's time zone.
  const start = Date.UTC(2026, 11, 25) - (count - 1) * 86400_000;
  const list = Array.from({ length: count }, (_, k) => {
    const d = new Date(start + k * 86400_000);
    // The figures depend only on store and day index, so repeated calls agree. Store 1 on its
    // first day sells 800 + 505 = 1305, for an amount of 1305 * 37 = 48285.
    const sold = shopId === 7 ? 500 : 800 + Math.round(600 * Math.sin(k / 3 + shopId)) + k * 20;
    const amount = shopId === 7 ? 25000 : sold * 37 + ((k * 7919) % 5000);
    return {
      date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
      soldCount: int(sold),
      soldCountShow: String(sold),
      saleAmount: int(amount),
      saleAmountShow: `$${amount}`,
      incSoldCount: int(sold),
      incSaleAmount: int(amount),
    };
  });
  return ok({
    dailySaleList: list,
    totalSale: {
      soldProductCount: int(40 + days),
      soldCountShow: `${days * 900}`,
      saleAmountShow: `$${days * 33000}`,
      authorCountShow: `${days * 2}`,
      liveCountShow: `${days * 5}`,
      awemeCountShow: `${days * 11}`,
      currency: 'USD',
    },
  });
}

function collect(ctx: AuthedContext): Envelope {
  const shopId = text(ctx.params, 'shopId') ?? String(numOf(ctx.params.shopId) ?? '');
  const status = numOf(ctx.params.shopStatus);
  // The status has no default: a missing or other value is refused before any follow is touched.
  if (status !== 0 && status !== 1) return fail(1, '参数错误');
  if (Number(shopId) === REFUSING_SHOP) return fail(1, '该店铺暂不支持关注');
  const s = investState(ctx.state);
  const key = `${ctx.member.id}:${shopId}`;
  // Repeating a follow, or dropping one that was never made, leaves the set as it is and still
  // answers success.
  if (status === 1) s.follows.add(key);
  else s.follows.delete(key);
  return ok(null, status === 1 ? '关注成功' : '已取消关注');
}

export const investmentArea: SandboxArea = {
  name: AREA,
  register(api) {
    api.get('/api/shop/invest/investList', investList);
    api.get('/api/shop/invest/investDetail', investDetail);
    api.get('/api/shop/overview', overview);
    api.get('/api/shop/recentSale', recentSale);
    api.post('/api/shop/collect', collect);

    // Test control: the follows kept, as "memberId:shopId".
    api.fastify.get('/__sandbox/investment', { config: { control: true } }, async () =>
      ok({ follows: [...investState(api.state).follows].sort() }),
    );
  },
};
