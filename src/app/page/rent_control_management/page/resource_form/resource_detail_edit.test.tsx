// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventType, eventBus } from '#/app/event_bus';
import { enterProject, openPage, settle, until, urls, withHarness } from '#/app/testing/harness';
import { logged } from '#/common/log_record';
import { CrmVRApi } from '#/crm_building/api/crm_vr_api';
import { VrImage } from '#/crm_building/model/vr_image';
import { standardSerializers } from '#/crm_building/serializers';
import type { OperationResult } from '#/network';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';

const harness = withHarness(null);

/**
 * Enters the project first, because the form takes its project id from there. The failure rule is
 * added after that, so it meets the requests of the editor and not those of entering the project.
 * It stays in force until the list of failures is emptied. The last argument is the page lying
 * under the editor.
 */
async function openEditor(projectId: number, unitId: number | string, failing?: RegExp) {
  await enterProject(harness, projectId);
  if (failing) harness.failures.push({ match: (s) => failing.test(s.url), status: 500 });
  return openPage(`rent_control_management/resourceDetailEdit?resourceId=${unitId}`, {}, 'detail');
}

const saveButton = () => screen.getByText('保存');
/**
 * Read afresh from the harness at each call, so a case can poll it while a save is on its way.
 */
const puts = () => harness.seen.filter((s) => s.method === 'PUT');
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;

