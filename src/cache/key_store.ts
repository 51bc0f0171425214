import { logger } from '#/common/logger';
import { platform } from '#/platform/platform';
import { isCacheKey, isCredentialKey } from './cache_keys';

export type KeyTypeName = 'bool' | 'int' | 'double' | 'String' | 'List<String>';

/** A value type of the key store: its name in the key index and its stored text form. */
export interface KeyType<T> {
  readonly name: KeyTypeName;
  /** The stored form (preferences hold texts only). */
  encode(value: T): string;
  /** Reads the stored form; throws when it is not a value of this type. */
  decode(stored: string): T;
  /** The value as console lines and load texts show it. */
  text(value: T): string;
}

function invalid(name: string, stored: string): Error {
  return new Error(`stored value ${JSON.stringify(stored)} is not a ${name}`);
}

const numberText = (value: number, real: boolean): string =>
  real && Number.isInteger(value) ? value.toFixed(1) : String(value);

export const KeyType = {
  bool: {
    name: 'bool',
    encode: (v: boolean) => String(v),
    decode(s: string) {
      if (s !== 'true' && s !== 'false') throw invalid('bool', s);
      return s === 'true';
    },
    text: (v: boolean) => String(v),
  } as KeyType<boolean>,
  int: {
    name: 'int',
    encode: (v: number) => String(v),
    decode(s: string) {
      const n = Number(s);
      if (!/^-?\d+$/.test(s) || !Number.isSafeInteger(n)) throw invalid('int', s);
      return n;
    },
    text: (v: number) => String(v),
  } as KeyType<number>,
  double: {
    name: 'double',
    encode: (v: number) => numberText(v, true),
    decode(s: string) {
      const n = Number(s);
      if (s.trim() === '' || (Number.isNaN(n) && s !== 'NaN')) throw invalid('double', s);
      return n;
    },
    text: (v: number) => numberText(v, true),
  } as KeyType<number>,
  string: {
    name: 'String',
    encode: (v: string) => v,
    decode: (s: string) => s,
    text: (v: string) => v,
  } as KeyType<string>,
  stringList: {
    name: 'List<String>',
    encode: (v: readonly string[]) => JSON.stringify(v),
    decode(s: string) {
      let list: unknown;
      try {
        list = JSON.parse(s);
      } catch {
        throw invalid('List<String>', s);
      }
      if (!Array.isArray(list) || !list.every((e) => typeof e === 'string')) throw invalid('List<String>', s);
      return Object.freeze(list as string[]);
    },
    text: (v: readonly string[]) => `[${v.join(', ')}]`,
  } as KeyType<readonly string[]>,
} as const;

const typesByName: Record<string, KeyType<unknown>> = Object.fromEntries(
  Object.values(KeyType).map((t) => [t.name, t as KeyType<unknown>]),
);

export type SaveHook = (key: string, oldText: string, newText: string, success: boolean) => void;

const TAG = '[KeyStore]: ';
const INDEX_KEY = 'keystore_types_key';

interface Storage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One persistent typed value. Reads are memory reads; setting changes memory at once and saves in
 * the background. There is one entry per key in a run: `new KeyStore(type, key)` hands back the
 * existing entry of that key.
 */
export class KeyStore<T> {
  readonly type!: KeyType<T>;
  readonly key!: string;
  /** Completes when the first load of this entry has finished, with its load text. */
  readonly ready!: Promise<string>;
  private current: T | null = null;
  private setDuringLoad = false;
  private hook: SaveHook | null = null;
  /** Saves of one key run one after another, so the last value set is the one stored. */
  private saving: Promise<void> = Promise.resolve();

  constructor(type: KeyType<T>, key: string) {
    const existing = KeyStoreManage.entryOf(key);
    if (existing) {
      if (existing.type.name !== type.name) {
        throw new Error(`${TAG}key "${key}" is a ${existing.type.name}, not a ${type.name}`);
      }
      // biome-ignore lint/correctness/noConstructorReturn: one entry per key, whoever asks for it
      return existing as KeyStore<T>;
    }
    this.type = type;
    this.key = key;
    KeyStoreManage.register(this as KeyStore<unknown>);
    this.ready = this.load();
  }

  get value(): T | null {
    return this.current;
  }

  set value(value: T | null) {
    this.current = value;
    this.setDuringLoad = true;
    const run = () => this.save(value);
    this.saving = this.saving.then(run, run);
  }

  /** Sets the callback run after every save attempt; a later call replaces it. */
  onSave(hook: SaveHook): void {
    this.hook = hook;
  }

  /** @internal completes when every save started so far has finished */
  get settled(): Promise<void> {
    return this.saving;
  }

  private storage(): Storage {
    return isCredentialKey(this.key) ? platform().secureStorage : platform().keyValue;
  }

  private textOf(value: T | null): string {
    return value === null ? 'null' : this.type.text(value);
  }

