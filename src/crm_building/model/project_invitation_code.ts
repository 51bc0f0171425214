/*
 * Defines an invitation code together with the position and project it belongs to; the deadline is
 * kept as text and is not parsed.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/**
 * A key spelled "deadline" counts as unknown and is dropped, so deadLine must keep its capital.
 */
export const ProjectInvitationCode = defineRecord('ProjectInvitationCode', {
  code: f.text(),
  // Capital L is the service's spelling.
  deadLine: f.text(),
  deleted: f.bool(),
  id: f.int(),
  positionId: f.int(),
  positionName: f.text(),
  projectId: f.int(),
  projectName: f.text(),
  userNum: f.int(),
});
export type ProjectInvitationCode = RecordOf<typeof ProjectInvitationCode>;
export type ProjectInvitationCodeBuilder = BuilderOf<typeof ProjectInvitationCode>;
