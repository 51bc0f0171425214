// The kit's palette, 0xAARRGGBB, for drawing that cannot read CSS variables (canvas). Styles name the
// same colours as CSS variables, through `cssColor`.
export const primaryBlue = 0xff4387fd;
export const dangerRed = 0xfff04134;
export const successGreen = 0xff00a854;
export const orange = 0xfff56a00;
export const pageBackground = 0xffeeeff3;
export const rowDivider = 0xffe0e0e0;
export const formRule = 0xffe2e2e2;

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
} as const;
