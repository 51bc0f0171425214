/*
 * Drives the stores through their public events against a running sample backend, and checks both
 * the states they publish and the requests that reach the services. One backend serves all the
 * tests; its handler is wrapped once, so that a test can have a path fail or answer with fixed
 * text. Before each test the network, the stores and the request records start anew. A store is
 * made at its first use, so a test fills the key store first and touches the login flow
 * afterwards. Waiting is done through the promises of added events and the stores' `idle`, since
 * handling is asynchronous.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Cache } from '#/cache/cache';
import { logged } from '#/common/log_record';
import { AppCache } from '#/config/app_cache';
import { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
import { setUpTestNetwork, type TestNetwork } from '#/network/testing';
import { ATToast } from '#/widget/toast';
import type { Middleware } from '../../../sample-backend/server';
import { type RunningBackend, startSampleBackend } from '../../../sample-backend/testing';
import { NOT_AN_ACTION } from './bloc';
import { nextTurn } from './ids';
import { type LoginFlowAction, LoginFlowEvent, loginFlow } from './login_flow';
import { _resetAppStores } from './providers';
import { RegionStore, type RegionStoreAction, RegionStoreStateEvent, regionStore } from './region_store';
import {
  type ResourceInfoAction,
  ResourceInfoStoreStateEvent,
  resourceInfoStore,
} from './resource_info_store';
import { type ResourceStatusAction, ResourceStatusEvent, resourceStatus } from './resource_status';
import { BlocAction, type StoreBlocEvent, StoreEvent, storeBloc } from './store_bloc';

/** What a caller the stores' types do not hold may add. */
const untyped = (input: unknown) => input as never;

let server: RunningBackend;
let net: TestNetwork;
/**
 * The backend's own handler, which the wrapper installed in `beforeAll` calls for every path that
 * no test overrides.
 */
let original: Middleware;
/** Requests that reached the services, in order of arrival. */
let requests: string[];
/** Paths answered with a failure status instead. */
let failing: Map<string, number>;
/** Paths answered with a fixed JSON text instead. */
let canned: Map<string, string>;

beforeAll(async () => {
  server = await startSampleBackend();
  original = server.backend.handler;
  // The wrapper is installed once but reads `requests`, `failing` and `canned` at each request, so
  // it sees the fresh collections that `beforeEach` assigns.
  server.backend.handler = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://backend.local');
    // Records keep the query string, while the overrides below are looked up by path alone:
    // `/crm-base/regions/provinces` in `failing` also covers the request recorded as
    // `/crm-base/regions/provinces?deep=4`.
    if (url.pathname.startsWith('/crm-')) requests.push(`${url.pathname}${url.search}`);
    const status = failing.get(url.pathname);
    const text = canned.get(url.pathname);
    // Either map is enough to override a path: a status alone is sent with the body `{}`, a text
    // alone with status 200. A request overridden here has already been recorded, so failed
    // requests count in the expectations too.
    if (status !== undefined || text !== undefined) {
      res.statusCode = status ?? 200;
      res.setHeader('Content-Type', 'application/json');
      res.end(text ?? '{}');
      return;
    }
    original(req, res, next);
  };
});
afterAll(() => server.close());

// Resetting only forgets the store instances. The next access through a store's proxy makes a new
// one, which leaves each test room to set the token and project before the login flow starts its
// check.
beforeEach(() => {
  net = setUpTestNetwork(server);
  _resetAppStores();
  requests = [];
  failing = new Map();
  canned = new Map();
});
afterEach(() => vi.restoreAllMocks());

/** Waits for the login flow's check and everything it started. */
async function gateSettled() {
  // Reading `loginFlow.state` makes the flow if it does not exist yet, and so starts its check.
  // The loop gives up after 200 turns, so a flow stuck in loading does not keep it spinning.
  for (let i = 0; i < 200 && loginFlow.state.isLoading; i++) await nextTurn();
  // The waits follow the direction of the work: the login flow adds events to the global store,
  // whose project event adds the metro-line event to the region store. Waiting in another order
  // could find a store idle before its event has come.
  await loginFlow.idle;
  await storeBloc.idle;
  await regionStore.idle;
}

