/*
 * Defines the request for an invitation code: a whole number of minutes and a position id, either
 * of which may be left unset.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

export const ProjectInvitationCodeRequest = defineRecord('ProjectInvitationCodeRequest', {
  minutes: f.int(),
  positionId: f.int(),
});
export type ProjectInvitationCodeRequest = RecordOf<typeof ProjectInvitationCodeRequest>;
export type ProjectInvitationCodeRequestBuilder = BuilderOf<typeof ProjectInvitationCodeRequest>;
