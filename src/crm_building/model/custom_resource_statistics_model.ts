import { defineRecord, f, type RecordOf } from '#/record';

/** Counts of custom units: in total, UP and DOWN. */
export const CustomResourceStatisticsModel = defineRecord('CustomResourceStatisticsModel', {
  downCount: f.int(),
  totalCount: f.int(),
  upCount: f.int(),
});
export type CustomResourceStatisticsModel = RecordOf<typeof CustomResourceStatisticsModel>;
