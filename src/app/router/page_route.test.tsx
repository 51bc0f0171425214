// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AtNavBar } from '#/widget/at_nav_bar';
import { Navigator } from './navigator';
import { pageRoute, routePageArgs } from './page_route';
import { intParam } from './query';
import { BaseRouteExt } from './router';

/**
 * Prints its id, so the text on screen shows both that the code came and which arguments it got.
 */
function Unit({ id }: { id: number }) {
  return <div>unit {id}</div>;
}

describe('page routes', () => {
  it('reads the arguments at once; a missing required one opens the not-found page', () => {
    const route = pageRoute(
      async () => ({ Unit }),
      (m) => m.Unit,
      (params) => {
        const id = intParam(params, 'id');
        // Compares with null and not by truthiness, so an id of 0 would still count as an
        // argument.
        return id === null ? null : { id };
      },
    );
    // The element is inspected without being rendered. The query value arrives as a list of
    // strings, and `['7']` becomes the number 7.
    expect(routePageArgs(route.handlerFunc({ id: ['7'] }))).toEqual({ id: 7 });
    expect(routePageArgs(route.handlerFunc({ id: ['x'] }))).toBeNull();
  });

  it('loads the page when opened, once; a failed load shows 重试 and loads again', async () => {
    // The rejection is used up by the first call; later calls get the module. So the first opening
    // fails and the retry succeeds.
    const load = vi.fn<() => Promise<{ Unit: typeof Unit }>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue({ Unit });
    const router = new BaseRouteExt();
    router.define(
      '/unit',
      pageRoute(
        load,
        (m) => m.Unit,
        () => ({ id: 3 }),
      ),
    );
    router.setRoot(<div>root</div>);
    render(<Navigator router={router} />);
    // Defining the route and showing the root must not import the page.
    expect(load).not.toHaveBeenCalled();

    await act(async () => {
      router.navigateTo('/unit');
    });
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('unit 3')).toBeTruthy();

    await act(async () => {
      router.navigateTo('/unit');
    });
    // Two matches, because the first unit page stays mounted beneath the second.
    expect(screen.getAllByText('unit 3')).toHaveLength(2);
    // One failed call and one from 重试. The second opening adds none, as the loaded code is kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

function Titled() {
  return <AtNavBar title="房源" />;
}

describe('a page whose code is on its way', () => {
  it('shows its frame at once, its title and back arrow; back closes it, and the code that comes later opens nothing', async () => {
    // Replaced by the promise's `resolve` when the route's load runs, so calling `arrive` before
    // the page is opened would do nothing.
    let arrive = (_: { Unit: typeof Unit }) => {};
    const router = new BaseRouteExt();
    router.define(
      '/unit',
      pageRoute(
        () => new Promise<{ Unit: typeof Unit }>((resolve) => (arrive = resolve)),
        (m) => m.Unit,
        (params) => ({ id: intParam(params, 'id') ?? 0 }),
        ({ id }) => `房源 ${id}`,
      ),
    );
    router.setRoot(<div>root</div>);
    render(<Navigator router={router} />);
    await act(async () => void router.navigateTo('/unit?id=4'));
    // The load is still pending, so this heading comes from the frame, with its title made from
    // the id in the query.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('房源 4');
    await waitFor(() => expect(document.activeElement?.textContent).toBe('房源 4'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(router.pages).toHaveLength(1);
    await act(async () => arrive({ Unit }));
    expect(router.pages).toHaveLength(1);
    // Nothing resolves a further load, so unit 5 can appear only if the code that came after the
    // page closed was kept.
    await act(async () => void router.navigateTo('/unit?id=5'));
    expect(await screen.findByText('unit 5')).toBeTruthy();
  });

  it('hands the focus its frame had on to the page’s heading as the page comes', async () => {
    let arrive = (_: { Titled: typeof Titled }) => {};
    const router = new BaseRouteExt();
    router.define(
      '/titled',
      pageRoute(
        () => new Promise<{ Titled: typeof Titled }>((resolve) => (arrive = resolve)),
        (m) => m.Titled,
        () => ({}),
        '房源',
      ),
    );
    router.setRoot(<div>root</div>);
    render(<Navigator router={router} />);
    await act(async () => void router.navigateTo('/titled'));
    // Kept to compare by identity later: the frame and the page both have the title 房源, so text
    // could not tell their headings apart.
    const frameHeading = screen.getByRole('heading', { level: 1 });
    // Accepts focus on the heading itself or on an element around it.
    await waitFor(() => expect(document.activeElement?.contains(frameHeading)).toBe(true));
    await act(async () => arrive({ Titled }));
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading).not.toBe(frameHeading);
    await waitFor(() => expect(document.activeElement).toBe(heading));
  });
});
