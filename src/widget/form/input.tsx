import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, cssOf, type KitColour } from '#/widget/palette';
import { FocusNode, type KeyboardType, TextBox } from './text_box';

export interface InputProps {
  onChanged?: (text: string) => void;
  value?: string | null;
  placeHolder?: string;
  /** Hint colour; default black at 45 %. */
  placeholderStyle?: { color?: KitColour };
  type?: KeyboardType;
  maxLines?: number;
  bordered?: boolean;
  disabled?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  suffix?: ReactNode;
  suffixText?: string;
  /** Called once, when the input is created, with its focus node. */
  onCreate?: (focusNode: FocusNode) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * A plain text input with its own text. A new `value` from the parent replaces the text (and takes
 * the focus away) unless it is the parent echoing what was just typed, so the caret stays put.
 */
export function Input(props: InputProps) {
  const {
    onChanged,
    value,
    placeHolder,
    placeholderStyle,
    type = 'text',
    maxLines,
    bordered = false,
    disabled = false,
    prefixIcon,
    suffixIcon,
    suffix,
    suffixText,
    onCreate,
    onFocus,
    onBlur,
  } = props;
  const [focusNode] = useState(() => new FocusNode());
  const [text, setText] = useState(value ?? '');
  const typing = useRef(false);
  const previous = useRef(value);
  const lastProps = useRef(props);
  const created = useRef(false);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreate?.(focusNode);
  }, [onCreate, focusNode]);

  // Runs for new parameters only: a render of the input's own state keeps the same props object.
  useLayoutEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    if (previous.current !== value) {
      previous.current = value;
      if (!typing.current) {
        focusNode.unfocus();
        setText(value ?? '');
      }
    }
    typing.current = false;
  });

  const change = (next: string) => {
    setText(next);
    if (onChanged) {
      typing.current = true;
      onChanged(next);
    }
  };

  const rule: CSSProperties = bordered ? { borderBottom: `1px solid ${cssColor.rule}` } : {};
  const after =
    suffixText !== undefined || suffix !== undefined || suffixIcon !== undefined ? (
      <>
        {suffixText !== undefined && <span style={{ flex: 'none', marginLeft: 4 }}>{suffixText}</span>}
        {suffix}
        {suffixIcon}
      </>
    ) : undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', ...rule }}>
      <TextBox
        value={text}
        onChange={change}
        focusNode={focusNode}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeHolder}
        keyboard={type}
        disabled={disabled}
        maxLines={maxLines}
        color={disabled ? cssColor.black25 : cssColor.black65}
        fontSize={14}
        placeholderColor={cssOf(placeholderStyle?.color ?? cssColor.black45)}
        prefix={prefixIcon}
        suffix={after}
      />
    </div>
  );
}
