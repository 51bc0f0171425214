/*
 * Page of demand plans; one plan that cannot be read fails the whole page.
 */
import { definePage, type RecordOf } from '#/record';
import { DemandPlanModel } from './demand_plan_model';
import { Sort } from './sort';

export const PageDemandPlanModel = definePage(
  'PageDemandPlanModel',
  () => DemandPlanModel,
  () => Sort,
);
export type PageDemandPlanModel = RecordOf<typeof PageDemandPlanModel>;
