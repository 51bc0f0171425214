/*
 * Wraps a page of surrounding projects with two whole counts. The project lines sit inside `page`,
 * so a bad line there fails the read of this record too.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { PageSurroundingProjectModel } from './page_surrounding_project_model';

export const SurroundingProjectResponse = defineRecord('SurroundingProjectResponse', {
  page: f.record(() => PageSurroundingProjectModel),
  projectsCount: f.int(),
  // "resources" here, while each list line has "resourceCount".
  resourcesCount: f.int(),
});
export type SurroundingProjectResponse = RecordOf<typeof SurroundingProjectResponse>;
export type SurroundingProjectResponseBuilder = BuilderOf<typeof SurroundingProjectResponse>;
