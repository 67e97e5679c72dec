// One category tab of the points mall ("/api/goodsCategory/scoreShop" answers a list of them).
import type { JsonMap, LosslessNumber } from '../utils/json_value';
import { readFields, writeFields } from '../utils/record_fields';

type Num = LosslessNumber;

/**
 * Shared by `fromJson` and `toJson`, so a key missing here is neither read nor written, even if
 * the class declares a field for it.
 */
const FIELDS = {
  categoryName: 'text',
  createdTime: 'text',
  id: 'num',
  sort: 'num',
  status: 'num',
  type: 'num',
  updatedTime: 'text',
} as const;

export class OvPointsMallCategoryModel {
  categoryName?: string;
  createdTime?: string;
  id?: Num;
  sort?: Num;
  status?: Num;
  type?: Num;
  updatedTime?: string;

  /**
   * Fills a new instance from the table; keys in the JSON that the table does not name are not
   * carried over.
   */
  static fromJson(json: JsonMap): OvPointsMallCategoryModel {
    const m = new OvPointsMallCategoryModel();
    readFields(m, json, FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}
