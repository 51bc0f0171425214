// Loaded by the build config: no path aliases, types only from packages.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The theme's style sheet, which holds the primary colour. */
const THEME_SHEET = new URL('../global.css', import.meta.url);

/** The app's primary colour as the theme's style sheet writes it. */
export function primaryOf(css: string): string {
  const value = /--app-color-primary:\s*([^;]+);/.exec(css)?.[1].trim();
  // A browser draws the icon without the page, so it must be a colour in itself.
  if (value === undefined || !/^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%]+\))$/i.test(value))
    throw new Error(`The theme's primary colour is not a plain colour: ${value ?? 'none'}`);
  return value;
}

/** The app's icon, a house on a tile of the primary colour. */
export function themeFavicon(css: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><title>招商管理</title>' +
    `<rect width="64" height="64" rx="14" fill="${primaryOf(css)}"/>` +
    '<path d="M18 50V22l14-8 14 8v28H36V38h-8v12z" fill="#fff"/></svg>\n'
  );
}

const FILE = 'favicon.svg';
const favicon = () => themeFavicon(readFileSync(THEME_SHEET, 'utf8'));

/** Serves and builds the icon from the theme, so a new primary colour reaches it too. */
export function themeFaviconPlugin(): Plugin {
  let base = '/';
  return {
    name: 'theme-favicon',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use(`/${FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'image/svg+xml');
        res.end(favicon());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FILE, source: favicon() });
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'icon', type: 'image/svg+xml', href: `${base}${FILE}` },
        injectTo: 'head',
      },
    ],
  };
}
