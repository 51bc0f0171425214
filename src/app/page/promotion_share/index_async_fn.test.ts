// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Harness,
  switchProject,
  urls,
  withHarness,
} from '#/app/page/rent_control_management/testing/harness';
import { RegionStoreStateEvent, regionStore } from '#/app/state_bloc/region_store';
import { ATToast } from '#/widget/toast';
import {
  askEarly,
  askMessagesEarly,
  getAnnounceCount,
  getCallStatistic,
  getPopNotice,
  getPromotionState,
  getSupportCities,
} from './index_async_fn';

/**
 * Filled by the callback below, so the helpers and tests read it when they run, not while the file
 * is being set up.
 */
let harness: Harness;
withHarness(138, (h) => {
  harness = h;
});

let toasts: string[];
// Each test starts with an empty list, and the spy writes to it instead of showing a toast, so a
// test can prove that a failure was told or that nothing was.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ATToast, 'showError').mockImplementation((text) => void toasts.push(text));
});

/**
 * A 500 is still an answer, so getPromotionState does not return null as it does when no answer
 * came; it goes on to the store's current channel.
 */
const failApproval = () =>
  harness.failures.push({
    match: (s) => s.url.startsWith('/crm-building/channels/latest_approval'),
    status: 500,
  });

describe('book state loader', () => {
  it('reads the latest approval of a project that has one', async () => {
    const state = await getPromotionState();
    expect([state?.noChannelBook, state?.bookApproveState?.approveStatus?.name]).toEqual([false, 'PASS']);
  });

  it('takes a project without any approval quietly to "no book"', async () => {
    await act(() => switchProject(139));
    // The answer has no record and the store no channel id, which together mean "no book". An
    // absent approval is an ordinary answer, hence no toast.
    expect(await getPromotionState()).toEqual({ noChannelBook: true, bookApproveState: null });
    expect(toasts).toEqual([]);
  });

  // With the request refused, the status name UNPASS and the note are both copied from the store's
  // channel into a new record.
  it('falls back to the refused channel’s state and note when the request fails', async () => {
    await act(() => switchProject(142));
    failApproval();
    const state = await getPromotionState();
    expect(state?.noChannelBook).toBe(false);
    expect(state?.bookApproveState?.approveStatus?.name).toBe('UNPASS');
    expect(state?.bookApproveState?.approveNote).toBe(
      '楼书封面图片模糊，请更换清晰的项目外立面照片后重新提交',
    );
    // The fallback record sets only status and note, so its id stays null. A null id in a record
    // from the service would instead make the whole result null.
    expect(state?.bookApproveState?.id).toBeNull();
  });

  it('falls back to "no book" without a channel when the request fails', async () => {
    await act(() => switchProject(139));
    failApproval();
    expect(await getPromotionState()).toEqual({ noChannelBook: true, bookApproveState: null });
  });
});

describe('message loaders', () => {
  // A null area returns before a key or request is built, so the request log must stay empty as
  // well.
  it('ask nothing without an area', async () => {
    expect(await getAnnounceCount(330100, 1, null)).toBeNull();
    expect(await getPopNotice(330100, 1, null, 'HOME_NOTICE')).toBeNull();
    expect(urls(harness, '/crm-bos')).toEqual([]);
  });

  it('gives the notices of the project’s area and the unread count', async () => {
    const notices = await getPopNotice(330100, 1, 330110, 'HOME_NOTICE');
    // The loader copies the list without sorting it, so this is the order of the service's answer.
    expect(notices?.map((n) => n.messageId)).toEqual([515, 516, 521, 517, 509]);
    expect(await getAnnounceCount(330100, 1, 330110)).toBe(4);
  });
});

describe('partner platforms of a city', () => {
  it('are closed before the region store has its cities', () => {
    expect(getSupportCities(330100)).toEqual({ agentOpen: false, tenantOpen: false });
  });

  it.each([
    [330100, true, true],
    [310100, true, false],
    [320100, false, true],
    [440300, false, false],
    [null, false, false],
  ])('city %s: broker platform %s, office search %s', async (cityId, agentOpen, tenantOpen) => {
    // Awaited because getSupportCities reads the store's state synchronously. The null row then
    // shows that a project without a city gets neither platform even with the cities loaded.
    await regionStore.add(RegionStoreStateEvent.setSupportCity);
    expect(getSupportCities(cityId)).toEqual({ agentOpen, tenantOpen });
  });
});

describe('answers asked early', () => {
  // Gives the project each matching request was sent for, in order, so one list shows both how
  // many requests left and for whom.
  const asked = (path: string) => harness.seen.filter((s) => s.url.startsWith(path)).map((s) => s.project);

  it('serve the next loader once; the one after asks again', async () => {
    await askEarly('calls');
    const first = await getCallStatistic();
    await getCallStatistic();
    expect(first.totalNum).toBeGreaterThan(0);
    // Two requests for three calls: askEarly sent the first and the first loader took its answer,
    // so the second loader had to send its own.
    expect(asked('/crm-promotion/calls/statistics')).toEqual(['138', '138']);
  });

  it('serve no loader of another project', async () => {
    await askEarly('approval');
    // The early answer is kept under "approval:138"; after the switch the loader looks for
    // "approval:142", finds none and asks itself.
    await act(() => switchProject(142));
    const state = await getPromotionState();
    expect(state?.bookApproveState?.approveStatus?.name).toBe('UNPASS');
    expect(asked('/crm-building/channels/latest_approval')).toEqual(['138', '142']);
  });

  it('serve the messages only to a loader asking for the same place', async () => {
    // Not awaited: it returns nothing and keeps the three pending requests, which the loaders
    // below then wait for.
    askMessagesEarly(330100, 1, 330110);
    expect(await getAnnounceCount(330100, 1, 330110)).toBe(4);
    const notices = await getPopNotice(330100, 1, 330110, 'HOME_NOTICE');
    expect(notices?.map((n) => n.messageId)).toEqual([515, 516, 521, 517, 509]);
    await getPopNotice(330100, 1, 330108, 'HOME_NOTICE');
    await getAnnounceCount(330100, 1, 330108);
    // One unread request was sent early for area 330110 and taken by the first loader; area 330108
    // makes another key and so a second request.
    expect(asked('/crm-bos/messages/unread-count')).toHaveLength(2);
    // The pop-up's and the strip's asked early, the other area's now.
    expect(asked('/crm-bos/messages/recommends')).toHaveLength(3);
  });
});