describe('unit editor', () => {
  // The loads run one after another because the building's id comes out of the unit's answer, so
  // the order of the addresses is part of what is checked.
  it('loads the unit, its building and the tours in turn, and saves once however fast the taps come', async () => {
    const fetchChannel = vi.fn();
    eventBus.register(EventType.indexFetchChannel, fetchChannel);
    const editor = await openEditor(138, 10002);
    await until(() => screen.queryByText('所属楼宇') !== null, 'the form');
    expect(urls(harness, '/crm-building')).toEqual([
      'GET /crm-building/resources/10002',
      'GET /crm-building/buildings/2001',
      'GET /crm-building/bos/vrs?projectId=138',
    ]);
    // The text of a whole cell runs together: label, star, value.
    expect(screen.getByText('所属楼宇').closest('[data-testid="at-cell"]')?.textContent).toBe('所属楼宇*A座');
    expect(screen.getByText('楼层').closest('[data-testid="at-cell"]')?.textContent).toBe('楼层*2');
    // Compared as text: the field keeps the ".0" of the number as received, which a plain
    // JavaScript number would lose.
    expect(input('请输入招商单价').value).toBe('4.0');
    expect(screen.getByText('vr效果(关联对应户型的vr展示效果)')).toBeTruthy();

    fireEvent.change(input('请输入招商单价'), { target: { value: '5' } });
    // Both clicks happen before any answer can arrive, so the second one meets a save that is
    // still under way.
    await act(async () => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    await until(() => editor.closedWith() === true, 'the page closed with true');
    expect(puts()).toHaveLength(1);
    // The body is checked as text, since JSON.parse would turn 5.0 into 5 and hide the form the
    // number is sent in.
    const body = puts()[0].body;
    expect(body).toContain('"price":5.0');
    // The tour was not touched in this case, so its id has to be carried over from the loaded
    // unit.
    expect(body).toContain('"vrImageId":702');
    // The unit's id travels in the address of the PUT. The quotes matter: "buildingId" and
    // "vrImageId" do not contain the searched text with its opening quote.
    expect(body).not.toContain('"id"');
    expect(fetchChannel).toHaveBeenCalledTimes(1);
    expect(editor.router.pages.map((p) => p.element)).toEqual(['detail']);
    // The bus is shared by the module's users, so a listener left behind would go on counting in
    // later cases.
    eventBus.unregister(EventType.indexFetchChannel, fetchChannel);
  });

  it('saves a cubicle unit loaded without term units, status or fitment, and offers no VR row', async () => {
    await openEditor(140, 30003);
    await until(() => screen.queryByText('所属楼宇') !== null);
    expect(screen.queryByText('vr效果(关联对应户型的vr展示效果)')).toBeNull();
    expect(screen.getByText('可用会议室')).toBeTruthy();
    expect(screen.queryByText('朝向')).toBeNull();
    await act(async () => fireEvent.click(saveButton()));
    await until(() => puts().length === 1);
    // The whole body is compared, so a field that crept in would fail. Term units, status and
    // fitment the unit came without are left out and not filled with defaults, while empty texts
    // go out as ''. The lease term of 12 is sent without a unit.
    expect(JSON.parse(puts()[0].body)).toEqual({
      $: 'ResourceTollvexRequest',
      buildingId: 3001,
      imageUrls: [],
      leaseTerm: 12,
      memo: '',
      payMethod: '',
      price: 1800,
      registered: false,
      segmentation: false,
      settleInDate: '',
    });
    await until(() => ATLoading.view?.kind === 'success');
    expect(ATLoading.view).toEqual({ kind: 'success', text: '保存成功' });
  });

  it('stays on the form with its values when the save is refused', async () => {
    const editor = await openEditor(138, 10006);
    await until(() => screen.queryByText('所属楼宇') !== null);
    // Added after the form has loaded and matched by method, so the loads succeed and the save
    // alone is refused.
    harness.failures.push({ match: (s) => s.method === 'PUT', status: 500 });
    fireEvent.change(input('请输入招商单价'), { target: { value: '4.2' } });
    await act(async () => fireEvent.click(saveButton()));
    await until(() => puts().length === 1);
    // A page that stays open gives no event to wait for, so the refusal gets some time to take
    // effect before the checks.
    await settle(100);
    expect(editor.closedWith()).toBe('open');
    // The busy overlay has to go after a refusal too, or the form would stay covered.
    expect(ATLoading.view?.kind).not.toBe('busy');
    expect(input('请输入招商单价').value).toBe('4.2');
  });

  it('links the tour picked in the VR selector, and none once it is removed', async () => {
    const editor = await openEditor(138, 10001);
    await until(() => screen.queryByText('所属楼宇') !== null);
    // The walls of the form share one test id; the tour's add tile is the last of them. It is
    // looked up at the time of the tap, not held from an earlier render.
    const vrAdd = () => screen.getAllByTestId('wall-add').at(-1)!;
    await act(async () => fireEvent.click(vrAdd()));
    expect(editor.router.pages.at(-1)?.path).toBe('rent_control_management/vrSelector');
    await until(() => screen.queryAllByTestId(/^vr-tile-/).length > 0, 'the unit tours');
    // Checked after tiles have appeared; against a list still loading, the absence would prove
    // nothing.
    expect(screen.queryByTestId('vr-tile-701')).toBeNull();
    fireEvent.click(screen.getByTestId('vr-tile-703'));
    // A second tap moves the choice instead of adding to it: 703 is tapped first, yet 705 is the
    // one pressed and saved.
    fireEvent.click(screen.getByTestId('vr-tile-705'));
    expect(screen.getByTestId('vr-tile-705').getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // The selector has to be gone before the save is tapped, since its choice reaches the form as
    // it closes.
    await until(() => editor.router.pages.at(-1)?.path === 'rent_control_management/resourceDetailEdit');
    await act(async () => fireEvent.click(saveButton()));
    await until(() => puts().length === 1);
    expect(JSON.parse(puts()[0].body).vrImageId).toBe(705);
  });

  // Read through the model's own serializer, so the absent cover picture takes the same form as in
  // a real answer.
  it('links a tour that has no cover picture, showing an empty tile', async () => {
    const tour = standardSerializers.deserializeWith(
      VrImage.serializer,
      '{"id":790,"vrObjectType":"RESOURCE","vrUrl":"https://vr.example/790"}',
    );
    // Replaced on the prototype, so it holds for whichever instance the editor and the selector
    // obtain, and for every call.
    vi.spyOn(CrmVRApi.prototype, 'vrListUsingGET').mockResolvedValue({
      data: [tour],
      statusCode: 200,
    } as unknown as OperationResult<readonly VrImage[]>);
    const editor = await openEditor(138, 10010);
    await until(() => screen.queryByText('所属楼宇') !== null);
    // Counted beforehand because the unit's other walls may hold tiles as well; the tour has to
    // add exactly one.
    const tilesBefore = screen.queryAllByTestId('wall-tile').length;
    await act(async () => fireEvent.click(screen.getAllByTestId('wall-add').at(-1)!));
    await until(() => screen.queryByTestId('vr-tile-790') !== null, 'the tour');
    fireEvent.click(screen.getByTestId('vr-tile-790'));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await until(() => editor.router.pages.at(-1)?.path === 'rent_control_management/resourceDetailEdit');
    // The tile must appear although there is no picture to show in it, as its delete button is the
    // way to unlink the tour.
    await until(() => screen.queryAllByTestId('wall-tile').length === tilesBefore + 1, 'the tour tile');
    await act(async () => fireEvent.click(saveButton()));
    await until(() => puts().length === 1);
    expect(JSON.parse(puts()[0].body).vrImageId).toBe(790);
  });

  it('sends no tour once the linked one is removed from its wall', async () => {
    await openEditor(138, 10003);
    await until(() => screen.queryByText('所属楼宇') !== null);
    const tiles = screen.getAllByTestId('wall-tile');
    // The tour's wall comes last, so its tile is the last one on the page.
    fireEvent.click(tiles.at(-1)!.querySelector('[aria-label="删除"]')!);
    await act(async () => fireEvent.click(saveButton()));
    await until(() => puts().length === 1);
    // The key itself has to be missing; a null under it would fail this check.
    expect(JSON.parse(puts()[0].body)).not.toHaveProperty('vrImageId');
  });

  it('fills a text from quick-fill tags on confirm, and keeps the control on cancel', async () => {
    await openEditor(138, 10002);
    await until(() => screen.queryByText('所属楼宇') !== null);
    const row = () => screen.getByTestId('quick-fill-payMethod');
    // The dialog's box is named by its title, the row's label.
    const dialogInput = () =>
      (screen.queryAllByRole('textbox', { name: '付款方式' }).at(-1) ?? null) as HTMLInputElement | null;
    // Searched inside the dialog and by exact text, so buttons of the page below are not taken by
    // mistake.
    const button = (text: string) =>
      [...document.querySelectorAll('.adm-dialog button')].find((b) => b.textContent === text)!;
    expect(row().textContent).toBe('押一付三');

    fireEvent.click(row());
    await until(() => dialogInput() !== null);
    // Emptied first, as a tag appends: on the loaded 押一付三 the tap would give "押一付三 付三". On an
    // empty box the joining blank stays in front, and it is kept through to the row.
    fireEvent.change(dialogInput()!, { target: { value: '' } });
    fireEvent.click(screen.getByText('付三'));
    expect(dialogInput()!.value).toBe(' 付三');
    await act(async () => fireEvent.click(button('确认')));
    await until(() => row().textContent === ' 付三');
    // Waits until the closing dialog has left the page, so that the next opening is not mistaken
    // for the old one.
    await until(() => document.querySelector('.adm-dialog') === null, 'the dialog to close');

    fireEvent.click(row());
    await until(() => dialogInput()?.value === ' 付三');
    fireEvent.change(dialogInput()!, { target: { value: '改了' } });
    await act(async () => fireEvent.click(button('取消')));
    await until(() => document.querySelector('.adm-dialog') === null, 'the dialog to close');
    expect(row().textContent).toBe(' 付三');
    fireEvent.click(row());
    // Opening once more shows that the cancel reset the draft too. The row alone could not tell,
    // because it shows the control and not the draft.
    await until(() => dialogInput()?.value === ' 付三', 'the control value again');
  });

  // The id is tested against a pattern of digits before the first request, hence the empty list of
  // addresses at the end.
  it('shows the failure for an id that is not a number in its frame, save off, without asking the service', async () => {
    await openEditor(138, 'abc');
    await until(() => screen.queryByTestId('load-failed') !== null);
    expect(screen.getByText('房源编辑')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
    // The wording of the error goes to the log; the page shows the general failure view with its
    // retry.
    expect(screen.queryByText(/房源ID无效/)).toBeNull();
    // The line break after the id shows that the log entry goes on past the message.
    expect(logged('error')).toEqual([expect.stringMatching(/^Error: 房源ID无效: abc\n/)]);
    expect(saveButton().closest('[aria-disabled]')?.getAttribute('aria-disabled')).toBe('true');
    expect(urls(harness, '/crm-building')).toEqual([]);
  });

  it('refuses letters in a number field, and saves nothing while a number cannot be read', async () => {
    // The stub records the call and draws nothing, so a message found on the page below comes from
    // the row and not from the toast.
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
    await openEditor(138, 10002);
    await until(() => screen.queryByText('所属楼宇') !== null, 'the form');
    fireEvent.change(input('请输入招商单价'), { target: { value: '4.8' } });
    fireEvent.change(input('请输入招商单价'), { target: { value: '4.8o' } });
    // Refused as a whole: the field keeps 4.8 and does not pick 12.5 out of the letters.
    fireEvent.change(input('请输入招商单价'), { target: { value: 'abc12.5x' } });
    expect(input('请输入招商单价').value).toBe('4.8');
    // A lone point may be typed, as the start of a number, but it cannot be read as one. The lease
    // term fails for another reason, being a fraction where a whole number is needed.
    fireEvent.change(input('请输入招商单价'), { target: { value: '.' } });
    fireEvent.change(input('请输入最短租期'), { target: { value: '1.5' } });
    await act(async () => fireEvent.click(saveButton()));
    await settle(100);
    expect(puts()).toEqual([]);
    // Two fields are wrong and both rows say so, but the toast carries one message, that of the
    // price.
    expect(toast).toHaveBeenCalledExactlyOnceWith('招商单价须为数字');
    expect(screen.getByText('招商单价须为数字')).toBeTruthy();
    expect(screen.getByText('最短租期须为整数')).toBeTruthy();
    expect(screen.queryByText('保存成功')).toBeNull();

    // The same form saves once both fields are right, so the refusal left nothing locked.
    fireEvent.change(input('请输入招商单价'), { target: { value: '4.8' } });
    fireEvent.change(input('请输入最短租期'), { target: { value: '2' } });
    await act(async () => fireEvent.click(saveButton()));
    await until(() => puts().length === 1, 'the save');
    expect(puts()[0].body).toContain('"price":4.8');
    expect(puts()[0].body).toContain('"leaseTerm":2');
  });

  // The bounds follow from this unit: its price range is 0.5 to 30, its rent-free period counts in
  // months (0 to 12) and its lease in years (1 to 10), so 11 is too many here though it would pass
  // as months. Emptying a field is refused because the unit came with a number in it.
  it.each([
    // [field, typed, what the row and the toast say]
    ['招商单价', '0.001', '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天'],
    ['招商单价', '99999999999', '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天'],
    ['招商单价', '', '招商单价不能为空'],
    ['免租期', '99999999', '免租期应在0-12月之间'],
    ['免租期', '', '免租期不能为空'],
    ['最短租期', '11', '最短租期应在1-10年之间'],
    ['最短租期', '', '最短租期不能为空'],
  ])('saves nothing while %s holds %j, and says "%s"', async (label, typed, message) => {
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
    const editor = await openEditor(138, 10002);
    await until(() => screen.queryByText('所属楼宇') !== null, 'the form');
    fireEvent.change(input(`请输入${label}`), { target: { value: typed } });
    await act(async () => fireEvent.click(saveButton()));
    // Gives a wrongly sent PUT time to show up before its absence is checked.
    await settle(100);
    expect(puts()).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(screen.getByText(message)).toBeTruthy();
    expect(editor.closedWith()).toBe('open');
  });

  // Both ends belong to the range: 30, 12 and 10 are the greatest values allowed for this unit.
  it('saves numbers at their bounds as the service reads them', async () => {
    const editor = await openEditor(138, 10002);
    await until(() => screen.queryByText('所属楼宇') !== null, 'the form');
    fireEvent.change(input('请输入招商单价'), { target: { value: '30' } });
    fireEvent.change(input('请输入免租期'), { target: { value: '12' } });
    fireEvent.change(input('请输入最短租期'), { target: { value: '10' } });
    await act(async () => fireEvent.click(saveButton()));
    await until(() => editor.closedWith() === true, 'the page closed with true');
    expect(JSON.parse(puts()[0].body)).toMatchObject({
      price: 30,
      freeTerm: 12,
      freeTermUnitEnum: 'MONTH',
      leaseTerm: 10,
      leaseTermUnitEnum: 'YEAR',
    });
    // The comma closes the number, so 30.05 would not match.
    expect(puts()[0].body).toContain('"price":30.0,');
  });

  // A stored price of 35.0 lies above the limit of 30. It must not block work on the other fields,
  // but a newly typed price gets no such allowance.
  it('saves a unit stored beyond the price range with its price as stored, and refuses a new price beyond it', async () => {
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
    const message = '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天';
    const editor = await openEditor(138, 10141);
    await until(() => screen.queryByText('所属楼宇') !== null, 'the form');
    expect(input('请输入招商单价').value).toBe('35.0');
    expect(screen.queryByText(message)).toBeNull();

    fireEvent.change(input('请输入招商单价'), { target: { value: '35.5' } });
    await act(async () => fireEvent.click(saveButton()));
    await settle(100);
    expect(puts()).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(screen.getByText(message)).toBeTruthy();

    // Typing the stored price back lifts the message, so the exception goes by the value and not
    // by whether the field was touched.
    fireEvent.change(input('请输入招商单价'), { target: { value: '35.0' } });
    expect(screen.queryByText(message)).toBeNull();
    const memo = screen.getByTestId('form-item-memo').querySelector('textarea, input')!;
    fireEvent.change(memo, { target: { value: '只改了描述' } });
    await act(async () => fireEvent.click(saveButton()));
    await until(() => editor.closedWith() === true, 'the page closed with true');
    // Counted over the whole case: the refused attempt with 35.5 added nothing.
    expect(puts()).toHaveLength(1);
    expect(puts()[0].body).toContain('"price":35.0,');
    expect(JSON.parse(puts()[0].body)).toMatchObject({ memo: '只改了描述', status: 'UP' });
  });

  it('keeps save off while the unit loads, and the form once it failed to load and a retry brought it', async () => {
    // Matches the request for the unit, the first of the three loads, so the building and the
    // tours are not asked for before the retry.
    await openEditor(138, 10002, /^\/crm-building\/resources\//);
    expect(saveButton().closest('[aria-disabled]')?.getAttribute('aria-disabled')).toBe('true');
    await until(() => screen.queryByTestId('load-failed') !== null, 'the failure view');
    // Emptied in place, since the harness holds this very array; the retry then gets a real
    // answer.
    harness.failures.length = 0;
    await act(async () => fireEvent.click(screen.getByText('重试')));
    await until(() => screen.queryByText('所属楼宇') !== null, 'the form');
    // The attribute stays and turns to "false"; a button without it would fail here.
    expect(saveButton().closest('[aria-disabled]')?.getAttribute('aria-disabled')).toBe('false');
  });
});
