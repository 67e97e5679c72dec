// Base class of every page controller and service held in the container. It owns its timers, subscriptions and
// disposers and releases all of them when it closes, so nothing outlives its page. It knows its page: the route that
// holds it in the container (or, for one made outside the container, the route it was made for), so that a step that
// runs after a reply closes that page and never whatever is on top by then.
import { Get } from './container';
import type { Lifecycle } from './lifecycle';
import { Nav, type RouteArgs, type RouteArgument, type RouteEntry } from './navigator';
import { pageAction, type ActionReply, type ActionSpec, type PageAction } from './page_action';
import { showsRecords, type RecordKind } from './record_kinds';
import { tabOf } from './tabs';
import { LogUtils } from '../core/log_utils';

export type { Lifecycle } from './lifecycle';

export abstract class Controller implements Lifecycle {
  private disposers: (() => void)[] = [];
  private _closed = false;
  /** The route being built, or else the top entry, when the controller was made. */
  private readonly madeFor: number | null = Get.currentScope ?? Nav.top?.id ?? null;
  /** The page under the route it was made for (that route itself when it is a page). */
  private readonly madeOver: number | null = Nav.pageAtOrBelow(this.madeFor)?.id ?? null;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** The route entry of the controller's page while it is on the stack. */
  get pageRoute(): RouteEntry | undefined {
    const owner = Get.routeOf(this);
    const id = owner ?? this.madeFor;
    return id === null ? undefined : Nav.entryById(id);
  }

  /**
   * Closes the controller's own page with `result`: its route entry and whatever was opened above it (dialogs, sheets,
   * pages). Does nothing when the page is already gone (the member went back meanwhile) or when it is the last entry.
   */
  closePage(result?: unknown): boolean {
    const entry = this.pageRoute;
    return entry ? Nav.closeRoute(entry, result) : false;
  }

  /**
   * Whether the member sees the controller's page: it is the top-most page, not leaving, and (for a controller of a
   * tab) its tab is the one shown. A step that runs late opens or resets nothing otherwise.
   */
  get isPageShown(): boolean {
    const page = this.hostPage;
    return !!page && Nav.isShown(page, tabOf(this));
  }

  /**
   * The page the controller's route belongs to: its own page, or for a dialog's or sheet's controller the page the
   * overlay was opened over (also once the overlay has closed itself).
   */
  get hostPage(): RouteEntry | undefined {
    const entry = this.pageRoute;
    if (entry) return Nav.pageAtOrBelow(entry.id);
    return this.madeOver === null ? undefined : Nav.entryById(this.madeOver);
  }

  /**
   * Opens a named route from the controller's page (for a dialog's or sheet's controller, the page it was opened over):
   * only while the member sees that page (a step after a reply or a
   * timer does nothing once the member has left it or opened something else over it). Undefined when nothing opened.
   */
  pushPage<R = unknown>(name: string, args?: RouteArgument): Promise<R | undefined> | undefined {
    const page = this.hostPage;
    return page ? Nav.pushFrom<R>(page, name, args, tabOf(this)) : undefined;
  }

  /**
   * Replaces the controller's own page (and the dialogs and sheets over it) by a named route; does nothing once the
   * page has left the stack or another page covers it.
   */
  replacePage<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> | undefined {
    const entry = this.pageRoute;
    return entry ? Nav.replaceRoute<R>(entry, name, args) : undefined;
  }

  /** Replaces the whole stack by a named route: only while the member sees the controller's page. */
  resetStack<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> | undefined {
    const page = this.hostPage;
    return page ? Nav.resetFrom<R>(page, name, args, tabOf(this)) : undefined;
  }

  /**
   * A page action of this controller (see page_action): declare it as a field, so that it holds the controller's page
   * (a dialog's or sheet's controller: the page below it).
   */
  action<A extends unknown[], R extends ActionReply>(spec: ActionSpec<A, R>): PageAction<A> {
    return pageAction(this, spec);
  }

  /**
   * Declares that this controller's page shows records of `kinds`: after a change of one of them, `reload` runs at
   * once while the member sees the page, else when the page is next shown (see record_kinds).
   */
  showsRecords(kinds: readonly RecordKind[], reload: () => unknown): void {
    showsRecords(this, kinds, reload);
  }

  /** Registers a cleanup run when the controller closes (at once if it already closed). */
  addDisposer(fn: () => void): void {
    if (this._closed) {
      fn();
      return;
    }
    this.disposers.push(fn);
  }

  /** A one-shot timer owned by this controller; never starts after close. */
  setTimer(fn: () => void, ms: number): () => void {
    if (this._closed) return () => {};
    const h = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = () => {
      clearTimeout(h);
      this.disposers = this.disposers.filter((d) => d !== cancel);
    };
    this.disposers.push(cancel);
    return cancel;
  }

  /**
   * Resolves after `ms` on a timer of this controller. It never resolves once the controller has closed, so the rest of
   * an action waiting on it ends with the page (and an action guarded by guardInFlight stays refused meanwhile).
   */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimer(resolve, ms));
  }

  /** A repeating timer owned by this controller; never starts after close. */
  setRepeating(fn: () => void, ms: number): () => void {
    if (this._closed) return () => {};
    const h = setInterval(fn, ms);
    const cancel = () => {
      clearInterval(h);
      this.disposers = this.disposers.filter((d) => d !== cancel);
    };
    this.disposers.push(cancel);
    return cancel;
  }

  /** Called by the container when the controller is removed. */
  _dispose(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      const ds = this.disposers;
      this.disposers = [];
      for (const d of ds) {
        try {
          d();
        } catch (e) {
          LogUtils.e(e);
        }
      }
    }
  }
}
