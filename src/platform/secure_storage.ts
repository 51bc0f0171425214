import { loadOnUse } from '#/common/load_on_use';
/** Credentials by key: the phone's keychain / keystore. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The plugin brings its own copy of the native bridge; only the native shell loads it. The loader
// answers the module, as a promise resolved with the plugin itself would call its `then`.
const plugin = loadOnUse(() => import('@aparajita/capacitor-secure-storage'));

/** The keychain (iOS) or the keystore-backed storage (Android). */
export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await plugin();
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await plugin();
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    const { SecureStorage } = await plugin();
    await SecureStorage.removeItem(key);
  }
}

/**
 * Browsers have no secure credential store. This fallback keeps credentials in the tab's session
 * storage: they survive a reload but not the tab, and never reach the persistent local storage.
 */
export class WebSessionStorageFallback implements SecureStorage {
  private static readonly prefix = 'secure.';

  async get(key: string): Promise<string | null> {
    return sessionStorage.getItem(WebSessionStorageFallback.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    sessionStorage.setItem(WebSessionStorageFallback.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    sessionStorage.removeItem(WebSessionStorageFallback.prefix + key);
  }
}

/** In-memory credentials for tests; records every write. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: Array<{ op: 'set' | 'remove'; key: string }> = [];
  /** When set, every write fails with this error (to test failed saves). */
  failWrites: Error | null = null;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.calls.push({ op: 'set', key });
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.calls.push({ op: 'remove', key });
    this.values.delete(key);
  }
}
