// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openPage, quiet, settle, until, urls, withHarness } from '#/app/testing/harness';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';
import { copyWith, sort, startFilter } from './filter';
import { resourceQuery } from './queries';

const harness = withHarness(138);

/** The picker opened on the app router; `closed` is what it handed back. */
async function openPicker(query: string) {
  const page = await openPage(`/sharePromotion/resourceSelect${query}`, {}, 'editor');
  await until(() => screen.queryAllByTestId('picker-unit').length === 12, 'the first page');
  return { ...page, closed: page.closedWith };
}

const units = () => urls(harness, '/crm-building/resources');
const rows = () => screen.getAllByTestId('picker-unit');
const count = () => screen.getByTestId('selected-count').textContent;

/** Puts the unit list at its end (jsdom lays nothing out, so the sizes are given). */
async function reachEnd() {
  const list = screen.getByTestId('picker-list');
  // Twelve rows fill it to its end; more rows move the end away.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => rows().length * 90 });
  // The rows come to 12 × 90 = 1080, and 580 scrolled plus this box of 500 is exactly that. Once
  // 24 rows are drawn the height reads 2160, so 1080 are left below the box and no third page is
  // asked for.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
  list.scrollTop = 580;
  await act(async () => fireEvent.scroll(list));
  await settle();
}

/**
 * Only the click sends the search. A delayed answer is still on its way when this returns, and the
 * late-answer test counts on that to start a second search meanwhile.
 */
async function search(text: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入选项'), { target: { value: text } });
  await act(async () => fireEvent.click(screen.getByText('搜索')));
}

