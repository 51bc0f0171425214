// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShareModePicker } from '#/app/components/share_mode_picker/share_mode_picker';
import { EventType, eventBus } from '#/app/event_bus';
import { ResourceInfoStoreStateEvent, resourceInfoStore } from '#/app/state_bloc/resource_info_store';
import { openPage, settle, until, urls, withHarness } from '#/app/testing/harness';

/**
 * Shared by all the tests below: `seen` records the requests, `held` keeps a matching answer back
 * until its promise resolves, and `failures` makes matching requests fail. The tests empty these
 * arrays in place by setting their length to 0.
 */
const harness = withHarness(138);

/**
 * Waits for the tags because they are drawn only with a loaded unit; once this returns, the bar is
 * enabled too.
 */
async function openUnit(id: number) {
  const page = await openPage(`rent_control_management/resourceDetail?resourceId=${id}`, {}, 'home');
  await until(() => screen.queryByTestId('resource-tags') !== null, 'the unit on screen');
  return page;
}

/**
 * `getByRole` throws unless exactly one button matches, so the checks that a button is absent use
 * `queryByRole` instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Finds a cell by its label, the first child, and returns the text of its value, the last child.
 * It gives undefined when no cell has that label.
 */
const cell = (label: string) =>
  screen.getAllByTestId('block-cell').find((c) => c.firstElementChild?.textContent === label)
    ?.lastElementChild?.textContent;

