/*
 * Combines the viewer row and the sort record into a page definition, which
 * `PromotionViewRecordResponse` nests next to its total view count.
 */
import { type BuilderOf, definePage, type RecordOf } from '#/record';
import { PromotionViewRecordModel } from './promotion_view_record_model';
import { Sort } from './sort';

/** One page of viewer rows. */
export const PagePromotionViewRecordModel = definePage(
  'PagePromotionViewRecordModel',
  () => PromotionViewRecordModel,
  () => Sort,
);
export type PagePromotionViewRecordModel = RecordOf<typeof PagePromotionViewRecordModel>;
export type PagePromotionViewRecordModelBuilder = BuilderOf<typeof PagePromotionViewRecordModel>;
