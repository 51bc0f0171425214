import { pageRoute } from '#/app/router/page_route';
import type { BaseRouteExt, RouteHandler } from '#/app/router/router';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { myPaths } from './my_paths';
import { readPersonalDetail, readPositionEdit, readShowQRCode } from './my_queries';

export { myPaths } from './my_paths';

const none = () => ({});

let handlers: Readonly<Record<keyof typeof myPaths, RouteHandler>> | null = null;

/** One handler per path, made on first use; each page's code loads when its route is opened. */
export function myHandlers(): Readonly<Record<keyof typeof myPaths, RouteHandler>> {
  handlers ??= {
    personalManage: pageRoute(
      () => import('./page/personal_manage/personal_manage'),
      (m) => m.PersonalManage,
      none,
    ),
    personalSearch: pageRoute(
      () => import('./page/personal_search/personal_search'),
      (m) => m.PersonalSearch,
      none,
    ),
    personalInvite: pageRoute(
      () => import('./page/personal_invite/personal_invite'),
      (m) => m.PersonalInvite,
      none,
    ),
    inviteQRcode: pageRoute(
      () => import('./page/personal_invite/invite_qrcode'),
      (m) => m.InviteQRCode,
      none,
    ),
    invitePhone: pageRoute(
      () => import('./page/personal_invite/invite_phone'),
      (m) => m.InvitePhone,
      none,
    ),
    position: pageRoute(
      () => import('./page/position/position_form'),
      (m) => m.PositionForm,
      none,
    ),
    positionEdit: pageRoute(
      () => import('./page/position/position_edit_page'),
      (m) => m.PositionEditPage,
      readPositionEdit,
    ),
    configuration: pageRoute(
      () => import('./page/configuration/configuration'),
      (m) => m.Configuration,
      () => {
        // Every opening reloads the option lists, also one moments after the last.
        void storeBloc.add(StoreEvent.getConfigOptions);
        return {};
      },
    ),
    personSetting: pageRoute(
      () => import('./page/person_info_setting/person_setting'),
      (m) => m.PersonSetting,
      none,
    ),
    configurationNormal: pageRoute(
      () => import('./page/configuration/configuration_normal'),
      (m) => m.ConfigurationNormal,
      none,
    ),
    priceUnitSetting: pageRoute(
      () => import('./page/configuration/price_unit_setting'),
      (m) => m.PriceUnitSetting,
      none,
    ),
    nameSetter: pageRoute(
      () => import('./page/person_info_name_setting/person_info_name_setter'),
      (m) => m.PersonInfoNameSetter,
      none,
    ),
    personalDetail: pageRoute(
      () => import('./page/personal_detail/personal_detail'),
      (m) => m.PersonalDetail,
      readPersonalDetail,
    ),
    showQRCode: pageRoute(
      () => import('./page/personal_invite/show_qrcode'),
      (m) => m.ShowQRCode,
      readShowQRCode,
    ),
  };
  return handlers;
}

/** Defines the user-centre pages on the router, in the table's order. */
export function initMyRoutes(router: BaseRouteExt): void {
  const table = myHandlers();
  for (const name of Object.keys(myPaths) as (keyof typeof myPaths)[])
    router.define(myPaths[name], table[name]);
}
