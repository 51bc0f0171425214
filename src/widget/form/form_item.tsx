import { type CSSProperties, type ReactNode, useId, useMemo } from 'react';
import { Label } from '#/widget/label';
import { cssColor } from '#/widget/palette';
import { FieldLabellingContext } from './field_labelling';
import type { AbstractControl } from './form_control';
import { type FieldState, useFormGroup, useReactiveField } from './reactive_form';
import './form.css';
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

/** The message for the control's first error key, or the key itself when the map has none. */
export function firstErrorText(
  control: AbstractControl<unknown>,
  messages: Readonly<Record<string, string>>,
): string | null {
  const [key] = Object.keys(control.errors);
  if (key === undefined) return null;
  return Object.hasOwn(messages, key) ? messages[key] : key;
}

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

  const row: CSSProperties = { borderBottom: bordered ? `1px solid ${cssColor.rule}` : undefined };
  // The control in the row is named by its label and described by its error (the kit's fields read this).
  const labelId = useId();
  const errorId = useId();
  const hasLabel = label !== undefined || (verticalLabel && labelBuilder !== undefined);
  const labelling = {
    labelId: hasLabel ? labelId : undefined,
    labelText: label,
    errorId: errorText !== null ? errorId : undefined,
  };
  const held = (
    <FieldLabellingContext.Provider value={labelling}>{builder(field)}</FieldLabellingContext.Provider>
  );

  if (!verticalLabel) {
    return (
      <div className="at-form-item" style={row} data-testid={`form-item-${formControlName}`}>
        <div className="at-form-item-line">
          {label !== undefined && (
            <Label id={labelId} label={label} width={labelWidth} fixedWidth required={required} />
          )}
          <div className="at-form-item-field">{held}</div>
        </div>
        {errorText !== null && (
          <div id={errorId} className="at-form-item-error at-form-item-error-below">
            {errorText}
          </div>
        )}
      </div>
    );
  }

  return (
    <div className="at-form-item" style={row} data-testid={`form-item-${formControlName}`}>
      {hasLabel && (
        <div className="at-form-item-head">
          {labelBuilder ? (
            <div id={labelId} className="at-form-item-custom-label">
              {labelBuilder(label, required)}
            </div>
          ) : (
            <div className="at-form-item-label">
              <Label id={labelId} label={label} required={required} />
            </div>
          )}
          {errorText !== null && (
            <span id={errorId} className="at-form-item-error">
              {errorText}
            </span>
          )}
        </div>
      )}
      <div className="at-form-item-line">
        <div className="at-form-item-field">{held}</div>
      </div>
    </div>
  );
}
