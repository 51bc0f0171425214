import { checkedData } from '#/app/components/load_view';
import { useQuery } from '#/app/components/queries';
import { crmBuilding } from '#/crm_building/crm_building';
import type { BuildingListModel } from '#/crm_building/model/building_list_model';
import type { HeaderStatisticsModel } from '#/crm_building/model/header_statistics_model';
import { ATResponseCheck } from '#/tool/response_check';

/** The buildings of a project: the building list and the chart page's building switcher. */
export function useBuildings(projectId: number | null) {
  return useQuery(
    ['buildings', projectId],
    async () =>
      checkedData(await crmBuilding().getBuildingApi().listUsingGET1({ projectId })) ??
      ([] as readonly BuildingListModel[]),
    { dropOnChange: true },
  );
}

/** The figures of the project the requests go to, marked with the project they were asked for. */
interface ProjectFigures {
  readonly projectId: number | null;
  readonly figures: HeaderStatisticsModel | null;
}

/**
 * The current project's unit count and total area. The project travels in the request's "Project"
 * header; `projectId` names the answer, so that figures of the project before are never shown as
 * this one's.
 */
export function useProjectFigures(projectId: number | null) {
  return useQuery(['projectFigures', projectId], async (): Promise<ProjectFigures> => {
    const answer = await crmBuilding().getProjectApi().findHeaderStatisticsUsingGET1();
    return { projectId, figures: new ATResponseCheck(answer).data ?? null };
  });
}
