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
  // Outline glyphs of the first screens (home tabs, promotion home), drawn thin like the icon font.
  arrowRight: { paths: ['M9 5l7 7-7 7'], thin: true },
  chevronDown: { paths: ['M5 9l7 7 7-7'], thin: true },
  closeCircle: { paths: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M9 9l6 6', 'M15 9l-6 6'], thin: true },
  message: {
    paths: [
      'M5 4h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-8.5L6 20v-4H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
      'M8.5 10h.01',
      'M12 10h.01',
      'M15.5 10h.01',
    ],
    thin: true,
  },
  edit: { paths: ['M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4'], thin: true },
  location: {
    paths: [
      'M12 21s-7-6.1-7-11.3a7 7 0 0 1 14 0C19 14.9 12 21 12 21z',
      'M12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
    ],
    thin: true,
  },
  playOutline: { paths: ['M8 5.5v13l10.5-6.5z'], thin: true },
  video: { paths: ['M3 7h12v10H3z', 'M15 10.5l6-3.5v10l-6-3.5'], thin: true },
  picture: { paths: ['M4 5h16v14H4z', 'M4 15.5l4.5-4.5 4 4 2.5-2.5 5 5', 'M15.5 9h.01'], thin: true },
  send: { paths: ['M13 4h7v7', 'M20 4l-9 9', 'M18 14v6H4V6h6'], thin: true },
  appstore: {
    paths: ['M4 4h6.5v6.5H4z', 'M13.5 4H20v6.5h-6.5z', 'M4 13.5h6.5V20H4z', 'M13.5 13.5H20V20h-6.5z'],
    thin: true,
  },
  user: { paths: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4 21a8 8 0 0 1 16 0'], thin: true },
} as const satisfies Record<string, { paths: readonly string[]; filled?: boolean; thin?: boolean }>;

export type GlyphName = keyof typeof glyphs;

export interface KitGlyphProps {
  name: GlyphName;
  size?: number;
  /** Any CSS colour, a theme variable included; default the surrounding text colour. */
  color?: string;
  style?: CSSProperties;
}

/** Small icons drawn inline, so the kit's media pieces need no icon font of their own. */
export function KitGlyph({ name, size = 22, color = 'currentColor', style }: KitGlyphProps) {
  const glyph: { paths: readonly string[]; filled?: boolean; thin?: boolean } = glyphs[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      // Painted in `color` through the text colour: SVG paint attributes cannot name a CSS variable.
      fill={glyph.filled ? 'currentColor' : 'none'}
      stroke={glyph.filled ? 'none' : 'currentColor'}
      strokeWidth={glyph.thin ? 1.6 : 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none', color, ...style }}
      aria-hidden="true"
    >
      {glyph.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
