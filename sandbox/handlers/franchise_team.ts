// Franchise stores, group-buy share bonus, investment and earnings, team and trade area.
//
// Until the screens of this area bring their demo data, a read answers with empty records in the shape the app
// reads (an empty page, an empty list or an empty record) and a request that would change something is refused
// with a non-zero code naming its path: nothing here pretends that money moved or a record changed.
import type { SandboxArea } from '../routes';
import { emptyObject, emptyPage, notServed } from './placeholders';

export const franchiseTeamArea: SandboxArea = {
  name: 'franchise_team',
  register(api) {
    // franchise order and dividend details (the store list, detail, join, orders, dividends and totals: franchise.ts)
    api.post('/api/franchise/order/detail', emptyObject);
    api.post('/api/franchise/income/detail', emptyObject);

    // group-buy share bonus
    api.post('/api/group-buy-share/share-create', notServed);
    api.post('/api/group-buy-share/share/summary', emptyObject);
    api.post('/api/group-buy-share/record/page', emptyPage);
    api.post('/api/group-buy-share/dividend/page', emptyPage);
    api.post('/api/group-buy-share/dividend/detail', emptyObject);
    api.get('/api/download/v2', emptyObject);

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

    // team and trade area
    api.get('/api/myteam/overview', emptyObject);
    api.get('/api/myteam/directFriends', emptyPage);
    api.get('/api/myteam/parterConfig', emptyObject);
    api.post('/api/team-chain/info', emptyObject);
    api.post('/api/team-chain/child/page', emptyPage);
    api.post('/api/team-chain/benefit', emptyObject);
  },
};
