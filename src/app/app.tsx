import { createElement, useEffect } from 'react';
import { Cache } from '#/cache/cache';
import { loadModule, loadOnUse } from '#/common/load_on_use';
import { logger } from '#/common/logger';
import { AppCache } from '#/config/app_cache';
import { bindFeedback, bindSessionEnded, EnvExt } from '#/network';
import { isNativeShell } from '#/platform/native';
import { platform } from '#/platform/platform';
import { ShareManager } from '#/tool/share_manager';
import { afterPaintWhenIdle } from '#/widget/after_layout';
import { kitFeedback } from '#/widget/feedback';
import { watchFocusModality } from '#/widget/focus_ring';
import { bindProvinceTreeSource } from '#/widget/region_selector/region_models';
import { prefetchTellers } from './components/loaded_on_use';
import './first_screen_kit';
import { LoginIntercept } from './page/login_page/login_intercept';
import { askBannersEarly } from './page/promotion_share/early_banners';
import { bindAppPageNavigator } from './router/app_page_navigator';
import { ATRouter } from './router/at_router';
import { lazyPage } from './router/lazy_page';
import { Navigator } from './router/navigator';
import { routeObserver } from './router/route_observer';
import type { BaseRouteExt } from './router/router';
import { handler } from './router/router';
import { initRoutes, prefetchRouteTables } from './router/routes';
import { askProjectCheckEarly, type LoginFlowState, loginFlow } from './state_bloc/login_flow';
import { provideStores } from './state_bloc/providers';
import { regionStore } from './state_bloc/region_store';
import { atTheme } from './theme';

// The home, with its first tab and the way to the pages' route tables, is a chunk of its own: a
// visitor without a session does not fetch it to see the sign-in. With a session stored, the page
// has it fetched beside the entry (see `build/start_preloads.ts`).
const homeModule = loadOnUse(() => import('./home'));
const Home = lazyPage(homeModule, (m) => m.Home);
const LoginPage = lazyPage(
  () => import('./page/login_page/login_page'),
  (m) => m.LoginPage,
);
const ImageView = lazyPage(
  () => import('./page/image_view/image_view'),
  (m) => m.ImageView,
);

/** The three root paths: the home without the gate, the login page without a callback, the image viewer. */
const rootHandlers = {
  entryHandler: handler(() => createElement(Home)),
  loginHandler: handler(() => createElement(LoginPage)),
  imageViewHandler: handler(() => createElement(ImageView)),
};

/** The phone's back button runs the router's back action; on the first page it leaves the app. */
async function followBackButton(router: BaseRouteExt): Promise<void> {
  const { App: CapacitorApp } = await loadModule(() => import('@capacitor/app'));
  await CapacitorApp.addListener('backButton', () => {
    if (router.back() === 'root') void CapacitorApp.exitApp();
  });
}

/**
 * When the session goes (signed out, or ended by the services), every page closes and the gate, back
 * at the bottom, shows the sign-in: whatever replaced or cleared the stack before.
 */
function closePagesWithSession(router: BaseRouteExt): void {
  loginFlow.subscribe((previous, next) => {
    if (previous.hasToken && !next.hasToken) router.popToRoot();
  });
}

let started = false;

/**
 * The root's one-time start-up, after the key store has reloaded: the feedback and session seams,
 * the first requests (with a session and a project stored), the route table, the region store's
 * data, WeChat, the navigation seams, the stores. Runs once per app run.
 */
export function initAppState(router: BaseRouteExt = ATRouter.router): void {
  if (started) return;
  started = true;
  bindFeedback(kitFeedback);
  watchFocusModality();
  bindSessionEnded(() => loginFlow.endSession());
  closePagesWithSession(router);
  // With a session and a project stored, the home's first tab is what shows next: the gate's
  // requests and the tab's first data leave now, ahead of the rest of start-up.
  const projectId = AppCache.currentProjectId;
  if (Cache.accessToken.value && projectId !== null) {
    const checked = askProjectCheckEarly(projectId);
    // The banners (the home's largest picture) leave too, before the home's code has come.
    askBannersEarly();
    Home.preload();
    homeModule()
      .then((m) => m.warmHome(checked))
      .catch((e: unknown) => logger.error('the home did not load early', e));
  }
  initRoutes(rootHandlers, () => homeModule().then((m) => m.routeTableModules), router);
  regionStore.appLaunch();
  bindProvinceTreeSource(regionStore);
  ShareManager.register(ShareManager.registrationFor(EnvExt.currentEnv === 'pro')).catch((e: unknown) =>
    logger.error('WeChat registration failed', e),
  );
  ShareManager.check().catch((e: unknown) => logger.error('WeChat check failed', e));
  router.addObserver(routeObserver());
  bindAppPageNavigator(router);
  if (isNativeShell()) void followBackButton(router);
  router.setRoot(<LoginIntercept child={<Home />} />);
  provideStores();
}

/**
 * What tells failures (toast, overlay, dialogs) and the route tables load once the gate's first
 * screen is up and the browser is idle. The home's first tab loads them itself once it has drawn
 * its data, so that they do not take the network from its first answers.
 */
function afterFirstScreen(): () => void {
  let cancel = () => {};
  const shown = (state: LoginFlowState) => {
    if (state.isLoading) return false;
    // The web's sign-in opens the accounts page in place of the app, and nothing fetched now would
    // serve: the first screen that stays is the one after the way back.
    if (!state.hasToken && platform().signInPage.leavesApp) return false;
    if (!(state.hasToken && state.hasBuildingId))
      cancel = afterPaintWhenIdle(() => {
        prefetchTellers();
        prefetchRouteTables();
      });
    return true;
  };
  if (shown(loginFlow.state)) return cancel;
  const stop = loginFlow.subscribe((_, next) => {
    if (shown(next)) stop();
  });
  return () => {
    stop();
    cancel();
  };
}

/** @internal lets a test start the app again */
export function _resetAppStart(): void {
  started = false;
}

/**
 * The root: every page through the app router. The global loading overlay mounts its own host
 * above them the first time it shows, so its code stays out of the first load; it comes, with
 * the toast and the dialogs, once the first screen is up.
 */
export function App() {
  useEffect(afterFirstScreen, []);
  return (
    <div className="at-app" style={{ fontSize: atTheme.bodyFontSize }}>
      <Navigator router={ATRouter.router} />
    </div>
  );
}
