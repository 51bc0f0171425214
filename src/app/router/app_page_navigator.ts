/*
 * Adapts the app's router to the navigator interface of the widget kit, so that widgets open,
 * close and guard pages without importing the router. Binding builds the adapter around the router
 * it is given and registers it with the kit; calls then go straight through.
 */
import { bindPageNavigator, type PageNavigator } from '#/widget/navigation/page_navigator';
import type { BaseRouteExt } from './router';

/** The kit's page navigator on the app router. */
function appPageNavigator(router: BaseRouteExt): PageNavigator {
  // Opening and closing drop the router's results: a caller in the kit can't learn what a page
  // closed with. Of the options of navigateTo, only `arguments` reaches the router.
  return {
    push: (page) => void router.push(page),
    pop: () => void router.pop(),
    isFirstRoute: () => !router.canPop(),
    navigateTo: (path, options) =>
      void router.navigateTo(path, { routeSettings: { arguments: options?.arguments } }),
    guardBack: (guard) => router.guardBack(guard),
    openLayer: (close, options) => router.openLayer(close, options),
    closeNewestLayer: () => router.closeNewestLayer(),
    askLayer: () => router.askLayer(),
  };
}

export function bindAppPageNavigator(router: BaseRouteExt): void {
  bindPageNavigator(appPageNavigator(router));
}
