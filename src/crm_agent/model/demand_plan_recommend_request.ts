/*
 * Request body that names a demand plan by id and carries its `showProject` flag.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const DemandPlanRecommendRequest = defineRecord('DemandPlanRecommendRequest', {
  id: f.int(),
  showProject: f.bool(),
});
export type DemandPlanRecommendRequest = RecordOf<typeof DemandPlanRecommendRequest>;
