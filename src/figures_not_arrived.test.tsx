// Every page that shows figures or a state from a record, while its reply is on its way and after it failed or could
// not be read: its figures read "--" (or nothing), never a 0, a 0.0 or a state taken from a default; a failed load
// says so, and "重新加载" asks again.
import { act, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetPages, noFoundRoute } from './app_pages';
import { Get } from './framework/container';
import { Nav } from './framework/navigator';
import { UserService } from './services/user_service';
import { HttpManager } from './http/http_manager';
import { AppRoutes } from './core/app_routes';
import { featureModels } from './server/server_api_tables';
import { pageTests, testSteps } from './testing/page_test_kit';

type Mode = 'slow' | 'failed' | 'unreadable';

interface PageCase {
  page: string;
  route: string;
  args?: unknown;
  /** The paths of the loads whose replies the case holds back or fails. */
  paths: string[];
  /** Replies of the page's other loads, which arrive. */
  others?: Record<string, string>;
  /** Test ids whose texts (every element of each) must read "--" or contain it while the figure has not arrived. */
  dashes: string[];
  /** Texts that must not be shown: figures and states from defaults, actions on a record not there. */
  never: string[];
  /** Whether the page has its failure note (pages with a pull-down that says so in its own way have not). */
  note?: boolean;
}

const CASES: PageCase[] = [
  {
    page: 'the buyer order detail',
    route: AppRoutes.meOrderDetailPage,
    args: { orderNo: 'DH1' },
    paths: ['/api/order/info'],
    dashes: ['order-status', 'order-total', 'order-no'],
    never: ['待付款', '0.0', '取消订单', '立即支付', '无备注'],
  },
  {
    page: 'the store-close check',
    route: AppRoutes.open_StoreCloseCheckView,
    args: { id: 3 },
    paths: ['/api/memberShop/applyCloseCheck'],
    dashes: [],
    never: ['未满足条件，不可申请', '下一步'],
  },
  {
    page: 'the commission detail',
    route: AppRoutes.commissionDetailPage,
    args: { id: 5, type: 1 },
    paths: ['/api/commission/record/detail'],
    dashes: ['commission-amount'],
    never: ['+ 0', '0.0', '下级用户ID0'],
  },
  {
    page: 'the recharge detail',
    route: AppRoutes.rechargeDetail,
    args: { orderNo: 'CZ1' },
    paths: ['/api/recharge/MemberRechargeById'],
    dashes: ['detail-amount'],
    never: ['+ 0', '提交并付款', '待审核', ' 元'],
  },
  {
    page: 'the franchise store detail',
    route: AppRoutes.franchiseDetailPage,
    args: { id: 7 },
    paths: ['/api/franchise/store/detail'],
    dashes: ['unit-price', 'store-status', 'threshold', 'settlement', 'limit'],
    never: ['0.0', '未上线', '每周分红', '一星店铺', '立即加盟'],
  },
  {
    page: 'the franchise dividend detail',
    route: AppRoutes.franchiseBonusDetailPage,
    args: { id: '1876543210000005000' },
    paths: ['/api/franchise/income/detail'],
    dashes: ['headline-amount'],
    never: ['0.0', '+ '],
  },
  {
    page: 'the share dividend detail',
    route: AppRoutes.shareRecordDetailPage,
    args: { id: '1876543210000008000' },
    paths: ['/api/group-buy-share/dividend/detail'],
    dashes: ['headline-amount'],
    never: ['0.0', '+ '],
  },
  {
    page: 'the franchise records header',
    route: AppRoutes.franchiseRecordPage,
    paths: ['/api/franchise/summary'],
    others: { '/api/franchise/order/list': '{"code":0,"data":{"records":[]}}' },
    dashes: ['records-total'],
    never: ['0.0'],
  },
  {
    page: 'the share records header',
    route: AppRoutes.shareRecordsPage,
    paths: ['/api/group-buy-share/share/summary'],
    dashes: ['share-header-value', 'share-header-left', 'share-header-right'],
    never: [],
  },
  {
    page: 'the bonus centre',
    route: AppRoutes.bonusCenterPage,
    paths: ['/api/group-buy-share/share/summary'],
    dashes: ['bonus-figure'],
    never: ['(元)0', '人数0', '比例0'],
  },
  {
    page: 'the collection service home',
    route: AppRoutes.CollectionServicePage,
    paths: ['/api/pay/showPointsRechargeSum'],
    dashes: ['today-amount', 'balance', 'sum-amount'],
    never: [],
  },
  {
    page: 'the assets overview',
    route: AppRoutes.incomePage,
    paths: ['/api/wallet/my', '/api/wallet/withdrawLimit'],
    dashes: ['income-totalBalance', 'income-availableBalance', 'income-limit', 'income-memberShopSecurity'],
    never: ['$0'],
  },
  {
    page: 'the investment detail',
    route: AppRoutes.investDetailView,
    args: 42,
    paths: ['/api/shop/invest/investDetail'],
    dashes: ['detail-line'],
    never: ['$0', '0天', '收益率0'],
  },
  ...(
    [
      ['investment', AppRoutes.investEarnPage, '/api/income/investSummary'],
      ['store', AppRoutes.shopEarnPage, '/api/income/memberShopSummary'],
      ['team', AppRoutes.teamEarnPage, '/api/income/teamRewardSummary'],
    ] as const
  ).map(([kind, route, path]): PageCase => ({
    page: `the ${kind} earnings summary`,
    route,
    paths: [path],
    // the team report has no figure at its right large place
    dashes: kind === 'team' ? ['earn-figure-bold'] : ['earn-figure-large', 'earn-figure-bold'],
    never: [],
  })),
];

