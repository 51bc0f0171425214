import { type AbstractControl, FormControl, type ValidationErrors, type ValidatorFn } from './form_control';

/**
 * No value for a required field: none, an empty list, or a text of blanks only. Blanks are every
 * white space the platform's `trim` knows: spaces, tabs, line breaks, the full-width space "\u3000".
 */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

const holdsInitial = (control: AbstractControl<unknown>) =>
  control instanceof FormControl && control.unchanged;

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** Finite decimal text: the platform's own parsing also takes "NaN", "Infinity" and "12abc". */
export const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
export const integerText = /^[+-]?\d+$/;

/** Whether a value is absent, a blank text, or a number (text) of the kind `pattern` reads. */
function readableNumber(value: unknown, pattern: RegExp, integer: boolean): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return integer ? Number.isSafeInteger(value) : Number.isFinite(value);
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (text === '') return true;
  const n = pattern.test(text) ? Number(text) : Number.NaN;
  return integer ? Number.isSafeInteger(n) : Number.isFinite(n);
}

const lengthOf = (value: unknown): number | null =>
  typeof value === 'string' || Array.isArray(value) ? value.length : null;

/** Common checks; each gives its error key with a detail, or nothing. */
export const Validators = {
  /** "required": no value, a text of blanks only or an empty list. */
  required: ((control: AbstractControl<unknown>): ValidationErrors | null =>
    isEmptyValue(control.value) ? { required: true } : null) as ValidatorFn,

  /**
   * `validator` for what the user enters: while the control, and each of `linked` (the unit chosen
   * beside a number), still holds its initial value, that value passes as it is. For bounds, which a
   * stored value may lie outside of: set later, or by another client, it must not block a save of
   * what the user did change. A changed value is checked, and one changed back passes again.
   */
  whenChanged(validator: ValidatorFn, ...linked: readonly AbstractControl<unknown>[]): ValidatorFn {
    return (control) => (holdsInitial(control) && linked.every(holdsInitial) ? null : validator(control));
  },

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

  /** "range": a number outside `min`…`max`, both included. No value and unreadable text pass. */
  range(min: number, max: number): ValidatorFn {
    return (control) => {
      const n = asNumber(control.value);
      return n !== null && (n < min || n > max) ? { range: { min, max, actual: control.value } } : null;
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

  /** "number": a value that is not a finite decimal number (text). No value passes (pair with required). */
  decimal: ((control: AbstractControl<unknown>): ValidationErrors | null =>
    readableNumber(control.value, decimalText, false) ? null : { number: true }) as ValidatorFn,

  /** "integer": a value that is not a whole number (text). No value passes (pair with required). */
  integer: ((control: AbstractControl<unknown>): ValidationErrors | null =>
    readableNumber(control.value, integerText, true) ? null : { integer: true }) as ValidatorFn,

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
