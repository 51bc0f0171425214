// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { openPage, requests, settle, until, urls, withHarness } from '#/app/testing/harness';
import { PositionDTO } from '#/crm_building/model/position_dto';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';
import { hasStaff } from './position_form';
import { mergedPermissions } from './position_module';

/**
 * Shared by every block below: it records the requests the pages send and takes the failures a
 * test injects. The last test of the names block looks the positions up under the same 138.
 */
const harness = withHarness(138);

const switchOf = (key: string) => screen.getByTestId(`permission-${key}`).querySelector('[role="switch"]')!;
/**
 * Gives the keys of the switched-on rows in document order, so the expectations below fix the
 * order of the switches as well as their state.
 */
const checked = () =>
  screen
    .getAllByTestId(/^permission-/)
    .filter((row) => row.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true')
    .map((row) => row.dataset.testid!.slice('permission-'.length));

describe('permission merge', () => {
  // Each row is switches, loaded permissions, result. In the first, ROOM and USER are on and
  // CLIENT_OPT, which has no switch, is appended. In the second, ROOM is held but switched off, so
  // it goes. In the third, USER comes before CONFIG because the form's order counts, not the
  // object's. In the last, PROJECT has a switch that is not on, so only BUILDING stays.
  it.each([
    [{ ROOM: true, USER: true }, ['ROOM', 'CLIENT_OPT'], ['ROOM', 'USER', 'CLIENT_OPT']],
    [{ ROOM: false }, ['ROOM', 'CLIENT_OPT', 'BUILDING'], ['CLIENT_OPT', 'BUILDING']],
    [{ CONFIG: true, USER: true }, [], ['USER', 'CONFIG']],
    [{}, ['PROJECT', 'BUILDING'], ['BUILDING']],
  ])('of the switches %j over the loaded %j gives %j', (switches, loaded, sent) => {
    expect(
      mergedPermissions(
        switches,
        loaded.map((name) => ({ name })),
      ),
    ).toEqual(sent);
  });
});

describe('position editor', () => {
  it('saves an edited position with its switches, the permissions it has no switch for and its data scopes', async () => {
    const page = await openPage('/my/position/edit?id=33');
    await until(() => screen.queryByText('保存') !== null, 'the form');
    expect(screen.getByText('编辑职位')).toBeTruthy();
    expect(checked()).toEqual(['ROOM']);
    fireEvent.click(switchOf('USER'));
    // Two presses in a row must still end in a single PUT: the list compared below holds exactly
    // one request.
    await act(async () => {
      fireEvent.click(screen.getByText('保存'));
      fireEvent.click(screen.getByText('保存'));
    });
    await until(() => page.closedWith() !== 'open', 'the editor closed');
    // ROOM was loaded, USER was just switched on, and CLIENT_OPT was held without having a switch.
    // The body is compared as text, so the order of the permissions and scopes matters too.
    expect(requests(harness, 'PUT', '/crm-building')).toEqual([
      {
        url: '/crm-building/projects/positions?id=33',
        body:
          '{"$":"PositionRequest","accessDataScopes":[{"key":"RESOURCE","value":"SELF"},{"key":"CLIENT","value":"SELF"}],' +
          '"name":"招商专员","permissions":["ROOM","USER","CLIENT_OPT"]}',
      },
    ]);
    await until(() =>
      urls(harness, '/crm-building/projects/positions').includes('GET /crm-building/projects/positions'),
    );
  });

  it('refuses a blank name and makes a new position with empty lists', async () => {
    const page = await openPage('/my/position/edit');
    await until(
      () => screen.queryByText('新建职位') !== null && screen.queryByText('保存') !== null,
      'the form',
    );
    const name = screen.getByPlaceholderText('必填');
    // Two spaces trim to an empty name, for which `nameNotTaken` reports nothing, so the message
    // awaited here is the one for `required`.
    fireEvent.change(name, { target: { value: '  ' } });
    fireEvent.click(screen.getByText('保存'));
    await until(() => screen.queryByText('职位名称不能为空') !== null, 'the message');
    // The blanks around the name are sent as typed; trimming serves only the comparison with other
    // names.
    fireEvent.change(name, { target: { value: ' 前台 ' } });
    fireEvent.click(screen.getByText('保存'));
    await until(() => page.closedWith() !== 'open', 'the editor closed');
    // One POST in all, so the press with the blank name sent nothing. The lists are empty because
    // a new position has no loaded one to take permissions or scopes from.
    expect(requests(harness, 'POST', '/crm-building')).toEqual([
      {
        url: '/crm-building/projects/positions',
        body: '{"$":"PositionRequest","accessDataScopes":[],"name":" 前台 ","permissions":[]}',
      },
    ]);
  });

  it('keeps the form off until the position has loaded', async () => {
    vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    // Only the reading of this one position fails; the list of positions has another address and
    // still loads.
    harness.failures.push({ match: (s) => s.url === '/crm-building/projects/positions/32', status: 500 });
    await openPage('/my/position/edit?id=32');
    await until(() => screen.queryByText('重试') !== null, 'the failure');
    expect(screen.queryByText('保存')).toBeNull();
    // Empties the harness's own array in place, so the retry below gets a real answer.
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => screen.queryByText('保存') !== null, 'the form');
    expect(checked()).toEqual(['ROOM', 'PROMOTION_CHANNEL', 'PROJECT', 'RED_ENVELOPE_PROMOTION']);
  });
});

