/*
 * Assembles the channel book from nested records for the advisers, the project, the red-envelope
 * rule and the visitor. The rule is the plain `RedEnvelopePromotion`, so the amount and number
 * already given, which `RedEnvelopePromotionModel` adds, are not part of it. `visitedCount` and
 * `visitedCountReal` arrive as two separate integers, and neither is worked out from the other
 * here.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { ContactModel } from './contact_model';
import { promotionTypes } from './enum_members';
import { ProjectDetailModel } from './project_detail_model';
import { RedEnvelopePromotion } from './red_envelope_promotion';
import { Visitor } from './visitor';

/**
 * Accepts all four shared promotion names, not just CHANNEL_BOOK.
 */
export const PromotionDetailResponseTypeEnum = defineEnum('PromotionDetailResponseTypeEnum', promotionTypes);
export type PromotionDetailResponseTypeEnum = EnumOf<typeof PromotionDetailResponseTypeEnum>;

/** A channel book as brokers see it: figures, commission, advisers, the project and its red-envelope rule. */
export const PromotionDetailResponse = defineRecord('PromotionDetailResponse', {
  commissionPolicy: f.text(),
  contacts: f.list(f.record(() => ContactModel)),
  createdDate: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  latestViewDate: f.text(),
  layout: f.text(),
  price: f.num(),
  project: f.record(() => ProjectDetailModel),
  redEnvelopePromotion: f.record(() => RedEnvelopePromotion),
  resourceCount: f.int(),
  title: f.text(),
  type: f.enum(PromotionDetailResponseTypeEnum),
  visitedCount: f.int(),
  visitedCountReal: f.int(),
  visitor: f.record(() => Visitor),
});
export type PromotionDetailResponse = RecordOf<typeof PromotionDetailResponse>;
export type PromotionDetailResponseBuilder = BuilderOf<typeof PromotionDetailResponse>;
