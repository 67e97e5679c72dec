// The buyer order record of the order detail (the `data` of "/api/order/info") with its shop, address, goods rows
// and SKU attributes. These are the detail's own types; the order list declares namesakes of its own. The fields the
// pages read are typed and checked (a value of another JSON kind rejects the record); the order's other keys are
// carried as the server sent them.
import { readList, readMap, readText, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { readFields, rowMap, writeFields, type Fields } from '../../trade_area/model/record_fields';
import { LIST_CATEGORY_KEYS, LIST_EXPRESS_KEYS, LIST_SKU_ATTR_KEYS } from './me_order_list_model';
import { readBool } from '../../../utils/json_value';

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
  state: 'text',
  orderAmount: 'num',
  freight: 'num',
  discountAmount: 'num',
  orderRemark: 'text',
  createdTime: 'text',
} as const;
/** Keys of the order that no page reads: kept as received. */
const CARRIED_KEYS = [
  'userId',
  'mcOrderNo',
  'paymentNo',
  'shopId',
  'deliveryAddressId',
  'couponsMemberId',
  'backState',
  'isEvaluate',
  'completionTime',
  'mcOrderState',
  'isRefund',
  'canRefund',
  'del',
  'delTime',
  'cancelReason',
  'otherCancelReason',
  'expiredIn',
  'isExtendedReceipt',
  'isReminderDelivery',
  'autoReceiptTime',
  'deliveryTime',
  'receiptTime',
  'organize',
  'thirdSource',
] as const;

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
export interface ExpressInfo extends Fields<typeof LIST_EXPRESS_KEYS> {}
/** The order's delivery address and courier. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ExpressInfo {
  static fromJson(json: JsonMap): ExpressInfo {
    const m = new ExpressInfo();
    readFields(m, json, LIST_EXPRESS_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_EXPRESS_KEYS);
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
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ShopInfo {
  followed?: boolean;
  freeze?: boolean;
  categoryList?: CategoryList[];

  static fromJson(json: JsonMap): ShopInfo {
    const m = new ShopInfo();
    readFields(m, json, SHOP_KEYS);
    m.followed = readBool(json, 'followed');
    m.freeze = readBool(json, 'freeze');
    m.categoryList = readList(json, 'categoryList', (v) => CategoryList.fromJson(rowMap('categoryList', v)));
    return m;
  }

  toJson(): JsonMap {
    const out = writeFields(this, SHOP_KEYS);
    out.followed = this.followed ?? null;
    out.freeze = this.freeze ?? null;
    if (this.categoryList) out.categoryList = this.categoryList.map((c) => c.toJson());
    return out;
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface OrderDetailGoods extends Fields<typeof GOODS_KEYS> {}
/** One goods row of the order. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OrderDetailGoods {
  orderGoodsExpressInfo?: OrderGoodsExpressInfo;
  skuAttr?: SkuAttr[];

  static fromJson(json: JsonMap): OrderDetailGoods {
    const m = new OrderDetailGoods();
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
export interface MeOrderDetailModel extends Fields<typeof ORDER_KEYS> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MeOrderDetailModel {
  shopInfo?: ShopInfo;
  expressInfo?: ExpressInfo;
  goodsList?: OrderDetailGoods[];
  /** Empty when the key is absent. */
  availableRefundTypes: string[] = [];
  /** The order's other keys, as received. */
  carried: JsonMap = {};

  static fromJson(json: JsonMap): MeOrderDetailModel {
    const m = new MeOrderDetailModel();
    readFields(m, json, ORDER_KEYS);
    const shop = readMap(json, 'shopInfo');
    if (shop) m.shopInfo = ShopInfo.fromJson(shop);
    const express = readMap(json, 'expressInfo');
    if (express) m.expressInfo = ExpressInfo.fromJson(express);
    m.goodsList = readList(json, 'goodsList', (v) => OrderDetailGoods.fromJson(rowMap('goodsList', v)));
    m.availableRefundTypes =
      readList(
        json,
        'availableRefundTypes',
        (v) => readText({ availableRefundTypes: v }, 'availableRefundTypes') ?? '',
      ) ?? [];
    for (const key of CARRIED_KEYS) {
      const v: JsonValue | undefined = json[key];
      if (v !== undefined) m.carried[key] = v;
    }
    return m;
  }

  toJson(): JsonMap {
    const out = writeFields(this, ORDER_KEYS);
    for (const key of CARRIED_KEYS) out[key] = this.carried[key] ?? null;
    if (this.shopInfo) out.shopInfo = this.shopInfo.toJson();
    if (this.expressInfo) out.expressInfo = this.expressInfo.toJson();
    if (this.goodsList) out.goodsList = this.goodsList.map((g) => g.toJson());
    out.availableRefundTypes = [...this.availableRefundTypes];
    return out;
  }
}
