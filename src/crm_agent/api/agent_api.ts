import { Agent } from '#/crm_agent/model/agent';
import { AgentByAreaModel } from '#/crm_agent/model/agent_by_area_model';
import { AgentNumModel } from '#/crm_agent/model/agent_num_model';
import { PageAgentListModel } from '#/crm_agent/model/page_agent_list_model';
import { ApiEndpoint, type OperationOptions, returns } from '#/network';

/** The agent service's broker operations. */
export class AgentApi extends ApiEndpoint {
  /** GET "/agents/verified": one page of verified brokers; `areaIds` leaves as "1,2". */
  findVerifiedListUsingGET(
    agentView: boolean | null,
    cityId: number | null,
    args: {
      areaIds?: readonly number[] | null;
      keyword?: string | null;
      page?: number | null;
      size?: number | null;
      sort?: readonly string[] | null;
    } = {},
    options?: OperationOptions,
  ) {
    const { areaIds, keyword, page, size, sort } = args;
    return this.invoke(
      {
        method: 'GET',
        path: '/agents/verified',
        query: { agentView, areaIds, cityId, keyword, page, size, sort },
        result: returns.record(PageAgentListModel),
      },
      options,
    );
  }

  /** GET "/agents/verified/count": verified brokers of an area and of its whole city. */
  verifiedCountUsingGET(
    cityId: number | null,
    args: { areaId?: number | null } = {},
    options?: OperationOptions,
  ) {
    return this.invoke(
      {
        method: 'GET',
        path: '/agents/verified/count',
        query: { areaId: args.areaId, cityId },
        result: returns.record(AgentNumModel),
      },
      options,
    );
  }

  /** GET "/agents/verified/city/distribution": verified brokers per area of a city, in the answer's order. */
  findCityDistributionVerifiedListUsingGET(cityId: number, options?: OperationOptions) {
    return this.invoke(
      {
        method: 'GET',
        path: '/agents/verified/city/distribution',
        query: { cityId },
        result: returns.list(AgentByAreaModel),
      },
      options,
    );
  }

  /** GET "/agents/{id}": one broker in full. */
  getByIdUsingGET(id: number, options?: OperationOptions) {
    return this.invoke(
      { method: 'GET', path: '/agents/{id}', pathParams: { id }, result: returns.record(Agent) },
      options,
    );
  }
}
