/*
 * Shows how a city's brokers spread over its districts as a chart. The page loads the areas for
 * the given city, and the load view hands the list to the chart component, which turns it into
 * chart options or shows an empty notice.
 */
import { useMemo } from 'react';
import { AtListEmpty } from '#/app/components/at_list_empty';
import { LoadView } from '#/app/components/load_view';
import { uiPicture } from '#/config/pictures';
import type { AgentByAreaModel } from '#/crm_agent/model/agent_by_area_model';
import { AtChart } from '#/widget/chart/at_chart';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { distributionOption } from './distribution_option';
import { useCityDistribution } from './queries';
import './agent_distribution.css';

function DistributionChart({ areas }: { areas: readonly AgentByAreaModel[] }) {
  // Runs before the empty check because hooks must be called in the same order on every render;
  // distributionOption therefore also has to accept an empty list.
  const option = useMemo(() => distributionOption(areas), [areas]);
  if (areas.length === 0) {
    return (
      <div className="distribution-empty">
        <AtListEmpty message="暂无该城市的认证经纪人" url={uiPicture('emptyDemand.png')} />
      </div>
    );
  }
  // The height is 60% of the window at render time, so 480 for a window 800 high.
  return (
    <div className="distribution-place">
      <div className="distribution-chart" data-testid="distribution-chart">
        <AtChart option={option} height={Math.round(window.innerHeight * 0.6)} />
      </div>
    </div>
  );
}

/** "全城经纪人分布": the verified brokers of each district of a city. */
export function AgentDistribution({ cityId }: { cityId: number }) {
  const areas = useCityDistribution(cityId);
  return (
    <AtPageScaffold
      title="全城经纪人分布"
      automaticallyImplyLeading
      scrollable
      backgroundColor={cssColor.white}
      body={<LoadView handle={areas}>{(list) => <DistributionChart areas={list} />}</LoadView>}
    />
  );
}