/** The data an action of the event carries, as the store's handler reads it. */
type DataOf<A, E> = Extract<A, { event: E }> extends { data?: infer D } ? D : never;

describe("events' data", () => {
  // These expectations are about types, so they bite when the tests are type-checked; at run time
  // they pass whatever the types are.
  it('is typed once per event, so a handler reads it without a cast', () => {
    expectTypeOf<DataOf<BlocAction, StoreEvent.setIconData>>().toEqualTypeOf<IconsDataResponse>();
    expectTypeOf<DataOf<BlocAction, StoreEvent.setCurrentProject>>().toEqualTypeOf<number>();
    expectTypeOf<DataOf<BlocAction, StoreEvent.refresh>>().toEqualTypeOf<undefined>();
    expectTypeOf<DataOf<LoginFlowAction, LoginFlowEvent.setLoading>>().toEqualTypeOf<boolean>();
    expectTypeOf<
      DataOf<ResourceStatusAction, ResourceStatusEvent.setSelectedStatus>
    >().toEqualTypeOf<string>();
    expectTypeOf<DataOf<RegionStoreAction, RegionStoreStateEvent.setSubLine>>().toEqualTypeOf<
      number | string
    >();
    expectTypeOf<DataOf<ResourceInfoAction, ResourceInfoStoreStateEvent.setBuildingInfo>>().toEqualTypeOf<
      number | string
    >();
  });

  // A bare `getCurrentChannel` is a valid input, but a bare `setCurrentProject` must be refused by
  // the types, as it would reach the handler without a project id. The helper `BlocAction` takes
  // the pair and ties the data to the event.
  it('comes with its event: an event that needs data is no bare member, and data fits its event', () => {
    expectTypeOf<StoreEvent.getCurrentChannel>().toMatchTypeOf<StoreBlocEvent>();
    expectTypeOf<StoreEvent.setCurrentProject>().not.toMatchTypeOf<StoreBlocEvent>();
    expectTypeOf<{ event: StoreEvent.setIconData; data: number }>().not.toMatchTypeOf<StoreBlocEvent>();
    expectTypeOf(BlocAction).toBeCallableWith(StoreEvent.setCurrentProject, 138);
  });
});

