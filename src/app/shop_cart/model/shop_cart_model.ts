// The selection cart as the cart list answers it: one group per goods category with its lines, and the shop's quota
// figures in total and per category. The buyer cart has its own line record (fund/model/dv_shopping_cart_model);
// this one shares nothing with it.
//
// Number kinds: line ids are bigint, so 19 digits stay exact in field keys, deletions, orders and the local copy;
// prices and quotas are kept as they came (LosslessNumber) and printed as received; counts are whole numbers written
// either way (1 or 1.0). A missing or null key takes its default. A value of another kind fails the record
// (JsonFieldError), and with it the answer.
import {
  JsonFieldError,
  LosslessNumber,
  isJsonMap,
  readBool,
  readInt,
  readNum,
  readText,
  type JsonMap,
} from '../../../utils/json_value';
import { readBigInt } from '../../../utils/json_fields';

const zero = (): LosslessNumber => new LosslessNumber('0');

/** A list of objects, each built by `build`; absent or null gives the empty list. */
function readObjects<T>(map: JsonMap, key: string, build: (json: JsonMap) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFieldError(key, 'list', v);
  return v.map((e) => {
    if (!isJsonMap(e)) throw new JsonFieldError(key, 'object elements', e);
    return build(e);
  });
}

/** One cart line. `isSelected` lives on the client only: never read from JSON, never sent. */
export class ShoppingCartItem {
  id = 0n;
  userId: LosslessNumber = zero();
  goodsId = '';
  goodsSkuId = '';
  goodsCateId: LosslessNumber = zero();
  goodsImg = '';
  goodsName = '';
  /** Units in the cart; 0 when the answer has none. */
  quantity = 0;
  /** Whether the answer carried `quantity`. */
  hasQuantity = false;
  skuAttr = '';
  price: LosslessNumber = zero();
  salePrice: LosslessNumber = zero();
  purchasePrice: LosslessNumber = zero();
  inPrice: LosslessNumber = zero();
  profit: LosslessNumber = zero();
  /** Whether the answer carried `profit` (the row shows 0 when not). */
  hasProfit = false;
  totalPrice: LosslessNumber = zero();
  shopId = '';
  createdTime = '';
  isShow = 0;
  regionCode = '';
  settleType = '';
  settleTypeTxt = '';
  cycleDays = 0;
  isSelected = false;

  static fromJson(json: JsonMap): ShoppingCartItem {
    const m = new ShoppingCartItem();
    m.id = readBigInt(json, 'id') ?? 0n;
    m.userId = readNum(json, 'userId') ?? zero();
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.goodsSkuId = readText(json, 'goodsSkuId') ?? '';
    m.goodsCateId = readNum(json, 'goodsCateId') ?? zero();
    m.goodsImg = readText(json, 'goodsImg') ?? '';
    m.goodsName = readText(json, 'goodsName') ?? '';
    const quantity = readInt(json, 'quantity');
    m.quantity = quantity ?? 0;
    m.hasQuantity = quantity !== undefined;
    m.skuAttr = readText(json, 'skuAttr') ?? '';
    m.price = readNum(json, 'price') ?? zero();
    m.salePrice = readNum(json, 'salePrice') ?? zero();
    m.purchasePrice = readNum(json, 'purchasePrice') ?? zero();
    m.inPrice = readNum(json, 'inPrice') ?? zero();
    const profit = readNum(json, 'profit');
    m.profit = profit ?? zero();
    m.hasProfit = profit !== undefined;
    m.totalPrice = readNum(json, 'totalPrice') ?? zero();
    m.shopId = readText(json, 'shopId') ?? '';
    m.createdTime = readText(json, 'createdTime') ?? '';
    readBool(json, 'noStock');
    m.isShow = readInt(json, 'isShow') ?? 0;
    m.regionCode = readText(json, 'regionCode') ?? '';
    m.settleType = readText(json, 'settleType') ?? '';
    m.settleTypeTxt = readText(json, 'settleTypeTxt') ?? '';
    m.cycleDays = readInt(json, 'cycleDays') ?? 0;
    return m;
  }

  /** The line id in decimal: the key of its quantity field. */
  get key(): string {
    return this.id.toString();
  }
}

/** One goods category of the cart with its lines. */
export class ShopCartModel {
  shopId = '';
  shopName = '';
  shopImage = '';
  cateId: LosslessNumber = zero();
  cateName = '';
  shoppingCarts: ShoppingCartItem[] = [];

  static fromJson(json: JsonMap): ShopCartModel {
    const m = new ShopCartModel();
    m.shopId = readText(json, 'shopId') ?? '';
    m.shopName = readText(json, 'shopName') ?? '';
    m.shopImage = readText(json, 'shopImage') ?? '';
    m.cateId = readNum(json, 'cateId') ?? zero();
    m.cateName = readText(json, 'cateName') ?? '';
    m.shoppingCarts = readObjects(json, 'shoppingCarts', ShoppingCartItem.fromJson);
    return m;
  }
}

/** The quota figures of one goods category. */
export class CategoryQuotaItem {
  isUnlock = 0;
  cateId: LosslessNumber = zero();
  cateName = '';
  activityId: LosslessNumber = zero();
  normalQuota: LosslessNumber = zero();
  extraQuota: LosslessNumber = zero();
  activityQuota: LosslessNumber = zero();
  usageNormalQuota: LosslessNumber = zero();
  usageExtraQuota: LosslessNumber = zero();
  usageActivityQuota: LosslessNumber = zero();

  static fromJson(json: JsonMap): CategoryQuotaItem {
    const m = new CategoryQuotaItem();
    m.isUnlock = readInt(json, 'isUnlock') ?? 0;
    m.cateId = readNum(json, 'cateId') ?? zero();
    m.cateName = readText(json, 'cateName') ?? '';
    m.activityId = readNum(json, 'activityId') ?? zero();
    m.normalQuota = readNum(json, 'normalQuota') ?? zero();
    m.extraQuota = readNum(json, 'extraQuota') ?? zero();
    m.activityQuota = readNum(json, 'activityQuota') ?? zero();
    m.usageNormalQuota = readNum(json, 'usageNormalQuota') ?? zero();
    m.usageExtraQuota = readNum(json, 'usageExtraQuota') ?? zero();
    m.usageActivityQuota = readNum(json, 'usageActivityQuota') ?? zero();
    return m;
  }
}

/** The shop's quota figures. */
export class ShopQuotaInfo {
  normalQuota: LosslessNumber = zero();
  extraQuota: LosslessNumber = zero();
  activityQuota: LosslessNumber = zero();
  usageNormalQuota: LosslessNumber = zero();
  usageExtraQuota: LosslessNumber = zero();
  usageActivityQuota: LosslessNumber = zero();
  categoryQuotaList: CategoryQuotaItem[] = [];

  static fromJson(json: JsonMap): ShopQuotaInfo {
    const m = new ShopQuotaInfo();
    m.normalQuota = readNum(json, 'normalQuota') ?? zero();
    m.extraQuota = readNum(json, 'extraQuota') ?? zero();
    m.activityQuota = readNum(json, 'activityQuota') ?? zero();
    m.usageNormalQuota = readNum(json, 'usageNormalQuota') ?? zero();
    m.usageExtraQuota = readNum(json, 'usageExtraQuota') ?? zero();
    m.usageActivityQuota = readNum(json, 'usageActivityQuota') ?? zero();
    m.categoryQuotaList = readObjects(json, 'categoryQuotaList', CategoryQuotaItem.fromJson);
    return m;
  }
}
