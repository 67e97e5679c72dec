// Test equipment of the component tests (never imported by the app): a fake clock, a fresh container and navigator
// with the routes a test file needs, and the member's steps (a tap, a route opened), each inside act and followed by
// the promises it set going.
import { act, fireEvent, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Get } from '../framework/container';
import { useArgs } from '../framework/hooks';
import { Nav, type RouteDef, type RouteKind } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { resetPageHolds } from '../framework/page_hold';
import { resetRecordWatches } from '../framework/record_kinds';
import { HttpManager } from '../http/http_manager';
import { AppRoutes } from '../core/app_routes';
import { featureModels } from '../server/server_api_tables';
import { DialogUtils, LoadingOverlayHost } from '../common_widgets/dialog_utils';
import { isLosslessNumber } from '../utils/json_value';
import { RouteFailedView } from '../widget/route_failed_view';

type FakeTimer = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>[number];

/** Fakes the timeouts and intervals, and the `also` given (animation frames, the date). */
export function fakeClock(also: FakeTimer[] = []): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', ...also] });
}

/** A fresh container and an empty navigator with these routes, without page transitions. */
export function freshNavigator(routes: RouteDef[]): void {
  Nav.reset();
  Get.reset();
  resetPageHolds();
  resetRecordWatches();
  Nav.transitionMs = 0;
  Nav.setRoutes(routes);
}

/** Toasts resolve at once and show nothing. */
export function silenceToasts(): void {
  vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
}

/** Renders the navigator, with the loading overlay beside it when `overlay`. */
export function renderNavigator({ overlay = false } = {}): void {
  render(
    overlay ? (
      <>
        <NavigatorHost failedView={RouteFailedView} />
        <LoadingOverlayHost />
      </>
    ) : (
      <NavigatorHost failedView={RouteFailedView} />
    ),
  );
}

export interface PageTestOptions {
  /** Timers faked besides the timeouts and intervals. */
  alsoFake?: FakeTimer[];
  /** Toasts run for real, for a file that watches them itself. */
  realToasts?: boolean;
  /** The loading overlay is rendered beside the navigator. */
  overlay?: boolean;
  /** Fake time let run after each test (see `endTestAfter`). */
  settleMs?: number;
}

/**
 * After a test: `ms` of fake time, so that the buttons' shared tap window closes (and what else is pending runs)
 * before the clock is real again; then no mocks and no routes.
 */
export function endTestAfter(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.reset();
}

/** After a test: `endTestAfter` a second. */
export function endTest(): void {
  endTestAfter(1000);
}

/**
 * The hooks of a page test file: before each test the fake clock, a fresh navigator with these routes, silent toasts
 * and the navigator rendered; after each, `endTestAfter`. A file's own hooks, declared after this call, run after
 * these before a test and before them after it.
 */
export function pageTests(routes: RouteDef[], options: PageTestOptions = {}): void {
  beforeEach(() => {
    fakeClock(options.alsoFake);
    freshNavigator(routes);
    if (!options.realToasts) silenceToasts();
    renderNavigator(options);
  });
  afterEach(() => endTestAfter(options.settleMs ?? 1000));
}

/**
 * The platform's replies by path, as body texts (HTTP 200), for a page test that needs the whole road of a reply:
 * decoding, the envelope and the model builders. A path without a body gets a refusal naming it. Gives the spy of
 * the requests sent (path, method, body, query). The endpoint table's models are loaded first, so that a reply is
 * read within the promise turns a step lets run.
 */
export async function serveReplies(bodies: Record<string, string>) {
  await featureModels();
  const baseRequest = vi.fn(
    async (path: string, _method: string, _body?: unknown, _query?: Record<string, unknown>) => ({
      data: bodies[path] ?? `{"code":1,"message":"no reply for ${path}"}`,
      status: 200,
      statusText: 'OK',
      headers: {},
    }),
  );
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ baseRequest } as unknown as HttpManager);
  return baseRequest;
}

