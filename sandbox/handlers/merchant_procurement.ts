// Merchant store, traffic packages, procurement, purchase orders and hosting.
//
// The merchant store is served for real: star levels and industries, the application (pay password checked
// beforehand by "/api/shop/validatePwd"), which creates the member's store in the shop record of
// "/api/shop/myShopInfo" (the personal shop's keys and the merchant store's keys side by side), the store overview,
// the personal shop's "/api/shop/updateInfo" (both served from the shop area's table through this module), the store's name and logo ("/api/memberShop/modify", own store only)
// and its goods lists by `type` (1 hot, 2 low stock). The demo member has a personal shop and no merchant store at
// start (every seed member but the one without a shop has a personal shop). Traffic is served too: seven days of
// exposure, the member's packages (two active, 105 expired, gifted and paid) by `status`, the offers and the
// purchase, which adds an active paid package. So is closing: the reasons, the application (checked against the
// "close_shop" SMS code), its check with the close conditions and the withdrawal while it is under review. The other endpoints of the area still answer with empty records in the shape the app reads, and a request
// that would change something there is refused with a non-zero code naming its path.
//
// Controls (under /__sandbox/, never recorded or failed by the scenario):
//   POST /__sandbox/merchantStore {phone?, open?, starRating?, inPlatformTrafficSupport?, inTrafficPackage?,
//                                  shopLogo?, status?, remove?}
//     open: true gives the member a demo store when it has none; the other keys change its record (shopLogo null
//     drops the key from the record; status 0 is a store applied for and not yet opened, 8 a closed one);
//     remove: true takes the store away. Answers the shop record.
//     Traffic and closing switches (see trafficControl and closeControl below):
//       exposure: "week" (default) | "none" | "9999" | "10000" | "12345678": the seven days of exposure, none, or
//         a week whose largest value is that number;
//       closeStatus: 0 | 1 | 2 | 3 | 4 and closeApplyStep: 1 | 2 | null: the state of the member's close
//         application (one is made when the member has none); closeUnmet: true makes one close condition unmet.
//       purchaseFail: ["edit" | "del" | "settle", ...]: those purchase-cart requests fail ([] ends it); see
//         purchase.ts for the procurement catalogue, the purchase cart and the purchase orders.
//   GET  /__sandbox/merchantStore?phone=   the member's shop record as "/api/shop/myShopInfo" gives it
//   GET  /__sandbox/img/stock/<n>.png      the demo goods pictures
import { ControlError, bodyOf, control, memberOf } from '../controls';
import { int, numberText, real, toNumber, type Json, type JsonObject, type LosslessNumber } from '../json';
import { Canvas } from '../png';
import { fail, ok, regionOf, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import type { Member, SandboxState } from '../state';
import { DEMO_MEMBER, NO_SHOP_MEMBER } from '../seed';
import { purchaseControl, purchaseHandlers } from './purchase';

const CONTROL = { config: { control: true } };

/** The star levels, the reals written with their decimal point (1000.0, 8.0, 9.5). */
export const STAR_LEVELS: ReadonlyArray<JsonObject> = [
  [1, 1, '一星店铺', '1000.0', '8.0', '9.5'],
  [2, 2, '二星店铺', '3000.0', '10.0', '9.0'],
  [3, 3, '三星店铺', '5000.0', '12.5', '8.5'],
  [4, 4, '四星店铺', '10000.0', '15.0', '8.0'],
  [5, 5, '五星店铺', '20000.0', '18.0', '7.5'],
].map(([n, rating, name, amount, profit, discount]) => ({
  id: int(1876543210987652000n + BigInt(n as number)),
  rating: rating as number,
  name: name as string,
  securityAmount: real(amount as string),
  securityCurrency: 'USDT',
  profitRatio: real(profit as string),
  discountRatio: real(discount as string),
  createdTime: '2024-05-01 10:00:00',
  updatedTime: '2025-03-12 16:20:00',
  choice: null,
}));

/** The industries; "全部" (type 1) stands for every one. */
export const INDUSTRIES: ReadonlyArray<JsonObject> = [
  [1, 1, '全部'],
  [2, 0, '服装鞋包'],
  [3, 0, '美妆个护'],
  [4, 0, '食品饮料'],
  [5, 0, '家居家装'],
  [6, 0, '数码家电'],
  [7, 0, '母婴玩具'],
  [8, 0, '运动户外'],
  [9, 0, '珠宝配饰'],
].map(([n, type, categoryName]) => ({ id: int(1876543210987651000n + BigInt(n)), type, categoryName }) as JsonObject);

const CATEGORIES = ['服装鞋包', '美妆个护', '食品饮料', '家居家装', '数码家电'];
const GOODS_NAMES = ['纯棉短袖T恤', '保湿精华水', '进口坚果礼盒', '北欧风陶瓷杯', '无线蓝牙耳机'];
/** Goods of each list: more than one page of 40. */
export const GOODS_PER_LIST = 45;

interface MerchantStore {
  id: string;
  memberId: string;
  industry: string;
  merchantName: string;
  merchantIntroduction: string;
  /** null: the record has no shopLogo key. */
  shopLogo: string | null;
  carouselImages: string;
  businessLicenseImage: string;
  starRating: number;
  manageType: number;
  status: number;
  createdTime: string;
  updatedTime: string;
  inPlatformTrafficSupport: number;
  inTrafficPackage: number;
}

/** The personal shop's keys of the shop record. */
export interface PersonalShop {
  shopId: string;
  name: string;
  summary: string;
  imageUrl: string;
  status: number;
  level: number;
  securityAmount: LosslessNumber;
  needSecurityAmount: LosslessNumber;
}

interface MerchantState {
  stores: Map<string, MerchantStore>;
  personal: Map<string, PersonalShop>;
  nextStoreSerial: number;
}

// ---- traffic state ----

type ExposureMode = 'week' | 'none' | '9999' | '10000' | '12345678';

interface TrafficPackage {
  id: number;
  packageName: string;
  /** 1 active, 0 expired. */
  status: number;
  exposure: number;
  /** 1 bought, 2 given by the platform. */
  packageType: number;
  price: LosslessNumber;
  startTime: string;
  endTime: string;
}

interface TrafficState {
  exposure: ExposureMode;
  packages: Map<string, TrafficPackage[]>;
  nextPackageId: number;
}

// ---- close state ----

interface CloseApplication {
  /** 19 digits, as the platform's record ids. */
  id: bigint;
  memberId: string;
  /** 0 open, 1 under review, 2 refunding, 3 and 4 closed. */
  status: number;
  applyStep: number | null;
  feedback: string;
  phone: string;
  reason: string;
  shopName: string;
  createdTime: string;
  updatedTime: string;
}

interface CloseState {
  applications: Map<string, CloseApplication>;
  unmet: boolean;
  nextId: bigint;
}

function merchantState(state: SandboxState): MerchantState {
  return state.area('merchant_store', () => ({
    stores: new Map<string, MerchantStore>(),
    personal: new Map<string, PersonalShop>(
      state.members
        .filter((m) => m.id !== NO_SHOP_MEMBER.id)
        .map((m, i) => [
          m.id,
          {
            shopId: `SP20240318${String(i + 1).padStart(3, '0')}`,
            name: m.id === DEMO_MEMBER.id ? '沙盒小店' : `${m.nickName || '会员'}的小店`,
            summary: '精选好物，品质生活。',
            imageUrl: '',
            status: 1,
            ...(m.id === DEMO_MEMBER.id && state.options.personalShopSeed === 'paidLevelOne'
              ? { level: 1, securityAmount: real('1000.00'), needSecurityAmount: real('1000.00') }
              : { level: 2, securityAmount: real('500.00'), needSecurityAmount: real('500.00') }),
          },
        ]),
    ),
    nextStoreSerial: 0,
  }));
}

function timestamp(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

function newStore(state: SandboxState, member: Member, fields: Partial<MerchantStore>): MerchantStore {
  const s = merchantState(state);
  const now = timestamp(state.now());
  const store: MerchantStore = {
    id: (1876543210987700000n + BigInt(++s.nextStoreSerial)).toString(),
    memberId: member.id,
    industry: '',
    merchantName: '',
    merchantIntroduction: '',
    shopLogo: '',
    carouselImages: '',
    businessLicenseImage: '',
    starRating: 1,
    manageType: 1,
    status: 1,
    createdTime: now,
    updatedTime: now,
    inPlatformTrafficSupport: 0,
    inTrafficPackage: 0,
    ...fields,
  };
  s.stores.set(member.id, store);
  return store;
}

/** The member's personal shop as the shop record shows it (changes show in later records); none without a shop. */
export function personalShop(state: SandboxState, member: Member): PersonalShop | undefined {
  return merchantState(state).personal.get(member.id);
}

/** Opens a personal shop for the member (an approved application). */
export function addPersonalShop(state: SandboxState, member: Member, shop: PersonalShop): void {
  merchantState(state).personal.set(member.id, shop);
}

/** The personal shop's record id: the member's id moved by 100, 19 digits like every record id. */
export function personalShopId(member: Member): string {
  return (BigInt(member.id) + 100n).toString();
}

/** "/api/shop/myShopInfo": the member's shop record. */
export function myShopInfo(ctx: AuthedContext): Envelope {
  return ok(shopRecord(ctx.state, ctx.member));
}

/** The shop record: personal keys, merchant keys, or {status: 0} for neither. */
export function shopRecord(state: SandboxState, member: Member): JsonObject {
  const s = merchantState(state);
  const personal = s.personal.get(member.id);
  const store = s.stores.get(member.id);
  const out: JsonObject = { status: 0 };
  if (personal) {
    Object.assign(out, {
      id: int(personalShopId(member)),
      shopId: personal.shopId,
      name: personal.name,
      summary: personal.summary,
      imageUrl: personal.imageUrl,
      status: personal.status,
      level: personal.level,
      securityAmount: personal.securityAmount,
      needSecurityAmount: personal.needSecurityAmount,
    });
  }
  if (store) {
    const { shopLogo, id, memberId, ...rest } = store;
    Object.assign(out, { ...rest, id: int(id), memberId: int(memberId) });
    if (shopLogo !== null) out.shopLogo = shopLogo;
  }
  return out;
}

// ---- application ----

const INDUSTRY_TEXT = /^\[(\d+(?:, \d+)*)\]$/;

function apply(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  const s = merchantState(ctx.state);
  if (s.stores.has(ctx.member.id)) return fail(50210, '您已开通店铺，请勿重复申请');
  const name = text(p, 'merchantName');
  const intro = text(p, 'merchantIntroduction');
  const logo = text(p, 'shopLogo');
  const license = text(p, 'businessLicenseImage');
  const carousel = p.carouselImages;
  const industry = text(p, 'industry');
  if (!name) return fail(50211, '请填写店铺名称');
  if (!intro) return fail(50212, '请填商家简介');
  if (!logo) return fail(50213, '请上传店铺Logo图片');
  if (!license) return fail(50214, '请上传营业执照图片');
  if (!Array.isArray(carousel) || carousel.length !== 3 || carousel.some((c) => typeof c !== 'string' || c === '')) {
    return fail(50215, '请上传店铺轮播图');
  }
  const m = industry === undefined ? null : INDUSTRY_TEXT.exec(industry);
  if (!m) return fail(50216, '请选择行业');
  const ids = m[1].split(', ');
  const names = ids.map((id) => INDUSTRIES.find((i) => numberText(i.id) === id)?.categoryName);
  if (names.some((n) => n === undefined)) return fail(50216, '请选择行业');
  if (toNumber(p.manageType) !== 1) return fail(50217, '托管方式不支持');
  const rating = toNumber(p.starRating);
  if (!STAR_LEVELS.some((l) => l.rating === rating)) return fail(50218, '请选择店铺星级');
  newStore(ctx.state, ctx.member, {
    industry: names.join(','),
    merchantName: name,
    merchantIntroduction: intro,
    shopLogo: logo,
    carouselImages: (carousel as string[]).join(','),
    businessLicenseImage: license,
    starRating: rating as number,
    manageType: 1,
  });
  ctx.log(`merchant store opened for ${ctx.member.phone}`);
  return ok(null, '申请成功');
}

// ---- dashboard and editing ----

const NO_STORE = fail(50201, '您还没有开通店铺');

function overview(ctx: AuthedContext): Envelope {
  if (!merchantState(ctx.state).stores.has(ctx.member.id)) return NO_STORE;
  return ok({
    saleAmount: real('1268.5'),
    todaySaleAmount: real('12.5'),
    yestodySaleAmount: '12.50',
    incomeAmount: real('86.25'),
    todayIncomeAmount: real('1.5'),
    yestodyIncomeAmount: real('2.0'),
    totalExposure: 3560,
    todayExposure: 128,
    yesterdayExposure: 96,
    totalCustomer: 412,
    todayCustomer: 18,
    yesterdayCustomer: 15,
  });
}

/** "/api/shop/updateInfo": the personal shop's name, introduction and picture. */
export function updateShopInfo(ctx: AuthedContext): Envelope {
  const personal = merchantState(ctx.state).personal.get(ctx.member.id);
  if (!personal) return fail(50202, '您还没有开通店铺');
  const name = text(ctx.params, 'name');
  const summary = text(ctx.params, 'summary');
  const imageUrl = text(ctx.params, 'imageUrl');
  if (!name) return fail(50221, '请您完善店铺名称');
  if (!summary) return fail(50222, '请您完善店铺简介');
  if (!imageUrl) return fail(50223, '请您上传店铺logo');
  Object.assign(personal, { name, summary, imageUrl });
  return ok(null, '更新成功');
}

function modify(ctx: AuthedContext): Envelope {
  const store = merchantState(ctx.state).stores.get(ctx.member.id);
  if (!store || numberText(ctx.params.shopId) !== store.id) return fail(50203, '店铺不存在');
  const name = text(ctx.params, 'shopName');
  const logo = text(ctx.params, 'shopLogo');
  if (name === undefined && logo === undefined) return fail(50224, '没有要修改的内容');
  if (name !== undefined) {
    if (name.trim() === '') return fail(50225, '请输入店铺名称');
    store.merchantName = name;
  }
  if (logo !== undefined) {
    if (logo === '') return fail(50226, '请上传店铺Logo图片');
    store.shopLogo = logo;
  }
  store.updatedTime = timestamp(ctx.state.now());
  return ok(null, '修改成功');
}

// ---- goods lists ----

function goodsRow(store: MerchantStore, type: number, n: number, origin: string): JsonObject {
  const k = (n - 1) % GOODS_NAMES.length;
  const prices = ['12.5', '100.0', '59.9', '8.8', '268.0'];
  return {
    id: int(BigInt(store.id) * 1000n + BigInt(type * 100 + n)),
    shopId: int(store.id),
    goodsId: `G${type}${String(n).padStart(4, '0')}`,
    goodsName: `${GOODS_NAMES[k]} ${type === 1 ? '热卖' : '补货'}${n}号`,
    goodsImage: `${origin}/__sandbox/img/stock/${k}.png`,
    // the platform's category ids have 19 digits
    categoryId: int(1876543210987653000n + BigInt(k + 1)),
    categoryName: CATEGORIES[k],
    originPrice: real('128.0'),
    price: real(prices[k]),
    goodsStockValid: type === 1 ? 100 + n : n % 10,
    goodsStockStart: 200,
  };
}

function positive(v: string | undefined, fallback: number): number | undefined {
  if (v === undefined) return fallback;
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

function goodsList(ctx: AuthedContext): Envelope {
  const store = merchantState(ctx.state).stores.get(ctx.member.id);
  if (!store) return NO_STORE;
  const type = Number(ctx.query.type);
  if (type !== 1 && type !== 2) return fail(50231, '参数错误：type');
  const page = positive(ctx.query.page, 1);
  const pageSize = positive(ctx.query.pageSize, 10);
  if (page === undefined || pageSize === undefined) return fail(50232, '参数错误：page');
  const from = (page - 1) * pageSize;
  const records: Json[] = [];
  for (let n = from + 1; n <= Math.min(GOODS_PER_LIST, from + pageSize); n++) {
    records.push(goodsRow(store, type, n, ctx.origin));
  }
  return ok({ total: GOODS_PER_LIST, pageSize, currentPage: page, records });
}

const goodsPictures = new Map<number, Buffer>();
function goodsPicture(k: number): Buffer {
  let png = goodsPictures.get(k);
  if (!png) {
    const colours: [number, number, number][] = [
      [255, 178, 102],
      [255, 128, 160],
      [120, 200, 140],
      [110, 170, 255],
      [180, 140, 255],
    ];
    const [r, g, b] = colours[k];
    const c = new Canvas(120, 120);
    c.fillRect(0, 0, 120, 120, 245, 245, 248);
    c.fillCircle(59.5, 59.5, 42, r, g, b);
    c.fillRect(40, 52, 40, 16, 255, 255, 255, 0.85);
    png = c.toPng();
    goodsPictures.set(k, png);
  }
  return png;
}

// ---- traffic: exposure, packages, offers and purchase ----

function trafficState(state: SandboxState): TrafficState {
  return state.area('merchant_traffic', () => ({ exposure: 'week', packages: new Map(), nextPackageId: 1000 }));
}

/** The seven days up to today; each mode but "week" puts its number on the paid series' busiest day. */
export function exposureWeek(mode: ExposureMode, nowMs: number): JsonObject[] {
  if (mode === 'none') return [];
  const nature = [1200, 3400, 2800, 5600, 4100, 6900, 3000];
  const send = [300, 800, 650, 1200, 900, 1500, 700];
  const paid = [0, 2500, 4800, 3600, 7200, 8800, 5100];
  if (mode !== 'week') paid[5] = Number(mode);
  return nature.map((n, i) => ({
    date: timestamp(nowMs - (6 - i) * 86_400_000).slice(0, 10),
    natureExposure: n,
    sendExposure: send[i],
    paidExposure: paid[i],
  }));
}

function memberPackages(state: SandboxState, member: Member): TrafficPackage[] {
  const t = trafficState(state);
  let list = t.packages.get(member.id);
  if (!list) {
    const now = state.now();
    list = [];
    const add = (status: number, packageType: number, exposure: number, price: string, days: number) => {
      list!.push({
        id: ++t.nextPackageId,
        packageName: packageType === 2 ? '平台赠送流量包' : `专属套餐${exposure}`,
        status,
        exposure,
        packageType,
        price: real(price),
        startTime: timestamp(now + (days - 30) * 86_400_000),
        endTime: timestamp(now + days * 86_400_000),
      });
    };
    add(1, 2, 300, '0.0', 20);
    add(1, 1, 500, '9.9', 5);
    for (let i = 1; i <= 105; i++) add(0, i % 3 === 0 ? 2 : 1, 500 + (i % 4) * 500, i % 3 === 0 ? '0.0' : '19.9', -i);
    t.packages.set(member.id, list);
  }
  return list;
}

function packageRecord(p: TrafficPackage): JsonObject {
  return { ...p };
}

/** The offers; the first carries a corner tag. */
export const TRAFFIC_OFFERS: ReadonlyArray<JsonObject> = [
  { id: 1, exposure: 500, durationDays: 7, price: real('9.9'), tag: '限时特惠' },
  { id: 2, exposure: 2000, durationDays: 30, price: real('29.9'), tag: '' },
  { id: 3, exposure: 5000, durationDays: 30, price: real('59.9') },
];

function exposureChart(ctx: AuthedContext): Envelope {
  if (!merchantState(ctx.state).stores.has(ctx.member.id)) return NO_STORE;
  return ok(exposureWeek(trafficState(ctx.state).exposure, ctx.state.now()));
}

function trafficPackageList(ctx: AuthedContext): Envelope {
  if (!merchantState(ctx.state).stores.has(ctx.member.id)) return NO_STORE;
  const page = toNumber(ctx.params.page) ?? 1;
  const pageSize = toNumber(ctx.params.pageSize) ?? 10;
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
    return fail(50251, '参数错误：page');
  }
  const status = ctx.params.status;
  const wanted = status === undefined || status === null ? undefined : toNumber(status);
  if (wanted !== undefined && wanted !== 0 && wanted !== 1) return fail(50252, '参数错误：status');
  const all = memberPackages(ctx.state, ctx.member).filter((p) => wanted === undefined || p.status === wanted);
  const records = all.slice((page - 1) * pageSize, page * pageSize).map(packageRecord);
  return ok({ total: all.length, pageSize, currentPage: page, records });
}

function buyTrafficPackage(ctx: AuthedContext): Envelope {
  const store = merchantState(ctx.state).stores.get(ctx.member.id);
  if (!store) return NO_STORE;
  const offer = TRAFFIC_OFFERS.find((o) => o.id === toNumber(ctx.params.packageId));
  if (!offer) return fail(50253, '流量包不存在');
  const t = trafficState(ctx.state);
  const now = ctx.state.now();
  const days = offer.durationDays as number;
  memberPackages(ctx.state, ctx.member).unshift({
    id: ++t.nextPackageId,
    packageName: `专属套餐${offer.exposure as number}`,
    status: 1,
    exposure: offer.exposure as number,
    packageType: 1,
    price: offer.price as LosslessNumber,
    startTime: timestamp(now),
    endTime: timestamp(now + days * 86_400_000),
  });
  store.inTrafficPackage = 1;
  return ok(null, '购买成功');
}

function trafficControl(state: SandboxState, key: string, value: Json): boolean {
  if (key !== 'exposure') return false;
  const modes: ExposureMode[] = ['week', 'none', '9999', '10000', '12345678'];
  if (typeof value !== 'string' || !modes.includes(value as ExposureMode)) {
    throw new ControlError(`exposure must be one of ${modes.join(', ')}`);
  }
  trafficState(state).exposure = value as ExposureMode;
  return true;
}

// ---- closing: reasons, application, check and withdrawal ----

export const CLOSE_REASONS = ['经营不善', '货源问题', '个人原因', '转行做其他生意', '其他'];

function closeState(state: SandboxState): CloseState {
  return state.area('merchant_close', () => ({ applications: new Map(), unmet: false, nextId: 1876543210987657000n }));
}

function newApplication(state: SandboxState, member: Member, fields: Partial<CloseApplication>): CloseApplication {
  const c = closeState(state);
  const now = timestamp(state.now());
  const app: CloseApplication = {
    id: ++c.nextId,
    memberId: member.id,
    status: 0,
    applyStep: 1,
    feedback: '',
    phone: member.phone,
    reason: '',
    shopName: '',
    createdTime: now,
    updatedTime: now,
    ...fields,
  };
  c.applications.set(member.id, app);
  return app;
}

function applicationRecord(state: SandboxState, app: CloseApplication): JsonObject {
  const store = merchantState(state).stores.get(app.memberId);
  return {
    applyStep: app.applyStep,
    checkList: [
      { code: 'ORDER_FINISHED', status: 0, text: '订单均已完结' },
      { code: 'FUND_SETTLED', status: closeState(state).unmet ? 1 : 0, text: '店铺资金已结清' },
      { code: 'NO_AFTER_SALE', status: 0, text: '无进行中的售后' },
    ],
    confirmRemark: null,
    createdTime: app.createdTime,
    feedback: app.feedback,
    id: app.id,
    memberId: int(app.memberId),
    phone: app.phone,
    reason: app.reason,
    shopName: app.shopName || store?.merchantName || '',
    status: app.status,
    updatedTime: app.updatedTime,
    securityAmount: real('500.0'),
  };
}

function applyClose(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  if (!merchantState(ctx.state).stores.has(ctx.member.id)) return NO_STORE;
  const current = closeState(ctx.state).applications.get(ctx.member.id);
  if (current && current.status >= 1 && current.status <= 2) return fail(50261, '关店申请处理中，请勿重复提交');
  const shopName = text(p, 'shopName') ?? '';
  const phone = text(p, 'phone') ?? '';
  const reason = text(p, 'reason') ?? '';
  const code = text(p, 'verifyCode') ?? '';
  if (shopName === '') return fail(50262, '请填写店铺名');
  if (reason === '') return fail(50263, '请选择关店原因');
  if (phone !== ctx.member.phone || regionOf(p) !== ctx.member.regionCode) {
    return fail(20010, '手机号与当前账号不一致');
  }
  const used = ctx.state.useSms(ctx.member.regionCode, phone, code);
  if (used === 'wrong') return fail(30001, '验证码错误');
  if (used === 'expired') return fail(30003, '验证码已过期，请重新获取');
  if (used === 'none') return fail(30002, '请先获取验证码');
  const app = newApplication(ctx.state, ctx.member, {
    shopName,
    phone,
    reason,
    feedback: text(p, 'feedback') ?? '',
  });
  return ok({ id: app.id }, '提交成功');
}

function applyCloseCheck(ctx: AuthedContext): Envelope {
  const app = closeState(ctx.state).applications.get(ctx.member.id);
  if (!app) return fail(50264, '没有关店申请');
  return ok(applicationRecord(ctx.state, app));
}

function applyCloseCancel(ctx: AuthedContext): Envelope {
  const c = closeState(ctx.state);
  const app = c.applications.get(ctx.member.id);
  // The id as written, every digit: an id that lost digits on the way names no application.
  if (!app || numberText(ctx.params.applyId) !== String(app.id)) return fail(50265, '关店申请不存在');
  if (app.status !== 1) return fail(50266, '当前状态不可撤销');
  c.applications.delete(ctx.member.id);
  return ok(null, '撤销成功');
}

function closeControl(state: SandboxState, member: Member, key: string, value: Json): boolean {
  const c = closeState(state);
  const app = () => c.applications.get(member.id) ?? newApplication(state, member, {});
  switch (key) {
    case 'closeUnmet':
      if (typeof value !== 'boolean') throw new ControlError('closeUnmet must be true or false');
      c.unmet = value;
      return true;
    case 'closeStatus': {
      const n = flag(value, key);
      if (n < 0 || n > 4) throw new ControlError('closeStatus must be 0 to 4');
      const a = app();
      a.status = n;
      a.updatedTime = timestamp(state.now());
      return true;
    }
    case 'closeApplyStep':
      if (value !== null && value !== 1 && value !== 2 && toNumber(value) !== 1 && toNumber(value) !== 2) {
        throw new ControlError('closeApplyStep must be 1, 2 or null');
      }
      app().applyStep = value === null ? null : (toNumber(value) as number);
      return true;
    default:
      return false;
  }
}

// ---- controls ----

function flag(value: Json, key: string): number {
  const n = toNumber(value);
  if (n === undefined || !Number.isInteger(n)) throw new ControlError(`${key} must be an integer`);
  return n;
}

function storeControl(state: SandboxState, body: JsonObject, origin: string): JsonObject {
  const member = memberOf(state, body.phone);
  const s = merchantState(state);
  if (body.remove === true) s.stores.delete(member.id);
  let store = s.stores.get(member.id);
  if (!store && body.open === true) {
    store = newStore(state, member, {
      industry: '服装鞋包,美妆个护',
      merchantName: '沙盒精品店',
      merchantIntroduction: '只卖好货。',
      shopLogo: `${origin}/__sandbox/img/stock/3.png`,
      carouselImages: '',
      businessLicenseImage: '',
      starRating: 3,
    });
  }
  for (const [key, value] of Object.entries(body)) {
    if (key === 'phone' || key === 'open' || key === 'remove') continue;
    if (trafficControl(state, key, value) || closeControl(state, member, key, value)) continue;
    if (purchaseControl(state, key, value)) continue;
    if (!store) throw new ControlError('the member has no merchant store (send open: true)');
    switch (key) {
      case 'starRating':
      case 'status':
      case 'inPlatformTrafficSupport':
      case 'inTrafficPackage':
        store[key] = flag(value, key);
        break;
      case 'shopLogo':
        if (value !== null && typeof value !== 'string') throw new ControlError('shopLogo must be a text or null');
        store.shopLogo = value;
        break;
      default:
        throw new ControlError(`unknown switch "${key}"`);
    }
  }
  return shopRecord(state, member);
}

export const merchantProcurementArea: SandboxArea = {
  name: 'merchant_procurement',
  register(api) {
    const { fastify, state } = api;

    // merchant store
    api.get('/api/memberShop/industry', () => ok(INDUSTRIES.map((i) => ({ ...i }))));
    api.get('/api/memberShop/starRatingConfig', () => ok(STAR_LEVELS.map((l) => ({ ...l }))));
    api.post('/api/memberShop/apply', apply);
    api.get('/api/memberShop/overview', overview);
    api.post('/api/memberShop/modify', modify);
    api.get('/api/memberShop/goodsList', goodsList);
    api.get('/api/memberShop/applyCloseReasons', () => ok([...CLOSE_REASONS]));
    api.post('/api/memberShop/applyClose', applyClose);
    api.post('/api/memberShop/applyCloseCheck', applyCloseCheck);
    api.post('/api/memberShop/applyCloseCancel', applyCloseCancel);

    // traffic packages
    api.get('/api/memberShop/trafficPackageConfig', () => ok(TRAFFIC_OFFERS.map((o) => ({ ...o }))));
    api.post('/api/memberShop/buyTrafficPackage', buyTrafficPackage);
    api.post('/api/memberShop/trafficPackageList', trafficPackageList);
    api.get('/api/memberShop/exposureChart', exposureChart);

    // procurement
    const purchase = purchaseHandlers(TRAFFIC_OFFERS);
    api.get('/api/purchaseGoods/queryList', purchase.queryList);
    api.get('/api/purchaseGoods/detail', purchase.detail);
    api.post('/api/purchase/shoppingCart/list', purchase.cartList);
    api.post('/api/purchase/shoppingCart/save', purchase.cartSave);
    api.post('/api/purchase/shoppingCart/edit', purchase.cartEdit);
    api.post('/api/purchase/shoppingCart/del', purchase.cartDel);
    api.post('/api/purchase/shoppingCart/settle', purchase.settle);

    // purchase orders and hosting
    api.get('/api/purchaseOrder/orderList', purchase.orderList);
    api.get('/api/purchaseOrder/detail', purchase.orderDetail);
    api.post('/api/purchaseOrder/pay', purchase.pay);
    api.post('/api/purchaseOrder/renew', purchase.renew);
    api.post('/api/purchaseOrder/buyBack', purchase.buyBack);

    // controls
    fastify.post(
      '/__sandbox/merchantStore',
      CONTROL,
      control((req) => {
        return ok(storeControl(state, bodyOf(req), `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`));
      }),
    );
    fastify.get(
      '/__sandbox/merchantStore',
      CONTROL,
      control((req) => {
        const phone = (req.query as Record<string, unknown>).phone;
        return ok(shopRecord(state, memberOf(state, typeof phone === 'string' ? phone : undefined)));
      }),
    );
    fastify.get('/__sandbox/img/stock/:file', CONTROL, async (req, reply) => {
      const m = /^([0-4])\.png$/.exec((req.params as { file: string }).file);
      if (!m) return reply.code(404).send('');
      return reply.type('image/png').send(goodsPicture(Number(m[1])));
    });
  },
};
