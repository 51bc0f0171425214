import { createElement, lazy, type ReactNode, Suspense } from 'react';
import { EnvExt, logger, setGlobalLoadingOverlay } from '../network';
import { isNativeShell } from '../platform/native';
import { ShareManager } from '../tool/share_manager';
import { ATLoading, ATLoadingHost } from '../widget/loading_overlay';
import { bindProvinceTreeSource } from '../widget/region_selector/region_models';
import { Home } from './home';
import { LoginIntercept } from './page/login_page/login_intercept';
import { bindAppPageNavigator } from './router/app_page_navigator';
import { ATRouter } from './router/at_router';
import { Navigator } from './router/navigator';
import { routeObserver } from './router/route_observer';
import type { BaseRouteExt } from './router/router';
import { handler } from './router/router';
import { initRoutes } from './router/routes';
import { StartScreen } from './start_screen';
import { provideStores } from './state_bloc/providers';
import { regionStore } from './state_bloc/region_store';
import { atTheme } from './theme';

const LoginPage = lazy(() => import('./page/login_page/login_page').then((m) => ({ default: m.LoginPage })));
const ImageView = lazy(() => import('./page/image_view/image_view').then((m) => ({ default: m.ImageView })));

const page = (node: ReactNode) => <Suspense fallback={<StartScreen />}>{node}</Suspense>;

/** The three root paths: the home without the gate, the login page without a callback, the image viewer. */
const rootHandlers = {
  entryHandler: handler(() => createElement(Home)),
  loginHandler: handler(() => page(<LoginPage />)),
  imageViewHandler: handler(() => page(<ImageView />)),
};

/** The phone's back button runs the router's back action; on the first page it leaves the app. */
async function followBackButton(router: BaseRouteExt): Promise<void> {
  const { App: CapacitorApp } = await import('@capacitor/app');
  await CapacitorApp.addListener('backButton', () => {
    if (router.back() === 'root') void CapacitorApp.exitApp();
  });
}

let started = false;

/**
 * The root's one-time start-up, after the key store has reloaded: the route table, the region
 * store's data, WeChat, the overlay and navigation seams, the stores. Runs once per app run.
 */
export function initAppState(router: BaseRouteExt = ATRouter.router): void {
  if (started) return;
  started = true;
  initRoutes(rootHandlers, router);
  regionStore.appLaunch();
  bindProvinceTreeSource(regionStore);
  ShareManager.register(ShareManager.registrationFor(EnvExt.currentEnv === 'pro')).catch((e: unknown) =>
    logger.error('WeChat registration failed', e),
  );
  ShareManager.check().catch((e: unknown) => logger.error('WeChat check failed', e));
  setGlobalLoadingOverlay(ATLoading);
  router.addObserver(routeObserver());
  bindAppPageNavigator(router);
  if (isNativeShell()) void followBackButton(router);
  router.setRoot(<LoginIntercept child={<Home />} />);
  provideStores();
}

/** @internal lets a test start the app again */
export function _resetAppStart(): void {
  started = false;
}

/** The root: every page through the app router, the global loading overlay above them. */
export function App() {
  return (
    <div className="at-app" style={{ fontSize: atTheme.bodyFontSize }}>
      <Navigator router={ATRouter.router} />
      <ATLoadingHost />
    </div>
  );
}
