// One product bought at once: what the product detail hands to the one-product confirm page as a JSON map.
import {
  JsonFieldError,
  LosslessNumber,
  readBool,
  readInt,
  readNum,
  readText,
  type JsonMap,
} from '../utils/json_value';
import { readBigInt } from '../utils/json_fields';
import { Money } from '../utils/money';

/** A key that must be present and hold a value of its kind. */
function required<T>(json: JsonMap, key: string, read: (map: JsonMap, key: string) => T | undefined): T {
  const v = read(json, key);
  if (v === undefined) throw new JsonFieldError(key, 'a value', json[key] ?? null);
  return v;
}

/** A number held as a decimal: an integer 12 becomes the decimal 12.0. */
function asDecimal(n: LosslessNumber): Money {
  const m = Money.of(n);
  return /[.eE]/.test(n.value) ? m : Money.of(m.toFixed(1));
}

export class BuyProductModel {
  shopId = '';
  shopCarId: bigint = 0n;
  shopName = '';
  shopImage = '';
  regionCode = '';
  goodsId = '';
  goodsImage = '';
  goodsName = '';
  quantity = 0;
  price: Money = Money.of('0.0');
  /** The amount for the whole quantity: the buy sheet's computed total or the server's price, as held. */
  totalPrice: Money = Money.of('0.0');
  goodsSkuId = '';
  skuAttr = '';
  remark = '';
  noStock = false;

  /** The fifteen keys in order; the amounts as JSON numbers with their digits exactly. */
  toJson(): JsonMap {
    return {
      shopId: this.shopId,
      shopCarId: this.shopCarId,
      shopName: this.shopName,
      shopImage: this.shopImage,
      regionCode: this.regionCode,
      goodsId: this.goodsId,
      goodsImage: this.goodsImage,
      goodsName: this.goodsName,
      quantity: this.quantity,
      price: decimalJson(this.price),
      totalPrice: new LosslessNumber(this.totalPrice.big.toString()),
      goodsSkuId: this.goodsSkuId,
      skuAttr: this.skuAttr,
      remark: this.remark,
      noStock: this.noStock,
    };
  }

  /** Reads a map `toJson` wrote; a missing, null or wrong-typed key fails the record. */
  static fromJson(json: JsonMap): BuyProductModel {
    const m = new BuyProductModel();
    m.shopId = required(json, 'shopId', readText);
    m.shopCarId = required(json, 'shopCarId', readBigInt);
    m.shopName = required(json, 'shopName', readText);
    m.shopImage = required(json, 'shopImage', readText);
    m.regionCode = required(json, 'regionCode', readText);
    m.goodsId = required(json, 'goodsId', readText);
    m.goodsImage = required(json, 'goodsImage', readText);
    m.goodsName = required(json, 'goodsName', readText);
    m.quantity = required(json, 'quantity', readInt);
    m.price = asDecimal(required(json, 'price', readNum));
    m.totalPrice = asDecimal(required(json, 'totalPrice', readNum));
    m.goodsSkuId = required(json, 'goodsSkuId', readText);
    m.skuAttr = required(json, 'skuAttr', readText);
    m.remark = required(json, 'remark', readText);
    m.noStock = required(json, 'noStock', readBool);
    return m;
  }
}

/** A decimal as a JSON number that keeps its point (0 → 0.0). */
function decimalJson(m: Money): LosslessNumber {
  const s = m.big.toString();
  return new LosslessNumber(/[.eE]/.test(s) ? s : `${s}.0`);
}
