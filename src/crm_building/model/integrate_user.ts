/*
 * Defines a user record that has both an `id` and a `userId`, which must not be mixed up.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * The members are listed in place, so a further user type has to be added here.
 */
export const IntegrateUserUserTypeEnum = defineEnum('IntegrateUserUserTypeEnum', ['BOS', 'CRM']);
export type IntegrateUserUserTypeEnum = EnumOf<typeof IntegrateUserUserTypeEnum>;

export const IntegrateUser = defineRecord('IntegrateUser', {
  avatar: f.text(),
  id: f.int(),
  name: f.text(),
  userId: f.int(),
  userType: f.enum(IntegrateUserUserTypeEnum),
});
export type IntegrateUser = RecordOf<typeof IntegrateUser>;
export type IntegrateUserBuilder = BuilderOf<typeof IntegrateUser>;
