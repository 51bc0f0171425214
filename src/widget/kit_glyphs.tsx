import type { CSSProperties } from 'react';

interface GlyphProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** Small line icons drawn inline, so the kit's media pieces need no icon font of their own. */
function glyph(paths: string[], filled = false) {
  return function Glyph({ size = 22, color = 'currentColor', style }: GlyphProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill={filled ? color : 'none'}
        stroke={filled ? 'none' : color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        style={{ display: 'block', flex: 'none', ...style }}
        aria-hidden="true"
      >
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  };
}

export const ChevronRightGlyph = glyph(['M9 5l7 7-7 7']);
export const AddGlyph = glyph(['M12 4v16', 'M4 12h16']);
export const CloseGlyph = glyph(['M6 6l12 12', 'M18 6L6 18']);
export const PlayGlyph = glyph(['M8 5.5v13l10.5-6.5z'], true);
export const PauseGlyph = glyph(['M7 5h3.5v14H7z', 'M13.5 5H17v14h-3.5z'], true);
export const FullscreenGlyph = glyph(['M4 9V4h5', 'M15 4h5v5', 'M20 15v5h-5', 'M9 20H4v-5']);
export const FullscreenExitGlyph = glyph(['M9 4v5H4', 'M20 9h-5V4', 'M15 20v-5h5', 'M4 15h5v5']);
export const BackGlyph = glyph(['M15 5l-7 7 7 7']);
export const CameraGlyph = glyph([
  'M4 8h3l2-3h6l2 3h3v11H4z',
  'M12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
]);
export const PhotoLibraryGlyph = glyph(['M7 3h14v14H7z', 'M3 7v14h14', 'M7 14l4-4 3 3 2-2 5 5']);
export const BrokenImageGlyph = glyph(['M3 4h18v16H3z', 'M3 15l5-5 4 4', 'M14 12l2-2 5 5', 'M15 4l-3 7']);
