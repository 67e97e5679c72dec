// Which routes a member reaches by taps: a route is reached when a page already reached names it (by its route name
// or its path) in its own module or in any module that module imports; the walk starts at the tab shell. The pages
// of a route are the modules its entry of the route table loads. The routes no control of the app names are the
// README's list of routes that only the route table opens.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imports } from '../scripts/folder_order.mjs';
import { AppRoutes } from './core/app_routes';

const ROOT = join(__dirname, '..');
type RouteKey = keyof typeof AppRoutes;
const read = (rel: string) => readFileSync(join(ROOT, rel), 'utf8');
const byPath = new Map<string, string>(Object.entries(AppRoutes).map(([k, v]) => [v, k]));

/**
 * The modules each route's entry of the table loads: `[R.x]: () => import(...)`, `'/path': () => import(...)` (the
 * first pages name their routes by path) and `boundPage(R.x, ...)`.
 */
function routeModules(tables: string[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const text of tables) {
    // a page the table imports itself, as `page: Name`
    const named = new Map([...text.matchAll(/^import \{ (\w+) \} from '\.\/([^']+)';$/gm)].map((m) => [m[1], m[2]]));
    let route: string | null = null;
    for (const line of text.split('\n')) {
      const entry = /^\s*\[R\.(\w+)\]\s*:|^\s*boundPage\(\s*R\.(\w+),|^\s*R\.(\w+),\s*$|^\s*'(\/\w+)'\s*:/.exec(line);
      if (entry) route = entry[1] ?? entry[2] ?? entry[3] ?? byPath.get(entry[4]) ?? null;
      if (!route) continue;
      const loaded = [...line.matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => m[1]);
      const page = /\bpage: (\w+) \}/.exec(line)?.[1];
      if (page && named.has(page)) loaded.push(named.get(page)!);
      for (const m of loaded) out.set(route, [...(out.get(route) ?? []), `src/${m}`]);
    }
  }
  return out;
}

/** The routes a module names: `R.x` / `AppRoutes.x`, or a quoted route path. */
function namedRoutes(text: string): string[] {
  const keys = [...text.matchAll(/\b(?:R|AppRoutes)\.(\w+)\b/g)].map((m) => m[1]);
  const paths = [...text.matchAll(/['"`](\/\w+)['"`]/g)].flatMap((m) => byPath.get(m[1]) ?? []);
  return [...keys, ...paths].filter((k) => k in AppRoutes);
}

/** Every route reached from `start`, with the route and module that first named it. */
function reach(start: string): Map<string, string> {
  const modules = routeModules([read('src/first_pages.ts'), read('src/app_pages.ts')]);
  const edges = new Map<string, string[]>();
  for (const e of imports(ROOT)) if (!e.test) edges.set(e.from, [...(edges.get(e.from) ?? []), e.to]);
  const file = (m: string) => [`${m}.tsx`, `${m}.ts`].find((f) => edges.has(f)) ?? `${m}.ts`;
  const reached = new Map<string, string>([[start, 'start']]);
  const queue = [start];
  while (queue.length) {
    const route = queue.shift()!;
    const seen = new Set<string>();
    const stack = (modules.get(route) ?? []).map(file);
    while (stack.length) {
      const f = stack.pop()!;
      // the route names themselves name every route
      if (seen.has(f) || f.endsWith('/app_routes.ts') || f.endsWith('.css')) continue;
      seen.add(f);
      stack.push(...(edges.get(f) ?? []));
      for (const named of namedRoutes(read(f))) {
        if (reached.has(named)) continue;
        reached.set(named, `${route} (${f})`);
        queue.push(named);
      }
    }
  }
  return reached;
}

/** Every route a member reaches by taps from the tab shell. */
const FROM_THE_TAB_SHELL: RouteKey[] = [
  // App shell, networking and session
  'netCheck',
  'netChange',
  // Login, registration and verification
  'authRealNamePage',
  'authResultPage',
  'loginPage',
  'forgetPasswordPage',
  'countryList',
  // Tab shell, home dashboard, messages and web pages
  'tabPage',
  'activityDetailPage',
  'h5Page',
  'webPage',
  // Member profile, account security, personal lists and customer service
  'cancelOutPage',
  'resetPasswordPage',
  'resetTokenPage',
  'setPasswordPage',
  'meSafeCenterPage',
  'meAuthenticationPage',
  'meSetPayPasswordPage',
  'meForgetPayPasswordPage',
  'meBindBankPage',
  'meBindUsdtPage',
  'KeFuPageView',
  'my_ServiceWebKfView',
  'MeResetPayPasswordPage',
  // Funds home, account ledger, transfers and recharge
  'shopCartPage',
  'open_RechargeView',
  'open_RechargeHistoryView',
  'rechargeDetail',
  'transferView',
  'transferRecord',
  'transferRecordDetail',
  'fundHistoryList',
  'commissionDetailPage',
  // Withdrawal, wallets and quick-pay bank cards
  'selectBindBank',
  'open_WithdrawView',
  'withdrawDetail',
  'open_WithdrawHistoryView',
  'showPayQr',
  'bankBind',
  'bankPay',
  'walletManage',
  'addWallet',
  // Personal shop
  'open_shopStarView',
  'equityStatement',
  'growthTask',
  'incentiveTask',
  'openShop',
  'closeShop',
  'openShopResult',
  'earnestMoney',
  'quotaDetail',
  'ManagementMainView',
  // Product selection, selection orders and shop sales
  'selectProductCart',
  'orderDetailPage',
  'orderDetailWaitPage',
  'selectProductOrder',
  'selectProduct',
  'sellOrder',
  'sellOrderDetail',
  'shopSellDetail',
  'selectProductManage',
  // Franchise stores and share bonus
  'franchisePage',
  'franchiseDetailPage',
  'franchiseRecordDetailPage',
  'franchiseBonusDetailPage',
  'franchiseRecordPage',
  'bonusCenterPage',
  'shareRecordDetailPage',
  'shareRecordsPage',
  // Investment hall, assets and earnings
  'investShopDetailView',
  'investBuyView',
  'investDetailView',
  'shopEarnPage',
  // Team, trade area, partner privileges and direct referrals
  'tradeArea',
  'teamSubListPage',
  'tradeBenefit',
  // Merchant store and traffic packages
  'shopApplying',
  'open_ShopApplyView',
  'open_MineStore_sy',
  'open_StoreDetailView',
  'open_ChangeStoreNameView',
  'open_ChangeStorePicView',
  'open_StockManageView',
  'open_buffManageView',
  'open_buyBuffView',
  // Procurement and purchase hosting
  'open_PurchaseOrderView',
  'open_ProductBuyView',
  'open_PurchaseCartView',
  'open_PurchaseDetailsView',
  'open_purchasePendingView',
  'open_purchaseHostingView',
  // QR collection service
  'CollectionServicePage',
  'PaymentMineQrPage',
  'SettingQrPage',
  'ApplyHistoryListPage',
  'QrCollectionHistoryPage',
  'QrWithdrawHistoryPage',
  'ApplyDetailsPage',
  'CollectionDetailsView',
  'WithdrawDetailsView',
  'ApplyShopQrPage',
  'applyQrResultPage',
];

describe('routes reached by taps', () => {
  it('reads a module of every built route of the table', () => {
    const modules = routeModules([read('src/first_pages.ts'), read('src/app_pages.ts')]);
    const files = new Set(imports(ROOT).map((e) => e.from));
    for (const [route, mods] of modules) {
      expect(route in AppRoutes, route).toBe(true);
      for (const m of mods) expect(files.has(`${m}.tsx`) || files.has(`${m}.ts`), `${route}: ${m}`).toBe(true);
    }
    for (const key of ['open_MineStore_sy', 'open_ShopApplyView', 'shopApplying', 'tabPage', 'loginPage'])
      expect(modules.get(key), key).toBeDefined();
  });

  it('names a route by its name or its path, not a path of no route', () => {
    expect(namedRoutes("Nav.toNamed(R.tabPage); go('/h5Page'); x = AppRoutes.mePage; '/notARoute'; R.nothing")).toEqual(
      ['tabPage', 'mePage', 'h5Page'],
    );
  });

  it('from the tab shell, the member reaches exactly these routes', () => {
    const reached = reach('tabPage');
    expect([...reached.keys()].sort()).toEqual([...FROM_THE_TAB_SHELL].sort());
  });

  it('the README names every route no control opens, and only those', () => {
    const reached = reach('launchPage');
    // The start page, and the page the navigator shows for a name outside the table.
    const unnamed = Object.keys(AppRoutes).filter((k) => !reached.has(k) && k !== 'noFoundPage');
    const readme = read('README.md');
    const section = /^## Routes that only the route table opens\n([\s\S]*?)(?=\n## |$(?![\s\S]))/m.exec(readme);
    expect(section, 'the README section "Routes that only the route table opens"').not.toBeNull();
    const listed = [...section![1].matchAll(/"(\/\w+)"/g)].map((m) => byPath.get(m[1]) ?? m[1]);
    expect([...listed].sort()).toEqual([...unnamed].sort());
  });
});
