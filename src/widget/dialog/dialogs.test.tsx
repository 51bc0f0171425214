// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ActionSheet, Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindPageNavigator, FakePageNavigator } from '#/widget/navigation/page_navigator';
import { FieldLabellingContext } from '../form/field_labelling';
import { AtActionSheet } from './at_action_sheet';
import { AtBottomPicker } from './at_bottom_picker';
import { AtDialog, type DialogContext } from './at_dialog';
import { FormPicker, PickType } from './form_picker';
import { DatePickerAdapter, ListPickerAdapter } from './picker_adapter';

// Puts the real `Dialog.show` and `ActionSheet.show` back after each test. `watchClosing` reads
// the current function as the real one, so a spy left over from an earlier test would be taken for
// the library's own.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The task in which a wheel tells its picker the row it stands on (the library hands it on through a
 * debounce of no delay), run.
 */
const wheelTold = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Waits until every dialog, sheet and picker has closed and left the page. */
async function gone() {
  // A logged "closed" means only that closing was asked for; the markup can stay on the page a
  // while longer, so the count is polled. Tests that open a second layer wait here first, because
  // the same button texts found twice would make `getByText` throw.
  await waitFor(() =>
    expect(
      document.querySelectorAll('.adm-dialog, .adm-action-sheet, .adm-picker, .at-only-mask').length,
    ).toBe(0),
  );
}

/** Logs "closed" when a dialog or sheet is asked to close, so the order against callbacks shows. */
function watchClosing(log: string[]) {
  // Taken before the spy goes in: read inside the mock, `Dialog.show` would be the mock itself and
  // call itself without end.
  const realDialog = Dialog.show;
  // The logging `onClose` stands after the spread, so it replaces one passed in `props`; the
  // sheet's version below logs and then calls the given one.
  vi.spyOn(Dialog, 'show').mockImplementation((props) =>
    realDialog({ ...props, onClose: () => log.push('closed') }),
  );
  const realSheet = ActionSheet.show;
  vi.spyOn(ActionSheet, 'show').mockImplementation((props) =>
    realSheet({
      ...props,
      onClose: () => {
        // One entry however often the sheet reports its closing. A test that opens a second sheet
        // must therefore empty the log first, or the second closing leaves no trace.
        if (!log.includes('closed')) log.push('closed');
        props.onClose?.();
      },
    }),
  );
}

/**
 * The async form of `act` lets promises and the updates they cause settle before the test goes on,
 * which a view that opens only in an effect after its mount needs.
 */
const open = (fn: () => void) => act(async () => fn());
/**
 * `getByText` throws unless exactly one element has the text, so a tap also checks that its target
 * is on the page once. The click bubbles from that element up to whichever box handles it.
 */
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
/** Taps a wheel row and waits until the wheel stands on it and has told its picker. */
const pick = async (text: string) => {
  await act(async () => fireEvent.click(rowOf(text)));
  await waitFor(() => expect(selectedRows()).toContain(text));
  // `data-selected` shows only where the wheel stands. The picker hears of it a task later, so a
  // confirm tapped before then could still report the row it stood on earlier.
  await wheelTold();
};

/**
 * Undefined while no picker is open, but an empty string for a picker whose title is empty, so the
 * two cases stay apart in an expectation.
 */
const pickerHeader = () => document.querySelector('.at-bottom-picker .adm-picker-header-title')?.textContent;
/**
 * Compares the whole text, suffix included: "3月" is found, "3" is not. Where two columns hold the
 * same text, the row of the earlier column wins. The cast hides a missing row, on which the click
 * in `pick` then fails.
 */
const rowOf = (text: string) =>
  [...document.querySelectorAll('.adm-picker-view-column-item')].find(
    (el) => el.textContent === text,
  ) as Element;
/**
 * Goes through the columns in document order, so a picker of several wheels gives one text per
 * wheel, from first to last.
 */
const selectedRows = () =>
  [...document.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]')].map(
    (el) => el.textContent,
  );

