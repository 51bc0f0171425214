/*
 * Loads one building with its figures and draws it either as rows of tiles under a legend card or
 * as lists by floor. The building id starts from the route and then follows the picker; a change
 * of id asks for another building, while picking the same one reloads it. The load handle goes to
 * LoadView, which calls the body with the loaded detail. Both modes draw from that one answer, so
 * switching between them requests nothing.
 */
import { DownOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { dropToldFailure } from '#/app/components/told_failure';
import { useBuildings } from '#/app/page/rent_control_management/page/building_list/queries';
import { ResourceList } from '#/app/page/rent_control_management/page/resource_list/resource_list';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AtBottomPicker } from '#/widget/dialog/at_bottom_picker';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { BuildingChart } from './building_chart/building_chart';
import { BuildingInfo } from './building_info/building_info';
import { type BuildingDetail, ModalEnum, stateDominsOf } from './chart_model';
import { LazyRow } from './lazy_row';
import { useBuildingDetail } from './queries';
import './rent_control_chart_page.css';

/** "租控图": one building's floors and units, as a chart of tiles or as lists by floor. */
export function RentControlChartPage({ buildingId }: { buildingId: number | null }) {
  // Read once on mount, so the buildings offered stay those of the project the page was opened in.
  const [projectId] = useState(() => storeBloc.state.currentProject?.id ?? null);
  const [shownId, setShownId] = useState(buildingId);
  const [mode, setMode] = useState(ModalEnum.GRID);
  const [picker] = useState(() => new AtBottomPicker());
  const detail = useBuildingDetail(shownId);
  // The switcher offers the project's buildings; without them it stays shut.
  const buildings = useBuildings(projectId).load.value ?? [];

  const refresh = detail.reload;
  // A building picked shows as a fresh open does, the lists by floor closed: picked again, the
  // one on screen loads again.
  const [picks, setPicks] = useState(0);
  const _getData = (id: number) => {
    setPicks((n) => n + 1);
    // Setting the id it already has would change no state and load nothing, so the same building
    // needs an explicit reload.
    if (id === shownId) void refresh();
    else setShownId(id);
  };
  // Back from a unit, the building loads again, unless a change made there has loaded it (or is
  // loading it) already: once is enough.
  const load = useRef(detail.load);
  // Renewed on every render, so the callback below, which finishes long after it was called, sees
  // the present load and not the one from when the tile was tapped.
  load.current = detail.load;
  const reloadAfter = useCallback(
    (away: Promise<unknown>) => {
      // Kept from the moment of leaving. If a switch on the unit page brings in a new answer, the
      // value differs on return and no reload follows; if it is the same object and nothing is
      // loading, the building is asked for again.
      const before = load.current.value;
      away
        .then(() => {
          if (load.current.value === before && load.current.state !== 'loading') void refresh();
        })
        .catch(dropToldFailure);
    },
    [refresh],
  );
  const changeModal = () => setMode((m) => (m === ModalEnum.GRID ? ModalEnum.LIST : ModalEnum.GRID));

  const openPicker = (shownId: number | null) => {
    const index = buildings.findIndex((b) => b.id === shownId);
    // Covers an empty list as well as a building that is not in it; either way there would be no
    // valid starting position for the picker.
    if (index < 0) return;
    picker.showSingleRowPicker({
      data: buildings.map((b) => b.name ?? ''),
      title: '',
      label: '楼宇',
      pickerHeight: window.innerHeight * 0.4,
      normalIndex: index,
      clickCallBack: (chosen) => {
        // The picker reports a position, looked up in the same array its names came from. An
        // unnamed building keeps its place as an empty string, so positions and buildings stay in
        // step.
        const id = buildings[chosen]?.id;
        if (id !== null && id !== undefined) _getData(Number.parseInt(String(id), 10));
      },
    });
  };

  // Called with a loaded detail, which shadows the handle of the same name outside. Each floor's
  // placeholder height follows from its units at five to a row: 12 units make 3 rows, so 60 + 3 ×
  // 125 = 435.
  const body = (detail: BuildingDetail) => {
    const building = detail.buildingInfo;
    const floors = building.floors ?? [];
    // Cached per building object, so a mode switch or another redraw gets the same entries back
    // without counting again.
    const states = stateDominsOf(building);
    return (
      <div className="chart-body" data-testid="chart-body">
        <div className="chart-top">
          <button
            type="button"
            data-testid="building-name"
            className="at-plain-button chart-building-name"
            onClick={() => openPicker(building.id)}
          >
            <span className="chart-building-name-text">{building.name}</span>
            <DownOutline fontSize={24} />
          </button>
          <button
            type="button"
            aria-label="切换模式"
            className="at-plain-button chart-mode"
            onClick={changeModal}
          >
            <UnorderedListOutline fontSize={24} />
          </button>
        </div>
        {mode === ModalEnum.GRID ? (
          <>
            <BuildingInfo
              key={String(building.id)}
              statistic={detail.buildingChartStatistic}
              states={states}
            />
            {floors.map((floor, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: floors keep the answer's order
              <LazyRow key={i} estimate={60 + Math.ceil((floor.resourceList?.length ?? 0) / 5) * 125}>
                {() => <BuildingChart floor={floor} states={states} reloadAfter={reloadAfter} />}
              </LazyRow>
            ))}
          </>
        ) : (
          <ResourceList key={picks} detail={detail} />
        )}
      </div>
    );
  };

  return (
    <AtPageScaffold
      title="租控图"
      automaticallyImplyLeading
      scrollable={false}
      backgroundColor={cssColor.surface}
      body={<LoadView handle={detail}>{body}</LoadView>}
    />
  );
}
