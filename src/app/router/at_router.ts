import { BaseRouteExt } from './router';

/** The root of the route-path classes: holds the single app router. */
export class BaseRoute {
  private static instance: BaseRouteExt | null = null;

  static get router(): BaseRouteExt {
    BaseRoute.instance ??= new BaseRouteExt();
    return BaseRoute.instance;
  }
}

/** Path texts of every route group; each group adds its own fields. */
export interface RoutePaths {
  readonly [name: string]: string;
}

/** The static access points every page uses. */
export const ATRouter = {
  get router(): BaseRouteExt {
    return BaseRoute.router;
  },
  /** The route object, set by `Routes.initRoutes`; null before. */
  path: null as RoutePaths | null,
};
