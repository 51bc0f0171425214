// Date texts of the promotion-effect page: local calendar days, "2021-03-05".

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment. */
export function dateText(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The day of the moment `days` × 24 hours before `now`. */
export function daysBack(now: Date, days: number): string {
  return dateText(new Date(now.getTime() - days * DAY_MS));
}

/** Midnight of a date text's day, local; null for another text. */
export function dateOfText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dateText(date) === text ? date : null;
}

export const presets = [7, 15, 30] as const;
export type Preset = (typeof presets)[number];

/** The days the presets reach back to, and today, fixed when the page opens. */
export interface ReferenceDates {
  readonly back: Readonly<Record<Preset, string>>;
  readonly today: string;
}

export function referenceDates(now: Date): ReferenceDates {
  return {
    back: { 7: daysBack(now, 7), 15: daysBack(now, 15), 30: daysBack(now, 30) },
    today: dateText(now),
  };
}

/** The range of a preset tapped at `now`. */
export function presetRange(preset: Preset, now: Date): { startDate: string; endDate: string } {
  return { startDate: daysBack(now, preset), endDate: dateText(now) };
}

/** The preset a range matches by the reference dates, or null. */
export function presetOf(startDate: string, endDate: string, refs: ReferenceDates): Preset | null {
  if (endDate !== refs.today) return null;
  return presets.find((p) => refs.back[p] === startDate) ?? null;
}
