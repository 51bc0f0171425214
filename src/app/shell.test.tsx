// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '#/cache/cache';
import { AppCache } from '#/config/app_cache';
import { ChannelApi } from '#/crm_building/api/channel_api';
import { ConfigOptionsApi } from '#/crm_building/api/config_options_api';
import { ProjectApi } from '#/crm_building/api/project_api';
import { UsersApi } from '#/crm_user/api/users_api';
import { crmUser } from '#/crm_user/crm_user';
import { SessionEndedException } from '#/network/app_exception';
import { bindFeedback, feedback } from '#/network/feedback';
import { bindSessionEnded } from '#/network/session';
import { setUpTestNetwork, type TestNetwork } from '#/network/testing';
import { ImageCache } from '#/tool/image_cache';
import { PassArgs } from '#/tool/pass_args';
import { ATImage } from '#/widget/at_image';
import { ATLoading } from '#/widget/loading_overlay';
import { pageNavigator } from '#/widget/navigation/page_navigator';
import { currentProvinces } from '#/widget/region_selector/region_models';
import { ATToast } from '#/widget/toast';
import { type RunningBackend, startSampleBackend } from '../../sample-backend/testing';
import { _resetAppStart, App, initAppState } from './app';
import { prefetchTellers } from './components/loaded_on_use';
import { LogoutWidget } from './components/logout_widget';
import { Home } from './home';
import { NO_STORAGE_PERMISSION, SAVE_FAILED } from './page/image_view/save_image';
import { LoginIntercept } from './page/login_page/login_intercept';
import { bindAppPageNavigator } from './router/app_page_navigator';
import { ATRouter } from './router/at_router';
import { Navigator } from './router/navigator';
import { loginFlow } from './state_bloc/login_flow';
import { _resetAppStores } from './state_bloc/providers';
import { regionStore } from './state_bloc/region_store';
import { storeBloc } from './state_bloc/store_bloc';
import { until } from './testing/waits';

// What tells failures, fetched ahead once the first screen is up: counted, not fetched.
vi.mock('./components/loaded_on_use', async (actual) => ({
  ...(await actual<typeof import('./components/loaded_on_use')>()),
  prefetchTellers: vi.fn(),
}));

let server: RunningBackend;
let net: TestNetwork;

beforeAll(async () => {
  server = await startSampleBackend();
});
afterAll(() => server.close());

