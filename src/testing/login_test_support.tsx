// Shared set-up of the login pages' component tests: a fresh container, navigator and store, envelopes built from
// JSON text, and a stand-in page for routes whose real page is not under test. The steps and hooks every page test
// uses come from the page test kit and are given on from here as well.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { RouteDef } from '../framework/navigator';
import { NXRxResponse } from '../http/nx_rx_response';
import { memoryBackend } from '../utils/key_value_store';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { endTest, freshNavigator, renderNavigator, stubRoute } from './page_test_kit';
import { decodeJson, isJsonMap, type JsonMap } from '../utils/json_value';
import { spUtil } from '../utils/sp_util';
import { ApplyStatusModel } from '../records/apply_status_model';
import { FIRST_OPEN_KEY } from '../app/login_register/login_logic';
import { loadLoginSteps } from '../app/login_register/login_form_logic';

export { advance, endTest, flush, open, pageRoute, stackNames, stubRoute, tap } from './page_test_kit';

/** The envelope of a reply body written as JSON text. */
export function envelope<T = unknown>(json: string): NXRxResponse<T> {
  return NXRxResponse.fromPayload<T>(json);
}

/** The envelope of a transport failure. */
export function networkError<T = unknown>(): NXRxResponse<T> {
  return NXRxResponse.networkError<T>();
}

export function jsonMap(json: string): JsonMap {
  return decodeJson(json) as JsonMap;
}

/** Fresh container, navigator and store; the routes given, stand-ins for the others the pages open. */
export async function setUpApp(routes: RouteDef[], { consented = true } = {}): Promise<void> {
  const names = new Set(routes.map((r) => r.name));
  const stubs = [
    '/loginPage',
    '/tabPage',
    '/authResultPage',
    '/authRealNamePage',
    '/countryList',
    '/h5Page',
    '/webPage',
    '/forgetPasswordPage',
    '/netCheck',
    '/registerPage',
  ]
    .filter((n) => !names.has(n))
    .map(stubRoute);
  freshNavigator([...routes, ...stubs]);
  // what the pages load on a tap's first use, loaded first: a tap's step then runs within the turns a step lets run
  await loadLoginSteps();
  await spUtil.init(memoryBackend());
  if (consented) await spUtil.setBool(FIRST_OPEN_KEY, true);
  renderNavigator({ overlay: true });
}

/** Before each test: a fake clock (timers and Date) and no captions from the server. */
export function startTest(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(ServerApi, 'getSysCaptionAll').mockResolvedValue([]);
}

/** Types a text into an input. */
export async function type(input: Element, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
}

type ApiName =
  | 'userLogin'
  | 'userPwdLogin'
  | 'userRegister'
  | 'sendSmsLogin'
  | 'forgetLoginPwd'
  | 'getUserInfo'
  | 'getApplyStatusResponse'
  | 'getAddressAreaList'
  | 'postMerchantApply'
  | 'getSystemAllConfig';

/**
 * Spies on the endpoints the login pages call, each answering {"code":0} (or nothing for the typed ones) until a
 * test says otherwise; no request leaves the test.
 */
export function mockApi() {
  const ok = () => Promise.resolve(envelope('{"code":0}'));
  const spies = {
    userLogin: vi.spyOn(ServerApi, 'userLogin').mockImplementation(ok),
    userPwdLogin: vi.spyOn(ServerApi, 'userPwdLogin').mockImplementation(ok),
    userRegister: vi.spyOn(ServerApi, 'userRegister').mockImplementation(ok),
    sendSmsLogin: vi.spyOn(ServerApi, 'sendSmsLogin').mockImplementation(ok),
    forgetLoginPwd: vi.spyOn(ServerApi, 'forgetLoginPwd').mockImplementation(ok),
    getUserInfo: vi.spyOn(ServerApi, 'getUserInfo').mockResolvedValue(undefined),
    getApplyStatusResponse: vi
      .spyOn(ServerApi, 'getApplyStatusResponse')
      .mockImplementation(() => Promise.resolve(envelope<ApplyStatusModel>('{"code":0}'))),
    getAddressAreaList: vi.spyOn(ServerApi, 'getAddressAreaList').mockImplementation(ok),
    postMerchantApply: vi.spyOn(ServerApi, 'postMerchantApply').mockImplementation(ok),
    getSystemAllConfig: vi.spyOn(ServerApi, 'getSystemAllConfig').mockImplementation(ok),
  } satisfies Record<ApiName, unknown>;
  return spies;
}

/** The envelope of the merchant-application request for a `data` written as JSON text. */
export function applyStatusReply(data: string): NXRxResponse<ApplyStatusModel> {
  const res = envelope<ApplyStatusModel>(`{"code":0,"data":${data}}`);
  const d = res.body?.['data'];
  if (isJsonMap(d)) res.data = ApplyStatusModel.fromJson(d);
  return res;
}

/** The body of the last call of a spied endpoint. */
export function lastBody(spy: { mock: { calls: unknown[][] } }): Record<string, unknown> {
  const calls = spy.mock.calls;
  return calls[calls.length - 1][0] as Record<string, unknown>;
}

/** The text box inside the field with this test id. */
export function fieldInput(testId: string): HTMLElement {
  return within(screen.getByTestId(testId)).getByRole('textbox');
}

export type LoginApiSpies = ReturnType<typeof mockApi>;

/**
 * The hooks of a login-page test file: before each test the fake clock, the mocked endpoints and, unless `setUp` is
 * false (the file then calls `setUpApp` itself), the app with these routes; after each, `endTest`. Gives the spies,
 * renewed for each test.
 */
export function loginPageTests(routes: RouteDef[], { setUp = true } = {}): LoginApiSpies {
  const api = {} as LoginApiSpies;
  beforeEach(async () => {
    startTest();
    Object.assign(api, mockApi());
    if (setUp) await setUpApp(routes);
  });
  afterEach(endTest);
  return api;
}

export interface AppPageTestOptions {
  /** A member's token is in the store, as after a login. */
  signedIn?: boolean;
  /** Toasts are recorded (the texts that are not empty) instead of shown. */
  recordToasts?: boolean;
  /** Elements can be scrolled into view (jsdom has no `scrollIntoView`). */
  scrolling?: boolean;
}

/**
 * The hooks of an app page test file: before each test `startTest`, the app with these routes (a function gives
 * them afresh for each test) and what the options ask; after each, `endTest`. Gives the current test's toasts in
 * order when `recordToasts`. A file's own hooks, declared after this call, run after these before a test and before
 * them after it.
 */
export function appPageTests(routes: RouteDef[] | (() => RouteDef[]), options: AppPageTestOptions = {}): string[] {
  const toasts: string[] = [];
  beforeEach(async () => {
    startTest();
    if (options.scrolling) Element.prototype.scrollIntoView ??= () => {};
    await setUpApp(typeof routes === 'function' ? routes() : routes);
    if (options.signedIn) await spUtil.setString('userKey', 'tok');
    if (options.recordToasts) {
      toasts.length = 0;
      vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => void (t ? toasts.push(t) : undefined));
    }
  });
  afterEach(() => endTest());
  return toasts;
}
