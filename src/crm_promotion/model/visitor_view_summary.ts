/*
 * Defines a row that joins a visitor, the promotion viewed and the sponsor behind it. The
 * visitor's id is text while sponsorId, projectId and promotionId are integers: "id":"17" reads,
 * but "id":17 fails. PageVisitorViewSummary and this record are registered together in the
 * promotion registry.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { promotionTypes, sponsorTypes } from './enum_members';

/**
 * Members come from the shared promotionTypes list, under a name of its own in the registry.
 */
export const VisitorViewSummaryPromotionTypeEnum = defineEnum(
  'VisitorViewSummaryPromotionTypeEnum',
  promotionTypes,
);
export type VisitorViewSummaryPromotionTypeEnum = EnumOf<typeof VisitorViewSummaryPromotionTypeEnum>;

/**
 * Also used for reported views: WeshopViewRequestSponsorTypeEnum is built from the same
 * sponsorTypes list.
 */
export const VisitorViewSummarySponsorTypeEnum = defineEnum(
  'VisitorViewSummarySponsorTypeEnum',
  sponsorTypes,
);
export type VisitorViewSummarySponsorTypeEnum = EnumOf<typeof VisitorViewSummarySponsorTypeEnum>;

/** One visitor of a promoted item, with its sponsor; visitor ids are text. */
export const VisitorViewSummary = defineRecord('VisitorViewSummary', {
  avatar: f.text(),
  id: f.text(),
  name: f.text(),
  projectId: f.int(),
  promotionId: f.int(),
  promotionTitle: f.text(),
  promotionType: f.enum(VisitorViewSummaryPromotionTypeEnum),
  sponsorAvatar: f.text(),
  sponsorId: f.int(),
  sponsorName: f.text(),
  sponsorType: f.enum(VisitorViewSummarySponsorTypeEnum),
  tel: f.text(),
  viewCount: f.int(),
  viewCountReal: f.int(),
  viewTime: f.text(),
});
export type VisitorViewSummary = RecordOf<typeof VisitorViewSummary>;
export type VisitorViewSummaryBuilder = BuilderOf<typeof VisitorViewSummary>;
