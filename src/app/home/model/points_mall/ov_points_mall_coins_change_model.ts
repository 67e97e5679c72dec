// One page of the member's points log ("/api/score/change/record") and one change of the balance.
import { type JsonMap, type LosslessNumber } from '../../../../utils/json_value';
import { readFields, RecordPage, writeFields, type FieldTable } from './record_fields';

type Num = LosslessNumber;

/**
 * The keys double as field names of CoinsChangeItem, and their order is the order in which toJson
 * writes them.
 */
const ITEM_FIELDS: FieldTable = [
  ['createdTime', 'text'],
  ['id', 'num'],
  ['remark', 'text'],
  ['score', 'num'],
  ['scoreAfter', 'num'],
  ['scoreBefore', 'num'],
  ['type', 'num'],
  ['uid', 'num'],
  ['updatedTime', 'text'],
];

export class CoinsChangeItem {
  createdTime?: string;
  id?: Num;
  remark?: string;
  /**
   * The size of the change only. Its direction is taken from scoreBefore and scoreAfter: 100 → 80
   * with a score of 20 is shown as -20.
   */
  score?: Num;
  scoreAfter?: Num;
  scoreBefore?: Num;
  type?: Num;
  uid?: Num;
  updatedTime?: string;

  static fromJson(json: JsonMap): CoinsChangeItem {
    const m = new CoinsChangeItem();
    readFields(m, json, ITEM_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, ITEM_FIELDS);
  }
}

export class OvPointsMallCoinsChangeModel extends RecordPage<CoinsChangeItem> {
  static fromJson(json: JsonMap): OvPointsMallCoinsChangeModel {
    // readPage calls the reader once per record, and one record that throws rejects the page.
    return new OvPointsMallCoinsChangeModel().readPage(json, CoinsChangeItem.fromJson);
  }
}
