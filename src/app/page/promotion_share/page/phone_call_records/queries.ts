import { useQuery } from '#/app/components/queries';
import { dropToldFailure } from '#/app/components/told_failure';
import { crmPromotion } from '#/crm_promotion/crm_promotion';
import { crmUser } from '#/crm_user/crm_user';

/** Who obtained the user's phone number, in the service's order. */
export const useCallRecords = () =>
  useQuery(['leads', 'calls'], async () => {
    const { data } = await crmPromotion().getCallApi().listCallsUsingGET();
    return [...data];
  });

/** The leads of the last seven days and of all time. */
export const useCallStatistic = () =>
  useQuery(['leads', 'statistics'], async () => {
    const { data } = await crmPromotion().getCallApi().callStatisticsUsingGET();
    return data;
  });

/** Tells the user service that the lead records were opened; nobody waits for the answer. */
export function trackLeadsVisit(): void {
  crmUser().getTrackingConfigApi().createOrUpdateUsingPOST().catch(dropToldFailure);
}
