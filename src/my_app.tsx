// The root of the app: services, the navigator with its route table, the loading overlay and toasts, theme and locale.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { AppInitBinding } from './app_init_binding';
import { AppBackOrFrontEvent } from './core/events';
import { Get } from './framework/container';
import { Nav, type RouteDef } from './framework/navigator';
import { NavigatorHost } from './framework/navigator_host';
import { GlobeController } from './widget/globe_controller';
import { appEnded } from './platform/app_exit';
import { listenAppLifecycle, type AppLifecycleState } from './platform/app_lifecycle';
import { installBackHandler, minimizeApp } from './platform/back_button';
import { attachRouterObserver } from './ov_router_observer';
import { eventBus } from './utils/event_bus';
import { InvestmentService } from './widget/investment_service';
import { UserService } from './services/user_service';
import { DomainService } from './http/domain_service';
import { LoadingOverlayHost } from './common_widgets/dialog_utils';
import { ToastHost } from './common_widgets/toast_util';
import { RouteFailedView } from './widget/route_failed_view';
import './my_app.css';
import { LogUtils } from './core/log_utils';
import { nextTask } from './utils/in_slices';

export interface AppSetup {
  routes: RouteDef[];
  unknownRoute?: RouteDef;
  /** Called once the root's first build is committed and its routes are set (a table set later replaces them). */
  onStarted?: () => void;
}

/** The app-wide services of the investment and earnings pages; the container keeps the first registration. */
export function registerAppServices(): void {
  Get.put(new InvestmentService(), { permanent: true });
  Get.put(new UserService(), { permanent: true });
}

/** Reactions to the app going to the background and coming back. */
export function onAppLifecycle(state: AppLifecycleState): void {
  switch (state) {
    case 'detached':
      LogUtils.d('应用正在关闭');
      break;
    case 'resumed':
      eventBus.fire(new AppBackOrFrontEvent());
      Get.put(new GlobeController(), { permanent: true });
      Get.put(new DomainService(), { permanent: true });
      break;
    case 'inactive':
      LogUtils.d('应用处于非活动状态');
      break;
    case 'hidden':
      LogUtils.d('应用隐藏');
      break;
    case 'paused':
      LogUtils.d('111111应用进入后台');
      eventBus.fire(new AppBackOrFrontEvent());
      break;
  }
}

/** Where back popped nothing: the tab shell stays as it is; any other root page sends the app to the background. */
export function onRootBack(): void {
  if (Nav.topPage?.name === '/tabPage') return;
  void minimizeApp();
}

const EndedScreen = observer(function EndedScreen() {
  if (appEnded.value === null) return null;
  return (
    <div className="ov-app-ended" role="alertdialog">
      <p>{appEnded.value}</p>
    </div>
  );
});

export const MyApp = observer(function MyApp({ setup }: { setup: AppSetup }) {
  // On every build (once it is committed, never inside React's render, where their hooks could update other
  // components): the app-wide services. The container keeps the first registration, so only the first build's
  // instances stay.
  useLayoutEffect(() => registerAppServices());

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    Nav.setRoutes(setup.routes, setup.unknownRoute);
    setup.onStarted?.();
    attachRouterObserver();
    // The initial binding runs once, before the first route is built (the root is mounted once per process). It and
    // the launch page's push each come in a task of their own after the root's first commit, so that none of the
    // three is a long task; the page's own launch picture is on screen meanwhile.
    void nextTask()
      .then(() => {
        new AppInitBinding().dependencies();
        return nextTask();
      })
      .then(() => {
        if (Nav.stack.length === 0) void Nav.toNamed('/launchPage');
      });
  }, [setup]);

  useEffect(() => listenAppLifecycle(onAppLifecycle), []);
  useEffect(() => installBackHandler(() => Nav.maybePop(), onRootBack), []);

  return (
    // The kit's antd-mobile widgets speak zh-CN, their own default locale: no provider is needed for it, and none is
    // loaded with start-up.
    <div className="ov-app">
      <NavigatorHost failedView={RouteFailedView} />
      <LoadingOverlayHost />
      <ToastHost />
      <EndedScreen />
    </div>
  );
});
