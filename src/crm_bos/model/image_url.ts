import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** One picture of an ordered picture list. */
export const ImageUrl = defineRecord('ImageUrl', {
  id: f.int(),
  imageUrl: f.text(),
  queue: f.int(),
});
export type ImageUrl = RecordOf<typeof ImageUrl>;
export type ImageUrlBuilder = BuilderOf<typeof ImageUrl>;
