import { ArgumentError, FormatError } from './errors';
import { combine, finish, numberHash } from './hash';

/**
 * The services' own form: "2024-05-01T08:30:00.123456+08:00", seconds and fraction (at most
 * microseconds) optional, then "Z", an offset "+HH:MM" or nothing for local time. Other ISO-8601
 * spellings (basic form, a space for "T", lower case, "+0800", a date alone) are no answer of theirs.
 */
const servicePattern =
  /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,6}))?)?(?:(Z)|([+-])(\d\d):(\d\d))?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * An instant with microseconds, marked UTC or local. JS `Date` has no such mark; the services demand
 * UTC, so a date-time field holds one of these and only a UTC one can be written.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs`, 0-999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, options: { isUtc?: boolean; micros?: number } = {}): DateTime {
    const micros = options.micros ?? 0;
    if (!Number.isFinite(epochMs) || !Number.isInteger(micros) || micros < 0 || micros > 999) {
      throw new ArgumentError(`Not a date-time: ${epochMs} ms + ${micros} µs`, 'epochMs');
    }
    return new DateTime(Math.floor(epochMs), micros, options.isUtc ?? true);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromEpochMs(date.getTime(), options);
  }

  static now(): DateTime {
    return DateTime.fromEpochMs(Date.now());
  }

  /**
   * Reads a date-time in the services' form; without an offset the text is local time. The result is
   * in UTC. Any other text, and a date, time or offset that does not exist ("2024-02-30", "24:00",
   * "+99:99"), fails as a format error; nothing is rolled over.
   */
  static parse(text: string): DateTime {
    const m = servicePattern.exec(text);
    const bad = () => new FormatError(`Invalid date format ${text}`);
    if (!m) throw bad();
    const [, year, month, day, hour, minute, second = '0', fraction = '', zulu, sign, offH, offM] = m;
    const digits = `${fraction}000000`.slice(0, 6);
    const [y, mo, d, h, mi, sec, oh, om] = [year, month, day, hour, minute, second, offH, offM].map(Number);
    const valid =
      mo >= 1 &&
      mo <= 12 &&
      d >= 1 &&
      d <= daysInMonth(y, mo) &&
      h <= 23 &&
      mi <= 59 &&
      sec <= 59 &&
      (!sign || (oh <= 23 && om <= 59));
    if (!valid) throw bad();
    const ms = Number(digits.slice(0, 3));
    const at = new Date(0);
    let epochMs: number;
    if (zulu || sign) {
      const offset = sign ? (sign === '-' ? -1 : 1) * (oh * 60 + om) : 0;
      at.setUTCFullYear(y, mo - 1, d);
      epochMs = at.setUTCHours(h, mi, sec, ms) - offset * 60000;
    } else {
      at.setFullYear(y, mo - 1, d);
      epochMs = at.setHours(h, mi, sec, ms);
    }
    return new DateTime(epochMs, Number(digits.slice(3)), true);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** ISO-8601 in UTC with milliseconds and "Z"; microseconds follow when not zero. */
  toIsoString(): string {
    const text = new Date(this.epochMs).toISOString();
    return this.micros === 0 ? text : `${text.slice(0, -1)}${String(this.micros).padStart(3, '0')}Z`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return finish(combine(combine(numberHash(this.epochMs), this.micros), this.isUtc ? 1 : 0));
  }

  toString(): string {
    return this.isUtc ? this.toIsoString() : `${this.toIsoString()} (local)`;
  }
}
