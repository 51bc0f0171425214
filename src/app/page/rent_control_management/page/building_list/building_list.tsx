import { useEffect, useRef, useState } from 'react';
import { useLatestAnswer } from '#/app/components/page_patterns';
import { SwitchProject } from '#/app/components/switch_project';
import { dropToldFailure } from '#/app/components/told_failure';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { ATRouter } from '#/app/router/at_router';
import { crmBuilding } from '#/crm_building/crm_building';
import type { BuildingListModel } from '#/crm_building/model/building_list_model';
import { ATResponseCheck } from '#/tool/response_check';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { BtnLocation } from './btn_location';
import { BuildingItem } from './building_item';
import { Statistics } from './statistics';

export const buildingListButtonLocation = new BtnLocation('endFloat', -20, -20);

/** The project's buildings under its statistics header; a building opens its rent-control chart. */
export function BuildingList({ projectId }: { projectId: number | null }) {
  const [buildings, setBuildings] = useState<{ projectId: number | null; list: BuildingListModel[] }>({
    projectId,
    list: [],
  });
  const latest = useLatestAnswer();
  const loadedFor = useRef<{ id: number | null } | null>(null);

  useEffect(() => {
    if (loadedFor.current?.id === projectId) return;
    if (loadedFor.current !== null) setBuildings({ projectId, list: [] });
    loadedFor.current = { id: projectId };
    // Only the answer for the newest project is applied.
    const isLatest = latest.begin();
    crmBuilding()
      .getBuildingApi()
      .listUsingGET1({ projectId })
      .then((answer) => {
        const check = new ATResponseCheck(answer);
        if (isLatest() && !check.isError) setBuildings({ projectId, list: [...(check.data ?? [])] });
      })
      .catch(dropToldFailure);
  }, [projectId, latest]);

  const open = (building: BuildingListModel) =>
    void ATRouter.router.navigateTo(null, `${rentPaths.rentControlChart}?buildingId=${building.id}`);

  return (
    <AtPageScaffold
      title={<SwitchProject />}
      automaticallyImplyLeading={false}
      scrollable={false}
      backgroundColor={0xffffffff}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="building-list">
          <Statistics projectId={projectId} />
          {buildings.list.map((building) => (
            <BuildingItem
              key={`${buildings.projectId}:${building.id}`}
              building={building}
              onTap={() => open(building)}
            />
          ))}
        </div>
      }
    />
  );
}
