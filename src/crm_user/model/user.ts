/*
 * Lists the stored fields of a user, which the batch query returns and the usage summary nests.
 * Both dates are plain text, so comparing them as times needs parsing first.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A user as the user service stores it. */
export const User = defineRecord('User', {
  active: f.bool(),
  authUserId: f.int(),
  avatarUrl: f.text(),
  brenvoOpenId: f.text(),
  brenvoUnionId: f.text(),
  createdDate: f.text(),
  deleted: f.bool(),
  headImage: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  name: f.text(),
  nickName: f.text(),
  openId: f.text(),
  tel: f.text(),
  unionId: f.text(),
  version: f.int(),
});
export type User = RecordOf<typeof User>;
export type UserBuilder = BuilderOf<typeof User>;
