// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AtCheckbox } from './at_checkbox';
import { AtFormWrap } from './at_form_wrap';
import { AtPickerField } from './at_picker_field';
import { AtSwitch } from './at_switch';
import { AtTextField } from './at_text_field';
import { type AbstractControl, FormControl, FormGroup } from './form_control';
import { FormItem, type ValidationMessages } from './form_item';
import { Input } from './input';
import { ReactiveForm } from './reactive_form';
import { Validators } from './validators';

/**
 * Matches a textarea as well, since Input draws one when given maxLines. Each call queries again,
 * so an element replaced between two calls is noticed.
 */
const textInput = (container: HTMLElement) => container.querySelector('input, textarea') as HTMLInputElement;

/**
 * Needs an enclosing ReactiveForm whose group has a control called "name"; the row finds that
 * control by name, and typing reaches it through didChange.
 */
function NameRow({ messages, require }: { messages?: ValidationMessages; require?: boolean }) {
  return (
    <FormItem<string>
      formControlName="name"
      label="名称"
      require={require}
      validationMessages={messages}
      builder={(field) => <Input value={field.value} onChanged={(t) => field.didChange(t)} />}
    />
  );
}

describe('FormItem', () => {
  // The mark comes from `require` or from a "required" key in the messages map, never from the
  // control's validators: the control below has none, yet two of the three cases are marked.
  it.each([
    ['the messages map has "required"', { required: '必填' }, false, true],
    ['require is set', {}, true, true],
    ['neither', { min: '太小' }, false, false],
  ])('shows the required mark when %s', (_case, map, require, marked) => {
    const form = new FormGroup({ name: new FormControl<string>() });
    render(
      <ReactiveForm formGroup={form}>
        <NameRow messages={() => map} require={require} />
      </ReactiveForm>,
    );
    expect(screen.queryByLabelText('required') !== null).toBe(marked);
  });

  it('shows the first error only once the control is dirty or touched, or the bare key without a message', () => {
    // Validators merge their errors in list order and the row shows the first key, so an empty
    // name reports "required" whatever the pattern says about it. With "abc" the required error
    // goes and "pattern" comes first.
    const name = new FormControl<string>({ validators: [Validators.required, Validators.pattern(/^\d+$/)] });
    const form = new FormGroup({ name });
    const { container } = render(
      <ReactiveForm formGroup={form}>
        <NameRow messages={() => ({ required: '请输入名称' })} />
      </ReactiveForm>,
    );
    // The control is already invalid here, because its constructor validates; the message is held
    // back since the control is neither dirty nor touched.
    expect(screen.queryByText('请输入名称')).toBeNull();
    // The change comes from outside a React event, so act is needed to flush the redraw before the
    // next query.
    act(() => name.markAsTouched());
    expect(screen.getByText('请输入名称')).toBeTruthy();
    fireEvent.change(textInput(container), { target: { value: 'abc' } });
    expect(name.dirty).toBe(true);
    // The messages map has no "pattern" entry, so the row falls back to the key itself as its
    // text.
    expect(screen.getByText('pattern')).toBeTruthy();
    fireEvent.change(textInput(container), { target: { value: '12' } });
    expect(screen.queryByText('pattern')).toBeNull();
  });

  it('never shows errors with showError off', () => {
    // Created touched and invalid, so the row would show its error if showError were left on. With
    // no messages given, that text would be the bare key "required", which is what the query looks
    // for.
    const form = new FormGroup({
      name: new FormControl<string>({ validators: [Validators.required], touched: true }),
    });
    render(
      <ReactiveForm formGroup={form}>
        <FormItem formControlName="name" showError={false} builder={() => null} />
      </ReactiveForm>,
    );
    expect(screen.queryByText('required')).toBeNull();
  });

  it('re-validates dependencies at once when its own value changes', () => {
    // The rule reads a sibling through the parent. While this control is being constructed the
    // parent is still null, so the optional chain gives undefined and no error results. The
    // error's detail is false, but it still counts, because errors are judged by their keys and
    // not by their values.
    const fee = new FormControl<string>({
      value: '50',
      validators: [
        (c) =>
          c.parent?.control('unit').value === 'DAY' && Number(c.value) > 30 ? { priceErr_day: false } : null,
      ],
    });
    const form = new FormGroup({ unit: new FormControl<string>({ value: 'MONTH' }), fee });
    // Makes the error visible as soon as it exists; without this the row would hide it even after
    // the re-validation.
    fee.markAsDirty();
    render(
      <ReactiveForm formGroup={form}>
        <FormItem<string>
          formControlName="unit"
          dependencies={['fee']}
          builder={(field) => (
            <button type="button" onClick={() => field.didChange('DAY')}>
              按天
            </button>
          )}
        />
        <FormItem
          formControlName="fee"
          verticalLabel
          label="物业费"
          validationMessages={() => ({ priceErr_day: '必须0≤单价≤30' })}
          builder={() => null}
        />
      </ReactiveForm>,
    );
    expect(screen.queryByText('必须0≤单价≤30')).toBeNull();
    // Writing "DAY" re-runs the validators of `unit` and then of the group, not those of its
    // sibling. The fee of 50 exceeds 30 under "DAY", but that is found out because `dependencies`
    // names "fee".
    fireEvent.click(screen.getByText('按天'));
    expect(screen.getByText('必须0≤单价≤30')).toBeTruthy();
  });

  it('names its input by its label, not its hint, and ties a shown error to it as invalid', () => {
    const form = new FormGroup({ name: new FormControl<string>({ validators: [Validators.required] }) });
    render(
      <ReactiveForm formGroup={form}>
        <FormItem<string>
          formControlName="name"
          label="招商单价"
          validationMessages={() => ({ required: '招商单价不能为空' })}
          builder={(field) => (
            <Input value={field.value} placeHolder="请输入招商单价" onChanged={(t) => field.didChange(t)} />
          )}
        />
      </ReactiveForm>,
    );
    // Looking the box up by its accessible name proves the label is tied to it; had the
    // placeholder supplied the name, this lookup would throw.
    const input = screen.getByRole('textbox', { name: '招商单价' });
    // The attribute is absent, not "false", while the error is hidden, although the control is
    // already invalid.
    expect(input.getAttribute('aria-invalid')).toBeNull();
    act(() => form.control('name').markAsTouched());
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the id to the element it points at, so a dangling reference fails here: the lookup
    // gives null and the text undefined.
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      '招商单价不能为空',
    );
    fireEvent.change(input, { target: { value: '4.6' } });
    expect([input.getAttribute('aria-invalid'), input.getAttribute('aria-describedby')]).toEqual([
      null,
      null,
    ]);
  });

  it('without an enclosing form fails with the kit message', () => {
    // React logs errors thrown while rendering; the stub keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<NameRow />)).toThrow('===未获取到form===');
    vi.restoreAllMocks();
  });
});

