// Test support: waits that fail in a few seconds and say what they waited for, and the few lines of
// what the screen shows that a failure prints in place of the whole document. Tests only.

import { act } from '@testing-library/react';

/**
 * How long a wait lasts unless it says otherwise where it waits: what a page shows comes from the
 * sample back end on this machine, within a second or two. It is counted in looks, one each 10 ms
 * of the test's own time: a busy machine that slows the test down lengthens the wait with it.
 */
const WAIT_MS = 5_000;
const LOOK_MS = 10;

/**
 * How long a page's code may take on its first open in a test file: it is transformed then, slowly in
 * a clean clone on a busy machine. Only a wait that takes in such a load is this long.
 */
export const PAGE_CODE_MS = 20_000;

/** The outermost box of a layer: the kit's and the library's dialogs, sheets, toasts, the overlay. */
const LAYER =
  '[aria-modal="true"], .adm-popup-body, .adm-center-popup-wrap, .adm-toast-main, [data-testid="at-loading"]';

const oneLine = (text: string | null | undefined, most = 160) => {
  const line = (text ?? '').replace(/\s+/g, ' ').trim();
  return line.length > most ? `${line.slice(0, most)}…` : line;
};

/** An element as a line: its role, its name where it has one, and the text it shows. */
function lineOf(element: Element): string {
  const role = element.getAttribute('role') ?? element.className.toString().split(' ')[0] ?? element.tagName;
  const namedBy = element.getAttribute('aria-labelledby');
  const name =
    element.getAttribute('aria-label') ??
    (namedBy === null ? null : document.getElementById(namedBy)?.textContent) ??
    null;
  return `${role}${name ? ` "${oneLine(name, 60)}"` : ''}: ${oneLine(element.textContent) || '(no text)'}`;
}

/** The layers open on the page, outermost only, each as one line. */
function openLayers(): string[] {
  return [...document.querySelectorAll(LAYER)]
    .filter((layer) => layer.parentElement?.closest(LAYER) === null)
    .map(lineOf);
}

/**
 * What the screen shows, in a few lines: the page on top (when the router is on screen) and each
 * layer open over it; `inside`, an element a query looked in, first.
 */
export function screenNow(inside?: Element | null): string {
  const lines: string[] = [];
  if (inside && inside !== document.body && inside !== document.documentElement)
    lines.push(`looked in ${lineOf(inside)}`);
  const top = document.querySelector('.at-nav-page:last-child');
  if (top) lines.push(`top page: ${oneLine(top.textContent) || '(nothing drawn)'}`);
  else if (document.body.textContent?.trim()) lines.push(`page: ${oneLine(document.body.textContent)}`);
  else lines.push('page: empty');
  const layers = openLayers();
  lines.push(
    layers.length === 0 ? 'no layer open' : `layers open:\n${layers.map((l) => `  ${l}`).join('\n')}`,
  );
  return lines.join('\n');
}

/** What a check stands for when the test gives no words: its own code. */
const described = (check: () => unknown) =>
  oneLine(
    String(check)
      .replace(/^\(\)\s*=>\s*/, '')
      .replace(/^\{\s*return\s+|;?\s*\}$/g, ''),
    200,
  );

/**
 * Waits (in act) until `check` holds, for `ms` of looks; a failure names what it waited for (`what`,
 * or the check's code) and what the screen showed instead. A wait that may take longer than a few
 * seconds says why where it passes `ms`.
 */
export async function until(check: () => boolean, what?: string, ms = WAIT_MS): Promise<void> {
  const started = Date.now();
  // Made here, so that its stack names the test's line that waits.
  const failure = new Error();
  Error.captureStackTrace?.(failure, until);
  for (let looks = 0; !check(); looks++) {
    if (looks >= ms / LOOK_MS) {
      const waited = ((Date.now() - started) / 1000).toFixed(1);
      failure.message = `Waited ${waited} s for ${what ?? described(check)}.\n${screenNow()}`;
      failure.stack = `Error: ${failure.message}\n${failure.stack?.split('\n').slice(1).join('\n')}`;
      throw failure;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, LOOK_MS)));
  }
}

/** Lets pending answers and renders land. */
export async function settle(ms = 30): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}
