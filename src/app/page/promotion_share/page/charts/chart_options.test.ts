// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowseTrendsModel } from '#/crm_promotion/model/browse_trends_model';
import { SceneStatisticsModel } from '#/crm_promotion/model/scene_statistics_model';
import { standardSerializers } from '#/crm_promotion/serializers';
import { browseTrendsOption, dayLabel, viewSourceOption } from './chart_options';
import { ViewSceneEnumTool } from './view_scene_desc';

/**
 * The JSON goes through the same serializer that decodes answers, so the option builder gets real
 * model objects. Absent fields therefore take whatever form the serializer gives them, not the
 * form a hand-made literal would have.
 */
const trendsOf = (json: object) =>
  standardSerializers.deserializeWith(
    BrowseTrendsModel.serializer,
    JSON.stringify(json),
  ) as BrowseTrendsModel;
/**
 * The serializer takes one entry, so the list is decoded item by item. Decoding matters here: the
 * source chart compares `viewScene?.wireText`, which a plain string such as 'CHAT' lacks, so
 * undecoded entries would match no scene and count 0.
 */
const scenesOf = (json: object[]) =>
  json.map(
    (e) =>
      standardSerializers.deserializeWith(
        SceneStatisticsModel.serializer,
        JSON.stringify(e),
      ) as SceneStatisticsModel,
  );

/**
 * The expected fill under a line: y runs from 0 to 1 with x fixed, so the series colour at the top
 * fades to white at the bottom.
 */
const gradient = (top: string) => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: top },
    { offset: 1, color: '#fff' },
  ],
});

describe('browse trend option', () => {
  it('labels the visitor days by month and day and draws both series in their colours', () => {
    // Both lists share these days, and index i picks each day's count. Each series has one day
    // with 0, which must stay a point of the line and not be dropped.
    const days = ['2021-03-01', '2021-03-02', '2021-03-03'];
    const option = browseTrendsOption(
      trendsOf({
        visitorsBrowseTrendsModel: days.map((groupKey, i) => ({ groupKey, count: [3, 0, 5][i] })),
        agentBrowseTrendsModel: days.map((groupKey, i) => ({ groupKey, count: [1, 2, 0][i] })),
      }),
    );
    // Colours are written as literals, not imported from the colour constants, so a changed
    // constant fails here.
    expect(option).toEqual({
      title: { text: '' },
      tooltip: { trigger: 'axis' },
      grid: { left: '3%', right: '4%', bottom: '3%', top: 24, containLabel: true },
      xAxis: [{ type: 'category', boundaryGap: false, data: ['03-01', '03-02', '03-03'] }],
      yAxis: {
        type: 'value',
        splitLine: { show: true, lineStyle: { type: 'dashed' } },
        axisLine: { show: false },
        axisTick: { show: false },
        minInterval: 1,
      },
      series: [
        {
          name: '访客',
          type: 'line',
          itemStyle: { color: '#617DFF', borderWidth: 2 },
          lineStyle: { color: '#617DFF', width: 2 },
          symbolSize: 10,
          areaStyle: { color: gradient('#617DFF') },
          emphasis: { focus: 'series' },
          data: [3, 0, 5],
        },
        {
          name: '经纪人',
          type: 'line',
          itemStyle: { color: '#F0A542', borderWidth: 2 },
          lineStyle: { color: '#F0A542', width: 2 },
          symbolSize: 10,
          areaStyle: { color: gradient('#F0A542') },
          emphasis: { focus: 'series' },
          data: [1, 2, 0],
        },
      ],
    });
    // Only data: nothing in it is a text of code.
    expect(JSON.parse(JSON.stringify(option))).toEqual(option);
  });

  // Columns: case name, answer, expected labels, visitor counts, broker counts. In the last case
  // the point keeps its label '12-31' and counts 0, while the absent broker list gives no points
  // at all.
  it.each([
    ['no points', {}, [], [], []],
    ['empty lists', { visitorsBrowseTrendsModel: [], agentBrowseTrendsModel: [] }, [], [], []],
    [
      'a point without a count',
      { visitorsBrowseTrendsModel: [{ groupKey: '2021-12-31' }] },
      ['12-31'],
      [0],
      [],
    ],
  ])('gives empty or zero data for %s', (_case, json, labels, visitors, brokers) => {
    const option = browseTrendsOption(trendsOf(json)) as {
      xAxis: [{ data: string[] }];
      series: [{ data: number[] }, { data: number[] }];
    };
    expect(option.xAxis[0].data).toEqual(labels);
    expect(option.series[0].data).toEqual(visitors);
    expect(option.series[1].data).toEqual(brokers);
  });

  // '2021-03-01' splits into three parts and loses its year. '2021-3' has only two, so it comes
  // back whole, and null becomes an empty label.
  it.each([
    ['2021-03-01', '03-01'],
    ['2021-3', '2021-3'],
    [null, ''],
  ])('labels the key %s as %s', (key, label) => {
    expect(dayLabel(key)).toBe(label);
  });
});

