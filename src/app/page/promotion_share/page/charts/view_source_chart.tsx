import { crmPromotion } from '#/crm_promotion/crm_promotion';
import { ChartArea, type DateRange } from './chart_area';
import { viewSourceOption } from './chart_options';

async function getViewSource(projectId: number, { startDate, endDate }: DateRange) {
  const { data } = await crmPromotion()
    .getStatisticsApi()
    .countChannelSceneViewerUsingGET(projectId, 'CHANNEL_BOOK', { endDate, startDate });
  return data;
}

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
