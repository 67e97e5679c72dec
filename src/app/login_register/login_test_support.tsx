// Shared set-up of the login pages' component tests: a fresh container, navigator and store, envelopes built from
// JSON text, and a stand-in page for routes whose real page is not under test.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ComponentType } from 'react';
import { Get } from '../../framework/container';
import { useArgs } from '../../framework/hooks';
import { Nav, type RouteDef } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { NXRxResponse } from '../../http/nx_rx_response';
import { memoryBackend } from '../../platform/key_value_store';
import { LoadingOverlayHost } from '../../utils/dialog_utils';
import { ServerApi } from '../../server/server_api';
import { decodeJson, isJsonMap, type JsonMap } from '../../utils/json_value';
import { spUtil } from '../../utils/sp_util';
import { ApplyStatusModel } from './model/apply_status_model';
import { FIRST_OPEN_KEY } from './login_logic';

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

/** A page that shows its route name and arguments. */
export function stubRoute(name: string): RouteDef {
  function Stub() {
    const args = useArgs();
    return <div data-testid={`stub-${name}`}>{`${name} ${JSON.stringify(args)}`}</div>;
  }
  return { name, load: () => ({ page: Stub }) };
}

export function pageRoute(name: string, page: ComponentType): RouteDef {
  return { name, load: () => ({ page }) };
}

/** Fresh container, navigator and store; the routes given, stand-ins for the others the pages open. */
export async function setUpApp(routes: RouteDef[], { consented = true } = {}): Promise<void> {
  Nav.reset();
  Get.reset();
  Nav.transitionMs = 0;
  await spUtil.init(memoryBackend());
  if (consented) await spUtil.setBool(FIRST_OPEN_KEY, true);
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
  Nav.setRoutes([...routes, ...stubs]);
  render(
    <>
      <NavigatorHost />
      <LoadingOverlayHost />
    </>,
  );
}

/** Before each test: a fake clock (timers and Date) and no captions from the server. */
export function startTest(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(ServerApi, 'getSysCaptionAll').mockResolvedValue([]);
}

/** After each test: the buttons' shared tap window closes before the clock is real again; mocks and routes go. */
export function endTest(): void {
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.reset();
}

/** Lets pending promises and route loads settle. */
export async function flush(times = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) await Promise.resolve();
  });
}

/** Opens a route inside act and lets it load; `result` settles when the route is popped. */
export async function open(name: string, args?: Record<string, unknown>): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Nav.toNamed(name, args);
  });
  await flush();
  return { result };
}

/** The names of the page routes on the stack, bottom first. */
export function stackNames(): string[] {
  return Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
}

/** Waits `ms` of fake time (past the buttons' shared 400 ms window) inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flush();
}

/** A tap on an element, after the buttons' shared window has closed. */
export async function tap(el: Element): Promise<void> {
  await advance(450);
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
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
