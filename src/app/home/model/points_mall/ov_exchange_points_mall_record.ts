// One page of the member's exchange records ("/api/score/exchange/record") and one exchange order of it.
import { readList, type JsonMap, type LosslessNumber } from '../../../../utils/json_value';
import { elementMap } from './ov_points_goods_list_model';
import { readFields, writeFields, type FieldTable } from './record_fields';

type Num = LosslessNumber;

/**
 * Each key must be spelt exactly like the field in the class below. readFields assigns through a
 * cast, so a misspelt key would still compile and leave the declared field undefined. The order
 * here is also the key order of toJson.
 */
const ITEM_FIELDS: FieldTable = [
  ['count', 'num'],
  ['createdTime', 'text'],
  ['expressName', 'text'],
  ['expressNumber', 'text'],
  ['goodsId', 'text'],
  ['goodsImage', 'text'],
  ['goodsName', 'text'],
  ['id', 'num'],
  ['orderId', 'text'],
  ['scorePrice', 'num'],
  ['shippingTime', 'text'],
  ['skuId', 'text'],
  ['skuName', 'text'],
  ['status', 'num'],
  ['threePartyOrderId', 'text'],
  ['uid', 'num'],
];

export class ExchangeRecordsItem {
  count?: Num;
  createdTime?: string;
  expressName?: string;
  expressNumber?: string;
  goodsId?: string;
  goodsImage?: string;
  goodsName?: string;
  id?: Num;
  orderId?: string;
  scorePrice?: Num;
  shippingTime?: string;
  skuId?: string;
  skuName?: string;
  /** The order status; 0 is an unpaid order, which can be cancelled. */
  status?: Num;
  threePartyOrderId?: string;
  uid?: Num;

  /**
   * A value of the wrong kind throws inside readFields, so the half-filled record never reaches
   * the caller.
   */
  static fromJson(json: JsonMap): ExchangeRecordsItem {
    const m = new ExchangeRecordsItem();
    readFields(m, json, ITEM_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, ITEM_FIELDS);
  }
}

/**
 * Has the same four keys as RecordPage, but reads and writes them by hand, so a change to the page
 * layout there doesn't reach this class.
 */
export class OvExchangePointsMallRecord {
  currentPage?: Num;
  pageSize?: Num;
  records?: ExchangeRecordsItem[];
  total?: Num;

  static fromJson(json: JsonMap): OvExchangePointsMallRecord {
    const m = new OvExchangePointsMallRecord();
    readFields(m, json, [
      ['currentPage', 'num'],
      ['pageSize', 'num'],
    ]);
    // A record that throws rejects the whole page: the valid rows before it are lost too, and
    // total is not read.
    m.records = readList(json, 'records', (v) => ExchangeRecordsItem.fromJson(elementMap('records', v)));
    readFields(m, json, [['total', 'num']]);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { currentPage: this.currentPage ?? null, pageSize: this.pageSize ?? null };
    // An undefined list leaves the key out, while an empty list is written as [], so the
    // difference survives a round trip.
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.total = this.total ?? null;
    return out;
  }
}
