/*
 * Binds the user-centre paths to their pages. Each handler pairs a dynamic import of a page module
 * with the component picked from it, a function that turns the query into the page's arguments
 * and, for most, a title. Opening an address runs that function, which can refuse the query by
 * answering null. Registration walks the path table and hands the router the handler of the same
 * name, so both tables need the same keys, which the Record type enforces. The handlers are built
 * once and shared by later callers.
 */
import { pageRoute } from '#/app/router/page_route';
import type { BaseRouteExt, RouteHandler } from '#/app/router/router';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { myPaths } from './my_paths';
import { readPersonalDetail, readPositionEdit, readShowQRCode } from './my_queries';

export { myPaths } from './my_paths';

/**
 * For pages that take nothing from the address. It gives an empty object, since null would open
 * the not-found page instead.
 */
const none = () => ({});

/**
 * Null until the first call of myHandlers, then kept for the life of the module, so later calls
 * get the same handler objects.
 */
let handlers: Readonly<Record<keyof typeof myPaths, RouteHandler>> | null = null;

/** One handler per path, made on first use; each page's code loads when its route is opened. */
export function myHandlers(): Readonly<Record<keyof typeof myPaths, RouteHandler>> {
  handlers ??= {
    personalManage: pageRoute(
      () => import('./page/personal_manage/personal_manage'),
      (m) => m.PersonalManage,
      none,
      '人员管理',
    ),
    personalSearch: pageRoute(
      () => import('./page/personal_search/personal_search'),
      (m) => m.PersonalSearch,
      none,
      '搜索人员',
    ),
    personalInvite: pageRoute(
      () => import('./page/personal_invite/personal_invite'),
      (m) => m.PersonalInvite,
      none,
      '人员邀请',
    ),
    inviteQRcode: pageRoute(
      () => import('./page/personal_invite/invite_qrcode'),
      (m) => m.InviteQRCode,
      none,
      '小程序码邀请',
    ),
    invitePhone: pageRoute(
      () => import('./page/personal_invite/invite_phone'),
      (m) => m.InvitePhone,
      none,
      '手机号邀请',
    ),
    position: pageRoute(
      () => import('./page/position/position_form'),
      (m) => m.PositionForm,
      none,
      '职位管理',
    ),
    positionEdit: pageRoute(
      () => import('./page/position/position_edit_page'),
      (m) => m.PositionEditPage,
      readPositionEdit,
      ({ id }) => (id === null ? '新建职位' : '编辑职位'),
    ),
    configuration: pageRoute(
      () => import('./page/configuration/configuration'),
      (m) => m.Configuration,
      () => {
        // Every opening reloads the option lists, also one moments after the last.
        void storeBloc.add(StoreEvent.getConfigOptions);
        // The reload is started but not awaited, so the page opens at once and shows what it has.
        // An empty object is still needed here, as null would refuse the address.
        return {};
      },
      '选项配置',
    ),
    personSetting: pageRoute(
      () => import('./page/person_info_setting/person_setting'),
      (m) => m.PersonSetting,
      none,
      '个人信息',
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
      '统一单价设定',
    ),
    nameSetter: pageRoute(
      () => import('./page/person_info_name_setting/person_info_name_setter'),
      (m) => m.PersonInfoNameSetter,
      none,
      '设置姓名',
    ),
    personalDetail: pageRoute(
      () => import('./page/personal_detail/personal_detail'),
      (m) => m.PersonalDetail,
      readPersonalDetail,
      '人员详情',
    ),
    showQRCode: pageRoute(
      () => import('./page/personal_invite/show_qrcode'),
      (m) => m.ShowQRCode,
      readShowQRCode,
      '邀请码',
    ),
  };
  return handlers;
}

/** Defines the user-centre pages on the router, in the table's order. */
export function initMyRoutes(router: BaseRouteExt): void {
  const table = myHandlers();
  // Object.keys is typed as plain strings, hence the cast back to the table's names, which lets
  // both lookups below be checked.
  for (const name of Object.keys(myPaths) as (keyof typeof myPaths)[])
    router.define(myPaths[name], table[name]);
}
