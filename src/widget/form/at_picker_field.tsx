import { RightOutline } from 'antd-mobile-icons';
import { useId, useState } from 'react';
import { AtPopup } from '#/widget/dialog/layer';
import { AtPickerView } from '#/widget/dialog/wheel';
import { cssColor } from '#/widget/palette';
import { AtFormWrap } from './at_form_wrap';
import { fieldAttributes, useFieldLabelling } from './field_labelling';
import './form.css';
import type { AbstractControl } from './form_control';
import type { ValidationMessages } from './form_item';
import { useReactiveField } from './reactive_form';
import { useResolvedControl } from './resolve_form_control';

/** One choice: `key` is stored in the control, `value` is what the user sees. */
export interface AtPickerItem {
  readonly key: string;
  readonly value: string;
}

const grey = cssColor.hint;

export interface ReactivePickerProps {
  formControl: AbstractControl<string | null>;
  /** What is picked: names the sheet and its wheel. */
  label?: string;
  hintText?: string;
  items: readonly AtPickerItem[];
}

/**
 * A choose-one line: a tap opens a wheel in a bottom sheet, and every row the wheel settles on is
 * written into the control at once (no confirm button).
 */
function ReactivePicker({ formControl, label, hintText, items }: ReactivePickerProps) {
  const field = useReactiveField(formControl);
  const [open, setOpen] = useState(false);
  const ownId = useId();
  const labelling = useFieldLabelling();
  const chosen = field.value === null ? undefined : items.find((item) => item.key === field.value);
  const start = chosen?.key ?? items[0]?.key ?? null;
  return (
    <>
      <button
        type="button"
        id={ownId}
        {...fieldAttributes(labelling, { ownId, invalid: false })}
        className="at-plain-button at-picker-line"
        onClick={() => setOpen(true)}
      >
        <span className="at-picker-text" style={{ color: field.value === null ? grey : undefined }}>
          {field.value === null ? hintText : (chosen?.value ?? '')}
        </span>
        <RightOutline className="at-picker-arrow" />
      </button>
      <AtPopup
        label={label ?? hintText ?? '请选择'}
        visible={open}
        onMaskClick={() => setOpen(false)}
        onClose={() => setOpen(false)}
        destroyOnClose
      >
        <AtPickerView
          name={{ label: label ?? hintText ?? '请选择' }}
          columns={[items.map((item) => ({ label: item.value, value: item.key }))]}
          defaultValue={[start]}
          onChange={(value) => {
            const key = value[0];
            if (typeof key === 'string') field.didChange(key);
          }}
          style={{ '--height': '260px', '--item-height': '40px' }}
        />
      </AtPopup>
    </>
  );
}

export interface AtPickerFieldProps {
  labelText?: string;
  hintText?: string;
  showBorder?: boolean;
  formControlName: string;
  validationMessages: ValidationMessages;
  items: readonly AtPickerItem[];
}

/** A picker field bound by name to a control of the enclosing group, inside an `AtFormWrap`. */
export function AtPickerField({
  labelText,
  hintText,
  showBorder,
  formControlName,
  validationMessages,
  items,
}: AtPickerFieldProps) {
  const control = useResolvedControl<string>(null, formControlName);
  return (
    <AtFormWrap
      labelText={labelText}
      showBorder={showBorder}
      formControl={control as AbstractControl<unknown>}
      validationMessages={validationMessages}
    >
      <ReactivePicker formControl={control} label={labelText} hintText={hintText} items={items} />
    </AtFormWrap>
  );
}
