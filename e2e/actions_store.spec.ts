// The merchant store, franchise and investment actions keep to their page and to what has arrived: a late reply of
// the store-close steps replaces only its own page (never the tab shell), a late save of one of two store editors
// closes only that editor, nothing opens or is sent before the record it names arrived (the upgrade image, the join
// pop-up, the poster, the follow, a holding's store, the withdrawal), and the bill list never shows rows of another
// filter.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  MEMBERS,
  openRoute,
  passCaptcha,
  pullUp,
  SANDBOX,
  sandbox,
  sandboxBodies,
  sandboxQueries,
  sandboxQuiet,
  sandboxRequests,
  settle,
  settledShot,
  signIn,
  tapSettled,
} from './helpers';

const DIR = 'actions_store';
/**
 * Resolved against this module's URL and turned into a disk path, which setFiles needs, so the
 * picture is found whatever directory the run starts in.
 */
const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_shop_applying.png', import.meta.url));

/**
 * Delays the replies of one path by ms milliseconds. Tests set it before the tap or page opening
 * whose request they want to catch in flight.
 */
const slow = (page: Page, path: string, ms: number) => sandbox(page, 'scenario', { slowPath: { path, ms } });

/** The navigator's pages, bottom first, by name and route id. */
async function pagesWithIds(page: Page): Promise<{ name: string; id: number }[]> {
  // Reads the navigator's stack inside the browser. Entries of another kind are dropped, and the
  // id is kept beside the name because two pages can share a name: it tells them apart, and shows
  // when a page was replaced by a new one of the same name.
  return page.evaluate(() =>
    (window as unknown as { __ov: { nav: { stack: { kind: string; name: string; id: number }[] } } }).__ov.nav.stack
      .filter((e) => e.kind === 'page')
      .map((e) => ({ name: e.name, id: e.id })),
  );
}

test.beforeEach(async ({ page }) => {
  // The exact counts below, such as one save or no password check, hold only if nothing is left
  // from an earlier test.
  await sandbox(page, 'reset');
});

