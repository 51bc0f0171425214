// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ROOMPROJECTRULES, SPACEPROJECTRULES } from '#/app/constant/project_rules';
import { openPage, switchProject, until, withHarness } from '#/app/testing/harness';
import { POITool } from '#/tool/poi_search';
import { ATLoading } from '#/widget/loading_overlay_state';
import { controlNames } from './edit_project_tool';
import { roomRows, spaceRows } from './project_form_rows';

/**
 * Drives the project editor page in jsdom against the harness's backend, from the route that opens
 * it to the request that saves it. The first group checks the row tables against the tool's
 * control names; the second opens the page with rules as route arguments, waits until the project
 * has filled the form, then types, taps 保存 and reads the messages, the closing value and the
 * requests in harness.seen. The helpers query the DOM afresh on each call, since the rows appear
 * only after the load.
 */
const harness = withHarness(138);

beforeEach(() => {
  vi.spyOn(POITool.prototype, 'searchByPosition').mockResolvedValue([]);
});

const open = (path: string, rules: unknown) =>
  openPage(path, { routeSettings: { arguments: rules } }, 'home');

/**
 * The last page in document order is the one on top; searching it alone keeps a page beneath from
 * answering a query.
 */
const topPage = () => [...document.querySelectorAll('.at-nav-page')].at(-1) as HTMLElement;
const form = () => within(topPage()).getByTestId('edit-project-form');
/**
 * The form's box is there while the project still loads, so the wait is for a row inside it; both
 * kinds have a name row.
 */
const filled = () =>
  until(() => within(topPage()).queryByTestId('form-item-name') !== null, 'the filled form');
/**
 * A row inside another row is dropped. The search for an outer row starts at the parent because
 * closest also matches the element itself, which would drop every row.
 */
const labels = () =>
  [...form().querySelectorAll('[data-testid^="form-item-"]')]
    .filter((row) => row.parentElement?.closest('[data-testid^="form-item-"]') === null)
    .map((row) => row.getAttribute('data-testid')?.slice('form-item-'.length));
const marked = () =>
  [...form().querySelectorAll('[data-testid^="form-item-"]')]
    .filter((row) => row.parentElement?.closest('[data-testid^="form-item-"]') === null)
    .filter((row) => (row.textContent ?? '').split(/\n/)[0].includes('*'))
    .map((row) => row.getAttribute('data-testid')?.slice('form-item-'.length));
const saveButton = () => within(topPage()).getByText('保存').closest('button')!;

describe('the form tables', () => {
  it.each([
    ['ROOM', roomRows, 19, 20],
    ['CUBICLE', spaceRows, 17, 17],
  ] as const)('the %s form has its rows on the controls of its tool', (kind, rows, rowCount, controls) => {
    expect(rows).toHaveLength(rowCount);
    const bound = new Set(rows.map((row) => row.control));
    // The fee's unit has a control but no row of its own, which is why 19 rows stand against 20
    // controls.
    if (kind === 'ROOM') bound.add('propertyPriceUnit');
    expect([...bound].sort()).toEqual([...controlNames(kind)].sort());
    expect(controlNames(kind)).toHaveLength(controls);
  });

  it('labels and placeholders as the two kinds show them', () => {
    const rowsOf = (rows: typeof roomRows) =>
      rows.map((row) => `${row.label}:${row.placeholder ?? ''}:${row.suffix ?? ''}`);
    expect(rowsOf(roomRows)).toEqual([
      '项目名称:请输入项目名称:',
      '区域商圈:请选择商圈:',
      '详细地址:去地图中定位:',
      '交通出行:请输入交通出行信息:',
      '特色标签::',
      '建筑面积:请输入建筑面积:㎡',
      '交付时间:请选择:',
      '物业公司:请输入物业公司名称:',
      '物业费:请输入物业费:',
      '停车位数量:请输入停车位数量:个',
      '交付标准:请选择:',
      '标准层面积:请输入标准层面积:㎡',
      '标准层高:请输入标准层高:m',
      '项目简介:请输入:',
      '活动详情:请输入:',
      '基础服务::',
      '企业服务::',
      '外观图::',
      '户型图::',
    ]);
    expect(rowsOf(spaceRows).slice(5, 13)).toEqual([
      '空间面积:请输入建筑面积:㎡',
      '交付时间:请选择:',
      '会议室数量:请输入会议室数量:个',
      '是否可注册:请选择:',
      '空调时段:请输入空调开放时段:',
      '开放式工位说明:请输入:',
      '空间简介:请输入:',
      '活动详情:请输入:',
    ]);
  });
});

