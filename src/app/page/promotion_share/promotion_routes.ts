import { type ComponentType, createElement } from 'react';
import { NotFoundPage } from '#/app/router/not_found_page';
import { pageRoute } from '#/app/router/page_route';
import type { RouteParams } from '#/app/router/query';
import { type BaseRouteExt, handler, type RouteHandler } from '#/app/router/router';
import { type PromotionArgs, promotionQueries } from './promotion_queries';

/** Paths of the promotion group; six of them have no leading "/" (the router ignores one anyway). */
export const promotionPaths = {
  statisticsChart: '/statistics/chart',
  agentDemand: '/agent_demand',
  requireReply: '/agent_demand/require_reply',
  phoneCallRecords: '/phone_call_records',
  redEnvelope: '/red_envelope',
  redEnvelopeIntroduction: '/red_envelope/introduction',
  redEnvelopeFinished: '/red_envelope/finished',
  redEnvelopeFinishedDetail: '/red_envelope/finished/detail',
  redEnvelopeDispatchNew: '/red_envelope/dispatch_new',
  createShare: '/sharePromotion/createShare',
  commissionRule: '/sharePromotion/commissionRule',
  selectAgent: '/sharePromotion/selectAgent',
  agentInfoBook: '/agent/agent_info_book',
  resourceSelect: '/sharePromotion/resourceSelect',
  agentDistribution: '/agent/agentDistribution',
  locationSelect: 'locationSelect',
  editProject: 'editProject',
  channel: '/sharePromotion/channel',
  messageList: '/message_list',
  messageDetail: '/message_detail',
  multiImageShare: '/multiImageShare',
  selectTemplate: '/selectTemplate',
  sharePosterSelect: 'sharePosterSelect',
  shareSalesGeneralChart: 'shareSalesGeneralChart',
  mapNavigation: 'mapNavigation',
  makeShareLink: '/make_share_link',
  guidePage: '/guide_page',
  promotionResourceList: 'promotionResourceList',
} as const;

export type PromotionPathName = keyof typeof promotionPaths;

/** A route whose page code loads when opened, with the arguments its query reader gives. */
function page<K extends PromotionPathName>(
  name: K,
  load: () => Promise<ComponentType<PromotionArgs[K]>>,
): RouteHandler {
  const read = promotionQueries[name] as (params: RouteParams) => PromotionArgs[K] | null;
  return pageRoute(load, read);
}

/** A path whose page is not built yet: it opens the not-found page. */
const notBuilt = (): RouteHandler => handler(() => createElement(NotFoundPage));

let handlers: Readonly<Record<PromotionPathName, RouteHandler>> | null = null;

/** One handler per path, made on first use. */
export function promotionHandlers(): Readonly<Record<PromotionPathName, RouteHandler>> {
  handlers ??= {
    statisticsChart: notBuilt(),
    agentDemand: notBuilt(),
    requireReply: notBuilt(),
    phoneCallRecords: notBuilt(),
    redEnvelope: notBuilt(),
    redEnvelopeIntroduction: notBuilt(),
    redEnvelopeFinished: notBuilt(),
    redEnvelopeFinishedDetail: notBuilt(),
    redEnvelopeDispatchNew: notBuilt(),
    createShare: notBuilt(),
    commissionRule: notBuilt(),
    selectAgent: notBuilt(),
    agentInfoBook: notBuilt(),
    resourceSelect: notBuilt(),
    agentDistribution: notBuilt(),
    locationSelect: page('locationSelect', () =>
      import('./page/location_select/location_select').then((m) => m.LocationSelect),
    ),
    editProject: page('editProject', () =>
      import('./page/edit_project/edit_project').then((m) => m.EditProject),
    ),
    channel: page('channel', () => import('./page/channel/channel_detail').then((m) => m.ChannelDetail)),
    messageList: notBuilt(),
    messageDetail: notBuilt(),
    multiImageShare: page('multiImageShare', () =>
      import('./page/multi_image_share/multi_image_share').then((m) => m.MultiImageShare),
    ),
    selectTemplate: page('selectTemplate', () =>
      import('./page/multi_image_share/select_template').then((m) => m.SelectTemplate),
    ),
    sharePosterSelect: page('sharePosterSelect', () =>
      import('./page/share_poster_select/share_poster_select').then((m) => m.SharePosterSelectPage),
    ),
    shareSalesGeneralChart: notBuilt(),
    mapNavigation: page('mapNavigation', () =>
      import('./page/map_navigation/map_navigation').then((m) => m.MapNavigation),
    ),
    makeShareLink: page('makeShareLink', () =>
      import('./page/make_share_link/make_share_link').then((m) => m.MakeShareLink),
    ),
    guidePage: page('guidePage', () => import('./page/guide_page/guide_page').then((m) => m.GuidePage)),
    promotionResourceList: page('promotionResourceList', () =>
      import('./page/channel/promotion_resource_list').then((m) => m.PromotionResourceList),
    ),
  };
  return handlers;
}

/** Defines the 28 promotion paths on the router, in the table's order. */
export function initPromotionRoutes(router: BaseRouteExt): void {
  const table = promotionHandlers();
  for (const name of Object.keys(promotionPaths) as PromotionPathName[])
    router.define(promotionPaths[name], table[name]);
}