describe('AtDialog', () => {
  it('confirm: the confirm button closes, then calls back; cancel only closes', async () => {
    const log: string[] = [];
    watchClosing(log);
    await open(() => AtDialog.confirm({ title: '确认删除？', ensureCallback: () => log.push('ensure') }));
    // The fallback accepts both a dialog without a content box and one whose box is empty.
    expect(document.querySelector('.adm-dialog-content')?.textContent ?? '').toBe('');
    await tap('确认');
    // The order is the point: a callback that opens another layer or leaves the page must find
    // this dialog already closing.
    expect(log).toEqual(['closed', 'ensure']);
    await gone();

    // Emptied in place, since the closures made by `watchClosing` keep writing to this same array;
    // a new one would stay empty.
    log.length = 0;
    await open(() =>
      AtDialog.confirm({ title: 't', content: '内容', ensureCallback: () => log.push('ensure') }),
    );
    expect(screen.getByText('内容')).toBeTruthy();
    await tap('取消');
    expect(log).toEqual(['closed']);
  });

  it('confirm, dismissible: a tap beside it closes it, calling nothing, and its back step goes with it', async () => {
    const navigator = new FakePageNavigator();
    // Bound before the dialog opens, because a layer is registered with whichever navigator
    // `pageNavigator()` returns at that moment.
    bindPageNavigator(navigator);
    // One mock stands for both callbacks, so a single expectation at the end rules out either
    // being called.
    const called = vi.fn();
    await open(() =>
      AtDialog.confirm({
        title: '保存成功',
        ensureCallback: called,
        cancelCallback: called,
        dismissible: true,
      }),
    );
    // `waitFor` retries only while its function throws. The expectation inside does that for a
    // mask not drawn yet; returning the null alone would end the wait at once.
    const mask = await waitFor(() => {
      const found = document.querySelector('.adm-center-popup-mask');
      expect(found).not.toBeNull();
      return found!;
    });
    await act(async () => fireEvent.click(mask));
    await gone();
    expect(called).not.toHaveBeenCalled();
    // False says no layer was left to close. One still registered would cost the user a back press
    // that closes nothing visible.
    expect(navigator.closeNewestLayer()).toBe(false);
  });

  it('modal: a given callback gets the dialog and closes it itself; without one the button closes', async () => {
    const log: string[] = [];
    watchClosing(log);
    let ctx: DialogContext | null = null;
    await open(() =>
      AtDialog.modal({
        title: <b>修改</b>,
        content: <i>正文</i>,
        ensureCallback: (c) => (ctx = c),
        ensureText: '保存',
      }),
    );
    await tap('保存');
    expect(ctx).not.toBeNull();
    // Still empty after the tap: with a callback given, the button leaves the dialog open, so a
    // form in it can refuse to close. Only the `close` of the context it was handed takes it down.
    expect(log).toEqual([]);
    await act(async () => ctx?.close());
    expect(log).toEqual(['closed']);
    await gone();

    log.length = 0;
    await open(() => AtDialog.modal({ title: 't', content: 'c' }));
    await tap('确认');
    expect(log).toEqual(['closed']);
  });

  it('alert: one button with the given text; the callback runs after closing', async () => {
    const log: string[] = [];
    watchClosing(log);
    await open(() =>
      AtDialog.alert({ content: '呼叫失败', actionText: '确定', callback: () => log.push('callback') }),
    );
    // Looks at the buttons of the whole page, so a second button in the alert, such as a cancel,
    // would fail this.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    await tap('确定');
    expect(log).toEqual(['closed', 'callback']);
  });

  it('onlyMask: a tap on the mask or plain content calls onTap, an inner button keeps its tap', async () => {
    // Returns its argument so that `mock.results[0].value` holds the dialog's context, through
    // which the test closes it at the end.
    const onTap = vi.fn((ctx: DialogContext) => ctx);
    const onButton = vi.fn();
    await open(() =>
      AtDialog.onlyMask({
        label: '海报',
        builder: () => (
          <div>
            <p>海报</p>
            <button type="button" onClick={onButton}>
              保存
            </button>
          </div>
        ),
        onTap,
      }),
    );
    await waitFor(() => screen.getByText('海报'));
    await tap('保存');
    // The inner button's click bubbles towards the mask as well, and must not count as a tap on
    // it: one call for the button, none for `onTap`.
    expect([onButton.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await tap('海报');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '海报' }).getAttribute('aria-modal')).toBe('true');
    await act(async () => onTap.mock.results[0].value.close());
    await gone();
  });
});

