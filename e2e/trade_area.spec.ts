// The trade area as a member uses it: the overview with its figures, the team levels, the member shops with paging
// and a search by shop ID, the sub-teams generation by generation, and what a review account does not see.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  openRoute,
  pullUp,
  sandbox,
  sandboxBodies as bodies,
  sandboxRequests,
  settle,
  signIn,
} from './helpers';

const SHOTS = 'test-results/e2e/trade_area';

/**
 * Types the hook object the page exposes on window, so that the evaluate callbacks compile;
 * nothing here exists at run time.
 */
interface Hooks {
  __ov: { open(name: string, args?: Record<string, unknown>): void; fire(name: string): void };
}

/** What the tab shell posts 500 ms after a tap on the "商圈" tab. */
const tapTradeTab = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__ov.fire('RefreshTradeAreaEvent'));

/** The owner's name on a card. */
async function ownerOf(card: Locator): Promise<string> {
  const text = (await card.textContent()) ?? '';
  // textContent joins the card's texts without separators, so the name is whatever stands between
  // the two labels: "店主姓名张三开店时间" gives "张三". A card without both labels, or a name containing a
  // space, gives an empty string.
  return /店主姓名(\S*?)开店时间/.exec(text)?.[1] ?? '';
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a member reads the overview and the team levels, pages and searches the shops, and drills down', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page);
  const tab = await openRoute(page, '/tradeArea');
  await expect(tab.getByTestId('ov-scaffold')).toBeVisible();
  await expect(tab.getByText('商圈权益')).toHaveCount(0);
  // Opening the route alone asks for no figures and shows no benefit button; the page loads them
  // only when the tab event below is fired.
  expect(await sandboxRequests(page, '/api/team-chain/info')).toHaveLength(0);

  await tapTradeTab(page);
  const bonus = tab.getByTestId('overview-bonus');
  await expect(bonus).toContainText('预估团队分红');
  // Figures are compared as exact text, so their formatting is part of the check: "5000.0" keeps
  // its decimal while "12000" has none.
  await expect(tab.getByTestId('expected-bonus')).toHaveText('5000.0');
  await expect(tab.getByTestId('total-bonus')).toHaveText('12000');
  await expect(tab.getByTestId('overview-total-performance')).toHaveText('128500.5');
  await expect(tab.getByText('月新增团队业绩')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/overview.png` });

  // the team levels
  await settle(page);
  await tab.getByText('商圈权益').click();
  const levels = page.locator('[data-route="/tradeBenefit"]');
  await expect(levels.getByText('商圈团队等级')).toBeVisible();
  await expect(levels.getByTestId('benefit-row')).toHaveCount(7);
  await expect(levels.getByTestId('benefit-level').first()).toHaveText('一星团队');
  await page.screenshot({ path: `${SHOTS}/levels.png` });
  await page.goBack();
  // Waits until the levels page has left the DOM, so the next tap meets the tab and not a page
  // still closing.
  await expect(levels).toHaveCount(0);

  // the member shops: page 1, a pull-up to page 2, a search by shop ID
  await settle(page);
  await tab.getByTestId('trade-tab-1').click();
  const cards = tab.getByTestId('member-shop-card');
  await expect(cards).toHaveCount(20);
  await page.screenshot({ path: `${SHOTS}/team.png` });
  const list = tab.getByTestId('ov-refresh');
  await pullUp(page, list);
  // The second page is appended to the first: 20 + 20 = 40 cards. A list that replaced its rows
  // would stay at 20.
  await expect(cards).toHaveCount(40);
  // Has to run before the search, which sends a further request for page 1. The exact list also
  // shows that neither page was asked for twice.
  expect((await bodies(page, '/api/team-chain/child/page')).map((b) => b.page)).toEqual([1, 2]);
  await tab.getByTestId('trade-search-field').locator('input').fill('MS880001');
  await settle(page);
  await tab.getByTestId('trade-search-button').click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByTestId('shop-heading')).toContainText('ID：MS880001');
  // The search starts again at page 1 although the list had reached page 2. toEqual rejects extra
  // keys, so the body may hold these three and nothing else.
  expect((await bodies(page, '/api/team-chain/child/page')).at(-1)).toEqual({
    page: 1,
    pageSize: 20,
    shopId: 'MS880001',
  });
  await page.screenshot({ path: `${SHOTS}/search.png` });

  // a card: its sub-team, a child's sub-team deeper, back to the parent's first page, a leaf
  const parent = await ownerOf(cards.first());
  await settle(page);
  await cards.first().click();
  // Matches every open sub-team page, since each generation is another layer with the same route
  // name; last() picks the deepest. Locators are resolved anew at each use, so subCards follows
  // whichever page is on top.
  const sub = page.locator('[data-route="/teamSubListPage"]');
  await expect(sub.last().getByTestId('ov-app-bar')).toHaveText(`${parent}的下级`);
  const subCards = sub.last().getByTestId('member-shop-card');
  await expect(subCards).toHaveCount(20);
  // Read before drilling down: the name is needed for the next page's title and again to recognise
  // this list after going back.
  const child = await ownerOf(subCards.first());
  await page.screenshot({ path: `${SHOTS}/sub_team.png` });
  await settle(page);
  await subCards.first().click();
  await expect(sub).toHaveCount(2);
  await expect(sub.last().getByTestId('ov-app-bar')).toHaveText(`${child}的下级`);
  await expect(sub.last().getByTestId('member-shop-card')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/sub_team_deeper.png` });
  await settle(page);
  await sub.last().getByTestId('member-shop-card').first().click();
  await expect(page.getByText('无下级团队')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/no_sub_team.png` });
  await page.goBack();
  // A leaf shows its message without opening a page. Two sub-team pages were open, so one step
  // back leaves one; had the leaf opened a third, two would remain.
  await expect(sub).toHaveCount(1);
  await expect(sub.getByTestId('ov-app-bar')).toHaveText(`${parent}的下级`);
  await expect(subCards).toHaveCount(20);
  expect(await ownerOf(subCards.first())).toBe(child);
  const sent = await bodies(page, '/api/team-chain/child/page');
  // Requests for a member's sub-team carry a uid and must not take along the shop ID still in use
  // for the search on the tab below.
  expect(sent.filter((b) => 'uid' in b).every((b) => !('shopId' in b))).toBe(true);
  expect(errors).toEqual([]);
});

test('a review account sees no benefit button, monthly figures or bonus block', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.reviewer);
  const tab = await openRoute(page, '/tradeArea');
  await expect(tab.getByTestId('ov-scaffold')).toBeVisible();
  await tapTradeTab(page);
  // Waiting for a figure that this account does see proves the overview has loaded; only then do
  // the zero counts below mean hidden rather than not yet drawn.
  await expect(tab.getByTestId('overview-total-performance')).toHaveText('128500.5');
  await expect(tab.getByText('商圈权益')).toHaveCount(0);
  await expect(tab.getByText('月新增团队业绩')).toHaveCount(0);
  await expect(tab.getByTestId('overview-bonus')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/review_account.png` });
  expect(errors).toEqual([]);
});
