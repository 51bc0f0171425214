export interface Debounced<A> {
  (arg: A): void;
  /** Drops a pending call; owners call it when they close. */
  cancel(): void;
}

/** Only the last of a burst of calls less than `ms` apart reaches `callback`, `ms` after that call. */
export function debounce<A>(callback: ((arg: A) => void) | null | undefined, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = ((arg: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      callback?.(arg);
    }, ms);
  }) as Debounced<A>;
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}
