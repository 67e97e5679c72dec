// The hold of a page: while one of its changes runs (a page action, or a guarded request), the page is held. Every
// other change of the page is refused meanwhile, and the kit's controls (buttons, tappables, switches, steppers,
// fields, choice blocks, pull-down and pull-up, tab switches that reload, the close of a dialog or sheet over the page)
// read the hold from the route they are drawn in, so no page has to remember one. A dialog or sheet shares the hold of
// the page it was opened over. The hold is observable: an observer view re-renders when it changes.
import { observable, reaction, runInAction } from 'mobx';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { Nav } from './navigator';
import { RouteContext } from './route_context';

/**
 * The held pages, by route id (a page is absent while it is free), each with the id of the top entry when the hold was
 * taken: a dialog or sheet opened later (a pay password asked by the change itself) is not held.
 */
const held = observable.map<number, { readonly upTo: number; readonly controls: boolean }>({}, { deep: false });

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
  constructor(
    private readonly routeId: number,
    private readonly controls: boolean,
  ) {}
  get isHeld(): boolean {
    return held.has(this.taken ?? pageOf(this.routeId));
  }
  take(): boolean {
    const page = pageOf(this.routeId);
    if (held.has(page)) return false;
    this.taken = page;
    const top = Nav.top?.id ?? page;
    runInAction(() => held.set(page, { upTo: Math.max(top, this.routeId), controls: this.controls }));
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

/**
 * The hold of route `routeId`'s page; for null (outside any page), a hold of its own. A hold taken with `controls`
 * false (a queue of write-backs the page sends by itself) refuses the page's other changes but leaves its controls
 * free.
 */
export function pageHoldOf(routeId: number | null, { controls = true } = {}): PageHold {
  return routeId === null ? new OwnHold() : new RouteHold(routeId, controls);
}

/**
 * Whether route `routeId` (a page, or a dialog or sheet over one) is held (observable): its page is, and it was on the
 * stack when the hold was taken.
 */
export function isRouteHeld(routeId: number | null | undefined): boolean {
  if (routeId == null) return false;
  const hold = held.get(pageOf(routeId));
  return hold !== undefined && hold.controls && routeId <= hold.upTo;
}

// The member's back and the tap beside a dialog or sheet leave it open while its page is held.
Nav.overlayHeld = (entry) => isRouteHeld(entry.id);

/**
 * Whether the page the calling component is drawn in is held; the component renders again when it changes (observer
 * or not). Outside the navigator nothing is held.
 */
export function usePageHeld(): boolean {
  const id = useContext(RouteContext)?.id;
  const subscribe = useCallback((changed: () => void) => reaction(() => isRouteHeld(id), changed), [id]);
  return useSyncExternalStore(subscribe, () => isRouteHeld(id));
}

/** Frees every hold (the tests' fresh navigator). */
export function resetPageHolds(): void {
  runInAction(() => held.clear());
}
