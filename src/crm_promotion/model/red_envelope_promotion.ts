import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** The fields of a red-envelope rule; the list form adds its progress to them. */
export const redEnvelopePromotionFields = {
  createdBy: f.int(),
  createdDate: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  projectId: f.int(),
  rewardAmount: f.num(),
  rewardLimit: f.int(),
  terminate: f.bool(),
  totalAmount: f.num(),
};

/** A red-envelope rule: money per envelope, how many, and whether it has ended. */
export const RedEnvelopePromotion = defineRecord('RedEnvelopePromotion', redEnvelopePromotionFields);
export type RedEnvelopePromotion = RecordOf<typeof RedEnvelopePromotion>;
export type RedEnvelopePromotionBuilder = BuilderOf<typeof RedEnvelopePromotion>;
