/*
 * Builds the table of route handlers for the promotion pages and defines them on a router. `page`
 * joins three things under one path name: the reader from `promotionQueries`, a dynamic import of
 * the page module, and the component picked from that module. `promotionHandlers` keeps the
 * finished table in a module variable, so later calls share it, and `initPromotionRoutes` pairs it
 * with the path texts of `promotionPaths`. The link-page titles come from a static import of
 * `page_config`, because a title is wanted before the page's own module has arrived.
 */
import type { ComponentType } from 'react';
import { pageRoute, type RouteTitle } from '#/app/router/page_route';
import type { RouteParams } from '#/app/router/query';
import type { BaseRouteExt, RouteHandler } from '#/app/router/router';
import { configMap, isShareLinkKind } from './page/make_share_link/page_config';
import { type PromotionPathName, promotionPaths } from './promotion_paths';
import { type PromotionArgs, promotionQueries } from './promotion_queries';

/**
 * A route whose page code loads when opened, with the arguments its query reader gives, and the
 * page's title for its frame while the code comes (none where the page's data gives it).
 */
function page<K extends PromotionPathName, M extends object>(
  name: K,
  load: () => Promise<M>,
  component: (module: M) => ComponentType<PromotionArgs[K]>,
  title?: RouteTitle<PromotionArgs[K]>,
): RouteHandler {
  // Indexing with a generic `K` gives a type the compiler cannot tie back to that one page, hence
  // the cast. It agrees with the readers because `PromotionArgs` is derived from their return
  // types with null taken out, and null is added again here for a refused query.
  const read = promotionQueries[name] as (params: RouteParams) => PromotionArgs[K] | null;
  // The reader is handed over uncalled: there are no route parameters yet at this point, they
  // arrive with a call of the handler.
  return pageRoute(load, component, read, title);
}

/**
 * Null until the first call of `promotionHandlers`, then the one table for the life of the module.
 */
let handlers: Readonly<Record<PromotionPathName, RouteHandler>> | null = null;

