// The routes the app opens before its route table has loaded: the launch page, which is part of the entry, and the
// login page that the launch routing opens first. The whole table (app_pages.ts) loads after the first frame.
import { LaunchPage } from './app/login_register/launch_page';
import type { LoadedRoute, RouteDef } from './framework/navigator';
import type { AppRouteName } from './core/app_routes';

// By their names: the table of every route name is no part of start-up.
export const firstPageLoaders = {
  '/launchPage': () => ({ page: LaunchPage }),
  '/loginPage': () => import('./app/login_register/login_page').then((m) => ({ page: m.LoginPage })),
} satisfies Partial<Record<AppRouteName, () => LoadedRoute | Promise<LoadedRoute>>>;

export const firstRoutes: RouteDef[] = Object.entries(firstPageLoaders).map(([name, load]) => ({ name, load }));
