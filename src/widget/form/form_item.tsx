import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { Label } from '#/widget/label';
import { cssColor } from '#/widget/palette';
import type { AbstractControl } from './form_control';
import { type FieldState, useFormGroup, useReactiveField } from './reactive_form';
import { resolveFormControl } from './resolve_form_control';
import { ATValueAccessor } from './value_accessor';

/** Error key → message text for a control; the key "required" also marks the field as mandatory. */
export type ValidationMessages = (control: AbstractControl<unknown>) => Readonly<Record<string, string>>;

export interface FormItemProps<T> {
  builder: (field: FieldState<T>) => ReactNode;
  formControlName: string;
  label?: string;
  /** Custom label of the stacked layout. */
  labelBuilder?: (label: string | undefined, require: boolean) => ReactNode;
  labelWidth?: number;
  require?: boolean;
  bordered?: boolean;
  verticalLabel?: boolean;
  validationMessages?: ValidationMessages;
  /** Sibling controls re-validated on every change of this one. */
  dependencies?: readonly string[];
  showError?: boolean;
}

function messagesOf(control: AbstractControl<unknown>, validationMessages?: ValidationMessages) {
  return validationMessages?.(control) ?? {};
}

/** True when the messages map for the field's control has the key "required". */
export function isRequired<T>(field: FieldState<T>, validationMessages?: ValidationMessages): boolean {
  return Object.hasOwn(messagesOf(field.control as AbstractControl<unknown>, validationMessages), 'required');
}

/** The message for the control's first error key, or the key itself when the map has none. */
export function firstErrorText(
  control: AbstractControl<unknown>,
  messages: Readonly<Record<string, string>>,
): string | null {
  const [key] = Object.keys(control.errors);
  if (key === undefined) return null;
  return Object.hasOwn(messages, key) ? messages[key] : key;
}

const errorStyle: CSSProperties = { color: cssColor.danger, fontSize: 12 };

/**
 * A labelled form row bound by name to a control of the enclosing group. Errors show once the
 * control is dirty or touched.
 */
export function FormItem<T>({
  builder,
  formControlName,
  label,
  labelBuilder,
  labelWidth = 90,
  require = false,
  bordered = true,
  verticalLabel = false,
  validationMessages,
  dependencies,
  showError = true,
}: FormItemProps<T>) {
  const group = useFormGroup();
  const control = resolveFormControl<T>(group, null, formControlName);
  const dependencyKey = dependencies?.join('\u0000');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the accessor changes only with the names
  const accessor = useMemo(() => new ATValueAccessor<T>(dependencies), [dependencyKey]);
  const field = useReactiveField(control, accessor);
  const messages = messagesOf(control as AbstractControl<unknown>, validationMessages);
  const required = require || Object.hasOwn(messages, 'required');
  const errorText =
    showError && control.hasErrors && (control.dirty || control.touched)
      ? firstErrorText(control as AbstractControl<unknown>, messages)
      : null;

  const row: CSSProperties = {
    color: cssColor.black65,
    fontSize: 14,
    borderBottom: bordered ? `1px solid ${cssColor.rule}` : undefined,
  };

  if (!verticalLabel) {
    return (
      <div style={row} data-testid={`form-item-${formControlName}`}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 50 }}>
          {label !== undefined && <Label label={label} width={labelWidth} fixedWidth required={required} />}
          <div style={{ flex: 1, minWidth: 0 }}>{builder(field)}</div>
        </div>
        {errorText !== null && (
          <div style={{ ...errorStyle, textAlign: 'left', paddingBottom: 10 }}>{errorText}</div>
        )}
      </div>
    );
  }

  const hasLabel = label !== undefined || labelBuilder !== undefined;
  return (
    <div style={row} data-testid={`form-item-${formControlName}`}>
      {hasLabel && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {labelBuilder ? (
            <div style={{ marginRight: 8 }}>{labelBuilder(label, required)}</div>
          ) : (
            <div style={{ padding: '8px 8px 8px 0' }}>
              <Label label={label} required={required} />
            </div>
          )}
          {errorText !== null && <span style={errorStyle}>{errorText}</span>}
        </div>
      )}
      <div style={{ minHeight: 50, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{builder(field)}</div>
      </div>
    </div>
  );
}
