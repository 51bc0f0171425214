import { defineRecord, f, type RecordOf } from '#/record';

/** Project and unit counts of one resource type. */
export const ChannelStatisticsModel = defineRecord('ChannelStatisticsModel', {
  freshResourceCount: f.int(),
  projectCount: f.int(),
  resourceCount: f.int(),
});
export type ChannelStatisticsModel = RecordOf<typeof ChannelStatisticsModel>;
