// `npm run bench`: start-up, size, decoding, list scrolling and heap figures of the app, side by side with a bare
// React page, in one run under a 4x CPU slow-down in Debian's Chromium. A project script, not a test: it prints its
// figures and each target's verdict and exits 0 unless something could not be measured (a purchase cart that showed
// no rows in the bench's own Chromium is such a figure: "NOT measured", exit 1).
//
// It builds what it needs into dist-bench/ (the production app, the same app with the browser-test hooks for the
// heap run, and the bench's own pages from bench/), starts a sandbox and a static server on ports of its own
// (moved by E2E_PORT_OFFSET like the browser tests'), and takes the median of BENCH_RUNS runs (default 5).
// BENCH_ONLY=cart measures only the bare page's paint and the long purchase cart reply (and builds only what those
// need). The purchase cart is a member's page: each cart run starts the app signed in as the sandbox's demo member,
// the way the browser tests sign in (a token from the sandbox, the keys the login writes). The launch's and the cart
// reply's verdicts come from a Chromium the bench drives itself over a DevTools pipe, with no DevTools domain enabled
// but the page's: Playwright enables the runtime domain, with which the JavaScript engine works out the source
// positions of every function on the stack (the renderer's start then takes about four times as long), and records
// every reply, whose body Chromium then decodes once more on the page's thread (a long task of its own for a 2.7 MB
// reply). A member's device has neither. Playwright's figures follow, for comparison. BENCH_TRACE=dir writes a
// Chromium trace of each own cart run there (open it in the DevTools performance panel; tracing slows the page, so
// take the figures from runs without it).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';
import { tsImport } from 'tsx/esm/api';
import { launchPipeBrowser } from './cdp_pipe.mjs';
import { findChromium } from './chromium.mjs';

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
const PORTS = { sandbox: 19787 + offset, app: 15273 + offset, hooks: 15274 + offset, pages: 15275 + offset };
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const ONLY_CART = process.env.BENCH_ONLY === 'cart';
const CPU_SLOWDOWN = 4;
const OUT = resolve('dist-bench');
const SANDBOX = `http://127.0.0.1:${PORTS.sandbox}`;

const TARGETS = {
  // navigation → interactive login page / (the launch wait + the bare page's first paint)
  launchWaitMs: 2000,
  navigationRatio: 1.0,
  paintRatio: 1.5, // launch picture's first paint / bare page's first paint
  loginRatio: 0.5, // end of launch wait → interactive login page, / bare page's first paint
  initialKb: 135,
  decodeRatio: 4,
  longTaskMs: 50,
  // navigation → interactive login page: at most this many tasks over longTaskMs, none over longTaskCapMs
  longTaskCount: 2,
  longTaskCapMs: 100,
  heapRatio: 1.1,
  // a purchase cart reply of cartRows lines: no long task over cartLongTaskMs, and its first rows on screen within
  // the bare page's first paint after the reply. Measured in the bench's own Chromium without DevTools network
  // recording, which under Playwright decodes the whole reply once more on the page's thread.
  cartRows: 10_000,
  cartLongTaskMs: 100,
};

function log(...a) {
  console.log(...a);
}

const sleep = (msWait) => new Promise((ok) => setTimeout(ok, msWait));

// ---- builds --------------------------------------------------------------------------------------------------------

function appEnv(hooks) {
  return {
    ...(hooks ? { VITE_TEST_HOOKS: '1' } : {}),
    VITE_API_BASE_URLS: `${SANDBOX}/`,
    VITE_LINE_LIST_URLS: `${SANDBOX}/__sandbox/lines/lines.txt`,
    VITE_ALLOW_LOOPBACK_HTTP: '1',
    VITE_STORAGE_DOMAIN: `localhost:${PORTS.sandbox}`,
    VITE_STORAGE_SCHEME: 'http',
    VITE_IP_LOOKUP_URL: `${SANDBOX}/__sandbox/myip`,
    VITE_DEV_API_PORT: String(PORTS.sandbox),
  };
}

function build(label, args, env = {}) {
  log(`building ${label} …`);
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`build of ${label} failed`);
}

// ---- sizes ---------------------------------------------------------------------------------------------------------

function gzipKb(dir, entryKeys) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const add = (key) => {
    const c = manifest[key];
    if (!c || files.has(c.file)) return;
    files.add(c.file);
    for (const i of c.imports ?? []) add(i);
  };
  for (const key of entryKeys(manifest)) add(key);
  let total = 0;
  for (const f of files) if (f.endsWith('.js')) total += gzipSync(readFileSync(join(dir, f))).length;
  return total / 1024;
}

// ---- servers -------------------------------------------------------------------------------------------------------

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function serve(dir, port) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(root, 'index.html');
      if (!existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
    }
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

