// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Harness,
  settle,
  switchProject,
  until,
  withHarness,
} from '#/app/page/rent_control_management/testing/harness';
import { _resetAppStores } from '#/app/state_bloc/providers';
import { regionStore } from '#/app/state_bloc/region_store';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { AppCache } from '#/config/app_cache';
import { crmBuilding } from '#/crm_building/crm_building';
import { NO_ANSWER } from '#/network/app_exception';
import { ATToast } from '#/widget/toast';
import { FETCH_DELAY_MS, PromotionHomeModel } from './promotion_home_model';
import { projectOf } from './testing/records';

/**
 * Drives the promotion home's model without its page, against the harness's services and the real
 * store. The model is started, the project is switched or a refresh asked for, and the snapshot,
 * the requests seen and the recorded veil states are compared. Most cases first let one fetch end,
 * because the model treats the first project it gets differently from a later change. Delays,
 * failures and unanswered requests are injected through the harness's lists, and several cases
 * empty the list they used before they end.
 */
let harness: Harness;
withHarness(138, (h) => {
  harness = h;
});

let model: PromotionHomeModel;
/** The veil's state after every change of the view. */
let veil: boolean[];
beforeEach(() => {
  // The constructor copies this into contentShown, so it has to be set before the model is made.
  AppCache.indexHideLoading = true;
  model = new PromotionHomeModel();
  veil = [];
  model.subscribe(() => veil.push(model.snapshot.loading));
});
// Stopping clears the pending timers and advances the round, so late answers of one test change
// nothing in the next.
afterEach(() => model.stop());

/** Requests of the loaders that every fetch sends once, as "path project". */
const rounds = () =>
  harness.seen
    .filter((s) => /\/(calls\/statistics|index\/icons-data|channels\/latest_approval)/.test(s.url))
    .map((s) => `${s.url.split('?')[0]} ${s.project}`);

/**
 * Leaves the model holding the data of project 138, with the request and veil records emptied, so
 * a test counts only what it causes itself.
 */
async function firstFetch() {
  model.start();
  await until(() => model.snapshot.fetched, 'the first fetch');
  harness.seen.length = 0;
  veil.length = 0;
}

