/*
 * Ties a project's id to its master user's id, name and phone number in one flat record.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** The master user of a project. */
export const ProjectMasterModel = defineRecord('ProjectMasterModel', {
  projectId: f.int(),
  userId: f.int(),
  userName: f.text(),
  userTel: f.text(),
});
export type ProjectMasterModel = RecordOf<typeof ProjectMasterModel>;
export type ProjectMasterModelBuilder = BuilderOf<typeof ProjectMasterModel>;