describe('position names', () => {
  // Additions and updates together, so a save is caught whichever way the editor would have sent
  // it.
  const saves = () => [
    ...requests(harness, 'POST', '/crm-building'),
    ...requests(harness, 'PUT', '/crm-building'),
  ];
  async function typeName(path: string, typed: string) {
    const page = await openPage(path);
    // The form can show before the store has its positions. Until then the name check has nothing
    // to compare with and would let a taken name through, so both are awaited.
    await until(() => screen.queryByText('保存') !== null && storeBloc.state.positions !== null, 'the form');
    const name = screen.getByPlaceholderText('必填') as HTMLInputElement | HTMLTextAreaElement;
    // An edited position fills the field with its name, and typing must come after that. A path
    // that ends in "edit" has no id, and its field stays empty, so there is nothing to wait for.
    await until(() => path.endsWith('edit') || name.value !== '', 'the position');
    fireEvent.change(name, { target: { value: typed } });
    return { page, name };
  }

  // The second row shows that blanks around a name do not make it a different one; the third, that
  // an existing position may not take another's name either.
  it.each([
    // [editor, typed, message]
    ['/my/position/edit', '招商经理', '职位名称已存在'],
    ['/my/position/edit', ' 招商经理 ', '职位名称已存在'],
    ['/my/position/edit?id=33', '运营助理', '职位名称已存在'],
  ])('%s refuses the name %j of another position before sending', async (path, typed, message) => {
    const { page } = await typeName(path, typed);
    fireEvent.click(screen.getByText('保存'));
    await until(() => screen.queryByText(message) !== null, 'the message');
    // Gives a request sent by mistake the time to show up before its absence is checked.
    await settle();
    expect(saves()).toEqual([]);
    expect(page.closedWith()).toBe('open');
  });

  it('stops a name at 20 characters', async () => {
    // Setting a value from a script is not held back by an input's maxlength attribute, so the cut
    // from 2000 to 20 characters has to come from the field's own code.
    const { name } = await typeName('/my/position/edit', '职'.repeat(2000));
    expect(name.value).toBe('职'.repeat(20));
  });

  it('tells the service’s refusal of a name taken since the positions were read', async () => {
    const shown: string[] = [];
    vi.spyOn(ATToast, 'showError').mockImplementation((t) => void shown.push(t));
    const { page } = await typeName('/my/position/edit', '前台主管');
    const { staff } = harness.server.backend.context;
    // Added behind the page's back, after the store has read its list: the editor's check finds no
    // such name, the request goes out, and the service is the one to refuse it.
    staff.positions.push({ ...staff.position(34)!, id: 38, name: '前台主管' });
    try {
      await act(async () => fireEvent.click(screen.getByText('保存')));
      await until(() => shown.length > 0, 'the refusal told');
      await settle();
      expect(shown).toHaveLength(1);
      // The one match is the position pushed above, so the refused save added none.
      expect(staff.positionsOf(138).filter((p) => p.name === '前台主管')).toHaveLength(1);
      expect(page.closedWith()).toBe('open');
    } finally {
      // Removed even when an expectation fails, so that the extra position does not outlive this
      // test.
      staff.removePosition(38);
    }
  });
});

describe('positions list', () => {
  it.each([
    [null, true],
    [0, false],
    [2, true],
  ])('takes a count of %j as having staff: %j', (count, held) => {
    const position = PositionDTO((b) => {
      b.count = count;
    });
    expect(hasStaff(position)).toBe(held);
  });

  it('refuses to delete a held position and deletes an empty one at once, asking nothing', async () => {
    // Only watched, not replaced: the notice still runs as it does in the app.
    const notice = vi.spyOn(ATLoading, 'showError');
    await openPage('/my/position');
    await until(() => screen.queryAllByTestId('position-row').length > 0, 'the rows');
    // Matched by the start of the text, since the staff count follows the name in the same row.
    const row = (name: string) =>
      screen.getAllByTestId('position-row').find((r) => r.textContent?.startsWith(name))!;
    expect(row('招商经理').textContent).toBe('招商经理（2）');

    fireEvent.click(row('招商经理'));
    await until(() => screen.queryByText('删除职位') !== null, 'the sheet');
    fireEvent.click(screen.getByText('删除职位'));
    await settle();
    expect(notice).toHaveBeenCalledWith('该职位有员工，不能删除', 2000);

    fireEvent.click(row('运营助理'));
    await until(() => screen.queryAllByText('删除职位').length > 0, 'the sheet');
    // The first sheet may still be in the document with the same text, so the last match, the
    // newer sheet's, is pressed.
    fireEvent.click(screen.getAllByText('删除职位').at(-1)!);
    await until(() => requests(harness, 'DELETE', '/crm-building').length === 1, 'the delete');
    expect(screen.queryByText('确定要删除吗?')).toBeNull();
    await until(
      () => !screen.queryAllByTestId('position-row').some((r) => r.textContent?.startsWith('运营助理')),
      'the row gone',
    );
    // The single DELETE names 34, which also proves that the press on the held position sent none.
    expect(requests(harness, 'DELETE', '/crm-building').map((r) => r.url)).toEqual([
      '/crm-building/projects/positions?ids=34',
    ]);
  });
});
