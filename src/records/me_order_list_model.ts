// One page of the buyer's own orders (the `data` of "/api/order/page") and the records it holds: the order, its shop
// summary and categories, its goods rows with their courier and address record and SKU attributes. Every field may
// be missing or null (the field stays absent); a present value of another JSON kind rejects the whole page.
// The shop, goods row, courier, category and attribute records are also those of the order detail ("/api/order/info"),
// which reads them by the same keys; only the order record itself differs between the two.
import { type JsonMap } from '../utils/json_value';
import { readList, readMap } from '../utils/json_fields';
import { PagedRecords } from '../utils/paged_records';
import { readFields, rowMap, writeFields, type Fields } from '../utils/record_fields';

export const LIST_SKU_ATTR_KEYS = { name: 'text', val: 'text' } as const;
export const LIST_CATEGORY_KEYS = { categoryName: 'text', id: 'num' } as const;
export const LIST_EXPRESS_KEYS = {
  id: 'num',
  orderGoodsInfoId: 'num',
  orderNo: 'text',
  shName: 'text',
  shPhone: 'text',
  provinceCode: 'num',
  provinceTxt: 'text',
  cityCode: 'num',
  cityTxt: 'text',
  districtCode: 'num',
  districtTxt: 'text',
  streetAddress: 'text',
  expressCompany: 'text',
  expressNumber: 'text',
  status: 'text',
  deliveryTime: 'text',
  receiptTime: 'text',
  createdTime: 'text',
  updatedTime: 'text',
  organize: 'text',
} as const;
const SHOP_KEYS = {
  id: 'num',
  shopId: 'text',
  name: 'text',
  imageUrl: 'text',
  score: 'num',
  overallRating: 'num',
  expressRating: 'num',
  refundRating: 'num',
  follow: 'num',
  status: 'num',
  followed: 'bool',
  freeze: 'bool',
} as const;
const GOODS_KEYS = {
  id: 'text',
  goodsSkuId: 'text',
  goodsId: 'text',
  orderNo: 'text',
  goodsName: 'text',
  goodsImage: 'text',
  salePrice: 'num',
  num: 'num',
  refuseState: 'text',
  refuseType: 'text',
} as const;
const ORDER_KEYS = {
  id: 'num',
  orderNo: 'text',
  userId: 'num',
  shopId: 'text',
  deliveryAddressId: 'num',
  orderAmount: 'num',
  freight: 'num',
  state: 'text',
  completionTime: 'text',
  expiredIn: 'text',
  createdTime: 'text',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface SkuAttr extends Fields<typeof LIST_SKU_ATTR_KEYS> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SkuAttr {
  static fromJson(json: JsonMap): SkuAttr {
    const m = new SkuAttr();
    readFields(m, json, LIST_SKU_ATTR_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_SKU_ATTR_KEYS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CategoryList extends Fields<typeof LIST_CATEGORY_KEYS> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CategoryList {
  static fromJson(json: JsonMap): CategoryList {
    const m = new CategoryList();
    readFields(m, json, LIST_CATEGORY_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_CATEGORY_KEYS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface OrderGoodsExpressInfo extends Fields<typeof LIST_EXPRESS_KEYS> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OrderGoodsExpressInfo {
  static fromJson(json: JsonMap): OrderGoodsExpressInfo {
    const m = new OrderGoodsExpressInfo();
    readFields(m, json, LIST_EXPRESS_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_EXPRESS_KEYS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ShopInfo extends Fields<typeof SHOP_KEYS> {}
/** An order's shop, in the list and the detail alike: both replies carry `followed` and `freeze` with it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ShopInfo {
  categoryList?: CategoryList[];

  static fromJson(json: JsonMap): ShopInfo {
    const m = new ShopInfo();
    readFields(m, json, SHOP_KEYS);
    m.categoryList = readList(json, 'categoryList', (v) => CategoryList.fromJson(rowMap('categoryList', v)));
    return m;
  }

  toJson(): JsonMap {
    const out = writeFields(this, SHOP_KEYS);
    if (this.categoryList) out.categoryList = this.categoryList.map((c) => c.toJson());
    return out;
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface OrderGoodsList extends Fields<typeof GOODS_KEYS> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OrderGoodsList {
  orderGoodsExpressInfo?: OrderGoodsExpressInfo;
  skuAttr?: SkuAttr[];

  static fromJson(json: JsonMap): OrderGoodsList {
    const m = new OrderGoodsList();
    readFields(m, json, GOODS_KEYS);
    const express = readMap(json, 'orderGoodsExpressInfo');
    if (express) m.orderGoodsExpressInfo = OrderGoodsExpressInfo.fromJson(express);
    m.skuAttr = readList(json, 'skuAttr', (v) => SkuAttr.fromJson(rowMap('skuAttr', v)));
    return m;
  }

  toJson(): JsonMap {
    const out = writeFields(this, GOODS_KEYS);
    if (this.orderGoodsExpressInfo) out.orderGoodsExpressInfo = this.orderGoodsExpressInfo.toJson();
    if (this.skuAttr) out.skuAttr = this.skuAttr.map((a) => a.toJson());
    return out;
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface OrderRecords extends Fields<typeof ORDER_KEYS> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OrderRecords {
  shopInfo?: ShopInfo;
  goodsList?: OrderGoodsList[];

  static fromJson(json: JsonMap): OrderRecords {
    const m = new OrderRecords();
    readFields(m, json, ORDER_KEYS);
    const shop = readMap(json, 'shopInfo');
    if (shop) m.shopInfo = ShopInfo.fromJson(shop);
    m.goodsList = readList(json, 'goodsList', (v) => OrderGoodsList.fromJson(rowMap('goodsList', v)));
    return m;
  }

  toJson(): JsonMap {
    const out = writeFields(this, ORDER_KEYS);
    if (this.shopInfo) out.shopInfo = this.shopInfo.toJson();
    if (this.goodsList) out.goodsList = this.goodsList.map((g) => g.toJson());
    return out;
  }
}

export class MeOrderListModel extends PagedRecords<OrderRecords> {
  static fromJson(json: JsonMap): MeOrderListModel {
    return new MeOrderListModel().readPage(json, OrderRecords.fromJson);
  }
}
