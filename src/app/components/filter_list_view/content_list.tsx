import type { FilterButtonModel } from './model';
import { sameValue } from './model';

export const PANEL_MS = 200;
export const PANEL_HEIGHT = 300;
export const BAR_HEIGHT = 50;

export interface ContentListProps {
  currentButton: FilterButtonModel | undefined;
  maskVisible: boolean;
  /** Whether the panel is opening (or open) rather than closing. */
  open: boolean;
  onMaskTap: () => void;
  onOptionTap: (index: number) => void;
}

/** The options panel under the bar, dropping down over the page, with the dimming mask below it. */
export function ContentList({ currentButton, maskVisible, open, onMaskTap, onOptionTap }: ContentListProps) {
  const options = currentButton?.options;
  if (!options || options.length === 0) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: BAR_HEIGHT,
        bottom: maskVisible ? 0 : undefined,
        display: 'flex',
        flexDirection: 'column',
        zIndex: 10,
      }}
    >
      <div
        data-testid="filter-panel"
        style={{
          height: open ? PANEL_HEIGHT : 0,
          transition: `height ${PANEL_MS}ms linear`,
          background: '#fff',
          overflowY: 'auto',
          flex: 'none',
        }}
      >
        {options.map((option, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: options are a fixed list; labels may repeat
            key={index}
            role="option"
            aria-selected={sameValue(option.value, currentButton.value)}
            onClick={() => onOptionTap(index)}
            style={{
              height: 50,
              boxSizing: 'border-box',
              padding: '15px 0 15px 15px',
              textAlign: 'center',
              color: sameValue(option.value, currentButton.value) ? '#4387FD' : 'rgba(0, 0, 0, 0.851)',
            }}
          >
            {option.label}
          </div>
        ))}
      </div>
      {maskVisible && (
        <div
          data-testid="filter-mask"
          onClick={onMaskTap}
          style={{ flex: 1, background: 'rgba(0, 0, 0, 0.498)' }}
        />
      )}
    </div>
  );
}
