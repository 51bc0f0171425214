import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { redEnvelopePromotionFields } from './red_envelope_promotion';

/** A published red-envelope rule with what has been drawn under it and who published it. */
export const RedEnvelopePromotionModel = defineRecord('RedEnvelopePromotionModel', {
  ...redEnvelopePromotionFields,
  givenAmount: f.num(),
  givenNum: f.int(),
  userName: f.text(),
});
export type RedEnvelopePromotionModel = RecordOf<typeof RedEnvelopePromotionModel>;
export type RedEnvelopePromotionModelBuilder = BuilderOf<typeof RedEnvelopePromotionModel>;
