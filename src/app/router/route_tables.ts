import { loadOnUse } from '#/common/load_on_use';

/**
 * The imports of the page groups' route table modules. Only the home's chunk holds this module (the
 * shell reaches it through the home): every page opens from the home, so the code the home shares
 * with the pages stays in the home's one chunk instead of being cut into small chunks of their own.
 * Each comes through the shared module loader, which fetches it again after a failure.
 */
export const routeTableModules = {
  my: loadOnUse(() => import('#/app/page/user_info_page/my_routes')),
  rent: loadOnUse(() => import('#/app/page/rent_control_management/rent_routes')),
  promotion: loadOnUse(() => import('#/app/page/promotion_share/promotion_routes')),
};

export type RouteTableModules = typeof routeTableModules;
