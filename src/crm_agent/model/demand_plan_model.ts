/*
 * Summary of one demand plan with its counts and flags, used as the item type of
 * `PageDemandPlanModel`.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const DemandPlanModel = defineRecord('DemandPlanModel', {
  description: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  resourceCount: f.int(),
  showProject: f.bool(),
  title: f.text(),
  top: f.bool(),
  viewCount: f.int(),
});
export type DemandPlanModel = RecordOf<typeof DemandPlanModel>;
