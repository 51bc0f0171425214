/*
 * Declares a two-field user stub; other keys in a reply, such as "avatar", are dropped.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

export const BosUser = defineRecord('BosUser', {
  id: f.int(),
  name: f.text(),
});
export type BosUser = RecordOf<typeof BosUser>;
export type BosUserBuilder = BuilderOf<typeof BosUser>;
