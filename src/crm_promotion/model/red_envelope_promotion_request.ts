import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Publishes a new red-envelope rule, which ends the running one. */
export const RedEnvelopePromotionRequest = defineRecord('RedEnvelopePromotionRequest', {
  rewardAmount: f.num(),
  rewardLimit: f.int(),
});
export type RedEnvelopePromotionRequest = RecordOf<typeof RedEnvelopePromotionRequest>;
export type RedEnvelopePromotionRequestBuilder = BuilderOf<typeof RedEnvelopePromotionRequest>;
