/**
 * An id handed to a store as a number or as its decimal text; anything else fails the event before
 * a request is sent.
 */
export function decimalId(data: unknown): number {
  const text = typeof data === 'number' || typeof data === 'string' ? String(data).trim() : '';
  const n = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(n)) {
    throw new Error(`not a decimal id: ${String(data)}`);
  }
  return n;
}

/** One turn of the event loop. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
