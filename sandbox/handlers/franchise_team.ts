// Investment and earnings, team and trade area.
//
// Until the screens of this area bring their demo data, a read answers with empty records in the shape the app
// reads (an empty page, an empty list or an empty record) and a request that would change something is refused
// with a non-zero code naming its path: nothing here pretends that money moved or a record changed.
import type { SandboxArea } from '../routes';
import { emptyObject, emptyPage } from './placeholders';

export const franchiseTeamArea: SandboxArea = {
  name: 'franchise_team',
  register(api) {
    // franchise stores and their records: franchise.ts; group-buy share bonus: share_bonus.ts; holdings and store
    // analytics: investment.ts

    // investment, assets and earnings
    api.get('/api/income/investSummary', emptyObject);
    api.get('/api/income/memberShopSummary', emptyObject);
    api.get('/api/income/teamRewardSummary', emptyObject);
    api.get('/api/income/teamRewardDetail', emptyPage);
    api.get('/api/shop/invest/investIncomeDetail', emptyPage);

    // team: the trade area in team.ts, the my-team pages in my_team.ts
  },
};
