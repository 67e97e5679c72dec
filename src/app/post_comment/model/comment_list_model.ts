// One written review as the member's review list sends it. Every key but "showAttr" must be present with its JSON
// kind: an absent, null or mistyped one rejects the row.
import { JsonFieldError, LosslessNumber, readInt, readNum, readText, type JsonMap } from '../../../utils/json_value';

function need<T>(key: string, value: T | undefined, expected: string, json: JsonMap): T {
  if (value === undefined) throw new JsonFieldError(key, expected, json[key] ?? null);
  return value;
}

const text = (json: JsonMap, key: string) => need(key, readText(json, key), 'text', json);
const num = (json: JsonMap, key: string) => need(key, readNum(json, key), 'number', json);

export class CommentListModel {
  commentId: LosslessNumber = new LosslessNumber('0');
  userId: LosslessNumber = new LosslessNumber('0');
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
  inPrice: LosslessNumber = new LosslessNumber('0');
  salePrice: LosslessNumber = new LosslessNumber('0');
  quantity = 0;
  createdTime = '';
  updatedTime = '';
  rating: LosslessNumber = new LosslessNumber('0');

  static fromJson(json: JsonMap): CommentListModel {
    const m = new CommentListModel();
    m.userId = num(json, 'userId');
    m.orderNo = text(json, 'orderNo');
    m.mcOrderNo = text(json, 'mcOrderNo');
    m.goodsSkuId = text(json, 'goodsSkuId');
    m.goodsId = text(json, 'goodsId');
    m.goodsName = text(json, 'goodsName');
    m.goodsImage = text(json, 'goodsImage');
    m.skuAttr = text(json, 'skuAttr');
    m.showAttr = readText(json, 'showAttr') ?? '';
    m.inPrice = num(json, 'inPrice');
    m.salePrice = num(json, 'salePrice');
    m.quantity = need('quantity', readInt(json, 'quantity'), 'integer', json);
    m.commentId = num(json, 'commentId');
    m.createdTime = text(json, 'createdTime');
    m.updatedTime = text(json, 'updatedTime');
    m.rating = num(json, 'rating');
    return m;
  }
}
