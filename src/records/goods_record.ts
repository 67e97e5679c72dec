// The platform's goods record (goods, SKUs, attribute values, and the selectable SKU rows the SKU sheet builds) and
// the buyer's cart record (one selling shop's part of the consumer cart with its lines).
//
// Number kinds, as the server writes them:
//   real     any JSON number, held as a JS number and written back as a real (12 → 12.0);
//   integer  a whole number written either way (1 or 1.0); ids are bigint so 19 digits stay exact;
//   number   kept as it came (LosslessNumber) and written back unchanged (12 stays 12, 9.5 stays 9.5).
// A missing or null key takes its default. A value of another kind (a text where a number belongs, a fraction in an
// integer, a number where a text belongs, a non-object list element) throws JsonFieldError: no record is built.
//
// The selection cart of the personal shop has its own line record in another module; `ShoppingCartItem` here is the
// buyer cart's line.
import { realText } from '../utils/num_text';
import { OPTION_KEYS as K } from './option_keys';
import {
  JsonFieldError,
  LosslessNumber,
  isJsonMap,
  readBool,
  readInt,
  readNum,
  readText,
  type JsonMap,
  type JsonValue,
} from '../utils/json_value';
import { readBigInt, readReal } from '../utils/json_fields';

const ZERO = (): LosslessNumber => new LosslessNumber('0');

/** A real as JSON: always with a decimal point (12 → 12.0). */
function realJson(n: number): LosslessNumber {
  return new LosslessNumber(realText(n));
}

/** A key that must be present and not null. */
function required<T>(map: JsonMap, key: string, read: (map: JsonMap, key: string) => T | undefined): T {
  const v = read(map, key);
  if (v === undefined) throw new JsonFieldError(key, 'a value', map[key] ?? null);
  return v;
}

/** A list of objects, each built by `build`; an element that is not an object fails the record. */
function readObjects<T>(map: JsonMap, key: string, build: (json: JsonMap) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFieldError(key, 'list', v);
  return v.map((e) => {
    if (!isJsonMap(e)) throw new JsonFieldError(key, 'object elements', e);
    return build(e);
  });
}

/** A list kept as received. */
function readRawList(map: JsonMap, key: string): JsonValue[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFieldError(key, 'list', v);
  return v;
}

/** An object kept as received (member order kept). */
function readRawMap(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  if (v === undefined || v === null) return {};
  if (!isJsonMap(v)) throw new JsonFieldError(key, 'object', v);
  return v;
}

// ---- goods record ---------------------------------------------------------------------------------------------------

/** One value of an attribute. */
export class AttrItem {
  name = '';
  val = '';
  /** The buyer-side product detail marks the chosen value of each attribute. */
  isCheck = false;

  static fromJson(json: JsonMap): AttrItem {
    const m = new AttrItem();
    m.name = readText(json, 'name') ?? '';
    m.val = readText(json, 'val') ?? '';
    m.isCheck = readBool(json, 'isCheck') ?? false;
    return m;
  }

  toJson(): JsonMap {
    return { name: this.name, val: this.val, isCheck: this.isCheck };
  }
}

/** One SKU of the goods. */
export class GoodsSkuModel {
  id = '';
  goodsId = '';
  /** Matched with the keys of `skuAvailable`; sent as `goodsSkuId` when the SKU goes into the selection cart. */
  skuId = '';
  goodsName = '';
  skuName = '';
  regionName = '';
  regionCode = '';
  goodsImage = '';
  salePrice = 0;
  originalPrice = 0;
  purchasePrice: LosslessNumber = ZERO();
  inPrice: LosslessNumber = ZERO();
  profit: LosslessNumber = ZERO();
  dailyProfitRate: LosslessNumber = ZERO();
  planSalePeriod: LosslessNumber = ZERO();
  settleType = '';
  buyMinNum = 0;
  buyMaxNum = 0;
  attrList: AttrItem[] = [];