/** A page that shows nothing. */
export const Blank = () => <div />;

export function pageRoute(name: string, page: ComponentType): RouteDef {
  return { name, load: () => ({ page }) };
}

/** Every route of the app: the pages given, `Blank` for the others. */
export function appRoutesWith(pages: Record<string, ComponentType>): RouteDef[] {
  return Object.values(AppRoutes).map((name) => pageRoute(name, pages[name] ?? Blank));
}

/** A page that shows its route name and arguments. */
export function stubRoute(name: string): RouteDef {
  function Stub() {
    const args = useArgs();
    return <div data-testid={`stub-${name}`}>{`${name} ${JSON.stringify(args)}`}</div>;
  }
  return pageRoute(name, Stub);
}

/** A page that shows its arguments as JSON, under the test id "stub". */
function ArgsStub() {
  return <div data-testid="stub">{JSON.stringify(useArgs())}</div>;
}

export const argsStubRoute = (name: string): RouteDef => pageRoute(name, ArgsStub);

export interface StepOptions {
  /** Turns of pending promises a flush lets run. */
  turns?: number;
  /** Fake time a tap lets pass first, past the buttons' shared 400 ms tap window. */
  tapWaitMs?: number;
}

/** The steps of a test, for a file whose pages need more turns to settle or a longer wait before a tap. */
export function testSteps({ turns = 10, tapWaitMs = 450 }: StepOptions = {}) {
  /** Lets pending promises and route loads settle. */
  async function flush(times = turns): Promise<void> {
    await act(async () => {
      for (let i = 0; i < times; i++) await Promise.resolve();
    });
  }

  /** Lets `ms` of fake time pass inside act, then flushes. */
  async function advance(ms: number): Promise<void> {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
    await flush();
  }

  /** A tap on an element, after the buttons' shared window has closed. */
  async function tap(el: Element): Promise<void> {
    await advance(tapWaitMs);
    await act(async () => {
      fireEvent.click(el);
    });
    await flush();
  }

  /** Opens a route inside act and lets it load; `result` settles when the route is popped. */
  async function open(name: string, args?: Record<string, unknown>): Promise<{ result: Promise<unknown> }> {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Nav.toNamed(name, args);
    });
    await flush();
    return { result };
  }

  /** Opens a route like `open` and gives the element of its page (the topmost where it is open twice). */
  async function openPage(name: string, args?: Record<string, unknown>): Promise<HTMLElement> {
    await open(name, args);
    const pages = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
    return pages[pages.length - 1];
  }

  return { flush, advance, tap, open, openPage };
}

export const { flush, advance, tap, open, openPage } = testSteps();

/** The names of the entries of this kind on the stack, bottom first. */
export function stackNames(kind: RouteKind = 'page'): string[] {
  return Nav.stack.filter((e) => e.kind === kind).map((e) => e.name);
}

/** The topmost entry of the stack, of any kind. */
export const topEntry = () => Nav.stack[Nav.stack.length - 1];

/** The top page's name and its arguments, with numbers as '#' and their digits. */
export function topPage(): [string, Record<string, unknown>] {
  const e = Nav.topPage!;
  const args = Object.fromEntries(
    Object.entries(e.arguments ?? {}).map(([k, v]) => [k, isLosslessNumber(v) ? `#${v.value}` : v]),
  );
  return [e.name, args];
}

/**
 * The hooks of a controller test file: before each test a fresh container and an empty navigator, and the toasts
 * recorded instead of shown (one without text as ''); after each, no mocks. Gives the current test's toasts in order.
 * A file's own hooks, declared after this call, run after these before a test and before them after it.
 */
export function controllerTests(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    Get.reset();
    Nav.reset();
    resetPageHolds();
    resetRecordWatches();
    toasts.length = 0;
    vi.spyOn(DialogUtils, 'showToast').mockImplementation((t) => {
      toasts.push(t ?? '');
      return Promise.resolve();
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return toasts;
}
