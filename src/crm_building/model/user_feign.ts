/*
 * Ties a user record to the role enumeration used by its `userRole` field. The enumeration has to
 * be defined first, because `f.enum` is handed the enumeration itself while the record is being
 * built.
 */
import { USER_ROLE_MEMBERS, USER_ROLE_WIRE_TEXTS } from '#/crm_building/helpers/staff_member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * Takes the wire texts as a list apart from the member names, so both helper lists must be changed
 * together.
 */
export const UserFeignUserRoleEnum = defineEnum(
  'UserFeignUserRoleEnum',
  USER_ROLE_MEMBERS,
  USER_ROLE_WIRE_TEXTS,
);
export type UserFeignUserRoleEnum = EnumOf<typeof UserFeignUserRoleEnum>;

/** A user as the contact person of a channel. */
export const UserFeign = defineRecord('UserFeign', {
  active: f.bool(),
  address: f.text(),
  authUserId: f.int(),
  avatarUrl: f.text(),
  brenvoOpenId: f.text(),
  brenvoUnionId: f.text(),
  currentProject: f.text(),
  customerId: f.int(),
  deleted: f.bool(),
  headImage: f.text(),
  id: f.int(),
  name: f.text(),
  nickName: f.text(),
  openId: f.text(),
  tel: f.text(),
  unionId: f.text(),
  userRole: f.enum(UserFeignUserRoleEnum),
});
export type UserFeign = RecordOf<typeof UserFeign>;
