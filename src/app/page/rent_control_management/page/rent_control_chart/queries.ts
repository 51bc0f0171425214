import { useQuery } from '#/app/components/queries';
import { crmBuilding } from '#/crm_building/crm_building';
import type { BuildingDetail } from './chart_model';

/** The building, then its figures: one request after the other. */
async function getBuildingDetail(id: number): Promise<BuildingDetail> {
  const info = await crmBuilding().getBuildingApi().getUsingGET1(id);
  const statistic = await crmBuilding().getBuildingApi().findHeaderStatisticsUsingGET(id);
  return { buildingInfo: info.data, buildingChartStatistic: statistic.data };
}

/** The chart's building: a change of one of its units reloads it. */
export const buildingDetailKey = (buildingId: number | null) => ['buildingDetail', buildingId] as const;

/** One building with its floors, units and figures; another building's never shows meanwhile. */
export function useBuildingDetail(buildingId: number | null) {
  return useQuery(
    buildingDetailKey(buildingId),
    () => (buildingId === null ? Promise.reject(new Error('楼宇ID无效')) : getBuildingDetail(buildingId)),
    { dropOnChange: true },
  );
}
