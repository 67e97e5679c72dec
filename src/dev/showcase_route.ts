// The kit showcase's route. Development and browser-test builds only: the app root adds it behind
// `import.meta.env.DEV`, so the production bundle has neither the route nor the page.
import type { RouteDef } from '../framework/navigator';

export const SHOWCASE_ROUTE = '/__showcase';

export const showcaseRoute: RouteDef = {
  name: SHOWCASE_ROUTE,
  load: async () => ({ page: (await import('./showcase_page')).ShowcasePage }),
};
