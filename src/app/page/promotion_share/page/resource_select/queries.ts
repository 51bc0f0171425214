import type { LoadHandle } from '#/app/components/load_view';
import { useQuery } from '#/app/components/queries';
import { loadUnits } from '#/app/page/promotion_share/page/create_share/queries';
import type { ResourceApi } from '#/crm_building/api/resource_api';
import { crmBuilding } from '#/crm_building/crm_building';
import type { BuildingListModel } from '#/crm_building/model/building_list_model';
import type { ResourceDetail } from '#/crm_building/model/resource_detail';

// The unit picker's data: pages of the project's units, its buildings, and the chosen units.

/** A page of the project's units under the picker's query. */
export async function loadUnitPage(query: Parameters<ResourceApi['listUsingGET2']>[0]) {
  return (await crmBuilding().getResourceApi().listUsingGET2(query)).data;
}

/** The project's buildings, for the filter's building choice. */
export function useBuildings(): LoadHandle<readonly BuildingListModel[]> {
  return useQuery(['buildings'], async () => (await crmBuilding().getBuildingApi().listUsingGET1()).data);
}

/** The records of the chosen units, for the sheet that lists them. */
export function useChosenUnits(ids: readonly number[]): LoadHandle<readonly ResourceDetail[]> {
  return useQuery(['chosenUnits', ids.join(',')], () => loadUnits(ids));
}
