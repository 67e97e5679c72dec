// Renders the navigator's stack: every page stays mounted (the ones below the top are hidden, keeping their state and
// scroll), dialogs and bottom sheets sit above the page they were opened over. Entries are drawn in stack order (a
// page pushed over a dialog covers it), and everything below the top-most entry is inert: no taps, no focus, nothing
// for assistive technology. While a change of a page runs, its layer and the dialogs and sheets over it refuse the
// member's taps and typing (see page_hold), and the tap beside such a dialog or sheet leaves it open.
import { startTransition, Suspense, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { comparer, reaction } from 'mobx';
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

/**
 * Whether React runs under its test driver (`act`), which drains its work in one go: a render in slices that waits
 * for its page's controllers (made in a microtask, see useController) would be tried again and again without that
 * microtask ever running. There a page is drawn at once.
 */
const underTestDriver = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

/**
 * What `read` returns, drawn again whenever it changes (`same` tells when it has not). In a transition when
 * `inSlices`: a page that comes in renders in slices that let the browser draw and take input between them, instead of
 * in one long task, and what is on screen stays until it is ready. An urgent update of a page (its own state, its
 * hold) is never held back by it.
 */
function useDrawnAgain<T>(read: () => T, same: (a: T, b: T) => boolean, inSlices: () => boolean, dep: unknown): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const set = (next: T) => setValue((v) => (same(v, next) ? v : next));
    const show = (next: T) => (inSlices() ? startTransition(() => set(next)) : set(next));
    // A change between the first drawing and this subscription is drawn too.
    show(read());
    return reaction(read, show, { equals: same });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `read`, `same` and `inSlices` follow `dep`
  }, [dep]);
  return value;
}

/** What a page layer draws of its entry: its page's code once loaded, and its controllers' count. */
interface LayerContent {
  readonly Page: RouteEntry['component'];
  readonly loadError: unknown;
  readonly made: number;
}

const readContent = (entry: RouteEntry): LayerContent => ({
  Page: entry.component,
  loadError: entry.loadError,
  made: entry.controllersMade,
});

const sameContent = (a: LayerContent, b: LayerContent) =>
  a.Page === b.Page && a.loadError === b.loadError && a.made === b.made;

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
  // A page whose code arrives, or that waited for its controllers, renders again (in slices in the browser).
  const { Page, loadError } = useDrawnAgain(() => readContent(entry), sameContent, () => !underTestDriver(), entry);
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
        ) : loadError ? (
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

/** What the host draws: the entries in drawing order, the top-most entry and the top-most page. */
interface StackView {
  readonly layers: readonly RouteEntry[];
  readonly top: RouteEntry | undefined;
  readonly topPage: RouteEntry | undefined;
  /** Which of the layers are sliding out. */
  readonly exits: string;
}

function readStack(): StackView {
  // Pages keep their position in the stack so React keeps their state while others are pushed over them; pages
  // sliding out are drawn over the rest until they are gone.
  const layers = [...Nav.stack, ...Nav.exiting.filter((e) => !Nav.stack.includes(e))];
  return { layers, top: Nav.top, topPage: Nav.topPage, exits: layers.map((e) => (e.exiting ? 1 : 0)).join('') };
}

const sameView = (a: StackView, b: StackView) =>
  a.top === b.top && a.topPage === b.topPage && a.exits === b.exits && comparer.shallow(a.layers, b.layers);

/** The stack; `failedView` is the app's look of an entry that failed while it rendered. */
export function NavigatorHost({ failedView }: { failedView?: RouteFailedView }) {
  // A tap on a control that has just appeared or changed under the finger is dropped.
  useEffect(() => installTapWindow(), []);
  // A change of the stack is drawn in a transition.
  const { layers, top, topPage } = useDrawnAgain(readStack, sameView, () => true, Nav);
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
}
