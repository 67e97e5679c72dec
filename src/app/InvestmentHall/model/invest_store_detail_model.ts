// A store's public analytics ("data" of the store overview): identity, its owner's audience, the all-time overview
// and two category distributions.
import { readInt, readList, readMap, readText, type JsonMap } from '../../../utils/json_value';
import { rowMap } from '../../../utils/record_fields';

/**
 * Four counts come twice, as an integer and as a text ending in "Show" (followerCount and
 * followerCountShow, for example). Each is read from its own key and neither is worked out from
 * the other, so code that changes one has to change both.
 */
export class ShopAuthor {
  authorCategoryName?: string;
  authorLiveCount?: number;
  authorLiveCountShow?: string;
  authorRegion?: string;
  authorRegionName?: string;
  avatar?: string;
  followerCount?: number;
  followerCountShow?: string;
  nickname?: string;
  totalFavorited?: number;
  totalFavoritedShow?: string;
  uniqueId?: string;
  videoCount?: number;
  videoCountShow?: string;

  static fromJson(json: JsonMap): ShopAuthor {
    const m = new ShopAuthor();
    m.authorCategoryName = readText(json, 'authorCategoryName');
    m.authorLiveCount = readInt(json, 'authorLiveCount');
    m.authorLiveCountShow = readText(json, 'authorLiveCountShow');
    m.authorRegion = readText(json, 'authorRegion');
    m.authorRegionName = readText(json, 'authorRegionName');
    m.avatar = readText(json, 'avatar');
    m.followerCount = readInt(json, 'followerCount');
    m.followerCountShow = readText(json, 'followerCountShow');
    m.nickname = readText(json, 'nickname');
    m.totalFavorited = readInt(json, 'totalFavorited');
    m.totalFavoritedShow = readText(json, 'totalFavoritedShow');
    m.uniqueId = readText(json, 'uniqueId');
    m.videoCount = readInt(json, 'videoCount');
    m.videoCountShow = readText(json, 'videoCountShow');
    return m;
  }
}

/**
 * Apart from totalProductCountShow, the counts and the sale amount are kept only as texts and
 * cannot be used for arithmetic as they stand. The ranks are integers, the current one beside the
 * last one; no difference between them is stored.
 */
export class ShopOverview {
  authorCountShow?: string;
  awemeCountShow?: string;
  categoryRank?: number;
  lastCategoryRank?: number;
  lastRegionRank?: number;
  liveCountShow?: string;
  productCountShow?: string;
  regionRank?: number;
  saleAmountShow?: string;
  soldCountShow?: string;
  /** An integer, unlike the other keys ending in "Show". */
  totalProductCountShow?: number;

  static fromJson(json: JsonMap): ShopOverview {
    const m = new ShopOverview();
    m.authorCountShow = readText(json, 'authorCountShow');
    m.awemeCountShow = readText(json, 'awemeCountShow');
    m.categoryRank = readInt(json, 'categoryRank');
    m.lastCategoryRank = readInt(json, 'lastCategoryRank');
    m.lastRegionRank = readInt(json, 'lastRegionRank');
    m.liveCountShow = readText(json, 'liveCountShow');
    m.productCountShow = readText(json, 'productCountShow');
    m.regionRank = readInt(json, 'regionRank');
    m.saleAmountShow = readText(json, 'saleAmountShow');
    m.soldCountShow = readText(json, 'soldCountShow');
    m.totalProductCountShow = readInt(json, 'totalProductCountShow');
    return m;
  }
}

/**
 * One row of either distribution. The ratio stays a text, so its users convert it: sliceSize in
 * the pie chart options turns "12.5" into 12.5, and a missing or unreadable ratio into 0.
 */
export class CategoryRatio {
  categoryId?: number;
  categoryName?: string;
  count?: number;
  countShow?: string;
  /** The share in percent, without the sign, as a decimal text (12.5). */
  ratio?: string;

  static fromJson(json: JsonMap): CategoryRatio {
    const m = new CategoryRatio();
    m.categoryId = readInt(json, 'categoryId');
    m.categoryName = readText(json, 'categoryName');
    m.count = readInt(json, 'count');
    m.countShow = readText(json, 'countShow');
    m.ratio = readText(json, 'ratio');
    return m;
  }
}

/**
 * The id is a text here, while shopId in InvestRecords is an integer, so comparing the two with
 * === is false without a conversion.
 */
export class InvestStoreDetailModel {
  category?: string;
  categoryProductRatio?: CategoryRatio[];
  categorySoldRatio?: CategoryRatio[];
  id?: string;
  overview?: ShopOverview;
  region?: string;
  regionName?: string;
  shopAuthor?: ShopAuthor;
  shopImg?: string;
  shopName?: string;
  shopRating?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): InvestStoreDetailModel {
    const m = new InvestStoreDetailModel();
    m.category = readText(json, 'category');
    // The reader callback gets a single element, which does not say which list it came from, so
    // the key is named again for rowMap.
    m.categoryProductRatio = readList(json, 'categoryProductRatio', (v) =>
      CategoryRatio.fromJson(rowMap('categoryProductRatio', v)),
    );
    // Read on its own, with no matching against the product list by categoryId. The pie chart
    // colours slices by position, so a category that is first in one list and third in the other
    // gets #FE246B in one chart and #FFE700 in the other.
    m.categorySoldRatio = readList(json, 'categorySoldRatio', (v) =>
      CategoryRatio.fromJson(rowMap('categorySoldRatio', v)),
    );
    m.id = readText(json, 'id');
    const overview = readMap(json, 'overview');
    // When readMap gives undefined, the && passes it on, and the field stays undefined instead of
    // holding a ShopOverview with nothing in it. An empty object is truthy and does become a
    // ShopOverview, so a present overview can still lack every field.
    m.overview = overview && ShopOverview.fromJson(overview);
    m.region = readText(json, 'region');
    m.regionName = readText(json, 'regionName');
    const author = readMap(json, 'shopAuthor');
    // Follows the same rule as the overview: without an author map there is no ShopAuthor, and
    // readers have to allow for undefined.
    m.shopAuthor = author && ShopAuthor.fromJson(author);
    m.shopImg = readText(json, 'shopImg');
    m.shopName = readText(json, 'shopName');
    m.shopRating = readText(json, 'shopRating');
    m.updatedAt = readText(json, 'updatedAt');
    return m;
  }
}
