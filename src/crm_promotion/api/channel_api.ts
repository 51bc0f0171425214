import { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { IdPathEndpoint, returns } from '#/network';

/** The channel book as brokers see it (the building service has a class of this name of its own). */
export class ChannelApi extends IdPathEndpoint {
  findChannelPromotionUsingGET(
    channelId: number,
    args: { endCustomer?: boolean | null; oldChannel?: boolean | null; resourceId?: number | null } = {},
  ) {
    const { endCustomer = false, oldChannel, resourceId } = args;
    return this.send({
      method: 'GET',
      path: '/channels/{channelId}',
      pathIds: { channelId },
      query: { endCustomer, oldChannel, resourceId },
      result: returns.record(PromotionDetailResponse),
    });
  }
}