describe('the project editor', () => {
  it('keeps the form off until the project has filled it, then marks the rows the rules require', async () => {
    // Holding the project's answer back for 150 ms leaves time to see the frame with no rows and
    // the save button off.
    harness.delays.push({ match: (s) => s.url === '/crm-building/projects/138', ms: 150 });
    await open('editProject?id=138', ROOMPROJECTRULES);
    await until(() => within(topPage()).queryByText('编辑项目信息') !== null, 'the page frame');
    expect(within(topPage()).queryByTestId('form-item-name')).toBeNull();
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    await filled();
    expect(saveButton().getAttribute('aria-disabled')).toBe('false');
    expect(labels()).toEqual([...roomRows.map((row) => row.control)]);
    expect(marked()).toEqual(
      roomRows.map((row) => row.control).filter((c) => c !== 'announcementIntroduction'),
    );
    const name = within(form()).getByTestId('form-item-name').querySelector('input')!;
    expect(name.disabled).toBe(true);
    expect(name.value).toBe('云谷数智产业园');
    expect(within(form()).getByTestId('edit-location').textContent).toBe('浙江省杭州市余杭区文一西路1818号');
  });

  it('marks only the fixed rows without rules, shows a failing check and closes with true after a save', async () => {
    const { closed } = await open('editProject?id=138', new Map());
    await filled();
    // parkingNum keeps its whole-number check without rules, yet has no star: the three starred
    // rows are those with the fixed required check.
    expect(marked()).toEqual(['name', 'location1', 'location2']);
    const parking = within(form()).getByTestId('form-item-parkingNum').querySelector('input')!;
    fireEvent.change(parking, { target: { value: '12.5' } });
    expect(within(form()).getByText('停车位数量须为整数')).toBeTruthy();
    fireEvent.click(saveButton());
    // A pause gives a wrongly sent request time to show up before its absence is asserted.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(harness.seen.filter((s) => s.method === 'PUT')).toEqual([]);
    fireEvent.change(parking, { target: { value: '1300' } });
    fireEvent.click(saveButton());
    // The second tap comes before the first save has closed the page; the count below allows one
    // PUT for both.
    fireEvent.click(saveButton());
    await expect(closed).resolves.toBe(true);
    expect(ATLoading.view).toBeNull();
    const puts = harness.seen.filter((s) => s.method === 'PUT');
    expect(puts).toHaveLength(1);
    expect(JSON.parse(puts[0].body)).toMatchObject({ parkingNum: 1300, location: { latitude: 30.284512 } });
  });

  it('refuses a traffic line of blanks with its own message, as an empty one, and saves a real one', async () => {
    const { closed } = await open('editProject?id=138', ROOMPROJECTRULES);
    await filled();
    const row = () => within(form()).getByTestId('form-item-traffic');
    const traffic = row().querySelector('input')!;
    for (const blanks of ['', '   ', '\u3000\u3000', ' \t\u3000 ']) {
      // A real text in between makes sure that each blank is a change, and that the message
      // belongs to this blank and not to the previous one.
      fireEvent.change(traffic, { target: { value: 'x' } });
      fireEvent.change(traffic, { target: { value: blanks } });
      expect(within(row()).getByText('请填写交通出行信息')).toBeTruthy();
      fireEvent.click(saveButton());
      await act(() => new Promise((r) => setTimeout(r, 30)));
    }
    expect(harness.seen.filter((s) => s.method === 'PUT')).toEqual([]);
    // The check ignores blanks around a text, but textOf sends them: the leading ideographic space
    // and the trailing space arrive as typed.
    fireEvent.change(traffic, { target: { value: '\u3000地铁5号线 ' } });
    expect(within(row()).queryByText('请填写交通出行信息')).toBeNull();
    fireEvent.click(saveButton());
    await expect(closed).resolves.toBe(true);
    const puts = harness.seen.filter((s) => s.method === 'PUT');
    expect(JSON.parse(puts[0].body)).toMatchObject({ traffic: '\u3000地铁5号线 ' });
  });

  it('shows the co-working form for a co-working project, with its rule messages at once', async () => {
    // The user's position there, 社区经理, is given the project's editing for this test.
    const manager = harness.server.backend.context.staff.position(51)!;
    const granted = manager.permissions;
    manager.permissions = [...granted, 'PROJECT'];
    try {
      // Must precede the opening: the page and its tool read the kind of the current project once,
      // when they are created.
      await switchProject(140);
      await open('editProject?id=140', SPACEPROJECTRULES);
      await filled();
      expect(labels()).toEqual(spaceRows.map((row) => row.control));
      // fillForm runs its checks 100 ms after the fill, so the rows stand before their messages
      // do.
      await until(
        () => within(form()).queryByText('请设置是否可注册') !== null,
        'the messages after the fill',
      );
      expect(within(form()).getByText('请填写空间简介')).toBeTruthy();
      expect(within(form()).getByText('请添加标签')).toBeTruthy();
    } finally {
      manager.permissions = granted;
    }
  });

  it('has nothing to edit without an id', async () => {
    await open('editProject?id=null', null);
    await until(() => within(topPage()).queryByText('没有要编辑的项目') !== null, 'the empty page');
    // Without a project the load has no value to save, so the button stays off even after loading
    // ends.
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
  });
});