describe('AtActionSheet', () => {
  it('closes the sheet before the entry runs; the cancel entry too; the background calls nothing', async () => {
    const log: string[] = [];
    watchClosing(log);
    const entries = [
      { text: '编辑', onTap: () => log.push('edit') },
      { text: '删除', onTap: () => log.push('delete') },
    ];
    await open(() => AtActionSheet.show(entries, { text: '取消', onTap: () => log.push('cancel') }, '职位'));
    await tap('删除');
    expect(log).toEqual(['closed', 'delete']);
    await gone();

    log.length = 0;
    await open(() => AtActionSheet.show(entries, { text: '取消', onTap: () => log.push('cancel') }, '职位'));
    await tap('取消');
    expect(log).toEqual(['closed', 'cancel']);
    await gone();

    // A tap on the background: the sheet reports the mask tap, then closes.
    log.length = 0;
    await open(() => AtActionSheet.show(entries, { text: '取消', onTap: () => log.push('cancel') }, '职位'));
    // The last call holds the props as `AtActionSheet` passed them, before the wrapper of
    // `watchClosing` was added. Calling them writes nothing to the log by itself; "closed" appears
    // only once they lead the real sheet to close.
    const props = vi.mocked(ActionSheet.show).mock.lastCall?.[0];
    await act(async () => {
      props?.onMaskClick?.();
      props?.onClose?.();
    });
    expect(log).toEqual(['closed']);
  });
});

describe('AtBottomPicker', () => {
  it('single row: starts on normalIndex (else the first row) and confirms index and element', async () => {
    const picker = new AtBottomPicker();
    const chosen = vi.fn();
    await open(() => picker.showSingleRowPicker({ data: ['月', '天', '年'], clickCallBack: chosen }));
    // A title left out gives the default text, while an empty string given further down is kept as
    // an empty header.
    expect(pickerHeader()).toBe('请选择');
    expect(selectedRows()).toEqual(['月']);
    await tap('确定');
    expect(chosen).toHaveBeenCalledWith(0, '月');
    await gone();

    await open(() =>
      picker.showSingleRowPicker({
        data: ['月', '天', '年'],
        normalIndex: 2,
        title: '',
        clickCallBack: chosen,
      }),
    );
    expect(pickerHeader()).toBe('');
    expect(selectedRows()).toEqual(['年']);
    await pick('天');
    await tap('确定');
    // Indexes count from 0: the wheel opened on 2 (年) and was turned to 1 (天). The mock already
    // holds the call (0, 月) from the first opening, hence the check of the last call only.
    expect(chosen).toHaveBeenLastCalledWith(1, '天');
  });

  it('cancel only closes', async () => {
    const chosen = vi.fn();
    await open(() => new AtBottomPicker().showSingleRowPicker({ data: ['a'], clickCallBack: chosen }));
    await tap('取消');
    expect(chosen).not.toHaveBeenCalled();
  });

  it('multi row: confirms one index per column', async () => {
    const chosen = vi.fn();
    const { ListPickerAdapter } = await import('./picker_adapter');
    await open(() =>
      new AtBottomPicker().openPicker({
        adapter: new ListPickerAdapter([
          ['1', '2'],
          ['a', 'b', 'c'],
        ]),
        selecteds: [1, 2],
        clickCallBack: (_picker, indexes) => chosen(indexes),
      }),
    );
    // One index per column: 1 in the first is "2", and 2 in the second is "c". Confirming without
    // a turn must hand back the same [1, 2].
    expect(selectedRows()).toEqual(['2', 'c']);
    await tap('确定');
    expect(chosen).toHaveBeenCalledWith([1, 2]);
  });
});

