// A page that throws while it renders, for the browser test of a page's failed state. Browser-test builds only: the
// app root adds it behind `import.meta.env.VITE_TEST_HOOKS`, so the production bundle has neither route nor page.
import type { RouteDef } from '../framework/navigator';

export const RENDER_FAULT_ROUTE = '/__renderFault';

function RenderFaultPage(): never {
  throw new RangeError('Invalid array length');
}

export const renderFaultRoute: RouteDef = { name: RENDER_FAULT_ROUTE, load: () => ({ page: RenderFaultPage }) };
