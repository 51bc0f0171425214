/*
 * Defines a page of building list lines, with `Sort` as the second record it refers to.
 */
import { definePage, type RecordOf } from '#/record';
import { BuildingListModel } from './building_list_model';
import { Sort } from './sort';

export const PageBuildingListModel = definePage(
  'PageBuildingListModel',
  () => BuildingListModel,
  () => Sort,
);
export type PageBuildingListModel = RecordOf<typeof PageBuildingListModel>;