describe('unit picker', () => {
  it('asks for the first page with no filter, and the next one at the end of the list', async () => {
    await openPicker('?ids=10001,10003');
    expect(units()).toEqual(['GET /crm-building/resources?page=0&size=12']);
    // The count comes from the ids in the route, not from the rows, so a chosen unit counts even
    // when its page has not been loaded.
    expect(count()).toBe('已选 2 套房源');
    expect(rows()[0].getAttribute('aria-pressed')).toBe('true');
    await reachEnd();
    // The end is looked for in the next animation frame; the page comes after it.
    await until(() => rows().length === 24, 'the next page');
    // Pages count from 0. The list holds page 1 once page 0 has answered, and that is the number
    // the next request carries.
    expect(units()).toEqual([
      'GET /crm-building/resources?page=0&size=12',
      'GET /crm-building/resources?page=1&size=12',
    ]);
  });

  it('sends a building and an order as one-element lists, and only what is chosen', () => {
    // Only the value 2003 reaches the query, wrapped in a list; the label "C座" is for display and
    // stays out.
    const filter = copyWith(startFilter, { buildingId: { key: 'C座', value: 2003 }, sort: sort[4] });
    expect(resourceQuery(filter, 1)).toEqual({
      page: 1,
      size: 12,
      keyword: null,
      buildingId: [2003],
      sort: ['quantity,desc'],
      status: null,
    });
    // An emptied search box has to ask like no search at all, so '' becomes a null keyword.
    expect(resourceQuery(copyWith(filter, { searchStr: '' }), 0)).toMatchObject({ keyword: null });
    // Fields the change does not name are carried over: the order chosen before survives a new
    // search text.
    expect(copyWith(filter, { searchStr: '1505' })).toMatchObject({
      sort: sort[4],
      status: startFilter.status,
    });
  });

  it('shows the rows of the latest filter, whatever answer comes last', async () => {
    await openPicker('');
    // %E5%A4%A7 is "大" in UTF-8, the first character of the first search. Only that request is
    // held back 200 ms, so its answer arrives after the one for 1505. The delay has to be in place
    // before the search is sent.
    harness.delays.push({ match: (s) => s.url.includes('keyword=%E5%A4%A7'), ms: 200 });
    await search('大堂');
    await search('1505');
    await until(() => rows().length === 1, 'the latest search');
    // The earlier search's late answer has come too.
    await quiet(harness);
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('1505（单价超限）')]);
    // The overlay came down with the latest answer and stays down after the dropped one.
    expect(ATLoading.view).toBeNull();
  });

  it('hands back nothing at once when nothing is chosen, and closes once however fast "确定" is tapped', async () => {
    const empty = await openPicker('');
    fireEvent.click(screen.getByText('确定'));
    await until(() => empty.closed() !== 'open');
    expect(empty.closed()).toEqual([]);
    expect(urls(harness, '/crm-building/resources/list')).toEqual([]);
    // The first picker has to leave the document before the second opens: screen looks through the
    // whole document, so the wait for exactly twelve rows would find 24 and "确定" would match
    // twice.
    empty.view.unmount();

    const picker = await openPicker('?ids=10001');
    // The lookup is kept running for 100 ms so that the second tap lands while the first is still
    // being answered.
    harness.delays.push({ match: (s) => s.url.includes('/resources/list/'), ms: 100 });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      fireEvent.click(screen.getByText('确定'));
    });
    await until(() => picker.closed() !== 'open');
    expect(urls(harness, '/crm-building/resources/list')).toEqual(['GET /crm-building/resources/list/10001']);
    // Exactly one page was closed: the editor that lay under the picker is still there.
    expect(picker.router.pages.map((p) => p.element)).toEqual(['editor']);
    expect((picker.closed() as { id: number }[]).map((u) => u.id)).toEqual([10001]);
  });

  it('selects all loaded rows, and in single mode keeps exactly one', async () => {
    const many = await openPicker('?ids=10901');
    fireEvent.click(screen.getByText('全选'));
    // "全选" replaces the choice with the ids of the loaded rows and adds nothing to the earlier
    // one, so the 10901 from the route does not make it thirteen.
    expect(count()).toBe('已选 12 套房源');
    fireEvent.click(rows()[0]);
    expect(count()).toBe('已选 11 套房源');
    many.view.unmount();

    await openPicker('?isUniterming=true');
    expect(screen.queryByText('全选')).toBeNull();
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    // The second tap on the same row is the point: with several allowed it would untick the row,
    // in single mode it sets the same id again and the count stays at 1.
    fireEvent.click(rows()[1]);
    expect(count()).toBe('已选 1 套房源');
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      ...Array(10).fill('false'),
    ]);
  });

  it('takes units out in the sheet only on its "确定"', async () => {
    const shown = vi.spyOn(ATToast, 'showMessage');
    await openPicker('');
    // The count sits inside the button that opens the sheet, so a click on it bubbles up to that
    // button.
    fireEvent.click(screen.getByTestId('selected-count'));
    expect(shown).toHaveBeenCalledWith('请选择房源');
    expect(screen.queryByTestId('selected-sheet')).toBeNull();

    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    // Two rows are awaited at each opening. The second time this also proves that the removal
    // dropped with the mask was forgotten, as the sheet starts anew from the ids still chosen.
    const openSheet = async () => {
      fireEvent.click(screen.getByTestId('selected-count'));
      await until(() => screen.queryAllByTestId('selected-unit').length === 2, 'the sheet');
    };
    await openSheet();
    expect(urls(harness, '/crm-building/resources/list')).toEqual([
      'GET /crm-building/resources/list/10001,10002',
    ]);
    fireEvent.click(screen.getAllByLabelText('移除')[0]);
    // A tap on the mask closes the sheet without handing its removals over, so the count below
    // stays at 2.
    fireEvent.click(document.querySelector('.adm-popup .adm-mask')!);
    await settle(400);
    expect(count()).toBe('已选 2 套房源');

    await openSheet();
    fireEvent.click(screen.getByText('清空'));
    expect(screen.queryAllByTestId('selected-unit')).toHaveLength(0);
    // The page has a "确定" of its own in its foot, so the search is limited to the sheet.
    fireEvent.click(within(screen.getByTestId('selected-sheet')).getByText('确定'));
    await settle(400);
    expect(count()).toBe('已选 0 套房源');
  });
});
