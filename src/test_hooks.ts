// Browser-test builds only (VITE_TEST_HOOKS=1): lets the browser tests drive the navigator directly.
import { Nav } from './framework/navigator';
import { AppRoutes } from './routers/app_routes';
import { builtBoundPages, builtPages, GetPages } from './routers/app_pages';

export interface TestHooks {
  nav: typeof Nav;
  /** Opens a route and keeps the result it is popped with under `results[name]`. */
  open(name: string, args?: Record<string, unknown>): void;
  results: Record<string, unknown>;
  /** Routes of the table whose page is not built yet. */
  placeholderNames: string[];
}

export function installTestHooks(): void {
  const hooks: TestHooks = {
    nav: Nav,
    results: {},
    placeholderNames: GetPages.getPages
      .map((d) => d.name)
      .filter((n) => !(n in builtPages) && !builtBoundPages.has(n) && n !== AppRoutes.noFoundPage),
    open(name, args) {
      void Nav.toNamed(name, args).then((r) => {
        hooks.results[name] = r === undefined ? null : r;
      });
    },
  };
  (window as unknown as { __ov: TestHooks }).__ov = hooks;
}
