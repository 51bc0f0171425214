/*
 * Describes a contact person, whose type is one of two enum constants.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const ContactResponseTypeEnum = defineEnum('ContactResponseTypeEnum', ['TOLLVEX', 'AGENT']);
/**
 * Shares its name with the constant above, so one import serves both as value and as type.
 */
export type ContactResponseTypeEnum = EnumOf<typeof ContactResponseTypeEnum>;

/** A contact person. */
export const ContactResponse = defineRecord('ContactResponse', {
  avatar: f.text(),
  id: f.int(),
  name: f.text(),
  tel: f.text(),
  type: f.enum(ContactResponseTypeEnum),
});
export type ContactResponse = RecordOf<typeof ContactResponse>;
export type ContactResponseBuilder = BuilderOf<typeof ContactResponse>;
