/*
 * Page of share notes; a paging key missing from the JSON reads as null.
 */
import { definePage, type RecordOf } from '#/record';
import { ShareNote } from './share_note';
import { Sort } from './sort';

export const PageShareNote = definePage(
  'PageShareNote',
  () => ShareNote,
  () => Sort,
);
export type PageShareNote = RecordOf<typeof PageShareNote>;
