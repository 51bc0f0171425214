// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { myPaths } from '#/app/page/user_info_page/my_paths';
import { historySettled, Navigator, usePageRoute } from './navigator';
import { Routes } from './paths';
import { parseRoutePath } from './query';
import { RouteObserver, routeObserver, useRouteAware } from './route_observer';
import { routeTableModules } from './route_tables';
import { BaseRouteExt, handler } from './router';
import { initRoutes } from './routes';
import { useNavigation } from './use_navigation';

/**
 * The browser's back button: jsdom's history goes back one entry and tells the page (the shared
 * setup puts the history back where the test found it).
 */
async function browserBack(): Promise<void> {
  await act(async () => {
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await landed;
  });
}

/** Waits, in act, for `check` to hold: the browser makes a traversal in a task of its own. */
const traversed = (check: () => void) => waitFor(check, { timeout: 2000 });

function setUp() {
  const router = new BaseRouteExt();
  router.define(
    '/detail',
    handler(() => <Detail />),
  );
  router.setRoot(<div>root page</div>);
  render(<Navigator router={router} />);
  return router;
}

function Detail() {
  const route = usePageRoute();
  return <div>detail {route.key}</div>;
}

describe('navigator and the browser back button', () => {
  it('closes the top page on back, and puts the history entry back when a guard vetoes', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const router = setUp();
    await act(async () => {
      router.navigateTo('/detail');
    });
    expect(pushState).toHaveBeenCalledTimes(1);

    const release = router.guardBack(() => false);
    await browserBack();
    expect(router.pages).toHaveLength(2);
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(pushState).toHaveBeenLastCalledWith({ atDepth: 1 }, '');
    expect(window.history.state).toEqual({ atDepth: 1 });

    release();
    await browserBack();
    expect(router.pages).toHaveLength(1);
    expect(screen.getByText('root page')).toBeTruthy();
  });
});

describe('the browser back button on the bottom page', () => {
  it('closes what is open on it first and keeps the page; what closes by itself takes its entry back', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const go = vi.spyOn(window.history, 'go');
    const router = setUp();
    const closed: string[] = [];
    await act(async () => void router.openLayer(() => closed.push('sheet')));
    expect(pushState).toHaveBeenLastCalledWith({ atDepth: 1 }, '');

    await browserBack();
    expect(closed).toEqual(['sheet']);
    expect(screen.getByText('root page')).toBeTruthy();
    expect([pushState.mock.calls.length, go.mock.calls.length]).toEqual([1, 0]);

    // A sheet opened, a page opened over it: two entries; the page closes first, then the sheet.
    await act(async () => void router.openLayer(() => closed.push('second sheet')));
    await act(async () => void router.navigateTo('/detail'));
    expect(pushState).toHaveBeenLastCalledWith({ atDepth: 2 }, '');
    await browserBack();
    expect([router.pages.length, closed.length]).toEqual([1, 1]);
    await browserBack();
    expect(closed).toEqual(['sheet', 'second sheet']);

    // Closed by its own button: the history goes back over its entry, and the app can tell when.
    let untie = () => {};
    await act(async () => {
      untie = router.openLayer(() => {});
    });
    let settled = false;
    act(() => untie());
    expect(go).toHaveBeenLastCalledWith(-1);
    void historySettled().then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await traversed(() => expect(settled).toBe(true));
    expect(window.history.state).toBeNull();

    // A sheet that closes as a page opens: the page's entry waits for the traversal, which closes
    // nothing of what is open by then.
    await act(async () => {
      untie = router.openLayer(() => {});
    });
    const pushes = pushState.mock.calls.length;
    act(() => {
      untie();
      void router.navigateTo('/detail');
    });
    expect(pushState.mock.calls.length).toBe(pushes);
    await traversed(() => expect(pushState).toHaveBeenLastCalledWith({ atDepth: 1 }, ''));
    expect(router.pages).toHaveLength(2);
    expect(window.history.state).toEqual({ atDepth: 1 });
  });
});

function Below({ log }: { log: string[] }) {
  useNavigation();
  log.push('below drawn');
  return <div>below</div>;
}

function Opened({ log }: { log: string[] }) {
  useEffect(() => void log.push('opened page asks'), [log]);
  return <div>opened</div>;
}

