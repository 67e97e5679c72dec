import { useContext, useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { Get, type Ctor } from './container';
import { Nav, type PopGuard, type RouteArgs, type RouteEntry } from './navigator';
import { RouteContext, TabVisibleContext } from './route_context';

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

function prepare<T extends object>(
  ctor: Ctor<T>,
  factory: (() => T) | undefined,
  tag: string | undefined,
  route: RouteEntry | null,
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
          if (!Get.isRegistered(ctor, tag)) {
            if (factory) Get.put(factory(), { as: ctor, tag, scope: route?.id ?? null });
          } else Get.find(ctor, tag);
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
 * The page's controller: registered (for the page's route) when `factory` is given and the class is not registered
 * yet; otherwise looked up, which also creates a lazy entry of a binding. A controller that does not exist yet is
 * created outside React's render: the calling component waits (suspends) for it and renders once it is there, so
 * `onInit` never runs inside a render.
 */
export function useController<T extends object>(ctor: Ctor<T>, factory?: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    if (!Get.isCreated(ctor, tag) && (factory || Get.isRegistered(ctor, tag))) {
      // A page that leaves before its controller exists never gets one.
      if (route?.exiting) throw never;
      const p = prepare(ctor, factory, tag, route);
      if (p.failed) {
        preparations.get(ctor)?.delete(`${route?.id ?? ''}#${tag ?? ''}`);
        throw p.error;
      }
      throw p.promise;
    }
    ref.current = Get.find(ctor, tag);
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
      (v) => setRouteVisible(v),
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
