import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';

export interface AtSearchBarProps {
  placeholder?: string;
  /** Shows the field without a keyboard; taps still reach `onTap`. */
  readOnly?: boolean;
  autofocus?: boolean;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Shown to the right, usually an `AtButton`. */
  button?: ReactNode;
}

const grey = '#757575';

/** An iOS-style search field with a clear button while editing, and an optional button beside it. */
export function AtSearchBar({
  placeholder,
  readOnly = false,
  autofocus = false,
  onTap,
  onChanged,
  onSubmitted,
  button,
}: AtSearchBarProps) {
  const [text, setText] = useState('');
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          background: '#eeeeee',
          borderRadius: 20,
          padding: 6,
        }}
      >
        <SearchOutline
          style={{ fontSize: 18, color: grey, padding: 10, boxSizing: 'content-box', margin: -6 }}
        />
        <Input
          value={text}
          onChange={(next) => {
            setText(next);
            onChanged?.(next);
          }}
          onEnterPress={() => onSubmitted?.(text)}
          placeholder={placeholder}
          readOnly={readOnly}
          autoFocus={autofocus}
          clearable={!readOnly}
          onlyShowClearWhenFocus
          enterKeyHint="search"
          type="search"
          style={{ '--placeholder-color': grey, '--font-size': '15px', flex: 1, marginLeft: 8 }}
        />
      </div>
      {button !== undefined && <div style={{ paddingLeft: 10, flex: 'none' }}>{button}</div>}
    </div>
  );
}