const { flush, tap } = testSteps({ turns: 30 });

pageTests([...GetPages.getPages, noFoundRoute]);
// the app-wide member service, which the app root registers
beforeEach(() => {
  Get.put(new UserService(), { permanent: true });
});

/** The platform's replies: the case's own paths slow, failed or unreadable; the others as given. */
async function serve(c: PageCase, mode: Mode) {
  await featureModels();
  const asked = vi.fn((path: string) => path);
  const baseRequest = vi.fn(async (path: string) => {
    asked(path);
    let data: string;
    if (c.paths.includes(path)) {
      if (mode === 'slow') return new Promise<never>(() => undefined);
      data = mode === 'failed' ? '{"code":500,"message":"服务繁忙"}' : '{"code":0,"data":"not a record"}';
    } else {
      data = c.others?.[path] ?? '{"code":0,"data":{}}';
    }
    return { data, status: 200, statusText: 'OK', headers: {} };
  });
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ baseRequest } as unknown as HttpManager);
  return asked;
}

async function openCase(c: PageCase, mode: Mode) {
  const asked = await serve(c, mode);
  // the page's module is on hand before the route opens, so that the steps below see the page drawn
  await GetPages.getPages.find((d) => d.name === c.route)?.load();
  await act(async () => {
    void Nav.toNamed(c.route, c.args);
  });
  await flush();
  const pages = document.querySelectorAll<HTMLElement>(`[data-route="${c.route}"]`);
  return { page: pages[pages.length - 1], asked };
}

function expectNothingArrived(page: HTMLElement, c: PageCase) {
  for (const id of c.dashes) {
    for (const el of within(page).getAllByTestId(id)) expect(el.textContent, id).toContain('--');
  }
  const text = page.textContent ?? '';
  for (const t of c.never) expect(text, t).not.toContain(t);
}

describe.each(CASES)('$page', (c) => {
  it('reads "--" while its reply is on its way, and offers no failure note yet', async () => {
    const { page } = await openCase(c, 'slow');
    expectNothingArrived(page, c);
    expect(within(page).queryByTestId('load-failed')).toBeNull();
  });

  it.each<Mode>(['failed', 'unreadable'])('reads "--" after a %s reply, says so and asks again', async (mode) => {
    const { page, asked } = await openCase(c, mode);
    expectNothingArrived(page, c);
    if (c.note === false) return;
    const note = within(page).getByTestId('load-failed');
    expect(within(note).getByTestId('load-failed-message').textContent).toMatch(
      mode === 'failed' ? /服务繁忙|数据加载失败，请重试/ : /数据加载失败，请重试|.+/,
    );
    const before = asked.mock.calls.filter(([p]) => c.paths.includes(p)).length;
    await tap(within(note).getByTestId('load-failed-retry'));
    expect(asked.mock.calls.filter(([p]) => c.paths.includes(p)).length).toBeGreaterThan(before);
  });
});
