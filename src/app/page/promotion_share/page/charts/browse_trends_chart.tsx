import { ChartArea, type DateRange } from './chart_area';
import { browseTrendsOption } from './chart_options';
import { getBrowseTrends } from './queries';

/** Views per day of visitors and brokers over the page's range. */
export function BrowseTrendsChart(range: DateRange) {
  return (
    <ChartArea
      {...range}
      fetch={getBrowseTrends}
      option={browseTrendsOption}
      height={240}
      testId="browse-trends-chart"
    />
  );
}
