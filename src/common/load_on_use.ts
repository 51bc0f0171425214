/**
 * A fetch made on first use and kept once it has succeeded. A failed one is forgotten, so the next
 * use fetches again instead of failing for the rest of the run (a chunk asked for while offline).
 */
export function loadOnUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
