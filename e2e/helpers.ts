import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page } from '@playwright/test';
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

/** The sandbox's first line: the test build's first API base URL, and where the tests reach the controls. */
export const SANDBOX = `http://127.0.0.1:${E2E.sandboxPort}`;

/**
 * The test build's two lines (its API base URLs, in order): one sandbox platform listening on both ports, so a request
 * that fails over to the second line meets the same members, sessions and data.
 */
export const LINES = { first: E2E.sandboxPort, second: E2E.sandboxPort2 } as const;

/**
 * Posts to a sandbox control under /__sandbox/.
 *
 * For walkers of failures: the browser resends a request whose connection was dropped by itself, many times over,
 * before the app sees it fail. A `failPath` with `httpStatus` 0 therefore needs `times` of about 30 to make one request
 * of the app really fail (fewer are used up by the browser's own resends and the app gets the answer); a rule without
 * `times` drops them all until it is changed. Any failure in the HTTP client makes the app leave that line (see
 * `lineDown` to keep it away from one).
 */
export async function sandbox(page: Page, path: string, body: unknown = {}): Promise<unknown> {
  const r = await page.request.post(`${SANDBOX}/__sandbox/${path}`, { data: body });
  expect(r.ok()).toBe(true);
  return r.json();
}

/**
 * Takes one line of the sandbox down: from now on it drops the connection of every request the app sends to that port
 * (API, probes and line-list file), while the other line answers; the controls still answer on both. Lifted by the
 * next `failPath` or a reset.
 */
export async function lineDown(page: Page, port: number = LINES.first): Promise<void> {
  await sandbox(page, 'scenario', { failPath: { path: '/*', httpStatus: 0, port } });
}

/**
 * Waits until the sandbox has received no request on either line for `quietMs`: the pages beneath the one on top have
 * done their loading (the dashboard loads some of its parts late, the me tab refreshes the stored profile 3 s after
 * its member fetch), so the next request is the one the member's next step sends.
 */
export async function sandboxQuiet(page: Page, quietMs = 4000): Promise<void> {
  const lastSeq = async () => {
    const r = await page.request.get(`${SANDBOX}/__sandbox/requests?limit=1`);
    return ((await r.json()) as { data: { seq: number }[] }).data[0]?.seq ?? 0;
  };
  let seq = await lastSeq();
  let since = Date.now();
  const deadline = since + 20_000;
  while (Date.now() - since < quietMs) {
    if (Date.now() > deadline) throw new Error(`the sandbox was not quiet for ${quietMs} ms within 20 s`);
    await page.waitForTimeout(200);
    const now = await lastSeq();
    if (now !== seq) [seq, since] = [now, Date.now()];
  }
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
  /** The port (the line) it arrived on. */
  port: number;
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

interface NavigatorHooks {
  __ov: { open(name: string, args?: unknown): void };
}

/** Opens a route by name through the test build's navigator hook and returns the route's page once it shows. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<Locator> {
  await page.evaluate(([n, a]) => (window as unknown as NavigatorHooks).__ov.open(n as string, a), [
    name,
    args,
  ] as const);
  const route = page.locator(`[data-route="${name}"]`).last();
  await expect(route).toBeVisible();
  return route;
}

/** Waits past the app-wide 400 ms tap window of the buttons. */
export const settle = (page: Page): Promise<void> => page.waitForTimeout(450);

/**
 * Waits past the tap window of what a page or dialog that left uncovered under the finger: a page leaves through its
 * 300 ms exit, and what lay under it counts as new for 400 ms from then.
 */
export const settleAfterExit = (page: Page): Promise<void> => page.waitForTimeout(750);

/**
 * The box of `target` once it has come to rest: a page sliding in (or a layout still settling) moves what lies under
 * a finger, so a gesture starts only after two readings 100 ms apart agree.
 */
export async function restingBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await target.boundingBox();
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const box = await target.boundingBox();
    if (box && last && ['x', 'y', 'width', 'height'].every((k) => box[k as 'x'] === last![k as 'x'])) return box;
    last = box;
  }
  throw new Error('the element did not come to rest');
}

