import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { loadOnUse } from '#/common/load_on_use';
import type { Glyph, GlyphLoader } from './at_icon_glyphs';
import { type GlyphName, KitGlyph } from './kit_glyphs';
import { cssOf, type KitColour } from './palette';

/** The glyphs of the first screens (the home tabs, the promotion home), drawn inline without a fetch. */
export const ATDrawnGlyphs: ReadonlyMap<number, GlyphName> = new Map<number, GlyphName>([
  [0xe609, 'arrowRight'],
  [0xe617, 'chevronDown'],
  [0xe626, 'edit'],
  [0xe682, 'closeCircle'],
  [0xe6b8, 'playOutline'],
  [0xe6bb, 'location'],
  // The message centre's glyph.
  [0xe6bf, 'message'],
  [0xe6cb, 'video'],
  [0xe736, 'picture'],
]);

// The other glyphs, and the table of their loaders, come when first drawn.
const table = loadOnUse(
  () => import('./at_icon_glyphs'),
  (m) => m.ATIconGlyphs,
);
const loaded = new Map<number, Glyph>();
const loading = new Map<number, Promise<Glyph | null>>();

function loaderOf(icon: number): Promise<GlyphLoader | undefined> {
  return table().then((t) => t.get(icon));
}

/** The glyph of a code point that is not drawn inline, loaded once; null for one the app has none for. */
function loadGlyph(icon: number): Promise<Glyph | null> {
  const known = loaded.get(icon);
  if (known) return Promise.resolve(known);
  let pending = loading.get(icon);
  if (!pending) {
    pending = loaderOf(icon)
      .then((load) => (load ? load() : null))
      .then(
        (m) => {
          if (m === null) return null;
          loaded.set(icon, m.default);
          return m.default;
        },
        (error: unknown) => {
          // A glyph that failed to arrive is asked for again when next drawn.
          loading.delete(icon);
          throw error;
        },
      );
    loading.set(icon, pending);
  }
  return pending;
}

function useLoadedGlyph(icon: number, wanted: boolean): Glyph | null {
  const [, arrived] = useState(0);
  const glyph = loaded.get(icon) ?? null;
  useEffect(() => {
    if (!wanted || glyph !== null) return;
    let live = true;
    loadGlyph(icon).then(
      () => live && arrived((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [icon, glyph, wanted]);
  return glyph;
}

export interface ATIconsProps {
  /** Code point of the icon font's glyph, e.g. 0xe6b8. */
  icon: number;
  size?: number;
  /** Default the surrounding text colour. */
  color?: KitColour;
  /** Shown under the icon. */
  text?: ReactNode;
  onTap?: () => void;
}

/**
 * An icon of the app's icon font, with optional text under it; its box is kept while the glyph loads.
 * With `onTap` it is a button.
 */
export function ATIcons({ icon, size = 22, color, text, onTap }: ATIconsProps) {
  const drawn = ATDrawnGlyphs.get(icon);
  const Glyph = useLoadedGlyph(icon, drawn === undefined);
  const style: CSSProperties = {
    display: 'inline-flex',
    flexDirection: 'column',
    alignItems: 'center',
    color: color !== undefined ? cssOf(color) : undefined,
  };
  const box: CSSProperties = { fontSize: size, width: size, height: size, display: 'block' };
  const content = (
    <>
      {drawn !== undefined ? (
        <KitGlyph name={drawn} size={size} style={box} />
      ) : Glyph ? (
        <Glyph style={box} aria-hidden />
      ) : (
        <span style={{ display: 'block', width: size, height: size }} />
      )}
      {text}
    </>
  );
  if (!onTap) {
    return (
      <span style={style} data-icon={icon.toString(16)}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="at-plain-button"
      style={style}
      onClick={onTap}
      data-icon={icon.toString(16)}
    >
      {content}
    </button>
  );
}
