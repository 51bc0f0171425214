/*
 * Pins the pure rules of the demand model: what a filter choice sends, which tags a demand yields
 * and which replies may be sent. Each group is a table of named cases, so a new rule is usually
 * one more row.
 */
import { describe, expect, it } from 'vitest';
import { AgentDemandDetailModel } from '#/crm_agent/model/agent_demand_detail_model';
import { standardSerializers } from '#/crm_agent/serializers';
import { demandPageArgs, demandTags, firstQuery, REPLY_MAX, replyAccepted } from './demand_model';

/**
 * Goes through the real serializer because demandTags reads enum fields by their name property.
 * With a plain object the unit 'CUBICLE_MONTH' would be a string without one, and the lookup would
 * find no text.
 */
const demand = (json: object): AgentDemandDetailModel =>
  standardSerializers.deserializeWith(
    AgentDemandDetailModel.serializer,
    JSON.stringify(json),
  ) as AgentDemandDetailModel;

describe('demand list query', () => {
  it.each([
    ['the first load', firstQuery, { areaId: null, resourceType: null, hideResponded: false }],
    ['any kind', { hideResponded: false, resourceType: 'NONE' }, { resourceType: '', areaId: null }],
    [
      'offices of a district',
      { hideResponded: true, areaId: 330110, resourceType: 'ROOM' },
      { areaId: 330110, resourceType: 'ROOM', hideResponded: true },
    ],
    ['the whole city', { hideResponded: false, areaId: -1 }, { areaId: null }],
  ])('%s', (_, query, sent) => {
    // toMatchObject checks just the fields a row lists: the whole-city row, for example, says
    // nothing about resourceType. Page 2 must come through unchanged, always with size 10.
    expect(demandPageArgs(query, 2)).toMatchObject({ page: 2, size: 10, ...sent });
  });
});

describe('demand tags', () => {
  // The block defaults to null, which makes a location known by its area alone.
  const location = (area: string, block: string | null = null) => ({ area, block });
  it.each<[string, object, string[]]>([
    [
      'areas only when the first location has no block, whatever the others have',
      { locations: [location('余杭区'), location('西湖区', '西溪')] },
      ['余杭区,西湖区'],
    ],
    [
      'the first area with every block',
      {
        locations: [location('余杭区', '未来科技城'), location('余杭区', '仓前')],
        areaRange: '300-500',
        resourceType: 'ROOM',
      },
      ['余杭区-未来科技城,仓前', '300-500㎡'],
    ],
    ['a budget without unit by the month', { budget: '5-6' }, ['5-6元/月']],
    [
      'a budget by the work place and day with one blank',
      { budget: '50', budgetUnit: 'CUBICLE_DAY' },
      ['50 '],
    ],
    [
      'work places, a budget per place and month, the fitment',
      {
        areaRange: '20-30',
        resourceType: 'CUBICLE',
        budget: '1200',
        budgetUnit: 'CUBICLE_MONTH',
        fitment: 'FURNISHED',
      },
      ['20-30工位', '1200元/工位·月', '拎包办公'],
    ],
    ['nothing known', {}, []],
  ])('%s', (_, json, tags) => {
    // toEqual on the whole array also fixes the order of the tags and that absent parts leave no
    // empty entry.
    expect(demandTags(demand(json))).toEqual(tags);
  });
});

describe('reply rule', () => {
  it.each([
    ['39 characters', 'x'.repeat(39), true],
    ['40 characters', 'x'.repeat(40), false],
    ['one character', '好', true],
    ['nothing', '', false],
    ['blanks only', '   \n ', false],
    ['blanks around words, kept as typed', '  有房源  ', true],
  ])('%s: sent %s', (_, text, sent) => {
    // The rows at 39 and 40 characters mark the two sides of the limit. Blanks are trimmed only to
    // see whether anything is left; they still count towards the length.
    expect(replyAccepted(text)).toBe(sent);
  });

  it('counts against the same maximum it refuses above', () => {
    // Changing the maximum means changing this number and the two boundary rows above together.
    expect(REPLY_MAX).toBe(39);
  });
});
