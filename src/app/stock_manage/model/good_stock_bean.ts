// One page of the merchant store's goods ("data" of "/api/memberShop/goodsList") and its rows. A row holding a value
// of another kind (a text where a number belongs, a fraction in an integer field, a row that is not an object)
// refuses the whole page.
import { readBigInt, readInt, readReal, readText, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { IntPagedRecords } from '../../../utils/paged_records';

export class StockBean {
  id?: bigint;
  shopId?: bigint;
  goodsId?: string;
  goodsName?: string;
  goodsImage?: string;
  categoryId?: number;
  categoryName?: string;
  originPrice?: number;
  price?: number;
  goodsStockValid?: number;
  goodsStockStart?: number;

  static fromJson(json: JsonMap): StockBean {
    const m = new StockBean();
    m.id = readBigInt(json, 'id');
    m.shopId = readBigInt(json, 'shopId');
    m.goodsId = readText(json, 'goodsId');
    m.goodsName = readText(json, 'goodsName');
    m.goodsImage = readText(json, 'goodsImage');
    m.categoryId = readInt(json, 'categoryId');
    m.categoryName = readText(json, 'categoryName');
    m.originPrice = readReal(json, 'originPrice');
    m.price = readReal(json, 'price');
    m.goodsStockValid = readInt(json, 'goodsStockValid');
    m.goodsStockStart = readInt(json, 'goodsStockStart');
    return m;
  }

  /** The eleven keys in order; absent fields as null. */
  toJson(): Record<string, JsonValue> {
    const v = (x: JsonValue | undefined): JsonValue => (x === undefined ? null : x);
    return {
      id: v(this.id),
      shopId: v(this.shopId),
      goodsId: v(this.goodsId),
      goodsName: v(this.goodsName),
      goodsImage: v(this.goodsImage),
      categoryId: v(this.categoryId),
      categoryName: v(this.categoryName),
      originPrice: v(this.originPrice),
      price: v(this.price),
      goodsStockValid: v(this.goodsStockValid),
      goodsStockStart: v(this.goodsStockStart),
    };
  }
}

export class GoodStockBean extends IntPagedRecords<StockBean> {
  static fromJson(json: JsonMap): GoodStockBean {
    return new GoodStockBean().readPage(json, StockBean.fromJson);
  }
}
