// The buyer order record of the order detail (the `data` of "/api/order/info") with its shop, address, goods rows
// and SKU attributes. The order's own keys are the detail's (the order list's order record has fewer); the shop, goods
// row, address, attribute, category and parcel records are the order list's, read by the same keys. Every field is
// typed and checked (a value of another JSON kind rejects the record); numbers are kept as received.
import { readText, type JsonMap } from '../utils/json_value';
import { readList, readMap } from '../utils/json_fields';
import { readFields, rowMap, writeFields, type Fields } from '../utils/record_fields';
import {
  CategoryList,
  OrderGoodsExpressInfo,
  OrderGoodsExpressInfo as ExpressInfo,
  OrderGoodsList as OrderDetailGoods,
  ShopInfo,
  SkuAttr,
} from './me_order_list_model';

// The detail's names for the list's records: the order's address and courier (`expressInfo`) is the list's parcel
// record, a goods row of the detail is the list's goods row.
export { CategoryList, ExpressInfo, OrderDetailGoods, OrderGoodsExpressInfo, ShopInfo, SkuAttr };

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
