// One procurement goods with its option dimensions and SKUs ("data" of "/api/purchaseGoods/detail"). The
// chip choice of the goods sheet lives in `ValueBean.isSelect`.
import { readBool, readInt, readText, type JsonMap, type JsonValue } from '../utils/json_value';
import { readBigInt, readReal } from '../utils/json_fields';
import { OPTION_KEYS as K } from './option_keys';
import { orNull, putList, readObjects } from './record_lists';

/**
 * One option value of a SKU. chosenSku matches SKUs on `optionValueId` alone; `detailName` plays
 * no part in it.
 */
export class SpecDesc {
  detailName?: string;
  optionValueId?: bigint;

  static fromJson(json: JsonMap): SpecDesc {
    const m = new SpecDesc();
    m.detailName = readText(json, 'detailName');
    m.optionValueId = readBigInt(json, K.valueId);
    return m;
  }

  toJson(): Record<string, JsonValue> {
    return { detailName: orNull(this.detailName), [K.valueId]: orNull(this.optionValueId) };
  }
}

/**
 * One purchasable combination of option values, with its own price and stock. `specDesc` lists the
 * values that make it up.
 */
export class SkuList {
  id?: bigint;
  goodsId?: string;
  skuId?: string;
  goodsImage?: string;
  originPrice?: number;
  price?: number;
  goodsStockValid?: number;
  specName?: string;
  specInfo?: string;
  specDesc?: SpecDesc[];

  static fromJson(json: JsonMap): SkuList {
    const m = new SkuList();
    m.id = readBigInt(json, 'id');
    m.goodsId = readText(json, 'goodsId');
    m.skuId = readText(json, 'skuId');
    m.goodsImage = readText(json, 'goodsImage');
    m.originPrice = readReal(json, 'originPrice');
    m.price = readReal(json, 'price');
    m.goodsStockValid = readInt(json, 'goodsStockValid');
    m.specName = readText(json, 'specName');
    m.specInfo = readText(json, 'specInfo');
    // `SpecDesc.fromJson` is handed over unbound, which works because it constructs through the
    // class name and not through `this`.
    m.specDesc = readObjects(json, 'specDesc', SpecDesc.fromJson);
    return m;
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {
      id: orNull(this.id),
      goodsId: orNull(this.goodsId),
      skuId: orNull(this.skuId),
      goodsImage: orNull(this.goodsImage),
      originPrice: orNull(this.originPrice),
      price: orNull(this.price),
      goodsStockValid: orNull(this.goodsStockValid),
      specName: orNull(this.specName),
      specInfo: orNull(this.specInfo),
    };
    putList(out, 'specDesc', this.specDesc);
    return out;
  }
}

export class ValueBean {
  detailName?: string;
  optionValueId?: bigint;
  optionValueImage?: string;
  /**
   * Three states are possible, but chosenSku counts only `true`; false and undefined both mean not
   * chosen.
   */
  isSelect?: boolean;

  static fromJson(json: JsonMap): ValueBean {
    const m = new ValueBean();
    m.detailName = readText(json, 'detailName');
    m.optionValueId = readBigInt(json, K.valueId);
    m.optionValueImage = readText(json, K.valueImage);
    m.isSelect = readBool(json, 'isSelect');
    return m;
  }

  toJson(): Record<string, JsonValue> {
    return {
      detailName: orNull(this.detailName),
      [K.valueId]: orNull(this.optionValueId),
      [K.valueImage]: orNull(this.optionValueImage),
      isSelect: orNull(this.isSelect),
    };
  }
}

/**
 * One dimension to choose from, with its candidate values. Nothing here enforces a single
 * selection; chosenSku returns undefined when two values are selected.
 */
export class GoodsOptionDimension {
  name?: string;
  dimensionId?: bigint;
  value?: ValueBean[];

  static fromJson(json: JsonMap): GoodsOptionDimension {
    const m = new GoodsOptionDimension();
    m.name = readText(json, 'name');
    m.dimensionId = readBigInt(json, K.dimensionId);
    m.value = readObjects(json, 'value', ValueBean.fromJson);
    return m;
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = { name: orNull(this.name), [K.dimensionId]: orNull(this.dimensionId) };
    putList(out, 'value', this.value);
    return out;
  }
}