async function startSandbox() {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(PORTS.sandbox), SANDBOX_APPLY_REVIEW_MS: 'off' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // The sandbox runs in a process group of its own: stop the whole group whenever the bench ends.
  process.on('exit', () => {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  });
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${SANDBOX}/api/ping`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error('the sandbox did not start');
}

// ---- a member's session -------------------------------------------------------------------------------------------

/**
 * A session of the sandbox's demo member, as the browser tests' sign-in makes one: the member's verification approved,
 * a token from the sandbox's password login, and the profile the login stores (its numbers as the platform wrote
 * them). The app sends a member's requests only in a session, and the purchase cart is a member's page.
 */
async function memberSession() {
  const { DEMO_MEMBER: member, SANDBOX_REQUEST_SIGN } = await tsImport('../sandbox/seed.ts', import.meta.url);
  const post = async (path, body, headers = {}) => {
    const r = await fetch(`${SANDBOX}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
    return r.text();
  };
  await post('/__sandbox/scenario', { phone: member.phone, applyStatus: 1 });
  const requestId = createHash('md5')
    .update(member.phone + SANDBOX_REQUEST_SIGN)
    .digest('hex');
  const login = JSON.parse(
    await post('/api/user/login/phone-pwd', {
      phone: member.phone,
      regionCode: member.regionCode,
      appType: 2,
      requestId,
      password: member.password,
    }),
  );
  const token = login?.data?.token;
  if (login?.code !== 0 || typeof token !== 'string') {
    throw new Error(`the sandbox's login gave no token: ${login?.message ?? JSON.stringify(login)}`);
  }
  const profile = stringifyLossless(parseLossless(await post('/api/member/info', {}, { authorization: token })).data);
  return { token, profile: profile ?? 'null' };
}

/** Installed before the app's document loads: the keys the login writes, so that the app starts signed in. */
function signedIn(token, profile) {
  if (window !== window.top) return;
  localStorage.setItem('CapacitorStorage.userKey', token);
  localStorage.setItem('CapacitorStorage.userInfo', profile);
}

/** The script that puts `session` in place, as the text a page evaluates. */
const signedInScript = ({ token, profile }) =>
  `(${signedIn.toString()})(${JSON.stringify(token)}, ${JSON.stringify(profile)})`;

/** Resolves once the sandbox has received no request for `quietMs`: the tab shell has done its loading. */
async function sandboxQuiet(quietMs = 1500) {
  const lastSeq = async () => {
    const r = await fetch(`${SANDBOX}/__sandbox/requests?limit=1`);
    return (await r.json()).data[0]?.seq ?? 0;
  };
  let seq = await lastSeq();
  let since = Date.now();
  const deadline = since + 30_000;
  while (Date.now() - since < quietMs) {
    if (Date.now() > deadline) throw new Error(`the sandbox was not quiet for ${quietMs} ms within 30 s`);
    await sleep(100);
    const now = await lastSeq();
    if (now !== seq) [seq, since] = [now, Date.now()];
  }
}

// ---- browser -------------------------------------------------------------------------------------------------------

// The switches of both the Playwright browser and the bench's own Chromium.
const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--enable-precise-memory-info',
];
const DEVICE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' };

