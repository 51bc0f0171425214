import type { ComponentType } from 'react';
import { pageRoute } from '#/app/router/page_route';
import type { RouteParams } from '#/app/router/query';
import type { BaseRouteExt, RouteHandler } from '#/app/router/router';
import { type PromotionPathName, promotionPaths } from './promotion_paths';
import { type PromotionArgs, promotionQueries } from './promotion_queries';

/** A route whose page code loads when opened, with the arguments its query reader gives. */
function page<K extends PromotionPathName, M extends object>(
  name: K,
  load: () => Promise<M>,
  component: (module: M) => ComponentType<PromotionArgs[K]>,
): RouteHandler {
  const read = promotionQueries[name] as (params: RouteParams) => PromotionArgs[K] | null;
  return pageRoute(load, component, read);
}

let handlers: Readonly<Record<PromotionPathName, RouteHandler>> | null = null;

/** One handler per path, made on first use. */
export function promotionHandlers(): Readonly<Record<PromotionPathName, RouteHandler>> {
  handlers ??= {
    statisticsChart: page(
      'statisticsChart',
      () => import('./page/charts/statistics_chart'),
      (m) => m.StatisticsChart,
    ),
    agentDemand: page(
      'agentDemand',
      () => import('./page/agent_demand/agent_demand_page'),
      (m) => m.AgentDemandPage,
    ),
    requireReply: page(
      'requireReply',
      () => import('./page/agent_demand/require_reply'),
      (m) => m.RequireReply,
    ),
    phoneCallRecords: page(
      'phoneCallRecords',
      () => import('./page/phone_call_records'),
      (m) => m.PhoneCallRecords,
    ),
    redEnvelope: page(
      'redEnvelope',
      () => import('./page/red_envelope/red_envelope'),
      (m) => m.RedEnvelope,
    ),
    redEnvelopeIntroduction: page(
      'redEnvelopeIntroduction',
      () => import('./page/red_envelope/red_envelope_introduction'),
      (m) => m.RedEnvelopeIntroduction,
    ),
    redEnvelopeFinished: page(
      'redEnvelopeFinished',
      () => import('./page/red_envelope/finished_red_package_list'),
      (m) => m.FinishedRedPackageList,
    ),
    redEnvelopeFinishedDetail: page(
      'redEnvelopeFinishedDetail',
      () => import('./page/red_envelope/finished_list_detail'),
      (m) => m.FinishedListDetail,
    ),
    redEnvelopeDispatchNew: page(
      'redEnvelopeDispatchNew',
      () => import('./page/red_envelope/dispatch_new_envelope'),
      (m) => m.DispatchNewEnvelope,
    ),
    createShare: page(
      'createShare',
      () => import('./page/create_share/create_share'),
      (m) => m.CreateShare,
    ),
    commissionRule: page(
      'commissionRule',
      () => import('./page/commission_rules'),
      (m) => m.CommissionRules,
    ),
    selectAgent: page(
      'selectAgent',
      () => import('./page/select_agent'),
      (m) => m.SelectAgent,
    ),
    agentInfoBook: page(
      'agentInfoBook',
      () => import('./page/agent_info_book/agent_info_book'),
      (m) => m.AgentInfoBook,
    ),
    resourceSelect: page(
      'resourceSelect',
      () => import('./page/resource_select/resource_select'),
      (m) => m.ResourceSelect,
    ),
    agentDistribution: page(
      'agentDistribution',
      () => import('./page/agent_distribution/agent_distribution'),
      (m) => m.AgentDistribution,
    ),
    locationSelect: page(
      'locationSelect',
      () => import('./page/location_select/location_select'),
      (m) => m.LocationSelect,
    ),
    editProject: page(
      'editProject',
      () => import('./page/edit_project/edit_project'),
      (m) => m.EditProject,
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
    ),
    messageDetail: page(
      'messageDetail',
      () => import('./page/message_detail'),
      (m) => m.MessageDetail,
    ),
    multiImageShare: page(
      'multiImageShare',
      () => import('./page/multi_image_share/multi_image_share'),
      (m) => m.MultiImageShare,
    ),
    selectTemplate: page(
      'selectTemplate',
      () => import('./page/multi_image_share/select_template'),
      (m) => m.SelectTemplate,
    ),
    sharePosterSelect: page(
      'sharePosterSelect',
      () => import('./page/share_poster_select/share_poster_select'),
      (m) => m.SharePosterSelectPage,
    ),
    shareSalesGeneralChart: page(
      'shareSalesGeneralChart',
      () => import('./page/share_sales_general_chart'),
      (m) => m.ShareGeneralChartPage,
    ),
    mapNavigation: page(
      'mapNavigation',
      () => import('./page/map_navigation/map_navigation'),
      (m) => m.MapNavigation,
    ),
    makeShareLink: page(
      'makeShareLink',
      () => import('./page/make_share_link/make_share_link'),
      (m) => m.MakeShareLink,
    ),
    guidePage: page(
      'guidePage',
      () => import('./page/guide_page/guide_page'),
      (m) => m.GuidePage,
    ),
    promotionResourceList: page(
      'promotionResourceList',
      () => import('./page/channel/promotion_resource_list'),
      (m) => m.PromotionResourceList,
    ),
  };
  return handlers;
}

/** Defines the promotion pages on the router, in the table's order. */
export function initPromotionRoutes(router: BaseRouteExt): void {
  const table = promotionHandlers();
  for (const name of Object.keys(promotionPaths) as PromotionPathName[])
    router.define(promotionPaths[name], table[name]);
}