describe('AtFormWrap and bound fields', () => {
  it('shows no message when first built over an invalid control, then follows value and touch changes', () => {
    // This control belongs to no group and is handed over directly, so no ReactiveForm is needed
    // around the field.
    const control = new FormControl<string>({ validators: [Validators.required] });
    render(
      <AtFormWrap
        labelText="职位"
        formControl={control as AbstractControl<unknown>}
        validationMessages={() => ({ required: '请输入职位' })}
      >
        <span />
      </AtFormWrap>,
    );
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.queryByText('请输入职位')).toBeNull();
    act(() => control.markAsTouched());
    expect(screen.getByText('请输入职位')).toBeTruthy();
    // The control stays touched after a new value, so the message disappears because the error is
    // gone, not because the row hides it again.
    act(() => control.updateValue('经理'));
    expect(screen.queryByText('请输入职位')).toBeNull();
  });

  it('AtTextField writes typing into its control and marks it touched on blur', () => {
    const form = new FormGroup({ phone: new FormControl<string>({ validators: [Validators.required] }) });
    const { container } = render(
      <ReactiveForm formGroup={form}>
        <AtTextField
          formControlName="phone"
          labelText="手机号"
          keyboardType="phone"
          validationMessages={() => ({})}
        />
      </ReactiveForm>,
    );
    const input = textInput(container);
    expect(input.getAttribute('inputmode')).toBe('tel');
    fireEvent.change(input, { target: { value: '138' } });
    fireEvent.blur(input);
    // Setting a value does not by itself make a control dirty, so the second entry shows that
    // typing marks it too; the third comes from the blur.
    expect([form.value.phone, form.control('phone').dirty, form.control('phone').touched]).toEqual([
      '138',
      true,
      true,
    ]);
  });

  it('AtPickerField shows the chosen item, or the hint while unset', () => {
    // The control stores the item's key, while the line shows that item's value. Choosing the last
    // item rules out a field that merely shows the first.
    const form = new FormGroup({ role: new FormControl<string>({ value: 'c' }) });
    const items = [
      { key: 'a', value: '销售' },
      { key: 'b', value: '经理' },
      { key: 'c', value: '主管' },
    ];
    render(
      <ReactiveForm formGroup={form}>
        <AtPickerField
          formControlName="role"
          hintText="请选择职位"
          items={items}
          validationMessages={() => ({})}
        />
      </ReactiveForm>,
    );
    expect(screen.getByText('主管')).toBeTruthy();
    act(() => form.control('role').updateValue(null));
    expect(screen.getByText('请选择职位')).toBeTruthy();
  });

  it('AtPickerField’s line is named by its row’s label, then what it shows', () => {
    const form = new FormGroup({ role: new FormControl<string>({ value: 'b' }) });
    render(
      <ReactiveForm formGroup={form}>
        <AtPickerField
          formControlName="role"
          labelText="职位"
          items={[{ key: 'b', value: '经理' }]}
          validationMessages={() => ({})}
        />
      </ReactiveForm>,
    );
    expect(screen.getByRole('button', { name: '职位 经理' })).toBeTruthy();
  });

  it('ReactivePicker opens on the chosen item and writes each row the wheel settles on at once', async () => {
    // Starts on the last row, so a wheel that opened at its first row would fail the selected
    // check below.
    const form = new FormGroup({ role: new FormControl<string>({ value: 'c' }) });
    const items = [
      { key: 'a', value: '销售' },
      { key: 'b', value: '经理' },
      { key: 'c', value: '主管' },
    ];
    render(
      <ReactiveForm formGroup={form}>
        <AtPickerField formControlName="role" items={items} validationMessages={() => ({})} />
      </ReactiveForm>,
    );
    fireEvent.click(screen.getByText('主管'));
    // Searches the whole document afresh on each call, so it does not depend on where the picker
    // is mounted or on rows from an earlier draw.
    const row = (text: string) =>
      [...document.querySelectorAll('.adm-picker-view-column-item')].find(
        (el) => el.textContent === text,
      ) as Element;
    expect(row('主管').getAttribute('data-selected')).toBe('true');
    fireEvent.click(row('经理'));
    // The write follows once the wheel has settled, not within the click, so the test polls for
    // it. No confirm button is pressed.
    await waitFor(() => expect(form.value.role).toBe('b'));
    expect(form.control('role').dirty).toBe(true);
    vi.restoreAllMocks();
  });

  it('AtSwitch writes the flag; AtCheckbox only reports taps', () => {
    const form = new FormGroup({ edit: new FormControl<boolean>() });
    const onTap = vi.fn();
    render(
      <ReactiveForm formGroup={form}>
        <span id="edit-title">编辑</span>
        <AtSwitch formControlName="edit" labelledBy="edit-title" />
        <AtCheckbox value={false} color={0xff4387fd} onTap={onTap} label={<span>隐藏我已回应</span>} />
      </ReactiveForm>,
    );
    fireEvent.click(screen.getByRole('switch'));
    expect(form.value.edit).toBe(true);
    // Named by its row, in the tab order, switched by Space and Enter as by a tap.
    const toggle = screen.getByRole('switch', { name: '编辑' });
    expect(toggle.tabIndex).toBe(0);
    fireEvent.keyDown(toggle, { key: ' ' });
    // The click turned the flag on, so Space turns it off and Enter below turns it on again; the
    // form value and the announced state must agree.
    expect([form.value.edit, toggle.getAttribute('aria-checked')]).toEqual([false, 'false']);
    fireEvent.keyDown(toggle, { key: 'Enter' });
    expect(form.value.edit).toBe(true);
    fireEvent.click(screen.getByText('隐藏我已回应'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The box stays unchecked after the tap because its `value` prop is still false; the owner has
    // to pass a new one.
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
  });
});

// A page that echoes typed text back into the input.
function Echo({ onValue }: { onValue?: (set: (v: string) => void) => void }) {
  const [value, setValue] = useState('start');
  // Hands the state setter out during each render. React keeps the setter's identity for the
  // component's life, so a test may hold on to it and call it later.
  onValue?.(setValue);
  return <Input value={value} onChanged={setValue} />;
}

describe('Input', () => {
  it('keeps focus and text when the parent echoes what was typed', () => {
    const { container } = render(<Echo />);
    const input = textInput(container);
    input.focus();
    fireEvent.change(input, { target: { value: 'typed' } });
    expect(textInput(container).value).toBe('typed');
    // Compares with a freshly queried element: had the echo remounted the input, the new one would
    // not hold the focus.
    expect(document.activeElement).toBe(textInput(container));
  });

  it('takes a value set from outside and loses focus', () => {
    // A placeholder until the first render replaces it with Echo's setter, which happens before it
    // is called below.
    let set: (v: string) => void = () => {};
    const { container } = render(<Echo onValue={(s) => (set = s)} />);
    textInput(container).focus();
    // The new text did not come from typing, which is what sets this case apart from the echo
    // above.
    act(() => set('from page'));
    expect(textInput(container).value).toBe('from page');
    expect(document.activeElement).not.toBe(textInput(container));
  });

  it('offers a number keyboard with a decimal point and cannot be edited when disabled', () => {
    const { container, rerender } = render(<Input value="1" type="number" />);
    expect(textInput(container).getAttribute('inputmode')).toBe('decimal');
    rerender(<Input value="1" disabled />);
    expect(textInput(container).disabled).toBe(true);
  });

  it('calls onCreate once with its focus node, and focus callbacks', () => {
    const onCreate = vi.fn();
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const { container, rerender } = render(
      <Input value="" onCreate={onCreate} onFocus={onFocus} onBlur={onBlur} />,
    );
    // Changes the value too, so onCreate is shown to belong to mounting and not to a redraw or a
    // new value.
    rerender(<Input value="x" onCreate={onCreate} onFocus={onFocus} onBlur={onBlur} />);
    expect(onCreate).toHaveBeenCalledTimes(1);
    fireEvent.focus(textInput(container));
    fireEvent.blur(textInput(container));
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a text area that grows with its text', () => {
  it('measures its text when the text changes, not each time the form draws again', () => {
    // Reading scrollHeight is how the text area measures itself, so counting reads of the getter
    // counts measurements. The heights themselves mean nothing here, as jsdom does no layout.
    const measured = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    const { container, rerender } = render(<Input value="one line" maxLines={3} />);
    expect(container.querySelector('textarea')).not.toBeNull();
    // Taken as a baseline because the number of reads on mounting is not fixed; later checks
    // compare against it.
    const first = measured.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    rerender(<Input value="one line" maxLines={3} />);
    rerender(<Input value="one line" maxLines={3} />);
    expect(measured.mock.calls.length).toBe(first);
    rerender(<Input value={'two\nlines'} maxLines={3} />);
    expect(measured.mock.calls.length).toBeGreaterThan(first);
    // The getter sits on a prototype shared by every element, so the spy must be removed before
    // other tests run.
    measured.mockRestore();
  });
});
