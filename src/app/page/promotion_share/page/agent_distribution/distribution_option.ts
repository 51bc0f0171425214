import type { AgentByAreaModel } from '#/crm_agent/model/agent_by_area_model';
import type { ChartOption } from '#/widget/chart/at_chart';
import { chartIndigo, chartWhite } from '../charts/chart_colours';

/**
 * The label of a bar: its count, or nothing for a bar under 5 % of all brokers, whose label would
 * not fit inside it.
 */
export function barLabel(sum: number): (item: { value?: unknown }) => string {
  return ({ value }) => (Number(value) < sum * 0.05 ? '' : String(value));
}

/** The horizontal bars of the city's districts, fewest brokers at the bottom. */
export function distributionOption(areas: readonly AgentByAreaModel[]): ChartOption {
  const sorted = [...areas].sort((a, b) => (a.areaAgentsNum ?? 0) - (b.areaAgentsNum ?? 0));
  const sum = sorted.reduce((total, a) => total + (a.areaAgentsNum ?? 0), 0);
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'value', boundaryGap: [0, 1] },
    yAxis: { type: 'category', data: sorted.map((a) => a.area ?? '') },
    series: [
      {
        type: 'bar',
        itemStyle: { color: chartIndigo },
        label: {
          show: true,
          position: 'insideRight',
          distance: 3,
          color: chartWhite,
          formatter: barLabel(sum),
        },
        data: sorted.map((a) => String(a.areaAgentsNum ?? 0)),
      },
    ],
  };
}
