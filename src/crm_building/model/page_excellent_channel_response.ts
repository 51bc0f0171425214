/*
 * Defines a page of excellent channels, built by the same `definePage` call as the other pages
 * with its own element record.
 */
import { definePage, type RecordOf } from '#/record';
import { ExcellentChannelResponse } from './excellent_channel_response';
import { Sort } from './sort';

export const PageExcellentChannelResponse = definePage(
  'PageExcellentChannelResponse',
  () => ExcellentChannelResponse,
  () => Sort,
);
export type PageExcellentChannelResponse = RecordOf<typeof PageExcellentChannelResponse>;
