// The points goods detail ("/api/score/goods/info"): the goods, its SKUs and its option groups; the pictures of
// its description; and the parameters of one exchange that the option sheet hands to the order confirmation.
// The order record reuses ScoreGoods, ScoreGoodsStockList, GoodsSpecifications and Value.
import { readList, readMap, type JsonMap, type LosslessNumber } from '../utils/json_value';
import { readFields, rowMap, writeFields, type Fields } from '../utils/record_fields';

type Num = LosslessNumber;

/** The second and third category of a goods. */
export const GOODS_CLASS_FIELDS = {
  class2Desc: 'text',
  class2Id: 'num',
  class3Desc: 'text',
  class3Id: 'num',
} as const;

/** What a goods and each of its SKUs both carry. */
const GOODS_STOCK_FIELDS = {
  goodsId: 'text',
  goodsImage: 'text',
  goodsName: 'text',
  goodsStockStart: 'num',
  goodsStockValid: 'num',
  id: 'num',
  scorePrice: 'num',
} as const;

/** The goods keys that end a goods record, in the grid as in the detail. */
export const GOODS_TAIL_FIELDS = { ...GOODS_STOCK_FIELDS, status: 'num' } as const;

const SCORE_GOODS_FIELDS = {
  bannerImages: 'text',
  categoryId: 'num',
  categoryName: 'text',
  ...GOODS_CLASS_FIELDS,
  /** JSON text of an array of picture descriptors (see DetailImages). */
  detailsImages: 'text',
  ...GOODS_TAIL_FIELDS,
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ScoreGoods extends Fields<typeof SCORE_GOODS_FIELDS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ScoreGoods {
  static fromJson(json: JsonMap): ScoreGoods {
    const m = new ScoreGoods();
    readFields(m, json, SCORE_GOODS_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, SCORE_GOODS_FIELDS);
  }
}

const STOCK_FIELDS = {
  ...GOODS_STOCK_FIELDS,
  skuId: 'text',
  specDesc: 'text',
  specInfo: 'text',
  specName: 'text',
} as const;

/** One SKU of a goods. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ScoreGoodsStockList extends Fields<typeof STOCK_FIELDS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ScoreGoodsStockList {
  static fromJson(json: JsonMap): ScoreGoodsStockList {
    const m = new ScoreGoodsStockList();
    readFields(m, json, STOCK_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, STOCK_FIELDS);
  }
}

const VALUE_FIELDS = {
  detailName: 'text',
  specificationDetailId: 'num',
  specificationDetailImage: 'text',
} as const;

/** One value of a option group. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Value extends Fields<typeof VALUE_FIELDS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Value {
  static fromJson(json: JsonMap): Value {
    const m = new Value();
    readFields(m, json, VALUE_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, VALUE_FIELDS);
  }
}

/** One option group of a goods. */
export class GoodsSpecifications {
  name?: string;
  specificationId?: Num;
  value?: Value[];

  static fromJson(json: JsonMap): GoodsSpecifications {
    const m = new GoodsSpecifications();
    readFields(m, json, {
      name: 'text',
      specificationId: 'num',
    });
    m.value = readList(json, 'value', (v) => Value.fromJson(rowMap('value', v)));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name ?? null, specificationId: this.specificationId ?? null };
    if (this.value) out.value = this.value.map((v) => v.toJson());
    return out;
  }
}

export class OvPointsMallGoodsDetailModel {
  goodsSpecifications?: GoodsSpecifications[];
  scoreGoods?: ScoreGoods;
  scoreGoodsStockList?: ScoreGoodsStockList[];

  static fromJson(json: JsonMap): OvPointsMallGoodsDetailModel {
    const m = new OvPointsMallGoodsDetailModel();
    m.goodsSpecifications = readList(json, 'goodsSpecifications', (v) =>
      GoodsSpecifications.fromJson(rowMap('goodsSpecifications', v)),
    );
    const goods = readMap(json, 'scoreGoods');
    m.scoreGoods = goods ? ScoreGoods.fromJson(goods) : undefined;
    m.scoreGoodsStockList = readList(json, 'scoreGoodsStockList', (v) =>
      ScoreGoodsStockList.fromJson(rowMap('scoreGoodsStockList', v)),
    );
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.goodsSpecifications) out.goodsSpecifications = this.goodsSpecifications.map((g) => g.toJson());
    if (this.scoreGoods) out.scoreGoods = this.scoreGoods.toJson();
    if (this.scoreGoodsStockList) out.scoreGoodsStockList = this.scoreGoodsStockList.map((s) => s.toJson());
    return out;
  }
}

const DETAIL_IMAGE_FIELDS = {
  imagePath: 'text',
  goodId: 'num',
  imageHeight: 'num',
  imageWidth: 'num',
  orderNo: 'num',
} as const;

/** One picture of the goods description, from one object of the array in ScoreGoods.detailsImages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface DetailImages extends Fields<typeof DETAIL_IMAGE_FIELDS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DetailImages {
  static fromJson(json: JsonMap): DetailImages {
    const m = new DetailImages();
    readFields(m, json, DETAIL_IMAGE_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_IMAGE_FIELDS);
  }
}

/** The parameters of one exchange, handed in memory from the option sheet to the order confirmation. */
export class GoodOrderParams {
  constructor(
    readonly count: number,
    readonly goodsId: string | undefined,
    readonly skuId: string | undefined,
    readonly skuSpecInfo: string | undefined,
    readonly goodsName: string | undefined,
    readonly goodsImage: string | undefined,
    readonly specName: string | undefined,
    readonly scorePrice: Num | undefined,
  ) {}
}
