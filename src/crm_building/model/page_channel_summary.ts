/*
 * Defines a page of channel summaries; both records are passed as functions and read when called.
 */
import { definePage, type RecordOf } from '#/record';
import { ChannelSummary } from './channel_summary';
import { Sort } from './sort';

export const PageChannelSummary = definePage(
  'PageChannelSummary',
  () => ChannelSummary,
  () => Sort,
);
export type PageChannelSummary = RecordOf<typeof PageChannelSummary>;
