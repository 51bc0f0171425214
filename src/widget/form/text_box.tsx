import { Input as AdmInput, TextArea } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo } from 'react';
import { setAttributes } from '../mend_markup';
import { fieldAttributes, useFieldLabelling } from './field_labelling';
import './text_box.css';

/** The keyboard a text field asks for. `number` allows a sign and a decimal point. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

const inputModes: Record<KeyboardType, 'text' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** What a number field takes while it is typed: a sign, digits and one decimal point. */
const numberTyping = /^[+-]?\d*\.?\d*$/;

/** Where a field's element is, so focus can be given and taken from outside. */
export class FocusNode {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }
  requestFocus(): void {
    this.element?.focus();
  }
  /** Takes the focus away, which closes the on-screen keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

export interface TextBoxProps {
  value: string;
  onChange: (text: string) => void;
  focusNode: FocusNode;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  keyboard?: KeyboardType;
  disabled?: boolean;
  readOnly?: boolean;
  /** Unset: the text wraps onto as many lines as it needs. */
  maxLines?: number;
  maxLength?: number;
  /** What the field takes while typing, as a whole; other input (typed or pasted) leaves the text as it was. */
  accepts?: RegExp;
  obscureText?: boolean;
  autoFocus?: boolean;
  textAlign?: 'left' | 'center' | 'right' | 'start' | 'end';
  onSubmitted?: (text: string) => void;
  onClick?: () => void;
  color?: string;
  fontSize?: number;
  placeholderColor?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
}

/**
 * One text field on antd-mobile: a single-line input for one line, passwords and non-text
 * keyboards, else a text area that grows with its text up to `maxLines`.
 */
export function TextBox({
  value,
  onChange,
  focusNode,
  onFocus,
  onBlur,
  placeholder,
  keyboard = 'text',
  disabled = false,
  readOnly = false,
  maxLines,
  maxLength,
  accepts,
  obscureText = false,
  autoFocus = false,
  textAlign,
  onSubmitted,
  onClick,
  color,
  fontSize = 14,
  placeholderColor,
  prefix,
  suffix,
}: TextBoxProps) {
  const style = {
    '--font-size': `${fontSize}px`,
    '--color': color,
    '--disabled-color': color,
    '--placeholder-color': placeholderColor,
    '--text-align': textAlign,
    flex: 1,
    minWidth: 0,
  } as CSSProperties;
  // The area measures its text (a layout on the spot) whenever its size rule is a new object: one
  // object while the rule stays, so that drawing the form again measures nothing.
  const autoSize = useMemo(() => ({ minRows: 1, maxRows: maxLines }), [maxLines]);
  // The library's field takes no names or states from outside: the row's are set on its element.
  const labelling = useFieldLabelling();
  useLayoutEffect(() => {
    if (focusNode.element) setAttributes(focusNode.element, fieldAttributes(labelling));
  });
  const singleLine = maxLines === 1 || obscureText || (keyboard !== 'text' && keyboard !== 'multiline');
  // A number field refuses any other input (a letter typed or pasted) and keeps its text.
  const change = (next: string) => {
    if (keyboard === 'number' && !numberTyping.test(next.trim())) return;
    if (accepts && !accepts.test(next)) return;
    onChange(next);
  };
  const attach = (ref: { nativeElement: HTMLInputElement | HTMLTextAreaElement | null } | null) => {
    focusNode.element = ref?.nativeElement ?? null;
  };
  const field = singleLine ? (
    <AdmInput
      ref={attach}
      className="at-text-box-line"
      value={value}
      onChange={change}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={placeholder}
      inputMode={inputModes[keyboard]}
      type={obscureText ? 'password' : keyboard === 'email' ? 'email' : 'text'}
      disabled={disabled}
      readOnly={readOnly}
      maxLength={maxLength}
      autoFocus={autoFocus}
      onEnterPress={onSubmitted ? () => onSubmitted(value) : undefined}
      onClick={onClick}
      style={style}
    />
  ) : (
    <TextArea
      ref={attach}
      value={value}
      onChange={change}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={placeholder}
      disabled={disabled}
      readOnly={readOnly}
      maxLength={maxLength}
      autoFocus={autoFocus}
      rows={1}
      autoSize={autoSize}
      onClick={onClick}
      style={style}
    />
  );
  if (prefix === undefined && suffix === undefined) return field;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {prefix}
      {field}
      {suffix}
    </div>
  );
}
