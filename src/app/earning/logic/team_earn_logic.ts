// The team rewards report's controller: its list sends dates without a time.
import { ServerApi } from '../../../server/server_api';
import { EarnLogic } from './earn_logic';

export class TeamEarnLogic extends EarnLogic {
  constructor() {
    super({
      title: '团队奖励',
      chartType: 3,
      dayList: (s) => s.dailySummaryList,
      summary: (p) => ServerApi.getTeamReward(p),
      list: (p) => ServerApi.getTeamRewardDetail(p),
      datesOnly: true,
    });
  }
}
