/*
 * Links a user to a project by their ids, with the phone number as text.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A user's membership of a project. */
export const UserProjectDTO = defineRecord('UserProjectDTO', {
  projectId: f.int(),
  tel: f.text(),
  userId: f.int(),
});
export type UserProjectDTO = RecordOf<typeof UserProjectDTO>;
export type UserProjectDTOBuilder = BuilderOf<typeof UserProjectDTO>;
