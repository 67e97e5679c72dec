// Test equipment: a fresh app session (store, container, navigator, HTTP client) talking to sandbox instances.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { DEMO_MEMBER, SANDBOX_REQUEST_SIGN } from '../../../sandbox/seed';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { memoryBackend } from '../../utils/key_value_store';
import { ServerApi } from '../../server/server_api';
import { DomainService, type DomainServiceConfig } from '../domain_service';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { spUtil } from '../../utils/sp_util';
import { HttpManager } from '../http_manager';

export { DEMO_MEMBER };

/** A domain service that does not start its remote refresh by itself; tests start it when they mean to. */
export class QuietDomainService extends DomainService {
  override onReady(): void {}
}

export const APP_ROUTES = [
  '/launchPage',
  '/loginPage',
  '/tabPage',
  '/authResultPage',
  '/authRealNamePage',
  '/netChange',
];

export async function startTestSandbox(): Promise<RunningSandbox> {
  return startSandbox({ quiet: true });
}

/** A fresh app process: empty store, container and stack, a new HTTP client over `lines`. */
export async function freshApp(lines: string[], config: Partial<DomainServiceConfig> = {}): Promise<DomainService> {
  const store = memoryBackend();
  await spUtil.init(store);
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes(APP_ROUTES.map((name) => ({ name, load: () => ({ page: () => null }) })));
  void Nav.toNamed('/launchPage');
  HttpManager.resetForTests();
  HttpManager.setTokenRefresh(() => ServerApi.postRefreshToken({}));
  OvUserInfo.instance.userModel = undefined;
  const ds = new QuietDomainService({
    apiUrls: lines,
    ossUrls: [`${lines[0]}__sandbox/lines/lines.txt`],
    allowLoopbackHttp: true,
    probeGapMs: 0,
    probeTimeoutMs: 2000,
    ...config,
  });
  Get.put(ds, { as: DomainService, permanent: true });
  return ds;
}

export function requestId(phone: string): string {
  return bytesToHex(md5(utf8ToBytes(phone + SANDBOX_REQUEST_SIGN)));
}

/**
 * Logs a member (the demo member unless told) in through the app and stores the token as the login page does;
 * returns the token.
 */
export async function loginDemo(member: { phone: string; password: string } = DEMO_MEMBER): Promise<string> {
  const res = await ServerApi.userPwdLogin({
    phone: member.phone,
    regionCode: '86',
    appType: 2,
    requestId: requestId(member.phone),
    password: member.password,
  });
  const data = res.body?.['data'];
  const token =
    data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>)['token'] : undefined;
  if (!res.success || typeof token !== 'string') throw new Error(`login failed: ${res.message}`);
  await OvUserInfo.instance.save(token);
  return token;
}

/** POSTs a sandbox control. */
export async function control(sb: RunningSandbox, path: string, body: unknown = {}): Promise<void> {
  const r = await fetch(`${sb.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`sandbox control ${path}: ${r.status} ${await r.text()}`);
}

/** What the sandbox received, optionally only for one path. */
export function received(sb: RunningSandbox, path?: string) {
  return sb.state.requests.filter((r) => path === undefined || r.path === path);
}

export const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

export interface SandboxAppTestOptions {
  /** The routes the logic under test opens, each a page that draws nothing, in place of the launch routes. */
  routes?: string[];
  /** The demo member logs in through the app before each test (the default). */
  login?: boolean;
  /** Toasts are recorded (those with a text) instead of shown. */
  recordToasts?: boolean;
}

export interface SandboxAppTests {
  /** The file's sandbox: filled in as it starts, before the first test, and closed after the last. */
  sb: RunningSandbox;
  /** The current test's toasts in order, when `recordToasts`. */
  toasts: string[];
}

/**
 * The hooks of a test file that runs the app against one sandbox: the sandbox started once; before each test its
 * state reset, a fresh app over it, then what the options ask. A file's own hooks, declared after this call, run after
 * these before a test.
 */
export function sandboxAppTests({
  routes,
  login = true,
  recordToasts = false,
}: SandboxAppTestOptions = {}): SandboxAppTests {
  const sb = {} as RunningSandbox;
  const toasts: string[] = [];
  beforeAll(async () => {
    Object.assign(sb, await startTestSandbox());
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    sb.state.reset();
    await freshApp([sb.baseUrl]);
    if (routes) Nav.setRoutes(routes.map((name) => ({ name, load: () => ({ page: () => null }) })));
    if (login) await loginDemo();
    if (recordToasts) {
      toasts.length = 0;
      vi.spyOn(DialogUtils, 'showToast').mockImplementation((t) => {
        if (t) toasts.push(String(t));
        return Promise.resolve();
      });
    }
  });
  return { sb, toasts };
}