/** Fails unless a touch at (x, y) lands on `target` or inside it (nothing covers the point). */
async function expectHitInside(target: Locator, x: number, y: number): Promise<void> {
  const hit = await target.evaluate(
    (el, [px, py]) => {
      const top = document.elementFromPoint(px, py);
      return !!top && el.contains(top);
    },
    [x, y] as const,
  );
  if (!hit) throw new Error(`a touch at (${x}, ${y}) would not land on the element`);
}

/** A tap on `target` once it has come to rest (a page sliding in moves what lies under the finger). */
export async function tapAtRest(page: Page, target: Locator): Promise<void> {
  await restingBox(page, target);
  await target.click();
}

/** A finger pulling a refreshable list up past its bottom edge and letting go (the list loads its next page). */
export async function pullUp(page: Page, list: Locator): Promise<void> {
  const box = await restingBox(page, list);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 40;
  await expectHitInside(list, x, y0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - i * 30 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger dragging `row` from its right edge to the left and letting go (a swipe row uncovers its actions). */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await restingBox(page, row);
  const x0 = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  await expectHitInside(row, x0, y);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 20, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(400);
}

/** Turns a picker wheel to the row labelled `label` (a tap on a row turns the wheel to it). */
export async function pickWheelRow(wheel: Locator, label: string): Promise<void> {
  const row = wheel
    .locator('.adm-picker-view-column-item')
    .filter({ has: wheel.page().getByText(label, { exact: true }) });
  await row.dispatchEvent('click');
}

/**
 * A tap as a person makes it: once the target is on screen and the 400 ms tap window has closed, both the kit's
 * shared window of the tap before and the window of a control that has just come up (or changed) under the finger.
 */
export async function tapSettled(
  page: Page,
  target: Locator,
  options?: Parameters<Locator['click']>[0],
): Promise<void> {
  await target.first().waitFor({ state: 'visible' });
  await settle(page);
  await target.click(options);
}

/**
 * A screenshot after transitions have settled, under test-results/e2e/<dir>/: `waitMs` after the call (longer for an
 * overlay's fade), of the whole page when `fullPage`.
 */
export async function settledShot(
  page: Page,
  dir: string,
  name: string,
  { fullPage = false, waitMs = 400 }: { fullPage?: boolean; waitMs?: number } = {},
): Promise<void> {
  await page.waitForTimeout(waitMs);
  await page.screenshot({ path: `test-results/e2e/${dir}/${name}`, fullPage });
}

/** The names of the page routes on the navigator's stack, bottom first (browser-test builds). */
export async function pageStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __ov: { nav: { stack: { kind: string; name: string }[] } } }).__ov.nav.stack
      .filter((e) => e.kind === 'page')
      .map((e) => e.name),
  );
}

/**
 * A screenshot once the page has settled: no loading overlay, and no page slide or dialog fade running (toasts may
 * still show).
 */
