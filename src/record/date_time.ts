import { ArgumentError, FormatError } from './errors';
import { combine, finish, numberHash } from './hash';

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/i;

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

  /** Reads ISO-8601 text; without an offset the text is local time. The result is in UTC. */
  static parse(text: string): DateTime {
    const m = isoPattern.exec(text);
    if (!m) throw new FormatError(`Invalid date format ${text}`);
    const [
      ,
      year,
      month,
      day,
      hour = '0',
      minute = '0',
      second = '0',
      fraction = '',
      zulu,
      sign,
      offH,
      offM,
    ] = m;
    const digits = `${fraction}000000`.slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const d = new Date(0);
    let epochMs: number;
    if (zulu || sign) {
      d.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
      epochMs = d.setUTCHours(Number(hour), Number(minute), Number(second), ms);
      if (sign) epochMs -= (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM ?? 0)) * 60000;
    } else {
      d.setFullYear(Number(year), Number(month) - 1, Number(day));
      epochMs = d.setHours(Number(hour), Number(minute), Number(second), ms);
    }
    const inRange = (value: string, low: number, high: number) =>
      Number(value) >= low && Number(value) <= high;
    const valid =
      inRange(month, 1, 12) && inRange(day, 1, 31) && inRange(hour, 0, 24) && inRange(minute, 0, 59);
    if (Number.isNaN(epochMs) || !valid || !inRange(second, 0, 59)) {
      throw new FormatError(`Invalid date format ${text}`);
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
