// The action harness: walks a row of the action table (action_table.ts) through the sequences every change of the app
// keeps. The platform is played at the HTTP layer: each ServerApi method answers the row's reply, and the harness makes
// any of them slow (the reply waits for the test) or failing; the picture device gives pictures whose uploads wait
// for the test too.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { endpointMethods } from '../../scripts/guarded_changes.mjs';
import { Nav } from '../framework/navigator';
import { FIGURE_MISSING_TOAST } from '../framework/page_action';
import { HttpManager } from '../http/http_manager';
import { memoryBackend } from '../utils/key_value_store';
import { AppRoutes } from '../core/app_routes';
import { featureModels } from '../server/server_api_tables';
import { loadLoginSteps } from '../app/login_register/login_form_logic';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { ToastUtil } from '../common_widgets/toast_util';
import { spUtil } from '../utils/sp_util';
import { setPicturePort } from '../widget/picture_upload_flow';
import type { ActionRow, Control, HarnessDevice, HarnessKit, PageAt } from './action_table';
import { advance, fakeClock, flush, freshNavigator, open, renderNavigator, stubRoute, tap } from './page_test_kit';

/** The refusal the platform gives a failing request. */
export const HARNESS_REFUSAL = '拒绝了';
const refusalBody = (message: string) => JSON.stringify({ code: 1, message });

interface Gate {
  readonly method: string;
  open(body: string): void;
}

/** One request the pages sent. */
export interface SentRequest {
  readonly method: string;
  readonly body: unknown;
}

let methodOfPath: Map<string, string> | null = null;
function methodOf(path: string): string {
  if (methodOfPath === null) {
    methodOfPath = new Map();
    for (const [method, p] of endpointMethods('src/server')) if (!methodOfPath.has(p)) methodOfPath.set(p, method);
  }
  return methodOfPath.get(path) ?? path;
}

/** The platform and the picture device of one walk. */
export class HarnessPlatform {
  readonly sent: SentRequest[] = [];
  readonly toasts: string[] = [];
  private readonly slow = new Set<string>();
  private readonly failing = new Set<string>();
  private readonly gates: Gate[] = [];
  private readonly uploads: { open(url: string | undefined): void }[] = [];
  uploadSlow = false;
  private uploadCount = 0;

  constructor(private readonly row: ActionRow) {}

  /** Replies of `method` wait for `answer`. */
  makeSlow(method: string): void {
    this.slow.add(method);
  }
  /** Replies of `method` are refusals (until `mend`). */
  makeFail(method: string): void {
    this.failing.add(method);
  }
  /** `method` answers again at once, as the row says. */
  mend(method: string): void {
    this.slow.delete(method);
    this.failing.delete(method);
  }

  /** How many requests of `method` were sent. */
  count(method: string): number {
    return this.sent.filter((r) => r.method === method).length;
  }

  /** The reply body of `method` as the row gives it. */
  body(method: string, params?: unknown): string {
    const r = this.row.replies[method];
    if (r === undefined) return refusalBody(`no reply for ${method}`);
    return typeof r === 'function' ? r(params) : r;
  }

  /** Answers the waiting requests of `method` (all of them), with `body` or the row's reply. */
  async answer(method: string, body?: string): Promise<void> {
    const waiting = this.gates.filter((g) => g.method === method);
    expect(waiting.length, `a request of ${method} waits for its reply`).toBeGreaterThan(0);
    for (const g of waiting) this.gates.splice(this.gates.indexOf(g), 1);
    await act(async () => {
      for (const g of waiting) g.open(body ?? this.body(method));
    });
    await flush();
  }

  /** Answers the upload started `n`-th (from 0) with a picture address, or a failure (undefined). */
  async answerUpload(n: number, url: string | undefined): Promise<void> {
    await act(async () => this.uploads[n].open(url));
    await flush();
  }

  get uploadsStarted(): number {
    return this.uploadCount;
  }

  /** Puts the platform and the device in place. */
  async install(): Promise<void> {
    // what the endpoint table and the login pages load on first use, loaded first: a step runs within its turns
    await Promise.all([featureModels(), loadLoginSteps()]);
    const baseRequest = vi.fn(async (path: string, _method: string, body?: unknown) => {
      const method = methodOf(path);
      this.sent.push({ method, body });
      let data: string;
      if (this.failing.has(method)) data = refusalBody(HARNESS_REFUSAL);
      else if (this.slow.has(method)) {
        data = await new Promise<string>((resolve) => this.gates.push({ method, open: resolve }));
      } else data = this.body(method, body);
      return { data, status: 200, statusText: 'OK', headers: {} };
    });
    vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ baseRequest } as unknown as HttpManager);
    const record = (t: string | null | undefined) => {
      if (t) this.toasts.push(t);
    };
    vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => record(t));
    vi.spyOn(ToastUtil, 'show').mockImplementation(record);
    setPicturePort({
      cameraPermissionForPicking: async () => 'granted',
      pickImage: () => this.device.pick(),
      upload: (file) => this.device.upload(file),
    });
  }

  /** The picture device: every pick gives a picture; its upload answers at once unless uploads are made slow. */
  readonly device: HarnessDevice = {
    pick: async () => new Blob(['picture']),
    upload: () => {
      this.uploadCount++;
      if (!this.uploadSlow) return Promise.resolve(`https://img.test/${this.uploadCount}.png`);
      const n = this.uploadCount - 1;
      return new Promise<string | undefined>((resolve) => (this.uploads[n] = { open: resolve }));
    },
  };
}

