import type { LoadHandle } from '#/app/components/load_view';
import { useQuery } from '#/app/components/queries';
import { loadUnits } from '#/app/page/promotion_share/page/create_share/queries';
import { keepEarly, takeEarly } from '#/app/state_bloc/early_answers';
import type { ResourceApi } from '#/crm_building/api/resource_api';
import { crmBuilding } from '#/crm_building/crm_building';
import type { BuildingListModel } from '#/crm_building/model/building_list_model';
import type { ResourceDetail } from '#/crm_building/model/resource_detail';
import type { FilterModel } from './filter';

// The unit picker's data: pages of the project's units, its buildings, and the chosen units.

/** The units of a page: the service's page size. */
export const PAGE_SIZE = 12;

/** The query of a page of units under a filter; choices that stand for "all" send nothing. */
export function resourceQuery(filter: FilterModel | null, page: number) {
  const building = filter?.buildingId.value ?? -1;
  const order = filter?.sort.value ?? 'default';
  const state = filter?.status.value ?? 'default';
  const keyword = filter?.searchStr;
  return {
    page,
    size: PAGE_SIZE,
    keyword: keyword === null || keyword === undefined || keyword === '' ? null : keyword,
    buildingId: building === -1 ? null : [building],
    sort: order === 'default' ? null : [order],
    status: state === 'default' ? null : state,
  };
}

/** A page of the project's units under the picker's query. */
export async function loadUnitPage(query: Parameters<ResourceApi['listUsingGET2']>[0]) {
  return (await crmBuilding().getResourceApi().listUsingGET2(query)).data;
}

const FIRST_PAGE = 'unitPicker.firstPage';
const firstPage = () => loadUnitPage(resourceQuery(null, 0));

/**
 * Asks for the picker's first page (no filter) as the entry that opens the picker is tapped, so
 * that the answer is on its way while the page is made.
 */
export function askFirstUnitPage(): void {
  keepEarly(FIRST_PAGE, firstPage());
}

/** The picker's first page: the one its opener asked for just now, else asked now. */
export function firstUnitPage(): ReturnType<typeof firstPage> {
  return takeEarly(FIRST_PAGE, firstPage);
}

/** The project's buildings, for the filter's building choice. */
export function useBuildings(): LoadHandle<readonly BuildingListModel[]> {
  return useQuery(['buildings'], async () => (await crmBuilding().getBuildingApi().listUsingGET1()).data);
}

/** The records of the chosen units, for the sheet that lists them. */
export function useChosenUnits(ids: readonly number[]): LoadHandle<readonly ResourceDetail[]> {
  return useQuery(['chosenUnits', ids.join(',')], () => loadUnits(ids));
}
