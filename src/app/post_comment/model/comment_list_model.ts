// One row of the member's review lists (goods to review and written reviews). An absent or null key takes its
// default; a value of another JSON kind rejects the row.
import { LosslessNumber, readInt, readNum, readText, type JsonMap } from '../../../utils/json_value';

const zero = () => new LosslessNumber('0');

export class CommentListModel {
  commentId: LosslessNumber = zero();
  userId: LosslessNumber = zero();
  orderNo = '';
  mcOrderNo = '';
  goodsSkuId = '';
  goodsId = '';
  goodsName = '';
  goodsImage = '';
  /** A JSON array of the reviewed SKU's attributes ({name, val}), as text. */
  skuAttr = '';
  /** The attribute values as the row shows them. */
  showAttr = '';
  inPrice: LosslessNumber = zero();
  salePrice: LosslessNumber = zero();
  quantity = 0;
  createdTime = '';
  updatedTime = '';
  rating: LosslessNumber = zero();

  static fromJson(json: JsonMap): CommentListModel {
    const m = new CommentListModel();
    m.userId = readNum(json, 'userId') ?? zero();
    m.orderNo = readText(json, 'orderNo') ?? '';
    m.mcOrderNo = readText(json, 'mcOrderNo') ?? '';
    m.goodsSkuId = readText(json, 'goodsSkuId') ?? '';
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.goodsName = readText(json, 'goodsName') ?? '';
    m.goodsImage = readText(json, 'goodsImage') ?? '';
    m.skuAttr = readText(json, 'skuAttr') ?? '';
    m.showAttr = readText(json, 'showAttr') ?? '';
    m.inPrice = readNum(json, 'inPrice') ?? zero();
    m.salePrice = readNum(json, 'salePrice') ?? zero();
    m.quantity = readInt(json, 'quantity') ?? 0;
    m.commentId = readNum(json, 'commentId') ?? zero();
    m.createdTime = readText(json, 'createdTime') ?? '';
    m.updatedTime = readText(json, 'updatedTime') ?? '';
    m.rating = readNum(json, 'rating') ?? zero();
    return m;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      orderNo: this.orderNo,
      mcOrderNo: this.mcOrderNo,
      goodsSkuId: this.goodsSkuId,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      goodsImage: this.goodsImage,
      skuAttr: this.skuAttr,
      showAttr: this.showAttr,
      inPrice: this.inPrice,
      salePrice: this.salePrice,
      quantity: this.quantity,
      commentId: this.commentId,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
      rating: this.rating,
    };
  }
}
