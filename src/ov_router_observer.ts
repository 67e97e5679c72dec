// Keeps a list of the routes on the stack (oldest first), updated from the navigator's notifications.
import { Nav, type RouteEntry, type RouteObserver } from './framework/navigator';

export class OvRouterObserver implements RouteObserver {
  readonly routes: RouteEntry[] = [];
  private subscribers = new Set<RouteObserver>();

  /** Route-aware widgets subscribe to hear every notification. */
  subscribe(o: RouteObserver): () => void {
    this.subscribers.add(o);
    return () => this.subscribers.delete(o);
  }

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    for (const s of this.subscribers) s.didPush?.(route, previous);
    this.routes.push(route);
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    for (const s of this.subscribers) s.didPop?.(route, previous);
    if (this.routes.length) this.routes.pop();
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void {
    try {
      const i = this.routes.indexOf(oldRoute);
      if (i >= 0) this.routes.splice(i, 1);
      this.routes.push(newRoute);
    } catch {
      // never fail the navigator
    }
  }

  didRemove(route: RouteEntry): void {
    try {
      const i = this.routes.indexOf(route);
      if (i >= 0) this.routes.splice(i, 1);
    } catch {
      // never fail the navigator
    }
  }
}

let instance: OvRouterObserver | undefined;
export function ovRouterObserver(): OvRouterObserver {
  return (instance ??= new OvRouterObserver());
}

/** Connects the observer to the navigator once. */
let attached = false;
export function attachRouterObserver(): void {
  if (attached) return;
  attached = true;
  Nav.addObserver(ovRouterObserver());
}
