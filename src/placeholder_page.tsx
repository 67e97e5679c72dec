// The page shown for a route whose page is not built yet: an app bar with a back arrow and the route name, the route's
// arguments, and a button that closes the route with a result, so navigation and results already work end to end.
import type { ComponentType } from 'react';
import { stringify } from 'lossless-json';
import type { Ctor } from './framework/container';
import { useController, useRoute } from './framework/hooks';
import { Nav, type RouteEntry } from './framework/navigator';
import './placeholder_page.css';

/** The result the placeholder of route `name` closes with. */
export interface PlaceholderResult {
  placeholder: string;
}

/** The arguments as JSON text (numbers as the server wrote them); never throws. */
export function argumentsText(args: unknown): string {
  if (args === undefined) return '';
  try {
    return stringify(args, null, 2) ?? '';
  } catch {
    return String(args);
  }
}

// Closes this route, never the page below it (a second tap while it slides out does nothing) and never the last page.
function close(route: RouteEntry | null, result?: PlaceholderResult): void {
  if (!route || Nav.stack.indexOf(route) < 1) return;
  Nav.remove(route, result);
}

function BackArrow() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function PlaceholderPage() {
  const route = useRoute();
  const name = route?.name ?? '';
  const args = argumentsText(route?.arguments);
  return (
    <div className="ov-placeholder" data-testid="placeholder-page">
      <div className="ov-placeholder-bar">
        <button type="button" className="ov-placeholder-back" aria-label="返回" onClick={() => close(route)}>
          <BackArrow />
        </button>
        <span className="ov-placeholder-title" data-testid="placeholder-name">
          {name}
        </span>
      </div>
      <div className="ov-placeholder-body">
        {args && (
          <pre className="ov-placeholder-args" data-testid="placeholder-args">
            {args}
          </pre>
        )}
        <button type="button" className="ov-placeholder-result" onClick={() => close(route, { placeholder: name })}>
          返回结果
        </button>
      </div>
    </div>
  );
}

const placeholders = new WeakSet<object>([PlaceholderPage]);
const byController = new Map<Ctor<object>, ComponentType>();

/**
 * The placeholder of a page that works with a controller: it looks the controller up as the page will (creating a
 * binding's lazy entry), or registers it for the route when `factory` is given and none is registered yet.
 */
export function placeholderFor<T extends object>(ctor: Ctor<T>, factory?: () => T): ComponentType {
  let page = byController.get(ctor);
  if (!page) {
    page = function ControllerPlaceholderPage() {
      useController(ctor, factory);
      return <PlaceholderPage />;
    };
    placeholders.add(page);
    byController.set(ctor, page);
  }
  return page;
}

/** Whether a route's page is still a placeholder. */
export function isPlaceholderPage(page: unknown): boolean {
  return typeof page === 'function' && placeholders.has(page);
}
