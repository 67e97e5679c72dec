// The platform's goods record (goods, SKUs and attribute values) and the buyer's cart record (one selling shop's part
// of the consumer cart with its lines), as the product detail and the buyer checkout read them.
//
// A missing or null key takes its default. A value of another kind (a text where a number belongs, a fraction in an
// integer, a number where a text belongs, a list element that is not an object) throws JsonFieldError: no record is
// built. Prices of the goods are reals (any JSON number, held as a JS number); cart amounts are kept as received.
import {
  JsonFieldError,
  LosslessNumber,
  isJsonMap,
  readBigInt,
  readBool,
  readInt,
  readNum,
  readReal,
  readText,
  type JsonMap,
} from '../../../utils/json_value';

const ZERO = (): LosslessNumber => new LosslessNumber('0');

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

// ---- goods record ---------------------------------------------------------------------------------------------------

/** One value of an attribute. */
export class AttrItem {
  name = '';
  val = '';
  /** The product detail's buy sheet marks the chosen value of each attribute. */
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
  skuId = '';
  regionCode = '';
  /** The SKU's own value of each attribute (`name`, `val`). */
  attrList: AttrItem[] = [];

  static fromJson(json: JsonMap): GoodsSkuModel {
    const m = new GoodsSkuModel();
    m.skuId = readText(json, 'skuId') ?? '';
    m.regionCode = readText(json, 'regionCode') ?? '';
    m.attrList = readObjects(json, 'attrList', AttrItem.fromJson);
    return m;
  }
}

/** One goods item with its SKUs and attributes, as the goods-detail answer sends it. */
export class GoodsModel {
  goodsId = '';
  goodsName = '';
  goodsImage = '';
  brandName = '';
  shopId = '';
  shopName = '';
  shopImageUrl = '';
  regionCode = '';
  commentCountTxt = '';
  /** Banner picture addresses joined with ";". */
  bannerImages = '';
  /** Description picture addresses joined with ";". */
  detailsImages = '';
  salePrice = 0;
  originalPrice = 0;
  salesVolume = 0;
  isCollect = false;
  /** Attribute names in display order. */
  skuAttrArr: string[] = [];
  /** Attribute name → its values, in the server's order. */
  skuAttrs = new Map<string, AttrItem[]>();
  /** SKU id → that SKU's attribute entries, kept as received. */
  skuAvailable: JsonMap = {};
  goodsSkus: GoodsSkuModel[] = [];

  static fromJson(json: JsonMap): GoodsModel {
    const m = new GoodsModel();
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.goodsName = readText(json, 'goodsName') ?? '';
    m.goodsImage = readText(json, 'goodsImage') ?? '';
    m.brandName = readText(json, 'brandName') ?? '';
    m.shopId = readText(json, 'shopId') ?? '';
    m.shopName = readText(json, 'shopName') ?? '';
    m.shopImageUrl = readText(json, 'shopImageUrl') ?? '';
    m.regionCode = readText(json, 'regionCode') ?? '';
    m.commentCountTxt = readText(json, 'commentCountTxt') ?? '';
    m.bannerImages = readText(json, 'bannerImages') ?? '';
    m.detailsImages = readText(json, 'detailsImages') ?? '';
    m.salePrice = readReal(json, 'salePrice') ?? 0;
    m.originalPrice = readReal(json, 'originalPrice') ?? 0;
    m.salesVolume = readInt(json, 'salesVolume') ?? 0;
    m.isCollect = readBool(json, 'isCollect') ?? false;
    const names = json['skuAttrArr'];
    if (names !== undefined && names !== null) {
      if (!Array.isArray(names)) throw new JsonFieldError('skuAttrArr', 'list', names);
      m.skuAttrArr = names.map((n) => {
        if (typeof n !== 'string') throw new JsonFieldError('skuAttrArr', 'text elements', n);
        return n;
      });
    }
    m.skuAttrs = readSkuAttrs(json);
    const available = json['skuAvailable'];
    if (isJsonMap(available)) m.skuAvailable = available;
    m.goodsSkus = readObjects(json, 'goodsSkus', GoodsSkuModel.fromJson);
    return m;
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
  /** 19-digit ids stay exact. */
  id = 0n;
  goodsId = '';
  goodsSkuId = '';
  goodsImg = '';
  goodsName = '';
  quantity = 0;
  price: LosslessNumber = ZERO();
  totalPrice: LosslessNumber = ZERO();
  /** The checkout sets it from its stock check for the delivery address. */
  noStock = false;

  static fromJson(json: JsonMap): ShoppingCartItem {
    const m = new ShoppingCartItem();
    m.id = readBigInt(json, 'id') ?? 0n;
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.goodsSkuId = readText(json, 'goodsSkuId') ?? '';
    m.goodsImg = readText(json, 'goodsImg') ?? '';
    m.goodsName = readText(json, 'goodsName') ?? '';
    m.quantity = readInt(json, 'quantity') ?? 0;
    m.price = readNum(json, 'price') ?? ZERO();
    m.totalPrice = readNum(json, 'totalPrice') ?? ZERO();
    m.noStock = readBool(json, 'noStock') ?? false;
    return m;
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
}
