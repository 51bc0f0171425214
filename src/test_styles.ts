// Test support, for component tests in jsdom (the test setup loads it; the app never imports this
// file): the kit's style sheets as the app has them, and the one thing of CSS the kit reads back
// that jsdom does not compute.

// The kit's global style sheet, as `main.tsx` loads it: its length probe (`adm-px-tester`) is
// fixed-positioned there, which the kit checks once it converts a length.
import 'antd-mobile/es/global';
// The picker wheel's, which sizes the element the wheel measures its rows by. The kit's own
// imports of its sheets are not run through Vite in tests, so the ones read back are named here.
import 'antd-mobile/es/components/picker-view/picker-view.css';

/** The value a custom property has on an element, inherited from its nearest ancestor that sets it. */
function customProperty(read: typeof getComputedStyle, element: Element, name: string): string {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const value = read(at).getPropertyValue(name).trim();
    if (value) return value;
  }
  return '';
}

const VARIABLE = /var\(\s*(--[\w-]+)\s*(?:,\s*([^)]*))?\)/g;

/**
 * jsdom gives a `var()` back unresolved in a computed value; a browser resolves it. The kit's picker
 * wheel measures its row height so (`height: var(--item-height)`), and scrolls by it.
 */
export function resolveCssVariables(): void {
  const read = window.getComputedStyle.bind(window);
  window.getComputedStyle = (element, pseudo) => {
    const style = read(element, pseudo);
    const value = style.getPropertyValue.bind(style);
    style.getPropertyValue = (name) =>
      value(name).replace(
        VARIABLE,
        (whole, variable: string, fallback?: string) =>
          customProperty(read, element, variable) || fallback?.trim() || whole,
      );
    return style;
  };
}
