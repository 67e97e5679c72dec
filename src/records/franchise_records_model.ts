// One page of the member's franchise orders, and one order of it.
import type { JsonMap } from '../utils/json_value';
import { PagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

/**
 * The kinds here are a contract with the server: an order `id` must be a JSON number, and an
 * `investAmount` sent as the text "10" makes the whole page throw.
 */
const ORDER_ROW_KEYS = {
  id: 'num',
  orderNo: 'text',
  franchiseStoreId: 'num',
  storeName: 'text',
  investUnitCount: 'num',
  investAmount: 'num',
  createdTime: 'text',
  status: 'num',
  storeStatus: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface FranchiseRecords extends Fields<typeof ORDER_ROW_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FranchiseRecords {
  /**
   * Passed to readPage as a bare function, so it must not rely on `this`; it names the class
   * explicitly instead.
   */
  static fromJson(json: JsonMap): FranchiseRecords {
    const m = new FranchiseRecords();
    readFields(m, json, ORDER_ROW_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_ROW_KEYS);
  }
}

/**
 * Adds only the row type and its reader; the paging fields and `toJson` are inherited from
 * PagedRecords.
 */
export class FranchiseRecordsModel extends PagedRecords<FranchiseRecords> {
  static fromJson(json: JsonMap): FranchiseRecordsModel {
    return new FranchiseRecordsModel().readPage(json, FranchiseRecords.fromJson);
  }
}