/** One handler per path, made on first use. */
export function promotionHandlers(): Readonly<Record<PromotionPathName, RouteHandler>> {
  // `??=` evaluates the table only while `handlers` is null. The Record type demands an entry for
  // every path name, but not that an entry's key equals the name passed to `page`: the key decides
  // the path, the argument decides the reader, so keep both the same. The `import()` calls sit
  // inside arrow functions, so writing the table requests no page code. `channel` passes no title.
  // `makeShareLink` checks `shareType` before indexing `configMap`, so a null or unknown kind
  // gives a null title; `directShare=1` reads as false and gets the second title of
  // `promotionResourceList`.
  handlers ??= {
    statisticsChart: page(
      'statisticsChart',
      () => import('./page/charts/statistics_chart'),
      (m) => m.StatisticsChart,
      '推广效果',
    ),
    agentDemand: page(
      'agentDemand',
      () => import('./page/agent_demand/agent_demand_page'),
      (m) => m.AgentDemandPage,
      '经纪人需求',
    ),
    requireReply: page(
      'requireReply',
      () => import('./page/agent_demand/require_reply'),
      (m) => m.RequireReply,
      '留言回复',
    ),
    phoneCallRecords: page(
      'phoneCallRecords',
      () => import('./page/phone_call_records'),
      (m) => m.PhoneCallRecords,
      '线索记录',
    ),
    redEnvelope: page(
      'redEnvelope',
      () => import('./page/red_envelope/red_envelope'),
      (m) => m.RedEnvelope,
      '红包推广',
    ),
    redEnvelopeIntroduction: page(
      'redEnvelopeIntroduction',
      () => import('./page/red_envelope/red_envelope_introduction'),
      (m) => m.RedEnvelopeIntroduction,
      '开启红包推广',
    ),
    redEnvelopeFinished: page(
      'redEnvelopeFinished',
      () => import('./page/red_envelope/finished_red_package_list'),
      (m) => m.FinishedRedPackageList,
      '已发布红包',
    ),
    redEnvelopeFinishedDetail: page(
      'redEnvelopeFinishedDetail',
      () => import('./page/red_envelope/finished_list_detail'),
      (m) => m.FinishedListDetail,
      '发布的红包',
    ),
    redEnvelopeDispatchNew: page(
      'redEnvelopeDispatchNew',
      () => import('./page/red_envelope/dispatch_new_envelope'),
      (m) => m.DispatchNewEnvelope,
      '发布红包推广',
    ),
    createShare: page(
      'createShare',
      () => import('./page/create_share/create_share'),
      (m) => m.CreateShare,
      '编辑渠道楼书',
    ),
    commissionRule: page(
      'commissionRule',
      () => import('./page/commission_rules'),
      (m) => m.CommissionRules,
      '设置佣金规则',
    ),
    selectAgent: page(
      'selectAgent',
      () => import('./page/select_agent'),
      (m) => m.SelectAgent,
      '选择项目顾问',
    ),
    agentInfoBook: page(
      'agentInfoBook',
      () => import('./page/agent_info_book/agent_info_book'),
      (m) => m.AgentInfoBook,
      '经纪人通讯录',
    ),
    resourceSelect: page(
      'resourceSelect',
      () => import('./page/resource_select/resource_select'),
      (m) => m.ResourceSelect,
      '房源选择',
    ),
    agentDistribution: page(
      'agentDistribution',
      () => import('./page/agent_distribution/agent_distribution'),
      (m) => m.AgentDistribution,
      '全城经纪人分布',
    ),
    locationSelect: page(
      'locationSelect',
      () => import('./page/location_select/location_select'),
      (m) => m.LocationSelect,
      '选择位置',
    ),
    editProject: page(
      'editProject',
      () => import('./page/edit_project/edit_project'),
      (m) => m.EditProject,
      '编辑项目信息',
    ),
    channel: page(
      'channel',
      () => import('./page/channel/channel_detail'),
      (m) => m.ChannelDetail,
    ),
    messageList: page(
      'messageList',
      () => import('./page/message_list'),
      (m) => m.MessageList,
      '消息中心',
    ),
    messageDetail: page(
      'messageDetail',
      () => import('./page/message_detail'),
      (m) => m.MessageDetail,
      '活动详情',
    ),
    multiImageShare: page(
      'multiImageShare',
      () => import('./page/multi_image_share/multi_image_share'),
      (m) => m.MultiImageShare,
      '多图分享',
    ),
    selectTemplate: page(
      'selectTemplate',
      () => import('./page/multi_image_share/select_template'),
      (m) => m.SelectTemplate,
      '选择模板',
    ),
    sharePosterSelect: page(
      'sharePosterSelect',
      () => import('./page/share_poster_select/share_poster_select'),
      (m) => m.SharePosterSelectPage,
      '海报分享',
    ),
    shareSalesGeneralChart: page(
      'shareSalesGeneralChart',
      () => import('./page/share_sales_general_chart'),
      (m) => m.ShareGeneralChartPage,
      '租控分享',
    ),
    mapNavigation: page(
      'mapNavigation',
      () => import('./page/map_navigation/map_navigation'),
      (m) => m.MapNavigation,
      '位置信息',
    ),
    makeShareLink: page(
      'makeShareLink',
      () => import('./page/make_share_link/make_share_link'),
      (m) => m.MakeShareLink,
      ({ shareType }) => (isShareLinkKind(shareType) ? configMap[shareType].title : null),
    ),
    guidePage: page(
      'guidePage',
      () => import('./page/guide_page/guide_page'),
      (m) => m.GuidePage,
      'Tollvex',
    ),
    promotionResourceList: page(
      'promotionResourceList',
      () => import('./page/channel/promotion_resource_list'),
      (m) => m.PromotionResourceList,
      ({ directShare }) => (directShare ? '请选择房源' : '渠道楼书房源列表'),
    ),
  };
  return handlers;
}

/** Defines the promotion pages on the router, in the table's order. */
export function initPromotionRoutes(router: BaseRouteExt): void {
  const table = promotionHandlers();
  // The order comes from `promotionPaths`, not from the handler table. `Object.keys` is typed as
  // plain strings, which the cast narrows back to path names. The path text is passed on as
  // written, so `locationSelect` is defined without a leading slash.
  for (const name of Object.keys(promotionPaths) as PromotionPathName[])
    router.define(promotionPaths[name], table[name]);
}
