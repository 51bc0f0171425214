// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { pageRoute, routePageArgs } from './page_route';
import { intParam } from './query';
import { BaseRouteExt } from './router';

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
        return id === null ? null : { id };
      },
    );
    expect(routePageArgs(route.handlerFunc({ id: ['7'] }))).toEqual({ id: 7 });
    expect(routePageArgs(route.handlerFunc({ id: ['x'] }))).toBeNull();
  });

  it('loads the page when opened, once; a failed load shows 重试 and loads again', async () => {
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
    expect(screen.getAllByText('unit 3')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
