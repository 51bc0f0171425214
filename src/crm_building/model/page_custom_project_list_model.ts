/*
 * Defines a page of custom project list lines, whose own fields are set in
 * `CustomProjectListModel` and not here.
 */
import { definePage, type RecordOf } from '#/record';
import { CustomProjectListModel } from './custom_project_list_model';
import { Sort } from './sort';

export const PageCustomProjectListModel = definePage(
  'PageCustomProjectListModel',
  () => CustomProjectListModel,
  () => Sort,
);
export type PageCustomProjectListModel = RecordOf<typeof PageCustomProjectListModel>;
