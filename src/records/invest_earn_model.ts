// The earnings summary of one period (investment, shop or team report) and one day of its bar chart.
import { readNum, readText, type JsonMap, type LosslessNumber } from '../utils/json_value';
import { readList } from '../utils/json_fields';
import { rowMap } from '../utils/record_fields';

/**
 * Each name is both the JSON key and the field it is stored in, so a new text needs an entry here
 * and a field of the same name in the class.
 */
const DAY_TEXTS = ['createdTime', 'date', 'id', 'updatedTime', 'memberName'] as const;
/**
 * memberId is read as a number while id is a text. LosslessNumber keeps its digits as received, so
 * a long id is not rounded.
 */
const DAY_NUMS = [
  'depositAmount',
  'investExpectIncome',
  'investTotalAmount',
  'investTotalIncome',
  'memberId',
  'shopSaleAmount',
  'shopSaleIncome',
  'teamDepositAmount',
  'teamInvestAmount',
  'teamInvestIncome',
  'withdrawAmount',
  'income',
  'performance',
  'reward',
] as const;

type DayText = (typeof DAY_TEXTS)[number];
type DayNum = (typeof DAY_NUMS)[number];

export class DailyIncomeModel {
  createdTime?: string;
  date?: string;
  id?: string;
  updatedTime?: string;
  memberName?: string;
  depositAmount?: LosslessNumber;
  investExpectIncome?: LosslessNumber;
  investTotalAmount?: LosslessNumber;
  investTotalIncome?: LosslessNumber;
  memberId?: LosslessNumber;
  shopSaleAmount?: LosslessNumber;
  shopSaleIncome?: LosslessNumber;
  teamDepositAmount?: LosslessNumber;
  teamInvestAmount?: LosslessNumber;
  teamInvestIncome?: LosslessNumber;
  withdrawAmount?: LosslessNumber;
  income?: LosslessNumber;
  performance?: LosslessNumber;
  reward?: LosslessNumber;

  static fromJson(json: JsonMap): DailyIncomeModel {
    const m = new DailyIncomeModel();
    // No default is applied: a missing or null key leaves the field undefined, so an absent figure
    // can be told from a real 0.
    for (const k of DAY_TEXTS) (m as Record<DayText, string | undefined>)[k] = readText(json, k);
    for (const k of DAY_NUMS) (m as Record<DayNum, LosslessNumber | undefined>)[k] = readNum(json, k);
    return m;
  }

  /** A day the chart adds in front of the first one: it carries only its date. */
  static ofDate(date: string): DailyIncomeModel {
    // The amounts stay undefined, not 0, so code that draws such a day must supply its own zero.
    const m = new DailyIncomeModel();
    m.date = date;
    return m;
  }
}

const SUMMARY_NUMS = [
  'holdInvest',
  'totalInvest',
  'todayIncome',
  'totalIncome',
  'todaySaleAmount',
  'totalSaleAmount',
  'todayReward',
  'totalReward',
  'yesterdayReward',
  'holdIncome',
  'totalBalance',
  'yestodyIncome',
  'todayPerformance',
  'totalPerformance',
] as const;

/**
 * Covers just the number fields of the summary, not its two day lists, so code can pick a figure
 * by name with type checking.
 */
export type SummaryFigure = (typeof SUMMARY_NUMS)[number];

export class InvestEarningModel {
  /** Absent when the key is absent or null. */
  dailyIncomeList?: DailyIncomeModel[];
  /**
   * Read independently of dailyIncomeList, so one list can be present while the other is absent.
   */
  dailySummaryList?: DailyIncomeModel[];
  holdInvest?: LosslessNumber;
  totalInvest?: LosslessNumber;
  todayIncome?: LosslessNumber;
  totalIncome?: LosslessNumber;
  todaySaleAmount?: LosslessNumber;
  totalSaleAmount?: LosslessNumber;
  todayReward?: LosslessNumber;
  totalReward?: LosslessNumber;
  yesterdayReward?: LosslessNumber;
  holdIncome?: LosslessNumber;
  totalBalance?: LosslessNumber;
  yestodyIncome?: LosslessNumber;
  todayPerformance?: LosslessNumber;
  totalPerformance?: LosslessNumber;

  static fromJson(json: JsonMap): InvestEarningModel {
    const m = new InvestEarningModel();
    // Both lists hold the same kind of row: rowMap turns an element into the JsonMap that
    // DailyIncomeModel.fromJson takes.
    const days = (key: string) => readList(json, key, (v) => DailyIncomeModel.fromJson(rowMap(key, v)));
    m.dailyIncomeList = days('dailyIncomeList');
    m.dailySummaryList = days('dailySummaryList');
    // A figure sent as a text throws here, and since m is returned only after this loop, the
    // caller gets no half-read summary.
    for (const k of SUMMARY_NUMS) (m as Record<SummaryFigure, LosslessNumber | undefined>)[k] = readNum(json, k);
    return m;
  }
}
