import { Fragment, type ReactNode } from 'react';

/** One figure of a statistics card. */
export interface StatisticsModel {
  readonly name: string;
  readonly value: unknown;
}

const figureText = (value: unknown): string => (value === null || value === undefined ? '-' : String(value));

/** The figure cells, a divider between neighbours. */
export function createDashboardItem(items: readonly StatisticsModel[]): ReactNode[] {
  return items.map((item, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the cells follow the items' order
    <Fragment key={i}>
      {i > 0 && (
        <div
          data-testid="dashboard-divider"
          style={{ width: 1, alignSelf: 'stretch', background: '#eeeeee' }}
        />
      )}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ fontSize: 20, fontWeight: 600 }}>{figureText(item.value)}</span>
        <span style={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.45)' }}>{item.name}</span>
      </div>
    </Fragment>
  ));
}

/** A white card with a title over a row of figures. */
export function Dashboard({ items, title }: { items: readonly StatisticsModel[]; title: ReactNode }) {
  return (
    <div
      style={{
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
        borderRadius: 4,
        margin: '20px 0',
        padding: 15,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {title}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'stretch', width: '100%' }}>
        {createDashboardItem(items)}
      </div>
    </div>
  );
}
