import { type FieldTable, field } from '../body_fields.ts';

/**
 * The user's own profile edit on "个人信息", as the client's request record declares it (a test holds
 * the table to it), with the words the profile shows.
 */
export const USER_REQUEST_FIELDS: FieldTable = {
  headImage: ['头像', field.address()],
  name: ['姓名', field.name()],
  tel: ['手机号', field.phone()],
};
