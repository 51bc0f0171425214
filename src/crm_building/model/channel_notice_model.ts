/*
 * Ties a channel id and a user id to a name, a phone number and integer counts in one flat record.
 */
import { defineRecord, f, type RecordOf } from '#/record';

/** One line of a channel notice. */
export const ChannelNoticeModel = defineRecord('ChannelNoticeModel', {
  agentNum: f.int(),
  channelId: f.int(),
  name: f.text(),
  noUpdateDayNum: f.int(),
  tel: f.text(),
  userId: f.int(),
  viewNum: f.int(),
});
export type ChannelNoticeModel = RecordOf<typeof ChannelNoticeModel>;
