import type { AbstractControl } from './form_control';

/** Moves values between a control (model) and a field (view); this one passes them unchanged. */
export class ControlValueAccessor<T> {
  private bound: AbstractControl<T | null> | null = null;

  get control(): AbstractControl<T | null> | null {
    return this.bound;
  }

  registerControl(control: AbstractControl<T | null>): void {
    this.bound = control;
  }

  modelToViewValue(value: T | null): T | null {
    return value;
  }

  viewToModelValue(value: T | null): T | null {
    return value;
  }

  /** Writes a value from the field: nothing when it equals the control's value. */
  updateModel(viewValue: T | null): void {
    const control = this.bound;
    if (!control) return;
    const value = this.viewToModelValue(viewValue);
    if (Object.is(value, control.value)) return;
    control.markAsDirty({ emitEvent: false });
    control.updateValue(value);
  }
}

/** The identity accessor that also re-validates named sibling controls on every change. */
export class ATValueAccessor<T> extends ControlValueAccessor<T> {
  constructor(readonly dependencies?: readonly string[]) {
    super();
  }

  /** The siblings named by `dependencies`, in that order. */
  get dependenciesControl(): AbstractControl<unknown>[] {
    const parent = this.control?.parent;
    if (!parent || !this.dependencies?.length) return [];
    return this.dependencies.map((name) => parent.control(name));
  }

  override updateModel(viewValue: T | null): void {
    super.updateModel(viewValue);
    for (const dependency of this.dependenciesControl) dependency.updateValueAndValidity();
  }
}
