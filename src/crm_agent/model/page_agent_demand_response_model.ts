/*
 * Page of `AgentDemandResponseModel` items with a sort order; `definePage` supplies the paging
 * keys, so none are listed here.
 */
import { definePage, type RecordOf } from '#/record';
import { AgentDemandResponseModel } from './agent_demand_response_model';
import { Sort } from './sort';

export const PageAgentDemandResponseModel = definePage(
  'PageAgentDemandResponseModel',
  () => AgentDemandResponseModel,
  () => Sort,
);
export type PageAgentDemandResponseModel = RecordOf<typeof PageAgentDemandResponseModel>;
