import { loadOnUse } from '#/common/load_on_use';
/** Persistent string values by key: the phone's preferences (on the web, the browser's local storage). */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The plugin loads with the native shell's first read or write; the loader answers the module, as a
// promise resolved with the plugin itself would call its `then`.
const preferences = loadOnUse(() => import('@capacitor/preferences'));

/** Capacitor's preferences, for the native shell. */
export class PreferencesKeyValueStorage implements KeyValueStorage {
  async get(key: string): Promise<string | null> {
    const { Preferences } = await preferences();
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await preferences();
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const { Preferences } = await preferences();
    await Preferences.remove({ key });
  }
}

/**
 * The browser's local storage under the keys Capacitor's preferences use on the web, so values stored
 * either way read back. Its own code: the plugin's web part would be fetched in a round trip of its
 * own before the key store could load, on the way to the first screen.
 */
export class LocalKeyValueStorage implements KeyValueStorage {
  private static readonly prefix = 'CapacitorStorage.';

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(LocalKeyValueStorage.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(LocalKeyValueStorage.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(LocalKeyValueStorage.prefix + key);
  }
}

/** In-memory storage for tests; records every write. */
export class FakeKeyValueStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  readonly calls: Array<{ op: 'set' | 'remove'; key: string; value?: string }> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key, value });
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    this.values.delete(key);
  }
}
