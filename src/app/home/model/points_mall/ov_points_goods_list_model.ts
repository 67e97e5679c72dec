// One page of the points goods grid ("/api/score/goods/list") and one goods of it.
import { type JsonMap, type LosslessNumber } from '../../../../utils/json_value';
import { PagedRecords, CURRENT_PAGE_FIRST } from '../../../../utils/paged_records';
import { readFields, writeFields } from '../../../../utils/record_fields';

type Num = LosslessNumber;

/**
 * This table is an object from key to kind, not the array of pairs that FieldTable describes. "as
 * const" keeps each kind as the literal 'text' or 'num'; without it they would widen to string.
 */
const ITEM_FIELDS = {
  class2Desc: 'text',
  class2Id: 'num',
  class3Desc: 'text',
  class3Id: 'num',
  classDesc: 'text',
  classId: 'num',
  goodsId: 'text',
  goodsImage: 'text',
  goodsName: 'text',
  goodsStockStart: 'num',
  goodsStockValid: 'num',
  id: 'num',
  scorePrice: 'num',
  status: 'num',
} as const;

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

export class OvPointsGoodsListModel extends PagedRecords<OvPointsGoodsItem> {
  /**
   * The layout is a static member, so it belongs to the class and is shared by its pages instead
   * of being set on each one.
   */
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): OvPointsGoodsListModel {
    // The row reader is handed over unbound. That works because fromJson names its class instead
    // of using "this"; rewriting it with "this" would break the call.
    return new OvPointsGoodsListModel().readPage(json, OvPointsGoodsItem.fromJson);
  }
}
