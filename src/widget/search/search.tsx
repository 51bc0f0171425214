import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { debounce } from '#/tool/debounce';
import { Input } from '#/widget/form/input';
import type { FocusNode } from '#/widget/form/text_box';
import { cssColor } from '#/widget/palette';
import './search.css';

export interface SearchProps {
  onSearch?: (text: string) => void;
  placeholder?: string;
  radius?: number;
  /** Instant mode: search 100 ms after the last change of the text. */
  searchOnChange?: boolean;
  onFocusChange?: (focused: boolean) => void;
  onCreate?: (focusNode: FocusNode) => void;
  /** Forget the text when the field loses focus. */
  clearOnBlur?: boolean;
  /** When given, the button reads "取消" and calls it. */
  onClick?: () => void;
}

/** A search box that searches on its button or, in instant mode, shortly after typing. */
export function Search({
  onSearch,
  placeholder,
  radius = 16,
  searchOnChange = false,
  onFocusChange,
  onCreate,
  clearOnBlur = false,
  onClick,
}: SearchProps) {
  const [value, setValue] = useState('');
  const focusNode = useRef<FocusNode | null>(null);
  // The latest `onSearch` is the one called, also by a debounced search that was started earlier.
  const latestSearch = useRef(onSearch);
  latestSearch.current = onSearch;
  // The mode is chosen once, when the box is created.
  const [handler] = useState(() => {
    const run = (text: string) => latestSearch.current?.(text);
    return searchOnChange ? debounce(run, 100) : Object.assign(run, { cancel: () => {} });
  });
  useEffect(() => () => handler.cancel(), [handler]);

  const handleCreate = (node: FocusNode) => {
    focusNode.current = node;
    onCreate?.(node);
  };
  const handleOnSearch = () => {
    if (!latestSearch.current) return;
    handler(value);
    focusNode.current?.unfocus();
  };
  const handleOnchange = (text: string) => {
    setValue(text);
    if (searchOnChange && text !== '') handler(text);
  };
  const handleFocusChange = (focused: boolean) => {
    onFocusChange?.(focused);
    if (!focused && clearOnBlur) setValue('');
  };
  const handleClick = () => {
    if (!onClick) {
      handleOnSearch();
      return;
    }
    focusNode.current?.unfocus();
    onClick();
  };
  const renderSuffix = () => {
    if (searchOnChange && !onClick) return undefined;
    return (
      <button type="button" onClick={handleClick} className="at-search-button">
        {onClick ? '取消' : '搜索'}
      </button>
    );
  };

  return (
    <div className="at-search" style={{ borderRadius: radius }}>
      <Input
        value={value}
        onChanged={handleOnchange}
        onFocus={() => handleFocusChange(true)}
        onBlur={() => handleFocusChange(false)}
        onCreate={handleCreate}
        placeHolder={placeholder}
        placeholderStyle={{ color: cssColor.black25 }}
        maxLines={1}
        prefixIcon={<SearchOutline className="at-search-glyph" />}
        suffix={renderSuffix()}
      />
    </div>
  );
}
