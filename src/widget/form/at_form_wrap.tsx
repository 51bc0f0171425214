import { type ReactNode, useEffect, useState } from 'react';
import { cssColor } from '#/widget/palette';
import type { AbstractControl } from './form_control';
import { firstErrorText, type ValidationMessages } from './form_item';

const red = cssColor.error;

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
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 60,
          boxSizing: 'border-box',
          borderBottom: showBorder ? `0.5px solid ${cssColor.divider}` : undefined,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none', width: labelWidth }}>
          {labelText !== undefined ? <span>{labelText}</span> : labelWidget}
          {Object.hasOwn(messages, 'required') && <span style={{ color: red }}>*</span>}
          <span style={{ width: 10, flex: 'none' }} />
        </div>
        <span style={{ width: 3, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      </div>
      {message !== '' && <div style={{ color: red, padding: '10px 0' }}>{message}</div>}
    </div>
  );
}
