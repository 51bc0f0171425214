import { useEffect, useState } from 'react';
import type { StateDomin } from '#/app/page/rent_control_management/page/rent_control_chart/chart_model';
import { useBloc } from '#/app/state_bloc/bloc';
import {
  ResourceStatusEvent,
  type ResourceStatusState,
  resourceStatus,
} from '#/app/state_bloc/resource_status';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { HeaderStatisticsModel } from '#/crm_building/model/header_statistics_model';
import { HexColor } from '#/tool/hex_color';

export const selectionChanged = (previous: ResourceStatusState, next: ResourceStatusState) =>
  previous.selectedStatus !== next.selectedStatus;

const labelStyle = { fontSize: 13, fontWeight: 400, color: '#999' } as const;
const figureStyle = { fontSize: 13, fontWeight: 500, color: '#333' } as const;

/** One legend cell: a state's swatch and count; a tap selects or unselects the state. */
export function BuildingInfoGrid({ state }: { state: StateDomin }) {
  const { selectedStatus } = useBloc(resourceStatus, selectionChanged);
  const selected = (selectedStatus ?? []).includes(state.stateKey);
  return (
    <div
      role="button"
      data-testid={`legend-${state.stateKey}`}
      aria-pressed={selected}
      onClick={() =>
        void resourceStatus.add({ event: ResourceStatusEvent.setSelectedStatus, data: state.stateKey })
      }
      style={{
        aspectRatio: '1.53846',
        borderRadius: 5,
        background: selected ? '#f7f7f7' : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 13, height: 13, borderRadius: 2, background: new HexColor(state.color).css }} />
      <span style={{ fontSize: 10, color: '#333' }}>{`${state.label}(${state.value})`}</span>
    </div>
  );
}

/** The building's total and unit count over the channel-state legend; it clears the selection on leaving. */
export function BuildingInfo({
  statistic,
  states,
}: {
  statistic: HeaderStatisticsModel;
  states: readonly StateDomin[];
}) {
  const [project] = useState(() => storeBloc.state.currentProject);
  const [figures] = useState(() => ({
    area: statistic.textOf('totalAreaSize'),
    count: statistic.resourceNum,
  }));
  useEffect(() => () => void resourceStatus.add(ResourceStatusEvent.setStatusInit), []);

  const line = (label: string, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <span style={labelStyle}>{label}</span>
      <span style={figureStyle}>{value}</span>
    </div>
  );
  return (
    <div
      data-testid="building-info"
      style={{ background: '#fff', boxShadow: '0 4px 4px rgba(0, 0, 0, 0.1)', padding: '0 15px' }}
    >
      <div style={{ height: 15 }} />
      {line(`${project?.resourceType?.name === 'ROOM' ? '总面积' : '总工位'}：`, figures.area ?? '-')}
      <div style={{ height: 10 }} />
      {line('总房源：', `${figures.count ?? '-'}间`)}
      <div style={{ height: 25 }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10, paddingBottom: 15 }}>
        {states.map((state) => (
          <BuildingInfoGrid key={state.stateKey} state={state} />
        ))}
      </div>
    </div>
  );
}
