// The buyer order record of the order detail (the `data` of "/api/order/info") with its shop, address, goods rows
// and SKU attributes. The shop, goods row and order types are the detail's own (the order list has namesakes with fewer
// keys); the attribute, category and parcel records are the list's. Every field is typed and checked (a value of another JSON kind rejects the record); numbers are kept as received.
import { readList, readMap, readText, type JsonMap } from '../../../utils/json_value';
import { readFields, rowMap, writeFields, type Fields } from '../../trade_area/model/record_fields';
import { CategoryList, LIST_EXPRESS_KEYS, OrderGoodsExpressInfo, SkuAttr } from './me_order_list_model';

// The goods attribute, category and parcel records are the order list's own.
export { CategoryList, OrderGoodsExpressInfo, SkuAttr };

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
/** The order's scalar keys, in the order the record writes them. */
const ORDER_KEYS = {
  id: 'num',
  orderNo: 'text',
  userId: 'num',
  mcOrderNo: 'text',
  paymentNo: 'text',
  shopId: 'text',
  deliveryAddressId: 'num',
  couponsMemberId: 'num',
  orderAmount: 'num',
  discountAmount: 'num',
  freight: 'num',
  state: 'text',
  backState: 'text',
  isEvaluate: 'bool',
  completionTime: 'text',
  mcOrderState: 'text',
  isRefund: 'bool',
  canRefund: 'bool',
  orderRemark: 'text',
  del: 'bool',
  delTime: 'text',
  cancelReason: 'text',
  otherCancelReason: 'text',
  expiredIn: 'text',
  isExtendedReceipt: 'bool',
  isReminderDelivery: 'bool',
  autoReceiptTime: 'text',
  deliveryTime: 'text',
  receiptTime: 'text',
  createdTime: 'text',
  organize: 'text',
  thirdSource: 'text',
} as const;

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
export interface ShopInfo extends Fields<typeof SHOP_KEYS> {}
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
    return m;
  }

  toJson(): JsonMap {
    const out = writeFields(this, ORDER_KEYS);
    if (this.shopInfo) out.shopInfo = this.shopInfo.toJson();
    if (this.expressInfo) out.expressInfo = this.expressInfo.toJson();
    if (this.goodsList) out.goodsList = this.goodsList.map((g) => g.toJson());
    out.availableRefundTypes = [...this.availableRefundTypes];
    return out;
  }
}
