// The member's own pages and the home tab walked with slow replies: a step that comes after a reply acts only on the
// page that asked while the member still sees it; a tap waits for the record, status or picture it acts on and never
// acts on a value that has not arrived; a change whose reply comes after the member went back still shows in the list
// the member went back to.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  bodyOf,
  collectErrors,
  lastSmsCode,
  MEMBERS,
  noteText,
  openRoute,
  pageStack,
  sandbox,
  sandboxRequests,
  settle,
  signIn,
  tapSettled as tap,
} from './helpers';

const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));
/**
 * Used by slowly() and until() alike: a request received at time t is answered at about t + 1500,
 * so a step can be placed just before or after the reply.
 */
const SLOW_MS = 1500;

const shell = (page: Page) => page.locator('[data-route="/tabPage"]');
const row = (me: Locator, title: string) => me.locator(`[data-testid="me-row"][data-title="${title}"]`);

async function meTab(page: Page): Promise<Locator> {
  await tap(page, shell(page).getByTestId('tab-bar').getByRole('tab', { name: '我的' }));
  return shell(page).getByTestId('me-page');
}

/** Makes `path` slow and runs `act`, then waits until its request has reached the sandbox; gives the time it did. */
async function slowly(page: Page, path: string, act: () => Promise<void>, ms = SLOW_MS): Promise<number> {
  await sandbox(page, 'scenario', { slowPath: { path, ms } });
  // Counted before the action, because the page may have called this path already; the wait is
  // then for one more than that, not for the first.
  const before = (await sandboxRequests(page, path)).length;
  await act();
  await expect.poll(async () => (await sandboxRequests(page, path)).length).toBe(before + 1);
  // The sandbox's own time of receipt is the base for until(), as it lies nearer to the start of
  // the delay than the moment of the tap.
  return (await sandboxRequests(page, path)).at(-1)!.time;
}

/** Waits until `ms` after `sent` (a sandbox time), then `extra` more. */
async function until(page: Page, sent: number, ms: number, extra = 0): Promise<void> {
  // For example, with ms 1500, extra -250 and 200 ms already gone since `sent`, this waits 1050
  // ms; a moment already past waits 0. It compares the sandbox's time with this process's clock,
  // so the two must agree.
  await page.waitForTimeout(Math.max(0, sent + ms + extra - Date.now()));
}

