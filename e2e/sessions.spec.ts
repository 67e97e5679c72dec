// Two members on one phone: replies belong to the session that asked. The first member's slow replies come back after
// that member logged out (a profile, a 401 of the old token) and change nothing for the next member; a login whose
// token could never be sent fails and a later login works.
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  givenConsent,
  MEMBERS,
  noteText,
  openRoute,
  pageStack,
  sandbox,
  settledShot,
  signIn,
  tapSettled as tap,
  waitForApp,
  type SeedMember,
} from './helpers';

const A = MEMBERS.demo;
const B = MEMBERS.inviter;
const B_NAME = '王海燕';
const PROFILE = '/api/member/info';

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

interface Held {
  /** The first request held. */
  arrived: Promise<Request>;
  /** Lets the held requests go on. */
  release(): void;
}

/**
 * From now on holds the app's requests to `path` that carry `token`. `answered`: the platform answers each at once and
 * the answer is held (a slow reply); otherwise the request itself is held and reaches the platform on release (a
 * late answer, given with what the platform knows then).
 */
async function holdReplies(page: Page, path: string, token: string, answered: boolean): Promise<Held> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let arrive!: (r: Request) => void;
  const arrived = new Promise<Request>((r) => (arrive = r));
  await page.route(`**${path}`, async (route) => {
    const request = route.request();
    if (request.method() !== 'POST' || request.headers()['authorization'] !== token) return route.fallback();
    arrive(request);
    if (!answered) {
      await gate;
      return route.continue();
    }
    const response = await route.fetch();
    await gate;
    return route.fulfill({ response });
  });
  return { arrived, release };
}

const loginPage = (page: Page) => page.locator('[data-route="/loginPage"]');
const shell = (page: Page) => page.locator('[data-route="/tabPage"]');

/** Types a member's phone and password on the login page, in password mode, with the agreement ticked. */
async function typeLogin(page: Page, member: SeedMember): Promise<void> {
  const login = loginPage(page);
  await expect(login).toBeVisible();
  await tap(page, login.getByText('密码登录'));
  await login.getByTestId('phone-field').locator('input').fill(member.phone);
  await login.getByTestId('password-field').locator('input').fill(member.password);
  const row = login.getByTestId('agreement-row');
  await tap(page, row, { position: { x: 8, y: 8 } });
  await expect(row).toHaveAttribute('aria-checked', 'true');
}

/** The ids of the navigator's entries: a page replaced by a new one of the same name has another id. */
const stackIds = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __ov: { nav: { stack: { id: number }[] } } }).__ov.nav.stack.map((e) => e.id),
  );

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.userKey'));

/** Member A on the me tab, then logged out from there, while a request of A's carrying `tokenA` is held. */
async function logOutWhileHeld(page: Page, tokenA: string, held: Held): Promise<void> {
  await held.arrived;
  await tap(page, shell(page).getByTestId('me-page').getByTestId('me-logout'));
  await expect(loginPage(page)).toBeVisible();
  expect(await pageStack(page)).toEqual(['/loginPage']);
  expect(await storedToken(page)).not.toBe(tokenA);
}

async function openMeTab(page: Page): Promise<void> {
  const tabBar = shell(page).getByTestId('tab-bar');
  await expect(tabBar).toBeVisible();
  await tap(page, tabBar.getByRole('tab', { name: '我的' }));
  await expect(shell(page).getByTestId('me-page')).toBeVisible();
}

/**
 * A on the me tab, which has shown A's profile; then A's profile requests are held (see holdReplies). The me tab
 * asks for the profile to show it as it opens (more than once), and each answer has it refresh the stored profile
 * three seconds later: once its showing requests have ended and no other has gone out for a moment, the next
 * request held is such a refresh.
 */
