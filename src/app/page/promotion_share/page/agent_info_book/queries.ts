import { useQuery } from '#/app/components/queries';
import { usePagedList } from '#/app/components/show_list_view/use_paged_list';
import { crmAgent } from '#/crm_agent/crm_agent';
import type { AgentListModel } from '#/crm_agent/model/agent_list_model';
import { ATResponseCheck } from '#/tool/response_check';

/** What the directory lists: the city, a keyword or none, a district id in decimal or "all". */
export interface BrokerQuery {
  readonly cityId: number | null;
  readonly keyword: string | null;
  readonly areaKey: string;
}

/** The whole city: no district. */
export const ALL_AREAS = 'all';

/** The verified brokers of the query, page by page; `query` is read when a page is asked for. */
export function useBrokerPages(query: () => BrokerQuery) {
  return usePagedList<AgentListModel>(async (page) => {
    const { cityId, keyword, areaKey } = query();
    const answer = await crmAgent()
      .getAgentApi()
      .findVerifiedListUsingGET(true, cityId, {
        page,
        size: 10,
        keyword,
        areaIds: areaKey === ALL_AREAS ? null : [Number(areaKey)],
      });
    return answer.data;
  });
}

export interface BrokerCounts {
  readonly area: number;
  readonly city: number;
}

/** The verified brokers of a district and of its whole city; an answer the check refuses counts none. */
export const useBrokerCounts = (cityId: number | null, areaId: number | null) =>
  useQuery(['brokers', 'counts', cityId, areaId], async (): Promise<BrokerCounts> => {
    const answer = await crmAgent().getAgentApi().verifiedCountUsingGET(cityId, { areaId });
    if (new ATResponseCheck(answer).isError) return { area: 0, city: 0 };
    return { area: answer.data.areaAgentsNum ?? 0, city: answer.data.totalNum ?? 0 };
  });

/** One broker's full record, for the card. */
export async function loadBroker(id: number) {
  const { data } = await crmAgent().getAgentApi().getByIdUsingGET(id);
  return data;
}