/** Installed before every app page: consent given, and the observers the figures are read from. */
function appObservers() {
  localStorage.setItem('CapacitorStorage.isFirstOpenKey', '\u0000bool:true');
  const b = { longtasks: [], lcp: [], launchPaint: 0, loginReady: 0 };
  window.__bench = b;
  // The launch picture carries elementtiming="launch-picture": its first paint, whoever draws it.
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.identifier === 'launch-picture' && !b.launchPaint) b.launchPaint = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.longtasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      b.lcp.push([e.renderTime || e.loadTime || e.startTime, e.element?.getAttribute('data-testid') ?? '', e.url]);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The login page is interactive once it is on screen with all its pictures and the main thread is free again.
  const picturesReady = (root) => {
    for (const img of root.querySelectorAll('img')) if (!img.complete || img.naturalWidth === 0) return false;
    const loaded = new Set(performance.getEntriesByType('resource').map((e) => e.name));
    for (const el of root.querySelectorAll('*')) {
      const s = getComputedStyle(el);
      for (const v of [s.backgroundImage, s.maskImage || s.webkitMaskImage]) {
        const m = /url\("?([^")]+)"?\)/.exec(v ?? '');
        if (m && !m[1].startsWith('data:') && !loaded.has(new URL(m[1], location.href).href)) return false;
      }
    }
    return true;
  };
  const tick = () => {
    const login = document.querySelector('[data-testid="login-page"]');
    if (login && !b.loginShown) b.loginShown = performance.now();
    if (performance.getEntriesByName('launch-wait-end').length > 0 && login && picturesReady(login)) {
      setTimeout(() => (b.loginReady = performance.now()), 0);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function listObservers() {
  const b = { longtasks: [] };
  window.__bench = b;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.longtasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** Installed before the purchase cart's app page: consent given, and the long tasks observed. */
function cartObservers() {
  localStorage.setItem('CapacitorStorage.isFirstOpenKey', '\u0000bool:true');
  const b = { longtasks: [] };
  window.__bench = b;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.longtasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** How long the signed-in app may take to draw its tab shell. */
const TAB_SHELL_MS = 30_000;

/** In the page: the app is signed in and has drawn its tab shell (the page's code loaded, not only its route). */
const onTabShell = () => Boolean(window.__ov?.nav.stack.some((e) => e.name === '/tabPage' && e.component));

/**
 * In the page: the routes on the stack, each marked when its page's code has not loaded, and whether the navigator
 * knows the route at all.
 */
const stackNow = () => {
  const nav = window.__ov?.nav;
  if (!nav) return 'no test hooks';
  const mark = (e) => (e.component ? '' : nav.hasRoute(e.name) ? ' (not loaded)' : ' (not in the route table)');
  return nav.stack.map((e) => `${e.name}${mark(e)}`).join(', ') || 'none';
};

/** A run that never reached the cart: no figures, and why. */
const notOpened = (stack) => ({
  failed: `the app did not draw its tab shell signed in within ${TAB_SHELL_MS / 1000} s (routes: ${stack})`,
  replyEnd: NaN,
  rowsShown: NaN,
  allHeld: NaN,
  tasks: [],
  timeline: [],
  opened: NaN,
  drawn: 0,
  held: 0,
});

async function throttledPage(browser, init) {
  const context = await browser.newContext(DEVICE);
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

async function barePaint(browser) {
  const { context, page } = await throttledPage(browser);
  await page.goto(`http://127.0.0.1:${PORTS.pages}/bare.html`);
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: 20_000 },
  );
  const value = await fcp.jsonValue();
  await context.close();
  return value;
}

/** The bench's own Chromium over a DevTools pipe (see cdp_pipe.mjs), with the switches of the Playwright browser. */
function launchOwnChromium(chromiumPath) {
  return launchPipeBrowser(chromiumPath, [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...BROWSER_ARGS,
    '--no-startup-window',
  ]);
}

/**
 * A page of our own Chromium (`own`) in a browser context of its own: the bench's device and CPU slow-down, `init`
 * run before every document, and no DevTools domain enabled but the page's own (neither the network recording nor
 * the runtime's, which makes the JavaScript engine work out source positions of every function on the stack: with it
 * the renderer's start takes about four times as long as on a member's phone). `init` is a function or script text,
 * or a list of them; `before(send, sessionId)` runs before the navigation. Resolves to
 * { sessionId, send, evaluate, poll, dispose }.
 */
async function openOwnPage(own, url, init, before) {
  const { browserContextId } = await own.send('Target.createBrowserContext');
  const dispose = () => own.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
  try {
    const { targetId } = await own.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await own.send('Target.attachToTarget', { targetId, flatten: true });
    const send = (method, params) => own.send(method, params, sessionId);
    const evaluate = async (expression, awaitPromise = false) => {
      const r = await send('Runtime.evaluate', { expression, awaitPromise, returnByValue: true });
      if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
      return r.result.value;
    };
    /** Resolves once `expression` is true (asked every 100 ms), or fails after `limitMs`. */
    const poll = async (expression, limitMs, what) => {
      for (let waited = 0; ; waited += 100) {
        // an evaluation that meets the page between two documents fails: tried again
        if (await evaluate(expression).catch(() => false)) return;
        if (waited >= limitMs) throw new Error(`${what} in ${limitMs / 1000} s`);
        await sleep(100);
      }
    };
    const { viewport, screen, deviceScaleFactor, isMobile, hasTouch, userAgent, locale } = DEVICE;
    await Promise.all([
      send('Page.enable'),
      ...[init].flat().map((source) =>
        send('Page.addScriptToEvaluateOnNewDocument', {
          source: typeof source === 'function' ? `(${source.toString()})()` : source,
        }),
      ),
      send('Emulation.setFocusEmulationEnabled', { enabled: true }),
      send('Emulation.setDeviceMetricsOverride', {
        width: viewport.width,
        height: viewport.height,
        screenWidth: screen.width,
        screenHeight: screen.height,
        deviceScaleFactor,
        mobile: isMobile,
        screenOrientation: { angle: 0, type: 'portraitPrimary' },
      }),
      send('Emulation.setTouchEmulationEnabled', { enabled: hasTouch }),
      send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locale }),
      send('Emulation.setLocaleOverride', { locale }),
      send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }),
    ]);
    if (before) await before(send, sessionId);
    const { errorText } = await send('Page.navigate', { url });
    if (errorText) throw new Error(`the page did not open: ${errorText}`);
    return { sessionId, send, evaluate, poll, dispose };
  } catch (e) {
    await dispose();
    throw e;
  }
}

/** In the page: the launch figures the observers of appObservers gathered, once the login page is interactive. */
function launchFigures() {
  const b = window.__bench;
  const launch = b.launchPaint
    ? [b.launchPaint]
    : b.lcp.find(([, , url]) => String(url).endsWith('/launch_background.webp'));
  const waitEnd = performance.getEntriesByName('launch-wait-end')[0].startTime;
  const tasks = b.longtasks.filter(([s]) => s < b.loginReady).map(([, d]) => d);
  return {
    paint: launch ? launch[0] : NaN,
    waitEnd,
    loginShown: b.loginShown,
    loginReady: b.loginReady,
    tasks,
    all: b.longtasks.filter(([s]) => s >= waitEnd - 50),
  };
}

/** The bare page's first contentful paint in a page of our own Chromium (`own`). */
async function barePaintOwn(own) {
  const page = await openOwnPage(own, `http://127.0.0.1:${PORTS.pages}/bare.html`, () => {});
  try {
    const fcp = "performance.getEntriesByName('first-contentful-paint')[0]?.startTime";
    await page.poll(`Boolean(${fcp})`, 20_000, 'the bare page did not paint');
    return await page.evaluate(fcp);
  } finally {
    await page.dispose();
  }
}

/** The app's launch in a page of our own Chromium (`own`): the figures the launch verdicts use. */
async function appLaunchOwn(own) {
  const page = await openOwnPage(own, `http://127.0.0.1:${PORTS.app}/`, appObservers);
  try {
    await page.poll('window.__bench?.loginReady > 0', 30_000, 'the login page did not become interactive');
    return await page.evaluate(`(${launchFigures.toString()})()`);
  } finally {
    await page.dispose();
  }
}

