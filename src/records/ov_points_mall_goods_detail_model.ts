// The points goods detail ("/api/score/goods/info"): the goods, its SKUs and its option groups; the pictures of
// its description; and the parameters of one exchange that the option sheet hands to the order confirmation.
// The order record reuses ScoreGoods, ScoreGoodsStockList, GoodsOptionDimension and Value.
import { readNum, readText, type JsonMap, type LosslessNumber } from '../utils/json_value';
import { readList, readMap } from '../utils/json_fields';
import { readFields, rowMap, writeFields, type Fields } from '../utils/record_fields';
import { OPTION_KEYS as K } from './option_keys';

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

/** One value of an option group. */
export class Value {
  detailName?: string;
  optionValueId?: Num;
  optionValueImage?: string;

  static fromJson(json: JsonMap): Value {
    const m = new Value();
    m.detailName = readText(json, 'detailName');
    m.optionValueId = readNum(json, K.valueId);
    m.optionValueImage = readText(json, K.valueImage);
    return m;
  }

  toJson(): JsonMap {
    return {
      detailName: this.detailName ?? null,
      [K.valueId]: this.optionValueId ?? null,
      [K.valueImage]: this.optionValueImage ?? null,
    };
  }
}

/** One option group of a goods. */
export class GoodsOptionDimension {
  name?: string;
  dimensionId?: Num;
  value?: Value[];

  static fromJson(json: JsonMap): GoodsOptionDimension {
    const m = new GoodsOptionDimension();
    m.name = readText(json, 'name');
    m.dimensionId = readNum(json, K.dimensionId);
    m.value = readList(json, 'value', (v) => Value.fromJson(rowMap('value', v)));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name ?? null, [K.dimensionId]: this.dimensionId ?? null };
    if (this.value) out.value = this.value.map((v) => v.toJson());
    return out;
  }
}

/** A points goods' option groups, under the platform's key. */
export function readOptionDimensions(json: JsonMap): GoodsOptionDimension[] | undefined {
  return readList(json, K.list, (v) => GoodsOptionDimension.fromJson(rowMap(K.list, v)));
}

export class OvPointsMallGoodsDetailModel {
  optionDimensions?: GoodsOptionDimension[];
  scoreGoods?: ScoreGoods;
  scoreGoodsStockList?: ScoreGoodsStockList[];

  static fromJson(json: JsonMap): OvPointsMallGoodsDetailModel {
    const m = new OvPointsMallGoodsDetailModel();
    m.optionDimensions = readOptionDimensions(json);
    const goods = readMap(json, 'scoreGoods');
    m.scoreGoods = goods ? ScoreGoods.fromJson(goods) : undefined;
    m.scoreGoodsStockList = readList(json, 'scoreGoodsStockList', (v) =>
      ScoreGoodsStockList.fromJson(rowMap('scoreGoodsStockList', v)),
    );
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.optionDimensions) out[K.list] = this.optionDimensions.map((g) => g.toJson());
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
