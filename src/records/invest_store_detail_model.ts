// A store's public analytics ("data" of the store overview): identity, its owner's audience, the all-time overview
// and two category distributions.
import { readText, type JsonMap } from '../utils/json_value';
import { readList, readMap } from '../utils/json_fields';
import { readFields, rowMap, type Fields } from '../utils/record_fields';

/**
 * Reads a store's overview into a tree of records, with no way back to JSON. The three nested
 * records are table-driven: a key table gives both the field types, through the merged interface,
 * and the list of keys to read. The outer record reads its own texts one by one and passes each
 * nested map or list entry to the matching class. Nested parts that are not in the reply stay
 * absent.
 */
const SHOP_AUTHOR_KEYS = {
  authorCategoryName: 'text',
  authorLiveCount: 'int',
  authorLiveCountShow: 'text',
  authorRegion: 'text',
  authorRegionName: 'text',
  avatar: 'text',
  followerCount: 'int',
  followerCountShow: 'text',
  nickname: 'text',
  totalFavorited: 'int',
  totalFavoritedShow: 'text',
  uniqueId: 'text',
  videoCount: 'int',
  videoCountShow: 'text',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ShopAuthor extends Fields<typeof SHOP_AUTHOR_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ShopAuthor {
  static fromJson(json: JsonMap): ShopAuthor {
    const m = new ShopAuthor();
    // The class body declares no fields, so a new instance starts empty and gets its values from
    // this call alone. The merged interface exists only for the compiler.
    readFields(m, json, SHOP_AUTHOR_KEYS);
    return m;
  }
}

/**
 * The kind beside a key decides how it is read and typed, and the key's name is no guide to it, so
 * check the table before using a field as text.
 */
const SHOP_OVERVIEW_KEYS = {
  authorCountShow: 'text',
  awemeCountShow: 'text',
  categoryRank: 'int',
  lastCategoryRank: 'int',
  lastRegionRank: 'int',
  liveCountShow: 'text',
  productCountShow: 'text',
  regionRank: 'int',
  saleAmountShow: 'text',
  soldCountShow: 'text',
  /** An integer, unlike the other keys ending in "Show". */
  totalProductCountShow: 'int',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ShopOverview extends Fields<typeof SHOP_OVERVIEW_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ShopOverview {
  static fromJson(json: JsonMap): ShopOverview {
    const m = new ShopOverview();
    readFields(m, json, SHOP_OVERVIEW_KEYS);
    return m;
  }
}

/**
 * Serves both distributions, so a change here affects the product and the sold shares alike. The
 * ratio is text: convert it before doing arithmetic or sorting, since as strings "9.5" sorts after
 * "12.5".
 */
const CATEGORY_RATIO_KEYS = {
  categoryId: 'big',
  categoryName: 'text',
  count: 'int',
  countShow: 'text',
  /** The share in percent, without the sign, as a decimal text (12.5). */
  ratio: 'text',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CategoryRatio extends Fields<typeof CATEGORY_RATIO_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CategoryRatio {
  static fromJson(json: JsonMap): CategoryRatio {
    const m = new CategoryRatio();
    readFields(m, json, CATEGORY_RATIO_KEYS);
    return m;
  }
}

export class InvestStoreDetailModel {
  category?: string;
  categoryProductRatio?: CategoryRatio[];
  categorySoldRatio?: CategoryRatio[];
  /**
   * Read as text, while a category's id in the same reply is read as 'big'; the two are not
   * interchangeable in type.
   */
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
    // The key is given twice, once to find the list and once to rowMap for the single entry; keep
    // both the same when renaming.
    m.categoryProductRatio = readList(json, 'categoryProductRatio', (v) =>
      CategoryRatio.fromJson(rowMap('categoryProductRatio', v)),
    );
    m.categorySoldRatio = readList(json, 'categorySoldRatio', (v) =>
      CategoryRatio.fromJson(rowMap('categorySoldRatio', v)),
    );
    m.id = readText(json, 'id');
    const overview = readMap(json, 'overview');
    // The `&&` skips the nested reader when there is no map, leaving undefined instead of an empty
    // overview. The owner's record below follows the same pattern, so callers must check both
    // before reading their fields.
    m.overview = overview && ShopOverview.fromJson(overview);
    m.region = readText(json, 'region');
    m.regionName = readText(json, 'regionName');
    const author = readMap(json, 'shopAuthor');
    m.shopAuthor = author && ShopAuthor.fromJson(author);
    m.shopImg = readText(json, 'shopImg');
    m.shopName = readText(json, 'shopName');
    m.shopRating = readText(json, 'shopRating');
    m.updatedAt = readText(json, 'updatedAt');
    return m;
  }
}