describe('opening and closing a page', () => {
  it('makes the page in the render that opens it, and draws the page below it no more', async () => {
    const log: string[] = [];
    const router = new BaseRouteExt();
    router.define(
      '/opened',
      handler(() => <Opened log={log} />),
    );
    router.setRoot(<Below log={log} />);
    // Each commit of the navigator, with whether the opened page is in it by then.
    const onCommit = () => log.push(`commit ${screen.queryByText('opened') ? 'with' : 'without'} the page`);
    render(
      <Profiler id="navigator" onRender={onCommit}>
        <Navigator router={router} />
      </Profiler>,
    );
    log.length = 0;
    await act(async () => void router.navigateTo('/opened'));
    // What the page starts on opening starts in the commit that opens it.
    expect(log.slice(0, 2)).toEqual(['commit with the page', 'opened page asks']);
    expect(log).not.toContain('below drawn');

    log.length = 0;
    await act(async () => router.pop());
    await waitFor(() => expect(screen.queryByText('opened')).toBeNull());
    expect(log).not.toContain('below drawn');
  });
});

describe('the browser back button after a reload on an inner page', () => {
  it('goes back first to the entry the app rests on; the next back closes the page opened next', async () => {
    // The entries of two pages opened, and the document loaded again on the top one.
    window.history.pushState({ atDepth: 1 }, '');
    window.history.pushState({ atDepth: 2 }, '');
    vi.resetModules();
    const { Navigator: Reloaded } = await import('./navigator');
    const go = vi.spyOn(window.history, 'go');
    const pushState = vi.spyOn(window.history, 'pushState');
    const router = new BaseRouteExt();
    // A page of its own: the module loaded again has a page context of its own too.
    router.define(
      '/detail',
      handler(() => <div>detail</div>),
    );
    router.setRoot(<div>root page</div>);
    // A page opened meanwhile gets its entry once the browser is back on the app's own.
    render(<Reloaded router={router} />);
    expect(go).toHaveBeenCalledWith(-2);
    act(() => void router.navigateTo('/detail'));
    expect(pushState).not.toHaveBeenCalled();
    await traversed(() => expect(pushState).toHaveBeenLastCalledWith({ atDepth: 1 }, ''));
    expect(router.pages).toHaveLength(2);

    await browserBack();
    expect(router.pages).toHaveLength(1);
    expect(go).toHaveBeenCalledTimes(1);
  });
});

function Watching({ log }: { log: string[] }) {
  useRouteAware({ didPopNext: () => log.push('shown again'), didPushNext: () => log.push('covered') });
  return <div>watching</div>;
}

describe('route observer', () => {
  it('tells a page when the page directly above it opens and closes, until it unsubscribes', async () => {
    const log: string[] = [];
    const router = new BaseRouteExt();
    router.addObserver(routeObserver());
    router.define(
      '/watch',
      handler(() => <Watching log={log} />),
    );
    router.define(
      '/detail',
      handler(() => <Detail />),
    );
    router.setRoot(<div>root page</div>);
    render(<Navigator router={router} />);
    await act(async () => {
      router.navigateTo('/watch');
    });
    await act(async () => {
      router.navigateTo('/detail');
    });
    await act(async () => {
      router.navigateTo('/detail');
    });
    await act(async () => {
      router.pop();
    });
    expect(log).toEqual(['covered']);
    await act(async () => {
      router.pop();
    });
    expect(log).toEqual(['covered', 'shown again']);
    await act(async () => {
      router.pop();
    });
    await act(async () => {
      router.navigateTo('/detail');
      router.pop();
    });
    expect(log).toEqual(['covered', 'shown again']);
  });

  it('calls didPush once on subscribing', () => {
    const observer = new RouteObserver();
    const didPush = vi.fn();
    const aware = { didPush };
    observer.subscribe(aware, 3);
    observer.subscribe(aware, 3);
    expect(didPush).toHaveBeenCalledTimes(1);
  });
});

describe('route table', () => {
  it('holds every path once; the not-found page comes first and the root paths last', async () => {
    // Each group's paths under their own names: a name two groups share would hide one of them.
    for (const group of [promotionPaths, rentPaths, myPaths]) expect(Routes).toMatchObject(group);
    expect(Routes).toMatchObject({ a: '/a', login: '/login', imageView: '/image_view' });
    const texts = Object.values(Routes).map((t) => parseRoutePath(t).path);
    expect(texts.filter((t, i) => texts.indexOf(t) !== i)).toEqual([]);

    const order: string[] = [];
    const router = new (class extends BaseRouteExt {
      override define(path: string, h: Parameters<BaseRouteExt['define']>[1]) {
        order.push(path);
        super.define(path, h);
      }
      override set notFoundHandler(h: BaseRouteExt['notFoundHandler']) {
        order.push('not found');
        super.notFoundHandler = h;
      }
    })();
    const root = handler(() => 'root');
    initRoutes(
      { entryHandler: root, loginHandler: root, imageViewHandler: root },
      async () => routeTableModules,
      router,
    );
    expect(order[0]).toBe('not found');
    expect(order.slice(-3)).toEqual(['/a', '/login', '/image_view']);
  });
});
