import type { BaseRouteExt } from '#/app/router/router';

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
  channel: '/sharePromotion/channel',
  editProject: 'editProject',
  multiImageShare: '/multiImageShare',
  selectTemplate: '/selectTemplate',
  locationSelect: 'locationSelect',
  sharePosterSelect: 'sharePosterSelect',
  shareSalesGeneralChart: 'shareSalesGeneralChart',
  messageList: '/message_list',
  messageDetail: '/message_detail',
  mapNavigation: 'mapNavigation',
  makeShareLink: '/make_share_link',
  guidePage: '/guide_page',
  promotionResourceList: 'promotionResourceList',
} as const;

/** Defines the promotion pages on the router (none is built yet: they open the not-found page). */
export function initPromotionRoutes(_router: BaseRouteExt): void {}
