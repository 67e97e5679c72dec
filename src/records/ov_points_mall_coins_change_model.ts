// One page of the member's points log ("/api/score/change/record") and one change of the balance.
import { type JsonMap, type LosslessNumber } from '../utils/json_value';
import { PagedRecords, CURRENT_PAGE_FIRST } from '../utils/paged_records';
import { readFields, writeFields } from '../utils/record_fields';

type Num = LosslessNumber;

/**
 * The three score figures are of kind 'num' and the two times are plain texts, kept as sent
 * without being parsed into dates. A kind changed here must be changed in the field declaration
 * below as well.
 */
const ITEM_FIELDS = {
  createdTime: 'text',
  id: 'num',
  remark: 'text',
  score: 'num',
  scoreAfter: 'num',
  scoreBefore: 'num',
  type: 'num',
  uid: 'num',
  updatedTime: 'text',
} as const;

export class CoinsChangeItem {
  createdTime?: string;
  id?: Num;
  remark?: string;
  score?: Num;
  scoreAfter?: Num;
  scoreBefore?: Num;
  type?: Num;
  uid?: Num;
  updatedTime?: string;

  /**
   * Copies the scores as they come; nothing here checks that before, change and after add up.
   */
  static fromJson(json: JsonMap): CoinsChangeItem {
    const m = new CoinsChangeItem();
    readFields(m, json, ITEM_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, ITEM_FIELDS);
  }
}

export class OvPointsMallCoinsChangeModel extends PagedRecords<CoinsChangeItem> {
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): OvPointsMallCoinsChangeModel {
    // Each row of the page is built by `CoinsChangeItem.fromJson`, which needs no bound `this`.
    return new OvPointsMallCoinsChangeModel().readPage(json, CoinsChangeItem.fromJson);
  }
}
