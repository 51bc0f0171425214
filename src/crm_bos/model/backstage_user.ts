import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** The back-office user who created a banner or an announcement. */
export const BackstageUser = defineRecord('BackstageUser', {
  id: f.int(),
  name: f.text(),
});
export type BackstageUser = RecordOf<typeof BackstageUser>;
export type BackstageUserBuilder = BuilderOf<typeof BackstageUser>;
