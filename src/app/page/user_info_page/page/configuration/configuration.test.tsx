// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { openPage, requests, settle, until, urls, withHarness } from '#/app/testing/harness';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';

/**
 * The same 138 comes back as the project id in the price-unit requests expected below, so the two
 * must be changed together.
 */
const harness = withHarness(138);

const rows = () => screen.queryAllByTestId('option-row').map((r) => r.textContent);
/**
 * The same text can stand on the page and in a dialog, or in more than one dialog; the last match
 * is the one latest in the document.
 */
const lastText = (text: string) => screen.getAllByText(text).at(-1)!;

/**
 * Goes through the list of kinds instead of opening the option page by its address, because that
 * page takes its kind and title from the route settings, which a bare address does not carry. It
 * returns once at least one option is drawn, so a kind without options would time out here.
 */
async function openKind(title: string) {
  await openPage('/my/configuration');
  await until(() => screen.queryByText(title) !== null, 'the kinds');
  fireEvent.click(screen.getByText(title));
  await until(() => rows().length > 0, 'the options');
}

describe('option configuration', () => {
  it('opens a kind under its own title, slash and all, with its options', async () => {
    await openKind('需求区间/客户当前承租区间');
    expect(screen.getAllByText('需求区间/客户当前承租区间').length).toBeGreaterThan(0);
    const areaRange = storeBloc.state.configOption.areaRange ?? [];
    expect(rows()).toEqual(areaRange.map((o) => o.name));
  });

  it('refuses an empty name, adds a typed one once, and keeps the dialog and its text on failure', async () => {
    const error = vi.spyOn(ATToast, 'showError').mockImplementation(() => {});
    await openKind('跟进方式');
    fireEvent.click(screen.getByText('添加选项'));
    await until(() => screen.queryByPlaceholderText('请填写选项名称') !== null, 'the dialog');
    // The field takes no more than the service keeps.
    expect((screen.getByPlaceholderText('请填写选项名称') as HTMLInputElement).maxLength).toBe(20);
    // The field is still empty, so confirming must stop at the message, before any request goes
    // out.
    fireEvent.click(lastText('确定'));
    await settle();
    expect(error).toHaveBeenCalledWith('请填写选项名称');
    expect(requests(harness, 'POST', '/crm-building')).toEqual([]);

    fireEvent.change(screen.getByPlaceholderText('请填写选项名称'), { target: { value: '视频回访' } });
    // Makes the coming POST answer with status 500; the rule stays in force until the list of
    // failures is emptied below.
    harness.failures.push({ match: (s) => s.method === 'POST', status: 500 });
    fireEvent.click(lastText('确定'));
    await until(() => requests(harness, 'POST', '/crm-building').length === 1, 'the failed add');
    // Leaves time for the failure to be handled, so that a dialog closed or a text cleared by
    // mistake would show in the next checks.
    await settle(50);
    expect(ATLoading.view).toBeNull();
    expect((screen.getByPlaceholderText('请填写选项名称') as HTMLInputElement).value).toBe('视频回访');

    harness.failures.length = 0;
    // Both clicks fall into one act, so the second arrives while the first addition is still under
    // way and has to be dropped.
    await act(async () => {
      fireEvent.click(lastText('确定'));
      fireEvent.click(lastText('确定'));
    });
    await until(() => rows().includes('视频回访'), 'the new row');
    // Two bodies in all: the failed attempt and one from the double click. A third would mean that
    // the second click was sent too.
    expect(requests(harness, 'POST', '/crm-building').map((r) => r.body)).toEqual([
      '{"$":"ConfigOptionRequest","name":"视频回访","type":"FOLLOW_WAY"}',
      '{"$":"ConfigOptionRequest","name":"视频回访","type":"FOLLOW_WAY"}',
    ]);
    fireEvent.click(screen.getAllByText('添加选项')[0]);
    await until(() => screen.queryAllByPlaceholderText('请填写选项名称').length > 0, 'the dialog again');
    // The text outlives the dialog, so an empty field here shows that the successful addition
    // cleared it.
    expect((screen.getAllByPlaceholderText('请填写选项名称').at(-1) as HTMLInputElement).value).toBe('');
  });

  it('deletes a row through its swipe action', async () => {
    await openKind('来访渠道');
    // Taken before the deletion, since the store's refreshed list no longer holds this option when
    // its name and id are compared.
    const [first] = storeBloc.state.configOption.clientSource ?? [];
    fireEvent.click(screen.getAllByText('删除')[0]);
    await until(() => !rows().includes(first.name ?? ''), 'the row gone');
    expect(urls(harness, '/crm-building/config-options/')).toEqual([
      `DELETE /crm-building/config-options/${first.id}`,
    ]);
  });

  it('opens the not-found page without its arguments', async () => {
    await openPage('/my/configuration/normal');
    await until(() => screen.queryByText('ROUTE WAS NOT FOUND !!!') !== null, 'the not-found page');
  });
});

describe('price-unit setting', () => {
  // Each unit is a radio labelled by its row.
  const check = () =>
    screen
      .getAllByRole('radio')
      .filter((r) => (r as HTMLInputElement).checked)
      .map((r) => r.closest('label')!);

  // The project starts on the unit labelled '元/㎡·天'. A row's text also holds its statistic rule,
  // so the check matches only the beginning.
  it("opens on the project's own unit, saves the chosen one and refreshes the project", async () => {
    const page = await openPage('/my/configuration/priceUnitSetting');
    await until(() => screen.queryAllByRole('radio').length === 3, 'the units');
    expect(check().map((r) => r.textContent)).toEqual([expect.stringMatching(/^元\/㎡·天/)]);
    fireEvent.click(screen.getByText('元/月'));
    // Forgets the requests made while opening, so that the list below holds just the save and the
    // refresh after it.
    harness.seen.length = 0;
    await act(async () => {
      fireEvent.click(screen.getByText('保存'));
      fireEvent.click(screen.getByText('保存'));
    });
    await until(() => page.closedWith() !== 'open', 'the page closed');
    // Waited for apart from the closing, because the page closes without waiting for the store to
    // fetch the project again.
    await until(() => storeBloc.state.currentProject?.priceUnit?.name === 'MONTH', 'the project refreshed');
    expect(urls(harness, '/crm-building')).toEqual([
      'PUT /crm-building/projects/138/price-unit?priceUnit=MONTH',
      'GET /crm-building/projects/138',
    ]);
  });
});
