import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { LoadFailedView, useLoad } from '#/app/components/load_view';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AtChart, type ChartOption } from '#/widget/chart/at_chart';
import './chart_area.css';

export interface DateRange {
  startDate: string;
  endDate: string;
}

export interface ChartAreaProps<T> extends DateRange {
  /** One request for the project and the range. */
  fetch: (projectId: number, range: DateRange) => Promise<T>;
  option: (answer: T) => ChartOption;
  height: number;
  testId: string;
}

/**
 * A statistics chart of the page's project: it asks once per range (a redraw with the same range
 * asks nothing), shows only the latest range's answer, and offers "重试" when its request failed.
 */
export function ChartArea<T>({ startDate, endDate, fetch, option, height, testId }: ChartAreaProps<T>) {
  // The project of the page's opening, for the chart's whole life.
  const [projectId] = useState(() => storeBloc.state.currentProject?.id ?? null);
  const handle = useLoad(
    async () => (projectId === null ? null : option(await fetch(projectId, { startDate, endDate }))),
    [projectId, startDate, endDate],
    { dropOnChange: true },
  );
  const { load } = handle;
  let body: ReactNode;
  if (load.state === 'loaded' && load.value !== null) body = <AtChart option={load.value} height={height} />;
  else if (load.state === 'failed')
    body = <LoadFailedView title="图表加载失败" onRetry={() => void handle.reload()} />;
  else if (load.state === 'loading')
    body = (
      <div className="chart-area-wait" style={{ height }}>
        <SpinLoading color="default" />
      </div>
    );
  return (
    <div data-testid={testId} data-state={load.state} className="chart-area" style={{ height }}>
      {body}
    </div>
  );
}