async function appLaunch(browser) {
  const { context, page } = await throttledPage(browser, appObservers);
  await page.goto(`http://127.0.0.1:${PORTS.app}/`);
  await page.waitForFunction(() => window.__bench?.loginReady > 0, null, { timeout: 30_000 });
  const r = await page.evaluate(launchFigures);
  await context.close();
  return r;
}

async function decode(browser) {
  const { context, page } = await throttledPage(browser);
  await page.goto(`http://127.0.0.1:${PORTS.pages}/decode.html`);
  await page.waitForFunction(() => typeof window.__decodeBench === 'function');
  const small = await page.evaluate(() => window.__decodeBench(1000, 15));
  const large = await page.evaluate(() => window.__decodeBench(5000, 7));
  await context.close();
  return { small, large };
}

async function listScroll(browser) {
  const { context, page } = await throttledPage(browser, listObservers);
  await page.goto(`http://127.0.0.1:${PORTS.pages}/list.html`);
  await page.waitForFunction(() => typeof window.__loadRows === 'function');
  await page.waitForTimeout(500);
  const r = await page.evaluate(async () => {
    const b = window.__bench;
    const t0 = performance.now();
    window.__loadRows(1000);
    const frame = () => new Promise((ok) => requestAnimationFrame(() => ok()));
    await frame();
    await frame();
    await new Promise((ok) => setTimeout(ok, 300));
    const tScroll = performance.now();
    const el = document.querySelector('.ov-refresh');
    let frames = 0;
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && frames < 2000) {
      el.scrollTop += 400;
      frames++;
      await frame();
    }
    await new Promise((ok) => setTimeout(ok, 200));
    const rows = el.scrollHeight;
    const since = (from, to = Infinity) => b.longtasks.filter(([s]) => s >= from && s < to).map(([, d]) => d);
    return { tasks: since(tScroll), mount: since(t0, tScroll), frames, rows };
  });
  await context.close();
  return r;
}

async function heap(browser) {
  const { context, page, cdp } = await throttledPage(browser, appObservers);
  await page.goto(`http://127.0.0.1:${PORTS.hooks}/`);
  await page.waitForFunction(() => window.__bench?.loginReady > 0 && window.__ov, null, { timeout: 30_000 });
  await page.waitForTimeout(1500);
  const used = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const routes = [
    '/registerPage',
    '/forgetPasswordPage',
    '/countryList',
    '/chooseVerifyType',
    '/loginRegisterPage',
    '/netCheck',
    '/netChange',
    '/authRealNamePage',
    '/registerPage',
    '/forgetPasswordPage',
  ];
  const openAndClose = async (names) => {
    for (const name of names) {
      await page.evaluate((n) => window.__ov.open(n), name);
      await page.waitForTimeout(700);
      await page.evaluate(() => window.__ov.nav.back());
      await page.waitForTimeout(500);
    }
    await page.waitForTimeout(1500);
  };
  const cold = await used();
  // Each page once first: the code of a page stays loaded once it has been opened, which is no leak.
  await openAndClose([...new Set(routes)]);
  const start = await used();
  await openAndClose(Array.from({ length: 20 }, (_, i) => routes[i % routes.length]));
  const end = await used();
  await context.close();
  return { cold, start, end };
}

/** A purchase cart reply with `rows` lines, written as the platform writes it (19-digit ids, decimals). */
function cartReplyBody(rows) {
  const lines = Array.from(
    { length: rows },
    (_, i) =>
      `{"id":${1876543210000000001n + BigInt(i)},"userId":1876543210987650001,"goodsId":"G${i + 1}",` +
      `"goodsSkuId":"S${i + 1}","goodsImg":"","goodsName":"第${i + 1}件 采购商品","quantity":${(i % 5) + 1},` +
      `"price":${(i % 97) + 0.5},"income":${((i % 13) + 0.25).toFixed(2)},"createdTime":"2026-12-26 12:00:00",` +
      `"specName":"规格 ${i % 7}","shopId":1876543210987650002}`,
  );
  return `{"code":0,"message":"操作成功","data":{"shoppingCarts":[${lines.join(',')}]}}`;
}

/**
 * In the page: opens the purchase cart and reads when its first rows are on screen, when it holds all `expected`
 * lines of the reply, and the long tasks from the opening to half a second after that.
 */
