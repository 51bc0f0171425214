/*
 * Checks the icon's fill against the real `global.css`, then against an edited copy and small
 * made-up themes that must throw.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { primaryOf, themeFavicon } from './theme_favicon';

const theme = readFileSync(resolve(__dirname, '../global.css'), 'utf8');

describe('the app icon', () => {
  it('is drawn in the primary colour of the theme', () => {
    expect(themeFavicon(theme)).toContain(`fill="${primaryOf(theme)}"`);
    expect(primaryOf(theme)).toBe('#4387fd');
  });

  it('follows a new primary colour, and not the shades made from it', () => {
    // The colon right after the name keeps this from matching `--app-color-primary-15`, which the
    // next check confirms is still there as a near match.
    const changed = theme.replace(/--app-color-primary: [^;]+;/, '--app-color-primary: #1677ff;');
    expect(changed).toContain('--app-color-primary-15: color-mix(');
    expect(themeFavicon(changed)).toContain('fill="#1677ff"');
  });

  // The second column is text the error message must contain, not the whole message.
  it.each([
    [':root { --app-color-primary-light: #fff; }', 'none'],
    [':root { --app-color-primary: var(--brand); }', 'var(--brand)'],
  ])('refuses a theme whose primary a browser cannot draw alone: %s', (css, told) => {
    expect(() => themeFavicon(css)).toThrow(told);
  });
});
