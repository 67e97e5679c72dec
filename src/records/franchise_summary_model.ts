// The member's franchise totals: all orders and all dividends received, in yuan, as the server wrote them.
import type { JsonMap } from '../utils/json_value';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

const FRANCHISE_SUMMARY_KEYS = {
  totalFranchise: 'num',
  totalDividend: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface FranchiseSummaryModel extends Fields<typeof FRANCHISE_SUMMARY_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FranchiseSummaryModel {
  static fromJson(json: JsonMap): FranchiseSummaryModel {
    const m = new FranchiseSummaryModel();
    readFields(m, json, FRANCHISE_SUMMARY_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, FRANCHISE_SUMMARY_KEYS);
  }
}
