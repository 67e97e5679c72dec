// The navigator: one stack of named routes, dialogs and bottom sheets.
// - Routes come from the one route table (`setRoutes`); a name outside it opens the unknown-route page.
// - `toNamed` returns a promise of the result given when the route is popped.
// - Pages below the top stay mounted; a page is visible while no page is above it.
// - Back (browser or Android) pops the top-most entry unless it refuses.
// - Everything a route registered in the container is removed with it.
// - The last page is never popped: the app always shows a page.
import type { ComponentType, ReactNode } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { Get } from './container';
import { LogUtils } from '../core/log_utils';

export type RouteArgs = Record<string, unknown>;
/** What a route is opened with: as a rule a map of arguments; a route may take another value, checked by its page. */
export type RouteArgument = RouteArgs | unknown;

function isArgsMap(v: unknown): v is RouteArgs {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export interface Binding {
  dependencies(): void;
}

export interface LoadedRoute {
  page: ComponentType;
  binding?: Binding;
}

export interface RouteDef {
  name: string;
  load: () => Promise<LoadedRoute> | LoadedRoute;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Tapping the barrier pops the entry (default true for sheets and dialogs). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Asked before a back press pops this entry; false refuses. */
  onWillPop?: () => boolean | Promise<boolean>;
  name?: string;
  /** Where a dialog sits: the centre of the screen (default) or its top centre. */
  align?: 'center' | 'top';
  /** A bottom sheet as tall as the screen (its content lays itself out), instead of at most 90 %. */
  fullHeight?: boolean;
}

export type PopGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export class RouteEntry {
  readonly id = nextRouteId++;
  component: ComponentType | null = null;
  loadError: unknown = null;
  exiting = false;
  /** Counts the controllers made for this route while its page waited for them (the page renders again). */
  controllersMade = 0;
  /** Inside a page that holds tabs (the tab shell): the key of the tab it shows, else null. */
  shownTab: string | null = null;
  readonly guards = new Set<PopGuard>();
  resolve!: (result: unknown) => void;
  readonly result: Promise<unknown>;
  private settled = false;

  constructor(
    readonly name: string,
    readonly arguments_: unknown,
    readonly kind: RouteKind,
    readonly render?: () => ReactNode,
    readonly options: OverlayOptions = {},
  ) {
    this.result = new Promise((r) => {
      this.resolve = (v) => {
        if (this.settled) return;
        this.settled = true;
        r(v);
      };
    });
    makeObservable(this, {
      component: observable.ref,
      loadError: observable.ref,
      exiting: observable,
      controllersMade: observable,
      shownTab: observable,
      controllersChanged: action,
      showTab: action,
    });
  }

  /** A controller the route's page waited for was made. */
  controllersChanged(): void {
    this.controllersMade++;
  }

  /** The page's tab pane `key` is now the one shown. */
  showTab(key: string | null): void {
    this.shownTab = key;
  }

  /** The arguments when the route was opened with a map (see `argument` for any other value). */
  get arguments(): RouteArgs | undefined {
    return isArgsMap(this.arguments_) ? this.arguments_ : undefined;
  }

  /** The value the route was opened with, whatever it is. */
  get argument(): unknown {
    return this.arguments_;
  }
}

export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

class Navigator {
  stack: RouteEntry[] = [];
  exiting: RouteEntry[] = [];
  /** How long a removed route stays on screen for its exit animation; its registrations go after it. */
  transitionMs = 300;
  /** Whether a dialog or sheet may not be closed by the member now (its page is held: see page_hold). */
  overlayHeld: (entry: RouteEntry) => boolean = () => false;
  private routes = new Map<string, RouteDef>();
  private unknown: RouteDef | undefined;
  private observers: RouteObserver[] = [];
  /** Closers of instances whose pages are still sliding out. */
  private pendingCloses = new Set<() => void>();

  constructor() {
    makeObservable<Navigator, 'pushEntry' | 'removeEntries'>(this, {
      stack: observable.shallow,
      exiting: observable.shallow,
      topPage: computed,
      pushEntry: action,
      removeEntries: action,
    });
  }

  setRoutes(defs: RouteDef[], unknownRoute?: RouteDef): void {
    this.routes = new Map(defs.map((d) => [d.name, d]));
    this.unknown = unknownRoute;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  addObserver(o: RouteObserver): () => void {
    this.observers.push(o);
    return () => {
      this.observers = this.observers.filter((x) => x !== o);
    };
  }

  private notify(fn: (o: RouteObserver) => void): void {
    for (const o of this.observers) {
      try {
        fn(o);
      } catch (e) {
        LogUtils.e(e);
      }
    }
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top-most page route (dialogs and sheets do not count). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /**
   * The arguments of the page a controller is being made for (its factory, onInit and binding run for their route),
   * else those of the top-most page.
   */
  get arguments(): RouteArgs | undefined {
    const scope = Get.currentScope;
    const i = scope === null ? -1 : this.stack.findIndex((e) => e.id === scope);
    for (let j = i; j >= 0; j--) if (this.stack[j].kind === 'page') return this.stack[j].arguments;
    return this.topPage?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.stack.some((e) => e.kind === 'dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this.stack.some((e) => e.kind === 'sheet');
  }

  get isOverlayOpen(): boolean {
    return this.stack.some((e) => e.kind !== 'page');
  }

  private makePage(name: string, args: unknown): RouteEntry {
    let def = this.routes.get(name);
    if (!def) {
      LogUtils.w(`route "${name}" is not in the route table`);
      def = this.unknown;
    }
    const entry = new RouteEntry(name, args, 'page');
    if (def) this.load(entry, def);
    return entry;
  }

  private load(entry: RouteEntry, def: RouteDef): void {
    const finish = (loaded: LoadedRoute) => {
      if (entry.exiting || !this.stack.includes(entry)) return;
      Get.runInScope(entry.id, () => loaded.binding?.dependencies());
      action(() => {
        entry.component = loaded.page;
      })();
    };
    try {
      const r = def.load();
      if (r instanceof Promise) {
        r.then(finish, (e) => {
          LogUtils.e(`route "${entry.name}" failed to load`, e);
          action(() => {
            entry.loadError = e;
          })();
        });
      } else {
        queueMicrotask(() => finish(r));
      }
    } catch (e) {
      LogUtils.e(e);
      entry.loadError = e;
    }
  }

  private pushEntry(entry: RouteEntry): void {
    const prev = this.top;
    this.stack.push(entry);
    this.notify((o) => o.didPush?.(entry, prev));
  }

  private removeEntries(entries: RouteEntry[], result?: unknown): void {
    for (const e of entries) {
      const i = this.stack.indexOf(e);
      if (i >= 0) this.stack.splice(i, 1);
      e.exiting = true;
      e.resolve(result);
    }
    // A removed entry's registrations leave the container at once, so a route opened meanwhile (the same page again,
    // a second log-out) gets instances of its own. Pages stay on screen for their exit animation and their instances
    // close when it ends; dialogs and sheets leave at once, and their instances close at once.
    const animated = this.transitionMs > 0 ? entries.filter((e) => e.kind === 'page') : [];
    const closeLater: (() => void)[] = [];
    for (const e of entries) {
      const close = Get.detachScope(e.id);
      if (animated.includes(e)) closeLater.push(close);
      else close();
    }
    if (animated.length) {
      this.exiting.push(...animated);
      const closeAll = () => {
        this.pendingCloses.delete(closeAll);
        for (const close of closeLater) close();
      };
      this.pendingCloses.add(closeAll);
      setTimeout(() => {
        action(() => {
          this.exiting = this.exiting.filter((x) => !animated.includes(x));
        })();
        closeAll();
      }, this.transitionMs);
    }
  }

  /** Opens a named route; resolves with the result given on pop. */
  toNamed<R = unknown>(name: string, args?: RouteArgument): Promise<R | undefined> {
    const entry = this.makePage(name, args);
    this.pushEntry(entry);
    return entry.result as Promise<R | undefined>;
  }

  /** Replaces the top route by a named route. */
  offNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    const old = this.top;
    const entry = this.makePage(name, args);
    action(() => {
      if (old) this.removeEntries([old]);
      this.stack.push(entry);
    })();
    if (old) this.notify((o) => o.didReplace?.(entry, old));
    else this.notify((o) => o.didPush?.(entry, undefined));
    return entry.result as Promise<R | undefined>;
  }

  /** Replaces the whole stack by a named route. */
  offAllNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    return this.offNamedUntil<R>(name, () => false, args);
  }

  /** Pushes a named route and removes the routes below it until `keep` holds for one. */
  offNamedUntil<R = unknown>(name: string, keep: (e: RouteEntry) => boolean, args?: RouteArgs): Promise<R | undefined> {
    const entry = this.makePage(name, args);
    this.pushEntry(entry);
    const removed: RouteEntry[] = [];
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const e = this.stack[i];
      if (keep(e)) break;
      removed.push(e);
    }
    if (removed.length) {
      this.removeEntries(removed);
      for (const e of removed) this.notify((o) => o.didRemove?.(e, undefined));
    }
    return entry.result as Promise<R | undefined>;
  }

  /** Whether removing the entries from index `i` up would leave no page on the stack. */
  private wouldEmpty(i: number): boolean {
    return this.stack.slice(i).some((e) => e.kind === 'page') && !this.stack.slice(0, i).some((e) => e.kind === 'page');
  }

  /** Pops the top-most entry (page, dialog or sheet) with a result; refuses (false) to pop the last page. */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.wouldEmpty(this.stack.length - 1)) return false;
    action(() => this.removeEntries([top], result))();
    this.notify((o) => o.didPop?.(top, this.top));
    return true;
  }

  /** Pops a given entry if it is still on the stack (a dialog closing itself). */
  remove(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) return;
    const others = this.stack.filter((e) => e !== entry);
    if (entry.kind === 'page' && !others.some((e) => e.kind === 'page')) return;
    if (entry === this.top) {
      this.back(result);
      return;
    }
    const below = this.stack[this.stack.indexOf(entry) - 1];
    action(() => this.removeEntries([entry], result))();
    this.notify((o) => o.didRemove?.(entry, below));
  }

  /** The entry with route id `id` while it is on the stack. */
  entryById(id: number): RouteEntry | undefined {
    return this.stack.find((e) => e.id === id);
  }

  /**
   * Closes `entry` with `result` together with everything opened above it, wherever it sits in the stack: what a
   * controller does to close its own page when a reply comes. Does nothing (false) when the entry is already gone or
   * holds the last page.
   */
  closeRoute(entry: RouteEntry, result?: unknown): boolean {
    const i = this.stack.indexOf(entry);
    if (i < 0 || this.wouldEmpty(i)) return false;
    const removed = this.stack.slice(i).reverse();
    action(() => {
      this.removeEntries(removed.slice(0, -1));
      this.removeEntries([entry], result);
    })();
    // Told as pops from the top down, each with the entry below it.
    removed.forEach((e, n) => this.notify((o) => o.didPop?.(e, n + 1 < removed.length ? removed[n + 1] : this.top)));
    return true;
  }

  /** The page of route `id`: the route itself when it is a page, else the nearest page below it on the stack. */
  pageAtOrBelow(id: number | null): RouteEntry | undefined {
    const i = id === null ? -1 : this.stack.findIndex((e) => e.id === id);
    for (let j = i; j >= 0; j--) if (this.stack[j].kind === 'page') return this.stack[j];
    return undefined;
  }

  /**
   * Whether the member sees `entry`: it is on the stack, the top-most page (dialogs and sheets over it do not hide it)
   * and, when `tab` is given, that tab of the page is the one shown.
   */
  isShown(entry: RouteEntry, tab?: string | null): boolean {
    if (!this.stack.includes(entry) || entry.exiting || this.topPage !== entry) return false;
    return tab == null || entry.shownTab === tab;
  }

  /**
   * Opens a named route for a step of `entry` that runs late (after a reply or a timer): only while the member still
   * sees `entry` (see `isShown`). Undefined when nothing was opened.
   */
  pushFrom<R = unknown>(
    entry: RouteEntry,
    name: string,
    args?: RouteArgument,
    tab?: string | null,
  ): Promise<R | undefined> | undefined {
    if (!this.isShown(entry, tab)) return undefined;
    return this.toNamed<R>(name, args);
  }

  /**
   * Replaces `entry` (and the dialogs and sheets opened over it) by a named route, for a step of that page that runs
   * late. Does nothing (undefined) once the entry has left the stack or another page covers it.
   */
  replaceRoute<R = unknown>(entry: RouteEntry, name: string, args?: RouteArgs): Promise<R | undefined> | undefined {
    const i = this.stack.indexOf(entry);
    if (i < 0 || entry.exiting || this.topPage !== entry) return undefined;
    const removed = this.stack.slice(i).reverse();
    const next = this.makePage(name, args);
    action(() => {
      this.removeEntries(removed.slice(0, -1));
      this.removeEntries([entry]);
      this.stack.push(next);
    })();
    this.notify((o) => o.didReplace?.(next, entry));
    return next.result as Promise<R | undefined>;
  }

  /**
   * Replaces the whole stack by a named route, for a step of `entry` that runs late: only while the member still sees
   * `entry`. Undefined when nothing changed.
   */
  resetFrom<R = unknown>(
    entry: RouteEntry,
    name: string,
    args?: RouteArgs,
    tab?: string | null,
  ): Promise<R | undefined> | undefined {
    if (!this.isShown(entry, tab)) return undefined;
    return this.offAllNamed<R>(name, args);
  }

  /** Pops until the top route satisfies `pred` (by name when a text is given). */
  until(pred: string | ((e: RouteEntry) => boolean)): void {
    const test = typeof pred === 'string' ? (e: RouteEntry) => e.kind === 'page' && e.name === pred : pred;
    while (this.stack.length > 1 && !test(this.top!)) this.back();
  }

  /** Back press: pops the top-most entry unless it refuses; false when nothing was popped. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'page' && this.stack.length === 1) return false;
    // a dialog or sheet stays while a change of its page runs
    if (top.kind !== 'page' && this.overlayHeld(top)) return false;
    if (top.options.onWillPop && !(await top.options.onWillPop())) return false;
    for (const g of [...top.guards]) if (!(await g())) return false;
    if (this.top !== top) return false;
    this.back();
    return true;
  }

  /** Shows a dialog on the stack; resolves with the result it is popped with. */
  dialog<R = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    const entry = new RouteEntry(options.name ?? 'dialog', undefined, 'dialog', render, {
      barrierDismissible: true,
      ...options,
    });
    this.pushEntry(entry);
    return entry.result as Promise<R | undefined>;
  }

  /** Shows a bottom sheet on the stack; resolves with the result it is popped with. */
  bottomSheet<R = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    const entry = new RouteEntry(options.name ?? 'bottomSheet', undefined, 'sheet', render, {
      barrierDismissible: true,
      ...options,
    });
    this.pushEntry(entry);
    return entry.result as Promise<R | undefined>;
  }

  /** Whether `entry` is the top-most page (dialogs over it do not hide it). */
  isTopPage(entry: RouteEntry): boolean {
    return this.topPage === entry;
  }

  /** Clears the stack (tests). */
  reset(): void {
    action(() => {
      const all = [...this.stack];
      this.stack.splice(0);
      this.exiting.splice(0);
      for (const e of all) {
        e.exiting = true;
        e.resolve(undefined);
        Get.removeScope(e.id);
      }
    })();
    for (const close of [...this.pendingCloses]) close();
    this.observers = [];
  }
}

export const Nav = new Navigator();
export type { Navigator };
