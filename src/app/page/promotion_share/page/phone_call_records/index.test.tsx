// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { enterProject, mountRouter, settle, until, urls, withHarness } from '#/app/testing/harness';
import { CallRecordModel } from '#/crm_promotion/model/call_record_model';
import { standardSerializers } from '#/crm_promotion/serializers';
import { callerTexts, RecordCard } from './components/record_card';
import { PhoneCallRecords } from './index';

const harness = withHarness(138);

/**
 * Goes through JSON text and the model's own serializer, so that a plain 'VERIFIED' becomes the
 * value with a name that callerTexts reads.
 */
const recordOf = (json: object) =>
  standardSerializers.deserializeWith(CallRecordModel.serializer, JSON.stringify(json)) as CallRecordModel;

describe('lead records', () => {
  it('asks for the calls, their counts and the tracking mark once each, and lists the callers', async () => {
    mountRouter(<PhoneCallRecords />);
    await until(() => screen.queryAllByTestId('call-record').length > 0);
    // Gives a repeated request time to arrive; without the pause a second tracking call after the
    // first row would escape the comparison below.
    await settle(50);
    // Sorted because the order in which the three requests leave is not part of the rule. A
    // duplicate makes the list longer and fails the test.
    expect(urls(harness).sort()).toEqual([
      'GET /crm-promotion/calls',
      'GET /crm-promotion/calls/statistics',
      'POST /crm-user/users/tracking-config',
    ]);
    expect(screen.getByTestId('lead-statistics').textContent).toMatch(/^近7天线索\d+总线索数\d+$/);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('shows the counters and the heading and nothing under it without callers', async () => {
    await enterProject(harness, 139);
    mountRouter(<PhoneCallRecords />);
    // No row will appear here to wait for, so the test counts the requests and then lets the page
    // settle.
    await until(() => harness.seen.length === 3);
    await settle(50);
    expect(screen.getByTestId('lead-statistics').textContent).toBe('近7天线索0总线索数0');
    expect(screen.getByText('人员列表')).toBeTruthy();
    // The empty text also proves that the closing 没有更多了 is left out when there are no callers.
    expect(screen.getByTestId('call-list').textContent).toBe('');
  });

  it('offers 重试 when the calls could not load', async () => {
    // Matches the exact address of the calls, so the statistics request does not fail with it.
    harness.failures.push({ match: (s) => s.url === '/crm-promotion/calls', status: 500 });
    mountRouter(<PhoneCallRecords />);
    await until(() => screen.queryByText('重试') !== null);
    // The failure has to go before the click, or the retry would meet the same 500.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => screen.queryAllByTestId('call-record').length > 0);
  });

  // The name rows pin the cut: six Chinese characters fit and a seventh is cut, while twelve
  // letters fit and a thirteenth is cut, so a Chinese character takes the room of two letters.
  it.each([
    [
      'a verified broker',
      { name: '王海涛', verifyStatus: 'VERIFIED', company: '杭州安居房产经纪有限公司' },
      '王海涛',
      '杭州安居房产经纪有限...',
    ],
    [
      'a verified broker without a company',
      { name: '李晓敏', verifyStatus: 'VERIFIED' },
      '李晓敏',
      '独立经纪人',
    ],
    [
      'a caller in verification',
      { name: '吴凯', verifyStatus: 'IN_PROGRESS', company: '钱多多' },
      '吴凯',
      null,
    ],
    ['a name of seven characters', { name: '欧阳一二三四五' }, '欧阳一二三四...', null],
    ['a name of twelve letters', { name: 'abcdefghijkl' }, 'abcdefghijkl', null],
    ['a name of thirteen letters', { name: 'abcdefghijklm' }, 'abcdefghijkl...', null],
    ['no name', {}, '', null],
  ])('names %s', (_case, json, name, company) => {
    expect(callerTexts(recordOf(json))).toEqual({ name, company });
  });

  // The time is counted back from now, so the expected 30分钟前 does not depend on the day the test
  // runs. A missing and an unreadable time must both leave the line without its first part.
  it.each([
    [
      'a call 30 minutes ago',
      { lastCallTime: new Date(Date.now() - 30 * 60_000).toISOString() },
      '30分钟前  第3次向您咨询',
    ],
    ['no last call', {}, '第3次向您咨询'],
    ['an unreadable last call', { lastCallTime: 'yesterday' }, '第3次向您咨询'],
  ])('tells how often for %s', (_case, json, line) => {
    // The case is spread last, so it adds to the base record or overrides it.
    render(<RecordCard record={recordOf({ name: '林晓', callTimes: 3, tel: '13867120451', ...json })} />);
    expect(screen.getByTestId('call-record').textContent).toBe(`林晓${line}`);
    expect(screen.queryByTestId('broker-badge')).toBeNull();
  });
});
