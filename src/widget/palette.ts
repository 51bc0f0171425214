// The kit's palette, 0xAARRGGBB.
export const primaryBlue = 0xff4387fd;
export const dangerRed = 0xfff04134;
export const successGreen = 0xff00a854;
export const orange = 0xfff56a00;
export const pageBackground = 0xffeeeff3;
export const rowDivider = 0xffe0e0e0;
export const formRule = 0xffe2e2e2;

/** Black at an alpha of 0xNN. */
export const blackAt = (alpha: number): number => (alpha << 24) >>> 0;
