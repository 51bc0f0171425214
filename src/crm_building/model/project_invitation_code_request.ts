import { defineRecord, f, type RecordOf } from '../../record';

export const ProjectInvitationCodeRequest = defineRecord('ProjectInvitationCodeRequest', {
  minutes: f.int(),
  positionId: f.int(),
});
export type ProjectInvitationCodeRequest = RecordOf<typeof ProjectInvitationCodeRequest>;
