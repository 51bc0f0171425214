/*
 * Asks the promotion service for view figures: totals, counts by scene, paged viewers and trends
 * over time. The methods share no state; each puts its arguments into the query of one GET request
 * and names the record that the answer is read into. Optional filters travel in a trailing `args`
 * object that defaults to empty, and a filter left undefined does not appear in the URL.
 */
import { BrowseTrendsModel } from '#/crm_promotion/model/browse_trends_model';
import { PromotionViewRecordResponse } from '#/crm_promotion/model/promotion_view_record_response';
import { SceneStatisticsModel } from '#/crm_promotion/model/scene_statistics_model';
import { StatisticsViewsModel } from '#/crm_promotion/model/statistics_views_model';
import { IdPathEndpoint, returns } from '#/network';

/** How a promotion (in this app the channel book, type "CHANNEL_BOOK") is viewed. Dates are year-month-day. */
export class StatisticsApi extends IdPathEndpoint {
  countChannelPromoteViewsUsingGET(promotionId: number, promotionType: string) {
    return this.send({
      method: 'GET',
      path: '/statistics/viewers/count',
      query: { promotionId, promotionType },
      result: returns.record(StatisticsViewsModel),
    });
  }

  countChannelSceneViewerUsingGET(
    promotionId: number,
    promotionType: string,
    args: { endDate?: string | null; startDate?: string | null } = {},
  ) {
    // Query keys are listed alphabetically, which is also the order the request tests expect in
    // the URL.
    return this.send({
      method: 'GET',
      path: '/statistics/viewers/promotion/scene-code/count',
      query: { endDate: args.endDate, promotionId, promotionType, startDate: args.startDate },
      result: returns.list(SceneStatisticsModel),
    });
  }

  /** One page (counted from 0) of visitors ("MERCHANT_VIEWER") or brokers ("AGENT"). */
  findViewerListUsingGET(
    promotionId: number,
    promotionType: string,
    args: {
      endDate?: string | null;
      pageNo?: number | null;
      pageSize?: number | null;
      startDate?: string | null;
      /**
       * Left out, no viewer kind is sent and the choice is up to the service.
       */
      viewTypeEnum?: string | null;
    } = {},
  ) {
    const { endDate, pageNo, pageSize, startDate, viewTypeEnum } = args;
    return this.send({
      method: 'GET',
      path: '/statistics/viewers',
      query: { endDate, pageNo, pageSize, promotionId, promotionType, startDate, viewTypeEnum },
      result: returns.record(PromotionViewRecordResponse),
    });
  }

  /**
   * The end date comes first and the start date last. Both are strings, so swapping them still
   * compiles; the 1st to the 7th is `('2025-06-07', 138, type, '2025-06-01')`.
   */
  statisticsBrowseTrendsUsingGET(
    endDate: string,
    promotionId: number,
    promotionType: string,
    startDate: string,
  ) {
    return this.send({
      method: 'GET',
      path: '/statistics/viewers/promotion/browse/trends',
      query: { endDate, promotionId, promotionType, startDate },
      result: returns.record(BrowseTrendsModel),
    });
  }
}
