/*
 * Pins down the form model: single controls, groups and arrays of them, and the accessor that
 * carries a field's edits into a control. Tests change a leaf and read the outcome on it, on its
 * parent, or in what subscribers recorded; notifications come synchronously, so the expectations
 * follow the change directly. Parents derive value, validity and flags from their children. The
 * helpers `bounded`, `form` and `group` build new controls on each call, so no state passes
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  type AbstractControl,
  FormArray,
  FormControl,
  FormControlNotFoundError,
  FormGroup,
} from './form_control';
import { Validators } from './validators';
import { ATValueAccessor } from './value_accessor';

describe('FormControl', () => {
  it('validates at creation and reports errors in validator order', () => {
    const control = new FormControl<string>({ validators: [Validators.required, Validators.minLength(3)] });
    // Null fails `required` alone: `minLength(3)` does not report a missing value. With 'ab' the
    // two swap, and 'abc' satisfies both.
    expect(control.errors).toEqual({ required: true });
    control.updateValue('ab');
    expect(Object.keys(control.errors)).toEqual(['minLength']);
    control.updateValue('abc');
    expect(control.valid).toBe(true);
  });

  it.each([
    [null, true],
    ['', true],
    ['  ', true],
    ['\u3000', true],
    ['\t\n \r\n', true],
    [[], true],
    ['a', false],
    ['\u3000a', false],
    [0, false],
    [false, false],
  ])('required on %o fails: %s', (value, fails) => {
    expect(new FormControl<unknown>({ value, validators: [Validators.required] }).hasError('required')).toBe(
      fails,
    );
  });

  it('keeps pristine and untouched until marked, and tells subscribers', () => {
    const control = new FormControl<string>({ value: 'a' });
    const seen: string[] = [];
    control.valueChanges.subscribe((v) => seen.push(`value:${v}`));
    control.touchChanges.subscribe((t) => seen.push(`touched:${t}`));
    control.updateValue('b');
    // Writing a value does not make a control dirty; that takes `markAsDirty`.
    expect(control.pristine).toBe(true);
    control.markAsDirty();
    control.markAsTouched();
    // The second call changes nothing and so emits nothing: `seen` holds 'touched:true' once. The
    // value given at creation is not emitted either.
    control.markAsTouched();
    expect([control.dirty, control.touched]).toEqual([true, true]);
    expect(seen).toEqual(['value:b', 'touched:true']);
  });

  it('checks validators by identity', () => {
    const control = new FormControl<string>({ validators: [Validators.required] });
    expect(control.hasValidator(Validators.required)).toBe(true);
    expect(control.hasValidator(Validators.min(1))).toBe(false);
  });

  it('resets value, dirty and touched', () => {
    const control = new FormControl<string>({ value: 'a', touched: true });
    control.markAsDirty();
    control.reset('x');
    expect([control.value, control.dirty, control.touched]).toEqual(['x', false, false]);
  });

  it('holds errors set from outside until it is validated again', () => {
    const hotline = new FormControl<string>({ value: 'x' });
    const form = new FormGroup({ hotline });
    let notified = 0;
    form.subscribe(() => notified++);
    hotline.setErrors({ 格式不正确: '格式不正确' });
    // Errors set on the child reach the parent at once: the group turns invalid and its subscriber
    // runs once.
    expect([hotline.errors, form.valid, notified]).toEqual([{ 格式不正确: '格式不正确' }, false, 1]);
    // Validating the group takes the child's errors as they stand and does not run the child's own
    // validation, so the outside error survives. The child's next value clears it, as `hotline`
    // has no validators.
    form.updateValueAndValidity();
    expect(form.valid).toBe(false);
    hotline.updateValue('0571-88886666');
    expect([hotline.errors, form.valid]).toEqual([{}, true]);
  });
});

describe('a value as stored and as changed', () => {
  it('keeps the value it was made with or last reset to, and tells whether the value is still that one', () => {
    const control = new FormControl<unknown>({ value: '35.0' });
    const states: [unknown, boolean][] = [];
    // Records both properties as a pair after each step, so the list at the end reads as a
    // history.
    const look = () => states.push([control.initialValue, control.unchanged]);
    look();
    control.updateValue('36');
    look();
    control.updateValue('35.0');
    look();
    control.reset('12');
    look();
    control.updateValue(['a']);
    look();
    // The second array is another object with the same items, and still counts as unchanged: the
    // comparison goes by content.
    control.reset(['a', 'b']);
    control.updateValue(['a', 'b']);
    look();
    expect(states).toEqual([
      ['35.0', true],
      ['35.0', false],
      ['35.0', true],
      ['12', true],
      ['12', false],
      [['a', 'b'], true],
    ]);
  });

  /** A price held to 0.5-30 for what is typed, the unit's stored 35.0 beside a unit control. */
  function bounded(stored: string | null) {
    const unit = new FormControl<string>({ value: 'DAY' });
    // The range is skipped while the price and `unit` both hold their initial values; a change in
    // either brings it into force.
    const price = new FormControl<string>({
      value: stored,
      validators: [Validators.whenChanged(Validators.range(0.5, 30), unit)],
    });
    return { unit, price, group: new FormGroup({ price, unit }) };
  }

  // The stored 35.0 lies above 30, so it passes only while exempt. '35' is refused although it is
  // the same number, because the comparison is of the text; an empty string is not a range error.
  it.each([
    // [what, price typed (undefined: left), unit picked (undefined: left), refused]
    ['the stored value out of range, untouched', undefined, undefined, false],
    ['a value typed out of range', '36', undefined, true],
    ['the same number written otherwise', '35', undefined, true],
    ['a value typed in range', '30', undefined, false],
    ['the stored value typed back', '35.0', undefined, false],
    ['the value cleared (left to the required and emptied checks)', '', undefined, false],
    ['the stored value under another unit', undefined, 'MONTH', true],
    ['the unit picked back', undefined, 'DAY', false],
  ])('%s: refused %s', (_, typed, unitPicked, refused) => {
    const { unit, price, group } = bounded('35.0');
    if (typed !== undefined) {
      // Passes through '1' so that the stored value typed back is a real change: '35.0' to '1' to
      // '35.0' has to end exempt again.
      price.updateValue('1');
      price.updateValue(typed);
    }
    if (unitPicked !== undefined) {
      // Takes the same detour for the unit, so 'DAY' is truly picked back and not merely left.
      unit.updateValue('YEAR');
      unit.updateValue(unitPicked);
      // The check reads `unit` but belongs to the price, so the price has to be validated again
      // after the unit changes.
      price.updateValueAndValidity();
    }
    expect(price.hasError('range')).toBe(refused);
    expect(group.valid).toBe(!refused);
  });

  it('checks a value the field started without, and holds a reset value as the new stored one', () => {
    const { price } = bounded(null);
    price.updateValue('35.0');
    // The initial value here is null, so '35.0' is a change and gets checked.
    expect(price.hasError('range')).toBe(true);
    price.reset('99');
    // 99 is out of range too, but the reset makes it the new initial value, which is exempt; 98
    // then differs from it and is refused.
    expect(price.hasError('range')).toBe(false);
    price.updateValue('98');
    expect(price.hasError('range')).toBe(true);
  });

  it('checks a group itself always: only a single control keeps a stored value', () => {
    // Fails whatever it is given, so a missing error could only mean that the check was skipped.
    const never = () => ({ never: true });
    const group = new FormGroup(
      { a: new FormControl({ value: 1 }) },
      { validators: [Validators.whenChanged(never)] },
    );
    expect(group.hasError('never')).toBe(true);
  });
});

