// The member's group-buy share bonus figures, as the server computes them: shares, dividends, the ratio and today's
// store figures. Every key is a number kept as written.
import type { JsonMap } from '../utils/json_value';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

const SHARE_SUMMARY_KEYS = {
  uid: 'num',
  validShareCount: 'num',
  totalShareCount: 'num',
  totalDividend: 'num',
  dividendRate: 'num',
  todayEstimatedDividend: 'num',
  todayShareDividendUserCount: 'num',
  totalConsumption: 'num',
  todayStoreSalesAmount: 'num',
  todayStoreNetProfit: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ShareSummaryModel extends Fields<typeof SHARE_SUMMARY_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ShareSummaryModel {
  static fromJson(json: JsonMap): ShareSummaryModel {
    const m = new ShareSummaryModel();
    readFields(m, json, SHARE_SUMMARY_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, SHARE_SUMMARY_KEYS);
  }
}
