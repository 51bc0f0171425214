/*
 * Describes a promoted item by id, title and picture, with the view time as text and two integer
 * visit counts. The counts are independent fields; nothing here derives one from the other.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { promotionTypes } from './enum_members';

/**
 * Uses the same four names as the promotion type of a call or a channel book.
 */
export const PromotionViewSummaryPromotionTypeEnum = defineEnum(
  'PromotionViewSummaryPromotionTypeEnum',
  promotionTypes,
);
export type PromotionViewSummaryPromotionTypeEnum = EnumOf<typeof PromotionViewSummaryPromotionTypeEnum>;

/** One promoted item with its view figures. */
export const PromotionViewSummary = defineRecord('PromotionViewSummary', {
  promotionId: f.int(),
  promotionMainImageUrl: f.text(),
  promotionTitle: f.text(),
  promotionType: f.enum(PromotionViewSummaryPromotionTypeEnum),
  viewTime: f.text(),
  visitCount: f.int(),
  visitCountReal: f.int(),
});
export type PromotionViewSummary = RecordOf<typeof PromotionViewSummary>;
export type PromotionViewSummaryBuilder = BuilderOf<typeof PromotionViewSummary>;
