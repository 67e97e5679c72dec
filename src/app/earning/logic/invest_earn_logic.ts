// The investment earnings report's controller.
import { ServerApi } from '../../../server/server_api';
import { EarnLogic } from './earn_logic';

/**
 * Sets up the shared controller for investments: chart kind 1, days from dailyIncomeList, and list
 * dates that carry the day's times.
 */
export class InvestEarnLogic extends EarnLogic {
  constructor() {
    super({
      title: '投资收益',
      chartType: 1,
      dayList: (s) => s.dailyIncomeList,
      summary: (p) => ServerApi.getInvestEarning(p),
      list: (p) => ServerApi.getInvestEarningDetail(p),
      datesOnly: false,
    });
  }
}