describe('login flow and gate decisions', () => {
  // Each row gives the key store's content at start-up, the two flags expected at the end and the
  // full set of requests. `sent` also fixes the relative order of the global store's own requests,
  // so its rows must stay in that order.
  it.each([
    { name: 'empty key store', token: null, project: null, hasToken: false, hasBuildingId: false, sent: [] },
    { name: 'an empty token', token: '', project: null, hasToken: false, hasBuildingId: false, sent: [] },
    { name: 'a token only', token: 'valid', project: null, hasToken: true, hasBuildingId: false, sent: [] },
    // A new tab on the web: the project stays in the preferences, the session went with the last tab.
    {
      name: 'a project without a session',
      token: null,
      project: 138,
      hasToken: false,
      hasBuildingId: false,
      sent: [],
    },
    {
      name: 'a token and a project the user belongs to',
      token: 'valid',
      project: 138,
      hasToken: true,
      hasBuildingId: true,
      sent: [
        '/crm-user/users/detail',
        '/crm-user/users/projects',
        '/crm-building/projects/138',
        '/crm-base/subways/lines?cityId=330100',
        '/crm-building/channels/current',
        '/crm-building/config-options',
      ],
    },
    {
      name: 'a token and a project the user left',
      token: 'valid',
      project: 4242,
      hasToken: true,
      hasBuildingId: false,
      sent: ['/crm-user/users/detail', '/crm-user/users/projects'],
    },
  ])('$name', async ({ token, project, hasToken, hasBuildingId, sent }) => {
    // The word `valid` makes the test network sign in; null and the empty string are written to
    // the key store as they are. This has to precede the `subscribe` below, whose access to the
    // proxy makes the flow.
    if (token === 'valid') net.signIn();
    else Cache.accessToken.value = token;
    AppCache.currentProjectId = project;
    const states: string[] = [];
    loginFlow.subscribe((_p, n) => states.push(`${n.isLoading}/${n.hasToken}/${n.hasBuildingId}`));
    await gateSettled();

    expect(loginFlow.state).toMatchObject({ isLoading: false, hasToken, hasBuildingId });
    // The cached id follows the stored project even where `hasBuildingId` is false: project 4242,
    // which the user left, still gives 4242, and no project gives 0.
    expect(loginFlow.state.cacheBuildingId).toBe(project ?? 0);
    // Both lists are sorted because requests running side by side may arrive in varying order.
    // Comparing whole arrays still catches a missing, additional or repeated request.
    expect([...requests].sort()).toEqual([...sent].sort());
    // The store's own requests go out one after another, in the order the flow added them.
    const storeOrder = sent.filter((r) => !r.includes('/users/projects') && !r.includes('/subways/'));
    expect(requests.filter((r) => storeOrder.includes(r))).toEqual(storeOrder);
    if (hasBuildingId) {
      // The project is loaded only after the list of the user's projects has been asked for. Both
      // entries are known to exist from the comparison above, so neither index is -1.
      expect(requests.indexOf('/crm-user/users/projects')).toBeLessThan(
        requests.indexOf('/crm-building/projects/138'),
      );
      expect(storeBloc.state.currentProject?.id).toBe(138);
      expect(storeBloc.state.currentChannelDetail?.id).not.toBeNull();
      expect(regionStore.state.subLine.length).toBeGreaterThan(0);
    }
    expect(states[states.length - 1]).toBe(`false/${hasToken}/${hasBuildingId}`);
  });

  // With project 138 stored, a cached id of 0 shows that the failed check left the project fields
  // at their starting values, unlike the row for project 4242, where an answer came and the id was
  // taken over. The loading must end all the same, or the app would wait forever.
  it('keeps the project fields when the projects request fails, then ends the loading', async () => {
    net.signIn();
    AppCache.currentProjectId = 138;
    failing.set('/crm-user/users/projects', 500);
    vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    await gateSettled();
    expect(loginFlow.state).toMatchObject({ isLoading: false, hasToken: true, hasBuildingId: false });
    expect(loginFlow.state.cacheBuildingId).toBe(0);
    expect(storeBloc.state.currentProject).toBeNull();
  });

  it('logout clears the session and the project and shows the login page; the store keeps its values', async () => {
    net.signIn();
    AppCache.currentProjectId = 138;
    await gateSettled();
    const project = storeBloc.state.currentProject;
    loginFlow.logout();
    // The flow is already out of loading from the first wait, so the loop in `gateSettled` could
    // end at once. One turn lets the work begun by `logout` get under way first.
    await nextTurn();
    await gateSettled();
    expect(Cache.accessToken.value).toBeNull();
    expect(AppCache.currentProjectId).toBeNull();
    expect(loginFlow.state).toMatchObject({ isLoading: false, hasToken: false, hasBuildingId: false });
    // Identity is compared, not content: signing out leaves the very project object in the global
    // store.
    expect(storeBloc.state.currentProject).toBe(project);
  });

  it('an ended session signs out as logout does and says so; a later logout no longer does', async () => {
    net.signIn();
    AppCache.currentProjectId = 138;
    await gateSettled();
    loginFlow.endSession();
    await nextTurn();
    await gateSettled();
    expect([Cache.accessToken.value, AppCache.currentProjectId]).toEqual([null, null]);
    expect(loginFlow.state).toMatchObject({ isLoading: false, hasToken: false, sessionEnded: true });
    loginFlow.logout();
    await nextTurn();
    await gateSettled();
    expect(loginFlow.state).toMatchObject({ isLoading: false, hasToken: false, sessionEnded: false });
  });

  // The first wait ends the start-up check without a project. Subscribing only after it means that
  // `loadingChanges` holds nothing but changes caused by the single `checkCurrentBuildingId`
  // event.
  it('a lone project check after a pick leaves the loading flag alone', async () => {
    net.signIn();
    await gateSettled();
    const loadingChanges: boolean[] = [];
    loginFlow.subscribe((p, n) => p.isLoading !== n.isLoading && loadingChanges.push(n.isLoading));
    AppCache.currentProjectId = 138;
    await loginFlow.add(LoginFlowEvent.checkCurrentBuildingId);
    expect(loginFlow.state).toMatchObject({ hasBuildingId: true, cacheBuildingId: 138 });
    expect(loadingChanges).toEqual([]);
  });
});

