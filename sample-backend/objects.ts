/** Bytes one data world's uploads keep in memory. */
const WORLD_OBJECT_LIMIT = 64 * 1024 * 1024;
/** Bytes the object storage keeps in memory over every data world of one back end. */
const OBJECT_STORE_LIMIT = 512 * 1024 * 1024;

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

/** How a put went: kept, larger than a world's bound, or refused for want of room in the store. */
export type PutResult = 'stored' | 'too large' | 'full';

/** One data world's objects, apart from every other world's, each world within a bound of its own. */
export interface Bucket {
  get(key: string): StoredObject | undefined;
  /**
   * Keeps the object, making room by dropping the bucket's own oldest objects, never another
   * world's; stores nothing when it alone is over a world's bound, or when the worlds together
   * already hold the whole store.
   */
  put(key: string, object: StoredObject): PutResult;
  /** Drops every object of the bucket. */
  clear(): void;
}

/**
 * The uploaded objects of one back end. Past its bound a world's objects stored longest ago go, so
 * that its uploads keep working however long the back end runs; a dropped object answers as never
 * stored. No world's uploads drop another's: once all of them together hold the whole store, an
 * upload that would need more room is refused.
 */
export class ObjectStore {
  private total = 0;

  constructor(
    readonly worldLimitBytes = WORLD_OBJECT_LIMIT,
    readonly limitBytes = OBJECT_STORE_LIMIT,
  ) {}

  /** Bytes kept now. */
  get size(): number {
    return this.total;
  }

  bucket(): Bucket {
    // Oldest first, as a map keeps the order of insertion.
    const objects = new Map<string, StoredObject>();
    let held = 0;
    const drop = (key: string) => {
      const object = objects.get(key);
      if (!object) return;
      objects.delete(key);
      held -= object.bytes.length;
      this.total -= object.bytes.length;
    };
    return {
      get: (key) => objects.get(key),
      put: (key, object) => {
        const size = object.bytes.length;
        if (size > this.worldLimitBytes) return 'too large';
        // What the bucket gives up for it, oldest first: the same key, then as much as its bound asks.
        const replaced = objects.get(key)?.bytes.length ?? 0;
        let freed = replaced;
        const gone: string[] = replaced > 0 ? [key] : [];
        for (const [old, stored] of objects) {
          if (held - freed + size <= this.worldLimitBytes) break;
          if (old === key) continue;
          gone.push(old);
          freed += stored.bytes.length;
        }
        if (this.total - freed + size > this.limitBytes) return 'full';
        for (const old of gone) drop(old);
        objects.set(key, object);
        held += size;
        this.total += size;
        return 'stored';
      },
      clear: () => {
        for (const key of [...objects.keys()]) drop(key);
      },
    };
  }
}