/**
 * jsdom lays nothing out: every box measures 0 × 0, and nothing ever resizes. Without a ResizeObserver the chart hook
 * (use_echart) takes its fallback for browsers that have none and draws at once, into a box of no size, on a canvas
 * jsdom cannot draw on (no 2D context): the chart throws and the page is replaced by its error view. The harness gives
 * the page the observer of such a browser as it is: one that never reports a size, so a chart waits to be shown, as it
 * does in a hidden tab.
 */
class NoLayoutObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

function kitFor(row: ActionRow): HarnessKit {
  const page = () => {
    const pages = document.querySelectorAll<HTMLElement>(`[data-route="${row.page.route}"]`);
    return pages[pages.length - 1];
  };
  return {
    page,
    tap: async (testId) => tap(screen.getByTestId(testId)),
    tapOn: (el) => tap(el),
    type: async (testId, text) => {
      const el = screen.getByTestId(testId);
      const input =
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : within(el).getByRole('textbox');
      // as a browser types: the input is told first, and a refused one changes nothing
      await act(async () => {
        const before = new InputEvent('beforeinput', { bubbles: true, cancelable: true, data: text });
        if (input.dispatchEvent(before)) fireEvent.change(input, { target: { value: text } });
      });
      await flush();
    },
    typePin: async (digits) => {
      const cells = document.querySelector('.adm-passcode-input') as HTMLElement;
      await act(async () => {
        for (const key of digits) fireEvent.keyDown(cells, { key });
      });
      await flush();
    },
    flush: () => flush(),
    advance: (ms) => advance(ms),
  };
}

/** Uses a control: taps its test id, or takes the row's steps. */
export async function takeControl(kit: HarnessKit, control: Control): Promise<void> {
  if (typeof control === 'string') await kit.tap(control);
  else await control(kit);
}

/** A walk of one row: the app set up with its pages, the platform in place. */
export class Walk {
  readonly platform: HarnessPlatform;
  readonly kit: HarnessKit;

  constructor(readonly row: ActionRow) {
    this.platform = new HarnessPlatform(row);
    this.kit = kitFor(row);
  }

  /** The fake clock, the routes (the row's pages, blank pages for the others), the store, the platform. */
  async start(): Promise<void> {
    fakeClock(['Date']);
    const names = new Set(this.row.pages.map((r) => r.name));
    freshNavigator([
      ...this.row.pages,
      ...Object.values(AppRoutes)
        .filter((n) => !names.has(n))
        .map(stubRoute),
    ]);
    await spUtil.init(memoryBackend());
    if (typeof ResizeObserver === 'undefined') vi.stubGlobal('ResizeObserver', NoLayoutObserver);
    await this.platform.install();
    await this.row.setUp?.(this.platform.device);
    renderNavigator({ overlay: true });
  }

  /** Opens `pages` and then the row's page (unless the row's control opens it). */
  async openPages(below: readonly PageAt[] = this.row.below ?? []): Promise<void> {
    for (const p of below) await open(p.route, p.args);
    if (!this.row.opensPage) await open(this.row.page.route, this.row.page.args);
    await flush();
  }

  /**
   * The pages to open below the row's page with `shower` among them: above the others, or for a row whose control is
   * on the page below, under that page (or that page itself when it is the one that shows the record).
   */
  belowWith(shower: PageAt): PageAt[] {
    const below = this.row.below ?? [];
    if (!this.row.opensPage) return [...below, shower];
    return below.some((p) => p.route === shower.route) ? [...below] : [shower, ...below];
  }

  /** The member's steps before the control. */
  async prepare(): Promise<void> {
    await this.row.prepare?.(this.kit);
  }

  /** The control. */
  async control(): Promise<void> {
    await takeControl(this.kit, this.row.control);
  }

  /** The member's steps up to and including the control. */
  async act(): Promise<void> {
    await this.prepare();
    await this.control();
  }

  /** Whether the row's page is on the stack. */
  get pageOpen(): boolean {
    return Nav.stack.some((e) => e.name === this.row.page.route);
  }

  /** The names of the stack's entries, bottom first. */
  stack(): string[] {
    return Nav.stack.map((e) => e.name);
  }

  /** The refusal toast expected while record `missingToast` is missing. */
  static missingToast(missing: string | undefined): string[] {
    return missing !== undefined ? [missing] : [FIGURE_MISSING_TOAST, HARNESS_REFUSAL];
  }
}

/** The row's refusal body and its message. */
export function refusalOf(row: ActionRow): { body: string; message: string } {
  if (row.refusal === undefined) return { body: refusalBody(HARNESS_REFUSAL), message: HARNESS_REFUSAL };
  const parsed = JSON.parse(row.refusal) as { message?: string };
  return { body: row.refusal, message: parsed.message ?? '' };
}
