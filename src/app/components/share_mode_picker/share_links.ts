import type { TextItem } from '#/app/components/create_share_image_customer';
import { Routes } from '#/app/router/paths';

/**
 * The share flags: `ncp` hides the commission information, `ne` attaches no viewing red envelope.
 * Both start set (both switches off).
 */
export interface ShareFlags {
  ncp: boolean;
  ne: boolean;
}

/**
 * The first value of each query key of a mini-program path, as it stands in the path. Values are
 * not decoded, so putting one into another path keeps it the single value it was.
 */
export function queryValue(path: string, key: string): string | null {
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1).split('#')[0] : '';
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (name === key) return eq < 0 ? '' : pair.slice(eq + 1);
  }
  return null;
}

/** A value of a share link as plain concatenation writes it; absent reads "null". */
const piece = (value: string | number | null | undefined) => String(value ?? null);

/** The poster page's path: the sharer, the channel, the unit when there is one, then the flags. */
export function posterPath(
  sId: number | null | undefined,
  id: string | null,
  rId: string | null,
  flags: ShareFlags,
) {
  return (
    `${Routes.sharePosterSelect}?sType=L&sId=${piece(sId)}&id=${piece(id)}` +
    (rId !== null ? `&rId=${rId}` : '') +
    (flags.ncp ? '&ncp=1' : '') +
    (flags.ne ? '&ne=1' : '')
  );
}

/** The mini-program card's path: the caller's path and the flags. */
export function miniProgramPath(path: string, flags: ShareFlags): string {
  return path + (flags.ncp ? '&ncp=1' : '') + (flags.ne ? '&ne=1' : '');
}

/** The moments link carries only the commission flag: a web page attaches no red envelope. */
export function momentsLink(webUrl: string, flags: ShareFlags): string {
  return webUrl + (flags.ncp ? '&ncp=1' : '');
}

// The card is drawn on a canvas, which cannot read the theme's variables.
const CARD_TEXT = '#ffffff';

/** The card's text lines: the first lowest, each further one a tenth of the card higher. */
export function cardTextItems(
  description: readonly string[] | null | undefined,
  flags: ShareFlags,
): TextItem[] {
  // With the commission band shown the lines move up above it.
  const base = flags.ncp ? 0.9 : 0.76;
  return (description ?? []).map((text, i) => ({
    x: 0.05,
    y: base - 0.1 * i,
    fontSizeCoefficient: 0.058,
    text,
    color: CARD_TEXT,
  }));
}

/** The description WeChat gets: the lines run together, or "-" without any. */
export function joinedDescription(description: readonly string[] | null | undefined): string {
  return description ? description.join('') : '-';
}

/** A picture address that is really there: not absent and not the text "null". */
export function presentImage(mainImage: string | null | undefined): mainImage is string {
  return mainImage !== null && mainImage !== undefined && mainImage !== 'null';
}
