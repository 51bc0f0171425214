import type { RouteGroup, RouteTable } from './routes';

/**
 * Fetches a page group's route table. Only the home's chunk holds this module (the shell reaches it
 * through the home): every page opens from the home, so the code the home shares with the pages
 * stays in the home's one chunk instead of being cut into small chunks of their own.
 */
export function loadRouteTable(group: RouteGroup): Promise<RouteTable> {
  switch (group) {
    case 'my':
      return import('#/app/page/user_info_page/my_routes').then((m) => m.myHandlers());
    case 'rent':
      return import('#/app/page/rent_control_management/rent_routes').then((m) => m.rentHandlers());
    case 'promotion':
      return import('#/app/page/promotion_share/promotion_routes').then((m) => m.promotionHandlers());
  }
}
