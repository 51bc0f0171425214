/*
 * Defines an image address tied to a project by `projectId`, with a `queue` number beside it.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

export const ImageUrlModel = defineRecord('ImageUrlModel', {
  id: f.int(),
  imageUrl: f.text(),
  projectId: f.int(),
  queue: f.int(),
});
export type ImageUrlModel = RecordOf<typeof ImageUrlModel>;
export type ImageUrlModelBuilder = BuilderOf<typeof ImageUrlModel>;
