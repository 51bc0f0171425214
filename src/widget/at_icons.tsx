import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '#/tool/hex_color';
import { ATIconGlyphs } from './at_icon_glyphs';

export interface ATIconsProps {
  /** Code point of the icon font's glyph, e.g. 0xe6b8. */
  icon: number;
  size?: number;
  /** 0xAARRGGBB; default the surrounding text colour. */
  color?: number;
  /** Shown under the icon. */
  text?: ReactNode;
  onTap?: () => void;
}

/** An icon of the app's icon font, with optional text under it. */
export function ATIcons({ icon, size = 22, color, text, onTap }: ATIconsProps) {
  const Glyph = ATIconGlyphs.get(icon);
  const style: CSSProperties = {
    display: 'inline-flex',
    flexDirection: 'column',
    alignItems: 'center',
    color: color !== undefined ? argbToCss(color) : undefined,
    cursor: onTap ? 'pointer' : undefined,
  };
  return (
    <span style={style} onClick={onTap} role={onTap ? 'button' : undefined} data-icon={icon.toString(16)}>
      {Glyph ? (
        <Glyph style={{ fontSize: size, width: size, height: size, display: 'block' }} aria-hidden />
      ) : (
        <span style={{ display: 'block', width: size, height: size }} />
      )}
      {text}
    </span>
  );
}
