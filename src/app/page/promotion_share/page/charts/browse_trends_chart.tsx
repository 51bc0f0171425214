import { crmPromotion } from '#/crm_promotion/crm_promotion';
import { ChartArea, type DateRange } from './chart_area';
import { browseTrendsOption } from './chart_options';

async function getBrowseTrends(projectId: number, { startDate, endDate }: DateRange) {
  const { data } = await crmPromotion()
    .getStatisticsApi()
    .statisticsBrowseTrendsUsingGET(endDate, projectId, 'CHANNEL_BOOK', startDate);
  return data;
}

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
