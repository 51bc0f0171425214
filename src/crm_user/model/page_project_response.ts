/*
 * Defines the page that the project search decodes into. The functions delay reading
 * ProjectResponse and Sort until they are called.
 */
import { type BuilderOf, definePage, type RecordOf } from '#/record';
import { ProjectResponse } from './project_response';
import { Sort } from './sort';

/** One page of the signed-in user's projects. */
export const PageProjectResponse = definePage(
  'PageProjectResponse',
  () => ProjectResponse,
  () => Sort,
);
export type PageProjectResponse = RecordOf<typeof PageProjectResponse>;
export type PageProjectResponseBuilder = BuilderOf<typeof PageProjectResponse>;
