/*
 * Combines the plan row and the sort record into a page definition; both are passed as arrows,
 * which read the imports only when called.
 */
import { type BuilderOf, definePage, type RecordOf } from '#/record';
import { DemandPlanListResponse } from './demand_plan_list_response';
import { Sort } from './sort';

/** One page of demand-plan rows. */
export const PageDemandPlanListResponse = definePage(
  'PageDemandPlanListResponse',
  () => DemandPlanListResponse,
  () => Sort,
);
export type PageDemandPlanListResponse = RecordOf<typeof PageDemandPlanListResponse>;
export type PageDemandPlanListResponseBuilder = BuilderOf<typeof PageDemandPlanListResponse>;