test.describe('the store-close steps', () => {
  async function storeToClose(page: Page, closeStatus: number): Promise<string> {
    // The store's state is set before the member signs in. The token from signIn is handed back
    // for tests that call the API directly.
    await page.request.post(`${SANDBOX}/__sandbox/merchantStore`, { data: { open: true, closeStatus } });
    return signIn(page, MEMBERS.demo);
  }

  /**
   * Back while the page's request is slow, just before its reply (the reply lands while the page slides out); once it
   * came, the tab shell is still the one below.
   */
  async function backDuringReply(page: Page, path: string, tap: () => Promise<void>): Promise<void> {
    // The bottom page is kept with its id, so the comparison at the end also fails if the shell
    // was swapped for a fresh page with the same name.
    const shell = (await pagesWithIds(page))[0]!;
    await slow(page, path, 1500);
    // Counted before the tap: reaching before + 1 proves that the request has left, so going back
    // happens during the reply and not before the sending.
    const before = (await sandboxRequests(page, path)).length;
    await tap();
    const tappedAt = Date.now();
    await expect.poll(async () => (await sandboxRequests(page, path)).length).toBe(before + 1);
    // The time the poll took is taken off the wait. If it took 200 ms, 1100 ms remain, and back
    // comes about 1300 ms after the tap, some 200 ms before the reply delayed by 1500 ms. Math.max
    // keeps the wait from turning negative after a slow poll.
    await page.waitForTimeout(Math.max(0, tappedAt + 1300 - Date.now()));
    await page.goBack();
    // A fixed pause, because the stack is already right just after going back. Only a look taken
    // after the reply has landed can catch a page that it opened or replaced.
    await page.waitForTimeout(2500);
    expect(await pagesWithIds(page)).toEqual([shell]);
    await expect(page.locator('[data-route="/tabPage"]')).toBeVisible();
  }

  test('back during the application leaves the tab shell as it was', async ({ page }) => {
    await page.request.post(`${SANDBOX}/__sandbox/merchantStore`, { data: { open: true } });
    await signIn(page, MEMBERS.demo);
    const form = await openRoute(page, '/open_StoreCloseView');
    await expect(form.getByLabel('店主电话')).toHaveValue(`+86 ${MEMBERS.demo.phone}`);
    await form.getByLabel('店铺名').fill('沙盒精品店');
    await tapSettled(page, form.getByTestId('send-code'));
    await passCaptcha(page);
    // The countdown, a text such as "59S", shows that the code was requested; only then is it read
    // from the sandbox for the same phone number.
    await expect(form.getByTestId('send-code')).toHaveText(/^\d+S$/, { timeout: 10_000 });
    const sms = await page.request.get(`${SANDBOX}/__sandbox/sms?phone=${MEMBERS.demo.phone}`);
    await form.getByLabel('验证码').fill(((await sms.json()) as { data: { code: string } }).data.code);
    await tapSettled(page, form.getByTestId('reason-row-open'));
    const sheet = page.getByTestId('reason-sheet');
    await tapSettled(page, sheet.getByText('个人原因'));
    await tapSettled(page, sheet.getByText('确定'));
    // The sheet must be gone before the next button is tapped, or it could still lie over the form
    // and take the tap.
    await expect(sheet).toHaveCount(0);
    // The tap is passed as a function so that backDuringReply can slow the path and count the
    // earlier requests before it happens.
    await backDuringReply(page, '/api/memberShop/applyClose', () =>
      tapSettled(page, form.getByRole('button', { name: '下一步' })),
    );
  });

  test('back during the check leaves the tab shell as it was', async ({ page }) => {
    await storeToClose(page, 1);
    const check = await openRoute(page, '/open_StoreCloseCheckView', { id: 1 });
    await expect(check.getByTestId('condition-row')).toHaveCount(3);
    await backDuringReply(page, '/api/memberShop/applyCloseCheck', () =>
      tapSettled(page, check.getByRole('button', { name: '下一步' })),
    );
  });

  test('back during the withdrawal leaves the tab shell as it was', async ({ page }) => {
    const token = await storeToClose(page, 1);
    // The application is made straight through the API with the member's token, which gives the
    // status page a real id to withdraw without walking through the form and the check.
    const r = await page.request.post(`${SANDBOX}/api/memberShop/applyCloseCheck`, {
      headers: { authorization: token },
      data: {},
    });
    const id = ((await r.json()) as { data: { id: number } }).data.id;
    const status = await openRoute(page, '/open_StoreCloseStatusView', { status: 1, id });
    await backDuringReply(page, '/api/memberShop/applyCloseCancel', () =>
      tapSettled(page, status.getByRole('button', { name: '撤销申请' })),
    );
    // the withdrawal went through all the same
    expect(await sandboxBodies(page, '/api/memberShop/applyCloseCancel')).toHaveLength(1);
  });
});

