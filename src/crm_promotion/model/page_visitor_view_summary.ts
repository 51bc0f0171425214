/*
 * Combines the visitor summary and the sort record into a page definition; the first arrow gives
 * the row, the second the sorting.
 */
import { type BuilderOf, definePage, type RecordOf } from '#/record';
import { Sort } from './sort';
import { VisitorViewSummary } from './visitor_view_summary';

/** One page of visitors of promoted items. */
export const PageVisitorViewSummary = definePage(
  'PageVisitorViewSummary',
  () => VisitorViewSummary,
  () => Sort,
);
export type PageVisitorViewSummary = RecordOf<typeof PageVisitorViewSummary>;
export type PageVisitorViewSummaryBuilder = BuilderOf<typeof PageVisitorViewSummary>;
