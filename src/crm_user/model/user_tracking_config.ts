import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Mark that a user opened the call records. */
export const UserTrackingConfig = defineRecord('UserTrackingConfig', {
  id: f.int(),
  lastModifiedDate: f.text(),
  projectId: f.int(),
  userId: f.int(),
});
export type UserTrackingConfig = RecordOf<typeof UserTrackingConfig>;
export type UserTrackingConfigBuilder = BuilderOf<typeof UserTrackingConfig>;
