// The built app keeps its session fresh: a reply announcing a near expiry makes it ask for a new token and keep it.
import { expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { DEMO_MEMBER, SANDBOX_REQUEST_SIGN } from '../sandbox/seed';
import { SANDBOX, givenConsent, sandbox, waitForApp } from './helpers';

test('a reply with a near expiry makes the app refresh and store its token', async ({ page }) => {
  await sandbox(page, 'reset');
  // Logging in over the API, outside the app, makes the token known before the app first starts.
  const login = await page.request.post(`${SANDBOX}/api/user/login/phone-pwd`, {
    data: {
      phone: DEMO_MEMBER.phone,
      regionCode: '86',
      appType: 2,
      requestId: createHash('md5')
        .update(DEMO_MEMBER.phone + SANDBOX_REQUEST_SIGN)
        .digest('hex'),
      password: DEMO_MEMBER.password,
    },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  expect(token).toBeTruthy();
  // Set before the app loads, so the replies to its first requests are already under this
  // scenario.
  await sandbox(page, 'scenario', { tokenExpiry: 'near' });
  await givenConsent(page);
  // An init script runs before the page's own scripts, so the app finds the token in storage at
  // start-up. It runs on every navigation: a reload would put the old token back.
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.userKey', t), token);
  await page.goto('/');
  await waitForApp(page);

  const refreshes = async () => {
    const r = await page.request.get(`${SANDBOX}/__sandbox/requests?path=${encodeURIComponent('/api/refreshToken')}`);
    const body = (await r.json()) as { data?: { headers: Record<string, string> }[] };
    return body.data ?? [];
  };
  await expect.poll(async () => (await refreshes()).length, { timeout: 15_000 }).toBe(1);
  expect((await refreshes())[0].headers.authorization).toBe(token);
  const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.userKey'));
  // The sandbox sees the request before the app has stored the reply, so the change is polled for.
  // A removed entry reads as null, which passes here but not the match below.
  await expect.poll(stored).not.toBe(token);
  expect(await stored()).toMatch(/^[\x21-\x7e]+$/);
});
