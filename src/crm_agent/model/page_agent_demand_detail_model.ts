/*
 * Page of `AgentDemandDetailModel` items; the item and sort classes are wrapped in functions,
 * which delays their lookup until called.
 */
import { definePage, type RecordOf } from '#/record';
import { AgentDemandDetailModel } from './agent_demand_detail_model';
import { Sort } from './sort';

export const PageAgentDemandDetailModel = definePage(
  'PageAgentDemandDetailModel',
  () => AgentDemandDetailModel,
  () => Sort,
);
export type PageAgentDemandDetailModel = RecordOf<typeof PageAgentDemandDetailModel>;
