/*
 * Describes an adviser's contact card, with telephone and WeChat number as text and a type limited
 * to the shared `sponsorTypes`.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { sponsorTypes } from './enum_members';

export const ContactModelTypeEnum = defineEnum('ContactModelTypeEnum', sponsorTypes);
export type ContactModelTypeEnum = EnumOf<typeof ContactModelTypeEnum>;

/** An adviser of the promoted project. */
export const ContactModel = defineRecord('ContactModel', {
  avatar: f.text(),
  id: f.int(),
  name: f.text(),
  tel: f.text(),
  type: f.enum(ContactModelTypeEnum),
  wechatNum: f.text(),
});
/**
 * Shares its name with the constant, so one plain import brings both value and type.
 */
export type ContactModel = RecordOf<typeof ContactModel>;
export type ContactModelBuilder = BuilderOf<typeof ContactModel>;
