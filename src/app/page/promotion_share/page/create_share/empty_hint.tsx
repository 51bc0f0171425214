import { argbToCss } from '#/tool/hex_color';
import { blackAt, primaryBlue, rowDivider } from '#/widget/palette';

export interface EmptyHintProps {
  hints: readonly string[];
  buttonText: string;
  onTap: () => void;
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
          cursor: 'pointer',
        }}
      >
        {buttonText}
      </div>
    </div>
  );
}
