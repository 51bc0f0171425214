import { defineRecord, f, type RecordOf } from '#/record';

/** A project's red-envelope promotion as the channel records carry it. */
export const RedEnvelopePromotionFeign = defineRecord('RedEnvelopePromotionFeign', {
  createdBy: f.int(),
  createdDate: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  projectId: f.int(),
  rewardAmount: f.num(),
  rewardLimit: f.int(),
  terminate: f.bool(),
  totalAmount: f.num(),
});
export type RedEnvelopePromotionFeign = RecordOf<typeof RedEnvelopePromotionFeign>;