/** The ids of the page routes on the stack, bottom first. */
const pageIds = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    (window as unknown as { __ov: { nav: { stack: { kind: string; id: number }[] } } }).__ov.nav.stack
      .filter((e) => e.kind === 'page')
      .map((e) => e.id),
  );

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test.describe('late navigation', () => {
  test('back on the reset-token page during its request: the me tab stays, nothing opens over it', async ({ page }) => {
    const errors = collectErrors(page);
    const member = MEMBERS.demo;
    await signIn(page, member);
    const me = await meTab(page);
    await tap(page, row(me, '登录密码设置'));
    const token = page.locator('[data-route="/resetTokenPage"]');
    await tap(page, token.getByTestId('login-send-code'));
    await expect(token.getByTestId('login-send-code')).toHaveText(/^\d+S$/, { timeout: 5_000 });
    await token
      .getByTestId('login-code')
      .locator('input')
      .fill(await lastSmsCode(page, member.phone));
    const sent = await slowly(page, '/api/shop/gen-validate-reset-token', () =>
      tap(page, token.getByTestId('reset-token-page-submit')),
    );
    // back just before the reply: it lands while the page slides out
    await until(page, sent, SLOW_MS, -250);
    await page.goBack();
    // Going 900 ms past the reply leaves room for its handling and the slide-out. The stack is
    // then read once, because a poll would pass on its first good reading, before a late page had
    // opened.
    await until(page, sent, SLOW_MS, 900);
    expect(await pageStack(page)).toEqual(['/tabPage']);
    await expect(me).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a late open-shop reply opens nothing over the tab the member went to', async ({ page }) => {
    const errors = collectErrors(page);
    await signIn(page, MEMBERS.noShop);
    const home = shell(page).getByTestId('home-page');
    await expect(home.getByTestId('home-open-shop-banner')).toBeVisible();
    const sent = await slowly(page, '/api/shop/applyInfo', () => tap(page, home.getByTestId('home-open-shop-button')));
    // Switching tabs pushes no page, so the stack is ['/tabPage'] both before and after it. The
    // late reply therefore has to be judged by the tab in view and not by the stack alone.
    const me = await meTab(page);
    await until(page, sent, SLOW_MS, 800);
    expect(await pageStack(page)).toEqual(['/tabPage']);
    await expect(me).toBeVisible();
    // on the home tab again, the button still leads to the application
    await sandbox(page, 'scenario', { slowPath: null });
    await tap(page, shell(page).getByTestId('tab-bar').getByRole('tab', { name: '首页' }));
    await tap(page, home.getByTestId('home-open-shop-button'));
    await expect.poll(() => pageStack(page)).toEqual(['/tabPage', '/openShop']);
    expect(errors).toEqual([]);
  });

  // The two gaps meet different guards: 150 ms is a quick double tap, while 600 ms is long enough
  // to count as a tap of its own, which then has to be stopped because the first request is still
  // unanswered.
  for (const gap of [150, 600]) {
    test(`"进入首页" tapped twice ${gap} ms apart sends one request; its reply leaves the page the member went to`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await signIn(page, MEMBERS.demo);
      const success = await openRoute(page, '/authSuccessPage');
      // Settled once beforehand, because the two taps below are plain clicks whose spacing has to
      // stay close to the gap.
      await settle(page);
      const enter = success.getByText('进入首页');
      const sent = await slowly(page, '/api/member/authComplete', async () => {
        await enter.click();
        await page.waitForTimeout(gap);
        await enter.click();
      });
      // Time for a second request to arrive, since a count of one taken straight after the tap
      // could simply be too early.
      await page.waitForTimeout(300);
      expect(await sandboxRequests(page, '/api/member/authComplete')).toHaveLength(1);
      // the member leaves the page and opens another one before the reply
      await page.goBack();
      await expect(success).toHaveCount(0);
      await openRoute(page, '/netCheck');
      // Names alone would not show a page that was closed and opened again as the same route; the
      // ids, compared after the reply, do.
      const ids = await pageIds(page);
      await until(page, sent, SLOW_MS, 800);
      expect(await pageStack(page)).toEqual(['/tabPage', '/netCheck']);
      expect(await pageIds(page)).toEqual(ids);
      expect(await sandboxRequests(page, '/api/member/authComplete')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('nothing acted on before it arrived', () => {
  test('a grid tap before the shop record arrives waits for it and opens the goods with the shop id', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await sandbox(page, 'scenario', { slowPath: { path: '/api/shop/myShopInfo', ms: 4000 } });
    await signIn(page, MEMBERS.demo);
    const home = shell(page).getByTestId('home-page');
    await tap(page, home.getByTestId('home-function-grid').getByText('优选好物'));
    await page.waitForTimeout(500);
    expect(await pageStack(page)).toEqual(['/tabPage']);
    await sandbox(page, 'scenario', { slowPath: null });
    await expect.poll(() => pageStack(page), { timeout: 10_000 }).toEqual(['/tabPage', '/selectProduct']);
    // Reads the shop id from the arguments of the top entry on the app's own stack, since the
    // route name says nothing about what the page was opened with.
    const args = await page.evaluate(
      () =>
        (window as unknown as { __ov: { nav: { stack: { arguments?: { shopId?: unknown } }[] } } }).__ov.nav.stack.at(
          -1,
        )?.arguments?.shopId,
    );
    // Two checks for two ways of being absent: undefined fails on the type, and an empty string
    // fails on the next line.
    expect(typeof args).toBe('string');
    expect(args).not.toBe('');
    expect(errors).toEqual([]);
  });

  test('the me tab claims no status before it arrives, and its row opens what the status says', async ({ page }) => {
    const errors = collectErrors(page);
    // Here slowPath takes a list, so the password status and the shop status are both held;
    // setting it ahead of sign-in covers requests made while the tabs load.
    await sandbox(page, 'scenario', {
      slowPath: [
        { path: '/api/member/login-pwd-status', ms: 5000 },
        { path: '/api/shop/getShopStatusInfo', ms: 5000 },
      ],
    });
    await signIn(page, MEMBERS.demo);
    const me = await meTab(page);
    // An empty status is expected on these rows while the replies are out; a default such as "not
    // set" would be a claim the member could act on.
    for (const title of ['支付密码设置', '登录密码设置', 'USDT地址绑定']) {
      await expect(row(me, title).getByTestId('me-row-status')).toHaveText('');
    }
    // Called before the tap, with the answer asked for at the end, so that the check spans the
    // whole test and not just the last screen.
    const bound = await noteText(page, '已绑定，需要修改请联系在线客服');
    await tap(page, row(me, '登录密码设置'));
    await page.waitForTimeout(500);
    expect(await pageStack(page)).toEqual(['/tabPage']);
    // the status arrives: the member has a login password, so the change (not the setting) opens
    await expect.poll(() => pageStack(page), { timeout: 10_000 }).toEqual(['/tabPage', '/resetTokenPage']);
    await expect(row(me, '登录密码设置').getByTestId('me-row-status')).toHaveText('重置');
    expect(await bound()).toBe(false);
    expect(errors).toEqual([]);
  });

  for (const gap of [150, 600]) {
    test(`"提交" while the feedback picture uploads (taps ${gap} ms apart) waits and sends it with the picture`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await signIn(page, MEMBERS.demo);
      const feedback = await openRoute(page, '/MeFeedBackPage');
      await feedback.getByTestId('feedback-description').fill('页面加载有点慢');
      // Longer than SLOW_MS, because the settle, a gap of up to 600 ms and a further 300 ms all
      // have to fit in before the upload can end.
      await sandbox(page, 'scenario', { slowPath: { path: '/api/upload/aws/token', ms: 2500 } });
      const chooser = page.waitForEvent('filechooser');
      await tap(page, feedback.getByTestId('feedback-picture'));
      await (await chooser).setFiles(PICTURE);
      // Makes sure that the upload has begun; a submit tapped sooner could test a form without a
      // picture.
      await expect.poll(async () => (await sandboxRequests(page, '/api/upload/aws/token')).length).toBe(1);
      const submit = feedback.getByText('提交', { exact: true });
      await settle(page);
      await submit.click();
      await page.waitForTimeout(gap);
      await submit.click();
      await page.waitForTimeout(300);
      expect(await sandboxRequests(page, '/api/feedback/submit')).toHaveLength(0);
      await expect
        .poll(async () => (await sandboxRequests(page, '/api/feedback/submit')).length, {
          timeout: 15_000,
        })
        .toBe(1);
      const body = bodyOf((await sandboxRequests(page, '/api/feedback/submit'))[0]);
      expect(String(body['imageUrl'])).toMatch(/^https?:\/\//);
      await expect.poll(() => pageStack(page)).toEqual(['/tabPage']);
      // The form has closed by now, so a submission left over from the second tap still has half a
      // second to turn up before the last count.
      await page.waitForTimeout(500);
      expect(await sandboxRequests(page, '/api/feedback/submit')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('outcomes wherever the member is', () => {
  test('back from the address manager during a delete: the picker no longer lists the address', async ({ page }) => {
    const errors = collectErrors(page);
    await signIn(page, MEMBERS.demo);
    const picker = await openRoute(page, '/meAddressListPage');
    // The picker shows both cards before the manager opens over it, so the single card at the end
    // is a change in a list that was already loaded.
    await expect(picker.getByTestId('address-card')).toHaveCount(2);
    await tap(page, picker.getByTestId('address-manage'));
    const manager = page.locator('[data-route="/pointsMallAddressManager"]');
    await expect(manager.getByTestId('manager-address-card')).toHaveCount(2);
    const sent = await slowly(page, '/api/member/address/del', () =>
      tap(page, manager.getByTestId('address-delete').first()),
    );
    await until(page, sent, SLOW_MS, -250);
    await page.goBack();
    await until(page, sent, SLOW_MS, 900);
    await sandbox(page, 'scenario', { slowPath: null });
    expect(await pageStack(page)).toEqual(['/tabPage', '/meAddressListPage']);
    await expect(picker.getByTestId('address-card')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('back from the address form during its save: the picker lists the new address', async ({ page }) => {
    const errors = collectErrors(page);
    await signIn(page);
    const picker = await openRoute(page, '/meAddressListPage');
    await expect(picker.getByTestId('address-card')).toHaveCount(2);
    await tap(page, picker.getByText('添加收货地址'));
    const form = page.locator('[data-route="/pointsMallAddAddress"]');
    await form.getByTestId('address-name').locator('input').fill('王小明');
    await form.getByTestId('address-phone').locator('input').fill('13812345678');
    await tap(page, form.getByTestId('address-region-row'));
    const regions = page.locator('[data-route="/regionList"]');
    await tap(page, regions.getByText('中国', { exact: true }));
    await tap(page, regions.getByText('广东省', { exact: true }));
    await tap(page, form.getByTestId('address-city-row'));
    const cities = page.locator('[data-route="/cityList"]');
    await tap(page, cities.getByText('深圳市', { exact: true }));
    await tap(page, cities.getByText('福田区', { exact: true }));
    // City and district are picked one after the other and joined in one field: "深圳市" and "福田区"
    // give "深圳市福田区".
    await expect(form.getByTestId('address-city').locator('input')).toHaveValue('深圳市福田区');
    await form.getByTestId('address-street').locator('input').fill('深南大道6008号');
    const sent = await slowly(page, '/api/member/address/bind', () => tap(page, form.getByTestId('address-save')));
    // back well before the reply: the picker has reloaded on the return by the time the address is saved
    await until(page, sent, SLOW_MS, -1000);
    // This is about 500 ms after the request was received. The picker's reload can then still
    // bring the two old cards, so the third has to come from what the later reply sets off.
    await page.goBack();
    await until(page, sent, SLOW_MS, 900);
    await sandbox(page, 'scenario', { slowPath: null });
    expect(await pageStack(page)).toEqual(['/tabPage', '/meAddressListPage']);
    await expect(picker.getByTestId('address-card')).toHaveCount(3);
    expect(errors).toEqual([]);
  });
});
