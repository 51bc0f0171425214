/*
 * Describes one user together with role, permissions and position in the current project. Customer
 * type and role are enums, permissions a list of texts, and accessAllData a map looked up by key,
 * such as RESOURCE giving ALL.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const UserDetailDTOCustomerTypeEnum = defineEnum('UserDetailDTOCustomerTypeEnum', [
  'VIP',
  'FORMAL',
  'EXPERIENCE',
  'LARGE_CUSTOMER',
  'BRAND_OPERATOR',
  'AGENT',
  'SMALL_CUSTOMER',
  'SECOND_LANDLORD',
  'OTHER',
]);
export type UserDetailDTOCustomerTypeEnum = EnumOf<typeof UserDetailDTOCustomerTypeEnum>;

/**
 * Unlike the customer type above, each constant is paired with a second, longer name. Code
 * compares with the constant, as in UserDetailDTOUserRoleEnum.MASTER.
 */
export const UserDetailDTOUserRoleEnum = defineEnum('UserDetailDTOUserRoleEnum', ['MASTER', 'NORMAL'], {
  MASTER: 'CUSTOMER_MASTER',
  NORMAL: 'CUSTOMER_NORMAL',
});
export type UserDetailDTOUserRoleEnum = EnumOf<typeof UserDetailDTOUserRoleEnum>;

/** One user's detail; the signed-in user when asked without an id. */
export const UserDetailDTO = defineRecord('UserDetailDTO', {
  accessAllData: f.map(),
  active: f.bool(),
  customerType: f.enum(UserDetailDTOCustomerTypeEnum),
  headImage: f.text(),
  id: f.int(),
  name: f.text(),
  nickName: f.text(),
  permissions: f.list(f.text()),
  positionName: f.text(),
  projectId: f.int(),
  tel: f.text(),
  userRole: f.enum(UserDetailDTOUserRoleEnum),
});
export type UserDetailDTO = RecordOf<typeof UserDetailDTO>;
export type UserDetailDTOBuilder = BuilderOf<typeof UserDetailDTO>;
