import { type ReactNode, useEffect, useId, useState } from 'react';
import { cssColor } from '#/widget/palette';
import { FieldLabellingContext } from './field_labelling';
import type { AbstractControl } from './form_control';
import './form.css';
import { firstErrorText, type ValidationMessages } from './form_item';

export interface AtFormWrapProps {
  labelText?: string;
  labelWidget?: ReactNode;
  labelWidth?: number;
  showBorder?: boolean;
  children: ReactNode;
  formControl: AbstractControl<unknown>;
  validationMessages: ValidationMessages;
}

/**
 * The older row frame: label with required mark, input, and the validation message under it. The
 * message follows value and touch changes from the first one after the row is shown.
 */
export function AtFormWrap({
  labelText,
  labelWidget,
  labelWidth,
  showBorder = false,
  children,
  formControl,
  validationMessages,
}: AtFormWrapProps) {
  const [message, setMessage] = useState('');
  const messages = validationMessages(formControl);
  const labelId = useId();
  const errorId = useId();
  const hasLabel = labelText !== undefined || labelWidget !== undefined;

  // Subscribes once, with the control and messages of the first build.
  // biome-ignore lint/correctness/useExhaustiveDependencies: deliberately bound to the first build
  useEffect(() => {
    const firstMessages = validationMessages(formControl);
    const validate = () => setMessage(firstErrorText(formControl, firstMessages) ?? '');
    const offValue = formControl.valueChanges.subscribe(validate);
    const offTouch = formControl.touchChanges.subscribe(validate);
    return () => {
      offValue();
      offTouch();
    };
  }, []);

  return (
    <div>
      <div
        className="at-form-wrap"
        style={{ borderBottom: showBorder ? `0.5px solid ${cssColor.divider}` : undefined }}
      >
        <div className="at-form-wrap-label" style={{ width: labelWidth }}>
          {labelText !== undefined ? (
            <span id={labelId}>{labelText}</span>
          ) : (
            labelWidget !== undefined && (
              // Only what names the field: the widget lays out as it did without it.
              <span id={labelId} className="at-form-wrap-named">
                {labelWidget}
              </span>
            )
          )}
          {Object.hasOwn(messages, 'required') && <span className="at-form-wrap-error">*</span>}
          <span className="at-form-wrap-gap" />
        </div>
        <span className="at-form-wrap-space" />
        <div className="at-form-item-field">
          <FieldLabellingContext.Provider
            value={{
              labelId: hasLabel ? labelId : undefined,
              labelText,
              errorId: message !== '' ? errorId : undefined,
            }}
          >
            {children}
          </FieldLabellingContext.Provider>
        </div>
      </div>
      {message !== '' && (
        <div id={errorId} className="at-form-wrap-error at-form-wrap-message">
          {message}
        </div>
      )}
    </div>
  );
}
