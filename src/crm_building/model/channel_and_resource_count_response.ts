import { defineRecord, f, type RecordOf } from '#/record';

/** A channel count beside a unit count. */
export const ChannelAndResourceCountResponse = defineRecord('ChannelAndResourceCountResponse', {
  channelCount: f.int(),
  resourceCount: f.int(),
});
export type ChannelAndResourceCountResponse = RecordOf<typeof ChannelAndResourceCountResponse>;
