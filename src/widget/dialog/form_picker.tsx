import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useId, useState } from 'react';
import { formatDate, parseDateTime } from '#/tool/date_time_text';
import { fieldAttributes, useFieldLabelling } from '#/widget/form/field_labelling';
import { AtBottomPicker } from './at_bottom_picker';
import { DatePickerAdapter, type ListPickerAdapter } from './picker_adapter';
import './dialog.css';

export enum PickType {
  normal = 'normal',
  date = 'date',
}

export interface FormPickerProps<T> {
  type: PickType;
  /** Choices of a `normal` picker. */
  data?: readonly T[];
  /** Shown instead of one made from `data` (its labels also name the current value). */
  adapter?: ListPickerAdapter<T>;
  /** For `date`, year, month and day joined by "-", or empty. */
  value?: T | null;
  onChange?: (value: T) => void;
  placeholder?: string;
  /** Shown instead of the default line. */
  child?: ReactNode;
  /** What is picked, which names the picker; the label of the row it stands in when not given. */
  label?: string;
}

function isUnset(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Value equality: service records compare by their fields, so a freshly read copy still matches. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && equals.call(a, b) === true;
}

function positionOf<T>(data: readonly T[], value: T | null | undefined): number {
  return data.findIndex((element) => sameValue(element, value));
}

/** Reads a "yyyy-MM-dd" (or fuller) date text as a local date; null when empty or unreadable. */
function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = parseDateTime(value);
  return parsed ? new Date(parsed.time) : null;
}

/**
 * A tappable line that opens a list or date picker and reports the confirmed choice; without
 * `onChange` it keeps the choice itself.
 */
export function FormPicker<T>({
  type,
  data = [],
  adapter,
  value,
  onChange,
  placeholder,
  child,
  label: given,
}: FormPickerProps<T>) {
  const [picker] = useState(() => new AtBottomPicker());
  const [current, setCurrent] = useState<T | null | undefined>(value);
  const [index, setIndex] = useState(() =>
    type === PickType.normal && !isUnset(value) ? positionOf(data, value) : 0,
  );
  const [previous, setPrevious] = useState(value);
  const ownId = useId();
  const labelling = useFieldLabelling();
  const label = given ?? labelling.labelText;

  // A new value from the parent replaces the shown one and moves the wheel to it.
  if (!sameValue(previous, value)) {
    setPrevious(value);
    setCurrent(value);
    if (type === PickType.normal && !isUnset(value)) setIndex(positionOf(data, value));
  }

  const handleConfirm = (chosen: number, element: T) => {
    if (onChange) onChange(element);
    else setCurrent(element);
    setIndex(chosen);
  };

  const dateCallback = (_selecteds: number[], date: Date) => {
    const text = formatDate(date) as T;
    if (onChange) onChange(text);
    else setCurrent(text);
  };

  const open = () => {
    if (type === PickType.date) {
      picker.showDatePickerModal({
        adapter: new DatePickerAdapter({
          value: dateOf(current),
          yearSuffix: '年',
          monthSuffix: '月',
          daySuffix: '日',
        }),
        label,
        clickCallBack: dateCallback,
      });
    } else {
      picker.showSingleRowPicker({
        data,
        adapter,
        normalIndex: Math.max(index, 0),
        label,
        clickCallBack: handleConfirm,
      });
    }
  };

  const text = isUnset(current)
    ? placeholder
    : adapter && current !== null && current !== undefined
      ? adapter.label(current)
      : String(current);
  return (
    // Named by its row's label, then by what it shows.
    <button
      type="button"
      id={ownId}
      {...fieldAttributes(labelling, { ownId, invalid: false })}
      className="at-plain-button at-form-picker"
      onClick={open}
    >
      {child ?? (
        <div className="at-form-picker-line">
          <span className="at-form-picker-text">{text}</span>
          <RightOutline className="at-form-picker-arrow" />
        </div>
      )}
    </button>
  );
}
