/** Display width: 2 for every UTF-16 code unit above 255 (so a CJK character counts 2), else 1. */
export function getStrLen(text: string | null | undefined): number {
  if (!text) return 0;
  let width = 0;
  for (let i = 0; i < text.length; i++) width += text.charCodeAt(i) > 255 ? 2 : 1;
  return width;
}

/**
 * Cuts `text` to a display width of `n` wide characters and adds "..." when it was cut. A wide
 * character taken with one unit of budget left still goes in, so the cut may be one unit wider.
 */
export function sliceStr(text: string | null | undefined, n: number): string {
  if (!text) return '';
  let budget = 2 * n;
  let i = 0;
  while (budget > 0 && i < text.length) {
    budget -= text.charCodeAt(i) > 255 ? 2 : 1;
    i++;
  }
  const cut = text.slice(0, i);
  return getStrLen(text) > 2 * n ? `${cut}...` : cut;
}
