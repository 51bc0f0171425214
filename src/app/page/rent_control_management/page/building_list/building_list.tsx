/*
 * Lays out the building page: the statistics header stays outside `LoadView`, so it does not wait
 * for the list, and the loaded buildings become rows that navigate on tap. The row key joins
 * project and building id, so a project switch mounts new rows, which `BuildingItem` needs because
 * it reads the project only at mount.
 */
import { LoadView } from '#/app/components/load_view';
import { SwitchProject } from '#/app/components/switch_project';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { useNavigation } from '#/app/router/use_navigation';
import type { BuildingListModel } from '#/crm_building/model/building_list_model';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { BtnLocation } from './btn_location';
import { BuildingItem } from './building_item';
import { useBuildings } from './queries';
import { Statistics } from './statistics';
import './building_list.css';

/**
 * The negative offsets move the button further in from the corner: with the margin of 16 it ends
 * 36 from the right and bottom edges.
 */
export const buildingListButtonLocation = new BtnLocation('endFloat', -20, -20);

/** The project's buildings under its statistics header; a building opens its rent-control chart. */
export function BuildingList({ projectId }: { projectId: number | null }) {
  const buildings = useBuildings(projectId);
  const { navigateTo } = useNavigation();

  // `void` drops the promise of `navigateTo`; nothing here waits for the chart page.
  const open = (building: BuildingListModel) =>
    void navigateTo(`${rentPaths.rentControlChart}?buildingId=${building.id}`);

  return (
    <AtPageScaffold
      title={<SwitchProject />}
      automaticallyImplyLeading={false}
      scrollable={false}
      backgroundColor={cssColor.surface}
      body={
        <div className="building-list" data-testid="building-list">
          <Statistics projectId={projectId} />
          <LoadView handle={buildings}>
            {(list) =>
              list.map((building) => (
                <BuildingItem
                  key={`${projectId}:${building.id}`}
                  building={building}
                  onTap={() => open(building)}
                />
              ))
            }
          </LoadView>
        </div>
      }
    />
  );
}
