import { createHash } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { parse, stringify } from 'lossless-json';
import {
  DEMO_MEMBER,
  INVITER_MEMBER,
  NO_PAY_PASSWORD_MEMBER,
  NO_SHOP_MEMBER,
  REVIEW_MEMBER,
  SANDBOX_REQUEST_SIGN,
} from '../sandbox/seed';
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

/** A member of the sandbox seed, as the tests sign in with it. */
export interface SeedMember {
  readonly phone: string;
  readonly regionCode: string;
  readonly password: string;
}

/**
 * The sandbox seed's members by role: `demo` (verified at sign-in, pay password "123456"), `inviter` (verified, pay
 * password "654321", its invite code works for registration), `reviewer` (an app-review account, no pay password),
 * `noPayPassword` (verified, no pay password) and `noShop` (verified, pay password "123456", no personal shop).
 * A member with a pay password carries it as `payPassword`.
 */
export const MEMBERS = {
  demo: DEMO_MEMBER,
  inviter: INVITER_MEMBER,
  reviewer: REVIEW_MEMBER,
  noPayPassword: NO_PAY_PASSWORD_MEMBER,
  noShop: NO_SHOP_MEMBER,
} as const satisfies Record<string, SeedMember>;

/** A login token of a member, straight from the sandbox's password login (no login page involved). */
export async function memberToken(page: Page, member: SeedMember = MEMBERS.demo): Promise<string> {
  const requestId = createHash('md5')
    .update(member.phone + SANDBOX_REQUEST_SIGN)
    .digest('hex');
  const r = await page.request.post(`${SANDBOX}/api/user/login/phone-pwd`, {
    data: { phone: member.phone, regionCode: member.regionCode, appType: 2, requestId, password: member.password },
  });
  const body = (await r.json()) as { code: number; message?: string; data?: { token?: string } };
  expect(body.code, body.message).toBe(0);
  expect(typeof body.data?.token).toBe('string');
  return body.data!.token!;
}

/**
 * Starts the app with `member` signed in and verified, on the tab shell, without walking the login pages: the
 * member's verification is approved in the sandbox when it is not, a token is taken from the sandbox and put in
 * the app's store with the member's profile (as the login stores it) and the privacy consent, then the app opens
 * at "/". The store is seeded once per tab, so a reload or a logout later in the test behaves as it would for a
 * member. Returns the token.
 */
export async function signIn(page: Page, member: SeedMember = MEMBERS.demo): Promise<string> {
  const r = await page.request.get(`${SANDBOX}/__sandbox/member?phone=${encodeURIComponent(member.phone)}`);
  const info = (await r.json()) as { data?: { application?: { status?: number } | null } };
  if (info.data?.application?.status !== 1) {
    await sandbox(page, 'scenario', { phone: member.phone, applyStatus: 1 });
  }
  const token = await memberToken(page, member);
  // The profile the login stores, with its numbers as the platform wrote them.
  const profileReply = await page.request.post(`${SANDBOX}/api/member/info`, { headers: { authorization: token } });
  const profile = stringify((parse(await profileReply.text()) as { data: unknown }).data) ?? 'null';
  await page.addInitScript(
    ([t, p]) => {
      // the app's own document only, not the pages it embeds in sandboxed frames
      if (window !== window.top) return;
      if (sessionStorage.getItem('ov-e2e-signed-in')) return;
      localStorage.setItem('CapacitorStorage.userKey', t);
      localStorage.setItem('CapacitorStorage.userInfo', p);
      localStorage.setItem('CapacitorStorage.isFirstOpenKey', '\u0000bool:true');
      sessionStorage.setItem('ov-e2e-signed-in', '1');
    },
    [token, profile] as const,
  );
  await page.goto('/');
  await waitForApp(page);
  await expect(page.locator('[data-route="/tabPage"]')).toBeVisible({ timeout: 15_000 });
  return token;
}

/** A request as the sandbox received it (its log keeps the last 500). */
export interface SandboxRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  url: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** The body as received (UTF-8 text), or null. */
  body: string | null;
  bodyBytes: number;
}

/**
 * What the sandbox received on `path` (exact, without query), oldest first; only those after `since` (a `seq` of
 * an earlier answer) when given. Preflight (OPTIONS) requests are left out.
 */
export async function sandboxRequests(page: Page, path: string, since?: number): Promise<SandboxRequest[]> {
  const q = new URLSearchParams({ path });
  if (since !== undefined) q.set('since', String(since));
  const r = await page.request.get(`${SANDBOX}/__sandbox/requests?${q.toString()}`);
  expect(r.ok()).toBe(true);
  const body = (await r.json()) as { data?: SandboxRequest[] };
  return (body.data ?? []).filter((x) => x.method !== 'OPTIONS');
}
