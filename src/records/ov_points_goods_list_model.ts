// One page of the points goods grid ("/api/score/goods/list") and one goods of it.
import { type JsonMap } from '../utils/json_value';
import { PagedRecords, CURRENT_PAGE_FIRST } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';
import { GOODS_CLASS_FIELDS, GOODS_TAIL_FIELDS } from './ov_points_mall_goods_detail_model';

/**
 * Built from two field groups shared with the goods detail record, so a change to either group
 * changes this row too. The spread order sets the key order of the table, with the class
 * description and id between the groups.
 */
const ITEM_FIELDS = {
  ...GOODS_CLASS_FIELDS,
  classDesc: 'text',
  classId: 'num',
  ...GOODS_TAIL_FIELDS,
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface OvPointsGoodsItem extends Fields<typeof ITEM_FIELDS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OvPointsGoodsItem {
  /**
   * The fields exist only in the merged interface, so a new instance has no properties of its own
   * until `readFields` sets them.
   */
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
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): OvPointsGoodsListModel {
    // The row builder refers to its class by name, so it works without a bound `this`.
    return new OvPointsGoodsListModel().readPage(json, OvPointsGoodsItem.fromJson);
  }
}
