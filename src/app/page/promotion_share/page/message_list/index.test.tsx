// @vitest-environment jsdom
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRouter, openPage, settle, until, urls, withHarness } from '#/app/testing/harness';
import { ATToast } from '#/widget/toast';
import { MessageList } from './index';
import { markMessages, useMessagePages } from './queries';

/**
 * One harness for the whole file; its `seen`, `failures` and `delays` are what the tests read and
 * steer.
 */
const harness = withHarness(138);

let successes: string[];
let errors: string[];
// Fresh lists for each test; the toasts are replaced so that their texts can be counted instead of
// being drawn.
beforeEach(() => {
  successes = [];
  errors = [];
  vi.spyOn(ATToast, 'showSuccess').mockImplementation((text) => void successes.push(text));
  vi.spyOn(ATToast, 'showError').mockImplementation((text) => void errors.push(text));
});

/**
 * The request for the first page, which is also what every reload must send.
 */
const PAGE_0 =
  'GET /crm-bos/messages?areaIds=330110&cityId=330100&page=0&size=10&systemPlatform=TOLLVEX&userId=1';
/**
 * A function, because the rows change with each reload and must be looked up anew.
 */
const rows = () => screen.queryAllByTestId('message-row');
const row = (title: string) => rows().find((r) => r.textContent?.includes(title))!;
/**
 * The drawer's buttons lie outside the row's own button, so the search climbs to the swipe element
 * that holds both.
 */
const drawer = (title: string) => row(title).closest('.adm-swipe-action') as HTMLElement;

/**
 * Clears the seen requests once the first rows are there, so that a test's assertions cover only
 * what it caused itself.
 */
async function openList() {
  const mounted = mountRouter(<MessageList />);
  await until(() => rows().length > 0, 'the first messages');
  harness.seen.length = 0;
  return mounted;
}

