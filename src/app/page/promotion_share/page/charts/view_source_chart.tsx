/*
 * Binds the shared chart area to the view-source query and chart option, passing the page's start
 * and end dates through.
 */
import { ChartArea, type DateRange } from './chart_area';
import { viewSourceOption } from './chart_options';
import { getViewSource } from './queries';

/** Views by source over the page's range. */
export function ViewSourceChart(range: DateRange) {
  return (
    <ChartArea
      {...range}
      fetch={getViewSource}
      option={viewSourceOption}
      height={280}
      testId="view-source-chart"
    />
  );
}