  static fromJson(json: JsonMap): GoodsSkuModel {
    const m = new GoodsSkuModel();
    m.id = readText(json, 'id') ?? '';
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.skuId = readText(json, 'skuId') ?? '';
    m.goodsName = readText(json, 'goodsName') ?? '';
    m.skuName = readText(json, 'skuName') ?? '';
    m.regionName = readText(json, 'regionName') ?? '';
    m.regionCode = readText(json, 'regionCode') ?? '';
    m.goodsImage = readText(json, 'goodsImage') ?? '';
    m.salePrice = readReal(json, 'salePrice') ?? 0;
    m.originalPrice = readReal(json, 'originalPrice') ?? 0;
    m.purchasePrice = readNum(json, 'purchasePrice') ?? ZERO();
    m.inPrice = readNum(json, 'inPrice') ?? ZERO();
    m.profit = readNum(json, 'profit') ?? ZERO();
    m.dailyProfitRate = readNum(json, 'dailyProfitRate') ?? ZERO();
    m.planSalePeriod = readNum(json, 'planSalePeriod') ?? ZERO();
    m.settleType = readText(json, 'settleType') ?? '';
    m.buyMinNum = readInt(json, 'buyMinNum') ?? 0;
    m.buyMaxNum = readInt(json, 'buyMaxNum') ?? 0;
    m.attrList = readObjects(json, 'attrList', AttrItem.fromJson);
    return m;
  }

  /** The 19 keys in order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      goodsId: this.goodsId,
      skuId: this.skuId,
      goodsName: this.goodsName,
      skuName: this.skuName,
      regionName: this.regionName,
      regionCode: this.regionCode,
      goodsImage: this.goodsImage,
      salePrice: realJson(this.salePrice),
      originalPrice: realJson(this.originalPrice),
      purchasePrice: this.purchasePrice,
      inPrice: this.inPrice,
      profit: this.profit,
      dailyProfitRate: this.dailyProfitRate,
      planSalePeriod: this.planSalePeriod,
      settleType: this.settleType,
      buyMinNum: this.buyMinNum,
      buyMaxNum: this.buyMaxNum,
      attrList: this.attrList.map((a) => a.toJson()),
    };
  }
}

/** One selectable SKU row of the SKU sheet; built by the sheet, never read from JSON. */
export class SkuAvailableItem {
  constructor(
    /** The `skuAvailable` key of the row. */
    readonly skuId: string,
    /** The SKU's attribute values joined by commas: the row's label. */
    readonly skuAttrs: string,
    /** The matching SKU's purchase price, as received. */
    readonly purchasePrice: LosslessNumber,
    /** True on the one row the member chose. */
    public isCheck = false,
  ) {}

  toJson(): JsonMap {
    return { skuId: this.skuId, skuAttrs: this.skuAttrs, purchasePrice: this.purchasePrice, isCheck: this.isCheck };
  }
}

/** One goods item with its SKUs and attributes, as goods-detail and goods-search answers send it. */
export class GoodsModel {
  id = '';
  goodsId = '';
  thirdGoodsId = 0n;
  goodsName = '';
  brandId = 0n;
  brandName = '';
  regionCode = '';
  regionName = '';
  shopId = '';
  shopName = '';
  shopImageUrl = '';
  originalPrice = 0;
  salePrice = 0;
  suggestedRetailPrice = 0;
  inPrice = 0;
  discount = 0;
  companyCode = '';
  isShow = 0;
  goodsImage = '';
  video = '';
  /** Detail image URLs separated by semicolons. */
  detailsImages = '';
  /** Banner image URLs separated by semicolons. */
  bannerImages = '';
  goodsContent = '';
  goodsContentFormat = '';
  /** Every SKU's options in one text. */
  optionsText = '';
  status = 0;
  remark = '';
  classId = '';
  classDesc = '';
  class2Id = '';
  class2Desc = '';
  salesVolume = 0;
  createdTime = '';
  updatedTime = '';
  goodsSkus: GoodsSkuModel[] = [];
  /** Kept as received; nothing in it is read. */
  skuAttrArr: JsonValue[] = [];
  /** Attribute name → its values, in the server's order. */
  skuAttrs = new Map<string, AttrItem[]>();
  /** SKU id → any value (expected: a list of objects with `val`), kept as received. */
  skuAvailable: JsonMap = {};
  greenScore: LosslessNumber = ZERO();
  serviceTags = '';
  commentCount = 0;
  commentCountTxt = '';
  salesVolumeText = '';
  isCollect = false;
  /** The SKU sheet's rows; not part of the JSON. */
  skuAvailableList: SkuAvailableItem[] = [];

