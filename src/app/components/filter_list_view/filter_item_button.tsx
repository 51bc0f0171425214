import { sliceStr } from '#/tool/format_str';
import { ATIcons } from '#/widget/at_icons';
import { cssColor } from '#/widget/palette';
import './filter_list_view.css';

const arrowDown = 0xe617;

export interface FilterItemButtonProps {
  onTap: () => void;
  text: string;
  selected: boolean;
}

/** One button of the filter bar: its text cut to four wide characters, then a drop-down arrow. */
export function FilterItemButton({ onTap, text, selected }: FilterItemButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      className="at-text-button at-filter-button"
      style={{ color: selected ? cssColor.primary : cssColor.black85 }}
    >
      <span>{sliceStr(text, 4)}</span>
      <ATIcons icon={arrowDown} size={16} color={cssColor.slate} />
    </button>
  );
}
