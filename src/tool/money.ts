/**
 * Money in integer fen (1 yuan = 100 fen), so sums and comparisons are exact. Amounts are read from
 * decimal texts or the numbers a service sends, shown with two decimals.
 */

const decimal = /^([+-]?)(\d+)(?:\.(\d*))?$/;

/** Fen of a decimal yuan text ("12.5" → 1250); digits past the fen are rounded half up; null if not a number. */
export function fenOfText(text: string): number | null {
  const match = decimal.exec(text.trim());
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const cents = `${fraction}000`.slice(0, 2);
  const roundUp = fraction.length > 2 && fraction.charCodeAt(2) >= 0x35;
  const fen = Number(whole) * 100 + Number(cents) + (roundUp ? 1 : 0);
  if (!Number.isSafeInteger(fen)) return null;
  return sign === '-' ? -fen : fen;
}

/** Fen of a yuan amount a service sent as a number (0.55 → 55). */
export function fenOfYuan(yuan: number): number {
  return Math.round(yuan * 100);
}

/** Yuan with two decimals ("12.50"). */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The yuan amount as the number a service takes (1250 → 12.5). */
export function yuanOfFen(fen: number): number {
  return fen / 100;
}

/** Yuan in its shortest form, without trailing zeros ("1.5", "3"). */
export function plainYuanText(fen: number): string {
  return yuanText(fen).replace(/\.?0+$/, '');
}
