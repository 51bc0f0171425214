import { decimalText, integerText } from '#/widget/form/validators';

// Number fields hold their text until a request is built or a rule is checked; these read it. Only
// finite decimal text reads: the platform's own parsing also takes "NaN", "Infinity" and "12abc",
// which no service field can take.

/** A text read as a decimal number; none for anything else (not a text, "", "1e", "NaN", "Infinity"). */
export function readDecimal(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!decimalText.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A text read as an integer in the safe range; none for anything else ("12.5", "1e3", other kinds). */
export function readInteger(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!integerText.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
