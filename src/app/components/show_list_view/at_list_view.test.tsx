// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PageRoute, PageRouteProvider } from '#/app/router/navigator';
import { logger } from '#/common/logger';
import { AppException } from '#/network/app_exception';
import { AtListShow, type AtListShowKey, atListShowKey, useAtListShowKey } from './at_list_view';

// Restores real timers even if the test that fakes them fails before its own restore.
afterEach(() => vi.useRealTimers());

/**
 * One recorded request: the page asked for, and the two ways a test can settle it.
 */
interface Deferred {
  page: number;
  resolve: (items: string[], last?: boolean) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
}

/**
 * An owner that follows the list's contract: page 0 resets the list through the key and starts a
 * new list object; an answer appends and sets the last-page flag in one rebuild. Each load waits
 * until the test settles it.
 */
function Owner({
  loads,
  emptyWidget,
  bottomEndWidget,
  search,
}: {
  loads: Deferred[];
  emptyWidget?: React.ReactNode;
  bottomEndWidget?: React.ReactNode;
  search?: { run?: () => void };
}) {
  const [state, setState] = useState<{ items: string[]; last: boolean }>({ items: [], last: false });
  // Rebuilt on each render around the list in state. Page 0 swaps in a new array here without
  // setting state, so the old rows stay in the props until the answer arrives.
  const items = { current: state.items };
  const getListData = (page: number) =>
    new Promise<void>((done, fail) => {
      if (page === 0) {
        atListShowKey.currentState?.setPage(0);
        items.current = [];
      }
      // Fixed when the load starts, so an answer lands in the array its own request belonged to.
      const target = items.current;
      loads.push({
        page,
        resolve: (more, last = false) =>
          act(async () => {
            target.push(...more);
            // The array may be the same object as before, but the wrapper around it is new, so
            // React renders again. Rows and flag change together, before done() settles the
            // promise.
            setState({ items: target, last });
            done();
          }),
        reject: (error) =>
          act(async () => {
            // Fails the promise and leaves the state alone, so rows and last-page flag stay as
            // they were.
            fail(error);
          }),
      });
    });
  // Reassigned on each render so that the test runs the latest closure. The catch is needed
  // because this call bypasses the list, and nobody else would handle its rejection.
  if (search) search.run = () => void getListData(0).catch(() => {});
  return (
    <div style={{ height: 300, display: 'flex' }}>
      <AtListShow
        getListData={getListData}
        isLast={state.last}
        listData={state.items}
        renderItem={(item) => <div>{item}</div>}
        emptyWidget={emptyWidget}
        bottomEndWidget={bottomEndWidget}
      />
    </div>
  );
}

/** A page with a list, which hands out its page's key of the list under its name. */
function KeyedPage({
  keys,
  name,
  items,
}: {
  keys: Record<string, AtListShowKey>;
  name: string;
  items: string[];
}) {
  // Written during render, so the test can read the key as soon as the page is drawn.
  keys[name] = useAtListShowKey();
  return <AtListShow getListData={async () => {}} isLast listData={items} renderItem={(i) => <p>{i}</p>} />;
}

function mount(props: Partial<Parameters<typeof Owner>[0]> = {}) {
  // The same array goes to Owner, which pushes into it, and back to the test, which reads and
  // settles the loads.
  const loads: Deferred[] = [];
  const view = render(<Owner loads={loads} {...props} />);
  return { loads, view };
}

/** Puts the list at its bottom end (jsdom has no layout, so the sizes are given). */
async function reachBottom() {
  const list = screen.getByTestId('at-list-show');
  // Must be configurable, since tests call this helper repeatedly on one element and define the
  // property anew each time.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
  // 700 scrolled plus 300 visible makes the full 1000, which is exactly the bottom end.
  list.scrollTop = 700;
  await act(async () => fireEvent.scroll(list));
}

const loadingShown = () => screen.queryByText('数据加载中...') !== null;

