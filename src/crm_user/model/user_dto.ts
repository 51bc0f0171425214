import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A staff user as a page of staff lists one. */
export const UserDTO = defineRecord('UserDTO', {
  active: f.bool(),
  headImage: f.text(),
  id: f.int(),
  name: f.text(),
  nickName: f.text(),
  tel: f.text(),
});
export type UserDTO = RecordOf<typeof UserDTO>;
export type UserDTOBuilder = BuilderOf<typeof UserDTO>;
