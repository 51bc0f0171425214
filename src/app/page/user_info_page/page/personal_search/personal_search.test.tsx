// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openPage, settle, until, urls, withHarness } from '#/app/testing/harness';
import { ATToast } from '#/widget/toast';

const harness = withHarness(138);

/**
 * Sets the field's whole text, so a second call replaces the first keyword and does not add to it.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('搜索姓名'), { target: { value: text } });
const names = () => screen.queryAllByTestId('staff-name').map((n) => n.textContent);

describe('staff search', () => {
  it('sends the keyword as typed, nothing for an empty one, and shows only the latest answer', async () => {
    await openPage('/my/personal_search');
    await until(() => screen.queryByPlaceholderText('搜索姓名') !== null, 'the page');
    fireEvent.click(screen.getByText('搜索'));
    // Leaves time for a request to go out, without which the empty list below would prove little.
    await settle();
    expect(urls(harness, '/crm-user/users')).toEqual([]);

    // The first search is answered 150 ms late, after the second. The keyword is encoded because
    // it is matched against the raw request address.
    harness.delays.push({ match: (s) => s.url.includes(encodeURIComponent('林')), ms: 150 });
    type('林');
    fireEvent.click(screen.getByText('搜索'));
    type('陈');
    fireEvent.click(screen.getByText('搜索'));
    await until(() => names().length === 1, 'the answer');
    // Waits past that delay, so the late answer has had its chance to replace the newer one.
    await settle(250);
    expect(names()).toEqual(['陈思远']);

    type(' 陈 ');
    fireEvent.click(screen.getByText('搜索'));
    await settle(100);
    const last = harness.seen.filter((s) => s.url.startsWith('/crm-user/users?')).at(-1)!;
    // The base is there because URL does not accept a bare path. Spreading all parameters also
    // catches an extra one, and the spaces around the keyword must survive.
    expect([...new URL(last.url, 'http://x').searchParams]).toEqual([['keywords', ' 陈 ']]);
  });

  it('shows a failed search as a failure, not as no one found, and searches again on 重试', async () => {
    vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-user/users?'), status: 500 });
    await openPage('/my/personal_search');
    await until(() => screen.queryByPlaceholderText('搜索姓名') !== null, 'the page');
    type('王');
    fireEvent.click(screen.getByText('搜索'));
    await until(() => screen.queryByText('搜索失败') !== null, 'the failure');
    // With the rule gone, the retry of the same keyword can succeed.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => names().length === 1, 'the answer');
    expect(names()).toEqual(['王浩然']);
  });
});
