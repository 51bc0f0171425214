/*
 * Nests a whole plan in one record: the broker, the projects and a list of units. Units can occur
 * at two levels, since `DemandPlanProjectResponse` has a `resources` list of the same record type.
 * The arrows put off reading the imported definitions until they are called.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { AgentModel } from './agent_model';
import { DemandPlanProjectResponse } from './demand_plan_project_response';
import { DemandPlanResourceSimpleResponse } from './demand_plan_resource_simple_response';

/** One demand plan in full, with its projects and units. */
export const DemandPlanDetailResponse = defineRecord('DemandPlanDetailResponse', {
  active: f.bool(),
  agent: f.record(() => AgentModel),
  createdDate: f.text(),
  description: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  projects: f.list(f.record(() => DemandPlanProjectResponse)),
  resources: f.list(f.record(() => DemandPlanResourceSimpleResponse)),
  title: f.text(),
});
export type DemandPlanDetailResponse = RecordOf<typeof DemandPlanDetailResponse>;
export type DemandPlanDetailResponseBuilder = BuilderOf<typeof DemandPlanDetailResponse>;
