/*
 * Binds a `TextBox` to a form control and frames it with `AtFormWrap`. The control comes from the
 * `formControl` or `formControlName` prop; its value goes down to the box, and edits and blur go
 * back through the reactive field. The wrap listens to the same control on its own, so the error
 * message needs no wiring here.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { cssColor } from '#/widget/palette';
import type { AtFormWrapProps } from './at_form_wrap';
import { AtFormWrap } from './at_form_wrap';
import type { AbstractControl } from './form_control';
import type { ValidationMessages } from './form_item';
import { useReactiveField } from './reactive_form';
import { useResolvedControl } from './resolve_form_control';
import { FocusNode, type KeyboardType, TextBox } from './text_box';

export interface InputDecoration {
  hintText?: string;
}

export interface AtTextFieldProps {
  formControl?: AbstractControl<string | null>;
  formControlName?: string;
  labelText?: string;
  labelWidget?: ReactNode;
  labelWidth?: number;
  /**
   * On by default here, while `AtFormWrap` alone defaults to no border.
   */
  showBorder?: boolean;
  validationMessages: ValidationMessages;
  decoration?: InputDecoration;
  keyboardType?: KeyboardType;
  textAlign?: 'left' | 'center' | 'right' | 'start' | 'end';
  autofocus?: boolean;
  readOnly?: boolean;
  obscureText?: boolean;
  maxLength?: number;
  /** What the field takes while typing (see `TextBox`). */
  accepts?: RegExp;
  maxLines?: number;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
}

/** A text input bound to a control inside an `AtFormWrap` (which shows the errors). */
export function AtTextField({
  formControl,
  formControlName,
  labelText,
  labelWidget,
  labelWidth,
  showBorder = true,
  validationMessages,
  decoration,
  keyboardType,
  textAlign = 'start',
  autofocus = false,
  readOnly = false,
  obscureText = false,
  maxLength,
  accepts,
  maxLines,
  onSubmitted,
  onTap,
}: AtTextFieldProps) {
  const control = useResolvedControl(formControl, formControlName);
  const field = useReactiveField(control);
  // The initializer makes one node for the field's whole life; a bare `new FocusNode()` would hand
  // the box another on each render.
  const [focusNode] = useState(() => new FocusNode());
  // The wrap subscribes once, to the first control and messages it gets, so both should stay the
  // same while the field is mounted.
  const wrap: Omit<AtFormWrapProps, 'children'> = {
    labelText,
    labelWidget,
    labelWidth,
    showBorder,
    formControl: control as AbstractControl<unknown>,
    validationMessages,
  };
  // A null value reaches the box as an empty string. Blur marks the control touched, which makes
  // the wrap work out its message even if nothing was typed.
  return (
    <AtFormWrap {...wrap}>
      <TextBox
        value={field.value ?? ''}
        onChange={(text) => field.didChange(text)}
        onBlur={() => field.markAsTouched()}
        focusNode={focusNode}
        placeholder={decoration?.hintText}
        placeholderColor={cssColor.hint}
        keyboard={keyboardType}
        textAlign={textAlign}
        autoFocus={autofocus}
        readOnly={readOnly}
        obscureText={obscureText}
        maxLength={maxLength}
        accepts={accepts}
        maxLines={maxLines}
        onSubmitted={onSubmitted}
        onClick={onTap}
      />
    </AtFormWrap>
  );
}
