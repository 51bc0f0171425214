/*
 * Request body that pairs one id with a free-text reason for the recommendation.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const CustomResourceRecommendRequest = defineRecord('CustomResourceRecommendRequest', {
  id: f.int(),
  reason: f.text(),
});
export type CustomResourceRecommendRequest = RecordOf<typeof CustomResourceRecommendRequest>;
