import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Body of a phone invitation into a project. */
export const AddInvitingUserRequest = defineRecord('AddInvitingUserRequest', {
  positionId: f.int(),
  projectId: f.int(),
  tel: f.text(),
});
export type AddInvitingUserRequest = RecordOf<typeof AddInvitingUserRequest>;
export type AddInvitingUserRequestBuilder = BuilderOf<typeof AddInvitingUserRequest>;
