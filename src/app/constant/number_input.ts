import { decimalText, integerText } from '#/widget/form/validators';

// Number fields hold their text until a request is built or a rule is checked; these read it. Only
// finite decimal text reads: the platform's own parsing also takes "NaN", "Infinity" and "12abc",
// which no service field can take.

function read(value: unknown, pattern: RegExp, fits: (n: number) => boolean): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!pattern.test(text)) return null;
  const n = Number(text);
  return fits(n) ? n : null;
}

/** A text read as a decimal number; none for anything else (not a text, "", "1e", "NaN", "Infinity"). */
export const readDecimal = (value: unknown): number | null => read(value, decimalText, Number.isFinite);

/** A text read as an integer in the safe range; none for anything else ("12.5", "1e3", other kinds). */
export const readInteger = (value: unknown): number | null => read(value, integerText, Number.isSafeInteger);