export async function settledScreenshot(page: Page, path: string): Promise<void> {
  await expect(page.getByTestId('ov-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || String(a.effect?.getTiming().iterations) === 'Infinity'),
  );
  await page.screenshot({ path });
}

/**
 * Starts noting whether `text` shows anywhere on the page, even for a moment (a toast that the next page's loading
 * indicator replaces at once); the returned check tells whether it has shown since.
 */
export async function noteText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((t) => {
    const w = window as unknown as { __ovSeen?: Record<string, boolean> };
    const seen = (w.__ovSeen ??= {});
    const has = () => (document.body.textContent ?? '').includes(t);
    seen[t] = has();
    if (seen[t]) return;
    new MutationObserver((_, observer) => {
      if (!has()) return;
      seen[t] = true;
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
  return () =>
    page.evaluate((t) => Boolean((window as unknown as { __ovSeen?: Record<string, boolean> }).__ovSeen?.[t]), text);
}

/**
 * The text of a PNG's QR code, read in the page by jsQR; null: none. The picture is scaled down by each of `scales`
 * in turn (a reader meets a code at many sizes) until one reads.
 */
export async function decodeQrPng(page: Page, png: Buffer, scales: readonly number[] = [1]): Promise<string | null> {
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('jsqr') });
  return page.evaluate(
    async ([b64, list]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      type JsQr = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
      for (const s of list) {
        const w = Math.round(img.naturalWidth / s);
        const h = Math.round(img.naturalHeight / s);
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(0, 0, w, h);
        ctx.drawImage(img, 0, 0, w, h);
        const code = (window as unknown as { jsQR: JsQr }).jsQR(ctx.getImageData(0, 0, w, h).data, w, h);
        if (code) return code.data;
      }
      return null;
    },
    [png.toString('base64'), scales] as const,
  );
}

/** Console errors with the address they came from, and uncaught exceptions, apart from the browser's own favicon request. */
export function collectErrorsWithAddress(page: Page): string[] {
  const errors: string[] = [];
  const ignored = (url: string) => url.endsWith('/favicon.ico');
  page.on('console', (m) => {
    if (m.type() === 'error' && !ignored(m.location().url)) errors.push(`${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** The navigator's whole stack, bottom first: its pages and the dialogs and sheets above them (browser-test builds). */
export async function navStack(page: Page): Promise<{ kind: string; name: string }[]> {
  return page.evaluate(() =>
    (window as unknown as { __ov: { nav: { stack: { kind: string; name: string }[] } } }).__ov.nav.stack.map((e) => ({
      kind: e.kind,
      name: e.name,
    })),
  );
}

/**
 * The browser's back, once it has been taken: the top entry of the stack has gone. The app turns a back into a pop
 * and puts its own history entry back, so a second back sent before that would leave the app.
 */
export async function back(page: Page): Promise<void> {
  const before = (await navStack(page)).length;
  await page.goBack();
  await expect.poll(async () => (await navStack(page)).length).toBe(before - 1);
}

/** A received request's JSON body (null: it had none). */
export const bodyOf = (r: { body: string | null }): Record<string, unknown> =>
  JSON.parse(r.body ?? 'null') as Record<string, unknown>;

/** The JSON bodies the sandbox received on `path`, oldest first. */
export async function sandboxBodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await sandboxRequests(page, path)).map(bodyOf);
}

/** The query parameters of what the sandbox received on `path`, oldest first. */
export async function sandboxQueries(page: Page, path: string): Promise<SandboxRequest['query'][]> {
  return (await sandboxRequests(page, path)).map((r) => r.query);
}

/**
 * A screenshot under test-results/e2e/<dir>/ once every picture inside `scope` has loaded and the page's slide-in has
 * ended.
 */
export async function loadedShot(page: Page, scope: Locator, dir: string, name: string): Promise<void> {
  await expect
    .poll(() => scope.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/e2e/${dir}/${name}` });
}

/** Types `password` into the shop's pay-password panel ("请输入交易密码") once it holds the focus. */
export async function typeShopPayPassword(page: Page, password: string): Promise<void> {
  const panel = page.getByTestId('shop-pay-password');
  await expect(panel.getByText('请输入交易密码')).toBeVisible();
  // the panel takes the focus just after it is drawn: type once it has it
  await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (const digit of password) await page.keyboard.type(digit);
  await expect(panel.getByTestId('pay-password-cells')).toHaveAttribute('data-filled', String(password.length));
}

/** Drags the slider captcha's thumb to the sandbox puzzle's gap. */
export async function passCaptcha(page: Page): Promise<void> {
  const thumb = page.getByTestId('captcha-thumb');
  await expect(thumb).toBeVisible({ timeout: 10_000 });
  const r = await page.request.get(`${SANDBOX}/__sandbox/captcha`);
  const { x } = ((await r.json()) as { data: { x: number } }).data;
  const box = (await thumb.boundingBox())!;
  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(startX + (x * i) / 10, y);
  await page.mouse.up();
}

/** The SMS code the sandbox last sent to `phone` (China region). */
export async function lastSmsCode(page: Page, phone: string): Promise<string> {
  const r = await page.request.get(`${SANDBOX}/__sandbox/sms?phone=${phone}&regionCode=86`);
  const code = String(((await r.json()) as { data: { code: string } }).data.code);
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/** The identity check on top, with the code the sandbox sent to `phone` typed in; gives its page. */
export async function typedIdentityCheck(page: Page, phone: string): Promise<Locator> {
  const check = page.locator('[data-route="/meAuthenticationPage"]');
  await tapSettled(page, check.getByTestId('me-authentication-send'));
  await expect(check.getByTestId('me-authentication-send')).toHaveText(/^\d+S$/, { timeout: 5_000 });
  await check
    .getByTestId('me-authentication-code')
    .locator('input')
    .fill(await lastSmsCode(page, phone));
  return check;
}

/** Passes the identity check on top with the code the sandbox sent to `phone`. */
export async function passIdentityCheck(page: Page, phone: string): Promise<void> {
  const check = await typedIdentityCheck(page, phone);
  await tapSettled(page, check.getByText('下一步'));
  await expect(check).toHaveCount(0);
}

/** Taps the "资金" tab of the tab shell and returns the funds page once it shows. */
export async function fundsTab(page: Page): Promise<Locator> {
  const shell = page.locator('[data-route="/tabPage"]');
  await tapSettled(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '资金' }));
  const fund = shell.getByTestId('home-fund');
  await expect(fund).toBeVisible();
  return fund;
}

/** The figure `el` shows once its record has arrived (a figure reads "--" until then), as a number. */
export async function arrivedFigure(el: Locator): Promise<number> {
  await expect(el).not.toHaveText(/^\s*--\s*$/);
  return Number(await el.textContent());
}

/** Taps the photo slot `slot` past the tap window, gives the file chooser `file` and waits until the slot is filled. */
export async function fillPhotoSlot(page: Page, slot: string, file: string): Promise<void> {
  await settle(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(slot).click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId(slot)).toHaveAttribute('data-filled', 'true', { timeout: 15_000 });
}

/**
 * How many pixels a chart has painted on its canvas (neither transparent nor white), read from the canvas itself: a
 * chart that draws nothing reads 0 whatever attributes its box carries. With `colour` ("#rrggbb"), only the pixels of
 * that colour (within a small distance, for the blended edges) count: a series' own pixels, apart from the axes,
 * grid lines and labels that a chart without data paints as well.
 */
export async function paintedPixels(chartBox: Locator, colour?: string): Promise<number> {
  return chartBox
    .locator('canvas')
    .first()
    .evaluate((el, hex) => {
      const c = el as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const want = hex ? [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) : undefined;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) {
        if (d[i + 3] === 0) continue;
        if (want) {
          const far = Math.abs(d[i] - want[0]) + Math.abs(d[i + 1] - want[1]) + Math.abs(d[i + 2] - want[2]);
          if (d[i + 3] > 200 && far <= 48) n++;
        } else if (!(d[i] > 245 && d[i + 1] > 245 && d[i + 2] > 245)) n++;
      }
      return n;
    }, colour);
}

/**
 * Watches, in the page, how long the overlay toast `text` stays on screen; the returned function gives the time
 * from its first to its last frame (0 while it never showed).
 */
export async function watchToast(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((t) => {
    const w = window as unknown as { __toastSeen?: { first: number; last: number } };
    w.__toastSeen = { first: 0, last: 0 };
    const frame = (now: number) => {
      const box = document.querySelector('[data-testid="ov-loading-toast"]');
      if (box?.textContent === t && !box.hasAttribute('data-leaving')) {
        if (!w.__toastSeen!.first) w.__toastSeen!.first = now;
        w.__toastSeen!.last = now;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, text);
  return () =>
    page.evaluate(() => {
      const s = (window as unknown as { __toastSeen: { first: number; last: number } }).__toastSeen;
      return s.first ? s.last - s.first : 0;
    });
}
