/**
 * The imports of the page groups' route table modules. Only the home's chunk holds this module (the
 * shell reaches it through the home): every page opens from the home, so the code the home shares
 * with the pages stays in the home's one chunk instead of being cut into small chunks of their own.
 * Each is a plain import, for the shared module loader to fetch again after a failure.
 */
export const routeTableModules = {
  my: () => import('#/app/page/user_info_page/my_routes'),
  rent: () => import('#/app/page/rent_control_management/rent_routes'),
  promotion: () => import('#/app/page/promotion_share/promotion_routes'),
};

export type RouteTableModules = typeof routeTableModules;
