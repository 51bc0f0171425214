import { useLayoutEffect, useState } from 'react';
import type { StateDomin } from '#/app/page/rent_control_management/page/rent_control_chart/chart_model';
import { useBloc } from '#/app/state_bloc/bloc';
import {
  ResourceStatusEvent,
  type ResourceStatusState,
  resourceStatus,
} from '#/app/state_bloc/resource_status';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { HeaderStatisticsModel } from '#/crm_building/model/header_statistics_model';
import './building_info.css';

export const selectionChanged = (previous: ResourceStatusState, next: ResourceStatusState) =>
  previous.selectedStatus !== next.selectedStatus;

/** One legend cell: a state's swatch and count; a tap selects or unselects the state. */
function BuildingInfoGrid({ state }: { state: StateDomin }) {
  const { selectedStatus } = useBloc(resourceStatus, selectionChanged);
  const selected = (selectedStatus ?? []).includes(state.stateKey);
  return (
    <button
      type="button"
      data-testid={`legend-${state.stateKey}`}
      aria-pressed={selected}
      className="at-plain-button chart-legend-cell"
      onClick={() =>
        void resourceStatus.add({ event: ResourceStatusEvent.setSelectedStatus, data: state.stateKey })
      }
    >
      <span className="chart-legend-swatch" style={{ background: state.color }} />
      <span className="chart-legend-label">{`${state.label}(${state.value})`}</span>
    </button>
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
  // The selection belongs to the answer on screen: it empties when the next answer takes its place
  // (before that one is painted) and when the card leaves.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for each new answer
  useLayoutEffect(() => () => void resourceStatus.add(ResourceStatusEvent.setStatusInit), [statistic]);

  const line = (label: string, value: string) => (
    <div className="chart-info-line">
      <span className="chart-info-label">{label}</span>
      <span className="chart-info-figure">{value}</span>
    </div>
  );
  return (
    <div data-testid="building-info" className="chart-info">
      {line(
        `${project?.resourceType?.name === 'ROOM' ? '总面积' : '总工位'}：`,
        statistic.textOf('totalAreaSize') ?? '-',
      )}
      {line('总房源：', `${statistic.resourceNum ?? '-'}间`)}
      <div className="chart-legend">
        {states.map((state) => (
          <BuildingInfoGrid key={state.stateKey} state={state} />
        ))}
      </div>
    </div>
  );
}
