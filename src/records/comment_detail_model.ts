// One written review as its detail page reads it. Absent keys take their defaults; a missing nickname reads "暂无昵称".
import { LosslessNumber, readNum, readText, type JsonMap } from '../utils/json_value';

/**
 * Builds a fresh LosslessNumber on each call, so the numeric defaults of two fields or two records
 * are never the same object.
 */
const zero = () => new LosslessNumber('0');

export class CommentDetailModel {
  id: LosslessNumber = zero();
  uid: LosslessNumber = zero();
  goodsId = '';
  commentDetail = '';
  imagesUrl = '';
  rating: LosslessNumber = zero();
  createdTime = '';
  updatedTime = '';
  nickName = '暂无昵称';
  avatarUrl = '';
  goodsName = '';

  /**
   * Assigns each field even when its key is absent, so the `??` fallbacks, not the initialisers
   * above, decide what a read record holds; change a default in both places. `??` replaces only
   * undefined and null, so a nickname read as an empty text stays empty.
   */
  static fromJson(json: JsonMap): CommentDetailModel {
    const m = new CommentDetailModel();
    m.id = readNum(json, 'id') ?? zero();
    m.uid = readNum(json, 'uid') ?? zero();
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.commentDetail = readText(json, 'commentDetail') ?? '';
    m.imagesUrl = readText(json, 'imagesUrl') ?? '';
    m.rating = readNum(json, 'rating') ?? zero();
    m.createdTime = readText(json, 'createdTime') ?? '';
    m.updatedTime = readText(json, 'updatedTime') ?? '';
    m.nickName = readText(json, 'nickName') ?? '暂无昵称';
    m.avatarUrl = readText(json, 'avatarUrl') ?? '';
    m.goodsName = readText(json, 'goodsName') ?? '';
    return m;
  }

  toJson(): JsonMap {
    // Defaults are written out like received values: a record read from an empty object gives
    // `rating` zero and the placeholder nickname.
    return {
      id: this.id,
      uid: this.uid,
      goodsId: this.goodsId,
      commentDetail: this.commentDetail,
      goodsName: this.goodsName,
      imagesUrl: this.imagesUrl,
      rating: this.rating,
      nickName: this.nickName,
      avatarUrl: this.avatarUrl,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
    };
  }
}
