// The order an exchange creates ("/api/score/exchange" answers it), and the same order inside a whole order record
// ("/api/score/order/info"): one field layout and one toJson serve both.
import type { JsonMap, LosslessNumber } from '../utils/json_value';
import { readFields, writeFields } from '../utils/record_fields';

type Num = LosslessNumber;

const ORDER_FIELDS = {
  addressesId: 'num',
  count: 'num',
  createdTime: 'text',
  expressName: 'text',
  expressNumber: 'text',
  goodsId: 'text',
  id: 'num',
  orderId: 'text',
  scorePrice: 'num',
  shippingTime: 'text',
  skuId: 'text',
  skuName: 'text',
  status: 'num',
  threePartyOrderId: 'text',
  uid: 'num',
  updatedTime: 'text',
} as const;

export class OvPointsMallOrderResultModel {
  addressesId?: Num;
  count?: Num;
  createdTime?: string;
  expressName?: string;
  expressNumber?: string;
  goodsId?: string;
  id?: Num;
  orderId?: string;
  scorePrice?: Num;
  shippingTime?: string;
  skuId?: string;
  skuName?: string;
  /** 0 "兑换中", 1 "待发货", 2 "待收货", 3 "兑换成功", 4 "兑换关闭", 5 "兑换失败". */
  status?: Num;
  threePartyOrderId?: string;
  uid?: Num;
  updatedTime?: string;

  static fromJson(json: JsonMap): OvPointsMallOrderResultModel {
    const m = new OvPointsMallOrderResultModel();
    readFields(m, json, ORDER_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_FIELDS);
  }
}

/** The order inside OvPointsGoodsOrderInfo: the exchange's own layout. */
export class ScoreGoodsExchangeRecord extends OvPointsMallOrderResultModel {
  static override fromJson(json: JsonMap): ScoreGoodsExchangeRecord {
    const m = new ScoreGoodsExchangeRecord();
    readFields(m, json, ORDER_FIELDS);
    return m;
  }
}
