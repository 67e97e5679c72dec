// One page of the member's points log ("/api/score/change/record") and one change of the balance.
import { readList, type JsonMap, type LosslessNumber } from '../../../../utils/json_value';
import { elementMap } from './ov_points_goods_list_model';
import { readFields, writeFields, type FieldTable } from './record_fields';

type Num = LosslessNumber;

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

export class OvPointsMallCoinsChangeModel {
  currentPage?: Num;
  pageSize?: Num;
  records?: CoinsChangeItem[];
  total?: Num;

  static fromJson(json: JsonMap): OvPointsMallCoinsChangeModel {
    const m = new OvPointsMallCoinsChangeModel();
    readFields(m, json, [
      ['currentPage', 'num'],
      ['pageSize', 'num'],
    ]);
    m.records = readList(json, 'records', (v) => CoinsChangeItem.fromJson(elementMap('records', v)));
    readFields(m, json, [['total', 'num']]);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { currentPage: this.currentPage ?? null, pageSize: this.pageSize ?? null };
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.total = this.total ?? null;
    return out;
  }
}
