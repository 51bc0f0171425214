import { AgentDemandResponseRecord } from '#/crm_agent/model/agent_demand_response_record';
import type { AgentDemandResponseRequest } from '#/crm_agent/model/agent_demand_response_request';
import { PageAgentDemandDetailModel } from '#/crm_agent/model/page_agent_demand_detail_model';
import { ApiEndpoint, type OperationOptions, returns } from '#/network';

/** Demands are always listed ten to a page, whatever a caller asks. */
const DEMAND_PAGE_SIZE = 10;

/** The agent service's demand operations. */
export class DemandsApi extends ApiEndpoint {
  /** GET "/demands/project-area": one page of the brokers' demands around the current project. */
  getCrmAccompanyDemandsByPageUsingGET(
    args: {
      areaId?: number | null;
      hideResponded?: boolean | null;
      page?: number | null;
      resourceType?: string | null;
      /** Accepted for callers that pass it; the page size stays 10. */
      size?: number | null;
    } = {},
    options?: OperationOptions,
  ) {
    const { areaId, hideResponded, page, resourceType } = args;
    return this.invoke(
      {
        method: 'GET',
        path: '/demands/project-area',
        query: {
          areaId,
          cityId: null,
          hideResponded,
          page,
          resourceType,
          size: DEMAND_PAGE_SIZE,
          sort: null,
        },
        result: returns.record(PageAgentDemandDetailModel),
      },
      options,
    );
  }

  /** POST "/demands/crm/response/records": the project side's response to one demand. */
  createCrmDemandResponseRecordsUsingPOST(body: AgentDemandResponseRequest, options?: OperationOptions) {
    return this.invoke(
      {
        method: 'POST',
        path: '/demands/crm/response/records',
        body,
        contentType: 'application/json',
        result: returns.record(AgentDemandResponseRecord),
      },
      options,
    );
  }
}
