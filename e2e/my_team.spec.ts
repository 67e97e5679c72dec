// The my-team pages as a member uses them: the overview with level, rates, conditions and dialogs, the invite-code
// copy, the direct referrals sorted and drilled down three levels and back, and the partner privileges.
import { expect, test } from '@playwright/test';
import { collectErrors, openRoute, sandbox, sandboxRequests, settle, signIn } from './helpers';

const SHOTS = 'test-results/e2e/my_team';

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a partner reads the overview, copies the invite code, drills through referrals and reads the privileges', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  const team = await openRoute(page, '/MeTeamPage');

  // the level card: three-star badge, partner rates (0.29 → 29, 0.125 → 12), the level's conditions
  await expect(team.getByTestId('vip-badge')).toHaveAttribute('data-icon', 'icon_3_star_vip');
  await expect(team.getByTestId('rate-合伙人收益率')).toHaveText('29%');
  await expect(team.getByTestId('rate-平级收益率')).toHaveText('12%');
  await expect(team.getByTestId('active-badge')).toHaveAttribute('data-icon', 'me_team_active');
  const rows = team.getByTestId('condition-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('团队总资产1200/100000');
  await expect(rows.nth(1)).toContainText('小区总资产35.5/50000');
  await expect(rows.nth(2)).toContainText('直推二级合伙人会员3人3/5');
  await expect(rows.nth(3)).toContainText('直推二级合伙人3/5');
  await expect(team.getByTestId('figure-团队总资产')).toHaveText('$1200');
  await expect(team.getByTestId('figure-团队累计充值')).toHaveText('$35.5');
  await expect(team.getByTestId('figure-团队累计提现')).toHaveText('$1500.0');
  await expect(team.getByTestId('invite-code')).toHaveText('MQ8K2D');
  await page.screenshot({ path: `${SHOTS}/overview.png` });

  // the upgrade dialog and a help dialog
  await team.getByTestId('condition-tips').click();
  const upgrade = page.getByTestId('upgrade-dialog');
  await expect(upgrade.getByTestId('upgrade-sentence')).toHaveText(
    '为了升级到三级合伙人，您需要同时满足以下三个条件：',
  );
  await expect(upgrade.getByTestId('upgrade-line')).toHaveText([
    '1. 团队总资产达到 100000',
    '2. 小区总资产 50000',
    '3. 直推二级合伙人 会员 3 人',
  ]);
  await page.screenshot({ path: `${SHOTS}/upgrade.png` });
  await settle(page);
  await upgrade.getByTestId('upgrade-dialog-close').click();
  await expect(upgrade).toHaveCount(0);
  await settle(page);
  await team.getByTestId('help-小区总资产').click();
  await expect(page.getByTestId('description-dialog')).toContainText(
    '您的伞下合伙人中，去掉团队账户总资产最高这条线，其他人的账户总资产总和，为小区总资产',
  );
  await page.screenshot({ path: `${SHOTS}/help.png` });
  await settle(page);
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('description-dialog')).toHaveCount(0);

  // the invite code: "已复制", then the code on the clipboard
  await settle(page);
  await team.getByTestId('copy-invite-code').scrollIntoViewIfNeeded();
  await team.getByTestId('copy-invite-code').click();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MQ8K2D');

  // "我的团队": page 1 of the direct referrals, then sorted by team size
  await expect(team.getByTestId('sort-button')).toHaveCount(0);
  await settle(page);
  await team.getByTestId('team-tab-1').click();
  const list = team.getByTestId('recommend-row');
  await expect(list).toHaveCount(20);
  await settle(page);
  await team.getByTestId('sort-button').click();
  await page.getByTestId('sort-2').click();
  // The re-sorted page is asked for after the tap; wait for its request rather than reading the log at once.
  await expect
    .poll(async () => (await sandboxRequests(page, '/api/myteam/directFriends')).map((r) => r.query))
    .toEqual([
      { page: '1', pageSize: '20', sort: '1' },
      { page: '1', pageSize: '20', sort: '2' },
    ]);
  await expect(list).toHaveCount(20);
  await expect(list.first().getByTestId('recommend-team-count')).toHaveText('7');
  await page.screenshot({ path: `${SHOTS}/referrals.png` });

  // a row → its page, two levels deeper, one level back, then straight back to the tab as it was
  const first = (await list.first().getByTestId('recommend-name').textContent()) ?? '';
  await settle(page);
  await list.first().click();
  const pages = page.locator('[data-route="/open_recommendView"]');
  await expect(pages.last().getByTestId('recommend-title')).toHaveText(first);
  for (const depth of [2, 3]) {
    // The first row that has a team of its own.
    const row = pages
      .last()
      .getByTestId('recommend-row')
      .filter({ has: page.getByTestId('recommend-team-count').filter({ hasNotText: /^0$/ }) })
      .first();
    const name = (await row.getByTestId('recommend-name').textContent()) ?? '';
    await settle(page);
    await row.click();
    await expect(pages).toHaveCount(depth);
    await expect(pages.last().getByTestId('recommend-title')).toHaveText(name);
  }
  await expect(pages.last().getByTestId('recommend-row')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/third_level.png` });
  await settle(page);
  await pages.last().getByTestId('recommend-back').click();
  await expect(pages).toHaveCount(2);
  await settle(page);
  await pages.last().getByTestId('recommend-home').click();
  await expect(pages).toHaveCount(0);
  await expect(team.getByTestId('team-tab-1')).toHaveAttribute('data-selected', 'true');
  await expect(list.first().getByTestId('recommend-name')).toHaveText(first);

  // the banner → the privileges: seven cards and the table, then the caption page
  await settle(page);
  await team.getByTestId('team-tab-0').click();
  await settle(page);
  await team.getByTestId('team-banner').click();
  const profit = page.locator('[data-route="/open_meProfitView"]');
  await expect(profit.getByTestId('profit-title')).toHaveText('合伙人权益');
  await expect(profit.getByTestId('level-card')).toHaveCount(7);
  await expect(profit.getByTestId('table-row')).toHaveCount(7);
  // Level 3: the cards of levels 0 to 3 are active.
  const marks = await profit
    .getByTestId('card-active')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));
  expect(marks).toEqual([
    'icon_normal_active',
    'icon_1_active',
    'icon_2_active',
    'icon_3_active',
    'vip_un_active',
    'vip_un_active',
    'vip_un_active',
  ]);
  await expect(profit.getByTestId('card-conditions').last()).toHaveText(' 已达到最高等级');
  await page.screenshot({ path: `${SHOTS}/privileges.png`, fullPage: true });
  await settle(page);
  await profit.getByTestId('profit-rules').click();
  const caption = page.locator('[data-route="/h5Page"]');
  await expect(caption.getByText('收益发放说明').first()).toBeVisible();
  await expect(caption.getByText('合伙人收益与平级收益按日结算，次日发放至账户余额。')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/caption.png` });

  expect(errors).toEqual([]);
});
