import { storeBloc } from '#/app/state_bloc/store_bloc';
import { emptyHeaderStatistics } from '#/crm_building/model/header_statistics_model';
import { totalLabel, typeTransfer } from './building_texts';
import { useProjectFigures } from './queries';
import './statistics.css';

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className="statistics-figure">
      <span className="statistics-value">{value}</span>
      <span className="statistics-label">{label}</span>
    </div>
  );
}

/** The current project's unit count and total area (or workstations); it reloads on a project switch. */
export function Statistics({ projectId }: { projectId: number | null }) {
  const { value } = useProjectFigures(projectId).load;
  // A switch shows zeros at once, until the new figures arrive.
  const figures =
    value === null ? null : value.projectId === projectId ? value.figures : emptyHeaderStatistics();
  if (!figures) return null;
  const resourceType = storeBloc.state.currentProject?.resourceType?.name ?? null;
  return (
    <div data-testid="statistics-header" className="statistics-header">
      <div className="statistics-row">
        <Figure value={typeTransfer(figures.resourceNum)} label="房源数（间)" />
        <div className="statistics-divider" />
        <Figure value={typeTransfer(figures.textOf('totalAreaSize'))} label={totalLabel(resourceType)} />
      </div>
    </div>
  );
}
