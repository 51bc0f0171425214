import { useEffect, useRef, useState } from 'react';
import { useLatestAnswer } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { crmBuilding } from '#/crm_building/crm_building';
import {
  emptyHeaderStatistics,
  type HeaderStatisticsModel,
} from '#/crm_building/model/header_statistics_model';
import { ATResponseCheck } from '#/tool/response_check';
import { totalLabel, typeTransfer } from './building_texts';

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: 24, fontWeight: 'bold', color: '#333' }}>{value}</span>
      <span style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{label}</span>
    </div>
  );
}

/** The current project's unit count and total area (or workstations); it reloads on a project switch. */
export function Statistics({ projectId }: { projectId: number | null }) {
  const [figures, setFigures] = useState<HeaderStatisticsModel | null>(null);
  const latest = useLatestAnswer();
  const shownFor = useRef<{ id: number | null } | null>(null);

  useEffect(() => {
    if (shownFor.current?.id === projectId) return;
    // A switch shows zeros at once, until the new figures arrive.
    if (shownFor.current !== null) setFigures(emptyHeaderStatistics());
    shownFor.current = { id: projectId };
    const isLatest = latest.begin();
    crmBuilding()
      .getProjectApi()
      .findHeaderStatisticsUsingGET1()
      .then((answer) => {
        if (isLatest()) setFigures(new ATResponseCheck(answer).data ?? null);
      })
      .catch(dropToldFailure);
  }, [projectId, latest]);

  if (!figures) return null;
  const resourceType = storeBloc.state.currentProject?.resourceType?.name ?? null;
  return (
    <div
      data-testid="statistics-header"
      style={{
        margin: '10px 15px',
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
      }}
    >
      <div style={{ height: 85, display: 'flex', alignItems: 'center' }}>
        <Figure value={typeTransfer(figures.resourceNum)} label="房源数（间)" />
        <div style={{ width: 1, height: 30, background: '#e0e0e0' }} />
        <Figure value={typeTransfer(figures.textOf('totalAreaSize'))} label={totalLabel(resourceType)} />
      </div>
    </div>
  );
}
