/*
 * Links one agent to one channel, with both dates kept as plain text.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const ChannelRecommend = defineRecord('ChannelRecommend', {
  agentId: f.int(),
  channelId: f.int(),
  createdDate: f.text(),
  id: f.int(),
  topDate: f.text(),
});
export type ChannelRecommend = RecordOf<typeof ChannelRecommend>;
