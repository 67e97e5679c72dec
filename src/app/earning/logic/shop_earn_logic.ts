// The hosted-shop earnings report's controller.
import { ServerApi } from '../../../server/server_api';
import { EarnLogic } from './earn_logic';

/**
 * Sets up the shared controller for shops: chart kind 2, days from dailyIncomeList, and list dates
 * with times.
 */
export class ShopEarnLogic extends EarnLogic {
  constructor() {
    super({
      title: '店铺收益',
      chartType: 2,
      dayList: (s) => s.dailyIncomeList,
      summary: (p) => ServerApi.getShopEarning(p),
      list: (p) => ServerApi.getShopEarningDetail(p),
      datesOnly: false,
    });
  }
}