describe('layers to assistive technology', () => {
  /** The open layer's role, name and modality, as a screen reader gets them. */
  const layer = (role: 'dialog' | 'alertdialog') => {
    // Throws when two layers of the role are open, so each use also checks that there is just one.
    const box = screen.getByRole(role);
    // These attributes may hold several ids parted by spaces. A missing attribute, or an id that
    // no element has, reads as an empty text instead of failing.
    const byId = (ids: string | null) =>
      (ids ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    // `useLayerMarkup` sets either `aria-label` or `aria-labelledby` and clears the other, so the
    // order in which they are read here does not matter.
    return {
      box,
      modal: box.getAttribute('aria-modal'),
      name: box.getAttribute('aria-label') ?? byId(box.getAttribute('aria-labelledby')),
      description: byId(box.getAttribute('aria-describedby')),
    };
  };

  // Each row gives the case, how to open it, then the role, name and description expected. The
  // notice has only its content, which becomes the name, so nothing is left for a description.
  it.each([
    [
      'a question',
      () => AtDialog.confirm({ title: '取消招商', content: '确定要取消招商吗?' }),
      'alertdialog',
      '取消招商',
      '确定要取消招商吗?',
    ],
    [
      'a notice without a title',
      () => AtDialog.alert({ content: '呼叫失败' }),
      'alertdialog',
      '呼叫失败',
      '',
    ],
    [
      'a dialog of components',
      () => AtDialog.modal({ title: <b>修改</b>, content: <i>正文</i> }),
      'dialog',
      '修改',
      '正文',
    ],
  ] as const)(
    '%s is a modal %s named by its title, else its content',
    async (_case, show, role, name, said) => {
      await open(show);
      const { modal, name: named, description } = layer(role);
      expect([modal, named, description]).toEqual(['true', name, said]);
    },
  );

  it('an action sheet is a modal dialog named by its label, its entries buttons in the tab order that Enter runs', async () => {
    const onTap = vi.fn();
    await open(() =>
      AtActionSheet.show(
        [
          { text: '编辑职位', onTap },
          { text: '删除职位', onTap: () => {} },
        ],
        { text: '取消' },
        '招商经理',
      ),
    );
    await waitFor(() => expect(layer('dialog').name).toBe('招商经理'));
    expect(layer('dialog').modal).toBe('true');
    const buttons = within(layer('dialog').box).getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.tabIndex])).toEqual([
      ['编辑职位', 0],
      ['删除职位', 0],
      ['取消', 0],
    ]);
    expect(within(layer('dialog').box).queryAllByRole('option')).toEqual([]);
    // A dispatched key event does not make jsdom click the element, so the entry runs only if the
    // layer's own key handling turns Enter into a click.
    await act(async () => fireEvent.keyDown(buttons[0], { key: 'Enter' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a picker is a modal dialog named by its title, its wheel a spin button the arrow keys turn, its header buttons keyed', async () => {
    const chosen = vi.fn();
    await open(() =>
      new AtBottomPicker().showSingleRowPicker({
        data: ['月', '天', '年'],
        title: '单位',
        clickCallBack: chosen,
      }),
    );
    await waitFor(() => expect(layer('dialog').name).toBe('单位'));
    const wheel = screen.getByRole('spinbutton');
    expect(wheel.tabIndex).toBe(0);
    expect(document.getElementById(wheel.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('单位');
    expect(wheel.getAttribute('aria-valuetext')).toBe('月');
    // The wheel turns by the library's own animation, which runs between the test's steps.
    for (const [key, row] of [
      ['ArrowDown', '天'],
      ['ArrowUp', '月'],
      ['ArrowDown', '天'],
    ]) {
      await act(async () => fireEvent.keyDown(wheel, { key }));
      // Waits for each turn to arrive before the next key, since a key pressed while the wheel
      // still moves could count from the wrong row. The rows go 0, 1, 0, 1, which is why the
      // confirm below reports index 1.
      await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe(row);
    }
    expect(selectedRows()).toEqual(['天']);
    await wheelTold();
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(confirm.tabIndex).toBe(0);
    await act(async () => fireEvent.keyDown(confirm, { key: 'Enter' }));
    expect(chosen).toHaveBeenCalledWith(1, '天');
  });
  /** Each wheel's name, as a screen reader gets it. */
  const wheelNames = () =>
    screen
      .getAllByRole('spinbutton')
      .map(
        (wheel) =>
          wheel.getAttribute('aria-label') ??
          document.getElementById(wheel.getAttribute('aria-labelledby') ?? '')?.textContent,
      );

  // A lone wheel shares the name of its picker, whereas the three wheels of a date are told apart
  // by 年, 月 and 日. The label wins over the title 请选择, which would not say what is being picked.
  it.each([
    [
      'a field’s picker under the title 请选择',
      () =>
        new AtBottomPicker().showSingleRowPicker({ data: ['简装', '精装'], title: '请选择', label: '装修' }),
      '装修',
      ['装修'],
    ],
    [
      'a picker with no title',
      () => new AtBottomPicker().showSingleRowPicker({ data: ['A座', 'B座'], title: '', label: '楼宇' }),
      '楼宇',
      ['楼宇'],
    ],
    [
      'a date picker',
      () =>
        new AtBottomPicker().showDatePickerModal({
          adapter: new DatePickerAdapter({ value: new Date(2025, 7, 1) }),
          title: '请选择',
          label: '最早可入驻',
        }),
      '最早可入驻',
      ['年', '月', '日'],
    ],
  ] as const)(
    '%s is named by what it picks, each wheel by what it shows',
    async (_case, show, name, wheels) => {
      await open(show);
      await waitFor(() => expect(layer('dialog').name).toBe(name));
      expect(wheelNames()).toEqual(wheels);
      // Closes the picker so that the next case does not find two dialogs.
      await tap('取消');
    },
  );

  it('a row’s picker is named by the row’s label', async () => {
    // No `label` is passed, so `FormPicker` falls back to the `labelText` of the surrounding
    // context and hands it to the picker.
    render(
      <FieldLabellingContext.Provider value={{ labelText: '朝向' }}>
        <FormPicker type={PickType.normal} data={['南', '北']} value="南" />
      </FieldLabellingContext.Provider>,
    );
    await tap('南');
    await waitFor(() => expect(layer('dialog').name).toBe('朝向'));
    expect(wheelNames()).toEqual(['朝向']);
    await tap('取消');
  });
});

describe('FormPicker', () => {
  const data = ['一室', '两室', '三室'];

  it('normal: opens on the row of its value and passes the confirmed element to onChange', async () => {
    const onChange = vi.fn();
    render(
      <FormPicker type={PickType.normal} data={data} value="两室" onChange={onChange} placeholder="请选择" />,
    );
    await tap('两室');
    expect(selectedRows()).toEqual(['两室']);
    await pick('三室');
    await tap('确定');
    expect(onChange).toHaveBeenCalledWith('三室');
  });

  it('normal over records: an equal copy of an element opens on its row', async () => {
    // Stands for a service record: two objects with the same name are different to `Object.is` but
    // equal by `equals`, which `sameValue` tries second.
    class Option {
      constructor(readonly name: string) {}
      equals(other: unknown): boolean {
        return other instanceof Option && other.name === this.name;
      }
    }
    const options = data.map((name) => new Option(name));
    const onChange = vi.fn();
    render(
      <FormPicker
        type={PickType.normal}
        data={options}
        adapter={ListPickerAdapter.of(options, (o) => o.name)}
        value={new Option('三室')}
        onChange={onChange}
        placeholder="请选择"
      />,
    );
    await tap('三室');
    // The value is a copy, not `options[2]`, and is still found at index 2. Compared by identity
    // alone it would give -1, which `open` raises to 0, and the wheel would stand on 一室.
    expect(selectedRows()).toEqual(['三室']);
    await tap('确定');
    expect(onChange).toHaveBeenCalledWith(options[2]);
  });

  it('without onChange it shows the confirmed choice at once', async () => {
    // With neither `value` nor `onChange`, the line starts on the placeholder, and the confirm
    // stores the element in the component's own state.
    render(<FormPicker type={PickType.normal} data={data} placeholder="请选择" />);
    await tap('请选择');
    await pick('一室');
    await tap('确定');
    await waitFor(() => expect(document.querySelector('.at-form-picker span')?.textContent).toBe('一室'));
  });

  it('date: opens on its date, with 年/月/日, and confirms the text yyyy-MM-dd', async () => {
    const onChange = vi.fn();
    render(<FormPicker type={PickType.date} value="2021-03-05" onChange={onChange} placeholder="请选择" />);
    await tap('2021-03-05');
    // The wheels show plain numbers with their suffixes, so "03" becomes "3月"; the confirmed text
    // has its zeros back.
    expect(selectedRows()).toEqual(['2021年', '3月', '5日']);
    await tap('确定');
    expect(onChange).toHaveBeenCalledWith('2021-03-05');
  });

  it('date: an empty value opens on today', async () => {
    const onChange = vi.fn();
    render(<FormPicker type={PickType.date} value="" onChange={onChange} placeholder="请选择" />);
    await tap('请选择');
    await tap('确定');
    // Built from local calendar fields, as the picker works in local dates; a text taken from UTC
    // could name the day before or after. `getMonth` counts from 0, so March is 2 and becomes
    // "03".
    const today = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    expect(onChange).toHaveBeenCalledWith(
      `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())}`,
    );
  });
});