  private storedText(stored: string | null): string {
    if (stored === null) return 'null';
    try {
      return this.type.text(this.type.decode(stored));
    } catch {
      return stored;
    }
  }

  private async load(): Promise<string> {
    try {
      const stored = await this.readStored();
      if (stored !== null && !this.setDuringLoad) this.current = this.type.decode(stored);
    } catch (error) {
      logger.error(`${TAG}load of [${this.key}] failed: ${messageOf(error)}`);
    }
    return isCacheKey(this.key) ? this.key : `${this.key}: ${this.textOf(this.current)}`;
  }

  private async readStored(): Promise<string | null> {
    if (!isCredentialKey(this.key)) return platform().keyValue.get(this.key);
    const secure = await platform().secureStorage.get(this.key);
    if (secure !== null) return secure;
    // An older install kept credentials in the preferences: move them.
    const legacy = await platform().keyValue.get(this.key);
    if (legacy !== null) {
      await platform().secureStorage.set(this.key, legacy);
      await platform().keyValue.remove(this.key);
    }
    return legacy;
  }

  private async save(value: T | null): Promise<void> {
    const newText = this.textOf(value);
    let oldText = 'null';
    try {
      const storage = this.storage();
      const stored = await storage.get(this.key);
      const next = value === null ? null : this.type.encode(value);
      // Lists are always written, as the key store has always done.
      if (stored === next && (next === null || this.type.name !== 'List<String>')) return;
      oldText = this.storedText(stored);
      if (next === null) await storage.remove(this.key);
      else await storage.set(this.key, next);
    } catch (error) {
      this.outcome(oldText, newText, false);
      logger.error(TAG + messageOf(error));
      return;
    }
    this.outcome(oldText, newText, true);
  }

  private outcome(oldText: string, newText: string, success: boolean): void {
    const head = `${TAG}${success ? '缓存成功: ' : '缓存失败: '}[${this.key}]`;
    logger.print(isCacheKey(this.key) ? head : `${head} ${oldText} => ${newText}`);
    this.hook?.(this.key, oldText, newText, success);
  }
}

/** The process-wide set of entries and the key index that lets start-up reload them all. */
export class KeyStoreManage {
  private static typeMap = new Map<string, KeyTypeName>();
  private static storeMap = new Map<string, KeyStore<unknown>>();
  private static indexWrites: Promise<void> = Promise.resolve();

  /** The one entry of `key`, made (and its load started) on first use. */
  static _instance<T>(type: KeyType<T>, key: string): KeyStore<T> {
    return new KeyStore(type, key);
  }

  /** @internal */
  static entryOf(key: string): KeyStore<unknown> | undefined {
    return KeyStoreManage.storeMap.get(key);
  }

  /** @internal */
  static register(entry: KeyStore<unknown>): void {
    KeyStoreManage.storeMap.set(entry.key, entry);
    if (KeyStoreManage.typeMap.has(entry.key)) return;
    KeyStoreManage.typeMap.set(entry.key, entry.type.name);
    const index = [...KeyStoreManage.typeMap].map(([k, t]) => `${k}:${t}`);
    const write = () => platform().keyValue.set(INDEX_KEY, KeyType.stringList.encode(index));
    KeyStoreManage.indexWrites = KeyStoreManage.indexWrites.then(write, write).catch((error) => {
      logger.error(`${TAG}key index not saved: ${messageOf(error)}`);
    });
  }

  /**
   * Start-up load: makes the entry of every key in the index and waits for their loads. An index
   * element of an unknown type is skipped with an error line, so foreign data cannot block start-up.
   */
  static async prepare(): Promise<string[]> {
    let index: readonly string[] = [];
    try {
      const stored = await platform().keyValue.get(INDEX_KEY);
      if (stored !== null) index = KeyType.stringList.decode(stored);
    } catch (error) {
      logger.error(`${TAG}key index unreadable: ${messageOf(error)}`);
    }
    const loads: Promise<string>[] = [];
    for (const element of index) {
      const pieces = element.split(':');
      const type = typesByName[pieces[pieces.length - 1]];
      if (pieces.length < 2 || type === undefined) {
        logger.error(`${TAG}Unsupported Type { ${pieces[pieces.length - 1]} }`);
        continue;
      }
      try {
        loads.push(KeyStoreManage._instance(type, pieces[0]).ready);
      } catch (error) {
        logger.error(messageOf(error));
      }
    }
    const texts = await Promise.all(loads);
    logger.debug(`${TAG}本地缓存`, texts);
    return texts;
  }

  /** @internal completes when every save and index write started so far has finished (tests) */
  static async settled(): Promise<void> {
    await KeyStoreManage.indexWrites;
    await Promise.all([...KeyStoreManage.storeMap.values()].map((e) => e.settled));
  }

  /** @internal forgets every entry (tests) */
  static _reset(): void {
    KeyStoreManage.typeMap = new Map();
    KeyStoreManage.storeMap = new Map();
    KeyStoreManage.indexWrites = Promise.resolve();
  }
}
