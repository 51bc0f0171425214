/*
 * Holds two records of the same ChannelStatisticsModel shape, so cubicle and room figures stay
 * apart; no combined total is carried.
 */
import { defineRecord, f, type RecordOf } from '#/record';
import { ChannelStatisticsModel } from './channel_statistics_model';

/** Channel counts for cubicles and for rooms. */
export const ChannelStatisticsResponse = defineRecord('ChannelStatisticsResponse', {
  cubicle: f.record(() => ChannelStatisticsModel),
  room: f.record(() => ChannelStatisticsModel),
});
export type ChannelStatisticsResponse = RecordOf<typeof ChannelStatisticsResponse>;
