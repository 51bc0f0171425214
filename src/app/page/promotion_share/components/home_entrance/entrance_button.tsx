import { ATImage } from '#/widget/at_image';
import '../badge.css';
import './index.css';

export enum PopType {
  TEXT = 'TEXT',
  POINT = 'POINT',
}

export interface EntranceButtonProps {
  label: string;
  icon: string;
  /** The badge's text; none shows no badge. */
  popText?: string | null;
  popType?: PopType;
  onTap: () => void;
  /** The badge's distance from the tile's left edge. */
  popLeft?: number;
  /** Whether the picture may load; its place is kept meanwhile. */
  picture?: boolean;
}

/** A partner tile: its picture above its name, and an optional badge above its top edge. */
export function EntranceButton({
  label,
  icon,
  popText = null,
  popType = PopType.TEXT,
  onTap,
  popLeft = 40,
  picture = true,
}: EntranceButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`entrance-${label}`}
      className="at-text-button entrance"
    >
      <span className="entrance-icon">
        {picture && ATImage.widget(icon, { width: 44, height: 44, fit: 'cover' })}
      </span>
      <span className="entrance-label">{label}</span>
      {popText !== null &&
        (popType === PopType.POINT ? (
          <span data-testid="entrance-dot" className="entrance-dot" style={{ left: popLeft + 6 }} />
        ) : (
          <span className="promotion-badge entrance-badge" style={{ left: popLeft }}>{` ${popText} `}</span>
        ))}
    </button>
  );
}
