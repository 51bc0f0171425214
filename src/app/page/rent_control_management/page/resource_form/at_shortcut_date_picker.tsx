import { useEffect, useRef, useState } from 'react';
import { formatDate, parseDateTime } from '#/tool/date_time_text';
import { AtBottomPicker } from '#/widget/dialog/at_bottom_picker';
import { DatePickerAdapter, ListPickerAdapter } from '#/widget/dialog/picker_adapter';
import { useFieldLabelling } from '#/widget/form/field_labelling';
import { itemTextStyle } from './editor_styles';
import './at_shortcut_date_picker.css';

export const anyTime = '随时可入驻';
const choices = [anyTime, '选择时间'] as const;

export interface AtShortcutDatePickerProps {
  onChange: (value: string) => void;
  value: string | null;
  width: number;
}

/** The date the picker starts at: none for the shortcut or no value; today for a text that is no date. */
export function initialDate(value: string | null): Date | null {
  if (!value || value === anyTime) return null;
  const parsed = parseDateTime(value);
  return parsed ? new Date(parsed.time) : null;
}

/** The earliest move-in date: "随时可入驻" or a yyyy-mm-dd date picked on the wheels. */
export function AtShortcutDatePicker({ onChange, value, width }: AtShortcutDatePickerProps) {
  const [picker] = useState(() => new AtBottomPicker());
  // Both wheels are named by the row's label.
  const { labelText: label } = useFieldLabelling();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A date picker due after the page closed would open over another page.
  useEffect(() => () => clearTimeout(timer.current), []);

  const showDateSelector = () => {
    picker.showDatePickerModal({
      adapter: new DatePickerAdapter({
        value: initialDate(value),
        yearSuffix: '年',
        monthSuffix: '月',
        daySuffix: '日',
      }),
      title: '请选择',
      label,
      clickCallBack: (_selecteds, date) => onChange(formatDate(date)),
    });
  };

  const oneStage = (selecteds: number[]) => {
    const [index] = selecteds;
    if (index === 0) onChange(anyTime);
    else if (index === 1) {
      clearTimeout(timer.current);
      timer.current = setTimeout(showDateSelector, 400);
    }
  };

  const showItem = () => {
    picker.openPicker({
      adapter: ListPickerAdapter.of(choices),
      title: '',
      label,
      pickerHeight: 300,
      clickCallBack: (_picker, selecteds) => oneStage(selecteds),
    });
  };

  return (
    <div className="unit-date-picker" style={{ width }}>
      <button
        type="button"
        className={`at-plain-button ${itemTextStyle} unit-date-picker-value`}
        onClick={showItem}
      >
        {value ?? ''}
      </button>
    </div>
  );
}
