import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { DemandResourceRequest } from './demand_resource_request';

/** A demand plan as a request: title, description and the chosen units. */
export const DemandPlanRequest = defineRecord('DemandPlanRequest', {
  description: f.text(),
  resources: f.list(f.record(() => DemandResourceRequest)),
  title: f.text(),
});
export type DemandPlanRequest = RecordOf<typeof DemandPlanRequest>;
export type DemandPlanRequestBuilder = BuilderOf<typeof DemandPlanRequest>;
