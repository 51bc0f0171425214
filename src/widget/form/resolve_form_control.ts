import type { AbstractControl, FormGroup } from './form_control';
import { useFormGroup } from './reactive_form';

class FormResolveError extends Error {
  constructor() {
    super('===未获取到form===');
    this.name = 'FormatError';
  }
}

/**
 * The control a field is bound to: the direct one when given, else the enclosing group's control of
 * that name (a missing name fails as the group fails on it).
 */
export function resolveFormControl<T>(
  formGroup: FormGroup | null,
  formControl?: AbstractControl<T | null> | null,
  formControlName?: string,
): AbstractControl<T | null> {
  if (formControl) return formControl;
  if (!formGroup) throw new FormResolveError();
  return formGroup.control(formControlName ?? '') as AbstractControl<T | null>;
}

/** `resolveFormControl` against the nearest enclosing group. */
export function useResolvedControl<T>(
  formControl?: AbstractControl<T | null> | null,
  formControlName?: string,
): AbstractControl<T | null> {
  return resolveFormControl(useFormGroup(), formControl, formControlName);
}
