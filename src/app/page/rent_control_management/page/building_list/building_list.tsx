import { checkedData, LoadView, useLoad } from '#/app/components/load_view';
import { SwitchProject } from '#/app/components/switch_project';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { ATRouter } from '#/app/router/at_router';
import { crmBuilding } from '#/crm_building/crm_building';
import type { BuildingListModel } from '#/crm_building/model/building_list_model';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { BtnLocation } from './btn_location';
import { BuildingItem } from './building_item';
import { Statistics } from './statistics';

export const buildingListButtonLocation = new BtnLocation('endFloat', -20, -20);

/** The project's buildings under its statistics header; a building opens its rent-control chart. */
export function BuildingList({ projectId }: { projectId: number | null }) {
  const buildings = useLoad(
    async () =>
      checkedData(await crmBuilding().getBuildingApi().listUsingGET1({ projectId })) ??
      ([] as readonly BuildingListModel[]),
    [projectId],
    { dropOnChange: true },
  );

  const open = (building: BuildingListModel) =>
    void ATRouter.router.navigateTo(`${rentPaths.rentControlChart}?buildingId=${building.id}`);

  return (
    <AtPageScaffold
      title={<SwitchProject />}
      automaticallyImplyLeading={false}
      scrollable={false}
      backgroundColor={0xffffffff}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="building-list">
          <Statistics projectId={projectId} />
          <LoadView handle={buildings}>
            {(list) =>
              list.length === 0 ? (
                <div style={{ textAlign: 'center', color: '#9E9E9E', padding: '60px 0' }}>暂无楼宇</div>
              ) : (
                list.map((building) => (
                  <BuildingItem
                    key={`${projectId}:${building.id}`}
                    building={building}
                    onTap={() => open(building)}
                  />
                ))
              )
            }
          </LoadView>
        </div>
      }
    />
  );
}
