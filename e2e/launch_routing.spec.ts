// Where the launch page sends a member, by the stored token and the merchant application's status.
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { SANDBOX_REQUEST_SIGN } from '../sandbox/seed';
import { SANDBOX, collectErrors, sandbox, waitForApp } from './helpers';

const PHONE = '13800138000';

async function loginToken(page: Page): Promise<string> {
  const requestId = createHash('md5')
    .update(PHONE + SANDBOX_REQUEST_SIGN)
    .digest('hex');
  const r = await page.request.post(`${SANDBOX}/api/user/login/phone-pwd`, {
    data: { phone: PHONE, regionCode: '86', appType: 2, requestId, password: 'Sandbox123' },
  });
  const body = (await r.json()) as { code: number; data: { token: string } };
  expect(body.code).toBe(0);
  return body.data.token;
}

async function pageStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __ov: { nav: { stack: { kind: string; name: string }[] } } }).__ov.nav.stack
      .filter((e) => e.kind === 'page')
      .map((e) => e.name),
  );
}

const cases: { title: string; token: boolean; applyStatus?: string | number; stack: string[] }[] = [
  { title: 'no token', token: false, stack: ['/loginPage'] },
  { title: 'a token and no application', token: true, applyStatus: 'none', stack: ['/loginPage'] },
  { title: 'approved', token: true, applyStatus: 1, stack: ['/tabPage'] },
  { title: 'under review', token: true, applyStatus: 0, stack: ['/loginPage', '/authResultPage'] },
  { title: 'rejected', token: true, applyStatus: 2, stack: ['/authResultPage'] },
  { title: 'another status', token: true, applyStatus: 9, stack: ['/loginPage', '/authRealNamePage'] },
];

for (const c of cases) {
  test(`launch routing: ${c.title}`, async ({ page }) => {
    await sandbox(page, 'reset');
    if (c.applyStatus !== undefined) await sandbox(page, 'scenario', { applyStatus: c.applyStatus });
    if (c.token) {
      const token = await loginToken(page);
      // The key-value store of a browser build keeps each key in local storage.
      await page.addInitScript((t) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('CapacitorStorage.userKey', t);
          localStorage.setItem('CapacitorStorage.isFirstOpenKey', '\u0000bool:true');
          sessionStorage.setItem('seeded', '1');
        }
      }, token);
    }
    const errors = collectErrors(page);
    await page.goto('/');
    await waitForApp(page);
    await expect(page.locator('[data-route="/launchPage"]')).toBeVisible();
    const last = c.stack[c.stack.length - 1];
    await expect(page.locator(`[data-route="${last}"]`).last()).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => pageStack(page)).toEqual(c.stack);
    expect(errors).toEqual([]);
  });
}
