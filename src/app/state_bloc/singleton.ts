const resets: Array<() => void> = [];
const madeYet = new WeakMap<object, () => boolean>();

/**
 * A store's single instance, made on first use: stores start work when made (the login flow checks
 * the stored session), which must wait until start-up has reloaded the key store.
 */
export function singleton<T extends object>(make: () => T): T {
  let instance: T | null = null;
  const target = (): T => {
    instance ??= make();
    return instance;
  };
  resets.push(() => {
    instance = null;
  });
  const proxy = new Proxy({} as T, {
    get(_, prop) {
      const self = target();
      const value = Reflect.get(self, prop, self);
      return typeof value === 'function' ? value.bind(self) : value;
    },
    set(_, prop, value) {
      return Reflect.set(target(), prop, value);
    },
    has: (_, prop) => Reflect.has(target(), prop),
    getPrototypeOf: () => Reflect.getPrototypeOf(target()),
  });
  madeYet.set(proxy, () => instance !== null);
  return proxy;
}

/** @internal whether a singleton's instance has been made: a look that does not make it (tests). */
export function _isMade(store: object): boolean {
  return madeYet.get(store)?.() ?? false;
}

/** @internal forgets every store instance (tests) */
export function _resetSingletons(): void {
  for (const reset of resets) reset();
}
