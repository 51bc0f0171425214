/*
 * Builds the chart's option from plain models and inspects it as data, so nothing is drawn. The
 * cases cover the ascending order of the bars, the 5 % limit under which a bar loses its label,
 * and equal counts each keeping their bar.
 */
import { describe, expect, it } from 'vitest';
import { AgentByAreaModel } from '#/crm_agent/model/agent_by_area_model';
import { barLabel, distributionOption } from './distribution_option';

const area = (name: string, count: number) =>
  AgentByAreaModel((b) => {
    b.area = name;
    b.areaAgentsNum = count;
    b.areaId = count;
  });

type Option = {
  yAxis: { type: string; data: string[] };
  series: { type: string; data: string[]; label: { formatter: (p: { value: unknown }) => string } }[];
};

describe('broker distribution chart', () => {
  it('orders the districts by count and labels only bars of at least 5 % of all brokers', () => {
    const option = distributionOption([area('余杭区', 1), area('西湖区', 30), area('滨江区', 9)]) as Option;
    expect(option.yAxis).toEqual({ type: 'category', data: ['余杭区', '滨江区', '西湖区'] });
    const [bars] = option.series;
    expect(bars.type).toBe('bar');
    expect(bars.data).toEqual(['1', '9', '30']);
    // 5 % of 40 brokers is 2.
    expect(bars.data.map((value) => bars.label.formatter({ value }))).toEqual(['', '9', '30']);
  });

  // The comparison is strict: with a sum of 20 the limit is 1, and a count of 1 is not below it;
  // with a sum of 0 the limit is 0, so "0" still shows.
  it.each([
    ['a bar at exactly 5 %', 20, '1', '1'],
    ['every district without brokers', 0, '0', '0'],
  ])('%s keeps its label', (_, sum, value, label) => {
    expect(barLabel(sum)({ value })).toBe(label);
  });

  it('keeps districts of equal count', () => {
    const option = distributionOption([area('上城区', 5), area('滨江区', 5)]) as Option;
    // Sorted before comparing, so the case does not depend on the order of equal counts.
    expect([...option.yAxis.data].sort()).toEqual(['上城区', '滨江区']);
  });
});