  static fromJson(json: JsonMap): GoodsModel {
    const m = new GoodsModel();
    m.id = readText(json, 'id') ?? '';
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.thirdGoodsId = readBigInt(json, 'thirdGoodsId') ?? 0n;
    m.goodsName = readText(json, 'goodsName') ?? '';
    m.brandId = readBigInt(json, 'brandId') ?? 0n;
    m.brandName = readText(json, 'brandName') ?? '';
    m.regionCode = readText(json, 'regionCode') ?? '';
    m.regionName = readText(json, 'regionName') ?? '';
    m.shopId = readText(json, 'shopId') ?? '';
    m.shopName = readText(json, 'shopName') ?? '';
    m.shopImageUrl = readText(json, 'shopImageUrl') ?? '';
    m.originalPrice = readReal(json, 'originalPrice') ?? 0;
    m.salePrice = readReal(json, 'salePrice') ?? 0;
    m.suggestedRetailPrice = readReal(json, 'suggestedRetailPrice') ?? 0;
    m.inPrice = readReal(json, 'inPrice') ?? 0;
    m.discount = readReal(json, 'discount') ?? 0;
    m.companyCode = readText(json, 'companyCode') ?? '';
    m.isShow = readInt(json, 'isShow') ?? 0;
    m.goodsImage = readText(json, 'goodsImage') ?? '';
    m.video = readText(json, 'video') ?? '';
    m.detailsImages = readText(json, 'detailsImages') ?? '';
    m.bannerImages = readText(json, 'bannerImages') ?? '';
    m.goodsContent = readText(json, 'goodsContent') ?? '';
    m.goodsContentFormat = readText(json, 'goodsContentFormat') ?? '';
    m.optionsText = readText(json, K.list) ?? '';
    m.status = readInt(json, 'status') ?? 0;
    m.remark = readText(json, 'remark') ?? '';
    m.classId = readText(json, 'classId') ?? '';
    m.classDesc = readText(json, 'classDesc') ?? '';
    m.class2Id = readText(json, 'class2Id') ?? '';
    m.class2Desc = readText(json, 'class2Desc') ?? '';
    m.salesVolume = readInt(json, 'salesVolume') ?? 0;
    m.createdTime = readText(json, 'createdTime') ?? '';
    m.updatedTime = readText(json, 'updatedTime') ?? '';
    m.goodsSkus = readObjects(json, 'goodsSkus', GoodsSkuModel.fromJson);
    m.skuAttrArr = readRawList(json, 'skuAttrArr');
    m.skuAttrs = readSkuAttrs(json);
    m.skuAvailable = readRawMap(json, 'skuAvailable');
    m.greenScore = readNum(json, 'greenScore') ?? ZERO();
    m.serviceTags = readText(json, 'serviceTags') ?? '';
    m.commentCount = readInt(json, 'commentCount') ?? 0;
    m.commentCountTxt = readText(json, 'commentCountTxt') ?? '';
    m.salesVolumeText = readText(json, 'salesVolumeText') ?? '';
    m.isCollect = readBool(json, 'isCollect') ?? false;
    return m;
  }

