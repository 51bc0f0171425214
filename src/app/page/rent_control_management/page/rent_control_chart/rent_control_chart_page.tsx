import { DownOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadView, useLoad } from '#/app/components/load_view';
import { dropToldFailure } from '#/app/components/told_failure';
import { ResourceList } from '#/app/page/rent_control_management/page/resource_list/resource_list';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { crmBuilding } from '#/crm_building/crm_building';
import type { BuildingListModel } from '#/crm_building/model/building_list_model';
import { ATResponseCheck } from '#/tool/response_check';
import { AtBottomPicker } from '#/widget/dialog/at_bottom_picker';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { BuildingChart } from './building_chart/building_chart';
import { BuildingInfo } from './building_info/building_info';
import { type BuildingDetail, getBuildingDetail, ModalEnum, stateDominsOf } from './chart_model';
import { LazyRow } from './lazy_row';

/** "租控图": one building's floors and units, as a chart of tiles or as lists by floor. */
export function RentControlChartPage({ buildingId }: { buildingId: number | null }) {
  const [projectId] = useState(() => storeBloc.state.currentProject?.id ?? null);
  const [buildings, setBuildings] = useState<BuildingListModel[]>([]);
  const [shownId, setShownId] = useState(buildingId);
  const [mode, setMode] = useState(ModalEnum.GRID);
  const [picker] = useState(() => new AtBottomPicker());
  const started = useRef(false);
  const detail = useLoad(
    () => (shownId === null ? Promise.reject(new Error('楼宇ID无效')) : getBuildingDetail(shownId)),
    [shownId],
    { dropOnChange: true },
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    crmBuilding()
      .getBuildingApi()
      .listUsingGET1({ projectId })
      .then((answer) => {
        const check = new ATResponseCheck(answer);
        if (!check.isError && Array.isArray(check.data)) setBuildings([...check.data]);
      })
      .catch(dropToldFailure);
  }, [projectId]);

  const _getData = (id: number) => setShownId(id);
  const { reload } = detail;
  const refresh = useCallback(() => void reload(), [reload]);
  const changeModal = () => setMode((m) => (m === ModalEnum.GRID ? ModalEnum.LIST : ModalEnum.GRID));

  const openPicker = (shownId: number | null) => {
    const index = buildings.findIndex((b) => b.id === shownId);
    if (index < 0) return;
    picker.showSingleRowPicker({
      data: buildings.map((b) => b.name ?? ''),
      title: '',
      pickerHeight: window.innerHeight * 0.4,
      normalIndex: index,
      clickCallBack: (chosen) => {
        const id = buildings[chosen]?.id;
        if (id !== null && id !== undefined) _getData(Number.parseInt(String(id), 10));
      },
    });
  };

  const body = (detail: BuildingDetail) => {
    const building = detail.buildingInfo;
    const floors = building.floors ?? [];
    const states = stateDominsOf(building);
    return (
      <div style={{ height: '100%', overflowY: 'scroll' }} data-testid="chart-body">
        <div
          style={{
            padding: '0 15px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <span
            role="button"
            data-testid="building-name"
            onClick={() => openPicker(building.id)}
            style={{ display: 'flex', alignItems: 'center', padding: '10px 0', cursor: 'pointer' }}
          >
            <span style={{ fontSize: 16, fontWeight: 500, color: 'rgba(0, 0, 0, 0.85)' }}>
              {building.name}
            </span>
            <DownOutline fontSize={24} />
          </span>
          <span
            role="button"
            aria-label="切换模式"
            onClick={changeModal}
            style={{ display: 'flex', cursor: 'pointer' }}
          >
            <UnorderedListOutline fontSize={24} />
          </span>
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
                {() => <BuildingChart floor={floor} states={states} refresh={refresh} />}
              </LazyRow>
            ))}
          </>
        ) : (
          <ResourceList detail={detail} />
        )}
      </div>
    );
  };

  return (
    <AtPageScaffold
      title="租控图"
      automaticallyImplyLeading
      scrollable={false}
      backgroundColor={0xffffffff}
      body={<LoadView handle={detail}>{body}</LoadView>}
    />
  );
}