beforeEach(() => {
  net = setUpTestNetwork(server);
  _resetAppStores();
  ATRouter.router.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const shown = (text: string) => () => screen.queryAllByText(text).length > 0;

describe('login gate', () => {
  it('waits, then shows the login page when nothing is stored', async () => {
    render(<LoginIntercept child={<div>HOME</div>} />);
    expect(document.querySelector('.at-spin-loading')).not.toBeNull();
    await until(shown('登录'));
    await until(() => net.fakes.signInPage.opened.length === 1);
    expect(net.fakes.signInPage.opened).toHaveLength(1);
  });

  it('shows the project list with a token only; a pick stores the project and runs the check to the home', async () => {
    net.signIn();
    render(<LoginIntercept child={<div>HOME</div>} />);
    await until(shown('云谷数智产业园'));
    fireEvent.click(screen.getByText('云谷数智产业园'));
    expect(AppCache.currentProjectId).toBe(138);
    expect(AppCache.currentProjectName).toBe('云谷数智产业园');
    await until(shown('HOME'));
  });

  it('shows its child with a token and a project the user belongs to', async () => {
    net.signIn();
    AppCache.currentProjectId = 138;
    render(<LoginIntercept child={<div>HOME</div>} />);
    await until(shown('HOME'));
  });

  /** Starts the app with a session and `projectId` stored, spying on the project check's requests. */
  const startWithStored = (projectId: number) => {
    net.signIn();
    AppCache.currentProjectId = projectId;
    _resetAppStart();
    const spies = checkRequests();
    initAppState();
    return spies;
  };
  /** Spies on every request the project check and the store's loads for it make. */
  const checkRequests = () => ({
    detail: vi.spyOn(UsersApi.prototype, 'queryUserDetailUsingGET'),
    projects: vi.spyOn(UsersApi.prototype, 'findProjectsUsingGET1'),
    project: vi.spyOn(ProjectApi.prototype, 'getByIdUsingGET'),
    channel: vi.spyOn(ChannelApi.prototype, 'getChannelObjectByProjectUsingGET'),
    options: vi.spyOn(ConfigOptionsApi.prototype, 'getConfigsUsingGET'),
  });
  const callCounts = (spies: ReturnType<typeof checkRequests>) =>
    Object.fromEntries(Object.entries(spies).map(([name, spy]) => [name, spy.mock.calls.length]));

  it('asks the check’s requests as start-up begins, in its order; the check and the store take the answers', async () => {
    const spies = startWithStored(138);
    // Before the gate's first turn, the user first; nothing of the project before its confirmation.
    expect(callCounts(spies)).toEqual({ detail: 1, projects: 1, project: 0, channel: 0, options: 0 });
    expect(spies.detail.mock.invocationCallOrder[0]).toBeLessThan(spies.projects.mock.invocationCallOrder[0]);
    render(<LoginIntercept child={<div>HOME</div>} />);
    await until(shown('HOME'));
    await storeBloc.idle;
    expect(storeBloc.state.currentProject?.id).toBe(138);
    expect(storeBloc.state.currentChannelDetail?.id).not.toBeNull();
    expect(storeBloc.state.userInfo.id).not.toBeNull();
    expect(callCounts(spies)).toEqual({ detail: 1, projects: 1, project: 1, channel: 1, options: 1 });
    const order = [spies.project, spies.channel, spies.options].map((s) => s.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((x, y) => x - y));
  });

  it('asks nothing of a stored project the user has left, early or late', async () => {
    const spies = startWithStored(424242);
    render(<LoginIntercept child={<div>HOME</div>} />);
    await until(() => !loginFlow.state.isLoading);
    await storeBloc.idle;
    expect(loginFlow.state.hasBuildingId).toBe(false);
    expect(callCounts(spies)).toEqual({ detail: 1, projects: 1, project: 0, channel: 0, options: 0 });
  });
});

describe('home', () => {
  beforeEach(() => {
    AppCache.currentProjectId = 138;
  });

  it('changes pages only through the bar; promotion and user tabs are kept, rent control is made anew', async () => {
    render(<Home />);
    const tab = (key: string) => screen.queryByTestId(`home-tab-${key}`);
    const bar = (title: string) => screen.getAllByText(title).find((e) => e.closest('.adm-tab-bar'))!;
    const promotion = tab('promotion');
    expect(promotion?.hidden).toBe(false);
    expect(tab('rent')).toBeNull();

    fireEvent.click(bar('租控管理'));
    const rent = tab('rent');
    expect(rent?.hidden).toBe(false);
    expect(tab('promotion')).toBe(promotion);
    expect(promotion?.hidden).toBe(true);

    fireEvent.click(bar('我的'));
    expect(tab('rent')).toBeNull();
    const my = tab('my');
    fireEvent.click(bar('租控管理'));
    expect(tab('rent')).not.toBe(rent);
    fireEvent.click(bar('推广分享'));
    expect(tab('promotion')).toBe(promotion);
    expect(tab('my')).toBe(my);

    const pages = document.querySelector('.at-home-pages')!;
    fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchMove(pages, { touches: [{ clientX: 20, clientY: 300 }] });
    fireEvent.touchEnd(pages);
    expect(promotion?.hidden).toBe(false);
  });

  it('opens nothing a tab asked for once another tab shows: what comes late of it stays unopened', () => {
    ATRouter.router.setRoot(<Home />);
    bindAppPageNavigator(ATRouter.router);
    render(<Navigator router={ATRouter.router} />);
    const bar = (title: string) => screen.getAllByText(title).find((e) => e.closest('.adm-tab-bar'))!;
    const asked = pageNavigator().askLayer();
    fireEvent.click(bar('推广分享'));
    expect(asked.shown).toBe(true);
    fireEvent.click(bar('我的'));
    expect(asked.shown).toBe(false);
    expect(pageNavigator().askLayer().shown).toBe(true);
  });

  it('shows the project list in place of the tabs once the stored project is cleared', async () => {
    net.signIn();
    const { rerender } = render(<Home />);
    AppCache.currentProjectId = null;
    rerender(<Home />);
    await until(shown('项目列表'));
    expect(document.querySelector('.adm-tab-bar')).toBeNull();
  });
});

describe('start-up', () => {
  it('runs once: routes, region data, overlay, navigation and region seams, the gate as root', async () => {
    _resetAppStart();
    bindFeedback(null);
    initAppState();
    initAppState();
    expect(ATRouter.path?.imageView).toBe('/image_view');
    expect(ATRouter.router.has('editProject')).toBe(true);
    expect(ATRouter.router.has('/a')).toBe(true);
    const told = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    feedback.toastError('x');
    expect(told).toHaveBeenCalledExactlyOnceWith('x');
    expect(ATRouter.router.pages).toHaveLength(1);
    // The province tree is asked for at its first read.
    currentProvinces();
    await regionStore.idle;
    expect(currentProvinces().length).toBeGreaterThan(1);
    await until(() => net.fakes.weChat.calls.length === 2);
    expect(net.fakes.weChat.calls.map((c) => c.op)).toEqual(['register', 'isInstalled']);

    render(<App />);
    await until(shown('登录'));
    await act(async () => pageNavigator().navigateTo('/nowhere'));
    await until(shown('ROUTE WAS NOT FOUND !!!'));
    expect(pageNavigator().isFirstRoute()).toBe(false);
    await act(async () => pageNavigator().pop());
    expect(pageNavigator().isFirstRoute()).toBe(true);
  });
});

describe('after the first screen', () => {
  it.each([
    ['not on the web, whose sign-in opens the accounts page in place of the app', true, 0],
    ['in the native shell, whose sign-in opens above the app', false, 1],
  ])('without a session, what tells failures is fetched ahead %s', async (_, leavesApp, fetches) => {
    vi.mocked(prefetchTellers).mockClear();
    net.fakes.signInPage.leavesApp = leavesApp;
    _resetAppStart();
    initAppState();
    render(<App />);
    await until(() => net.fakes.signInPage.opened.length === 1);
    // Past the paint and the idle moment the fetches wait for.
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    expect(prefetchTellers).toHaveBeenCalledTimes(fetches);
  });
});

/** The started app, signed in with a project: the gate as the root, showing its child "HOME". */
async function startSignedIn() {
  _resetAppStart();
  initAppState();
  ATRouter.router.setRoot(<LoginIntercept child={<div>HOME</div>} />);
  const pair = net.signIn();
  AppCache.currentProjectId = 138;
  render(<Navigator router={ATRouter.router} />);
  await until(shown('HOME'));
  return pair;
}

describe('a session the services no longer accept', () => {
  afterEach(() => bindSessionEnded(null));

  it('closes every page and shows the sign-in saying why; "重新登录" opens the sign-in', async () => {
    const pair = await startSignedIn();
    void act(() => void ATRouter.router.push(<div>PAGE</div>));
    await until(() => ATRouter.router.pages.length === 2);
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});

    server.backend.context.tokens.revokeSession(pair.accessToken);
    const failure = await crmUser()
      .getUsersApi()
      .queryUserDetailUsingGET()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SessionEndedException);
    await until(shown('登录已过期，请重新登录'));
    expect(ATRouter.router.pages).toHaveLength(1);
    expect([Cache.accessToken.value, AppCache.currentProjectId]).toEqual([null, null]);
    expect(toast).not.toHaveBeenCalled();
    // The sign-in waits for the user, so the reason stays readable (on the web the sign-in leaves the app).
    expect(net.fakes.signInPage.opened).toHaveLength(0);
    fireEvent.click(screen.getByText('重新登录'));
    await until(() => net.fakes.signInPage.opened.length === 1);
  });
});