async function measureCart(expected) {
  const b = window.__bench;
  const cart = '[data-route="/open_PurchaseCartView"]';
  const heldNow = () => Number(document.querySelector(`${cart} [data-rows]`)?.getAttribute('data-rows') ?? 0);
  const t0 = performance.now();
  const shown = new Promise((ok) => {
    const seen = () => {
      if (!document.querySelector(`${cart} [data-testid="cart-row"]`)) return false;
      // on screen once the frame that holds the rows has been drawn
      requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (seen()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // Every line held once the cart says so; given up 15 s after the rows show.
  let giveUp = Infinity;
  const allHeldAt = new Promise((ok) => {
    const check = () => {
      if (heldNow() === expected) ok(performance.now());
      else if (performance.now() > giveUp) ok(NaN);
      else setTimeout(check, 10);
    };
    check();
  });
  window.__ov.open('/open_PurchaseCartView');
  const rowsShown = await Promise.race([shown, new Promise((ok) => setTimeout(() => ok(NaN), 60_000))]);
  giveUp = (Number.isFinite(rowsShown) ? rowsShown : performance.now()) + 15_000;
  const allHeld = await allHeldAt;
  const until = (Number.isFinite(allHeld) ? allHeld : performance.now()) + 500;
  await new Promise((ok) => setTimeout(ok, Math.max(0, until - performance.now())));
  const entry = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/api/purchase/shoppingCart/list'))
    .at(-1);
  const replyEnd = entry ? entry.responseEnd : NaN;
  const tasks = b.longtasks.filter(([s]) => s >= t0 && s < until);
  return {
    replyEnd,
    rowsShown,
    allHeld,
    tasks: tasks.map(([, d]) => d),
    // [start after the reply's end, duration] of each long task since the page was opened
    timeline: tasks.map(([s, d]) => [Math.round(s - (entry ? replyEnd : 0)), Math.round(d)]),
    opened: Math.round(t0 - (entry ? replyEnd : 0)),
    drawn: document.querySelectorAll(`${cart} [data-testid="cart-row"]`).length,
    held: heldNow(),
  };
}

/** The purchase cart opened on the long reply `body` in a Playwright page. */
async function cartReply(browser, body) {
  const { context, page } = await throttledPage(browser, cartObservers);
  await page.addInitScript(signedInScript(await memberSession()));
  // The platform's reply with the long cart: the sandbox's own headers (CORS), the long body.
  await page.route('**/api/purchase/shoppingCart/list', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, status: 200, contentType: 'application/json', body });
  });
  await page.goto(`http://127.0.0.1:${PORTS.hooks}/`);
  const shell = await page.waitForFunction(onTabShell, null, { timeout: TAB_SHELL_MS }).then(
    () => true,
    () => false,
  );
  if (!shell) {
    const stack = await page.evaluate(stackNow).catch(() => '?');
    await context.close();
    return notOpened(stack);
  }
  await sandboxQuiet();
  const r = await page.evaluate(measureCart, TARGETS.cartRows);
  await context.close();
  return r;
}

/** BENCH_TRACE=dir: each own-Chromium cart run writes a Chromium trace (timeline, JS samples) there. */
const TRACE_DIR = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : '';
let traces = 0;

/** Starts a trace of the page of `sessionId`; `save()` ends it and writes it to TRACE_DIR, giving the file. */
async function startTrace(own, sessionId) {
  const events = [];
  const offData = own.on('Tracing.dataCollected', sessionId, ({ value }) => events.push(...value));
  await own.send(
    'Tracing.start',
    {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink.user_timing',
          'disabled-by-default-v8.cpu_profiler',
        ],
      },
    },
    sessionId,
  );
  return {
    async save() {
      const done = new Promise((ok) => {
        const off = own.on('Tracing.tracingComplete', sessionId, () => {
          off();
          ok();
        });
      });
      await own.send('Tracing.end', {}, sessionId);
      await done;
      offData();
      mkdirSync(TRACE_DIR, { recursive: true });
      const file = join(TRACE_DIR, `cart-${++traces}.json`);
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
      return file;
    },
  };
}

/**
 * The same run as cartReply, on a page of our own Chromium (`own`, see openOwnPage): the same device, observers,
 * sign-in and slow-down, the long reply `body` put in place of the platform's, and no DevTools domain enabled but
 * the page's and the reply's interception.
 */
async function cartReplyOwn(own, body) {
  // The platform's reply with the long cart: the sandbox's own headers (CORS), the long body.
  const longBody = Buffer.from(body).toString('base64');
  const session = await memberSession();
  let replyError = null;
  const offs = [];
  const page = await openOwnPage(
    own,
    `http://127.0.0.1:${PORTS.hooks}/`,
    [cartObservers, signedInScript(session)],
    async (send, sessionId) => {
      const reply = async ({ requestId, request, responseStatusCode, responseHeaders }) => {
        if (responseStatusCode === undefined) return send('Fetch.continueRequest', { requestId });
        if (request.method !== 'POST') return send('Fetch.continueResponse', { requestId });
        const dropped = new Set(['content-type', 'content-length', 'content-encoding']);
        const headers = (responseHeaders ?? []).filter((h) => !dropped.has(h.name.toLowerCase()));
        await send('Fetch.fulfillRequest', {
          requestId,
          responseCode: 200,
          responsePhrase: 'OK',
          responseHeaders: [...headers, { name: 'Content-Type', value: 'application/json' }],
          body: longBody,
        });
      };
      offs.push(own.on('Fetch.requestPaused', sessionId, (e) => reply(e).catch((err) => (replyError ??= err))));
      await send('Fetch.enable', {
        patterns: [{ urlPattern: '*/api/purchase/shoppingCart/list*', requestStage: 'Response' }],
      });
    },
  );
  try {
    const opened = await page.poll(`(${onTabShell.toString()})()`, TAB_SHELL_MS, 'no tab shell').then(
      () => true,
      () => false,
    );
    if (!opened) return notOpened(await page.evaluate(`(${stackNow.toString()})()`).catch(() => '?'));
    await sandboxQuiet();
    const trace = TRACE_DIR ? await startTrace(own, page.sessionId) : undefined;
    const r = await page.evaluate(`(${measureCart.toString()})(${TARGETS.cartRows})`, true);
    if (trace) r.trace = await trace.save();
    if (replyError) throw replyError;
    return r;
  } finally {
    for (const off of offs) off();
    await page.dispose();
  }
}

