/*
 * Combines the promoted-item summary with the sort record through `definePage`, so the paging
 * fields come from that helper and not from here.
 */
import { type BuilderOf, definePage, type RecordOf } from '#/record';
import { PromotionViewSummary } from './promotion_view_summary';
import { Sort } from './sort';

/** One page of promoted items with their view figures. */
export const PagePromotionViewSummary = definePage(
  'PagePromotionViewSummary',
  () => PromotionViewSummary,
  () => Sort,
);
export type PagePromotionViewSummary = RecordOf<typeof PagePromotionViewSummary>;
export type PagePromotionViewSummaryBuilder = BuilderOf<typeof PagePromotionViewSummary>;
