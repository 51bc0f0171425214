/*
 * Declares a record of two text fields; value and type share one name, so one import serves both.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Web addresses of a back-end environment. */
export const ApiEnvResponse = defineRecord('ApiEnvResponse', {
  baseAuthWebUrl: f.text(),
  baseMyAccountUrl: f.text(),
});
export type ApiEnvResponse = RecordOf<typeof ApiEnvResponse>;
export type ApiEnvResponseBuilder = BuilderOf<typeof ApiEnvResponse>;
