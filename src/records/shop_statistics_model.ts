// One figure of the home dashboard's statistics cards. The controller fills it from the shop summary; `total` keeps
// the number as the server wrote it (absent when the summary has no value for it).
import type { JsonValue } from '../utils/json_value';

export class ShopStatisticsModel {
  constructor(
    public total: JsonValue | undefined,
    public title: string,
  ) {}

  toJson(): { total: JsonValue | undefined; title: string } {
    return { total: this.total, title: this.title };
  }
}