describe('signing out and an ended session, after the stack was cleared or replaced', () => {
  afterEach(() => bindSessionEnded(null));

  /** What the user does to leave the session: "退出登录" on the page shown, or the services refuse it. */
  const endings = {
    'signing out': async () => {
      await act(async () => fireEvent.click(screen.getAllByText('退出登录').at(-1)!));
      await until(shown('退出账号'));
      await act(async () => fireEvent.click(screen.getByText('退出账号')));
    },
    'a session the services end': async (pair: { accessToken: string }) => {
      server.backend.context.tokens.revokeSession(pair.accessToken);
      await act(() =>
        crmUser()
          .getUsersApi()
          .queryUserDetailUsingGET()
          .then(
            () => {},
            () => {},
          ),
      );
    },
  };
  /** How the pages above the gate came: leaving a project clears, a pick on that list replaces it. */
  const coverings = {
    'a cleared stack': () => void ATRouter.router.push(<LogoutWidget />, { clearStack: true }),
    'a cleared stack, then replaced': () => {
      void ATRouter.router.push(<div>PROJECTS</div>, { clearStack: true });
      void ATRouter.router.push(<LogoutWidget />, { replace: true });
    },
    'the root replaced, a page above': () => {
      void ATRouter.router.push(<LogoutWidget />, { replace: true });
      void ATRouter.router.push(<LogoutWidget />);
    },
  };
  const cases = Object.keys(endings).flatMap((ending) =>
    Object.keys(coverings).map(
      (covering) => [ending, covering] as [keyof typeof endings, keyof typeof coverings],
    ),
  );

  it.each(cases)(
    '%s after %s brings the sign-in, every page closed; signing in again works',
    async (ending, covering) => {
      const pair = await startSignedIn();
      act(coverings[covering]);
      await until(() => screen.queryAllByText('HOME').length === 0);
      vi.spyOn(ATToast, 'showError').mockImplementation(() => {});

      await endings[ending](pair);
      const ended = ending === 'a session the services end';
      if (ended) {
        await until(shown('登录已过期，请重新登录'));
        fireEvent.click(screen.getByText('重新登录'));
      }
      const signIn = net.fakes.signInPage;
      await until(() => signIn.opened.length === 1);
      await until(() => ATRouter.router.pages.length === 1 && ATRouter.router.pages[0].key === 0);
      await until(() => screen.queryAllByText('退出登录').length === 0);
      expect([Cache.accessToken.value, AppCache.currentProjectId]).toEqual([null, null]);

      const authorize = new URL(signIn.lastOpened ?? '');
      const code = server.backend.context.tokens.issueCode(
        1,
        'tollvex-app',
        authorize.searchParams.get('redirect_uri') ?? '',
        authorize.searchParams.get('code_challenge') ?? '',
      );
      const state = authorize.searchParams.get('state') ?? '';
      act(
        () => void signIn.reach(`${authorize.searchParams.get('redirect_uri')}?code=${code}&state=${state}`),
      );
      await until(shown('云谷数智产业园'));
      fireEvent.click(screen.getByText('云谷数智产业园'));
      await until(shown('HOME'));
    },
  );
});