/**
 * Holds both sides of the SKU lookup: `optionDimensions` carries the current choice, `skuList` the
 * combinations it can resolve to. They are linked only by option value ids.
 */
export class GoodsDetail {
  id?: bigint;
  goodsName?: string;
  categoryId?: bigint;
  categoryName?: string;
  profit?: number;
  starDiscountPrice?: number;
  goodsImage?: string;
  originPrice?: number;
  salePrice?: number;
  optionDimensions?: GoodsOptionDimension[];
  skuList?: SkuList[];

  static fromJson(json: JsonMap): GoodsDetail {
    const m = new GoodsDetail();
    m.id = readBigInt(json, 'id');
    m.goodsName = readText(json, 'goodsName');
    m.categoryId = readBigInt(json, 'categoryId');
    m.categoryName = readText(json, 'categoryName');
    m.profit = readReal(json, 'profit');
    m.starDiscountPrice = readReal(json, 'starDiscountPrice');
    m.goodsImage = readText(json, 'goodsImage');
    m.originPrice = readReal(json, 'originPrice');
    m.salePrice = readReal(json, 'salePrice');
    m.optionDimensions = readObjects(json, K.list, GoodsOptionDimension.fromJson);
    m.skuList = readObjects(json, 'skuList', SkuList.fromJson);
    return m;
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {
      id: orNull(this.id),
      goodsName: orNull(this.goodsName),
      categoryId: orNull(this.categoryId),
      categoryName: orNull(this.categoryName),
      profit: orNull(this.profit),
      starDiscountPrice: orNull(this.starDiscountPrice),
      goodsImage: orNull(this.goodsImage),
      originPrice: orNull(this.originPrice),
      salePrice: orNull(this.salePrice),
    };
    putList(out, K.list, this.optionDimensions);
    putList(out, 'skuList', this.skuList);
    return out;
  }
}

/**
 * Subtracting would give a bigint, which `sort` cannot convert to a number and would throw on, so
 * the order is returned as plain -1, 0 or 1.
 */
function compareIds(a: bigint, b: bigint): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The SKU the sheet's choice stands for: with a single SKU, that one; otherwise the SKU whose values are exactly one
 * chosen value of each dimension. Undefined while the choice is incomplete (a dimension with no or two chosen
 * values) or matches no SKU.
 */
export function chosenSku(detail: GoodsDetail): SkuList | undefined {
  const skus = detail.skuList ?? [];
  // Returns before looking at any selection, so goods with a single SKU resolve even if they have
  // no dimensions or nothing is chosen.
  if (skus.length === 1) return skus[0];
  const chosen: bigint[] = [];
  for (const dim of detail.optionDimensions ?? []) {
    const ids = (dim.value ?? []).filter((v) => v.isSelect === true).map((v) => v.optionValueId);
    // Also stops when the one chosen value has no id, since it could not be matched against a SKU.
    if (ids.length !== 1 || ids[0] === undefined) return undefined;
    chosen.push(ids[0]);
  }
  // Without dimensions the joined key would be empty and would equal that of a SKU without
  // `specDesc`, so several SKUs and no choice must end here.
  if (chosen.length === 0) return undefined;
  // Sorting makes the key independent of the order of dimensions: choices 12 and 7 give "7,12",
  // which matches a SKU listing 7 then 12 or 12 then 7, but not one listing only 7.
  const want = [...chosen].sort(compareIds).join(',');
  // If two SKUs carry the same set of values, the earlier one in the list wins.
  return skus.find((s) => {
    const ids = (s.specDesc ?? []).map((d) => d.optionValueId);
    // A SKU with any value lacking an id can never match. This check is also what makes the cast
    // to `bigint[]` below hold.
    if (ids.some((id) => id === undefined)) return false;
    return [...(ids as bigint[])].sort(compareIds).join(',') === want;
  });
}
