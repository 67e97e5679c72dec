// One industry a merchant store can be in ("data" of "/api/memberShop/industry" is a list of them). The entry named
// "全部" with `type` 1 stands for every industry.
import { readInt, readText, type JsonMap, type JsonValue } from '../utils/json_value';
import { readBigInt } from '../utils/json_fields';

export const ALL_INDUSTRIES_NAME = '全部';

export class ShopIndustry {
  id?: bigint;
  /** 1 marks the catch-all entry. */
  type?: number;
  categoryName?: string;

  static fromJson(json: JsonMap): ShopIndustry {
    const m = new ShopIndustry();
    m.id = readBigInt(json, 'id');
    m.type = readInt(json, 'type');
    m.categoryName = readText(json, 'categoryName');
    return m;
  }

  toJson(): Record<string, JsonValue> {
    const v = (x: JsonValue | undefined): JsonValue => (x === undefined ? null : x);
    return { id: v(this.id), type: v(this.type), categoryName: v(this.categoryName) };
  }

  /** The catch-all entry: named "全部" and of type 1. */
  get isCatchAll(): boolean {
    return this.categoryName === ALL_INDUSTRIES_NAME && this.type === 1;
  }
}