async function meTabHoldingProfile(page: Page, tokenA: string, answered: boolean): Promise<Held> {
  const isA = (r: Request) => r.url().endsWith(PROFILE) && r.headers()['authorization'] === tokenA;
  const open = new Set<Request>();
  let [asked, last] = [0, Date.now()];
  const onRequest = (r: Request) => {
    if (!isA(r)) return;
    open.add(r);
    asked++;
    last = Date.now();
  };
  const onEnd = (r: Request) => {
    if (!open.delete(r)) return;
    last = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  await openMeTab(page);
  await expect
    .poll(() => asked > 0 && open.size === 0 && Date.now() - last > 500, { intervals: [100], timeout: 15_000 })
    .toBe(true);
  page.off('request', onRequest);
  page.off('requestfinished', onEnd);
  page.off('requestfailed', onEnd);
  return holdReplies(page, PROFILE, tokenA, answered);
}

/**
 * A signed in, on the me tab, with a profile request of A's held (it reaches the platform on release), then logged
 * out; the platform no longer knows A's token by then (it answers 401), and B types a login on the login page.
 */
async function aRefusedLateWhileBTypes(page: Page): Promise<Held> {
  const tokenA = await signIn(page, A);
  const held = await meTabHoldingProfile(page, tokenA, false);
  await logOutWhileHeld(page, tokenA, held);
  await sandbox(page, 'scenario', { tokenExpiry: 0 });
  await typeLogin(page, B);
  return held;
}

test('A logs out while A’s profile refresh is slow and B signs in: B’s pages show B, not A', async ({ page }) => {
  test.setTimeout(90_000);
  const tokenA = await signIn(page, A);
  // A's stored profile is refreshed, and that reply is slow
  const held = await meTabHoldingProfile(page, tokenA, true);
  await logOutWhileHeld(page, tokenA, held);

  await typeLogin(page, B);
  await tap(page, loginPage(page).getByTestId('login-button'));
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });

  // A's profile reply comes back now, in B's session
  const late = await held.arrived;
  held.release();
  expect((await late.response())?.status()).toBe(200);

  const team = await openRoute(page, '/MeTeamPage');
  await expect(team.getByTestId('invite-code')).toHaveText(B.inviteCode);
  const card = await openRoute(page, '/meBindBankPage');
  await expect(card.getByTestId('bank-cardholder')).toHaveText(B_NAME);
  await settledShot(page, 'sessions', '01-card-of-b.png');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'));
  expect(stored).toContain(`"inviteCode":"${B.inviteCode}"`);
  expect(stored).not.toContain(A.inviteCode);
});

test('a late 401 for A’s old token leaves the login page B is typing on as it is', async ({ page }) => {
  test.setTimeout(90_000);
  const held = await aRefusedLateWhileBTypes(page);
  const before = await stackIds(page);
  const expired = await noteText(page, '登录已失效，请重新登录');
  const late = await held.arrived;
  held.release();
  expect(await (await late.response())?.json()).toMatchObject({ code: 401 });

  // the same login page, with what B typed; then B signs in from it (with the password typed before)
  await expect.poll(() => stackIds(page)).toEqual(before);
  const login = loginPage(page);
  await expect(login.getByTestId('phone-field').locator('input')).toHaveValue(B.phone);
  await expect(login.getByTestId('agreement-row')).toHaveAttribute('aria-checked', 'true');
  expect(await expired()).toBe(false);
  await tap(page, login.getByTestId('login-button'));
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
});

test('a late 401 for A’s old token leaves B’s new session as it is', async ({ page }) => {
  test.setTimeout(90_000);
  const held = await aRefusedLateWhileBTypes(page);
  await tap(page, loginPage(page).getByTestId('login-button'));
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  const tokenB = await storedToken(page);
  expect(tokenB).toMatch(/^[0-9a-f]{48}$/);

  const late = await held.arrived;
  held.release();
  expect(await (await late.response())?.json()).toMatchObject({ code: 401 });

  // B stays signed in: the same token, the tab shell alone, and B's own me tab
  await openMeTab(page);
  await expect(shell(page).getByTestId('me-page')).toContainText('邀请人');
  expect(await pageStack(page)).toEqual(['/tabPage']);
  expect(await storedToken(page)).toBe(tokenB);
});

test('a login whose token could never be sent shows the failure, and the next login works', async ({ page }) => {
  test.setTimeout(90_000);
  await givenConsent(page);
  await page.goto('/');
  await waitForApp(page);
  await sandbox(page, 'scenario', {
    failPath: {
      path: '/api/user/login/phone-pwd',
      httpStatus: 200,
      body: '{"code":0,"message":"登录成功","data":{"token":"令牌 7f3a"}}',
      times: 1,
    },
  });
  await typeLogin(page, B);
  const failure = await noteText(page, '网络异常请重试');
  const success = await noteText(page, '登录成功');
  await tap(page, loginPage(page).getByTestId('login-button'));
  await expect.poll(failure).toBe(true);
  await settledShot(page, 'sessions', '02-unusable-token.png');
  expect(await success()).toBe(false);
  expect(await pageStack(page)).toEqual(['/loginPage']);
  expect(await storedToken(page)).toBeNull();

  // the platform's next answer carries a real token: the member gets in
  await tap(page, loginPage(page).getByTestId('login-button'));
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/);
});
