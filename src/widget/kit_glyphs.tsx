import type { CSSProperties } from 'react';

const glyphs = {
  chevronRight: { paths: ['M9 5l7 7-7 7'] },
  play: { paths: ['M8 5.5v13l10.5-6.5z'], filled: true },
  pause: { paths: ['M7 5h3.5v14H7z', 'M13.5 5H17v14h-3.5z'], filled: true },
  fullscreen: { paths: ['M4 9V4h5', 'M15 4h5v5', 'M20 15v5h-5', 'M9 20H4v-5'] },
  fullscreenExit: { paths: ['M9 4v5H4', 'M20 9h-5V4', 'M15 20v-5h5', 'M4 15h5v5'] },
  back: { paths: ['M15 5l-7 7 7 7'] },
  camera: { paths: ['M4 8h3l2-3h6l2 3h3v11H4z', 'M12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z'] },
  photoLibrary: { paths: ['M7 3h14v14H7z', 'M3 7v14h14', 'M7 14l4-4 3 3 2-2 5 5'] },
  brokenImage: { paths: ['M3 4h18v16H3z', 'M3 15l5-5 4 4', 'M14 12l2-2 5 5', 'M15 4l-3 7'] },
} as const satisfies Record<string, { paths: readonly string[]; filled?: boolean }>;

export type GlyphName = keyof typeof glyphs;

export interface KitGlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** Small icons drawn inline, so the kit's media pieces need no icon font of their own. */
export function KitGlyph({ name, size = 22, color = 'currentColor', style }: KitGlyphProps) {
  const glyph: { paths: readonly string[]; filled?: boolean } = glyphs[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={glyph.filled ? color : 'none'}
      stroke={glyph.filled ? 'none' : color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none', ...style }}
      aria-hidden="true"
    >
      {glyph.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
