// The member's group-buy share bonus figures, as the server computes them: shares, dividends, the ratio and today's
// store figures. Every key is a number kept as written.
import { readNum, type JsonMap, type LosslessNumber } from '../../../utils/json_value';

type Num = LosslessNumber;

/**
 * One flat set of figures that feeds both tabs of the share records page and the bonus centre. The
 * fields are optional, so a reader has to cope with a figure that has not come.
 */
export class ShareSummaryModel {
  uid?: Num;
  validShareCount?: Num;
  totalShareCount?: Num;
  totalDividend?: Num;
  /**
   * Shown as it stands, with no scaling: the bonus centre's test reads 0.05 and expects the text
   * 0.05%, not 5%.
   */
  dividendRate?: Num;
  todayEstimatedDividend?: Num;
  todayShareDividendUserCount?: Num;
  totalConsumption?: Num;
  todayStoreSalesAmount?: Num;
  todayStoreNetProfit?: Num;

  /**
   * All ten keys go through readNum, the uid included, so none of them passes through text or is
   * worked out from another. A total and its part, such as totalShareCount and validShareCount,
   * are not compared here.
   */
  static fromJson(json: JsonMap): ShareSummaryModel {
    const m = new ShareSummaryModel();
    m.uid = readNum(json, 'uid');
    m.validShareCount = readNum(json, 'validShareCount');
    m.totalShareCount = readNum(json, 'totalShareCount');
    m.totalDividend = readNum(json, 'totalDividend');
    m.dividendRate = readNum(json, 'dividendRate');
    m.todayEstimatedDividend = readNum(json, 'todayEstimatedDividend');
    m.todayShareDividendUserCount = readNum(json, 'todayShareDividendUserCount');
    m.totalConsumption = readNum(json, 'totalConsumption');
    m.todayStoreSalesAmount = readNum(json, 'todayStoreSalesAmount');
    m.todayStoreNetProfit = readNum(json, 'todayStoreNetProfit');
    return m;
  }

  /**
   * Gives back the ten keys under the names they were read by. A figure of 0 stays 0, and only a
   * missing one turns into null, so the two can still be told apart.
   */
  toJson(): JsonMap {
    return {
      uid: this.uid ?? null,
      validShareCount: this.validShareCount ?? null,
      totalShareCount: this.totalShareCount ?? null,
      totalDividend: this.totalDividend ?? null,
      dividendRate: this.dividendRate ?? null,
      todayEstimatedDividend: this.todayEstimatedDividend ?? null,
      todayShareDividendUserCount: this.todayShareDividendUserCount ?? null,
      totalConsumption: this.totalConsumption ?? null,
      todayStoreSalesAmount: this.todayStoreSalesAmount ?? null,
      todayStoreNetProfit: this.todayStoreNetProfit ?? null,
    };
  }
}
