import { checkedData, type LoadHandle } from '#/app/components/load_view';
import { useQuery } from '#/app/components/queries';
import { crmPromotion } from '#/crm_promotion/crm_promotion';
import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import type { UnitChoice } from './channel_model';

/** The channel book as brokers see it; a unit's page asks with the unit, for its figures. */
async function loadChannelBook(id: number, choice: UnitChoice): Promise<PromotionDetailResponse> {
  const resourceId = choice.kind === 'unit' ? choice.id : undefined;
  const answer = await crmPromotion()
    .getChannelApi()
    .findChannelPromotionUsingGET(id, { resourceId, endCustomer: false });
  return checkedData(answer);
}

/** The book of the page, or none for a unit the route names wrongly (nothing is asked then). */
export function useChannelBook(id: number, choice: UnitChoice): LoadHandle<PromotionDetailResponse | null> {
  const unit = choice.kind === 'unit' ? choice.id : null;
  return useQuery(['channelBook', id, choice.kind, unit], () =>
    choice.kind === 'invalid' ? Promise.resolve(null) : loadChannelBook(id, choice),
  );
}
