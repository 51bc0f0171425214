/** One option of a filter button. */
export interface ContentModel<V = unknown> {
  readonly label: string;
  readonly value: V;
}

/** One button of the filter bar. */
export interface FilterButtonModel<V = unknown> {
  /** Shown while no option matches `value`. */
  readonly label: string;
  readonly options: readonly ContentModel<V>[] | null | undefined;
  /** Panel layout name; the pages set "Column", one option per row. */
  readonly layout?: string;
  /** The value the page holds for this button. */
  readonly value?: V | null;
  /** The button's key in the selection map. */
  readonly key: string;
}

/** Option values compare by equality; records compare by their own `equals`. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (o: unknown) => boolean).call(a, b);
}

/** The option of a button that its value selects, if any. */
export function selectedOption<V>(button: FilterButtonModel<V>): ContentModel<V> | undefined {
  return button.options?.find((option) => sameValue(option.value, button.value));
}