describe('visitor source option', () => {
  it('puts the views of each source in the fixed categories, brokers last', () => {
    // The entries are out of category order on purpose, since values must be placed by scene. The
    // entry without a scene is the brokers' and lands last as 9; the second CHAT entry (99) must
    // neither replace nor add to the first (25).
    const option = viewSourceOption(
      scenesOf([
        { viewScene: 'CHAT', viewCount: 25 },
        { viewScene: 'TENANT', viewCount: 5 },
        { viewScene: 'OTHER', viewCount: 4 },
        { viewCount: 9 },
        { viewScene: 'QR_CODE', viewCount: 7 },
        { viewScene: 'OFFICIAL_ACCOUNT', viewCount: 12 },
        { viewScene: 'FRIEND_CIRCLE', viewCount: 3 },
        { viewScene: 'CHAT', viewCount: 99 },
      ]),
    );
    expect(option).toEqual({
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      grid: { left: '3%', right: '4%', bottom: '3%', top: 24, containLabel: true },
      xAxis: {
        type: 'value',
        boundaryGap: [0, 1],
        axisTick: { show: false },
        axisLine: { show: false, lineStyle: {} },
      },
      yAxis: {
        type: 'category',
        data: ['其他', '寻栖', '公众号', '朋友圈', '易拉宝', '扫码', '会话', '经纪人'],
        axisTick: { show: false },
        axisLine: { show: false },
      },
      series: [
        {
          type: 'bar',
          itemStyle: { color: '#617DFF', borderRadius: [0, 5, 5, 0] },
          // The first entry of a scene counts; a scene the answer lacks (易拉宝) is 0.
          data: [4, 5, 12, 3, 0, 7, 25, 9],
        },
      ],
    });
    const categories = (option as { yAxis: { data: string[] } }).yAxis.data;
    // Index 3 is the moments category and its third character is checked by code point, because 圈
    // and 圏 are easily confused by eye.
    expect(categories[3].codePointAt(2)).toBe(0x5708);
  });
});

describe('scene labels of the viewer rows', () => {
  // Scene names match by exact case, so 'friend_circle' falls to 其他. 'toString' covers a name that
  // every plain object inherits: a bare property lookup would return a function instead of the
  // fallback.
  it.each([
    ['QR_CODE', '扫码'],
    ['CHAT', '会话'],
    ['OFFICIAL_ACCOUNT', '公众号'],
    ['FRIEND_CIRCLE', '朋友圏'],
    ['OFFLINE_PROMOTION', '易拉宝'],
    ['TENANT', '寻栖'],
    ['OTHER', '其他'],
    ['friend_circle', '其他'],
    ['toString', '其他'],
    [null, '其他'],
  ])('%s → %s', (scene, label) => {
    expect(ViewSceneEnumTool.getViewSceneDesc(scene)).toBe(label);
  });

  it('writes the moments label with 圏 (U+570F), not the chart’s 圈 (U+5708)', () => {
    expect(ViewSceneEnumTool.getViewSceneDesc('FRIEND_CIRCLE').codePointAt(2)).toBe(0x570f);
  });
});
