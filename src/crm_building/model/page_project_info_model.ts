/*
 * Defines a page of project info records, with the element and `Sort` handed over as functions.
 */
import { definePage, type RecordOf } from '#/record';
import { ProjectInfoModel } from './project_info_model';
import { Sort } from './sort';

export const PageProjectInfoModel = definePage(
  'PageProjectInfoModel',
  () => ProjectInfoModel,
  () => Sort,
);
export type PageProjectInfoModel = RecordOf<typeof PageProjectInfoModel>;
