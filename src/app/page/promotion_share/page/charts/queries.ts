import { crmAgent } from '#/crm_agent/crm_agent';
import { crmPromotion } from '#/crm_promotion/crm_promotion';
import type { PromotionViewRecordModel } from '#/crm_promotion/model/promotion_view_record_model';
import type { DateRange } from './chart_area';
import { VIEWER_PAGE_SIZE, type ViewerPage, type ViewerQuery } from './viewer_list';

/** Views per day of the project's channel book over the range. */
export async function getBrowseTrends(projectId: number, { startDate, endDate }: DateRange) {
  const { data } = await crmPromotion()
    .getStatisticsApi()
    .statisticsBrowseTrendsUsingGET(endDate, projectId, 'CHANNEL_BOOK', startDate);
  return data;
}

/** Views of the project's channel book by source over the range. */
export async function getViewSource(projectId: number, { startDate, endDate }: DateRange) {
  const { data } = await crmPromotion()
    .getStatisticsApi()
    .countChannelSceneViewerUsingGET(projectId, 'CHANNEL_BOOK', { endDate, startDate });
  return data;
}

/** One page of the project's viewers, as the list takes it. */
export function viewerPages(projectId: number) {
  return async (query: ViewerQuery, page: number): Promise<ViewerPage<PromotionViewRecordModel>> => {
    const { data } = await crmPromotion()
      .getStatisticsApi()
      .findViewerListUsingGET(projectId, 'CHANNEL_BOOK', {
        startDate: query.startDate,
        endDate: query.endDate,
        pageNo: page,
        pageSize: VIEWER_PAGE_SIZE,
        viewTypeEnum: query.viewType,
      });
    const records = data.viewRecordPage;
    return {
      content: records?.content ?? [],
      totalElements: records?.totalElements ?? null,
      totalPages: records?.totalPages ?? null,
    };
  };
}

/** The broker a viewer row names, for the broker's card. */
export async function getAgent(agentId: number) {
  const { data } = await crmAgent().getAgentApi().getByIdUsingGET(agentId);
  return data;
}