describe('global store', () => {
  beforeEach(() => {
    net.signIn();
  });

  it('gives a project without a channel book an empty channel, without an error toast', async () => {
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    AppCache.currentProjectId = 139;
    await storeBloc.add(StoreEvent.getCurrentChannel);
    // The two expectations separate two cases: a null detail means that the channel is not loaded
    // yet, while a record with a null `id` means that the project has none.
    expect(storeBloc.state.currentChannelDetail).not.toBeNull();
    expect(storeBloc.state.currentChannelDetail?.id).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('settles the project and its channel without waiting for the options added after them', async () => {
    AppCache.currentProjectId = 138;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // This is the recording wrapper from `beforeAll`, so the requests let through, at once or
    // later, are still recorded and can still be overridden.
    const handler = server.backend.handler;
    server.backend.handler = (req, res, next) => {
      if (req.url?.startsWith('/crm-building/config-options')) void held.then(() => handler(req, res, next));
      else handler(req, res, next);
    };
    try {
      void storeBloc.add({ event: StoreEvent.setCurrentProject, data: 138 });
      void storeBloc.add(StoreEvent.getCurrentChannel);
      let optionsDone = false;
      const options = storeBloc.add(StoreEvent.getConfigOptions).then(() => {
        optionsDone = true;
      });
      // `channelSettled` is the promise of the latest project or channel event, here the
      // channel's. The queue runs in order, so it also covers the project event before it, but not
      // the options event added after it, whose answer is still held back.
      await storeBloc.channelSettled;
      expect([storeBloc.state.currentProject?.id, storeBloc.state.currentChannelDetail?.id]).toEqual([
        138, 5801,
      ]);
      expect(optionsDone).toBe(false);
      release();
      await options;
    } finally {
      // Put back even when an expectation fails, as the backend is shared and later tests would
      // otherwise have their option requests held.
      server.backend.handler = handler;
    }
  });

  it('tells the region store the city before publishing the project; a project without location is still published', async () => {
    const order: string[] = [];
    // The spy sits on the region store's prototype, which the global store does not inherit from,
    // so `storeBloc.add` keeps its real code. The region event is only noted and sends no
    // metro-line request.
    vi.spyOn(RegionStore.prototype, 'add').mockImplementation(function (this: RegionStore, e) {
      order.push(`region ${JSON.stringify(e)}`);
      return Promise.resolve();
    });
    storeBloc.subscribe((_p, n) => order.push(`project ${n.currentProject?.id}`));
    AppCache.currentProjectId = 138;
    await storeBloc.add(BlocAction(StoreEvent.setCurrentProject, 138));
    // The answer has no `location`, so the city id is undefined and no region event is added. That
    // is why `order` has three entries for two projects.
    canned.set('/crm-building/projects/777', '{"id":777,"name":"无位置"}');
    await storeBloc.add(BlocAction(StoreEvent.setCurrentProject, 777));
    expect(order).toEqual([
      `region ${JSON.stringify({ event: RegionStoreStateEvent.setSubLine, data: 330100 })}`,
      'project 138',
      'project 777',
    ]);
  });

  it('sends two position requests for two events and publishes two states', async () => {
    AppCache.currentProjectId = 138;
    let published = 0;
    storeBloc.subscribe(() => published++);
    void storeBloc.add(StoreEvent.setPosition);
    // Only the second event is awaited: events are handled in the order they were added, so its
    // completion covers the first. Equal events are not merged, hence two requests and two states.
    await storeBloc.add(StoreEvent.setPosition);
    expect(requests).toEqual(['/crm-building/projects/positions', '/crm-building/projects/positions']);
    expect(published).toBe(2);
    expect(storeBloc.state.positions?.length).toBeGreaterThan(0);
  });

  it("drops the positions when another project becomes current, so no page shows the last project's", async () => {
    AppCache.currentProjectId = 138;
    await storeBloc.add(BlocAction(StoreEvent.setCurrentProject, 138));
    await storeBloc.add(StoreEvent.setPosition);
    const positions = storeBloc.state.positions;
    // Loading project 138 again goes through `copy`, which keeps the same positions array. Project
    // 139 has another id, so the handler uses `inProject`, which leaves the positions out and
    // makes them null.
    await storeBloc.add(BlocAction(StoreEvent.setCurrentProject, 138));
    expect(storeBloc.state.positions).toBe(positions);
    AppCache.currentProjectId = 139;
    await storeBloc.add(BlocAction(StoreEvent.setCurrentProject, 139));
    expect(storeBloc.state.currentProject?.id).toBe(139);
    expect(storeBloc.state.positions).toBeNull();
  });

  it('publishes icon data and the refresh marker without a request', async () => {
    const icons = IconsDataResponse((b) => {
      b.redEnvelopeOpen = true;
    });
    await storeBloc.add(BlocAction(StoreEvent.setIconData, icons));
    await storeBloc.add(StoreEvent.refresh);
    expect(storeBloc.state.iconData).toBe(icons);
    // The marker is the millisecond part of the current time, which lies between 0 and 999.
    expect(storeBloc.state.seed).toBeGreaterThanOrEqual(0);
    expect(storeBloc.state.seed).toBeLessThan(1000);
    expect(requests).toEqual([]);
  });

  it('ends a failed request or a foreign event without a new state', async () => {
    vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    failing.set('/crm-building/config-options', 500);
    const before = storeBloc.state;
    await storeBloc.add(StoreEvent.getConfigOptions);
    // The event name is a valid one, so this gets as far as the handler. Since `abc` is no number,
    // no request was attached to it, and the handler throws. The last input is no event at all and
    // is met with the `NOT_AN_ACTION` message.
    await storeBloc.add(untyped({ event: StoreEvent.setCurrentProject, data: 'abc' }));
    await storeBloc.add(untyped('nothing'));
    // Every publication makes a new state object, so the same object here proves that none of the
    // three inputs published anything. The awaits above also show that `add` resolves after a
    // failure instead of rejecting.
    expect(storeBloc.state).toBe(before);
    expect(logged('info')).toEqual(['请求了选项配置', NOT_AN_ACTION]);
    expect(logged('error')).toHaveLength(1);
  });
});

describe('region, unit-info and unit-status stores', () => {
  it('starts with one empty record per list; loads the cities at start, the province tree once on use', async () => {
    expect(regionStore.state.supportCity.map((c) => c.id)).toEqual([null]);
    expect(regionStore.state.provinces.map((c) => c.id)).toEqual([null]);
    expect(regionStore.state.subLine).toHaveLength(1);
    regionStore.appLaunch();
    await regionStore.idle;
    expect(requests).toEqual(['/crm-base/support-cities']);
    regionStore.loadProvinces();
    // The second call finds `provincesAsked` already set and returns, although the first answer
    // has not come yet, so one request is recorded.
    regionStore.loadProvinces();
    await regionStore.idle;
    expect(requests).toEqual(['/crm-base/support-cities', '/crm-base/regions/provinces?deep=4']);
    expect(regionStore.state.supportCity[0].name).toBeTruthy();
    expect(regionStore.state.provinces[0].regions?.length).toBeGreaterThan(0);
  });

  it('asks for a province tree that did not come again at its next use', async () => {
    vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    failing.set('/crm-base/regions/provinces', 500);
    regionStore.loadProvinces();
    await regionStore.idle;
    // After the failure the state still holds the same `provinces` array, by which the store knows
    // to clear its flag. With the override gone, the next call sends a second request and gets the
    // tree.
    failing.clear();
    regionStore.loadProvinces();
    await regionStore.idle;
    expect(requests).toEqual(['/crm-base/regions/provinces?deep=4', '/crm-base/regions/provinces?deep=4']);
    expect(regionStore.state.provinces[0].regions?.length).toBeGreaterThan(0);
  });

  it('reads ids given as numbers or decimal text alike, and sends nothing for other ids', async () => {
    net.signIn();
    AppCache.currentProjectId = 138;
    await regionStore.add({ event: RegionStoreStateEvent.setSubLine, data: '330100' });
    await regionStore.add({ event: RegionStoreStateEvent.setSubLine, data: 330100 });
    await resourceInfoStore.add({ event: ResourceInfoStoreStateEvent.setBuildingInfo, data: '2001' });
    await resourceInfoStore.add({ event: ResourceInfoStoreStateEvent.setBuildingInfo, data: 2001 });
    const published = resourceInfoStore.state;
    // None of these values is a whole decimal id, so the handlers stop before sending: the list
    // below still has the four requests of the valid ids, and the unit-info state remains the same
    // object.
    for (const bad of [null, 'abc', '12.5', undefined]) {
      await resourceInfoStore.add(untyped({ event: ResourceInfoStoreStateEvent.setBuildingInfo, data: bad }));
      await regionStore.add(untyped({ event: RegionStoreStateEvent.setSubLine, data: bad }));
    }
    expect(requests).toEqual([
      '/crm-base/subways/lines?cityId=330100',
      '/crm-base/subways/lines?cityId=330100',
      '/crm-building/buildings/2001',
      '/crm-building/buildings/2001',
    ]);
    expect(resourceInfoStore.state).toBe(published);
    expect(published.buildingInfo.id).toBe(2001);
  });

  // Each row pairs the keys added with the list published after each of them. A key is toggled:
  // the first `UP` turns null into `['UP']`, the second finds it at index 0 and removes it,
  // leaving an empty list, not null. New keys go to the end, and `init` stands for the event that
  // empties the list.
  it.each([
    [
      ['UP', 'UP'],
      [['UP'], []],
    ],
    [
      ['UP', 'DOWN'],
      [['UP'], ['UP', 'DOWN']],
    ],
    [
      ['UP', 'init'],
      [['UP'], []],
    ],
  ])('unit-state selection %j publishes %j', async (keys, lists) => {
    expect(resourceStatus.state.selectedStatus).toBeNull();
    const seen: Array<readonly string[] | null> = [];
    resourceStatus.subscribe((_p, n) => seen.push(n.selectedStatus));
    for (const key of keys) {
      await resourceStatus.add(
        key === 'init'
          ? ResourceStatusEvent.setStatusInit
          : { event: ResourceStatusEvent.setSelectedStatus, data: key },
      );
    }
    expect(seen).toEqual(lists);
    // Each selection works on a copy, so a list already handed to subscribers does not change when
    // the next key is toggled.
    expect(seen[0]).not.toBe(seen[1]);
  });
});