test.describe('the store application', () => {
  /** Taps a picture tile, gives the file chooser a picture and waits until its upload came back. */
  async function upload(page: Page, tile: Locator): Promise<void> {
    // The wait is registered before the tap and awaited after it; registered later, it could miss
    // a chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await tapSettled(page, tile);
    await (await chooser).setFiles(PICTURE);
    await expect(tile).not.toHaveAttribute('data-url', '', { timeout: 15_000 });
  }

  // Each gap makes a test of its own, with its own screenshot, so the second click is tried at two
  // different moments after the first.
  for (const gap of [150, 600]) {
    test(`"提交申请" tapped twice ${gap} ms apart: the keyboard that slid up types no digit`, async ({ page }) => {
      // Five uploads (one logo, three carousel pictures, one licence) may each wait up to 15
      // seconds, 75 in all, which is more than Playwright's default limit for a whole test.
      test.setTimeout(120_000);
      await signIn(page, MEMBERS.demo);
      const apply = await openRoute(page, '/open_ShopApplyView');
      await expect(apply.getByTestId('star-card')).toHaveCount(5);
      await apply.getByTestId('shop-name-input').fill('沙盒旗舰店');
      await apply.getByTestId('shop-intro-input').fill('好货直供，放心选购。');
      await upload(page, apply.getByTestId('logo-tile'));
      // One after another, so that each file chooser belongs to the tile just tapped.
      for (const slot of [0, 1, 2]) await upload(page, apply.getByTestId(`carousel-tile-${slot}`));
      await upload(page, apply.getByTestId('license-tile'));
      await tapSettled(page, apply.getByTestId('industry-row'));
      const sheet = page.getByTestId('tag-flow-page');
      await tapSettled(page, sheet.getByText('全部', { exact: true }));
      await tapSettled(page, sheet.getByText('确定'));
      await expect(sheet).toHaveCount(0);
      await tapSettled(page, apply.getByTestId('star-card').nth(1));
      await settle(page);
      const submit = apply.getByTestId('submit-apply');
      await submit.scrollIntoViewIfNeeded();
      // The point is measured once, after the page has settled and scrolled, and both clicks go to
      // it as raw mouse clicks. A locator click would wait for the button to be reachable and so
      // would never land on a keyboard covering it.
      const box = (await submit.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.click(x, y);
      await page.waitForTimeout(gap);
      await page.mouse.click(x, y);
      await expect(page.getByTestId('pay-password')).toBeVisible();
      // Leaves time for a digit typed by the second click to show. The cells must still count 0
      // filled, and no password check may have been sent.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('pay-password-cells')).toHaveAttribute('data-filled', '0');
      await settledShot(page, DIR, `00-pin-${gap}.png`);
      expect(await sandboxRequests(page, '/api/shop/validatePwd')).toHaveLength(0);
    });
  }
});

test.describe('the store editors', () => {
  test('a late save of the upper of two name editors closes that one only', async ({ page }) => {
    const store = await page.request.post(`${SANDBOX}/__sandbox/merchantStore`, { data: { open: true } });
    // the store's own id: the platform saves the name of the member's own store only
    const idText = /"id":(\d+)/.exec(await store.text())![1]!;
    const id = BigInt(idText);
    await signIn(page, MEMBERS.demo);
    const shell = (await pagesWithIds(page))[0]!;
    await openRoute(page, '/open_ChangeStoreNameView', { name: '沙盒精品店', id });
    // Read before the second editor opens, while the lower one is still on top. Both have the same
    // name and arguments, so only the id says later which of them stayed.
    const lower = (await pagesWithIds(page)).at(-1)!;
    await settle(page);
    const upper = await openRoute(page, '/open_ChangeStoreNameView', { name: '沙盒精品店', id });
    await upper.getByTestId('change-name-input').fill('新店名');
    await slow(page, '/api/memberShop/modify', 2500);
    await tapSettled(page, upper.getByRole('button', { name: '确定' }));
    await expect.poll(async () => (await sandboxRequests(page, '/api/memberShop/modify')).length).toBe(1);
    // back while the save is on its way: the upper editor leaves, the lower one shows
    await page.goBack();
    await expect.poll(() => pagesWithIds(page)).toEqual([shell, lower]);
    // Longer than the 2500 ms delay of the save, so its reply arrives while the lower editor is on
    // top. A reply that closed whatever page is on top would leave the shell alone.
    await page.waitForTimeout(3000);
    expect(await pagesWithIds(page)).toEqual([shell, lower]);
    await expect(page.locator('[data-route="/open_ChangeStoreNameView"]')).toBeVisible();
    // the save itself went through
    const saves = await sandboxRequests(page, '/api/memberShop/modify');
    // Compared as raw text: exactly one save, with the id as a bare number in full digits, neither
    // quoted nor rounded.
    expect(saves.map((r) => r.body)).toEqual([`{"shopId":${idText},"shopName":"新店名"}`]);
  });
});

test.describe('nothing opens before its record', () => {
  test('the upgrade image shows once the store record arrived and leads to the star page of the shop', async ({
    page,
  }) => {
    await page.request.post(`${SANDBOX}/__sandbox/merchantStore`, { data: { open: true, starRating: 2 } });
    await signIn(page, MEMBERS.demo);
    await sandboxQuiet(page);
    await slow(page, '/api/shop/myShopInfo', 2500);
    const store = await openRoute(page, '/open_MineStore_sy');
    await settle(page);
    // With the record delayed by 2500 ms the image must be absent once the page has settled, then
    // appear within 6 seconds, a limit well beyond the delay.
    await expect(store.getByTestId('store-upgrade')).toHaveCount(0);
    await expect(store.getByTestId('store-upgrade')).toBeVisible({ timeout: 6_000 });
    await tapSettled(page, store.getByTestId('store-upgrade'));
    const star = page.locator('[data-route="/open_shopStarView"]');
    await expect(star).toBeVisible();
    const args = await page.evaluate(
      () => (window as unknown as { __ov: { nav: { arguments: unknown } } }).__ov.nav.arguments,
    );
    // Truthy rules out a missing id as well as 0 and an empty string.
    expect((args as { shopId?: unknown }).shopId).toBeTruthy();
  });

  test('立即加盟 while the pay-password status is on its way: no pop-up for a member without a pay password', async ({
    page,
  }) => {
    await signIn(page, MEMBERS.noPayPassword);
    await slow(page, '/api/shop/getShopStatusInfo', 2000);
    const detail = await openRoute(page, '/franchiseDetailPage', { id: 1001 });
    // Tapped while the status is held back for 2000 ms, so the page has to wait for it before it
    // can choose between the prompt and the join pop-up.
    await tapSettled(page, detail.getByText('立即加盟'));
    await expect(page.getByText('请先设置支付密码')).toBeVisible({ timeout: 6_000 });
    // The prompt alone does not prove that the pop-up stays away; the extra half second catches
    // one that opens after it.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('join-pop')).toHaveCount(0);
  });

  test('保存相册 without the share data saves no poster with an empty code, and says so', async ({ page }) => {
    await signIn(page, MEMBERS.demo);
    const centre = await openRoute(page, '/bonusCenterPage');
    // The refusal travels in the body of an HTTP 200 reply, and times: 1 spends it on the first
    // request. The count of 2 at the end shows that the share data was asked for again.
    await sandbox(page, 'scenario', {
      failPath: {
        path: '/api/download/v2',
        httpStatus: 200,
        body: '{"code":50000,"message":"分享信息获取失败"}',
        times: 1,
      },
    });
    await tapSettled(page, centre.getByTestId('share-button'));
    const pop = page.getByTestId('share-pop');
    await expect(pop).toBeVisible();
    await page.waitForTimeout(800);
    await tapSettled(page, pop.getByTestId('share-save'));
    await expect(page.getByText('分享信息获取失败')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByText('已保存到相册')).toHaveCount(0);
    await expect(pop).toBeVisible();
    await settledShot(page, DIR, '01-share-refused.png');
    // asked again: the next save has the code
    expect(await sandboxRequests(page, '/api/download/v2')).toHaveLength(2);
  });

  test('提现 while the safety record is on its way opens the withdrawal of a member with a USDT address', async ({
    page,
  }) => {
    await sandbox(page, 'me', { phone: MEMBERS.demo.phone, usdtAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' });
    await signIn(page, MEMBERS.demo);
    await sandboxQuiet(page);
    await slow(page, '/api/member/safetyIndex', 2000);
    const income = await openRoute(page, '/incomePage');
    await tapSettled(page, income.getByText('提现', { exact: true }));
    // no prompt to bind an address the member has, before the record told
    await page.waitForTimeout(800);
    await expect(page.getByText('USDT地址尚未绑定，请先绑定USDT地址。')).toHaveCount(0);
    await expect(page.locator('[data-route="/open_WithdrawView"]')).toBeVisible({ timeout: 6_000 });
    await expect(page.getByText('USDT地址尚未绑定，请先绑定USDT地址。')).toHaveCount(0);
  });
});

test.describe('a holding and its store', () => {
  /** The holdings, and the first holding's detail opened while `path` answers slowly. */
  async function holdingDetail(page: Page, path: string): Promise<Locator> {
    await signIn(page, MEMBERS.demo);
    const hold = await openRoute(page, '/investHoldListView');
    await expect(hold.getByTestId('hold-row').first()).toBeVisible();
    // Slowed only after the list has shown its rows, so the list itself loads at full speed. The
    // detail is returned without waiting for its content, and the caller decides whether to tap
    // before or after the record arrives.
    await slow(page, path, 2000);
    await tapSettled(page, hold.getByTestId('hold-row').first());
    return page.locator('[data-route="/investDetailView"]');
  }

  for (const [name, testId] of [
    ['详情', 'detail-store-link'],
    ['再投一笔', 'invest-again'],
  ] as const) {
    test(`"${name}" before the holding arrived opens its store, never store 0`, async ({ page }) => {
      const detail = await holdingDetail(page, '/api/shop/invest/investDetail');
      await tapSettled(page, detail.getByTestId(testId));
      const shop = page.locator('[data-route="/investShopDetailView"]');
      await expect(shop.getByTestId('shop-name')).not.toHaveText('', { timeout: 6_000 });
      // Query values are text, hence '0'. All overview requests are looked at, since a wrong first
      // one could be hidden by a right one after it.
      for (const q of await sandboxQueries(page, '/api/shop/overview')) expect(q['shopId']).not.toBe('0');
    });
  }

  test('the follow before the store overview arrived names the store, never store 0', async ({ page }) => {
    const detail = await holdingDetail(page, '/api/shop/invest/investDetail');
    await expect(detail.getByText('投资详情')).toBeVisible();
    // Unlike the tests above, this one waits for the holding to arrive; from then on only the
    // overview is slow, so the follow is tapped on a page that lacks just its store record.
    await expect(detail.getByText('投资收益率12.5%')).toBeVisible({ timeout: 6_000 });
    await slow(page, '/api/shop/overview', 2000);
    await tapSettled(page, detail.getByTestId('detail-store-link'));
    const shop = page.locator('[data-route="/investShopDetailView"]');
    await tapSettled(page, shop.getByTestId('follow-icon'));
    await expect(shop.getByTestId('follow-icon')).toHaveAttribute('data-followed', 'true', { timeout: 6_000 });
    // The whole list is compared, so a second follow or one naming another store fails too.
    expect(await sandboxBodies(page, '/api/shop/collect')).toEqual([{ shopId: '1', shopStatus: 1 }]);
  });
});

test('the bill list: a filter whose page 1 fails shows an empty list, and its next pull-up asks its page 1', async ({
  page,
}) => {
  await signIn(page, MEMBERS.demo);
  const bills = await openRoute(page, '/open_RevenueDetailsView');
  await expect(bills.getByTestId('bill-row')).toHaveCount(60);
  await pullUp(page, bills.getByTestId('ov-refresh'));
  // The list must have moved on to page 2 before the filter changes; otherwise asking for page 1
  // at the end would not show that the paging started over. The ?. covers a log that is still
  // empty.
  await expect.poll(async () => (await sandboxQueries(page, '/api/wallet/history')).at(-1)?.page).toBe('2');
  await sandbox(page, 'scenario', {
    failPath: {
      path: '/api/wallet/history',
      httpStatus: 200,
      body: '{"code":50000,"message":"账单获取失败"}',
      times: 1,
    },
  });
  await tapSettled(page, bills.getByTestId('bill-filter'));
  await tapSettled(page, bills.getByRole('button', { name: '采购' }));
  await expect(page.getByText('账单获取失败')).toBeVisible();
  // no rows of every type under "采购"
  await expect(bills.getByTestId('bill-row')).toHaveCount(0);
  await settledShot(page, DIR, '02-bills-failed.png');
  await settle(page);
  await pullUp(page, bills.getByTestId('ov-refresh'));
  // Polled because the request follows the pull-up with some delay. A page counter carried over
  // from the old filter, or moved on by the failed load, would show here as another page than '1';
  // tradeType '5' is what the "采购" filter sends.
  await expect
    .poll(async () => (await sandboxQueries(page, '/api/wallet/history')).at(-1))
    .toMatchObject({ page: '1', tradeType: '5' });
  await expect(bills.getByTestId('bill-row').first()).toContainText('采购');
});
