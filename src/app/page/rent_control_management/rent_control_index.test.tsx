// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { mountRouter, settle, switchProject, until, urls, withHarness } from '#/app/testing/harness';
import { RentControlIndex } from './rent_control_index';

const harness = withHarness(138);

/**
 * textContent runs a row's name, labels and figures together without separators, so the expected
 * texts below look joined. An empty list comes back when no row is on screen, which lets a test
 * poll for rows without a throw.
 */
const rows = () => screen.queryAllByTestId('building-item').map((row) => row.textContent);
/**
 * Gives null while no header is rendered, so it can be polled before the first load.
 */
const header = () => screen.queryByTestId('statistics-header')?.textContent ?? null;

describe('rent-control tab', () => {
  it('lists the buildings under the figures and opens a building chart', async () => {
    const { router } = mountRouter(<RentControlIndex />);
    await until(() => rows().length === 3, 'three buildings');
    expect(rows()[0]).toMatch(/^A座房源数: \d+ 间房源总面积: [\d.]+㎡$/);
    expect(header()).toMatch(/^\d+房源数（间\)[\d.]+总面积\(㎡\)$/);
    // The global store's own project request may still be landing; the tab asks for these two only.
    expect(urls(harness, '/crm-building').filter((u) => /statistics|buildings/.test(u))).toEqual([
      'GET /crm-building/projects/current/statistics',
      'GET /crm-building/buildings?projectId=138',
    ]);
    // Index 1 is the second building. The chart's path and its parameters are kept apart on the
    // page entry, and the id arrives as a list of texts, ['2002'], not as a number.
    fireEvent.click(screen.getAllByTestId('building-item')[1]);
    expect(router.pages.at(-1)?.path).toBe('rent_control_management/rentControlChart');
    expect(router.pages.at(-1)?.params).toEqual({ buildingId: ['2002'] });
  });

  it('ignores store changes that keep the project, and reloads for another project', async () => {
    mountRouter(<RentControlIndex />);
    await until(() => rows().length === 3);
    // Empties the request log in place, so the checks below see just what is sent after the first
    // load.
    harness.seen.length = 0;
    // Both events go through the store but leave the project id at 138, so projectIdChanged
    // returns false and the list keeps its data.
    await act(async () => {
      await storeBloc.add(StoreEvent.refresh);
      await storeBloc.add(StoreEvent.getCurrentChannel);
    });
    // Gives a stray request time to go out; checking for none straight away would prove nothing.
    await settle();
    expect(urls(harness, '/crm-building/buildings')).toEqual([]);

    // Holding back project 140's answers by 300 ms keeps the in-between state on screen long
    // enough to be observed.
    harness.delays.push({
      match: (s) => s.project === '140' && /\/(buildings|statistics)/.test(s.url),
      ms: 300,
    });
    await act(() => switchProject(140));
    // The label already reads 总工位(个) while the figures are zero, so the unit follows the new
    // project before its statistics arrive. The rows of project 138 must be gone by then too.
    await until(() => header() === '0房源数（间)0总工位(个)', 'zeros while the new figures load');
    expect(rows()).toEqual([]);
    await until(() => rows().length === 1);
    expect(rows()).toEqual(['创客楼房源数: 3 间房源总工位: 22个']);
    await until(() => header() === '3房源数（间)22总工位(个)');
  });

  it('shows only the newest project after two quick switches', async () => {
    mountRouter(<RentControlIndex />);
    await until(() => rows().length === 3);
    harness.seen.length = 0;
    // Only project 140 is slowed, so the answer to the first switch lands after the second switch
    // has been made.
    harness.delays.push({ match: (s) => s.project === '140', ms: 250 });
    await act(async () => {
      await switchProject(140);
      await switchProject(139);
    });
    await until(() => header() === '0房源数（间)0总面积(㎡)');
    // 400 ms outlasts the 250 ms delay: project 140's late answer has come in before the final
    // checks, which would otherwise pass too early.
    await settle(400);
    // Both lists are requested, in the order of the switches. What must not happen is the older
    // answer replacing the newer project's view.
    expect(urls(harness, '/crm-building/buildings')).toEqual([
      'GET /crm-building/buildings?projectId=140',
      'GET /crm-building/buildings?projectId=139',
    ]);
    expect(rows()).toEqual([]);
    expect(header()).toBe('0房源数（间)0总面积(㎡)');
  });

  it('tells "could not read the buildings" apart from "no buildings", and "重试" loads them', async () => {
    const original = harness.server.backend.handler;
    // Valid JSON, but the id is text where the other records carry a number, so the request
    // succeeds and reading the list fails.
    let answer = '[{"id":"x"}]';
    // Replaces the answer for the building list alone; other requests, the statistics among them,
    // still reach the original handler.
    harness.server.backend.handler = (req, res, next) => {
      if (!req.url?.startsWith('/crm-building/buildings?')) return original(req, res, next);
      res.setHeader('Content-Type', 'application/json');
      res.end(answer);
    };
    try {
      mountRouter(<RentControlIndex />);
      await until(() => screen.queryByTestId('load-failed') !== null, 'the failure view');
      // The handler reads this variable at each request, so the retry gets an empty list without
      // another handler being installed.
      answer = '[]';
      await act(async () => fireEvent.click(screen.getByText('重试')));
      await until(
        () => screen.queryByTestId('load-failed') === null && screen.queryByTestId('load-loading') === null,
        'the list loaded',
      );
      // A project without buildings shows the statistics header alone.
      expect(rows()).toEqual([]);
      // Equal texts mean the list holds nothing besides the header, neither rows nor a message.
      expect(screen.getByTestId('building-list').textContent).toBe(header());
    } finally {
      harness.server.backend.handler = original;
    }
  });
});
