/*
 * Carries the editable profile fields; those left unset are omitted from the JSON body.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Body of the signed-in user's profile edit. */
export const UserUpdateRequest = defineRecord('UserUpdateRequest', {
  headImage: f.text(),
  name: f.text(),
  tel: f.text(),
});
export type UserUpdateRequest = RecordOf<typeof UserUpdateRequest>;
export type UserUpdateRequestBuilder = BuilderOf<typeof UserUpdateRequest>;
