import { Fragment, type ReactNode } from 'react';
import './dashboard.css';

/** One figure of a statistics card. */
export interface StatisticsModel {
  readonly name: string;
  readonly value: unknown;
}

const figureText = (value: unknown): string => (value === null || value === undefined ? '-' : String(value));

/** The figure cells, a divider between neighbours. */
function createDashboardItem(items: readonly StatisticsModel[]): ReactNode[] {
  return items.map((item, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the cells follow the items' order
    <Fragment key={i}>
      {i > 0 && <div data-testid="dashboard-divider" className="dashboard-divider" />}
      <div className="dashboard-item">
        <span className="dashboard-value">{figureText(item.value)}</span>
        <span className="dashboard-name">{item.name}</span>
      </div>
    </Fragment>
  ));
}

/** A white card with a title over a row of figures. */
export function Dashboard({ items, title }: { items: readonly StatisticsModel[]; title: ReactNode }) {
  return (
    <div className="dashboard">
      {title}
      <div className="dashboard-row">{createDashboardItem(items)}</div>
    </div>
  );
}
