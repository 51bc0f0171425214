import { type FieldTable, field, LINE } from '../body_fields.ts';

/**
 * The user's own profile edit on "个人信息", as the client's request record declares it (a test holds
 * the table to it), with the words the profile shows.
 */
export const USER_REQUEST_FIELDS: FieldTable = {
  headImage: ['头像', field.address()],
  name: ['姓名', field.name()],
  tel: ['手机号', field.phone()],
};

/**
 * A mini-program code asked for: the page it opens and the scene it carries, which the app makes
 * itself (a page's path, a query of a few ids), as the client's request record declares them.
 */
export const CODE_PICTURE_FIELDS: FieldTable = {
  page: ['小程序页面', field.text(LINE)],
  scene: ['场景参数', field.text(LINE)],
  transparent: ['透明底色', field.bool()],
};
