// Answers start-up asked for before their loaders ran (the gate's, the home's), kept for the loader
// that asks for them next. This holds no request of its own.

/** How long an answer asked early serves: the first loader comes within it, later ones ask again. */
const EARLY_SERVES_MS = 10_000;
const early = new Map<string, { readonly at: number; readonly answer: Promise<unknown> }>();

/** Keeps an answer asked now for the next loader of the key. A failure has been told when it came. */
export function keepEarly<P extends Promise<unknown>>(key: string, answer: P): P {
  answer.catch(() => {});
  early.set(key, { at: performance.now(), answer });
  return answer;
}

/** The answer asked early under the key, once and while it is fresh; otherwise `ask()` now. */
export function takeEarly<P extends Promise<unknown>>(key: string, ask: () => P): P {
  const asked = early.get(key);
  early.delete(key);
  const fresh = asked !== undefined && performance.now() - asked.at < EARLY_SERVES_MS;
  return fresh ? (asked.answer as P) : ask();
}
