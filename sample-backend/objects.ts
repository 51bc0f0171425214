/** Bytes the object storage keeps in memory, over every data world of one back end. */
export const OBJECT_STORE_LIMIT = 128 * 1024 * 1024;

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

/** One data world's objects, apart from every other world's, within the store's one bound. */
export interface Bucket {
  get(key: string): StoredObject | undefined;
  /** Keeps the object, making room by dropping the oldest objects of any world; false when it alone is over the bound. */
  put(key: string, object: StoredObject): boolean;
  /** Drops every object of the bucket. */
  clear(): void;
}

/**
 * The uploaded objects of one back end. Past its bound the objects stored longest ago go, so that
 * uploads keep working however long the back end runs; a dropped object answers as never stored.
 */
export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();
  private total = 0;
  private buckets = 0;

  constructor(readonly limitBytes = OBJECT_STORE_LIMIT) {}

  /** Bytes kept now. */
  get size(): number {
    return this.total;
  }

  bucket(): Bucket {
    // A newline never occurs in a key, so no two buckets' keys meet.
    const prefix = `${++this.buckets}\n`;
    return {
      get: (key) => this.objects.get(prefix + key),
      put: (key, object) => this.put(prefix + key, object),
      clear: () => {
        for (const key of [...this.objects.keys()]) if (key.startsWith(prefix)) this.drop(key);
      },
    };
  }

  private put(key: string, object: StoredObject): boolean {
    if (object.bytes.length > this.limitBytes) return false;
    this.drop(key);
    for (const oldest of this.objects.keys()) {
      if (this.total + object.bytes.length <= this.limitBytes) break;
      this.drop(oldest);
    }
    this.objects.set(key, object);
    this.total += object.bytes.length;
    return true;
  }

  private drop(key: string): void {
    const object = this.objects.get(key);
    if (!object) return;
    this.objects.delete(key);
    this.total -= object.bytes.length;
  }
}
