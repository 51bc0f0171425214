// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { openPage, requests, settle, until, withHarness } from '#/app/testing/harness';
import { ATToast } from '#/widget/toast';

const harness = withHarness(138);

/**
 * getByTestId throws while the member is still loading, so tests first wait for the element.
 */
const chosen = () => screen.getByTestId('chosen-position').textContent;
const positionsLoaded = () => storeBloc.state.positions !== null;
const batchPuts = () => requests(harness, 'PUT', '/crm-user');
/**
 * Both clicks are fired with no await between them, so the second comes before the first request
 * can have been answered.
 */
const tapTwice = async (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
    fireEvent.click(screen.getByText(text));
  });

describe('staff detail', () => {
  // The position's name comes with the member, so it is shown without waiting for the list of
  // positions.
  it('loads the positions the store lacks, and saves without a position while the wheel was not turned', async () => {
    const page = await openPage('/my/personal_detail?id=3');
    await until(() => screen.queryByTestId('chosen-position') !== null, 'the member');
    expect(chosen()).toBe('招商经理');
    await until(positionsLoaded, 'the positions loaded');
    expect(requests(harness, 'GET', '/crm-building/projects/positions')).toHaveLength(1);
    await tapTwice('保存');
    await until(() => page.closedWith() !== 'open', 'the page closed');
    // One entry for two taps. Nothing was picked, so move is null and the body has no positionId.
    expect(batchPuts()).toEqual([
      { url: '/crm-user/users/batch?userIds=3', body: '{"$":"UserBatchUpdateRequest"}' },
    ]);
  });

  // The namesake, id 39, is put ahead of the held position, id 32. The wheel looks up its start by
  // name and therefore stands on 39, and closing it there must not count as choosing 39.
  it('leaves a member on the position held when another bears its name, the wheel opened and closed', async () => {
    const { staff } = harness.server.backend.context;
    const namesake = { ...staff.position(32)!, id: 39, dataScopes: [], permissions: [] };
    staff.positions.unshift(namesake);
    try {
      const page = await openPage('/my/personal_detail?id=3');
      await until(() => screen.queryByTestId('chosen-position')?.textContent === '招商经理', 'the member');
      await until(positionsLoaded, 'the positions loaded');
      fireEvent.click(screen.getByText('职位'));
      await until(() => screen.queryByTestId('position-wheel') !== null, 'the wheel');
      // A function, because the mask is not in the document until the popup has come up.
      const mask = () => document.querySelector('.adm-popup .adm-mask');
      await until(() => mask() !== null, 'the wheel mask');
      fireEvent.click(mask()!);
      await until(() => screen.queryByTestId('position-wheel') === null, 'the wheel closed');
      fireEvent.click(screen.getByText('保存'));
      await until(() => page.closedWith() !== 'open', 'the page closed');
      expect(batchPuts().map((r) => r.body)).toEqual(['{"$":"UserBatchUpdateRequest"}']);
      // Checked in the backend too: the member still holds 32, not the namesake.
      expect(staff.positionOf(3, 138)?.id).toBe(32);
    } finally {
      // Removed by identity, as the name would also match the real position. Being in finally,
      // this runs after a failed check as well, so the extra row does not stay in the list.
      staff.positions = staff.positions.filter((p) => p !== namesake);
    }
  });

  // A tap on the row the wheel already stands on is ignored. Had it opened on the first row by
  // default, 超级管理员 could not be chosen; opened on 招商专员, the same tap is a real change and sends
  // 31.
  it('opens the wheel on the member, so that even its first row can be chosen', async () => {
    const page = await openPage('/my/personal_detail?id=4');
    await until(() => screen.queryByTestId('chosen-position')?.textContent === '招商专员', 'the member');
    await until(positionsLoaded, 'the positions loaded');
    fireEvent.click(screen.getByText('职位'));
    await until(() => screen.queryByTestId('position-wheel') !== null, 'the wheel');
    const active = screen.getByTestId('position-wheel').querySelector('[data-selected="true"]');
    expect(active?.textContent).toBe('招商专员');
    fireEvent.click(screen.getByText('超级管理员'));
    await until(() => chosen() === '超级管理员', 'the first row chosen');
    fireEvent.click(screen.getByText('保存'));
    await until(() => page.closedWith() !== 'open', 'the page closed');
    expect(requests(harness, 'PUT', '/crm-user')[0].body).toBe(
      '{"$":"UserBatchUpdateRequest","positionId":31}',
    );
  });

  // Cancelled once, then confirmed, so the single DELETE at the end can only stem from the
  // confirmation.
  it('removes a member only after 确认, once, then says so and closes', async () => {
    const toast = vi.spyOn(ATToast, 'showSuccess').mockImplementation(() => {});
    const page = await openPage('/my/personal_detail?id=2');
    await until(() => screen.queryByText('删除') !== null, 'the member');
    fireEvent.click(screen.getByText('删除'));
    await until(() => screen.queryByText('确定要删除吗?') !== null, 'the question');
    fireEvent.click(screen.getByText('取消'));
    // Lets a request sent in spite of 取消 show up before its absence is checked.
    await settle();
    expect(requests(harness, 'DELETE', '/crm-user')).toEqual([]);
    fireEvent.click(screen.getByText('删除'));
    await until(() => screen.queryAllByText('确认').length > 0, 'the question again');
    fireEvent.click(screen.getAllByText('确认').at(-1)!);
    await until(() => page.closedWith() !== 'open', 'the page closed');
    expect(requests(harness, 'DELETE', '/crm-user').map((r) => r.url)).toEqual(['/crm-user/users?ids=2']);
    expect(toast).toHaveBeenCalledWith('删除成功');
  });

  it('offers neither the wheel nor the buttons for the super administrator', async () => {
    await openPage('/my/personal_detail?id=1');
    await until(() => screen.queryByTestId('chosen-position')?.textContent === '超级管理员', 'the member');
    // The wheel also stays shut while the positions are missing. Waiting for them makes sure that
    // it is the member's position that keeps it shut here.
    await until(() => storeBloc.state.positions !== null, 'the positions loaded');
    fireEvent.click(screen.getByText('职位'));
    await settle();
    expect(screen.queryByTestId('position-wheel')).toBeNull();
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('keeps the frame on a failed load and loads again on 重试', async () => {
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-user/users/detail'), status: 500 });
    vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    await openPage('/my/personal_detail?id=3');
    await until(() => screen.queryByText('重试') !== null, 'the failure');
    // The title belongs to the scaffold around the load view, so a failed load replaces only the
    // body.
    expect(screen.getByText('人员详情')).toBeTruthy();
    // Emptied in place, not replaced, so that whoever holds this array sees the failure gone and
    // 重试 can succeed.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => screen.queryByText('林晓彤') !== null, 'the member');
  });
});
