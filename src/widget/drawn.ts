/**
 * Whether `element` is drawn: in the document, and neither it nor a box around it hidden (a closed
 * sheet the kit keeps, a home tab not shown).
 */
export function isDrawn(element: Element): boolean {
  if (!element.isConnected) return false;
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    if (at.hasAttribute('hidden')) return false;
    const style = getComputedStyle(at);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}
