/*
 * Request body with a list of channel ids; an empty list is written as `[]`.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const ChannelRecommendRequest = defineRecord('ChannelRecommendRequest', {
  channelIds: f.list(f.int()),
});
export type ChannelRecommendRequest = RecordOf<typeof ChannelRecommendRequest>;
