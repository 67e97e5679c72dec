// One page of the member's exchange records ("/api/score/exchange/record") and one exchange order of it.
import { type JsonMap, type LosslessNumber } from '../utils/json_value';
import { PagedRecords, CURRENT_PAGE_FIRST } from '../utils/paged_records';
import { readFields, writeFields } from '../utils/record_fields';

type Num = LosslessNumber;

/**
 * The kind given here decides how a key is read: `id` and `uid` are numbers, while the goods, SKU
 * and order ids are texts. The class below declares its fields by hand, so a key added here needs
 * a matching field there, with the same kind.
 */
const ITEM_FIELDS = {
  count: 'num',
  createdTime: 'text',
  expressName: 'text',
  expressNumber: 'text',
  goodsId: 'text',
  goodsImage: 'text',
  goodsName: 'text',
  id: 'num',
  orderId: 'text',
  scorePrice: 'num',
  shippingTime: 'text',
  skuId: 'text',
  skuName: 'text',
  status: 'num',
  threePartyOrderId: 'text',
  uid: 'num',
} as const;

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
   * Reads by the same table that `toJson` writes by, so the two directions cover the same keys.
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
 * Adds just the row type and the page layout; reading the page itself is left to `PagedRecords`,
 * which calls the row builder passed to `readPage`.
 */
export class OvExchangePointsMallRecord extends PagedRecords<ExchangeRecordsItem> {
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): OvExchangePointsMallRecord {
    return new OvExchangePointsMallRecord().readPage(json, ExchangeRecordsItem.fromJson);
  }
}
