// Investment and earnings, team and trade area.
//
// Until the screens of this area bring their demo data, a read answers with empty records in the shape the app
// reads (an empty page, an empty list or an empty record) and a request that would change something is refused
// with a non-zero code naming its path: nothing here pretends that money moved or a record changed.
import type { SandboxArea } from '../routes';
import { emptyObject, emptyPage, notServed } from './placeholders';

export const franchiseTeamArea: SandboxArea = {
  name: 'franchise_team',
  register(api) {
    // franchise stores and their records: franchise.ts; group-buy share bonus: share_bonus.ts

    // investment, assets and earnings
    api.get('/api/income/investSummary', emptyObject);
    api.get('/api/income/memberShopSummary', emptyObject);
    api.get('/api/income/teamRewardSummary', emptyObject);
    api.get('/api/income/teamRewardDetail', emptyPage);
    api.get('/api/shop/invest/investList', emptyPage);
    api.get('/api/shop/invest/investDetail', emptyObject);
    api.get('/api/shop/invest/investIncomeDetail', emptyPage);
    api.get('/api/shop/overview', emptyObject);
    api.get('/api/shop/recentSale', emptyObject);
    api.post('/api/shop/collect', notServed);

    // team (the trade area: team.ts)
    api.get('/api/myteam/overview', emptyObject);
    api.get('/api/myteam/directFriends', emptyPage);
    api.get('/api/myteam/parterConfig', emptyObject);
  },
};
