// The hold of a page: while one of its changes runs (a page action, or a guarded request), the page is held. Every
// other change of the page is refused meanwhile, and the kit's controls (buttons, tappables, switches, steppers,
// fields, choice blocks, pull-down and pull-up, tab switches that reload, the close of a dialog or sheet over the page)
// read the hold from the route they are drawn in, so no page has to remember one. A dialog or sheet shares the hold of
// the page it was opened over. The hold is observable: an observer view re-renders when it changes.
import { observable, runInAction } from 'mobx';
import { useContext } from 'react';
import { Nav } from './navigator';
import { RouteContext } from './route_context';

/** The held pages, by route id (a page is absent while it is free). */
const held = observable.map<number, true>({}, { deep: false });

/** The page a route belongs to: the route itself, or for a dialog or sheet the page below it. */
const pageOf = (routeId: number): number => Nav.pageAtOrBelow(routeId)?.id ?? routeId;

/**
 * The hold of one page, or of an owner outside any page (a permanent service, a test): `take` holds it when it is free
 * (false when it already is held), `release` frees it.
 */
export interface PageHold {
  readonly isHeld: boolean;
  take(): boolean;
  release(): void;
}

class RouteHold implements PageHold {
  /** The page taken, kept so that it is freed when the dialog or sheet taking it has closed meanwhile. */
  private taken: number | null = null;
  constructor(private readonly routeId: number) {}
  get isHeld(): boolean {
    return held.has(this.taken ?? pageOf(this.routeId));
  }
  take(): boolean {
    const page = pageOf(this.routeId);
    if (held.has(page)) return false;
    this.taken = page;
    runInAction(() => held.set(page, true));
    return true;
  }
  release(): void {
    const page = this.taken;
    this.taken = null;
    if (page !== null) runInAction(() => held.delete(page));
  }
}

class OwnHold implements PageHold {
  private readonly box = observable.box(false);
  get isHeld(): boolean {
    return this.box.get();
  }
  take(): boolean {
    if (this.box.get()) return false;
    runInAction(() => this.box.set(true));
    return true;
  }
  release(): void {
    runInAction(() => this.box.set(false));
  }
}

/** The hold of route `routeId`'s page; for null (outside any page), a hold of its own. */
export function pageHoldOf(routeId: number | null): PageHold {
  return routeId === null ? new OwnHold() : new RouteHold(routeId);
}

/** Whether the page of route `routeId` (a page, or a dialog or sheet over one) is held (observable). */
export function isRouteHeld(routeId: number | null | undefined): boolean {
  return routeId == null ? false : held.has(pageOf(routeId));
}

/**
 * Whether the page the calling component is drawn in is held (observable: call it in an observer component). Outside
 * the navigator nothing is held.
 */
export function usePageHeld(): boolean {
  const route = useContext(RouteContext);
  return isRouteHeld(route?.id);
}

/** Frees every hold (the tests' fresh navigator). */
export function resetPageHolds(): void {
  runInAction(() => held.clear());
}
