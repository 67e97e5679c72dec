// One page of the points goods grid ("/api/score/goods/list") and one goods of it.
import {
  isJsonMap,
  JsonFieldError,
  readList,
  type JsonMap,
  type JsonValue,
  type LosslessNumber,
} from '../../../../utils/json_value';
import { readFields, writeFields, type FieldTable } from './record_fields';

type Num = LosslessNumber;

/** A list element that must be an object; anything else rejects the record. */
export function elementMap(key: string, v: JsonValue): JsonMap {
  if (!isJsonMap(v)) throw new JsonFieldError(key, 'object', v);
  return v;
}

const ITEM_FIELDS: FieldTable = [
  ['class2Desc', 'text'],
  ['class2Id', 'num'],
  ['class3Desc', 'text'],
  ['class3Id', 'num'],
  ['classDesc', 'text'],
  ['classId', 'num'],
  ['goodsId', 'text'],
  ['goodsImage', 'text'],
  ['goodsName', 'text'],
  ['goodsStockStart', 'num'],
  ['goodsStockValid', 'num'],
  ['id', 'num'],
  ['scorePrice', 'num'],
  ['status', 'num'],
];

export class OvPointsGoodsItem {
  class2Desc?: string;
  class2Id?: Num;
  class3Desc?: string;
  class3Id?: Num;
  classDesc?: string;
  classId?: Num;
  goodsId?: string;
  goodsImage?: string;
  goodsName?: string;
  goodsStockStart?: Num;
  goodsStockValid?: Num;
  id?: Num;
  scorePrice?: Num;
  status?: Num;

  static fromJson(json: JsonMap): OvPointsGoodsItem {
    const m = new OvPointsGoodsItem();
    readFields(m, json, ITEM_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, ITEM_FIELDS);
  }
}

export class OvPointsGoodsListModel {
  currentPage?: Num;
  pageSize?: Num;
  records?: OvPointsGoodsItem[];
  total?: Num;

  static fromJson(json: JsonMap): OvPointsGoodsListModel {
    const m = new OvPointsGoodsListModel();
    readFields(m, json, [
      ['currentPage', 'num'],
      ['pageSize', 'num'],
    ]);
    m.records = readList(json, 'records', (v) => OvPointsGoodsItem.fromJson(elementMap('records', v)));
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
