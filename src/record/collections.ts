// Builders of list and map fields. Both share the built value until the first change (copy-on-write),
// and `build` of an unchanged builder gives back that very value.
import { fits } from './codec';
import { ArgumentError } from './errors';
import { type FieldType, typeName } from './fields';

/**
 * Exactly one of `built` and `items` is set at a time. Reads go through `view`, which takes
 * whichever is there; changes go through `own`, or put a new array in `items` and clear `built`.
 */
export class ListBuilder<E> implements Iterable<E> {
  private built: readonly E[] | null;
  private items: E[] | null;

  constructor(
    items: Iterable<E> = [],
    /** Element kind, checked on `build`. */
    private readonly element?: FieldType,
  ) {
    // Only a frozen array can be shared, as nobody can change it later; anything else is copied. A
    // frozen one counts as already built, so `build` returns it without checking its elements.
    const shared = Array.isArray(items) && Object.isFrozen(items);
    this.built = shared ? (items as readonly E[]) : null;
    this.items = shared ? null : [...items];
  }

  private get view(): readonly E[] {
    return this.built ?? this.items!;
  }

  /**
   * Reading this getter has an effect: it copies the shared list and gives up `built`. Use it only
   * when a change follows.
   */
  private get own(): E[] {
    if (this.items === null) {
      this.items = [...this.built!];
      this.built = null;
    }
    return this.items;
  }

  get length(): number {
    return this.view.length;
  }

  get(index: number): E {
    return this.view[index];
  }

  set(index: number, value: E): void {
    // Without this check an index past the end would grow the array and leave holes. It comes
    // before `own`, so a refused call copies nothing.
    if (index < 0 || index >= this.length) throw new ArgumentError(`Index ${index} out of range`, 'index');
    this.own[index] = value;
  }

  add(value: E): void {
    this.own.push(value);
  }

  addAll(values: Iterable<E>): void {
    this.own.push(...values);
  }

  insert(index: number, value: E): void {
    this.own.splice(index, 0, value);
  }

  removeAt(index: number): E {
    // Follows `splice`: -1 removes the last element, and an index past the end removes nothing and
    // gives undefined.
    return this.own.splice(index, 1)[0];
  }

  /** Removes the first element identical to `value`; tells whether there was one. */
  remove(value: E): boolean {
    // Searched through `view`, so a miss leaves the shared list uncopied and `build` still returns
    // the same one.
    const index = this.view.indexOf(value);
    if (index >= 0) this.own.splice(index, 1);
    return index >= 0;
  }

  removeWhere(test: (value: E) => boolean): void {
    // `filter` already makes a new array, so `own` is not needed. Even when nothing matches, the
    // next `build` gives a new list.
    this.items = this.view.filter((value) => !test(value));
    this.built = null;
  }

  clear(): void {
    this.items = [];
    this.built = null;
  }

  replace(values: Iterable<E>): void {
    this.items = [...values];
    this.built = null;
  }

  sort(compare?: (a: E, b: E) => number): void {
    this.own.sort(compare);
  }

  toArray(): E[] {
    return [...this.view];
  }

  [Symbol.iterator](): Iterator<E> {
    // A loop begun on a built list keeps running over that list if the builder changes meanwhile;
    // one begun on `items` sees changes made in place.
    return this.view[Symbol.iterator]();
  }

  /** The immutable (frozen) list; every element must be present and of the element kind. */
  build(): readonly E[] {
    if (this.built !== null) return this.built;
    const items = this.items!;
    // A failure here leaves `items` as it was, so the caller can correct the element and build
    // again.
    items.forEach((item, index) => {
      if (item === null || item === undefined || (this.element !== undefined && !fits(this.element, item))) {
        const kind = this.element === undefined ? 'present' : typeName(this.element);
        throw new ArgumentError(`List element ${index} is not ${kind}: ${String(item)}`, 'element');
      }
    });
    this.built = Object.freeze([...items]);
    this.items = null;
    return this.built;
  }
}

/**
 * The same scheme as `ListBuilder`, but freezing a `Map` does not block its `set`, so sharing is
 * announced by a flag and the built map is read-only by its type alone.
 */
export class MapBuilder implements Iterable<[string, string]> {
  private built: ReadonlyMap<string, string> | null;
  private entries: Map<string, string> | null;

  /** `shared`: `entries` is a built map of a record, kept until the first change. */
  constructor(entries: Iterable<readonly [string, string]> = [], shared = false) {
    this.built = shared ? (entries as ReadonlyMap<string, string>) : null;
    this.entries = shared ? null : new Map(entries);
  }

  private get view(): ReadonlyMap<string, string> {
    return this.built ?? this.entries!;
  }

  private get own(): Map<string, string> {
    if (this.entries === null) {
      this.entries = new Map(this.built!);
      this.built = null;
    }
    return this.entries;
  }

  get size(): number {
    return this.view.size;
  }

  get(key: string): string | undefined {
    return this.view.get(key);
  }

  has(key: string): boolean {
    return this.view.has(key);
  }

  set(key: string, value: string): void {
    this.own.set(key, value);
  }

  addAll(entries: Iterable<readonly [string, string]>): void {
    // `own` is taken per entry, so adding nothing keeps the shared map.
    for (const [k, v] of entries) this.own.set(k, v);
  }

  delete(key: string): boolean {
    // Copies a shared map even when the key is absent; the next `build` then gives a new map.
    return this.own.delete(key);
  }

  clear(): void {
    this.entries = new Map();
    this.built = null;
  }

  replace(entries: Iterable<readonly [string, string]>): void {
    this.entries = new Map(entries);
    this.built = null;
  }

  [Symbol.iterator](): Iterator<[string, string]> {
    return this.view[Symbol.iterator]();
  }

  /** The immutable map; keys and values must be texts. */
  build(): ReadonlyMap<string, string> {
    if (this.built !== null) return this.built;
    for (const [k, v] of this.entries!) {
      if (typeof k !== 'string' || typeof v !== 'string') {
        throw new ArgumentError(`Map entry ${String(k)} is not text to text`, 'entries');
      }
    }
    // The working map is handed over without a copy. Clearing `entries` makes the next change
    // start from a fresh one, so the map given out stays as it is.
    this.built = this.entries!;
    this.entries = null;
    return this.built;
  }
}
