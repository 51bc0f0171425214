import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { myPaths } from '#/app/page/user_info_page/my_paths';

/** Every route path of the app: the root paths and the three groups' paths. */
export const Routes = {
  a: '/a',
  login: '/login',
  imageView: '/image_view',
  ...promotionPaths,
  ...rentPaths,
  ...myPaths,
} as const;

export type Routes = typeof Routes;
