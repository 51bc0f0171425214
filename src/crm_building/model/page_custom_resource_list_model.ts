/*
 * Defines a page of custom unit list lines; a field added to `CustomResourceListModel` reaches it
 * without a change here.
 */
import { definePage, type RecordOf } from '#/record';
import { CustomResourceListModel } from './custom_resource_list_model';
import { Sort } from './sort';

export const PageCustomResourceListModel = definePage(
  'PageCustomResourceListModel',
  () => CustomResourceListModel,
  () => Sort,
);
export type PageCustomResourceListModel = RecordOf<typeof PageCustomResourceListModel>;
