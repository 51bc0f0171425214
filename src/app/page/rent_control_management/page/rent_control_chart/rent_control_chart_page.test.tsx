// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { resourceStatus } from '#/app/state_bloc/resource_status';
import { type OpenedPage, openPage, quiet, settle, until, urls, withHarness } from '#/app/testing/harness';
import { crmBuilding } from '#/crm_building/crm_building';
import { AtBottomPicker, type SingleRowPickerOptions } from '#/widget/dialog/at_bottom_picker';
import { cssColor } from '#/widget/palette';

const harness = withHarness(138);

const grey = cssColor.backdrop;
const onColour = cssColor.rose;
const offColour = cssColor.teal;

/**
 * Opens the chart through the router with "home" passed along, and returns once at least one tile
 * is drawn, so callers can query tiles straight away.
 */
async function openChart(buildingId: number) {
  const page = await openPage(
    `rent_control_management/rentControlChart?buildingId=${buildingId}`,
    {},
    'home',
  );
  await until(() => screen.queryAllByTestId('unit-tile').length > 0, 'tiles on screen');
  return page;
}

/** What the chart shows: every tile with its state and colour, the card with its legend, the selection. */
const chartShown = () => ({
  tiles: screen
    .getAllByTestId('unit-tile')
    .map((t) => `${t.textContent} ${t.dataset.state} ${t.style.background}`),
  card: screen.getByTestId('building-info').textContent,
  pressed: screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.dataset.testid)
    .filter((id) => id?.startsWith('legend-')),
});

/** Switches the channel state of the unit of the first tile on its detail page; gives its name. */
async function switchFirstUnit(page: OpenedPage): Promise<string> {
  const tile = screen.getAllByTestId('unit-tile')[0];
  const name = tile.querySelector('.chart-tile-name')?.textContent ?? '';
  // Opening the unit page is asynchronous; the wait for its tags below shows that it has loaded.
  await act(async () => fireEvent.click(tile));
  const switcher = () => screen.queryByRole('button', { name: /^(开启招商|取消招商)$/ });
  await until(() => screen.queryByTestId('resource-tags') !== null, 'the unit page');
  // The button names the action it offers, so a successful switch turns it into the opposite
  // wording. That wording is worked out before the click, while the old text is still there.
  const after = switcher()!.textContent === '开启招商' ? '取消招商' : '开启招商';
  await act(async () => fireEvent.click(switcher()!));
  await until(() => screen.queryAllByText('确认').length > 0, 'the confirmation');
  // The text may match more than one element, so the last match is the one clicked.
  await act(async () => fireEvent.click(screen.getAllByText('确认').at(-1)!));
  await until(() => screen.queryByRole('button', { name: after }) !== null, 'the switched unit');
  // Going back resolves the promise the tile handed to reloadAfter, which is where the chart
  // decides whether to load again.
  await act(async () => page.router.pop());
  return name;
}

/** Switches the channel state of the first unit of the building's first floor, outside the chart. */
async function switchFirstUnitElsewhere(buildingId: number): Promise<string> {
  // Talks to the API directly, so no page is involved in the change and the chart keeps showing
  // its old answer until it is told to reload.
  const { data } = await crmBuilding().getBuildingApi().getUsingGET1(buildingId);
  const unit = [...(data.floors?.[0]?.resourceList ?? [])].sort((a, b) => (a.queue ?? 0) - (b.queue ?? 0))[0];
  // Any status but UP is sent as UP, so the unit's channel state flips whichever way it started.
  await crmBuilding()
    .getResourceApi()
    .putOnChannelUsingPUT(unit.id!, unit.status?.name === 'UP' ? 'DOWN' : 'UP');
  return unit.name ?? '';
}

/** Confirms the building picker on the building already on screen. */
async function pickShownBuilding(): Promise<void> {
  let offered: SingleRowPickerOptions<string> | null = null;
  // Replacing the method on the prototype also catches the picker the page made on mount. The
  // options are kept instead of a dialog being drawn.
  vi.spyOn(AtBottomPicker.prototype, 'showSingleRowPicker').mockImplementation((options) => {
    offered = options as SingleRowPickerOptions<string>;
  });
  // The picker offers the project's buildings once they are in.
  await quiet(harness);
  // The page opens no picker while its building is missing from the list, and "offered" would then
  // still be null; hence the wait before this click.
  fireEvent.click(screen.getByTestId('building-name'));
  const { data, normalIndex = 0, clickCallBack } = offered!;
  // normalIndex is the position of the building on screen, so confirming it takes the page's
  // branch for the same id, which reloads rather than switches.
  await act(async () => clickCallBack?.(normalIndex, data[normalIndex]));
}

