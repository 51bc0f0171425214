import { argbToCss } from '#/tool/hex_color';
import { blackAt, primaryBlue, rowDivider } from '#/widget/palette';

export interface EmptyHintProps {
  hints: readonly string[];
  buttonText: string;
  onTap: () => void;
}

/** A tappable line of the editor in the app's blue, centred in a band 50 high. */
export function LinkBand({
  text,
  onTap,
  bordered = false,
}: {
  text: string;
  onTap: () => void;
  bordered?: boolean;
}) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argbToCss(primaryBlue),
        fontSize: 14,
        borderBottom: bordered ? `1px solid ${argbToCss(rowDivider)}` : undefined,
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
}

/** What a section of the editor shows while nothing is chosen: why to choose, and the way to. */
export function EmptyHint({ hints, buttonText, onTap }: EmptyHintProps) {
  return (
    <div data-testid="empty-hint" style={{ background: '#fff' }}>
      <div
        style={{
          padding: '12px 15px',
          borderBottom: `1px solid ${argbToCss(rowDivider)}`,
          color: argbToCss(blackAt(0x3f)),
          fontSize: 13,
          lineHeight: '20px',
        }}
      >
        {hints.map((hint) => (
          <div key={hint}>{hint}</div>
        ))}
      </div>
      <LinkBand text={buttonText} onTap={onTap} />
    </div>
  );
}
