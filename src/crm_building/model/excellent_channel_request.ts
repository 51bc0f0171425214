import { defineRecord, f, type RecordOf } from '#/record';

/** Names a channel, a city and a tag for the excellent channels. */
export const ExcellentChannelRequest = defineRecord('ExcellentChannelRequest', {
  channelId: f.int(),
  cityId: f.int(),
  tag: f.text(),
});
export type ExcellentChannelRequest = RecordOf<typeof ExcellentChannelRequest>;
