// Entry point. Order matters: system UI, the key-value store (awaited), the domain service and the token refresh
// request (before any request), then the root.
import { createRoot } from 'react-dom/client';
import { applyOvTheme } from './base/ov_theme';
import { MyApp } from './my_app';
import { fixTextScale, setStatusBarStyle } from './platform/system_ui';
import { Get } from './framework/container';
import { DomainService } from './services/domain_service';
import { HttpManager } from './http/http_manager';
import { ServerApi } from './server/server_api';
import { GetPages, noFoundRoute } from './routers/app_pages';
import { installDesignUnits } from './utils/screen_util';
import { spUtil } from './utils/sp_util';

async function main(): Promise<void> {
  installDesignUnits();
  applyOvTheme();
  void setStatusBarStyle();
  void fixTextScale();
  await spUtil.init();
  Get.put(new DomainService(), { permanent: true });
  HttpManager.setTokenRefresh(() => ServerApi.postRefreshToken({}));
  const routes = [...GetPages.getPages];
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    const { showcaseRoute } = await import('./dev/showcase_route');
    routes.push(showcaseRoute);
  }
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./test_hooks')).installTestHooks();
  createRoot(document.getElementById('root')!).render(<MyApp setup={{ routes, unknownRoute: noFoundRoute }} />);
}

void main();
