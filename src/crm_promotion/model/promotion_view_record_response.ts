import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { PagePromotionViewRecordModel } from './page_promotion_view_record_model';

/** One page of the viewer list with the total number of views. */
export const PromotionViewRecordResponse = defineRecord('PromotionViewRecordResponse', {
  totalViewCount: f.int(),
  viewRecordPage: f.record(() => PagePromotionViewRecordModel),
});
export type PromotionViewRecordResponse = RecordOf<typeof PromotionViewRecordResponse>;
export type PromotionViewRecordResponseBuilder = BuilderOf<typeof PromotionViewRecordResponse>;
