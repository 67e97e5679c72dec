// The points mall's memory: its categories, goods with their SKUs, and every order (booked by exchanges or seeded by
// ./points_orders.ts), kept per sandbox run under the area "points".
import { int, real, type JsonObject, type LosslessNumber } from '../json';
import type { SandboxState } from '../state';
import { OPTION_KEYS } from '../option_keys';

export const POINTS_AREA = 'points';

// ---- seed ---------------------------------------------------------------------------------------------------------

export interface PointsCategory {
  row: JsonObject;
}

export interface PointsSku {
  row: JsonObject;
  /** The SKU's price in tenths of a point, for the arithmetic of the payment. */
  tenths: number;
}

export interface PointsGoods {
  /** The detail's `scoreGoods` record, whose list keys are the grid's. */
  goods: JsonObject;
  /** The category the goods is listed under. */
  categoryId: number;
  /** null: the detail has no `scoreGoodsStockList` key. */
  skus: PointsSku[] | null;
  options: JsonObject[];
}

export interface PointsOrder {
  memberId: string;
  /** The order record, keys in the platform's order. */
  record: JsonObject;
  goodsId: string;
  skuId: string;
  /** One of the orders every member starts with (./points_orders.ts), not booked by an exchange. */
  seeded?: true;
}

export interface PointsMallState {
  categories: PointsCategory[];
  goods: PointsGoods[];
  orders: PointsOrder[];
  /** The platform refuses every payment (its message "支付失败，请稍后重试"). */
  payRefused: boolean;
  nextOrder: number;
}

const CATEGORY_NAMES: [number | null, string][] = [
  [11, '数码家电'],
  [12, '居家日用'],
  [13, '美妆个护'],
  // The platform has sent a category without an id; the app asks for its goods with categoryId 0.
  [null, '精选推荐'],
];

const GOODS_NAMES = ['蓝牙耳机', '保温杯', '电动牙刷', '香薰加湿器', '充电宝', '帆布包', '护手霜', '颈枕', '台灯'];

/** Goods ids are texts of 19 digits; the record id is a number. */
export function goodsIdOf(n: number): string {
  return `18800000000000${String(n).padStart(5, '0')}`;
}

function priceOf(n: number): LosslessNumber {
  return n % 2 === 1 ? real('99.9') : real('12.5');
}

function tenthsOf(price: LosslessNumber): number {
  return Math.round(Number(price.value) * 10);
}

function goodsRecord(n: number, categoryId: number, categoryName: string): JsonObject {
  const price = priceOf(n);
  const rec: JsonObject = {
    bannerImages: '',
    categoryId: int(categoryId),
    categoryName,
    class2Desc: categoryName,
    class2Id: int(categoryId * 10),
    class3Desc: categoryName,
    class3Id: int(categoryId * 100),
    detailsImages: JSON.stringify([
      { imagePath: '@/detail_0.png', goodId: n, imageHeight: 1500, imageWidth: 750, orderNo: 1 },
      { imagePath: '@/detail_1.png', goodId: n, imageHeight: 600, imageWidth: 750, orderNo: 2 },
    ]),
    goodsId: goodsIdOf(n),
    goodsImage: `@/goods_${n % 6}.png`,
    goodsName: `${GOODS_NAMES[(n - 1) % GOODS_NAMES.length]} ${n}号`,
    goodsStockStart: int(500),
    goodsStockValid: int(500 - n),
    id: int(5000 + n),
    scorePrice: price,
    status: int(1),
  };
  return rec;
}

function sku(goods: JsonObject, k: number, name: string, price: LosslessNumber): PointsSku {
  return {
    tenths: tenthsOf(price),
    row: {
      goodsId: goods.goodsId,
      goodsImage: `@/sku_${k}.png`,
      goodsName: goods.goodsName,
      goodsStockStart: int(200),
      goodsStockValid: int(180),
      id: int(Number((goods.id as LosslessNumber).value) * 10 + k),
      scorePrice: price,
      skuId: `${goods.goodsId as string}-${k}`,
      specDesc: name,
      specInfo: JSON.stringify([{ name: '规格', value: name }]),
      specName: name,
    },
  };
}

// A goods' option groups and their values, under the key names the platform gives them (the app reads these keys).
const GOODS_OPTIONS: JsonObject[] = [
  {
    name: '规格',
    [OPTION_KEYS.dimensionId]: int(1),
    value: [
      { detailName: '标准版', [OPTION_KEYS.valueId]: int(101), [OPTION_KEYS.valueImage]: '' },
      { detailName: '升级版', [OPTION_KEYS.valueId]: int(102), [OPTION_KEYS.valueImage]: '' },
    ],
  },
];

export function seedPointsMall(): PointsMallState {
  const categories: PointsCategory[] = CATEGORY_NAMES.map(([id, name], i) => {
    const row: JsonObject = {
      categoryName: name,
      createdTime: '2026-01-05 09:00:00',
      ...(id === null ? {} : { id: int(id) }),
      sort: int(i + 1),
      status: int(1),
      type: int(1),
      updatedTime: '2026-02-01 12:00:00',
    };
    return { row };
  });
  const goods: PointsGoods[] = [];
  // 45 goods in the first category (three pages of 20), three in the second, none in the third.
  const counts: [number, string, number][] = [
    [11, '数码家电', 45],
    [12, '居家日用', 3],
  ];
  let n = 0;
  for (const [categoryId, name, count] of counts) {
    for (let i = 0; i < count; i++) {
      n += 1;
      const rec = goodsRecord(n, categoryId, name);
      let skus: PointsSku[] | null = [sku(rec, 1, '标准版', priceOf(n)), sku(rec, 2, '升级版', real('150.0'))];
      if (n === 1) {
        // The featured goods: three SKUs, and description pictures of which one has no width, plus a stray number.
        skus = [
          sku(rec, 1, '黑色 标准版', real('99.9')),
          sku(rec, 2, '白色 礼盒版', real('12.5')),
          sku(rec, 3, '蓝色 尊享版', real('150.0')),
        ];
        rec.detailsImages =
          '[{"imagePath":"@/detail_0.png","goodId":5001,"imageHeight":1500,"imageWidth":750,"orderNo":1},' +
          '{"imagePath":"@/detail_1.png","goodId":5001,"imageHeight":600,"imageWidth":0,"orderNo":2},' +
          '7]';
      }
      if (n === 2) skus = null;
      goods.push({ goods: rec, categoryId, skus, options: GOODS_OPTIONS });
    }
  }
  return { categories, goods, orders: [], payRefused: false, nextOrder: 1 };
}

export function pointsMall(state: SandboxState): PointsMallState {
  return state.area<PointsMallState>(POINTS_AREA, seedPointsMall);
}
