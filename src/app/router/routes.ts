import { createElement } from 'react';
import { initPromotionRoutes } from '#/app/page/promotion_share/promotion_routes';
import { initRentRoutes } from '#/app/page/rent_control_management/rent_routes';
import { initMyRoutes } from '#/app/page/user_info_page/my_routes';
import { ATRouter, BaseRoute } from './at_router';
import { NotFoundPage } from './not_found_page';
import { Routes } from './paths';
import { type BaseRouteExt, handler, type RouteHandler } from './router';

/** Handlers of the three root paths; the shell fills them at start-up. */
export interface RootHandlers {
  entryHandler: RouteHandler;
  loginHandler: RouteHandler;
  imageViewHandler: RouteHandler;
}

/** Not-found page first, then the user-centre, rent-control and promotion groups, then the root paths. */
export function initRoutes(root: RootHandlers, router: BaseRouteExt = BaseRoute.router): void {
  ATRouter.path = Routes;
  router.notFoundHandler = handler(() => createElement(NotFoundPage));
  initMyRoutes(router);
  initRentRoutes(router);
  initPromotionRoutes(router);
  router.define(Routes.a, root.entryHandler);
  router.define(Routes.login, root.loginHandler);
  router.define(Routes.imageView, root.imageViewHandler);
}