describe('image viewer', () => {
  const pictures = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'];
  let downloads: string[];
  let pictureFetch: () => Promise<Response>;

  beforeEach(() => {
    // The viewer's own picture loads fail here: it shows the plain picture elements.
    pictureFetch = () => Promise.reject(new TypeError('offline'));
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) =>
      String(input).startsWith('https://img.test/') ? pictureFetch() : realFetch(input, init),
    );
    downloads = [];
    ATImage.cache = new ImageCache(async (url) => {
      downloads.push(url);
      if (url.endsWith('missing.png')) return new Response('', { status: 404 });
      return new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } });
    });
    _resetAppStart();
    initAppState();
    render(<Navigator router={ATRouter.router} />);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    for (const name of ['createObjectURL', 'revokeObjectURL'] as const) Reflect.deleteProperty(URL, name);
  });

  async function open(args: PassArgs) {
    await act(async () => {
      void ATRouter.router.navigateTo('/image_view', { routeSettings: { arguments: args } });
    });
    await until(() => document.querySelector('.adm-image-viewer-indicator') !== null);
  }

  /** A finger held still, or the context menu some browsers open on a long press. */
  async function longPress(how: 'finger' | 'menu' = 'menu') {
    const view = screen.getByTestId('image-view');
    if (how === 'menu') {
      fireEvent.contextMenu(view);
      return;
    }
    fireEvent.pointerDown(view, { clientX: 10, clientY: 10 });
    await act(() => new Promise((r) => setTimeout(r, 600)));
    fireEvent.pointerUp(view);
  }

  const dialogButton = (text: string) =>
    [...document.querySelectorAll('.adm-dialog-button')].find((b) => b.textContent === text) as HTMLElement;

  it.each([
    [new PassArgs(pictures), '1 / 3', pictures[0]],
    [new PassArgs(pictures, 2), '3 / 3', pictures[2]],
  ])('opens at the given index and offers to save the picture shown', async (args, indicator, saved) => {
    const success = vi.spyOn(ATLoading, 'showSuccess');
    await open(args);
    expect(document.querySelector('.adm-image-viewer-indicator')?.textContent).toBe(indicator);
    await longPress('finger');
    await until(shown('保存图片？'));
    fireEvent.click(dialogButton('确定'));
    await until(() => net.fakes.gallery.saved.length === 1);
    expect(downloads).toEqual([saved]);
    await until(() => success.mock.calls.length === 1);
    expect(success).toHaveBeenCalledWith('保存成功', 1000);
  });

  it.each([
    ['a failed download', ['https://img.test/missing.png'], SAVE_FAILED],
    ['a refused gallery', pictures, NO_STORAGE_PERMISSION],
  ])('tells %s as an error toast and keeps the dialog open', async (_name, images, message) => {
    const error = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    vi.spyOn(net.fakes.gallery, 'saveImage').mockRejectedValue(new Error('Permission denied'));
    await open(new PassArgs(images));
    await longPress();
    await until(shown('保存图片？'));
    fireEvent.click(dialogButton('确定'));
    await until(() => error.mock.calls.length === 1);
    expect(error).toHaveBeenCalledWith(message);
    expect(screen.queryAllByText('保存图片？')).toHaveLength(1);
  });

  it.each([
    ['granted at once', 'granted', 'granted', ['storageStatus'], 1],
    ['granted on request', 'denied', 'granted', ['storageStatus', 'requestStorage'], 1],
    ['refused', 'denied', 'denied', ['storageStatus', 'requestStorage'], 0],
  ] as const)(
    'asks for the storage permission before saving: %s',
    async (_name, status, answer, calls, saves) => {
      const error = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
      const { permissions } = net.fakes;
      permissions.storage = status;
      permissions.answerToRequest = answer;
      await open(new PassArgs(pictures));
      await longPress();
      await until(shown('保存图片？'));
      fireEvent.click(dialogButton('确定'));
      if (saves) await until(() => net.fakes.gallery.saved.length === 1);
      else await until(() => error.mock.calls.length === 1);
      expect(permissions.calls).toEqual(calls);
      expect(net.fakes.gallery.saved).toHaveLength(saves);
      if (!saves) {
        expect(error).toHaveBeenCalledWith(NO_STORAGE_PERMISSION);
        expect(downloads).toEqual([]);
        expect(screen.queryAllByText('保存图片？')).toHaveLength(1);
      }
    },
  );

  it('shows the progress ring while a picture loads, at 0 when the answer gives no length', async () => {
    const streams: Array<{ size: number | null; push(n: number): void; end(): void }> = [];
    pictureFetch = async () => {
      let controller!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({
        start: (c) => {
          controller = c;
        },
      });
      const size = streams.length === 0 ? null : 4;
      streams.push({
        size,
        push: (n) => controller.enqueue(new Uint8Array(n)),
        end: () => controller.close(),
      });
      return new Response(body, { headers: size === null ? {} : { 'Content-Length': String(size) } });
    };
    URL.createObjectURL = () => 'blob:picture';
    URL.revokeObjectURL = () => {};
    await open(new PassArgs(pictures.slice(0, 2)));
    await until(() => streams.length === 2);
    const rings = () => screen.queryAllByTestId('image-progress').map((r) => r.dataset.share);
    expect(rings()).toEqual(['0', '0']);
    await act(async () => {
      streams[0].push(2);
      streams[1].push(2);
    });
    await until(() => rings()[1] === '0.5');
    expect(rings()[0]).toBe('0');
    await act(async () => streams[0].end());
    await until(() => rings().length === 1);
    expect(document.querySelector('img[src="blob:picture"]')).not.toBeNull();
  });

  it('closes only the dialog on cancel', async () => {
    await open(new PassArgs(pictures));
    await longPress();
    await until(shown('保存图片？'));
    fireEvent.click(dialogButton('取消'));
    await until(() => screen.queryAllByText('保存图片？').length === 0);
    expect(ATRouter.router.pages).toHaveLength(2);
    expect(net.fakes.gallery.saved).toHaveLength(0);
  });
});
