// Renders the navigator's stack: every page stays mounted (the ones below the top are hidden, keeping their state and
// scroll), dialogs and bottom sheets sit above the page they were opened over. Entries are drawn in stack order (a
// page pushed over a dialog covers it), and everything below the top-most entry is inert: no taps, no focus, nothing
// for assistive technology. While a change of a page runs, its layer and the dialogs and sheets over it refuse the
// member's taps and typing (see page_hold), and the tap beside such a dialog or sheet leaves it open.
import { Suspense, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteEntry } from './navigator';
import { isRouteHeld } from './page_hold';
import { RouteContext } from './route_context';
import { RouteErrorBoundary, type RouteFailedView } from './route_error_boundary';
import { bounceTap, installTapWindow } from './tap_window';
import './framework.css';

interface LayerProps {
  entry: RouteEntry;
  /** Position in the drawing order: a later entry covers an earlier one. */
  z: number;
  /** Below the top-most entry, or sliding out. */
  inert: boolean;
  /** How an entry that failed while it rendered looks. */
  failedView?: RouteFailedView;
}

/** The member's inputs a held page refuses: taps, typing, choices. */
const HELD_EVENTS = ['click', 'dblclick', 'beforeinput', 'input', 'change', 'keydown', 'submit'] as const;

/**
 * While a change of the layer's page runs, the layer refuses the member's taps, typing and choices before any control
 * hears them (whether the kit's or a page's own), except on what is marked `data-unheld` (the app bar's back).
 */
function useHeldInputs(ref: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const refuse = (e: Event) => {
      if (el.dataset['held'] === undefined) return;
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest('[data-unheld]')) return;
      if (e instanceof KeyboardEvent && (e.key === 'Tab' || e.key === 'Escape')) return;
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    for (const type of HELD_EVENTS) el.addEventListener(type, refuse, true);
    return () => {
      for (const type of HELD_EVENTS) el.removeEventListener(type, refuse, true);
    };
  }, [ref]);
}

const PageLayer = observer(function PageLayer({
  entry,
  hidden,
  z,
  inert,
  failedView,
}: LayerProps & { hidden: boolean }) {
  const Page = entry.component;
  // A page waiting for its controllers renders again once they are made.
  void entry.controllersMade;
  const ref = useRef<HTMLDivElement>(null);
  useHeldInputs(ref);
  const held = isRouteHeld(entry.id);
  const cls = ['ov-route', entry.exiting ? 'ov-route-exit' : 'ov-route-enter', hidden ? 'ov-route-hidden' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={cls}
      data-route={entry.name}
      data-held={held || undefined}
      style={{ zIndex: z }}
      inert={inert || undefined}
      aria-hidden={inert || hidden || undefined}
    >
      <RouteContext.Provider value={entry}>
        {Page ? (
          <RouteErrorBoundary entry={entry} view={failedView}>
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </RouteErrorBoundary>
        ) : entry.loadError ? (
          <div className="ov-route-error">页面加载失败</div>
        ) : null}
      </RouteContext.Provider>
    </div>
  );
});

const OverlayLayer = observer(function OverlayLayer({ entry, z, inert, failedView }: LayerProps) {
  void entry.controllersMade;
  const ref = useRef<HTMLDivElement>(null);
  useHeldInputs(ref);
  const held = isRouteHeld(entry.id);
  // A tap beside the sheet closes it, within the tap window of the kit's controls like any of them; like back, it
  // asks the entry's pop guards first (a sheet whose payment runs stays).
  const onBarrier = () => {
    if (Nav.top === entry && entry.options.barrierDismissible) bounceTap(() => void Nav.maybePop());
  };
  return (
    <div
      ref={ref}
      className={`ov-overlay ov-overlay-${entry.kind}${entry.options.align === 'top' ? ' ov-overlay-top' : ''}`}
      data-overlay={entry.name}
      data-held={held || undefined}
      style={{ zIndex: z }}
      inert={inert || undefined}
      aria-hidden={inert || undefined}
    >
      <div
        className="ov-barrier"
        style={entry.options.barrierColor ? { background: entry.options.barrierColor } : undefined}
        onClick={onBarrier}
      />
      <RouteContext.Provider value={entry}>
        <div
          className={
            entry.kind === 'sheet'
              ? `ov-sheet-body${entry.options.fullHeight ? ' ov-sheet-body-full' : ''}`
              : 'ov-dialog-body'
          }
        >
          <RouteErrorBoundary entry={entry} view={failedView}>
            <Suspense fallback={null}>
              <OverlayBody entry={entry} />
            </Suspense>
          </RouteErrorBoundary>
        </div>
      </RouteContext.Provider>
    </div>
  );
});

const OverlayBody = observer(function OverlayBody({ entry }: { entry: RouteEntry }): ReactNode {
  return entry.render ? entry.render() : null;
});

/** The stack; `failedView` is the app's look of an entry that failed while it rendered. */
export const NavigatorHost = observer(function NavigatorHost({ failedView }: { failedView?: RouteFailedView }) {
  // A tap on a control that has just appeared or changed under the finger is dropped.
  useEffect(() => installTapWindow(), []);
  const topPage = Nav.topPage;
  const top = Nav.top;
  // Pages keep their position in the stack so React keeps their state while others are pushed over them; pages
  // sliding out are drawn over the rest until they are gone.
  const layers = [...Nav.stack, ...Nav.exiting.filter((e) => !Nav.stack.includes(e))];
  return (
    <div className="ov-navigator">
      {layers.map((e, i) => {
        const inert = e.exiting || e !== top;
        return e.kind === 'page' ? (
          <PageLayer
            key={e.id}
            entry={e}
            z={i + 1}
            inert={inert}
            hidden={!e.exiting && e !== topPage}
            failedView={failedView}
          />
        ) : e.exiting ? null : (
          <OverlayLayer key={e.id} entry={e} z={i + 1} inert={inert} failedView={failedView} />
        );
      })}
    </div>
  );
});
