import { ATImage } from '#/widget/at_image';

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
  popColor?: string;
  onTap: () => void;
  /** The badge's distance from the tile's left edge. */
  popLeft?: number;
}

/** A partner tile: its picture above its name, and an optional badge above its top edge. */
export function EntranceButton({
  label,
  icon,
  popText = null,
  popType = PopType.TEXT,
  popColor = '#ff3b30',
  onTap,
  popLeft = 40,
}: EntranceButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`entrance-${label}`}
      style={{
        position: 'relative',
        width: 76,
        border: 'none',
        background: 'transparent',
        padding: '6px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ width: 44, height: 44, borderRadius: 12, overflow: 'hidden', display: 'block' }}>
        {ATImage.widget(icon, { width: 44, height: 44, fit: 'cover' })}
      </span>
      <span style={{ marginTop: 6, fontSize: 12, color: '#333', whiteSpace: 'nowrap' }}>{label}</span>
      {popText !== null &&
        (popType === PopType.POINT ? (
          <span
            data-testid="entrance-dot"
            style={{
              position: 'absolute',
              left: popLeft + 6,
              top: 2,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: popColor,
            }}
          />
        ) : (
          <span
            style={{
              position: 'absolute',
              left: popLeft,
              top: -4,
              borderRadius: 8,
              background: popColor,
              color: '#fff',
              fontSize: 10,
              lineHeight: '16px',
              whiteSpace: 'pre',
            }}
          >
            {` ${popText} `}
          </span>
        ))}
    </button>
  );
}
