import { DatePicker, Picker } from 'antd-mobile';
import { type CSSProperties, useId } from 'react';
import { setAttributes } from '../mend_markup';
import { showImperatively } from './imperative';
import { LayerMark, LayerTitle, pressedByKeys } from './layer';
import { type DatePickerAdapter, ListPickerAdapter, type PickerAdapter } from './picker_adapter';
import { mendWheels, turnWheelByKeys, type WheelName } from './wheel';
import './dialog.css';

/** The opened picker, as its confirm callback gets it. */
export interface OpenedPicker<A extends PickerAdapter = PickerAdapter> {
  readonly adapter: A;
}

export interface OpenPickerOptions<A extends PickerAdapter = PickerAdapter> {
  adapter: A;
  /** Runs on confirm, before the sheet closes, with the chosen row index of every column. */
  clickCallBack?: (picker: OpenedPicker<A>, selecteds: number[]) => void;
  pickerHeight?: number;
  /** Initial row index per column. */
  selecteds?: readonly number[];
  title?: string;
  /**
   * What is picked (a field's name): names the sheet and its wheels where the title says only
   * "请选择"; the title names them when none is given.
   */
  label?: string;
}

export interface SingleRowPickerOptions<T> {
  data: readonly T[];
  /** Shown instead of one made from `data`; must list `data` in the same order. */
  adapter?: ListPickerAdapter<T>;
  clickCallBack?: (index: number, element: T) => void;
  normalIndex?: number;
  pickerHeight?: number;
  title?: string;
  label?: string;
}

export interface DatePickerModalOptions {
  adapter: DatePickerAdapter;
  clickCallBack?: (selecteds: number[], date: Date) => void;
  title?: string;
  label?: string;
}

const HEADER_BUTTON = '.adm-picker-header-button';

/** The header's "取消" and "确定" are links of the library's that take no focus: buttons in the tab order. */
function mendPicker(layer: Element, wheels: WheelName): void {
  for (const button of layer.querySelectorAll(HEADER_BUTTON)) setAttributes(button, { tabindex: '0' });
  mendWheels(layer, wheels);
}

const pressHeader = pressedByKeys(HEADER_BUTTON);
const pickerKeys = (event: KeyboardEvent) => {
  pressHeader(event);
  turnWheelByKeys(event);
};

/** A date picker's wheels, by what each shows. */
const DATE_WHEELS = { labels: ['年', '月', '日'] };

/**
 * The header's title. The sheet (a dialog) is named by what it picks where that is given, else by
 * the title (an empty one shows nothing and names it "请选择"); so is a wheel, or each of a date's
 * wheels by its part of the date.
 */
function PickerTitle({ title, label, date }: { title: string; label?: string; date: boolean }) {
  const id = useId();
  const wheels = (name: WheelName) => (date ? DATE_WHEELS : name);
  if (label === undefined && title !== '') {
    return (
      <LayerTitle id={id} mend={(layer) => mendPicker(layer, wheels({ labelledBy: id }))} keys={pickerKeys}>
        {title}
      </LayerTitle>
    );
  }
  const name = { label: label ?? '请选择' };
  return (
    <>
      {title}
      <LayerMark label={name.label} mend={(layer) => mendPicker(layer, wheels(name))} keys={pickerKeys} />
    </>
  );
}

/** Bottom-sheet pickers in the kit's look: a cancel, title and confirm header over the wheels. */
export class AtBottomPicker {
  static readonly rowHeight = 50;
  static readonly textSize = 16;

  openPicker<A extends PickerAdapter>({
    adapter,
    clickCallBack,
    pickerHeight = 300,
    selecteds,
    title = '请选择',
    label,
  }: OpenPickerOptions<A>): void {
    const style = {
      height: pickerHeight,
      '--item-height': `${AtBottomPicker.rowHeight}px`,
      '--item-font-size': `${AtBottomPicker.textSize}px`,
      '--header-button-font-size': `${AtBottomPicker.textSize}px`,
      '--title-font-size': `${AtBottomPicker.textSize}px`,
    } as CSSProperties;
    const common = {
      title: <PickerTitle title={title} label={label} date={adapter.kind === 'date'} />,
      cancelText: '取消',
      confirmText: '确定',
      className: 'at-bottom-picker',
      style,
    };
    const picker: OpenedPicker<A> = { adapter };

    if (adapter.kind === 'date') {
      const dates = adapter as DatePickerAdapter;
      showImperatively(({ visible, close, afterClose }) => (
        <DatePicker
          {...common}
          visible={visible}
          onClose={close}
          afterClose={afterClose}
          precision="day"
          min={dates.min}
          max={dates.max}
          defaultValue={dates.value ?? new Date()}
          renderLabel={(type, data) =>
            type === 'year'
              ? `${data}${dates.yearSuffix}`
              : type === 'month'
                ? `${data}${dates.monthSuffix}`
                : type === 'day'
                  ? `${data}${dates.daySuffix}`
                  : data
          }
          onConfirm={(date) => {
            dates.value = date;
            clickCallBack?.(picker, dates.indexesOf(date));
          }}
        />
      ));
      return;
    }

    const list = adapter as ListPickerAdapter<unknown>;
    const columns = list.columns.map((column) =>
      column.map((value, i) => ({ label: list.label(value), value: i })),
    );
    const start = columns.map((column, c) =>
      Math.min(Math.max(selecteds?.[c] ?? 0, 0), Math.max(column.length - 1, 0)),
    );
    showImperatively(({ visible, close, afterClose }) => (
      <Picker
        {...common}
        visible={visible}
        onClose={close}
        afterClose={afterClose}
        columns={columns}
        defaultValue={start}
        onConfirm={(values) =>
          clickCallBack?.(
            picker,
            values.map((v) => Number(v ?? 0)),
          )
        }
      />
    ));
  }

  /** One column; the callback gets the chosen index and that element of `data`. */
  showSingleRowPicker<T>({
    data,
    adapter,
    clickCallBack,
    normalIndex,
    pickerHeight,
    title,
    label,
  }: SingleRowPickerOptions<T>): void {
    this.openPicker({
      adapter: (adapter ?? ListPickerAdapter.of(data)) as ListPickerAdapter<unknown>,
      selecteds: [normalIndex ?? 0],
      title,
      label,
      pickerHeight,
      clickCallBack: (_picker, [index]) => clickCallBack?.(index, data[index]),
    });
  }

  /** Year, month and day; the callback gets the chosen indexes and the date. */
  showDatePickerModal({ adapter, clickCallBack, title, label }: DatePickerModalOptions): void {
    this.openPicker({
      adapter,
      title,
      label,
      clickCallBack: (picker, selecteds) => {
        if (picker.adapter.value) clickCallBack?.(selecteds, picker.adapter.value);
      },
    });
  }
}