// ---- figures -------------------------------------------------------------------------------------------------------

const median = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
const verdict = (ok) => (ok ? 'met' : 'NOT met');

function line(label, a, b, r, target) {
  log(`${label.padEnd(44)} ${a.padStart(24)}  vs ${b.padStart(22)}  ratio ${r.padStart(6)}  ${target}`);
}

/**
 * Whether a run measured the cart at all: the reply came and the cart showed its rows. A run without them has no
 * figures, and its empty list of long tasks must never read as a target met.
 */
const cartMeasured = (c) => Number.isFinite(c.replyEnd) && Number.isFinite(c.rowsShown) && c.drawn > 0;

/** One run's figures, as a log line (and its long tasks' timeline with BENCH_VERBOSE). */
function logCartRun(label, c) {
  const missing = cartMeasured(c)
    ? ''
    : ` — NOT measured: ${c.failed ?? (Number.isFinite(c.replyEnd) ? 'the cart showed no rows' : 'no cart reply came')}`;
  log(
    `cart run ${label}: rows on screen ${ms(c.rowsShown - c.replyEnd)} after the reply, every line held ${ms(c.allHeld - c.replyEnd)} after it, ${c.drawn} of ${c.held} rows drawn, long tasks ${JSON.stringify(c.tasks.filter((d) => d > TARGETS.longTaskMs).map(Math.round))}${missing}`,
  );
  if (process.env.BENCH_VERBOSE)
    log(`  opened at ${c.opened} ms; long tasks [start, duration] after the reply: ${JSON.stringify(c.timeline)}`);
  if (c.trace) log(`  trace: ${c.trace}`);
}

/**
 * The long cart reply opened `runs` times in our own Chromium (the figures the verdicts use), then `runs` times in
 * the Playwright browser, each run logged.
 */
async function cartRuns(browser, chromiumPath, runs) {
  const body = cartReplyBody(TARGETS.cartRows);
  const own = await launchOwnChromium(chromiumPath);
  const carts = [];
  try {
    for (let i = 0; i < runs; i++) {
      carts.push(await cartReplyOwn(own, body));
      logCartRun(`${i + 1} (own Chromium)`, carts[i]);
    }
  } finally {
    await own.close();
  }
  const viaPlaywright = [];
  for (let i = 0; i < runs; i++) {
    viaPlaywright.push(await cartReply(browser, body));
    logCartRun(`${i + 1} (Playwright)`, viaPlaywright[i]);
  }
  return { carts, viaPlaywright };
}

/** The figure lines of the long cart reply: the verdicts from our own Chromium, then Playwright's for comparison. */
function cartLines({ carts, viaPlaywright }, barePaintMs) {
  const shownMs = (runs) => median(runs.map((c) => c.rowsShown - c.replyEnd));
  const heldMs = (runs) => median(runs.map((c) => c.allHeld - c.replyEnd));
  const longest = (runs) => median(runs.map((c) => Math.max(0, ...c.tasks)));
  const allHeld = (runs) => runs.every((c) => c.held === TARGETS.cartRows);
  const rows = `${TARGETS.cartRows.toLocaleString('en')}-line purchase cart reply`;
  // The verdicts come from the runs that showed the cart's rows; a run that did not fails the bench, and with no such
  // run there is no verdict at all.
  const measured = carts.filter(cartMeasured);
  if (measured.length < carts.length) process.exitCode = 1;
  if (measured.length === 0) {
    const why = `NOT measured: the cart showed no rows in any of ${carts.length} runs`;
    log(`${`${rows}: rows on screen`.padEnd(44)} ${why}`);
    log(`${`${rows}: longest task`.padEnd(44)} ${why}`);
  } else {
    cartVerdicts(measured, barePaintMs, { shownMs, heldMs, longest, allHeld, rows });
    if (measured.length < carts.length) {
      log(
        `  NOT measured in ${carts.length - measured.length} of ${carts.length} runs: the verdicts above are of the others`,
      );
    }
  }
  // Playwright's figures are for comparison only, from the runs that showed the cart's rows.
  const compared = viaPlaywright.filter(cartMeasured);
  const missed = viaPlaywright.length - compared.length;
  const missedNote = missed > 0 ? `; NOT measured in ${missed} of ${viaPlaywright.length} runs` : '';
  if (compared.length === 0) {
    log(`  (driven by Playwright: NOT measured, the cart showed no rows in any of ${viaPlaywright.length} runs)`);
    return;
  }
  log(
    `  (driven by Playwright, whose DevTools network recording decodes every body on the page's thread: rows on screen ${ms(shownMs(compared))} after the reply, every line held ${ms(heldMs(compared))} after it, longest task ${ms(longest(compared))}${allHeld(compared) ? '' : '; the cart did not hold every line there'}${missedNote})`,
  );
}

