// Start-up, once the launch picture is on screen (main.tsx), inside the launch wait. Order matters: system UI, the
// key-value store (awaited), the domain service and the token refresh request (before any request), then the root.
// The root starts with the launch and login routes; the whole route table loads once that first build is committed and
// a frame drawn, and the launch routing waits for it.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { applyOvTheme } from './base/ov_theme';
import { MyApp } from './my_app';
import { fixTextScale, setStatusBarStyle } from './platform/system_ui';
import { Get } from './framework/container';
import { DomainService } from './http/domain_service';
import { HttpManager } from './http/http_manager';
import { ServerApi } from './server/start_server_api';
import { Nav, type RouteDef } from './framework/navigator';
import { firstRoutes } from './first_pages';
import { installDesignUnits } from './utils/screen_util';
import { spUtil } from './utils/sp_util';
import { duringLaunchWait } from './core/launch_wait';
import { nextTask } from './utils/in_slices';

export async function startApp(): Promise<void> {
  installDesignUnits();
  applyOvTheme();
  void setStatusBarStyle();
  void fixTextScale();
  await spUtil.init();
  // The stored values read, the domain service, and the root each start in a task of their own.
  await nextTask();
  Get.put(new DomainService(), { permanent: true });
  HttpManager.setTokenRefresh(() => ServerApi.postRefreshToken({}));
  await nextTask();
  const extra: RouteDef[] = [];
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    const { showcaseRoute } = await import('./dev/showcase_route');
    extra.push(showcaseRoute);
  }
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { renderFaultRoute } = await import('./dev/render_fault_route');
    extra.push(renderFaultRoute);
  }
  // The first build renders in slices that yield to the browser (the launch picture is on screen meanwhile). The
  // whole route table comes after it has been committed with the first routes, never before (it would be replaced).
  const root = createRoot(document.getElementById('root')!);
  const started = new Promise<void>((onStarted) =>
    startTransition(() => root.render(<MyApp setup={{ routes: [...firstRoutes, ...extra], onStarted }} />)),
  );
  duringLaunchWait(started.then(afterFirstFrame).then(() => loadRouteTable(extra)));
}

/** Resolves after the next frame has been drawn; a hidden page draws no frames, so a timer resolves it there. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
}

/** Puts the whole route table in place (the launch routing, two seconds on, needs it first). */
async function loadRouteTable(extra: RouteDef[]): Promise<void> {
  const { GetPages, noFoundRoute } = await import('./app_pages');
  Nav.setRoutes([...GetPages.getPages, ...extra], noFoundRoute);
  // The browser tests drive the navigator once every route is known.
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./test_hooks')).installTestHooks();
}
