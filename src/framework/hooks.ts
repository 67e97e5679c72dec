import { useContext, useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { Get, type Ctor } from './container';
import { Nav, type PopGuard, type RouteArgs, type RouteEntry } from './navigator';
import { RouteContext, TabKeyContext, TabVisibleContext } from './route_context';
import { setTabOf, tabOf } from './tabs';

/** The route entry of the calling component (null outside the navigator). */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The arguments the route was opened with. */
export function useArgs<T extends RouteArgs = RouteArgs>(): Partial<T> {
  const r = useContext(RouteContext);
  return (r?.arguments ?? {}) as Partial<T>;
}

interface Preparation {
  promise: Promise<void>;
  error?: unknown;
  failed: boolean;
}

// Controllers being created for a route, by class and tag: the render that asked waits (suspends) on it.
const preparations = new WeakMap<object, Map<string, Preparation>>();
const never = new Promise<void>(() => {});

/**
 * The routes whose instances are the calling route's own: a page's are its own; a dialog or sheet shares those of
 * the overlays below it down to the page it was opened over, and that page's.
 */
function ownRoutes(route: RouteEntry): number[] {
  if (route.kind === 'page') return [route.id];
  const ids = [route.id];
  const i = Nav.stack.indexOf(route);
  for (let j = i - 1; j >= 0; j--) {
    ids.push(Nav.stack[j].id);
    if (Nav.stack[j].kind === 'page') break;
  }
  return ids;
}

type Plan =
  | { kind: 'ready'; owner: number | null } // created: look it up from this owner
  | { kind: 'make'; owner: number | null } // a lazy entry of this owner, or (with a factory) a new instance for it
  | { kind: 'lookup' }; // no factory: the lookup from the route decides (and fails for a missing class)

function plan<T>(
  ctor: Ctor<T>,
  factory: (() => T) | undefined,
  tag: string | undefined,
  route: RouteEntry | null,
): Plan {
  if (!route) {
    // Outside the navigator (a component drawn on its own): what a lookup finds, or a permanent new one.
    if (Get.isRegistered(ctor, tag))
      return Get.isCreated(ctor, tag) ? { kind: 'lookup' } : { kind: 'make', owner: null };
    return factory ? { kind: 'make', owner: null } : { kind: 'lookup' };
  }
  if (factory) {
    // The page's own instance, else a permanent one, else a new one of its own: never another page's.
    for (const owner of [...ownRoutes(route), null]) {
      const own = Get.ownEntry(ctor, tag, owner);
      if (own === 'created') return { kind: 'ready', owner };
      if (own === 'lazy') return { kind: 'make', owner };
    }
    return { kind: 'make', owner: route.id };
  }
  const found = Get.runInScope(route.id, () => (Get.isRegistered(ctor, tag) ? Get.isCreated(ctor, tag) : undefined));
  return found === false ? { kind: 'make', owner: route.id } : { kind: 'lookup' };
}

function prepare<T extends object>(
  ctor: Ctor<T>,
  factory: (() => T) | undefined,
  tag: string | undefined,
  route: RouteEntry | null,
  owner: number | null,
  tab: string | null,
): Preparation {
  let byTag = preparations.get(ctor);
  if (!byTag) preparations.set(ctor, (byTag = new Map()));
  const key = `${route?.id ?? ''}#${tag ?? ''}`;
  const known = byTag.get(key);
  if (known) return known;
  const p: Preparation = { failed: false, promise: Promise.resolve() };
  p.promise = new Promise<void>((resolve) => {
    // Outside React's render: the factory runs and the new instance's onInit (requests, the loading overlay, toasts)
    // happens here, before the page's first render.
    queueMicrotask(() => {
      try {
        if (!route?.exiting) {
          Get.runInScope(owner, () => {
            // Outside the navigator whatever a lookup finds is used; for a route, only the owner's own entry.
            const known = route ? Get.ownEntry(ctor, tag, owner) !== undefined : Get.isRegistered(ctor, tag);
            if (!known && factory) {
              const made = factory();
              if (tab !== null && route?.kind === 'page' && owner === route.id) setTabOf(made, tab);
              Get.put(made, { as: ctor, tag, scope: owner });
            } else Get.find(ctor, tag);
          });
        }
        byTag.delete(key);
      } catch (e) {
        p.failed = true;
        p.error = e;
      } finally {
        resolve();
        route?.controllersChanged();
      }
    });
  });
  byTag.set(key, p);
  return p;
}

/**
 * The page's controller. With `factory`: the page's own instance (a lazy entry of its binding, or one it registered),
 * else a permanent one, else a new one registered for the page (never another route's, even of the same class).
 * Without: what a lookup made for the page finds (its own, then the nearest below, then a permanent one); a lazy
 * entry is created for the route that registered it. A controller that does not exist yet is created outside React's
 * render: the calling component waits (suspends) for it and renders once it is there, so `onInit` never runs inside
 * a render. A dialog or sheet shares the controllers of the page it was opened over.
 */
export function useController<T extends object>(ctor: Ctor<T>, factory?: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const tab = useContext(TabKeyContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    // A page that left before its first drawing was committed (its drawing in slices still running when the member
    // went back) neither gets a controller nor looks one up in the scope that left with it: it is never drawn.
    if (route?.exiting) throw never;
    const next = plan(ctor, factory, tag, route);
    if (next.kind === 'make') {
      const p = prepare(ctor, factory, tag, route, next.owner, tab);
      if (p.failed) {
        preparations.get(ctor)?.delete(`${route?.id ?? ''}#${tag ?? ''}`);
        throw p.error;
      }
      throw p.promise;
    }
    const from = next.kind === 'ready' ? next.owner : (route?.id ?? null);
    const found = Get.runInScope(from, () => Get.find(ctor, tag));
    // A binding's instance made for a tab pane of this page belongs to that tab.
    if (tab !== null && route?.kind === 'page' && Get.routeOf(found) === route.id && tabOf(found) === null)
      setTabOf(found, tab);
    ref.current = found;
  }
  return ref.current;
}

/** Whether the calling page is visible: its route is the top page and (inside the tab shell) its tab is selected. */
export function useIsVisible(): boolean {
  const route = useContext(RouteContext);
  const tabVisible = useContext(TabVisibleContext);
  const [routeVisible, setRouteVisible] = useState(() => (route ? Nav.isTopPage(route) && !route.exiting : true));
  useEffect(() => {
    if (!route) return;
    setRouteVisible(Nav.isTopPage(route) && !route.exiting);
    return reaction(
      () => Nav.topPage === route && !route.exiting,
      // A page removed without an exit animation simply goes (the host unmounts it a moment later): it is not told
      // it is hidden first.
      (v) => {
        if (v || Nav.stack.includes(route) || Nav.exiting.includes(route)) setRouteVisible(v);
      },
    );
  }, [route]);
  return routeVisible && tabVisible;
}

/**
 * Calls `onChange(true)` when the page becomes visible (first show, a tab switch to it, the page above it popped)
 * and `onChange(false)` when it is hidden again.
 */
export function useVisibilityChange(onChange: (visible: boolean) => void): void {
  const visible = useIsVisible();
  const cb = useRef(onChange);
  cb.current = onChange;
  const last = useRef<boolean | null>(null);
  useEffect(() => {
    if (last.current === visible) return;
    const first = last.current === null;
    last.current = visible;
    if (first && !visible) return;
    cb.current(visible);
  }, [visible]);
}

/**
 * Calls `onAgain` each time the page becomes visible again after it was hidden (the page above it popped, a tab
 * switch back to it), not on its first show: for what the page's controller already loaded when it opened.
 */
export function useVisibleAgain(onAgain: () => void): void {
  const shown = useRef(false);
  useVisibilityChange((visible) => {
    if (!visible) return;
    if (shown.current) onAgain();
    shown.current = true;
  });
}

/** Lets the page refuse a back press: the guard answers false to stay. */
export function useWillPop(guard: PopGuard): void {
  const route = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!route) return;
    const g: PopGuard = () => ref.current();
    route.guards.add(g);
    return () => {
      route.guards.delete(g);
    };
  }, [route]);
}

/** In a page that holds tabs: tells the page's route which tab pane is shown (`key` of the selected one). */
export function useShownTab(key: string | null): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    route?.showTab(key);
  }, [route, key]);
}
