// Renders the navigator's stack: every page stays mounted (the ones below the top are hidden, keeping their state and
// scroll), dialogs and bottom sheets sit above the page they were opened over.
import { Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import './framework.css';

const PageLayer = observer(function PageLayer({ entry, hidden }: { entry: RouteEntry; hidden: boolean }) {
  const Page = entry.component;
  const cls = ['ov-route', entry.exiting ? 'ov-route-exit' : 'ov-route-enter', hidden ? 'ov-route-hidden' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls} data-route={entry.name} aria-hidden={hidden || entry.exiting || undefined}>
      <RouteContext.Provider value={entry}>
        {Page ? (
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        ) : entry.loadError ? (
          <div className="ov-route-error">页面加载失败</div>
        ) : null}
      </RouteContext.Provider>
    </div>
  );
});

const OverlayLayer = observer(function OverlayLayer({ entry }: { entry: RouteEntry }) {
  const isTop = Nav.top === entry;
  const onBarrier = () => {
    if (isTop && entry.options.barrierDismissible) Nav.back();
  };
  const body: ReactNode = entry.render ? entry.render() : null;
  return (
    <div
      className={`ov-overlay ov-overlay-${entry.kind}${entry.options.align === 'top' ? ' ov-overlay-top' : ''}`}
      data-overlay={entry.name}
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
          {body}
        </div>
      </RouteContext.Provider>
    </div>
  );
});

export const NavigatorHost = observer(function NavigatorHost() {
  const top = Nav.topPage;
  // Pages keep their position in the stack so React keeps their state while others are pushed over them.
  const layers = [...Nav.stack, ...Nav.exiting.filter((e) => !Nav.stack.includes(e))];
  return (
    <div className="ov-navigator">
      {layers.map((e) =>
        e.kind === 'page' ? (
          <PageLayer key={e.id} entry={e} hidden={!e.exiting && e !== top} />
        ) : e.exiting ? null : (
          <OverlayLayer key={e.id} entry={e} />
        ),
      )}
    </div>
  );
});
