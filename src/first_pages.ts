// The routes the app opens before its route table has loaded: the launch page, which is part of the entry, and the
// login page that the launch routing opens first. The whole table (app_pages.ts) loads after the first frame.
import { LaunchPage } from './app/login_register/launch_page';
import type { LoadedRoute, RouteDef } from './framework/navigator';
import { AppRoutes as R } from './core/app_routes';

export const firstPageLoaders: Record<string, () => LoadedRoute | Promise<LoadedRoute>> = {
  [R.launchPage]: () => ({ page: LaunchPage }),
  [R.loginPage]: () => import('./app/login_register/login_page').then((m) => ({ page: m.LoginPage })),
};

export const firstRoutes: RouteDef[] = Object.entries(firstPageLoaders).map(([name, load]) => ({ name, load }));
