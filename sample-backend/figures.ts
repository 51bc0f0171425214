// Figures derived from stored amounts (totals, averages, prices in another unit) must be writable
// whatever the amounts, or every answer showing them fails: JSON has no infinity, and an integer past
// the safe range has no exact form.
import { type JsonValue, Real, real } from '../src/record/json.ts';

/** A stored number of either form; anything else counts as 0. */
export function numberOf(v: JsonValue | undefined): number {
  if (v instanceof Real) return v.value;
  return typeof v === 'number' ? v : 0;
}

/** Rounded to the cent; from 1e15 on a double holds no cents to round (and times 100 could overflow). */
export const cents = (x: number): number => (Math.abs(x) >= 1e15 ? x : Math.round(x * 100) / 100);

/** An integer figure, written as a real where the integer form cannot carry it. */
export const whole = (x: number): JsonValue => (Number.isSafeInteger(x) ? x : real(x));

/** A sum past the largest double is held there. */
const finite = (x: number): number =>
  Number.isNaN(x) ? 0 : Math.max(-Number.MAX_VALUE, Math.min(x, Number.MAX_VALUE));

/** A sum or average of amounts, to the cent, kept a real when any part is. */
export function amount(values: JsonValue[], average = false): JsonValue {
  const numbers = values.map(numberOf);
  const total = numbers.reduce((s, v) => s + v, 0);
  let value = total;
  // A sum of top-range prices overflows; their mean taken part by part does not.
  if (average && numbers.length > 0)
    value = Number.isFinite(total)
      ? total / numbers.length
      : numbers.reduce((s, v) => s + v / numbers.length, 0);
  const rounded = cents(finite(value));
  return average || values.some((v) => v instanceof Real) ? real(rounded) : whole(rounded);
}
