/*
 * Reduces a plan to its id, title, broker and two integer counts; unlike the list row it counts
 * projects and leaves out views and description.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { AgentModel } from './agent_model';

/** A demand plan in short, with counts only. */
export const DemandPlanSimpleResponse = defineRecord('DemandPlanSimpleResponse', {
  agent: f.record(() => AgentModel),
  id: f.int(),
  projectCount: f.int(),
  resourceCount: f.int(),
  title: f.text(),
});
export type DemandPlanSimpleResponse = RecordOf<typeof DemandPlanSimpleResponse>;
export type DemandPlanSimpleResponseBuilder = BuilderOf<typeof DemandPlanSimpleResponse>;
