// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { openPage, settle, until, urls, withHarness } from '#/app/testing/harness';
import { PositionDTO } from '#/crm_building/model/position_dto';
import { PersonalList } from './personal_list';

/**
 * The same 138 goes out as the project header of the handwritten request further down, so the two
 * have to change together.
 */
const harness = withHarness(138);

/**
 * A group's head reads as its name followed directly by its count, such as 招商经理2, hence the match
 * on the start. Where one name begins another, the first group in the list wins.
 */
const group = (name: string) =>
  screen.getAllByTestId('position-group').find((g) => g.textContent?.startsWith(name))!;
/**
 * Null means the group is closed, since its body is not rendered then; an empty array means it is
 * open without any names shown yet.
 */
const membersOf = (name: string) => {
  const box = group(name).parentElement!.querySelector('[data-testid="group-members"]');
  return box
    ? within(box as HTMLElement)
        .queryAllByTestId('staff-name')
        .map((r) => r.textContent)
    : null;
};
const position = (id: number, name: string) =>
  PositionDTO((b) => {
    b.id = id;
    b.name = name;
    b.count = 1;
  });

describe('staff page', () => {
  it('shows one collapsed group per position with its count, loading members only when one opens', async () => {
    await openPage('/my/personal_manage');
    await until(() => screen.queryAllByTestId('position-group').length === 6, 'the groups');
    expect(screen.getAllByTestId('position-group').map((g) => g.textContent)).toEqual([
      '超级管理员1',
      '招商经理2',
      '招商专员1',
      '运营助理0',
      '招商顾问1',
      '项目经理1',
    ]);
    // The heads are already on screen with their counts, so this proves that the counts come
    // without asking for members.
    expect(urls(harness, '/crm-user/users')).toEqual([]);
    fireEvent.click(group('招商经理'));
    await until(() => membersOf('招商经理')?.length === 2, 'the members');
    expect(membersOf('招商经理')).toEqual(['陈思远', '林晓彤']);
    // Comparing the whole list also catches a repeated request or one for another group.
    expect(urls(harness, '/crm-user/users')).toEqual(['GET /crm-user/users?positionId=32']);
  });

  it('reloads the counts when a page above closes, and the members of the groups left open', async () => {
    const page = await openPage('/my/personal_manage');
    await until(() => screen.queryAllByTestId('position-group').length === 6, 'the groups');
    fireEvent.click(group('招商专员'));
    await until(() => membersOf('招商专员')?.length === 1, 'the members');
    await act(async () => {
      void page.router.navigateTo('/my/personal_detail?id=3');
    });
    // Sent straight to the server, past the app's own queries, so nothing in the app knows of the
    // change. It moves one user to position 33, whose count goes from 1 to 2; only the return to
    // the page can bring that in.
    await fetch(`${harness.server.url}/crm-user/users/batch?userIds=3`, {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${harness.net.signIn(1).accessToken}`,
        project: '138',
        'content-type': 'application/json',
      },
      body: '{"positionId":33}',
    });
    await act(async () => {
      page.router.pop();
    });
    // The order follows the data: the reloaded positions bring the new count, and the new list
    // then makes the open group ask for its members again.
    await until(() => group('招商专员').textContent === '招商专员2', 'the new count');
    await until(() => membersOf('招商专员')?.length === 2, 'the open group reloaded');
  });

  it('keeps members with their position when the groups are rebuilt in another order', async () => {
    const first = [position(31, '超级管理员'), position(34, '运营助理')];
    // Holds the answer back for 150 ms, so that the list is rebuilt while the first request is
    // still under way.
    harness.delays.push({ match: (s) => s.url.includes('positionId=31'), ms: 150 });
    const view = render(<PersonalList positions={first} />);
    fireEvent.click(group('超级管理员'));
    // The same two positions in a new array and swapped. Groups are keyed by id, so the open state
    // has to move with its position and not stay in first place.
    view.rerender(<PersonalList positions={[first[1], first[0]]} />);
    await until(() => membersOf('超级管理员')?.length === 1, 'the members under their position');
    // Outlasts the 150 ms delay, so a late answer to the first list would have shown up before the
    // checks below.
    await settle(200);
    expect(membersOf('超级管理员')).toEqual(['周雯']);
    expect(membersOf('运营助理')).toBeNull();
  });

  it('shows the failure of a group and loads it again on 重试', async () => {
    void storeBloc.add(StoreEvent.setPosition);
    await storeBloc.idle;
    // Matches requests for the members of position 31 alone, so the six groups still appear and
    // just this one fails.
    harness.failures.push({ match: (s) => s.url.includes('positionId=31'), status: 500 });
    await openPage('/my/personal_manage');
    await until(() => screen.queryAllByTestId('position-group').length === 6, 'the groups');
    fireEvent.click(group('超级管理员'));
    await until(() => screen.queryByText('重试') !== null, 'the failure');
    // Removes the failure rule before the retry, which would otherwise be answered with 500 again.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => membersOf('超级管理员')?.length === 1, 'the members');
  });
});
