/*
 * Holds colours in two forms and turns either into a CSS value. Numbers pack alpha, red, green and
 * blue into one unsigned 32-bit value, which drawing code can use directly; `cssColor` entries are
 * variable references that the browser resolves where the style applies, so they follow the theme
 * in force there. `cssOf` is where the forms meet: components accept a `KitColour` and call it
 * when they build a style. `blackAt` makes numbers of the first form, and its unsigned shift
 * matters: 0x80 << 24 is negative in JavaScript, and `>>> 0` turns it into 0x80000000.
 */
import { argbToCss } from '#/tool/hex_color';

// The kit's palette, 0xAARRGGBB, for drawing that cannot read CSS variables (canvas). Styles name the
// same colours as CSS variables, through `cssColor`.
export const primaryBlue = 0xff4387fd;
/**
 * Splits into alpha ff, red f0 (240), green 41 (65) and blue 34 (52). The leading ff makes it
 * opaque; a bare 0xf04134 would have alpha 0.
 */
export const dangerRed = 0xfff04134;
export const successGreen = 0xff00a854;
export const orange = 0xfff56a00;
/**
 * No code here links this number to the `page` variable of the stylesheet, so a change of colour
 * has to be made in both places.
 */
export const pageBackground = 0xffeeeff3;
/**
 * Opaque colours lie above the signed 32-bit range, so a bitwise operation on one needs `>>> 0`
 * afterwards: `rowDivider | 0` gives -2039584, not 4292927712.
 */
export const rowDivider = 0xffe0e0e0;

/** Black at an alpha of 0xNN. */
export const blackAt = (alpha: number): number => (alpha << 24) >>> 0;

/** The theme's colours as CSS values (`global.css` defines them), for styles computed at run time. */
export const cssColor = {
  primary: 'var(--app-color-primary)',
  primaryLight: 'var(--app-color-primary-light)',
  danger: 'var(--app-color-danger)',
  success: 'var(--app-color-success)',
  warning: 'var(--app-color-warning)',
  gold: 'var(--app-color-gold)',
  teal: 'var(--app-color-teal)',
  indigo: 'var(--app-color-indigo)',
  rose: 'var(--app-color-rose)',
  surface: 'var(--app-color-surface)',
  page: 'var(--app-color-page)',
  fill: 'var(--app-color-fill)',
  fillLight: 'var(--app-color-fill-light)',
  textStrong: 'var(--app-color-text-strong)',
  text: 'var(--app-color-text)',
  textBody: 'var(--app-color-text-body)',
  textDark: 'var(--app-color-text-dark)',
  textSecondary: 'var(--app-color-text-secondary)',
  textMuted: 'var(--app-color-text-muted)',
  textWeak: 'var(--app-color-text-weak)',
  textLight: 'var(--app-color-text-light)',
  hint: 'var(--app-color-hint)',
  disabled: 'var(--app-color-disabled)',
  tabUnselected: 'var(--app-color-tab-unselected)',
  border: 'var(--app-color-border)',
  divider: 'var(--app-color-divider)',
  rule: 'var(--app-color-rule)',
  line: 'var(--app-color-line)',
  black85: 'var(--app-color-black-85)',
  black65: 'var(--app-color-black-65)',
  black45: 'var(--app-color-black-45)',
  black25: 'var(--app-color-black-25)',
  black12: 'var(--app-color-black-12)',
  black08: 'var(--app-color-black-08)',
  black06: 'var(--app-color-black-06)',
  white: 'var(--app-color-white)',
  black: 'var(--app-color-black)',
  white85: 'var(--app-color-white-85)',
  black87: 'var(--app-color-black-87)',
  black75: 'var(--app-color-black-75)',
  black70: 'var(--app-color-black-70)',
  black60: 'var(--app-color-black-60)',
  black54: 'var(--app-color-black-54)',
  black50: 'var(--app-color-black-50)',
  black35: 'var(--app-color-black-35)',
  black30: 'var(--app-color-black-30)',
  black28: 'var(--app-color-black-28)',
  black10: 'var(--app-color-black-10)',
  primary15: 'var(--app-color-primary-15)',
  success15: 'var(--app-color-success-15)',
  success60: 'var(--app-color-success-60)',
  danger60: 'var(--app-color-danger-60)',
  warning15: 'var(--app-color-warning-15)',
  vermilion15: 'var(--app-color-vermilion-15)',
  slate: 'var(--app-color-slate)',
  slate15: 'var(--app-color-slate-15)',
  yellow: 'var(--app-color-yellow)',
  yellow15: 'var(--app-color-yellow-15)',
  error: 'var(--app-color-error)',
  blue: 'var(--app-color-blue)',
  sky: 'var(--app-color-sky)',
  azure: 'var(--app-color-azure)',
  textSubtle: 'var(--app-color-text-subtle)',
  searchHint: 'var(--app-color-search-hint)',
  disabled70: 'var(--app-color-disabled-70)',
  hint30: 'var(--app-color-hint-30)',
  track: 'var(--app-color-track)',
  map: 'var(--app-color-map)',
  backdrop: 'var(--app-color-backdrop)',
  frame: 'var(--app-color-frame)',
  // promotion charts and broker demands
  outline: 'var(--app-color-outline)',
  fillSoft: 'var(--app-color-fill-soft)',
  // promotion share
  accentLight: 'var(--app-color-accent-light)',
  leadCardEnd: 'var(--app-color-lead-card-end)',
  bookPanelFrom: 'var(--app-color-book-panel-from)',
  bookPanelTo: 'var(--app-color-book-panel-to)',
  amber: 'var(--app-color-amber)',
  amberPale: 'var(--app-color-amber-pale)',
  wechat: 'var(--app-color-wechat)',
  wechatLight: 'var(--app-color-wechat-light)',
  envelopeRed: 'var(--app-color-envelope-red)',
  envelopeFaded: 'var(--app-color-envelope-faded)',
  envelopePaper: 'var(--app-color-envelope-paper)',
  white60: 'var(--app-color-white-60)',
  white40: 'var(--app-color-white-40)',
  grey: 'var(--app-color-grey)',
} as const;

/** A colour the kit's components take: 0xAARRGGBB, or a CSS colour such as a `cssColor` entry. */
export type KitColour = number | string;

/** A kit colour as a CSS value. */
export function cssOf(colour: KitColour): string {
  // The type is tested rather than truthiness, so 0, fully transparent black, is still converted
  // as a colour. A string is returned unchanged and unchecked.
  return typeof colour === 'number' ? argbToCss(colour) : colour;
}
