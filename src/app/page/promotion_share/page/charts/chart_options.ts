import type { BrowseTrendsModel } from '#/crm_promotion/model/browse_trends_model';
import type { GroupCountModel } from '#/crm_promotion/model/group_count_model';
import type { SceneStatisticsModel } from '#/crm_promotion/model/scene_statistics_model';
import { type ChartOption, verticalGradient } from '#/widget/chart/at_chart';
import { chartGold, chartIndigo, chartWhite } from './chart_colours';

// The option objects of the promotion charts. They are plain data built from the answers and handed
// to the chart as they are: no option is ever written as text and evaluated.

export const visitorColour = chartIndigo;
export const brokerColour = chartGold;

// The option leaves no title or legend above the plot, so it starts near the top.
const grid = { left: '3%', right: '4%', bottom: '3%', top: 24, containLabel: true };

/** "03-01" of the day "2021-03-01"; a key of another form is shown as it came. */
export function dayLabel(groupKey: string | null | undefined): string {
  const key = groupKey ?? '';
  const parts = key.split('-');
  return parts.length === 3 ? `${parts[1]}-${parts[2]}` : key;
}

function lineSeries(name: string, colour: string, points: readonly GroupCountModel[]) {
  return {
    name,
    type: 'line',
    itemStyle: { color: colour, borderWidth: 2 },
    lineStyle: { color: colour, width: 2 },
    symbolSize: 10,
    areaStyle: { color: verticalGradient(colour, chartWhite) },
    emphasis: { focus: 'series' },
    data: points.map((p) => p.count ?? 0),
  };
}

/**
 * Views per day of visitors and of brokers; the labels are the visitor days, the broker counts line
 * up with them by position. Absent lists count as empty.
 */
export function browseTrendsOption(trends: BrowseTrendsModel | null): ChartOption {
  const visitors = trends?.visitorsBrowseTrendsModel ?? [];
  const brokers = trends?.agentBrowseTrendsModel ?? [];
  return {
    title: { text: '' },
    tooltip: { trigger: 'axis' },
    grid,
    xAxis: [{ type: 'category', boundaryGap: false, data: visitors.map((p) => dayLabel(p.groupKey)) }],
    yAxis: {
      type: 'value',
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
      axisLine: { show: false },
      axisTick: { show: false },
      minInterval: 1,
    },
    series: [lineSeries('访客', visitorColour, visitors), lineSeries('经纪人', brokerColour, brokers)],
  };
}

/** The bars' scenes from the bottom up; the brokers' entry (no scene) comes last. */
const sourceScenes = [
  'OTHER',
  'TENANT',
  'OFFICIAL_ACCOUNT',
  'FRIEND_CIRCLE',
  'OFFLINE_PROMOTION',
  'QR_CODE',
  'CHAT',
] as const;

/** The bars' categories; the moments one is written with 圈 (U+5708), unlike the list rows' label. */
const sourceCategories = ['其他', '寻栖', '公众号', '朋友\u5708', '易拉宝', '扫码', '会话', '经纪人'];

/**
 * Views by source in the categories' order: the first entry of each scene, then the first entry
 * without a scene (the brokers); a source the answer lacks counts 0.
 */
function viewSourceValues(entries: readonly SceneStatisticsModel[]): number[] {
  const count = (match: (e: SceneStatisticsModel) => boolean) => entries.find(match)?.viewCount ?? 0;
  return [
    ...sourceScenes.map((scene) => count((e) => e.viewScene?.wireText === scene)),
    count((e) => e.viewScene === null || e.viewScene === undefined),
  ];
}

/** Horizontal bars of views by source. */
export function viewSourceOption(entries: readonly SceneStatisticsModel[]): ChartOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid,
    xAxis: {
      type: 'value',
      boundaryGap: [0, 1],
      axisTick: { show: false },
      axisLine: { show: false, lineStyle: {} },
    },
    yAxis: {
      type: 'category',
      data: sourceCategories,
      axisTick: { show: false },
      axisLine: { show: false },
    },
    series: [
      {
        type: 'bar',
        itemStyle: { color: visitorColour, borderRadius: [0, 5, 5, 0] },
        data: viewSourceValues(entries),
      },
    ],
  };
}
