// One star level a merchant store can be opened at ("data" of "/api/memberShop/starRatingConfig" is a list of them).
// The three amounts are reals: any JSON number is read as one (1000 is the real 1000), a text is refused.
import { readBool, readInt, readText, type JsonMap, type JsonValue } from '../utils/json_value';
import { readBigInt, readReal } from '../utils/json_fields';

export class ShopStarLevel {
  id?: bigint;
  /** The star rating, sent as `starRating` when this level is chosen. */
  rating?: number;
  name?: string;
  securityAmount?: number;
  securityCurrency?: string;
  profitRatio?: number;
  discountRatio?: number;
  createdTime?: string;
  updatedTime?: string;
  /** Local selection flag of the application page; undefined and false both mean not chosen. */
  choice?: boolean;

  static fromJson(json: JsonMap): ShopStarLevel {
    const m = new ShopStarLevel();
    m.id = readBigInt(json, 'id');
    m.rating = readInt(json, 'rating');
    m.name = readText(json, 'name');
    m.securityAmount = readReal(json, 'securityAmount');
    m.securityCurrency = readText(json, 'securityCurrency');
    m.profitRatio = readReal(json, 'profitRatio');
    m.discountRatio = readReal(json, 'discountRatio');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.choice = readBool(json, 'choice');
    return m;
  }

  /** The ten keys in order; absent fields as null. */
  toJson(): Record<string, JsonValue> {
    const v = (x: JsonValue | undefined): JsonValue => (x === undefined ? null : x);
    return {
      id: v(this.id),
      rating: v(this.rating),
      name: v(this.name),
      securityAmount: v(this.securityAmount),
      securityCurrency: v(this.securityCurrency),
      profitRatio: v(this.profitRatio),
      discountRatio: v(this.discountRatio),
      createdTime: v(this.createdTime),
      updatedTime: v(this.updatedTime),
      choice: v(this.choice),
    };
  }
}
