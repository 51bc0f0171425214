import { FormPicker, PickType } from '#/widget/dialog/form_picker';
import type { AtPickerItem } from '#/widget/form/at_picker_field';

export interface FormPickerKeyValueProps {
  items: readonly AtPickerItem[];
  onChange: (key: string) => void;
  /** The code the control holds; empty when none. */
  value: string;
}

/** The label shown for a code: the first option carrying it, else none. */
export function labelOfKey(items: readonly AtPickerItem[], key: string): string {
  return items.find((item) => item.key === key)?.value ?? '';
}

/** The code reported for a picked label: the first option showing it. */
export function keyOfLabel(items: readonly AtPickerItem[], label: string): string {
  return items.find((item) => item.value === label)?.key ?? '';
}

/** Shows a code by its label and reports the code of the label picked. */
export function FormPickerKeyValue({ items, onChange, value }: FormPickerKeyValueProps) {
  return (
    <FormPicker<string>
      type={PickType.normal}
      data={items.map((item) => item.value)}
      value={labelOfKey(items, value)}
      placeholder="请选择"
      onChange={(label) => onChange(keyOfLabel(items, label))}
    />
  );
}
