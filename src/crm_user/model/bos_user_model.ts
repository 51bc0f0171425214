import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A back-office user reference (the follower of a project). */
export const BosUserModel = defineRecord('BosUserModel', {
  id: f.int(),
  name: f.text(),
});
export type BosUserModel = RecordOf<typeof BosUserModel>;
export type BosUserModelBuilder = BuilderOf<typeof BosUserModel>;
