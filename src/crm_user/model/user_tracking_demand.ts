import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Mark that a user opened the demand list. */
export const UserTrackingDemand = defineRecord('UserTrackingDemand', {
  id: f.int(),
  lastModifiedDate: f.text(),
  projectId: f.int(),
  userId: f.int(),
});
export type UserTrackingDemand = RecordOf<typeof UserTrackingDemand>;
export type UserTrackingDemandBuilder = BuilderOf<typeof UserTrackingDemand>;
