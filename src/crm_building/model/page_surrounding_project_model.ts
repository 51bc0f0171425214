/*
 * Defines a page of surrounding projects and also exports its builder type, for code that fills
 * such a page through a builder.
 */
import { type BuilderOf, definePage, type RecordOf } from '#/record';
import { Sort } from './sort';
import { SurroundingProjectModel } from './surrounding_project_model';

export const PageSurroundingProjectModel = definePage(
  'PageSurroundingProjectModel',
  () => SurroundingProjectModel,
  () => Sort,
);
export type PageSurroundingProjectModel = RecordOf<typeof PageSurroundingProjectModel>;
export type PageSurroundingProjectModelBuilder = BuilderOf<typeof PageSurroundingProjectModel>;
