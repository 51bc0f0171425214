/*
 * Combines one stored user with a list of project records, reusing both definitions instead of
 * repeating their fields.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { ProjectResponse } from './project_response';
import { User } from './user';

/** A user with the user's projects. */
export const UserUsageSummary = defineRecord('UserUsageSummary', {
  info: f.record(() => User),
  projects: f.list(f.record(() => ProjectResponse)),
});
export type UserUsageSummary = RecordOf<typeof UserUsageSummary>;
export type UserUsageSummaryBuilder = BuilderOf<typeof UserUsageSummary>;
