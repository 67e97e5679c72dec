// One buyer's review in a product's review list. Absent texts read empty and absent numbers 0; `imgList` is
// `imagesUrl` split at every ",".
import { LosslessNumber, readNum, readText, type JsonMap } from '../../../utils/json_value';

/**
 * A function rather than a shared constant, so each field gets a number object of its own.
 */
const zero = () => new LosslessNumber('0');

export class ProductCommentModel {
  id: LosslessNumber = zero();
  uid: LosslessNumber = zero();
  rating: LosslessNumber = zero();
  goodsId = '';
  commentDetail = '';
  imagesUrl = '';
  createdTime = '';
  updatedTime = '';
  nickName = '';
  avatarUrl = '';
  imgList: string[] = [];

  /**
   * imgList is derived from imagesUrl and not read from the JSON, so an "imgList" key in the input
   * has no effect.
   */
  static fromJson(json: JsonMap): ProductCommentModel {
    const m = new ProductCommentModel();
    m.id = readNum(json, 'id') ?? zero();
    m.uid = readNum(json, 'uid') ?? zero();
    m.rating = readNum(json, 'rating') ?? zero();
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.commentDetail = readText(json, 'commentDetail') ?? '';
    m.imagesUrl = readText(json, 'imagesUrl') ?? '';
    m.createdTime = readText(json, 'createdTime') ?? '';
    m.updatedTime = readText(json, 'updatedTime') ?? '';
    m.nickName = readText(json, 'nickName') ?? '';
    m.avatarUrl = readText(json, 'avatarUrl') ?? '';
    // Splitting "a,b" gives two entries, but splitting an empty text gives one empty entry, so
    // after fromJson the list's length is at least 1 even for a review without pictures.
    m.imgList = m.imagesUrl.split(',');
    return m;
  }

  /**
   * The keys come out in the order written here, and imgList is copied so that changing the result
   * leaves the model alone.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      uid: this.uid,
      goodsId: this.goodsId,
      commentDetail: this.commentDetail,
      rating: this.rating,
      imagesUrl: this.imagesUrl,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
      nickName: this.nickName,
      avatarUrl: this.avatarUrl,
      imgList: [...this.imgList],
    };
  }
}
