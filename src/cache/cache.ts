import { CACHE_KEY_NAMES, type CacheKeyName } from './cache_keys';
import { KeyStore, KeyType } from './key_store';

const Enum = {
  /** The case name of an enumeration value's text form: "Cache.accessToken" gives "accessToken". */
  getCaseName(value: unknown): string {
    const pieces = String(value).split('.');
    return pieces[pieces.length - 1];
  },
};

/** One sign-in value or login setting, a text entry of the key store under its case name. */
class CacheKey {
  constructor(readonly name: CacheKeyName) {}

  private get store(): KeyStore<string> {
    return new KeyStore(KeyType.string, Enum.getCaseName(this));
  }

  /** The value in memory; null when nothing is stored. */
  get value(): string | null {
    return this.store.value;
  }

  /** Readers see the new value at once; it is saved in the background. Null removes it. */
  set value(value: string | null) {
    this.store.value = value;
  }

  toString(): string {
    return `Cache.${this.name}`;
  }
}

type CacheEnum = { readonly [K in CacheKeyName]: CacheKey } & { readonly values: readonly CacheKey[] };

const members = Object.fromEntries(CACHE_KEY_NAMES.map((name) => [name, new CacheKey(name)])) as {
  [K in CacheKeyName]: CacheKey;
};

/** The session values and login settings kept in the key store. */
export const Cache: CacheEnum = Object.freeze({
  ...members,
  values: CACHE_KEY_NAMES.map((name) => members[name]),
});
