import { useQuery } from '#/app/components/queries';
import { crmAgent } from '#/crm_agent/crm_agent';

/** The verified brokers of each district of a city. */
export const useCityDistribution = (cityId: number) =>
  useQuery(['brokers', 'distribution', cityId], async () => {
    const { data } = await crmAgent().getAgentApi().findCityDistributionVerifiedListUsingGET(cityId);
    return data;
  });
