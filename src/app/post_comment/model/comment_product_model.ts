// The goods handed to the review-writing page: which goods, its picture, name and specification values, the order
// it came with and the price shown there.
import { JsonFieldError, readText, toNumber, type JsonMap } from '../../../utils/json_value';

export class CommentProductModel {
  goodsId = '';
  goodsImg = '';
  goodsName = '';
  /** The specification values as one text (the key is spelt so). */
  goodsSkuAtrrs = '';
  orderNo = '';
  totalPrice = 0;

  /** Every key must be present; the five texts as texts, the price as any JSON number. */
  static fromJson(json: JsonMap): CommentProductModel {
    const m = new CommentProductModel();
    for (const key of ['goodsId', 'goodsImg', 'goodsName', 'goodsSkuAtrrs', 'orderNo'] as const) {
      const v = readText(json, key);
      if (v === undefined) throw new JsonFieldError(key, 'text', json[key] ?? null);
      m[key] = v;
    }
    const price = toNumber(json['totalPrice']);
    if (price === undefined) throw new JsonFieldError('totalPrice', 'number', json['totalPrice'] ?? null);
    m.totalPrice = price;
    return m;
  }

  toJson(): JsonMap {
    return {
      goodsId: this.goodsId,
      goodsImg: this.goodsImg,
      goodsName: this.goodsName,
      goodsSkuAtrrs: this.goodsSkuAtrrs,
      orderNo: this.orderNo,
      totalPrice: this.totalPrice,
    };
  }
}