describe('FormGroup and FormArray', () => {
  // `name` starts null and required, so a new form is invalid until it is filled.
  const form = () =>
    new FormGroup({
      name: new FormControl<string>({ validators: [Validators.required] }),
      fee: new FormControl<string>({ value: '5' }),
      tags: new FormArray<string>([new FormControl({ value: 'a' })]),
    });

  it('derives value, validity, dirty and touched from the children', () => {
    const group = form();
    expect(group.value).toEqual({ name: null, fee: '5', tags: ['a'] });
    // Errors are keyed by child name, and valid children leave no entry.
    expect(group.errors).toEqual({ name: { required: true } });
    group.control('name').updateValue('n');
    expect(group.valid).toBe(true);
    // A dotted path goes down through the tree, with an index for array items. The dirty mark
    // climbs from the item through `tags` to the group, and leaves touched alone.
    group.control('tags.0').markAsDirty();
    expect(group.dirty).toBe(true);
    expect(group.touched).toBe(false);
    group.markAllAsTouched();
    expect(group.control('fee').touched).toBe(true);
  });

  it('tells the group of a change in a child', () => {
    const group = form();
    let changes = 0;
    group.subscribe(() => changes++);
    group.control('fee').updateValue('6');
    group.control('fee').markAsTouched();
    // One for the value and one for the touch.
    expect(changes).toBe(2);
  });

  it('adds and removes array items', () => {
    const tags = new FormArray<string>([], { validators: [Validators.required] });
    // An empty array fails `required`; adding items validates it again without a separate call.
    expect(tags.hasError('required')).toBe(true);
    tags.add(new FormControl({ value: 'x' }));
    tags.insert(0, new FormControl({ value: 'w' }));
    expect(tags.value).toEqual(['w', 'x']);
    tags.removeAt(0);
    expect(tags.value).toEqual(['x']);
    expect(tags.valid).toBe(true);
  });

  it('fails on a name the group lacks', () => {
    expect(() => form().control('nope')).toThrow(FormControlNotFoundError);
    // `tags` holds one item, so index 3 throws as an unknown name does instead of giving
    // undefined.
    expect(() => form().control('tags.3')).toThrow(FormControlNotFoundError);
  });
});

