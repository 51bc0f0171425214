/*
 * Defines a page of resource list lines, separate from the page that holds custom units.
 */
import { definePage, type RecordOf } from '#/record';
import { ResourceListModel } from './resource_list_model';
import { Sort } from './sort';

export const PageResourceListModel = definePage(
  'PageResourceListModel',
  () => ResourceListModel,
  () => Sort,
);
export type PageResourceListModel = RecordOf<typeof PageResourceListModel>;
