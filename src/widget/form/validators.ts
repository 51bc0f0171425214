import type { AbstractControl, ValidationErrors, ValidatorFn } from './form_control';

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

const lengthOf = (value: unknown): number | null =>
  typeof value === 'string' || Array.isArray(value) ? value.length : null;

/** Common checks; each gives its error key with a detail, or nothing. */
export const Validators = {
  /** "required": no value, a blank text or an empty list. */
  required: ((control: AbstractControl<unknown>): ValidationErrors | null =>
    isEmpty(control.value) ? { required: true } : null) as ValidatorFn,

  min(min: number): ValidatorFn {
    return (control) => {
      const n = asNumber(control.value);
      return n !== null && n < min ? { min: { min, actual: control.value } } : null;
    };
  },

  max(max: number): ValidatorFn {
    return (control) => {
      const n = asNumber(control.value);
      return n !== null && n > max ? { max: { max, actual: control.value } } : null;
    };
  },

  minLength(length: number): ValidatorFn {
    return (control) => {
      const n = lengthOf(control.value);
      return n !== null && n < length ? { minLength: { requiredLength: length, actualLength: n } } : null;
    };
  },

  maxLength(length: number): ValidatorFn {
    return (control) => {
      const n = lengthOf(control.value);
      return n !== null && n > length ? { maxLength: { requiredLength: length, actualLength: n } } : null;
    };
  },

  /** "pattern": a text that does not match as a whole. An empty value passes (pair with required). */
  pattern(pattern: RegExp | string): ValidatorFn {
    const whole = typeof pattern === 'string' ? new RegExp(`^(?:${pattern})$`) : pattern;
    return (control) => {
      const value = control.value;
      if (value === null || value === undefined || value === '') return null;
      whole.lastIndex = 0;
      return whole.test(String(value))
        ? null
        : { pattern: { requiredPattern: String(pattern), actualValue: value } };
    };
  },
};