describe('message centre', () => {
  it('lists the first page of the user’s messages for the project’s city and area, unread ones dotted', async () => {
    mountRouter(<MessageList />);
    await until(() => rows().length === 10);
    expect(urls(harness, '/crm-bos/')).toEqual([PAGE_0]);
    // One unread and one read message, so a dot drawn on all rows or on none would fail.
    expect(within(row('经纪人带看专场报名')).queryByTestId('unread-dot')).not.toBeNull();
    expect(within(row('夏季招商季')).queryByTestId('unread-dot')).toBeNull();
  });

  it('marks one message read, says so and starts the list again', async () => {
    await openList();
    fireEvent.click(within(drawer('经纪人带看专场报名')).getByText('标为已读'));
    await until(() => successes.length === 1);
    // The toast comes before the reload, so its arrival alone does not prove that the list was
    // asked for again. Settling then lets the new rows render before the dot is checked.
    await until(() => urls(harness, '/crm-bos/messages?').length === 1);
    await settle();
    expect(urls(harness, '/crm-bos/')).toEqual([
      'GET /crm-bos/messages/mark?markType=READ&messageId=515&userId=1',
      PAGE_0,
    ]);
    expect(successes).toEqual(['处理成功']);
    expect(within(row('经纪人带看专场报名')).queryByTestId('unread-dot')).toBeNull();
  });

  it('deletes only after 确认删除', async () => {
    await openList();
    // Looked up on each call, since the first tap swaps the drawer's two buttons for a single one.
    const actions = () => within(drawer('楼书数据周报已上线'));
    fireEvent.click(actions().getByText('删除'));
    expect(actions().queryByText('标为已读')).toBeNull();
    // The first tap only changes the drawer; nothing may reach the server before the confirmation.
    expect(urls(harness, '/crm-bos/')).toEqual([]);
    fireEvent.click(actions().getByText('确认删除'));
    await until(
      () => successes.length === 1 && !rows().some((r) => r.textContent?.includes('楼书数据周报已上线')),
    );
    // Only the first request is checked here, because the reload follows it.
    expect(urls(harness, '/crm-bos/')[0]).toBe(
      'GET /crm-bos/messages/mark?markType=DELETED&messageId=516&userId=1',
    );
  });

  it('marks all read after the confirmation, for the project’s city', async () => {
    await openList();
    fireEvent.click(screen.getByText('全标已读'));
    await until(() => screen.queryByText('确定全部设为已读吗?') !== null);
    expect(urls(harness, '/crm-bos/')).toEqual([]);
    fireEvent.click(screen.getByText('确认'));
    await until(() => successes.length === 1 && screen.queryAllByTestId('unread-dot').length === 0);
    // Unlike the mark of one message, this names the city and the platform instead of a message
    // id.
    expect(urls(harness, '/crm-bos/')[0]).toBe(
      'GET /crm-bos/messages/mark-all?cityId=330100&markType=READ&systemPlatform=TOLLVEX&userId=1',
    );
  });

  it('takes its question down on back, the page on the next back, and marks nothing', async () => {
    // Opened through its route rather than mounted alone, so that there is a page beneath to go
    // back to.
    const { router } = await openPage('/message_list');
    await until(() => rows().length > 0, 'the first messages');
    harness.seen.length = 0;
    // A dialog that is closing (or closed, its exit not yet over) takes no taps.
    const asking = () =>
      screen
        .queryAllByText('确定全部设为已读吗?')
        .filter((el) => el.closest('[style*="pointer-events: none"]') === null).length;
    fireEvent.click(screen.getByText('全标已读'));
    await until(() => asking() === 1, 'the question');
    await act(async () => void router.back());
    await until(() => asking() === 0, 'the question gone');
    // Still two pages: the first back was spent on the question, and the list stays open.
    expect(router.pages).toHaveLength(2);
    await act(async () => void router.back());
    expect(router.pages).toHaveLength(1);
    expect(urls(harness, '/crm-bos/')).toEqual([]);
  });

  it('tells nothing of success and keeps the list when a mark fails; taps during a mark are ignored', async () => {
    await openList();
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-bos/messages/mark'), status: 500 });
    // Holds the failing mark open for 60 ms, so the second row is tapped while the first is still
    // under way. The 150 ms wait below outlasts it.
    harness.delays.push({ match: (s) => s.url.startsWith('/crm-bos/messages/mark'), ms: 60 });
    const read = within(drawer('系统维护通知')).getByText('标为已读');
    fireEvent.click(read);
    fireEvent.click(within(drawer('未来科技城招商政策')).getByText('标为已读'));
    await settle(150);
    // One entry proves two things: the second tap sent nothing, and the failed mark started no
    // reload.
    expect(urls(harness, '/crm-bos/')).toEqual([
      'GET /crm-bos/messages/mark?markType=READ&messageId=521&userId=1',
    ]);
    expect(successes).toEqual([]);
    expect(rows()).toHaveLength(10);
  });

  it('opens a message as an announcement and starts the list again when it closes', async () => {
    const { router } = await openList();
    fireEvent.click(row('夏季招商季'));
    await until(() => router.pages.length === 2);
    expect(router.pages.at(-1)?.path).toBe('message_detail');
    // No type is passed along; the detail query reads anything but "carousel" as an announcement.
    expect(router.pages.at(-1)?.params).toEqual({ id: ['514'] });
    // Closing the page settles the promise of the navigation, and the reload hangs on that.
    router.pop();
    await until(() => urls(harness, '/crm-bos/messages?').length === 1);
  });

  it('shows 重试 when its first page failed, not the empty view, and keeps the marks off', async () => {
    // The question mark in the prefix limits the failure to the list request and leaves the
    // marking paths alone.
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-bos/messages?'), status: 500 });
    mountRouter(<MessageList />);
    await until(() => screen.queryByText('消息加载失败') !== null);
    expect(screen.queryByText('暂无数据')).toBeNull();
    const markAll = () => screen.getByText('全标已读').closest('button')!;
    expect(markAll().getAttribute('aria-disabled')).toBe('true');
    const dialogs = () => document.querySelectorAll('.adm-dialog').length;
    // Compared with a count taken beforehand rather than with 0, so a dialog already in the
    // document does not disturb the result.
    const before = dialogs();
    fireEvent.click(markAll());
    await settle();
    expect(dialogs()).toBe(before);
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => rows().length === 10);
    expect(markAll().getAttribute('aria-disabled')).toBe('false');
  });
});

describe('message pages', () => {
  it('drops a next page that a first-page reload overtook, so no message shows twice', async () => {
    const { result } = renderHook(() => useMessagePages());
    await act(() => result.current.getListData(0));
    // Only page 1 is slowed, so the reload of page 0 starts later but finishes first.
    harness.delays.push({ match: (s) => s.url.includes('page=1'), ms: 80 });
    await act(async () => {
      const next = result.current.getListData(1);
      await result.current.getListData(0);
      // Waits for the overtaken answer too; otherwise the check could run before it had a chance
      // to be added.
      await next;
    });
    const ids = result.current.items.map((m) => m.messageId);
    expect(ids).toHaveLength(10);
    // Ten distinct ids rule out both an appended page and a repeated message.
    expect(new Set(ids).size).toBe(10);
  });

  it('asks nothing without a city: no list, and no marking of all', async () => {
    // Passed in place of the usual scope: a user without a city or an area.
    const nowhere = () => ({ userId: 1, cityId: null, areaId: null });
    harness.seen.length = 0;
    // False means that nothing was asked for want of a city; the page turns it into its own error
    // text.
    expect(await markMessages('READ', 'all', nowhere)).toBe(false);
    const { result } = renderHook(() => useMessagePages(nowhere));
    await act(() => result.current.getListData(0));
    // `loaded` is true although no request went out, so the page can show its empty view instead
    // of waiting.
    expect(result.current).toMatchObject({ noCity: true, loaded: true, items: [], isLast: true });
    expect(urls(harness, '/crm-bos/')).toEqual([]);
  });
});
