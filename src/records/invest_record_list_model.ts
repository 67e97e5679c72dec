// One page of the member's holdings, and one holding of it.
import { type JsonMap } from '../utils/json_value';
import { CURRENT_PAGE_FIRST, PagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

/**
 * Maps a page of holdings to typed records and each record back to JSON. One key table drives it
 * all: the interface merged into the class takes its field types from the table, and reading and
 * writing are both handed the same table. A key added or retyped here therefore changes type,
 * reader and writer together.
 */
const INVEST_RECORD_KEYS = {
  amount: 'num',
  createdTime: 'text',
  currency: 'text',
  days: 'int',
  endTime: 'text',
  id: 'big',
  memberId: 'big',
  orderNo: 'text',
  profit: 'num',
  shopId: 'big',
  shopName: 'text',
  yestodyProfit: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface InvestRecords extends Fields<typeof INVEST_RECORD_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class InvestRecords {
  static fromJson(json: JsonMap): InvestRecords {
    const m = new InvestRecords();
    readFields(m, json, INVEST_RECORD_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, INVEST_RECORD_KEYS);
  }
}

export class InvestRecordListModel extends PagedRecords<InvestRecords> {
  /**
   * Replaces the layout inherited from PagedRecords; a page class that sets none, such as
   * MeOrderListModel, keeps the inherited one.
   */
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): InvestRecordListModel {
    // The row reader is passed unbound, which works because it names its class instead of using
    // `this`.
    return new InvestRecordListModel().readPage(json, InvestRecords.fromJson);
  }
}