describe('unit detail', () => {
  // Follows the whole switch: question, PUT, event to the promotion home, reload, and the bar
  // drawn from the new status.
  it('opens a unit off the channel after confirming, then reloads it and tells the promotion home', async () => {
    const fetchChannel = vi.fn();
    eventBus.register(EventType.indexFetchChannel, fetchChannel);
    await openUnit(10012);
    // Filled in the warning colour, as its stylesheet draws a unit off the channel.
    expect(button('开启招商').classList.contains('is-down')).toBe(true);
    expect(button('分享给好友').getAttribute('aria-disabled')).toBe('true');
    // Forgets the requests made while opening, so the exact list below holds only the switch and
    // the reload it causes.
    harness.seen.length = 0;

    fireEvent.click(button('开启招商'));
    await until(() => screen.queryByText('开始招商后，房源将自动加入到项目楼书中推广') !== null);
    await act(async () => fireEvent.click(screen.getByText('确认')));
    await until(() => screen.queryByRole('button', { name: '取消招商' }) !== null, 'the reloaded unit');
    // The order matters: a unit read before the PUT was answered could still carry the old status.
    expect(urls(harness, '/crm-building/resources')).toEqual([
      'PUT /crm-building/resources/10012/channel?status=UP',
      'GET /crm-building/resources/10012',
    ]);
    expect(fetchChannel).toHaveBeenCalledTimes(1);
    expect(button('分享给好友').getAttribute('aria-disabled')).toBe('false');
    // The bus is shared by the whole module, so the spy is taken off again once it has been
    // checked.
    eventBus.unregister(EventType.indexFetchChannel, fetchChannel);
  });

  // Holds the PUT's answer back so that the busy state lasts long enough to be examined.
  it('keeps the switch off while it runs: a tap asks nothing again, and a screen reader hears its start and end', async () => {
    await openUnit(10015);
    const said = () => document.querySelector('.at-live-region[role="status"]')?.textContent;
    // The promise's executor runs at once, so `answer` is set before it is first called; the `!`
    // tells the compiler so.
    let answer!: () => void;
    harness.held.push({
      match: (s) => s.method === 'PUT' && s.url.includes('/channel'),
      until: new Promise<void>((r) => (answer = r)),
    });
    // Counts the questions instead of testing for one: an answered dialog may still be in the
    // document, and a new one would raise the number.
    const asked = () => screen.queryAllByText('开始招商后，房源将自动加入到项目楼书中推广').length;
    fireEvent.click(button('开启招商'));
    await until(() => asked() > 0, 'the question');
    const confirm = screen.getAllByText('确认').at(-1)!;
    // Both taps fall in one `act` block, before the page is redrawn between them; the list at the
    // end allows a single PUT.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await until(() => urls(harness).some((u) => u.startsWith('PUT')), 'the switch sent');
    await until(() => said() === '正在开启招商', 'its start said');
    // The button is marked by `aria-disabled` and not by `disabled`, so it can keep the focus and
    // the next click still reaches its handler, which must ignore it.
    expect(button('开启招商').getAttribute('aria-disabled')).toBe('true');
    const questions = asked();
    fireEvent.click(button('开启招商'));
    // That no question appears cannot be waited for, so the test gives one time to show up and
    // then compares the counts.
    await settle(100);
    expect(asked()).toBe(questions);

    answer();
    await until(() => screen.queryByRole('button', { name: '取消招商' }) !== null, 'the reloaded unit');
    await until(() => said() === '已开启招商', 'its end said');
    // The bar passes undefined when no switch is under way, which removes the attribute altogether
    // instead of setting it to "false".
    expect(button('取消招商').hasAttribute('aria-disabled')).toBe(false);
    expect(urls(harness).filter((u) => u.startsWith('PUT'))).toEqual([
      'PUT /crm-building/resources/10015/channel?status=UP',
    ]);
  });

  // A null status counts as off the channel, so the request for this unit asks for UP just as for
  // one that was taken off.
  it('offers "开启招商" for a unit without a channel status, and no share: it is off the channel', async () => {
    await openUnit(10002);
    expect(screen.queryByRole('button', { name: '取消招商' })).toBeNull();
    expect(button('开启招商').classList.contains('is-down')).toBe(true);
    expect(button('分享给好友').getAttribute('aria-disabled')).toBe('true');
    harness.seen.length = 0;
    fireEvent.click(button('开启招商'));
    await until(() => screen.queryAllByText('开始招商后，房源将自动加入到项目楼书中推广').length > 0);
    await act(async () => fireEvent.click(screen.getAllByText('确认').at(-1)!));
    await until(() => urls(harness).includes('PUT /crm-building/resources/10002/channel?status=UP'));
  });

  // Covers the page with no unit: title and back button remain, and none of the three operations
  // can be started.
  it('keeps its frame on a failed load with the buttons off, and shows the unit after "重试"', async () => {
    // The match is on the exact URL, so only the load of this unit fails.
    harness.failures.push({ match: (s) => s.url === '/crm-building/resources/10001', status: 500 });
    const mounted = await openPage('rent_control_management/resourceDetail?resourceId=10001', {}, 'home');
    await until(() => screen.queryByTestId('load-failed') !== null, 'the failure view');
    expect(screen.getByText('房源详情')).toBeTruthy();
    expect(document.querySelector('.adm-nav-bar-back')).not.toBeNull();
    // The toast tells the reason; the page itself does not repeat it.
    const page = document.querySelector('.at-navigator') as HTMLElement;
    expect(within(page).queryByText('请求失败（500）')).toBeNull();
    // Until a unit has loaded, the switch button is truly `disabled`, unlike during a switch; edit
    // and share only carry `aria-disabled`.
    expect((button('开启招商') as HTMLButtonElement).disabled).toBe(true);
    expect(button('分享给好友').getAttribute('aria-disabled')).toBe('true');
    // The click does reach the edit button's handler, which drops it while the bar is off; the top
    // page therefore stays the same.
    fireEvent.click(screen.getByText('编辑'));
    expect(mounted.router.pages.at(-1)?.path).toBe('rent_control_management/resourceDetail');

    // Emptied before the retry so that no failure is left to meet it.
    harness.failures.length = 0;
    await act(async () => fireEvent.click(screen.getByText('重试')));
    await until(() => screen.queryByTestId('resource-tags') !== null, 'the unit');
    expect(button('取消招商').hasAttribute('disabled')).toBe(false);
  });

  // The unit is on the channel, so the question is the one for taking it off.
  it('sends nothing when the change is cancelled, and asks to take a unit off with its own wording', async () => {
    await openUnit(10003);
    harness.seen.length = 0;
    fireEvent.click(button('取消招商'));
    await until(() => screen.queryByText(/取消后房源状态将变为【不可招商】 并且/) !== null);
    // The match is on the whole text, so "取消招商" is not found by it; the last match is the dialog's
    // own button.
    await act(async () => fireEvent.click(screen.getAllByText('取消').at(-1)!));
    await settle(100);
    expect(urls(harness, '/crm-building/resources')).toEqual([]);
  });

  // Starts with building 2002 in the store while the unit belongs to 2001, and holds 2001's answer
  // back to look at the time in between.
  it('shows the tags, blocks and description; the building name once the store has this building', async () => {
    // The store still holds the building of a unit seen earlier.
    await resourceInfoStore.add({ event: ResourceInfoStoreStateEvent.setBuildingInfo, data: 2002 });
    let answer!: () => void;
    const building = new Promise<void>((resolve) => (answer = resolve));
    harness.held.push({ match: (s) => s.url === '/crm-building/buildings/2001', until: building });
    await openUnit(10005);
    // Ids 2002 and 2001 differ, so the name stays empty; the other building's name must not show,
    // not even briefly.
    expect(cell('所属楼宇')).toBe('');
    answer();
    await until(() => cell('所属楼宇') === 'A座');
    // The four tags are read as one text, without separators.
    expect(screen.getByTestId('resource-tags').textContent).toBe('朝南可注册可分割押二付三');
    expect(
      within(screen.getByTestId('block-房源信息'))
        .getAllByTestId('block-cell')
        .map((c) => c.textContent),
    ).toEqual(['所属楼宇A座', '房号204', '面积320㎡', '楼层2']);
    // Eight cells are the promotion block of a ROOM project; a CUBICLE project would give seven.
    expect(within(screen.getByTestId('block-推广信息')).getAllByTestId('block-cell')).toHaveLength(8);
    expect(screen.getByText('近电梯厅，进出方便，前租户为互联网公司。')).toBeTruthy();
  });

  // `share` is replaced by an empty function, so no sheet opens and only the options handed to it
  // are checked.
  it('leaves the description out for a unit without a memo, and shares a unit on the channel', async () => {
    const share = vi.spyOn(ShareModePicker.prototype, 'share').mockImplementation(() => {});
    await openUnit(10001);
    expect(screen.queryByText('房源描述')).toBeNull();
    fireEvent.click(button('分享给好友'));
    expect(share).toHaveBeenCalledTimes(1);
    const options = share.mock.calls[0][0];
    expect(options.list).toEqual(['CHAT', 'POSTER', 'TIMELINEH5']);
    // `sId` is matched by its form alone, while `rId` must be the unit's own id.
    expect(options.path).toMatch(/^share\/pages\/channel\/index\?id=138&rId=10001&sId=\d+&sType=L$/);
    expect(options.webUrl).toMatch(/\/channelDetail\/index\.html\?id=5801&rId=10001&sId=\d+&sType=L$/);
    expect(options.title).toBe('[余杭区-未来科技城] 云谷数智产业园 146.3㎡ 3.85元/㎡·天 拎包办公');
  });

  it('opens the editor and reloads the unit when it closes, saved or not', async () => {
    const { router } = await openUnit(10004);
    harness.seen.length = 0;
    await act(async () => fireEvent.click(screen.getByText('编辑')));
    expect(router.pages.at(-1)?.path).toBe('rent_control_management/resourceDetailEdit');
    expect(router.pages.at(-1)?.params).toEqual({ resourceId: ['10004'] });
    // The editor's own load of the unit, then the detail's reload once it closes.
    await until(() => urls(harness).includes('GET /crm-building/resources/10004'), "the editor's load");
    // Closes the editor without saving; the second GET is the detail's reload, the first having
    // been the editor's own load.
    await act(async () => router.pop());
    await until(() => urls(harness).filter((u) => u === 'GET /crm-building/resources/10004').length === 2);
  });

  // Guards the order of save and reload: a GET sent while the PUT is still out could bring the old
  // price back to the page.
  it('shows what its editor saved when back closed the editor while the save ran, loading the unit after the answer', async () => {
    const { router } = await openUnit(10004);
    const price = () => document.querySelector('.unit-figures')?.textContent ?? '';
    const before = price();
    await act(async () => fireEvent.click(screen.getByText('编辑')));
    await until(() => screen.queryByPlaceholderText('请输入招商单价') !== null, 'the form');
    fireEvent.change(screen.getByPlaceholderText('请输入招商单价'), { target: { value: '5.3' } });
    let answer!: () => void;
    harness.held.push({ match: (s) => s.method === 'PUT', until: new Promise<void>((r) => (answer = r)) });
    harness.seen.length = 0;
    await act(async () => fireEvent.click(screen.getByText('保存')));
    await until(() => urls(harness).includes('PUT /crm-building/resources/10004'), 'the save sent');
    // Leaves the editor while its PUT is still held.
    await act(async () => void router.back());
    expect(router.pages).toHaveLength(2);
    await settle(50);
    // The editor is gone, yet no GET has been sent and the old price still stands: the reload
    // waits for the save.
    expect([urls(harness), price()]).toEqual([['PUT /crm-building/resources/10004'], before]);

    answer();
    await until(() => price().includes('5.3元/㎡·天'), 'the saved price');
    // Only the first two requests are pinned down; further ones may follow.
    expect(urls(harness).slice(0, 2)).toEqual([
      'PUT /crm-building/resources/10004',
      'GET /crm-building/resources/10004',
    ]);
  });

  // Goes through the page stack by its length: three with the poster on top, two with the unit,
  // one once the unit has closed.
  it('keeps its share sheet under a poster opened from it; back closes the sheet, the unit’s close takes it along', async () => {
    const { router } = await openUnit(10001);
    const hint = '分享后，联系方式将自动替换为您的联系方式';
    // The hint can still be in the document while the sheet is hidden, so finding its text is not
    // enough. This walks up from each match and rejects it if an element on the way has inline
    // `display: none` or `pointer-events: none`.
    const sheetShown = () =>
      screen.queryAllByText(hint).some((el) => {
        for (let e: HTMLElement | null = el; e; e = e.parentElement) {
          const style = e.style;
          if (style.display === 'none' || style.pointerEvents === 'none') return false;
        }
        return true;
      });
    fireEvent.click(button('分享给好友'));
    await until(sheetShown, 'the share sheet');
    fireEvent.click(screen.getByText('海报'));
    await until(() => router.pages.length === 3, 'the poster page');
    await until(() => !sheetShown(), 'the sheet out of the way');
    await act(async () => void router.back());
    await until(sheetShown, 'the share sheet back over the unit');
    // With the sheet open, back closes just the sheet; the page count stays at two.
    await act(async () => void router.back());
    await until(() => !sheetShown(), 'the sheet closed by back');
    expect(router.pages).toHaveLength(2);
    fireEvent.click(button('分享给好友'));
    await until(sheetShown, 'the share sheet again');
    // `pop` takes the unit's page off directly, and the open sheet must go with it.
    await act(async () => router.pop());
    await until(() => router.pages.length === 1 && !sheetShown(), 'the sheet gone with the unit');
  });
});