describe('promotion home fetches', () => {
  it('makes one fetch, for the last project, of two changes less than the delay apart', async () => {
    // Without data of an earlier project, the first switch would count as the first arrival: no
    // veil and no delay.
    await firstFetch();
    // The delay waits on a held clock: the changes are less than it apart however slowly they come.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => {
        await switchProject(139);
        await switchProject(141);
      });
      // The veil is up while the debounce timer still waits, and no loader has been sent.
      expect(model.snapshot.loading).toBe(true);
      expect(rounds()).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(FETCH_DELAY_MS));
    } finally {
      // Restored even when an expectation fails, so the held clock does not reach later tests.
      vi.useRealTimers();
    }
    await until(() => !model.snapshot.loading, 'the fetch for 141');
    // One entry for each of the three loaders; a second round would double them, and one for 139
    // would show its number.
    expect(rounds().sort()).toEqual([
      '/crm-building/channels/latest_approval 141',
      '/crm-promotion/calls/statistics 141',
      '/crm-promotion/index/icons-data 141',
    ]);
    expect(model.snapshot.data.noChannelBook).toBe(false);
    expect(model.snapshot.data.bookApproveState?.approveStatus?.name).toBe('APPROVING');
    // The veil went up at the first change and down only when the fetch for 141 had ended.
    expect(veil.indexOf(true)).toBe(0);
    // Answers that land one by one notify too, and each of those notifications still has the veil
    // up.
    expect(veil.slice(0, -1).every((shown) => shown)).toBe(true);
    expect(veil.at(-1)).toBe(false);
  });

  it('drops the answers still coming for the project the user left', async () => {
    await firstFetch();
    expect(model.snapshot.data.callStatistic?.totalNum).toBeGreaterThan(0);
    // Answers for 138 are held for 1100 ms, well past the 500 ms the switch waits before it
    // fetches 139.
    harness.delays.push({ match: (s) => s.project === '138', ms: FETCH_DELAY_MS + 600 });
    // Not awaited here: the round for 138 has to be under way when the project changes.
    const refresh = model.refresh();
    await act(() => switchProject(139));
    await until(() => !model.snapshot.loading, 'the fetch for 139');
    // The refresh resolves only when its own loaders have ended, so by now the late answers have
    // come and had their chance to overwrite the data.
    await act(() => refresh);
    await settle(100);
    const { data } = model.snapshot;
    expect([data.callStatistic?.totalNum, data.viewerCount, data.noChannelBook]).toEqual([0, null, true]);
    harness.delays.length = 0;
  });

  it('lands every loader that answers when another one fails', async () => {
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-promotion/index/icons-data'), status: 500 });
    model.start();
    await until(() => model.snapshot.data.announceCount !== null, 'the unread count');
    await until(() => model.snapshot.data.callStatistic !== null && model.snapshot.data.notices !== null);
    // The failed loader leaves its value as it was, which is null in a first fetch.
    expect(model.snapshot.data.iconData).toBeNull();
    expect(model.snapshot.data.bookApproveState?.approveStatus?.name).toBe('PASS');
    // A failed loader is caught within the round, so the round still ends and shows the content.
    await until(() => model.snapshot.contentShown && !model.snapshot.loading);
  });

  it('loads a project without a location, asking no messages and no cities for it', async () => {
    await firstFetch();
    // Called directly, so there is no delay; 139 differs from the data's project, so the round
    // starts from the empty data and nulls here are not leftovers of 138.
    await act(() => model.fetchData(projectOf({ id: 139, name: '云谷数智产业园' }), 1));
    const { data, contentShown } = model.snapshot;
    expect([data.announceCount, data.notices, data.agentOpen, data.tenantOpen, contentShown]).toEqual([
      null,
      null,
      false,
      false,
      true,
    ]);
    expect(harness.seen.filter((s) => s.url.startsWith('/crm-bos/messages'))).toEqual([]);
    expect(data.callStatistic).not.toBeNull();
  });

  it('fetches on the next task when the store holds the project, or as soon as the first one comes', async () => {
    const fetches = vi.spyOn(model, 'fetchData');
    model.start();
    // Timers of equal delay run in the order they were set, so the model's own zero timer, set in
    // start, has fired before this one resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetches.mock.calls.map(([project]) => project?.id)).toEqual([138]);
    model.stop();
    _resetAppStores();
    const waiting = new PromotionHomeModel();
    const waited = vi.spyOn(waiting, 'fetchData');
    waiting.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With no project in the store, the model waits for the store's queue to end and then for the
    // 500 ms delay, so nothing is fetched yet.
    expect(waited).not.toHaveBeenCalled();
    // The arrival cancels that delayed fetch and schedules one for the next task.
    await act(() => switchProject(139));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(waited.mock.calls.map(([project]) => project?.id)).toEqual([139]);
    // The first project is no change: no veil, its placeholders show it is coming.
    expect(waiting.snapshot.loading).toBe(false);
    await until(() => waiting.snapshot.fetched, 'the fetch for the project that came');
    // The shared cleanup stops only the other model, so this one is stopped here.
    waiting.stop();
  });

  it('waits for the chosen project when the store still holds the one the user left', async () => {
    const fetches = vi.spyOn(model, 'fetchData');
    // The cache names the chosen project while the store still holds 138; start compares the two
    // and does not fetch the held one.
    AppCache.currentProjectId = 139;
    // Left unawaited so that the change is still queued when the model starts.
    void storeBloc.add({ event: StoreEvent.setCurrentProject, data: 139 });
    model.start();
    await act(() => storeBloc.idle);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The project's arrival advances the round, so the callback that waits for the idle store adds
    // no second fetch.
    expect(fetches.mock.calls.map(([project]) => project?.id)).toEqual([139]);
    await until(() => model.snapshot.fetched, 'the fetch for 139');
  });

  it('takes the current project loaded again, after its price unit was saved, as no project change', async () => {
    await firstFetch();
    const shown = model.snapshot.data;
    const priceUnit = (unit: string) =>
      crmBuilding().getProjectApi().updateProjectOnlyPriceUnitUsingPUT(138, unit);
    // Saved straight through the service; the store learns of it only when it loads the project
    // again below.
    await priceUnit('MONTH');
    try {
      harness.seen.length = 0;
      await act(async () => {
        await storeBloc.add({ event: StoreEvent.setCurrentProject, data: 138 });
      });
      // Waits 650 ms, longer than the 500 ms delay, so a fetch wrongly scheduled would have been
      // seen.
      await settle(FETCH_DELAY_MS + 150);
      expect(storeBloc.state.currentProject?.priceUnit?.name).toBe('MONTH');
      expect(veil).not.toContain(true);
      expect(rounds()).toEqual([]);
      // Identity, not equality: every update makes a new data object, so the same one proves that
      // nothing landed.
      expect(model.snapshot.data).toBe(shown);
    } finally {
      // Runs even when an expectation fails, so MONTH does not stay behind for later tests.
      await priceUnit('DAY');
    }
  });

  it('keeps the figures and the live book when a refresh finds the services unreachable', async () => {
    await firstFetch();
    const { iconData, viewerCount, callStatistic, announceCount, notices, bookApproveState } =
      model.snapshot.data;
    const channel = storeBloc.state.currentChannelDetail;
    expect(channel?.id).not.toBeNull();
    harness.unanswered.push((s) => s.url.startsWith('/crm-'));
    const told = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    let answered: boolean | undefined;
    await act(async () => {
      answered = await model.refresh();
    });
    expect(answered).toBe(false);
    // Every loader tells the one failure; the toast shows it once (its own test).
    expect(new Set(told.mock.calls.map(([text]) => text))).toEqual(new Set([NO_ANSWER]));
    // The refresh queues the channel's load without awaiting it, so the store has to finish before
    // its channel is compared.
    await act(() => storeBloc.idle);
    // Guards against passing for the wrong reason: requests were sent and went unanswered.
    expect(harness.seen.length).toBeGreaterThan(0);
    expect(storeBloc.state.currentChannelDetail).toBe(channel);
    const data = model.snapshot.data;
    expect(data.noChannelBook).toBe(false);
    expect(data).toMatchObject({
      iconData,
      viewerCount,
      callStatistic,
      announceCount,
      notices,
      bookApproveState,
    });
    harness.unanswered.length = 0;
  });

  it('takes a channel the service refuses as none, and one of another project as no channel of this one', async () => {
    await firstFetch();
    // A 404 is an answer, so the channel is emptied even for the same project, unlike the
    // unreachable services in the test before.
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-building/channels/current'), status: 404 });
    await act(() => storeBloc.add(StoreEvent.getCurrentChannel));
    expect(storeBloc.state.currentChannelDetail?.id).toBeNull();
    harness.failures.length = 0;
    await act(() => storeBloc.add(StoreEvent.getCurrentChannel));
    expect(storeBloc.state.currentChannelDetail?.id).not.toBeNull();
    // Unanswered for a project just made current: the channel of the one left does not stay.
    harness.unanswered.push((s) => s.url.startsWith('/crm-building/channels/current'));
    await act(() => switchProject(139));
    expect(storeBloc.state.currentChannelDetail?.id).toBeNull();
    // The switch's fetch ends here, not in the next test.
    await until(() => model.snapshot.project === 139 && !model.snapshot.loading, 'the fetch for 139');
    await settle(100);
  });

  it('sends nothing when it stops before the delay has passed', async () => {
    // The project the harness made current loads its metro lines too; they are not the home's.
    await regionStore.idle;
    harness.seen.length = 0;
    model.start();
    model.stop();
    // Outlasts both ways a start can fetch: the zero timer and the 500 ms delay.
    await settle(FETCH_DELAY_MS + 150);
    expect(harness.seen).toEqual([]);
  });
});
