// The member's franchise totals: all orders and all dividends received, in yuan, as the server wrote them.
import { readNum, type JsonMap, type LosslessNumber } from '../../../utils/json_value';

export class FranchiseSummaryModel {
  totalFranchise?: LosslessNumber;
  totalDividend?: LosslessNumber;

  static fromJson(json: JsonMap): FranchiseSummaryModel {
    const m = new FranchiseSummaryModel();
    m.totalFranchise = readNum(json, 'totalFranchise');
    m.totalDividend = readNum(json, 'totalDividend');
    return m;
  }

  toJson(): JsonMap {
    return { totalFranchise: this.totalFranchise ?? null, totalDividend: this.totalDividend ?? null };
  }
}
