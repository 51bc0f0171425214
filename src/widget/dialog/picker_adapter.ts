/** Rows of a list picker: one or more columns of labels over the values they stand for. */
export class ListPickerAdapter<T = string> {
  readonly kind = 'list';
  /** One list of values per column. */
  readonly columns: readonly (readonly T[])[];
  // Method-typed so that an adapter of strings still passes as an adapter of unknown values.
  private readonly labelOf: { call(value: T): string }['call'];

  constructor(columns: readonly (readonly T[])[], label: (value: T) => string = String) {
    this.columns = columns;
    this.labelOf = label;
  }

  /** A one-column adapter over `data`. */
  static of<T>(data: readonly T[], label?: (value: T) => string): ListPickerAdapter<T> {
    return new ListPickerAdapter([data], label);
  }

  label(value: T): string {
    return this.labelOf(value);
  }
}

export interface DatePickerAdapterOptions {
  /** The date the wheels start on; today when none. */
  value?: Date | null;
  yearSuffix?: string;
  monthSuffix?: string;
  daySuffix?: string;
  min?: Date;
  max?: Date;
}

/** Year, month and day columns. Holds the chosen date once the picker is confirmed. */
export class DatePickerAdapter {
  readonly kind = 'date';
  value: Date | null;
  readonly yearSuffix: string;
  readonly monthSuffix: string;
  readonly daySuffix: string;
  readonly min: Date;
  readonly max: Date;

  constructor({
    value = null,
    yearSuffix = '',
    monthSuffix = '',
    daySuffix = '',
    min = new Date(1900, 0, 1),
    max = new Date(2100, 11, 31),
  }: DatePickerAdapterOptions = {}) {
    this.value = value;
    this.yearSuffix = yearSuffix;
    this.monthSuffix = monthSuffix;
    this.daySuffix = daySuffix;
    this.min = min;
    this.max = max;
  }

  /** Row indexes of a date in the three columns. */
  indexesOf(date: Date): number[] {
    const first = date.getFullYear() === this.min.getFullYear();
    const firstMonth = first ? this.min.getMonth() : 0;
    const firstDay = first && date.getMonth() === this.min.getMonth() ? this.min.getDate() : 1;
    return [
      date.getFullYear() - this.min.getFullYear(),
      date.getMonth() - firstMonth,
      date.getDate() - firstDay,
    ];
  }
}

export type PickerAdapter = ListPickerAdapter<unknown> | DatePickerAdapter;
