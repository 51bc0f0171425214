import { cssColor } from '#/widget/palette';

export const PIN_WIDTH = 26;
export const PIN_HEIGHT = 36;

/** The outline of the default pin in a 26 × 36 box, its point at the bottom centre. */
export const PIN_PATH = 'M13 1C6.4 1 1 6.3 1 12.9 1 21.8 13 35 13 35s12-13.2 12-22.1C25 6.3 19.6 1 13 1z';

export function pinColour(hue: number): string {
  return `hsl(${hue}, 82%, 52%)`;
}

/**
 * The default pin as an SVG text, in the hue's colour (0 is red). Theme colours go in style
 * attributes: SVG paint attributes cannot name a CSS variable.
 */
export function pinSvg(hue = 0): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 26 36">` +
    `<path d="${PIN_PATH}" fill="${pinColour(hue)}" style="stroke: ${cssColor.black25}" stroke-width="1"/>` +
    `<circle cx="13" cy="13" r="4.6" style="fill: ${cssColor.white}"/></svg>`
  );
}
