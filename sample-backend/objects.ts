/**
 * Bytes one data world's uploads keep in memory: room for the largest upload the app sends (20 MB)
 * and then some.
 */
const WORLD_OBJECT_LIMIT = 24 * 1024 * 1024;

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

/** How a put went: kept, or refused as larger than a world's bound. */
export type PutResult = 'stored' | 'too large';

/** One data world's objects, apart from every other world's, each world within a bound of its own. */
export interface Bucket {
  get(key: string): StoredObject | undefined;
  /**
   * Keeps the object, making room by dropping the bucket's own oldest objects, never another
   * world's; stores nothing when it alone is over a world's bound.
   */
  put(key: string, object: StoredObject): PutResult;
  /** Drops every object of the bucket. */
  clear(): void;
}

/**
 * The uploaded objects of one back end. Past its bound a world's objects stored longest ago go, so
 * that its uploads keep working however long the back end runs; a dropped object answers as never
 * stored. The store has room for every world the back end keeps, each to its bound, so that no
 * world's upload is ever refused for what the others hold.
 */
export class ObjectStore {
  private total = 0;
  /** Bytes the store holds at most: a world's bound for each world. */
  readonly limitBytes: number;

  constructor(
    readonly worldLimitBytes = WORLD_OBJECT_LIMIT,
    worlds = 1,
  ) {
    this.limitBytes = worldLimitBytes * worlds;
  }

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
