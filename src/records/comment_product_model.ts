// The goods handed to the review-writing page: which goods, its picture, name and option values, the order
// it came with and the price shown there. An absent key leaves its field at the default; a price that is not a
// finite number refuses the record.
import { readText, type JsonMap } from '../utils/json_value';
import { readReal } from '../utils/json_fields';

export class CommentProductModel {
  goodsId = '';
  goodsImg = '';
  goodsName = '';
  /** The option values as one text (the key is spelt so). */
  goodsSkuAtrrs = '';
  orderNo = '';
  totalPrice = 0;

  static fromJson(json: JsonMap): CommentProductModel {
    const m = new CommentProductModel();
    for (const key of ['goodsId', 'goodsImg', 'goodsName', 'goodsSkuAtrrs', 'orderNo'] as const) {
      m[key] = readText(json, key) ?? '';
    }
    m.totalPrice = readReal(json, 'totalPrice') ?? 0;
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
