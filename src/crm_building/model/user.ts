import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** The building client's person stub; the user client's `User` is a different record. */
export const User = defineRecord('User', {
  avatar: f.text(),
  id: f.int(),
  name: f.text(),
});
export type User = RecordOf<typeof User>;
export type UserBuilder = BuilderOf<typeof User>;
