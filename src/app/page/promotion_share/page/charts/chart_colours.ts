// The promotion charts paint on a canvas, which cannot read the theme's CSS variables: these are the
// theme's `--app-color-indigo`, `--app-color-gold` and `--app-color-white` as values.
export const chartIndigo = '#617DFF';
export const chartGold = '#F0A542';
export const chartWhite = '#fff';
