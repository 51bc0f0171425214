import { useChange } from '#/app/components/queries';
import { usePagedList } from '#/app/components/show_list_view/use_paged_list';
import { dropToldFailure } from '#/app/components/told_failure';
import { crmAgent } from '#/crm_agent/crm_agent';
import type { AgentDemandDetailModel } from '#/crm_agent/model/agent_demand_detail_model';
import {
  AgentDemandResponseRequest,
  AgentDemandResponseRequestResponseTypeEnum,
} from '#/crm_agent/model/agent_demand_response_request';
import { crmUser } from '#/crm_user/crm_user';
import { type DemandQuery, demandPageArgs } from './demand_model';

/**
 * The demands of the project's area, page by page. `query` is read when a page is asked for, so a
 * reload right after a filter change asks with the new filter.
 */
export function useDemandPages(query: () => DemandQuery) {
  return usePagedList<AgentDemandDetailModel>(async (page) => {
    const answer = await crmAgent()
      .getDemandsApi()
      .getCrmAccompanyDemandsByPageUsingGET(demandPageArgs(query(), page));
    return answer.data;
  });
}

/** Tells the user service that the demand list was opened; nobody waits for the answer. */
export function trackDemandVisit(): void {
  crmUser().getTrackingDemandApi().createOrUpdateUsingPOST1().catch(dropToldFailure);
}

/** Records one response of the current user to a demand. */
export async function sendResponse(
  agentDemandId: number | null,
  type: 'TELEPHONE_CONSULTATION' | 'LEAVE_COMMENTS',
  comments?: string,
): Promise<void> {
  const request = AgentDemandResponseRequest((b) => {
    b.agentDemandId = agentDemandId;
    b.responseType = AgentDemandResponseRequestResponseTypeEnum.valueOf(type);
    if (comments !== undefined) b.comments = comments;
  });
  await crmAgent().getDemandsApi().createCrmDemandResponseRecordsUsingPOST(request);
}

/** The written reply to a demand, one send at a time. */
export const useSendReply = () =>
  useChange((demandId: number, text: string) => sendResponse(demandId, 'LEAVE_COMMENTS', text));
