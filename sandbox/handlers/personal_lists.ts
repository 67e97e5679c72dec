// The member's personal lists: followed shops, viewed goods and favourite goods, 45 records each, answered in pages
// ({page, pageSize}; a page past the end is an empty `records`). The shops' ratings come as the platform writes them:
// a number, a text holding a decimal, or no key at all; the first shop has five goods in its strip.
import { int, real, toNumber, type Json, type JsonObject } from '../json';
import { fail, ok, type AuthedContext, type Envelope } from '../routes';

const COUNT = 45;

const SHOP_NAMES = [
  '鲜果优选店',
  '家居生活馆',
  '茶香小铺',
  '潮流服饰馆',
  '数码精品店',
  '母婴好物店',
  '户外运动馆',
  '美妆优选',
];
const GOODS_NAMES = [
  '高山有机矿泉水 550ml*24瓶',
  '纯棉加厚吸水毛巾三条装',
  '云南古树普洱茶饼 357g',
  '不锈钢保温杯 500ml',
  '无线蓝牙降噪耳机',
  '婴儿纯棉连体衣',
  '轻量防泼水徒步背包',
  '玻尿酸补水面膜 10片',
];

function picture(ctx: AuthedContext, name: string): string {
  return `${ctx.origin}/__sandbox/img/buyer/${name}.png`;
}

const shopIdOf = (i: number) => `19000000000000${String(20000 + i)}`;
/** The first two goods are the catalogue's own, so their detail opens; the others are the lists' demo goods. */
const goodsIdOf = (i: number) => (i < 2 ? `G202600000${i + 1}` : `G20260${String(1000 + i)}`);

/** A price written with two decimals, from cents. */
function price(cents: number): Json {
  return real(`${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`);
}

function score(i: number): Json | undefined {
  switch (i % 4) {
    case 0:
      return real('3.7');
    case 1:
      return '4.5';
    case 2:
      return undefined;
    default:
      return int(5);
  }
}

function followedShop(ctx: AuthedContext, i: number): JsonObject {
  const goodsCount = i === 0 ? 5 : (i % 3) + 1;
  const rating = score(i);
  return {
    shopId: shopIdOf(i),
    name: `${SHOP_NAMES[i % SHOP_NAMES.length]}${i + 1}号`,
    imageUrl: picture(ctx, `shop_follow_${i % SHOP_NAMES.length}`),
    ...(rating === undefined ? {} : { score: rating }),
    soldCountShow: `${(i * 37 + 12) % 900}${i % 2 === 0 ? '万+' : '+'}`,
    goodsList: Array.from({ length: goodsCount }, (_, k) => ({
      goodsId: goodsIdOf(i + k),
      goodsImage: picture(ctx, `follow_goods_${(i + k) % GOODS_NAMES.length}`),
      originalPrice: price(2990 + k * 1000),
      salePrice: price(3990 + k * 1000),
    })),
  };
}

function goodsRecord(ctx: AuthedContext, i: number, kind: string): JsonObject {
  const shop = i % SHOP_NAMES.length;
  return {
    goodsId: goodsIdOf(i),
    goodsImage: picture(ctx, `${kind}_goods_${i % GOODS_NAMES.length}`),
    goodsName: GOODS_NAMES[i % GOODS_NAMES.length],
    salePrice: price(1990 + i * 100),
    originalPrice: price(2990 + i * 100),
    shopName: SHOP_NAMES[shop],
    shopId: shopIdOf(shop),
  };
}

function pageOf(ctx: AuthedContext, record: (i: number) => JsonObject): Envelope {
  const page = toNumber(ctx.params.page) ?? 1;
  const size = toNumber(ctx.params.pageSize) ?? 10;
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return fail(10001, '参数错误');
  }
  const from = (page - 1) * size;
  const records = Array.from({ length: Math.max(0, Math.min(COUNT, from + size) - from) }, (_, k) => record(from + k));
  return ok({
    records,
    total: int(COUNT),
    size: int(size),
    current: int(page),
    pages: int(Math.ceil(COUNT / size)),
  });
}

export const followedShops = (ctx: AuthedContext): Envelope => pageOf(ctx, (i) => followedShop(ctx, i));
export const viewedGoods = (ctx: AuthedContext): Envelope => pageOf(ctx, (i) => goodsRecord(ctx, i, 'viewed'));
export const favouriteGoods = (ctx: AuthedContext): Envelope => pageOf(ctx, (i) => goodsRecord(ctx, i, 'collect'));