/** The verdict lines of the bench's own Chromium, from runs that all showed the cart's rows. */
function cartVerdicts(carts, barePaintMs, { shownMs, heldMs, longest, allHeld, rows }) {
  const cartShownMs = shownMs(carts);
  const cartLongest = longest(carts);
  const cartHeld = allHeld(carts);
  line(
    `${rows}: rows on screen`,
    `${ms(cartShownMs)} after it`,
    `bare paint ${ms(barePaintMs)}`,
    ratio(cartShownMs, barePaintMs),
    `target ≤ 1.0x: ${verdict(cartShownMs <= barePaintMs && cartHeld)}`,
  );
  line(
    `${rows}: longest task`,
    ms(cartLongest),
    `limit ${TARGETS.cartLongTaskMs} ms`,
    ratio(cartLongest, TARGETS.cartLongTaskMs),
    `target none > ${TARGETS.cartLongTaskMs} ms: ${verdict(cartLongest <= TARGETS.cartLongTaskMs)}`,
  );
  log(`  every line held: ${ms(heldMs(carts))} after the reply`);
  if (!cartHeld) log('  the cart did not hold every line of the reply');
}

/** BENCH_ONLY=cart: the bare page's paint and the long cart reply, nothing else. */
async function cartOnly(browser, chromiumPath) {
  const bare = [];
  const own = await launchOwnChromium(chromiumPath);
  try {
    for (let i = 0; i < RUNS; i++) bare.push(await barePaintOwn(own));
  } finally {
    await own.close();
  }
  log(`bare paint runs: ${bare.map(ms).join(', ')}`);
  const carts = await cartRuns(browser, chromiumPath, RUNS);
  log('');
  log(`bench (cart only): ${RUNS} runs, CPU slowed down ${CPU_SLOWDOWN}x, ${browser.version()}`);
  cartLines(carts, median(bare));
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium is missing: sudo apt-get install chromium fonts-noto-cjk');

  if (!ONLY_CART) build('the app', ['--outDir', join(OUT, 'app'), '--emptyOutDir'], appEnv(false));
  build('the app with test hooks', ['--outDir', join(OUT, 'hooks'), '--emptyOutDir'], appEnv(true));
  build('the bench pages', ['--config', 'bench/vite.config.ts']);

  const sandbox = await startSandbox();
  const servers = await Promise.all([
    serve(join(OUT, 'app'), PORTS.app),
    serve(join(OUT, 'hooks'), PORTS.hooks),
    serve(join(OUT, 'pages'), PORTS.pages),
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: BROWSER_ARGS });
  try {
    if (ONLY_CART) {
      await cartOnly(browser, chromiumPath);
      return;
    }
    const appKb = gzipKb(join(OUT, 'app'), (m) => [
      ...Object.keys(m).filter((k) => m[k].isEntry),
      'src/launch_preload.ts',
      'src/app_start.tsx',
      'src/app/login_register/launch_page.tsx',
      'src/app/login_register/login_page.tsx',
    ]);
    const bareKb = gzipKb(join(OUT, 'pages'), () => ['bare.html']);
    const bare = [];
    const app = [];
    const logLaunch = (label, bareMs, a) => {
      log(
        `${label}: bare paint ${ms(bareMs)}, launch paint ${ms(a.paint)}, login interactive ${ms(a.loginReady)} after navigation, ${ms(a.loginReady - a.waitEnd)} after the wait (in the page after ${ms(a.loginShown - a.waitEnd)}), long tasks ${JSON.stringify(a.tasks.filter((d) => d > TARGETS.longTaskMs).map(Math.round))}`,
      );
      if (process.env.BENCH_VERBOSE)
        log(
          '  long tasks after the wait:',
          JSON.stringify(a.all.map(([s, d]) => [Math.round(s - a.waitEnd), Math.round(d)])),
        );
    };
    // The verdicts' runs: the bench's own Chromium, without DevTools' runtime domain.
    const own = await launchOwnChromium(chromiumPath);
    try {
      for (let i = 0; i < RUNS; i++) {
        bare.push(await barePaintOwn(own));
        app.push(await appLaunchOwn(own));
        logLaunch(`run ${i + 1}/${RUNS}`, bare[i], app[i]);
      }
    } finally {
      await own.close();
    }
    // The same launch as Playwright drives it, for comparison.
    const bareViaPlaywright = [];
    const appViaPlaywright = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      bareViaPlaywright.push(await barePaint(browser));
      appViaPlaywright.push(await appLaunch(browser));
      logLaunch(`run ${i + 1} (Playwright)`, bareViaPlaywright[i], appViaPlaywright[i]);
    }
    const dec = [];
    const lists = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      dec.push(await decode(browser));
      lists.push(await listScroll(browser));
    }
    const heaps = [await heap(browser)];
    const carts = await cartRuns(browser, chromiumPath, Math.min(RUNS, 3));

    const barePaintMs = median(bare);
    const launchPaintMs = median(app.map((a) => a.paint));
    const loginMs = median(app.map((a) => a.loginReady - a.waitEnd));
    const navigationMs = median(app.map((a) => a.loginReady));
    const navigationBudget = TARGETS.launchWaitMs + barePaintMs;
    const longTasks = (runs) => {
      const tasks = runs.map((a) => a.tasks.filter((d) => d > TARGETS.longTaskMs));
      return {
        longest: median(tasks.map((t) => Math.max(0, ...t))),
        count: median(tasks.map((t) => t.length)),
        overCap: median(tasks.map((t) => t.filter((d) => d > TARGETS.longTaskCapMs).length)),
      };
    };
    const { longest: launchLongest, count: launchCount, overCap: launchOverCap } = longTasks(app);
    const launchTasksOk = launchCount <= TARGETS.longTaskCount && launchOverCap === 0;
    const launchViaPlaywright = longTasks(appViaPlaywright);
    const d1 = { json: median(dec.map((d) => d.small.json)), app: median(dec.map((d) => d.small.app)) };
    const d5 = { json: median(dec.map((d) => d.large.json)), app: median(dec.map((d) => d.large.app)) };
    const kept = dec.every((d) => d.small.kept && d.large.kept);
    const listTasks = lists.map((l) => l.tasks.filter((d) => d > TARGETS.longTaskMs));
    const listLongest = median(listTasks.map((t) => Math.max(0, ...t)));
    const listCount = median(listTasks.map((t) => t.length));
    const mountTasks = lists.map((l) => l.mount.filter((d) => d > TARGETS.longTaskMs));
    const mountLongest = median(mountTasks.map((t) => Math.max(0, ...t)));
    const h = heaps[0];

    log('');
    log(`bench: ${RUNS} runs, CPU slowed down ${CPU_SLOWDOWN}x, ${chromiumPath}`);
    line(
      'navigation → interactive login page',
      ms(navigationMs),
      `${TARGETS.launchWaitMs} + bare ${ms(barePaintMs)}`,
      ratio(navigationMs, navigationBudget),
      `target ≤ ${TARGETS.navigationRatio.toFixed(1)}x: ${verdict(navigationMs / navigationBudget <= TARGETS.navigationRatio)}`,
    );
    line(
      'first paint: launch picture vs bare React',
      ms(launchPaintMs),
      ms(barePaintMs),
      ratio(launchPaintMs, barePaintMs),
      `target ≤ ${TARGETS.paintRatio}x: ${verdict(launchPaintMs / barePaintMs <= TARGETS.paintRatio)}`,
    );
    line(
      'launch wait end → interactive login page',
      ms(loginMs),
      `bare paint ${ms(barePaintMs)}`,
      ratio(loginMs, barePaintMs),
      `target ≤ ${TARGETS.loginRatio}x: ${verdict(loginMs / barePaintMs <= TARGETS.loginRatio)}`,
    );
    line(
      'long tasks > 50 ms, start → login page',
      `${launchCount} (longest ${ms(launchLongest)})`,
      `limit ${TARGETS.longTaskMs} ms`,
      ratio(launchLongest, TARGETS.longTaskMs),
      `target ≤ ${TARGETS.longTaskCount} over ${TARGETS.longTaskMs} ms, none over ${TARGETS.longTaskCapMs} ms (${launchOverCap} over): ${verdict(launchTasksOk)}`,
    );
    log(
      `  (driven by Playwright, whose DevTools runtime domain has the JavaScript engine work out source positions of every function on the stack, the renderer's start among them: ${launchViaPlaywright.count} long tasks (longest ${ms(launchViaPlaywright.longest)}), login interactive ${ms(median(appViaPlaywright.map((a) => a.loginReady)))} after navigation, bare paint ${ms(median(bareViaPlaywright))})`,
    );
    line(
      'initial JavaScript, gzip: app vs bare React',
      `${appKb.toFixed(1)} KB`,
      `${bareKb.toFixed(1)} KB`,
      ratio(appKb, bareKb),
      `target ≤ ${TARGETS.initialKb} KB: ${verdict(appKb <= TARGETS.initialKb)}`,
    );
    line(
      'decode 1,000-row list reply vs JSON.parse',
      `${d1.app.toFixed(2)} ms`,
      `${d1.json.toFixed(2)} ms`,
      ratio(d1.app, d1.json),
      `target ≤ ${TARGETS.decodeRatio}x: ${verdict(d1.app / d1.json <= TARGETS.decodeRatio && kept)}`,
    );
    line(
      'decode 5,000-row list reply vs JSON.parse',
      `${d5.app.toFixed(2)} ms`,
      `${d5.json.toFixed(2)} ms`,
      ratio(d5.app, d5.json),
      `target ≤ ${TARGETS.decodeRatio}x: ${verdict(d5.app / d5.json <= TARGETS.decodeRatio && kept)}`,
    );
    if (!kept) log('  the decoder did not keep every number as written');
    line(
      '1,000-row list scrolled to the end: long tasks',
      `${listCount} (longest ${ms(listLongest)})`,
      `limit ${TARGETS.longTaskMs} ms`,
      ratio(listLongest, TARGETS.longTaskMs),
      `target none > 50 ms: ${verdict(listCount === 0)}`,
    );
    log(`  (showing the list when its rows arrive, before the scroll: longest task ${ms(mountLongest)})`);
    cartLines(carts, barePaintMs);
    line(
      'JS heap after 20 pages opened and closed',
      `${(h.end / 1048576).toFixed(2)} MB`,
      `start ${(h.start / 1048576).toFixed(2)} MB`,
      ratio(h.end, h.start),
      `target ≤ ${TARGETS.heapRatio}x: ${verdict(h.end / h.start <= TARGETS.heapRatio)}`,
    );
    log(
      `  (start taken after each of those pages was opened once; before any was opened the heap was ${(h.cold / 1048576).toFixed(2)} MB, ratio ${ratio(h.end, h.cold)})`,
    );
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    try {
      process.kill(-sandbox.pid);
    } catch {
      // already gone
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
