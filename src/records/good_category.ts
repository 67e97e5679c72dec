// One category of the procurement catalogue: the id sent as `categoryId` and the tab label.
import { readText, type JsonMap, type JsonValue } from '../utils/json_value';
import { readBigInt } from '../utils/json_fields';
import { orNull } from './record_lists';

export class GoodsCategory {
  id?: bigint;
  categoryName?: string;

  static fromJson(json: JsonMap): GoodsCategory {
    const m = new GoodsCategory();
    m.id = readBigInt(json, 'id');
    m.categoryName = readText(json, 'categoryName');
    return m;
  }

  toJson(): Record<string, JsonValue> {
    return { id: orNull(this.id), categoryName: orNull(this.categoryName) };
  }
}
