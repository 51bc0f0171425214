import { sliceStr } from '#/tool/format_str';
import { ATIcons } from '#/widget/at_icons';

const selectedColour = '#4387FD';
const normalColour = 'rgba(0, 0, 0, 0.851)';
const arrowColour = 0xff848fad;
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
      style={{
        flex: 1,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        fontSize: 16,
        color: selected ? selectedColour : normalColour,
      }}
    >
      <span>{sliceStr(text, 4)}</span>
      <ATIcons icon={arrowDown} size={16} color={arrowColour} />
    </button>
  );
}
