import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { cssColor } from '#/widget/palette';
import { tapTarget } from '#/widget/tap_target';
import './search.css';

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

const grey = cssColor.searchHint;

/**
 * An iOS-style search field with a clear button while editing, and an optional button beside it.
 * With `onTap` the whole field takes the tap (read-only, it opens a search elsewhere): the field is
 * then a button named by its hint, and the input it shows is only drawn (disabled, drawn as it
 * stands, passing taps to the field), so that no control holds another.
 */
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
  const drawnOnly = onTap !== undefined;
  return (
    <div className="at-search-bar">
      <div
        className={drawnOnly ? 'at-search-bar-field at-search-bar-drawn' : 'at-search-bar-field'}
        {...(drawnOnly ? { ...tapTarget(onTap), 'aria-label': placeholder } : {})}
      >
        <SearchOutline className="at-search-bar-glyph" />
        <Input
          value={text}
          onChange={(next) => {
            setText(next);
            onChanged?.(next);
          }}
          onEnterPress={() => onSubmitted?.(text)}
          placeholder={placeholder}
          readOnly={readOnly}
          disabled={drawnOnly}
          autoFocus={autofocus}
          clearable={!readOnly}
          onlyShowClearWhenFocus
          enterKeyHint="search"
          type="search"
          style={{ '--placeholder-color': grey, '--font-size': '15px', flex: 1, marginLeft: 8 }}
        />
      </div>
      {button !== undefined && <div className="at-search-bar-button">{button}</div>}
    </div>
  );
}
