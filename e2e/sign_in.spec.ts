// The signed-in start the feature tests use: signIn lands on the tab shell without the login pages, faster than a
// member's own password login, for every seed member.
import { expect, test, type BrowserContextOptions, type Page } from '@playwright/test';
import { MEMBERS, pageStack, SANDBOX, sandbox, sandboxRequests, signIn, waitForApp } from './helpers';

/** The member's own way in: consent, password login. */
async function loginWalk(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  const dialog = page.getByTestId('privacy-dialog');
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  const login = page.locator('[data-route="/loginPage"]');
  await page.waitForTimeout(450);
  await login.getByText('密码登录').click();
  await login.getByTestId('phone-field').locator('input').fill(MEMBERS.inviter.phone);
  await login.getByTestId('password-field').locator('input').fill(MEMBERS.inviter.password);
  await page.waitForTimeout(450);
  await login.getByTestId('agreement-row').click({ position: { x: 8, y: 8 } });
  await page.waitForTimeout(450);
  await login.getByTestId('login-button').click();
  await expect(page.locator('[data-route="/tabPage"]')).toBeVisible({ timeout: 15_000 });
}

test('signIn lands on the tab shell sooner than the login walk', async ({ page, browser }, info) => {
  await sandbox(page, 'reset');
  const use = info.project.use;
  const options: BrowserContextOptions = {
    baseURL: use.baseURL,
    viewport: use.viewport,
    locale: use.locale,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
  };
  const walkContext = await browser.newContext(options);
  const walkPage = await walkContext.newPage();
  const walkStart = Date.now();
  await loginWalk(walkPage);
  const walkMs = Date.now() - walkStart;
  await walkContext.close();

  const since = (await sandboxRequests(page, '/api/user/login/phone-pwd')).at(-1)?.seq ?? 0;
  const start = Date.now();
  await signIn(page, MEMBERS.demo);
  const signInMs = Date.now() - start;
  expect(await pageStack(page)).toEqual(['/tabPage']);
  expect(signInMs).toBeLessThan(walkMs);
  // one login, by the helper; the app itself asked for none
  expect(await sandboxRequests(page, '/api/user/login/phone-pwd', since)).toHaveLength(1);

  // a reload keeps the member signed in: the store is not seeded again, it still holds the token
  await page.reload();
  await waitForApp(page);
  await expect(page.locator('[data-route="/tabPage"]')).toBeVisible({ timeout: 15_000 });
});

for (const [role, member] of Object.entries(MEMBERS)) {
  test(`signIn works for the seed member "${role}"`, async ({ page }) => {
    await sandbox(page, 'reset');
    const token = await signIn(page, member);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(await pageStack(page)).toEqual(['/tabPage']);
    const r = await page.request.get(`${SANDBOX}/__sandbox/member?phone=${member.phone}`);
    const seen = (await r.json()) as { data: { hasPayPassword: boolean; application: { status: number } } };
    expect(seen.data.application.status).toBe(1);
    expect(seen.data.hasPayPassword).toBe('payPassword' in member);
  });
}