describe('ATValueAccessor', () => {
  // A fee's bound depends on the sibling price unit.
  const feeCheck = (control: AbstractControl<unknown>) => {
    // A control validates at creation, before a group holds it, so `parent` can be missing then:
    // the unit is undefined and the check passes.
    const unit = control.parent?.control('unit').value;
    // The key marks the failure; its value false still counts as an error.
    return unit === 'day' && Number(control.value) > 30 ? { priceErr_day: false } : null;
  };
  const group = () =>
    new FormGroup({
      unit: new FormControl<string>({ value: 'month' }),
      fee: new FormControl<string>({ value: '100', validators: [feeCheck] }),
    });

  it('writes a changed value, marking dirty with one notification', () => {
    const form = group();
    const unit = form.control('unit') as FormControl<string>;
    const accessor = new ATValueAccessor<string>();
    accessor.registerControl(unit);
    let notified = 0;
    unit.subscribe(() => notified++);
    // Writing the value already held is no edit: the control stays pristine and nobody is told.
    accessor.updateModel('month');
    expect([unit.dirty, notified]).toEqual([false, 0]);
    accessor.updateModel('day');
    expect([unit.value, unit.dirty, notified]).toEqual(['day', true, 1]);
  });

  it('re-validates the named siblings after each change', () => {
    const form = group();
    const accessor = new ATValueAccessor<string>(['fee']);
    accessor.registerControl(form.control('unit') as FormControl<string>);
    expect(accessor.dependenciesControl).toEqual([form.control('fee')]);
    accessor.updateModel('day');
    // The fee of 100 was never edited: it exceeds 30 only once the unit is 'day', and 'month'
    // lifts the bound again.
    expect(form.control('fee').errors).toEqual({ priceErr_day: false });
    accessor.updateModel('month');
    expect(form.control('fee').valid).toBe(true);
  });

  it('has no dependencies without names, and fails on a missing name', () => {
    const form = group();
    const none = new ATValueAccessor<string>();
    none.registerControl(form.control('unit') as FormControl<string>);
    expect(none.dependenciesControl).toEqual([]);
    const wrong = new ATValueAccessor<string>(['nope']);
    // Registering with an unknown name does not throw; the name is looked up at the first change,
    // or when `dependenciesControl` is read.
    wrong.registerControl(form.control('unit') as FormControl<string>);
    expect(() => wrong.updateModel('day')).toThrow(FormControlNotFoundError);
  });
});
