import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';

export const UserFeignUserRoleEnum = defineEnum('UserFeignUserRoleEnum', ['MASTER', 'NORMAL'], {
  MASTER: 'CUSTOMER_MASTER',
  NORMAL: 'CUSTOMER_NORMAL',
});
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
