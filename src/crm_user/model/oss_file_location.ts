/*
 * Locates files in object storage by region, bucket and path, with a list of names beside them.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A place in object storage. */
export const OssFileLocation = defineRecord('OssFileLocation', {
  bucket: f.text(),
  names: f.list(f.text()),
  path: f.text(),
  region: f.text(),
});
export type OssFileLocation = RecordOf<typeof OssFileLocation>;
export type OssFileLocationBuilder = BuilderOf<typeof OssFileLocation>;
