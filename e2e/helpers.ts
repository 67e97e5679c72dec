import { expect, type Page } from '@playwright/test';
import { E2E } from '../scripts/e2e_env.mjs';

export const SANDBOX = `http://127.0.0.1:${E2E.sandboxPort}`;

/** Posts to a sandbox control under /__sandbox/. */
export async function sandbox(page: Page, path: string, body: unknown = {}): Promise<unknown> {
  const r = await page.request.post(`${SANDBOX}/__sandbox/${path}`, { data: body });
  expect(r.ok()).toBe(true);
  return r.json();
}

/** Collects console errors and uncaught exceptions of a page. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Waits until the app's test hooks are installed. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __ov?: unknown }).__ov));
}

/** Marks the privacy consent as given in the browser's store before the app starts. */
export async function givenConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstOpenKey', '\u0000bool:true'));
}
