// One member star level of the platform's configuration: what it takes and what it grants. Every value may be absent.
import { readNum, readText, type JsonMap, type JsonValue, type LosslessNumber } from '../utils/json_value';

export class MeVipConfigModel {
  /** Cumulative investment the level requires, a decimal in text. */
  condition?: string;
  icon?: string;
  id?: LosslessNumber;
  level?: LosslessNumber;
  name?: string;
  /** Investment-earnings rate in percent. */
  privilegesRate?: LosslessNumber;
  storeOpeningRewards?: LosslessNumber;

  /** Builds a row; a value of the wrong kind throws and no row is built. */
  static fromJson(json: JsonMap): MeVipConfigModel {
    const m = new MeVipConfigModel();
    m.condition = readText(json, 'condition');
    m.icon = readText(json, 'icon');
    m.id = readNum(json, 'id');
    m.level = readNum(json, 'level');
    m.name = readText(json, 'name');
    m.privilegesRate = readNum(json, 'privilegesRate');
    m.storeOpeningRewards = readNum(json, 'storeOpeningRewards');
    return m;
  }

  toJson(): Record<string, JsonValue> {
    const v = (x: JsonValue | undefined): JsonValue => (x === undefined ? null : x);
    return {
      condition: v(this.condition),
      icon: v(this.icon),
      id: v(this.id),
      level: v(this.level),
      name: v(this.name),
      privilegesRate: v(this.privilegesRate),
      storeOpeningRewards: v(this.storeOpeningRewards),
    };
  }
}

/** Member level information; nothing fills it yet. */
export interface MeVipInfoModel {
  level?: number;
}