  /** The 44 keys in order; `skuAvailableList` is not written. */
  toJson(): JsonMap {
    const attrs: JsonMap = {};
    for (const [name, items] of this.skuAttrs) {
      Object.defineProperty(attrs, name, {
        value: items.map((a) => a.toJson()),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return {
      id: this.id,
      goodsId: this.goodsId,
      thirdGoodsId: this.thirdGoodsId,
      goodsName: this.goodsName,
      brandId: this.brandId,
      brandName: this.brandName,
      regionCode: this.regionCode,
      regionName: this.regionName,
      shopId: this.shopId,
      shopName: this.shopName,
      shopImageUrl: this.shopImageUrl,
      originalPrice: realJson(this.originalPrice),
      salePrice: realJson(this.salePrice),
      suggestedRetailPrice: realJson(this.suggestedRetailPrice),
      inPrice: realJson(this.inPrice),
      discount: realJson(this.discount),
      companyCode: this.companyCode,
      isShow: this.isShow,
      goodsImage: this.goodsImage,
      video: this.video,
      detailsImages: this.detailsImages,
      bannerImages: this.bannerImages,
      goodsContent: this.goodsContent,
      goodsContentFormat: this.goodsContentFormat,
      [K.list]: this.optionsText,
      status: this.status,
      remark: this.remark,
      classId: this.classId,
      classDesc: this.classDesc,
      class2Id: this.class2Id,
      class2Desc: this.class2Desc,
      salesVolume: this.salesVolume,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
      goodsSkus: this.goodsSkus.map((s) => s.toJson()),
      skuAttrArr: this.skuAttrArr,
      skuAttrs: attrs,
      skuAvailable: this.skuAvailable,
      greenScore: this.greenScore,
      serviceTags: this.serviceTags,
      commentCount: this.commentCount,
      commentCountTxt: this.commentCountTxt,
      salesVolumeText: this.salesVolumeText,
      isCollect: this.isCollect,
    };
  }
}

/**
 * `skuAttrs`: an object from attribute name to a list of value objects. Anything but an object is ignored (empty
 * map); inside an object, a member that is not a list of objects fails the record.
 */
function readSkuAttrs(json: JsonMap): Map<string, AttrItem[]> {
  const attrs = new Map<string, AttrItem[]>();
  const v = json['skuAttrs'];
  if (!isJsonMap(v)) return attrs;
  for (const name of Object.keys(v)) {
    const values = v[name];
    if (!Array.isArray(values)) throw new JsonFieldError(`skuAttrs.${name}`, 'list', values ?? null);
    attrs.set(name, readObjects(v, name, AttrItem.fromJson));
  }
  return attrs;
}

// ---- buyer cart record ----------------------------------------------------------------------------------------------

/** One line of the buyer's cart. */
export class ShoppingCartItem {
  id = 0n;
  userId = 0n;
  goodsId = '';
  goodsSkuId = '';
  goodsImg = '';
  goodsName = '';
  skuAttr = '';
  quantity = 0;
  price: LosslessNumber = ZERO();
  totalPrice: LosslessNumber = ZERO();
  shopId = '';
  createdTime = '';
  updatedTime = '';
  organize = '';
  shopName = '';
  isShow = 0;
  directSales = false;
  buyMaxNum: LosslessNumber = ZERO();
  regionCode = '';
  /** The checkout sets it from its stock check for the delivery address. */
  noStock = false;
  stockNum: LosslessNumber = ZERO();

  /** `buyMaxNum`, `regionCode` and `stockNum` are required. */
  static fromJson(json: JsonMap): ShoppingCartItem {
    const m = new ShoppingCartItem();
    m.id = readBigInt(json, 'id') ?? 0n;
    m.userId = readBigInt(json, 'userId') ?? 0n;
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.goodsSkuId = readText(json, 'goodsSkuId') ?? '';
    m.goodsImg = readText(json, 'goodsImg') ?? '';
    m.goodsName = readText(json, 'goodsName') ?? '';
    m.skuAttr = readText(json, 'skuAttr') ?? '';
    m.quantity = readInt(json, 'quantity') ?? 0;
    m.price = readNum(json, 'price') ?? ZERO();
    m.totalPrice = readNum(json, 'totalPrice') ?? ZERO();
    m.shopId = readText(json, 'shopId') ?? '';
    m.createdTime = readText(json, 'createdTime') ?? '';
    m.updatedTime = readText(json, 'updatedTime') ?? '';
    m.organize = readText(json, 'organize') ?? '';
    m.shopName = readText(json, 'shopName') ?? '';
    m.isShow = readInt(json, 'isShow') ?? 0;
    m.directSales = readBool(json, 'directSales') ?? false;
    m.buyMaxNum = required(json, 'buyMaxNum', readNum);
    m.regionCode = required(json, 'regionCode', readText);
    m.noStock = readBool(json, 'noStock') ?? false;
    m.stockNum = required(json, 'stockNum', readNum);
    return m;
  }

  /** The 21 keys in order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      goodsId: this.goodsId,
      goodsSkuId: this.goodsSkuId,
      goodsImg: this.goodsImg,
      goodsName: this.goodsName,
      skuAttr: this.skuAttr,
      quantity: this.quantity,
      price: this.price,
      totalPrice: this.totalPrice,
      shopId: this.shopId,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
      organize: this.organize,
      shopName: this.shopName,
      isShow: this.isShow,
      directSales: this.directSales,
      buyMaxNum: this.buyMaxNum,
      regionCode: this.regionCode,
      noStock: this.noStock,
      stockNum: this.stockNum,
    };
  }
}

/** One selling shop's part of the buyer's cart. */
export class CartModel {
  shopId = '';
  shopName = '';
  shopImage = '';
  directSales = false;
  shoppingCarts: ShoppingCartItem[] = [];
  /** The buyer's order remark for this shop, typed at checkout; not part of the JSON. */
  remarkText = '';

  static fromJson(json: JsonMap): CartModel {
    const m = new CartModel();
    m.shopId = readText(json, 'shopId') ?? '';
    m.shopName = readText(json, 'shopName') ?? '';
    m.shopImage = readText(json, 'shopImage') ?? '';
    m.directSales = readBool(json, 'directSales') ?? false;
    m.shoppingCarts = readObjects(json, 'shoppingCarts', ShoppingCartItem.fromJson);
    return m;
  }

  /** The five keys in order; `remarkText` is not written. */
  toJson(): JsonMap {
    return {
      shopId: this.shopId,
      shopName: this.shopName,
      shopImage: this.shopImage,
      directSales: this.directSales,
      shoppingCarts: this.shoppingCarts.map((l) => l.toJson()),
    };
  }
}
