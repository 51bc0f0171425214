import { readDecimal } from '#/app/constant/number_input';
import { priceRangeEnum } from '#/app/constant/price_ranges';
import type { ValidatorFn } from '#/widget/form/form_control';

// The unit editor's checks of its numbers. Each error carries the message the row shows, so that
// the save can refuse the form with the first of them.

const isBlank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

/**
 * "range": a price outside the range the channel-book editor holds the unit's price to, with its
 * message. A project whose price unit the table does not know is left unchecked here.
 */
export function priceInRange(priceUnit: string | null | undefined): ValidatorFn {
  const model = priceUnit ? priceRangeEnum.get(priceUnit) : undefined;
  return (control) => {
    const price = readDecimal(control.value);
    return model && price !== null && !model.holds(price) ? { range: model.errMsg } : null;
  };
}

/** The least and the most of a duration, by the wire name of its unit. */
type TermBounds = Readonly<Record<string, readonly [number, number]>>;

/** A rent-free period of up to a year. */
export const FREE_TERM_BOUNDS: TermBounds = { DAY: [0, 365], MONTH: [0, 12], YEAR: [0, 1] };
/** A shortest lease of at least one unit and up to ten years. */
export const LEASE_TERM_BOUNDS: TermBounds = { DAY: [1, 3650], MONTH: [1, 120], YEAR: [1, 10] };

const unitTexts: Readonly<Record<string, string>> = { DAY: '天', MONTH: '月', YEAR: '年' };

/**
 * "range": a duration outside the bounds of the unit chosen beside it (`unitOf`); while none is
 * chosen, of `fallbackUnit`.
 */
export function termInBounds(
  label: string,
  bounds: TermBounds,
  unitOf: () => unknown,
  fallbackUnit: string,
): ValidatorFn {
  return (control) => {
    const term = readDecimal(control.value);
    if (term === null) return null;
    const chosen = unitOf();
    const unit = typeof chosen === 'string' && Object.hasOwn(bounds, chosen) ? chosen : fallbackUnit;
    const [min, max] = bounds[unit];
    return term < min || term > max ? { range: `${label}应在${min}-${max}${unitTexts[unit]}之间` } : null;
  };
}

/**
 * "cleared": a number the unit had, emptied. The service keeps a value the save leaves out (the
 * request cannot carry an empty number), so such a save would report success and bring the old
 * value back.
 */
export function keepsValue(label: string, initial: unknown): ValidatorFn {
  const had = !isBlank(initial);
  return (control) => (had && isBlank(control.value) ? { cleared: `${label}不能为空` } : null);
}
