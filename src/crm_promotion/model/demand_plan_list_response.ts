/*
 * Carries the broker, the texts, a recommend flag and integer counts of units and views; the lists
 * of projects and units themselves are fields of `DemandPlanDetailResponse`.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { AgentModel } from './agent_model';

/** One demand plan as a row of a list. */
export const DemandPlanListResponse = defineRecord('DemandPlanListResponse', {
  agent: f.record(() => AgentModel),
  description: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  recommend: f.bool(),
  resourceCount: f.int(),
  title: f.text(),
  viewCount: f.int(),
});
export type DemandPlanListResponse = RecordOf<typeof DemandPlanListResponse>;
export type DemandPlanListResponseBuilder = BuilderOf<typeof DemandPlanListResponse>;