const tiles = (state: string) => screen.getAllByTestId('unit-tile').filter((t) => t.dataset.state === state);
const colours = (state: string) => new Set(tiles(state).map((t) => t.style.background));

describe('rent-control chart', () => {
  it('loads the building, then its figures, and counts the legend from the units', async () => {
    await openChart(2003);
    // The order matters as much as the addresses: the figures are asked for only after the
    // building has answered.
    expect(urls(harness, '/crm-building/buildings/')).toEqual([
      'GET /crm-building/buildings/2003',
      'GET /crm-building/buildings/2003/statistics',
    ]);
    // The tile count equals the legend count only if every floor's row has been drawn; LazyRow
    // does that at once where IntersectionObserver does not exist.
    const up = tiles('onChannel').length;
    expect(screen.getByTestId('legend-onChannel').textContent).toBe(`招商中(${up})`);
    // The sample C座 has DOWN units and units without a status: both count off the channel.
    const down = Number(/\((\d+)\)/.exec(screen.getByTestId('legend-notOnChannel').textContent ?? '')?.[1]);
    // The number is read out of the label's brackets, so "不可招商(5)" would give 5.
    expect(down).toBe(tiles('notOnChannel').length);
    expect(screen.getByTestId('building-info').textContent).toMatch(/^总面积：[\d.]+总房源：\d+间/);
  });

  it('greys the states the legend leaves out, and clears the selection when the page closes', async () => {
    const { router } = await openChart(2003);
    // Sets of the colours in use: a single entry proves that all tiles of a state share one
    // colour.
    expect([colours('onChannel'), colours('notOnChannel')]).toEqual([
      new Set([onColour]),
      new Set([offColour]),
    ]);

    const tap = (key: string) => act(async () => fireEvent.click(screen.getByTestId(`legend-${key}`)));
    await tap('onChannel');
    await until(() => colours('notOnChannel').has(grey));
    expect([colours('onChannel'), colours('notOnChannel')]).toEqual([new Set([onColour]), new Set([grey])]);
    // The selected cell takes its shade from its stylesheet.
    expect(screen.getByTestId('legend-onChannel').getAttribute('aria-pressed')).toBe('true');

    // With both states selected no tile is left out, so the grey goes away just as it does with no
    // selection.
    await tap('notOnChannel');
    await until(() => !colours('notOnChannel').has(grey));
    expect(colours('onChannel')).toEqual(new Set([onColour]));

    // A second tap on a selected state takes it out again, leaving only notOnChannel, so now the
    // UP tiles turn grey.
    await tap('onChannel');
    await until(() => colours('onChannel').has(grey));
    expect(resourceStatus.state.selectedStatus).toEqual(['notOnChannel']);

    await act(async () => router.pop());
    // The card empties the selection when it unmounts, through an asynchronous event, so both the
    // page's leaving and that event need time.
    await settle(400);
    expect(resourceStatus.state.selectedStatus).toEqual([]);
  });

  it('switches to lists by floor without reloading, sections closed until tapped', async () => {
    await openChart(2003);
    // Emptying the log here means that the check at the end sees only requests caused by the mode
    // switch and the taps.
    harness.seen.length = 0;
    fireEvent.click(screen.getByLabelText('切换模式'));
    await until(() => screen.queryByText('楼宇概况') !== null);
    const sections = screen.getAllByTestId('floor-section');
    expect(sections.length).toBeGreaterThan(1);
    expect(screen.queryAllByTestId('unit-row')).toEqual([]);
    fireEvent.click(within(sections[1]).getByRole('button'));
    const rows = within(sections[1]).getAllByTestId('unit-row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0].textContent).toMatch(/(可招商|不可招商)$/);
    // The count over the whole page equals that of the tapped section, so no other section opened
    // with it.
    expect(screen.queryAllByTestId('unit-row')).toHaveLength(rows.length);
    expect(urls(harness, '/crm-building')).toEqual([]);
  });

  it('in lists by floor, loads the building picked again and closes every section', async () => {
    await openChart(2002);
    fireEvent.click(screen.getByLabelText('切换模式'));
    await until(() => screen.queryByText('楼宇概况') !== null);
    // An open section is needed first, or finding all of them closed at the end would prove
    // nothing.
    fireEvent.click(within(screen.getAllByTestId('floor-section')[1]).getByRole('button'));
    expect(screen.queryAllByTestId('unit-row').length).toBeGreaterThan(0);
    harness.seen.length = 0;
    await pickShownBuilding();
    // The figures are the second request of a load, so once they are asked for the building has
    // already answered.
    await until(() => urls(harness).includes('GET /crm-building/buildings/2002/statistics'), 'the reload');
    await quiet(harness);
    expect(screen.getByText('楼宇概况')).toBeTruthy();
    // Each pick changes the key of the lists, so they mount anew with their sections closed, even
    // though the building is the same one.
    expect(screen.queryAllByTestId('unit-row')).toEqual([]);
  });

  it('prints list prices as received, like the tiles do', async () => {
    await openChart(2001);
    fireEvent.click(screen.getByLabelText('切换模式'));
    await until(() => screen.queryByText('楼宇概况') !== null);
    const floor = screen.getAllByTestId('floor-section').find((s) => s.textContent?.startsWith('2层'));
    fireEvent.click(within(floor!).getAllByRole('button')[0]);
    // Unit 201 of the sample answers its day price as 4.0.
    const row = within(floor!)
      .getAllByTestId('unit-row')
      .find((r) => within(r).queryByText('201') !== null);
    // The trailing zero is what counts: a price turned into a number and printed again would read
    // 4元.
    expect(row?.textContent).toContain('4.0元/㎡·天');
  });

  it('reloads the building when a unit page opened from a tile closes', async () => {
    const { router } = await openChart(2002);
    harness.seen.length = 0;
    await act(async () => fireEvent.click(screen.getAllByTestId('unit-tile')[0]));
    expect(router.pages.at(-1)?.path).toBe('rent_control_management/resourceDetail');
    // The unit page asks the unit-info store for the building.
    await until(() => urls(harness).includes('GET /crm-building/buildings/2002'));
    await settle();
    // The unit page has asked for the same building address, so the log is emptied again;
    // otherwise its request would pass for the chart's reload.
    harness.seen.length = 0;
    await act(async () => router.pop());
    await until(() => urls(harness).includes('GET /crm-building/buildings/2002/statistics'));
    // Exact equality also rules out a second round of the two requests.
    expect(urls(harness, '/crm-building/buildings')).toEqual([
      'GET /crm-building/buildings/2002',
      'GET /crm-building/buildings/2002/statistics',
    ]);
  });

  it('loads the building once after a unit’s channel state was switched on its page', async () => {
    // The switch is kept by the test backend, so later tests would start from a changed unit.
    // Registering the reset before anything else makes it run even when an assertion fails.
    onTestFinished(async () => {
      await fetch(`${harness.server.url}/__backend/reset`, { method: 'POST' });
    });
    const page = await openChart(2002);
    harness.seen.length = 0;
    await switchFirstUnit(page);
    await quiet(harness);
    // Two paths could load here, the change to the unit and the return to the chart. One entry in
    // the log shows that reloadAfter noticed the first and left out the second.
    expect(urls(harness, '/crm-building/buildings/2002/statistics')).toEqual([
      'GET /crm-building/buildings/2002/statistics',
    ]);
  });

  // Both cases take the opened page and resolve to the changed unit's name, which the shared body
  // uses to find its tile again. The second needs no page, as it goes through the API and the
  // picker.
  it.each([
    ['coming back from a unit whose channel state was switched there', switchFirstUnit],
    [
      'picking the building on screen again after a unit changed elsewhere',
      async () => {
        const name = await switchFirstUnitElsewhere(2002);
        harness.seen.length = 0;
        await pickShownBuilding();
        await until(
          () => urls(harness).includes('GET /crm-building/buildings/2002/statistics'),
          'the reload',
        );
        return name;
      },
    ],
  ])('shows what a fresh open shows after %s, nothing selected', async (_, change) => {
    onTestFinished(async () => {
      await fetch(`${harness.server.url}/__backend/reset`, { method: 'POST' });
    });
    const page = await openChart(2002);
    const stateOf = (name: string) =>
      screen.getAllByTestId('unit-tile').find((t) => t.textContent?.startsWith(name))?.dataset.state;
    // Selecting a state beforehand gives the reset something to clear, and waiting for grey tiles
    // makes sure that the selection has reached the chart.
    fireEvent.click(screen.getByTestId('legend-onChannel'));
    await until(() => colours('notOnChannel').has(grey), 'the selection');
    const before = chartShown();

    const name = await change(page);
    await quiet(harness);
    const back = chartShown();
    // Read before the unmount below, because leaving the card empties the selection too and would
    // hide one that had wrongly survived.
    const selected = resourceStatus.state.selectedStatus;

    page.view.unmount();
    await openChart(2002);
    await quiet(harness);
    const fresh = chartShown();
    // Guards against an empty comparison: if the change had done nothing, the two views would
    // match anyway. A recorded tile reads "text state colour", so its second word is the state.
    expect(stateOf(name)).not.toBe(before.tiles.find((t) => t.startsWith(name))?.split(' ')[1]);
    expect(back).toEqual(fresh);
    expect(fresh.pressed).toEqual([]);
    expect(selected).toEqual([]);
  });
});

describe('lists by floor after a unit opened from them', () => {
  // Uses queryAll, so closed sections give an empty list instead of an error; the wait in
  // showFirstFloor relies on that.
  const rowTexts = () => screen.queryAllByTestId('unit-row').map((row) => row.textContent);
  const toList = async () => {
    fireEvent.click(screen.getByLabelText('切换模式'));
    await until(() => screen.queryByText('楼宇概况') !== null, 'the lists');
  };
  /** Opens the first floor's section, unless it is open. */
  const showFirstFloor = async () => {
    const header = within(screen.getAllByTestId('floor-section')[0]).getAllByRole('button')[0];
    // A tap on an open section would close it, so the header's aria-expanded is checked first.
    if (header.getAttribute('aria-expanded') !== 'true') fireEvent.click(header);
    await until(() => rowTexts().length > 0, 'the floor’s units');
  };
  // Waits for the edit button as well as the tags, since one of the changes below starts by
  // clicking it.
  const onUnitPage = () =>
    until(
      () => screen.queryByTestId('resource-tags') !== null && screen.queryByText('编辑') !== null,
      'the unit',
    );

  const changes: Array<[string, () => Promise<void>]> = [
    [
      'its channel state was switched there',
      async () => {
        // Looked up anew on each call, because the button's wording changes with the switch.
        const switcher = () => screen.getByRole('button', { name: /^(开启招商|取消招商)$/ });
        const after = switcher().textContent === '开启招商' ? '取消招商' : '开启招商';
        await act(async () => fireEvent.click(switcher()));
        await until(() => screen.queryAllByText('确认').length > 0, 'the confirmation');
        await act(async () => fireEvent.click(screen.getAllByText('确认').at(-1)!));
        await until(() => screen.queryByRole('button', { name: after }) !== null, 'the switched unit');
      },
    ],
    [
      'its price was saved in its editor',
      async () => {
        // A page that is animating out may still be in the document, so pages marked as leaving
        // are not counted.
        const pages = () => document.querySelectorAll('.at-nav-page:not(.at-nav-page--leaving)').length;
        const onDetail = pages();
        await act(async () => fireEvent.click(screen.getByText('编辑')));
        await until(() => screen.queryByPlaceholderText('请输入招商单价') !== null, 'the form');
        fireEvent.change(screen.getByPlaceholderText('请输入招商单价'), { target: { value: '5.3' } });
        await act(async () => fireEvent.click(screen.getByText('保存')));
        // Back at the count taken before the editor opened, which means it has closed and the unit
        // page is on top again.
        await until(() => pages() === onDetail, 'the editor closed');
      },
    ],
  ];

  it.each(changes)('shows in both modes what a fresh open shows once %s', async (_, change) => {
    onTestFinished(async () => {
      await fetch(`${harness.server.url}/__backend/reset`, { method: 'POST' });
    });
    const page = await openChart(2002);
    await toList();
    await showFirstFloor();
    const before = rowTexts();
    await act(async () => fireEvent.click(screen.getAllByTestId('unit-row')[0]));
    await onUnitPage();
    await change();
    await act(async () => page.router.pop());
    await quiet(harness);
    // The floor the user had open stays open, showing the new answer.
    const header = within(screen.getAllByTestId('floor-section')[0]).getAllByRole('button')[0];
    expect(header.getAttribute('aria-expanded')).toBe('true');
    // The list has to be read before the mode switch, which takes its rows off the page.
    const list = rowTexts();
    await act(async () => fireEvent.click(screen.getByLabelText('切换模式')));
    await until(() => screen.queryAllByTestId('unit-tile').length > 0, 'the tiles');
    // The tiles are checked from the same load as the list, so a change that reached only one of
    // the two modes would show.
    const grid = chartShown();

    page.view.unmount();
    await openChart(2002);
    await quiet(harness);
    const freshGrid = chartShown();
    await toList();
    await showFirstFloor();
    // Proves that the change was visible at all; without it, two equally stale views would satisfy
    // the next check.
    expect(list).not.toEqual(before);
    expect([list, grid]).toEqual([rowTexts(), freshGrid]);
  });

  it('loads nothing again when the user comes back from a unit where nothing changed', async () => {
    const page = await openChart(2002);
    await toList();
    await showFirstFloor();
    await act(async () => fireEvent.click(screen.getAllByTestId('unit-row')[0]));
    await onUnitPage();
    await quiet(harness);
    // Emptied only after the unit page has gone quiet, so that none of its own late requests are
    // put down to the return.
    harness.seen.length = 0;
    await act(async () => page.router.pop());
    await settle(100);
    // Unlike a tile, a row gives the page no reloadAfter promise, so coming back without a change
    // asks for nothing.
    expect(urls(harness)).toEqual([]);
    // The open floor stays open.
    expect(rowTexts().length).toBeGreaterThan(0);
  });
});
