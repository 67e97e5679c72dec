// One page of the procurement catalogue ("data" of "/api/purchaseGoods/queryList") and its items. A value of another
// JSON kind than its field's refuses the whole page.
import { readBigInt, readInt, readReal, readText, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { CURRENT_PAGE_FIRST, IntPagedRecords } from '../../../utils/paged_records';
import { orNull } from './record_json';

/**
 * The fields are optional because a key may be missing from an item. The two ids goodsId and id
 * are bigint while categoryId is a plain number, so a comparison between them needs a conversion:
 * 12n === 12 is false.
 */
export class Records {
  bannerImages?: string;
  categoryId?: number;
  categoryName?: string;
  goodsContent?: string;
  goodsId?: bigint;
  goodsImage?: string;
  goodsName?: string;
  id?: bigint;
  originPrice?: number;
  profit?: number;
  salePrice?: number;
  salesVolume?: number;
  sort?: number;
  starDiscountPrice?: number;
  status?: number;

  /**
   * Fills a fresh instance key by key and names Records directly instead of using "this". That is
   * what lets GoodsListBean.fromJson hand the function over bare, without binding it.
   */
  static fromJson(json: JsonMap): Records {
    const m = new Records();
    m.bannerImages = readText(json, 'bannerImages');
    m.categoryId = readInt(json, 'categoryId');
    m.categoryName = readText(json, 'categoryName');
    m.goodsContent = readText(json, 'goodsContent');
    m.goodsId = readBigInt(json, 'goodsId');
    m.goodsImage = readText(json, 'goodsImage');
    m.goodsName = readText(json, 'goodsName');
    m.id = readBigInt(json, 'id');
    m.originPrice = readReal(json, 'originPrice');
    m.profit = readReal(json, 'profit');
    m.salePrice = readReal(json, 'salePrice');
    m.salesVolume = readInt(json, 'salesVolume');
    m.sort = readInt(json, 'sort');
    m.starDiscountPrice = readReal(json, 'starDiscountPrice');
    m.status = readInt(json, 'status');
    return m;
  }

  /**
   * Passes each field through orNull, so the object has the same fifteen keys in the same order
   * however few of them were filled.
   */
  toJson(): Record<string, JsonValue> {
    return {
      bannerImages: orNull(this.bannerImages),
      categoryId: orNull(this.categoryId),
      categoryName: orNull(this.categoryName),
      goodsContent: orNull(this.goodsContent),
      goodsId: orNull(this.goodsId),
      goodsImage: orNull(this.goodsImage),
      goodsName: orNull(this.goodsName),
      id: orNull(this.id),
      originPrice: orNull(this.originPrice),
      profit: orNull(this.profit),
      salePrice: orNull(this.salePrice),
      salesVolume: orNull(this.salesVolume),
      sort: orNull(this.sort),
      starDiscountPrice: orNull(this.starDiscountPrice),
      status: orNull(this.status),
    };
  }
}

/**
 * Adds only the page layout and the item type; reading the page itself is inherited from
 * IntPagedRecords.
 */
export class GoodsListBean extends IntPagedRecords<Records> {
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  /**
   * The item reader goes in as a callback, so an exception thrown for one item leaves no
   * half-built Records behind.
   */
  static fromJson(json: JsonMap): GoodsListBean {
    return new GoodsListBean().readPage(json, Records.fromJson);
  }
}