describe('AtListShow', () => {
  it('asks for page 0 on mount and shows the loading view until it arrives', async () => {
    const { loads } = mount();
    expect(loads.map((l) => l.page)).toEqual([0]);
    expect(loadingShown()).toBe(true);
    await loads[0].resolve(['a', 'b']);
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('shows the empty view for an empty list, or nothing and no footer without one', async () => {
    const first = mount({ emptyWidget: <p>暂无数据</p> });
    await first.loads[0].resolve([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Removed before the second mount, because getByTestId throws when two lists match.
    first.view.unmount();

    const second = mount();
    await second.loads[0].resolve([], true);
    // Empty text rules out the footer too, although the last-page flag is set.
    expect(screen.getByTestId('at-list-show').textContent).toBe('');
  });

  it('on the last page asks for nothing more and ends with its footer', async () => {
    const { loads } = mount();
    await loads[0].resolve(['a'], true);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    await reachBottom();
    expect(loads).toHaveLength(1);

    const custom = mount({ bottomEndWidget: <p>到底了</p> });
    await custom.loads[0].resolve(['a'], true);
    expect(screen.getByText('到底了')).toBeTruthy();
  });

  it('asks for the next pages in turn, one load at a time', async () => {
    const { loads } = mount();
    await loads[0].resolve(['a']);
    expect(screen.queryByText('没有更多了')).toBeNull();
    await reachBottom();
    // Page 1 is still pending here, so this second arrival must add no request.
    await reachBottom();
    expect(loads.map((l) => l.page)).toEqual([0, 1]);
    await loads[1].resolve(['b']);
    await reachBottom();
    expect(loads.map((l) => l.page)).toEqual([0, 1, 2]);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { loads } = mount();
    await loads[0].resolve(['a']);
    await reachBottom();
    await loads[1].reject(new AppException('网络错误'));
    await reachBottom();
    // The failed page 1 is asked for again; the count moves on to 2 after the retry succeeds.
    expect(loads.map((l) => l.page)).toEqual([0, 1, 1]);
    await loads[2].resolve(['b']);
    await reachBottom();
    expect(loads.map((l) => l.page)).toEqual([0, 1, 1, 2]);
    // An AppException passes without a log entry, unlike the plain Error in the next test.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('ends the loading view when the first load fails', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { loads } = mount({ emptyWidget: <p>暂无数据</p> });
    await loads[0].reject(new Error('boom'));
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(new Error('boom'));
    error.mockRestore();
  });

  it('a restart shows the loading view, scrolls back to the top and counts pages from 0', async () => {
    // Fakes just the frame clock that the scroll animation is stepped by; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const search: { run?: () => void } = {};
    const { loads } = mount({ search });
    await loads[0].resolve(['a', 'b']);
    await reachBottom();
    await loads[1].resolve(['c']);
    const list = screen.getByTestId('at-list-show');
    list.scrollTop = 700;

    await act(async () => search.run!());
    expect(loadingShown()).toBe(true);
    act(() => vi.advanceTimersByTime(250));
    // Checks for an animated scroll, not a jump: after 250 ms the list is between 700 and 0, and
    // after 550 ms in total it has arrived.
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(700);
    act(() => vi.advanceTimersByTime(300));
    expect(list.scrollTop).toBe(0);
    vi.useRealTimers();

    // Arrivals at the bottom under the loading view ask for nothing.
    await reachBottom();
    // The last 0 is the restart itself; the scroll to the bottom added nothing after it.
    expect(loads.map((l) => l.page)).toEqual([0, 1, 0]);
    // The answer comes in a new list object: the loading view ends, and paging starts over at 1.
    await loads[2].resolve(['x']);
    expect(loadingShown()).toBe(false);
    expect(screen.queryByText('a')).toBeNull();
    await reachBottom();
    expect(loads.map((l) => l.page)).toEqual([0, 1, 0, 1]);
  });

  it('keeps the loading view while the owner fills the same list object in place', async () => {
    const { loads } = mount();
    await loads[0].resolve(['a']);
    const list = loads[0];
    // Calls the key directly instead of going through getListData(0), so Owner keeps its current
    // array and no new request is recorded.
    await act(async () => atListShowKey.currentState!.setPage(0));
    expect(loadingShown()).toBe(true);
    // Same object, appended in place: still loading.
    await list.resolve(['b']);
    expect(loadingShown()).toBe(true);
  });

  it('is reachable through the key only while mounted', async () => {
    const { loads, view } = mount();
    await loads[0].resolve(['a']);
    expect(atListShowKey.currentState).not.toBeNull();
    view.unmount();
    expect(atListShowKey.currentState).toBeNull();
  });

  it('keys each page its own list, while the pages underneath stay mounted', async () => {
    // The cast supplies nothing but the route's key, which is enough to tell the two pages apart
    // here.
    const route = (key: number) => ({ key }) as PageRoute;
    const keys: Record<string, AtListShowKey> = {};
    // Created outside stack(), so that a rerender passes the same list objects and does not look
    // like a new answer.
    const below = ['b1'];
    const above = ['a1'];
    const stack = (withTop: boolean) => (
      <>
        <PageRouteProvider route={route(1)}>
          <KeyedPage keys={keys} name="below" items={below} />
        </PageRouteProvider>
        {withTop && (
          <PageRouteProvider route={route(2)}>
            <KeyedPage keys={keys} name="above" items={above} />
          </PageRouteProvider>
        )}
      </>
    );
    const view = render(stack(true));
    // Lets the first, immediately resolved loads of both lists settle before either is reset.
    await act(async () => {});
    // Results come in document order, so the covered page's list is first.
    const [belowList, aboveList] = screen.getAllByTestId('at-list-show');

    // The covered page resets its own list, not the one on top.
    await act(async () => keys.below.currentState!.setPage(0));
    // An exact match, since the loading view replaces the rows and footer; the other list is
    // checked with toContain because its footer text follows the row.
    expect(belowList.textContent).toBe('数据加载中...');
    expect(aboveList.textContent).toContain('a1');
    // With two lists mounted, the shared key leads to the one on top, even just after the lower
    // one was used.
    expect(atListShowKey.currentState).toBe(keys.above.currentState);

    // Closing the top page leaves the list underneath reachable.
    view.rerender(stack(false));
    expect(keys.below.currentState).not.toBeNull();
    // The shared key falls back to the remaining list, and goes null once that one is unmounted as
    // well.
    expect(atListShowKey.currentState).toBe(keys.below.currentState);
    view.unmount();
    expect(atListShowKey.currentState).toBeNull();
  });
});
