// Records and their builders, derived from a field table.
import {
  decode,
  encode,
  equal,
  fits,
  hashOf,
  isJsonObject,
  isReal,
  setMember,
  show,
  wrapFailure,
} from './codec';
import { ListBuilder, MapBuilder } from './collections';
import { ArgumentError, NestedFieldError } from './errors';
import {
  type AnyFieldType,
  type BuilderValueOf,
  type FieldTable,
  type FieldType,
  recordClassOf,
  typeName,
  type ValueOf,
} from './fields';
import { absentHash, combine, finish, stringHash } from './hash';
import { type JsonObject, type JsonValue, Real } from './json';
import type { Serializers } from './registry';

export interface Field {
  readonly name: string;
  /** JSON key. */
  readonly key: string;
  /** The key as JSON text, quotes included. */
  readonly quotedKey: string;
  /** `quotedKey` and ":" as character codes, for the JSON text writer and reader. */
  readonly keyCodes: Uint16Array;
  /** The length of `keyCodes`, read without a look at the typed array's buffer. */
  readonly keyLength: number;
  readonly type: FieldType;
  readonly index: number;
}

type NumberKeys<F> = { [K in keyof F]: ValueOf<F[K]> extends number ? K : never }[keyof F] & string;

export type RecordValues<F> = { readonly [K in keyof F]: ValueOf<F[K]> | null };

export interface RecordMethods<F> {
  /** A builder seeded with this record. */
  toBuilder(): Builder<F>;
  /** `toBuilder`, `update`, `build`. */
  rebuild(update: (builder: Builder<F>) => void): Rec<F>;
  /** Same record type (the same client's copy) and every field equal; numbers by value (5 equals 5.0). */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The record's name and one indented line per present field. */
  toString(): string;
  /** Whether a number field holds an integer or a real (`120` against `120.0`); null when absent. */
  kindOf(field: NumberKeys<F>): 'integer' | 'real' | null;
  /** A number field as it travels and shows: "1200" or "1200.0"; null when absent. */
  textOf(field: NumberKeys<F>): string | null;
}

export type Rec<F> = RecordValues<F> & RecordMethods<F>;

export type BuilderProps<F> = { -readonly [K in keyof F]: BuilderValueOf<F[K]> };

export interface BuilderMethods<F> {
  /** Seeds the builder with `other`, dropping what it held. */
  replace(other: Rec<F>): void;
  /** Calls `update` with this builder, when given. */
  update(update?: (builder: Builder<F>) => void): void;
  build(): Rec<F>;
}

export type Builder<F> = BuilderProps<F> & BuilderMethods<F>;

export interface RecordSerializer<R = unknown> {
  readonly kind: 'record';
  readonly wireName: string;
  readonly recordClass: AnyRecordClass;
  /** The record's present fields as flat key, value, key, value… in field order. */
  serialize(registry: Serializers, record: R): JsonValue[];
  /** A record from flat key/value pairs; null values are dropped, unknown keys skipped. */
  deserialize(registry: Serializers, pairs: readonly JsonValue[]): R;
}

export interface RecordClass<N extends string, F> {
  /** A new record: a fresh builder, `update` applied, `build`. */
  (update?: (builder: Builder<F>) => void): Rec<F>;
  readonly wireName: N;
  readonly serializer: RecordSerializer<Rec<F>>;
  /** Fields in code-unit order of their names. */
  readonly fields: readonly Field[];
  /** A fresh, empty builder. */
  builder(): Builder<F>;
  isInstance(value: unknown): value is Rec<F>;
}

// biome-ignore lint/suspicious/noExplicitAny: the field table sits in parameter positions, so only `any` admits every record class
export type AnyRecordClass = RecordClass<string, any>;
/** The record type of a record class: `type Sort = RecordOf<typeof Sort>`. */
export type RecordOf<C> = C extends RecordClass<string, infer F> ? Rec<F> : never;
/** The builder type of a record class. */
export type BuilderOf<C> = C extends RecordClass<string, infer F> ? Builder<F> : never;

/** What `defineRecord` keeps of a record class until its first use: a name and a field table. */
interface Definition {
  readonly name: string;
  readonly table: FieldTable;
  cls: AnyRecordClass;
  meta: Meta | undefined;
  serializer: Serializer | undefined;
}

/** A record class as it is used: made from its definition on first use (see `metaOf`). */
interface Meta {
  readonly definition: Definition;
  readonly name: string;
  readonly fields: readonly Field[];
  readonly byName: ReadonlyMap<string, Field>;
  readonly byKey: ReadonlyMap<string, Field>;
  /** Fields by the length of their quoted key, for the text reader's look-up without a string made. */
  readonly byKeyLength: readonly (readonly Field[] | undefined)[];
  /**
   * A field of each key hash (`stringHash` of the key, masked by `keyHashMask`), the text reader's first
   * guess for a key it did not expect; keys written with escapes and the second of two alike are left out.
   */
  readonly byKeyHash: readonly (Field | undefined)[];
  readonly keyHashMask: number;
  /** Whether some key is written with escapes: the text reader then also looks keys up unescaped. */
  readonly escapedKeys: boolean;
  /**
   * The text reader's guess of the key order: `keyOrder[i + 1]` is the field whose key followed field
   * i's the last time, `keyOrder[0]` the first one. Starts as field order, learns what replies send.
   */
  readonly keyOrder: (Field | undefined)[];
  readonly absent: readonly null[];
  readonly make: (values: unknown[]) => RecordBase;
  /** A fresh builder; the first call makes the builder class. */
  makeBuilder: () => BuilderBase;
}

// Names a field cannot take: the members of records and builders.
const reserved = new Set([
  ...['toBuilder', 'rebuild', 'equals', 'hashCode', 'toString', 'kindOf', 'textOf', 'constructor'],
  ...['replace', 'update', 'build', '_m', '_v', '_seed', '_open'],
]);

// The text form's indentation is shared by all text forms in progress, so nested records indent deeper.
let indent = 0;

function isBuilderKind(t: FieldType): boolean {
  return t.kind === 'record' || t.kind === 'list' || t.kind === 'map';
}

// Plain assignments (no class fields): records are made by the thousand while decoding.
class RecordBase {
  declare readonly _m: Meta;
  declare readonly _v: readonly unknown[];
  constructor(values: readonly unknown[]) {
    (this as { _v: readonly unknown[] })._v = values;
  }

  toBuilder(): BuilderBase {
    const builder = this._m.makeBuilder();
    builder._seed = this;
    return builder;
  }

  rebuild(update: (builder: BuilderBase) => void): RecordBase {
    const builder = this.toBuilder();
    update(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RecordBase) || other._m !== this._m) return false;
    for (const field of this._m.fields) {
      const a = this._v[field.index];
      const b = other._v[field.index];
      if (a === b) continue;
      if (a === null || b === null || !equal(field.type, a, b)) return false;
    }
    return true;
  }

  hashCode(): number {
    let h = 0;
    for (const field of this._m.fields) {
      const value = this._v[field.index];
      h = combine(h, value === null ? absentHash : hashOf(field.type, value));
    }
    return finish(h);
  }

  toString(): string {
    let out = `${this._m.name} {\n`;
    indent += 2;
    try {
      for (const field of this._m.fields) {
        const value = this._v[field.index];
        if (value !== null) out += `${' '.repeat(indent)}${field.name}=${show(field.type, value)},\n`;
      }
    } finally {
      indent -= 2;
    }
    return `${out}${' '.repeat(indent)}}`;
  }

  kindOf(name: string): 'integer' | 'real' | null {
    const field = this._m.byName.get(name)!;
    const value = this._v[field.index];
    return value === null ? null : isReal(field.type, value) ? 'real' : 'integer';
  }

  textOf(name: string): string | null {
    const field = this._m.byName.get(name)!;
    const value = this._v[field.index];
    return value === null ? null : show(field.type, value);
  }
}

interface Buildable {
  build(): unknown;
}

class BuilderBase {
  declare readonly _m: Meta;
  declare _seed: RecordBase | null;
  declare _v: unknown[] | null;
  constructor() {
    this._seed = null;
    this._v = null;
  }

  /** Unpacks a seeded builder: nested records as builders, lists and maps as their builders. */
  _open(): unknown[] {
    if (this._v !== null) return this._v;
    const seed = this._seed;
    if (seed === null) {
      this._v = this._m.absent.slice();
      return this._v;
    }
    const values = seed._v.slice();
    for (const field of this._m.fields) {
      const value = values[field.index];
      if (value === null) continue;
      if (field.type.kind === 'record') values[field.index] = (value as RecordBase).toBuilder();
      else if (field.type.kind === 'list')
        values[field.index] = new ListBuilder(value as unknown[], field.type.element);
      else if (field.type.kind === 'map')
        values[field.index] = new MapBuilder(value as Map<string, string>, true);
    }
    this._seed = null;
    this._v = values;
    return values;
  }

  replace(other: RecordBase | null | undefined): void {
    if (other === null || other === undefined) throw new ArgumentError('Must not be null', 'other');
    if (!(other instanceof RecordBase) || other._m !== this._m) {
      throw new ArgumentError(`Not a ${this._m.name}`, 'other');
    }
    this._seed = other;
    this._v = null;
  }

  update(update?: (builder: BuilderBase) => void): void {
    update?.(this);
  }

  build(): RecordBase {
    if (this._seed !== null) return this._seed;
    const m = this._m;
    const values = this._open().slice();
    for (const field of m.fields) {
      const value = values[field.index];
      if (value === null || value === undefined) {
        values[field.index] = null;
      } else if (isBuilderKind(field.type)) {
        try {
          values[field.index] = (value as Buildable).build();
        } catch (error) {
          throw new NestedFieldError(m.name, field.name, error);
        }
      } else if (!fits(field.type, value)) {
        throw new ArgumentError(
          `Field "${field.name}" of "${m.name}" takes ${typeName(field.type)}, not ${String(value)}`,
          field.name,
        );
      } else if (value instanceof Real && !Number.isInteger(value.value)) {
        // Held as decoded ones are: a real that is not whole is a plain number.
        values[field.index] = value.value;
      }
    }
    const record = m.make(values);
    this._seed = record;
    this._v = null;
    return record;
  }
}

function nestedBuilderOf(field: Field, value: unknown): unknown {
  const t = field.type;
  if (value === null || value === undefined) return null;
  if (t.kind === 'record') {
    const cls = recordClassOf(t);
    if (cls.isInstance(value)) return (value as unknown as RecordBase).toBuilder();
    if (value instanceof BuilderBase && value._m === (cls.serializer as unknown as Serializer).meta)
      return value;
  } else if (t.kind === 'list') {
    if (value instanceof ListBuilder) return value;
    if (Array.isArray(value)) return new ListBuilder(value, t.element);
  } else if (value instanceof MapBuilder) {
    return value;
  } else if (value instanceof Map) {
    return new MapBuilder(value);
  }
  throw new ArgumentError(
    `Field "${field.name}" takes a builder of ${typeName(t)}, not ${String(value)}`,
    field.name,
  );
}

function defineGetters(m: Meta, proto: object): void {
  for (const field of m.fields) {
    const { index } = field;
    const get =
      field.type.kind === 'num'
        ? function (this: RecordBase) {
            const value = this._v[index];
            return value === null ? null : Number(value);
          }
        : function (this: RecordBase) {
            return this._v[index];
          };
    Object.defineProperty(proto, field.name, { get, enumerable: true });
  }
}

function defineBuilderAccessors(m: Meta, proto: object): void {
  for (const field of m.fields) {
    const { index } = field;
    const builderKind = isBuilderKind(field.type);
    Object.defineProperty(proto, field.name, {
      get(this: BuilderBase) {
        const values = this._open();
        let value = values[index];
        if (builderKind && value === null) {
          const t = field.type;
          value =
            t.kind === 'record'
              ? recordClassOf(t).builder()
              : t.kind === 'list'
                ? new ListBuilder([], t.element)
                : new MapBuilder();
          values[index] = value;
        }
        return value;
      },
      set(this: BuilderBase, value: unknown) {
        this._open()[index] = builderKind ? nestedBuilderOf(field, value) : (value ?? null);
      },
      enumerable: true,
    });
  }
}

class Serializer implements RecordSerializer<RecordBase> {
  readonly kind = 'record';
  constructor(private readonly definition: Definition) {}

  get meta(): Meta {
    return metaOf(this.definition);
  }

  get wireName(): string {
    return this.definition.name;
  }

  get recordClass(): AnyRecordClass {
    return this.definition.cls;
  }

  serialize(registry: Serializers, record: RecordBase): JsonValue[] {
    const object = this.encode(registry, record, false);
    return Object.entries(object).flat();
  }

  deserialize(registry: Serializers, pairs: readonly JsonValue[]): RecordBase {
    const object: JsonObject = {};
    for (let i = 0; i + 1 < pairs.length; i += 2) setMember(object, String(pairs[i]), pairs[i + 1]);
    return this.decode(registry, object);
  }

  /** The record as a JSON object, "$" first when `typeKey`. */
  encode(registry: Serializers, record: unknown, typeKey: boolean): JsonObject {
    const values = (record as RecordBase)._v;
    const out: JsonObject = typeKey ? { $: this.meta.name } : {};
    for (const field of this.meta.fields) {
      const value = values[field.index];
      if (value !== null) out[field.key] = encode(registry, field.type, value);
    }
    return out;
  }

  /** Reads a JSON object: nulls dropped, unknown keys and "$" skipped; any failure wrapped at this level. */
  decode(registry: Serializers, json: JsonValue): RecordBase {
    const m = this.meta;
    let field: Field | undefined;
    let value: JsonValue = null;
    try {
      if (!isJsonObject(json)) throw new TypeError(`Expected an object for ${m.name}`);
      const values: unknown[] = m.absent.slice();
      for (const key in json) {
        value = json[key];
        if (value === null) continue;
        field = m.byKey.get(key);
        if (field !== undefined) values[field.index] = decode(registry, field.type, value);
      }
      return m.make(values);
    } catch (error) {
      const inner = field === undefined ? error : wrapFailure(error, value, typeName(field.type), true);
      throw wrapFailure(inner, json, m.name, false);
    }
  }
}

/** `items` grouped by the length of their text: the text readers' look-up without a string made. */
export function byLength<T>(
  items: Iterable<T>,
  text: (item: T) => string,
): readonly (readonly T[] | undefined)[] {
  const groups: (T[] | undefined)[] = [];
  for (const item of items) {
    const length = text(item).length;
    const group = groups[length];
    if (group === undefined) groups[length] = [item];
    else group.push(item);
  }
  // Holes read as undefined either way; a packed array keeps the look-up monomorphic.
  return Array.from(groups);
}

function charCodes(text: string): Uint16Array {
  const codes = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) codes[i] = text.charCodeAt(i);
  return codes;
}

export function isRecordClass(value: unknown): value is AnyRecordClass {
  return typeof value === 'function' && Object.getPrototypeOf(value) === classMembers;
}

export function isRecord(value: unknown): value is RecordMethods<FieldTable> {
  return value instanceof RecordBase;
}

export function recordSerializerOf(record: unknown): RecordSerializer | null {
  return record instanceof RecordBase ? serializerOf(record._m.definition) : null;
}

function serializerOf(d: Definition): Serializer {
  d.serializer ??= new Serializer(d);
  return d.serializer;
}

function metaOf(d: Definition): Meta {
  return d.meta ?? defineMeta(d);
}

// A module of records defines them all as it loads, and most are not used for a while, some never: a
// definition keeps only the name and the table, and the fields, look-ups, record class and accessors
// are made when the record is first made, read or asked for its fields; its builder class when the
// first builder is.
function defineMeta(d: Definition): Meta {
  const fields: Field[] = Object.keys(d.table)
    .sort()
    .map((fieldName, index) => {
      const type = d.table[fieldName] as AnyFieldType;
      const key = type.key ?? fieldName;
      return {
        name: fieldName,
        key,
        quotedKey: JSON.stringify(key),
        keyCodes: charCodes(`${JSON.stringify(key)}:`),
        keyLength: JSON.stringify(key).length + 1,
        type,
        index,
      };
    });
  class Impl extends RecordBase {}
  // Four slots a field or more, so that few keys share one.
  let keyHashMask = 7;
  while (keyHashMask < fields.length * 4) keyHashMask = keyHashMask * 2 + 1;
  const byKeyHash: (Field | undefined)[] = Array.from({ length: keyHashMask + 1 }, () => undefined);
  for (const field of fields) {
    const slot = stringHash(field.key) & keyHashMask;
    if (field.quotedKey === `"${field.key}"` && byKeyHash[slot] === undefined) byKeyHash[slot] = field;
  }
  const meta: Meta = {
    definition: d,
    name: d.name,
    fields: Object.freeze(fields),
    byName: new Map(fields.map((field) => [field.name, field])),
    byKey: new Map(fields.map((field) => [field.key, field])),
    byKeyLength: byLength(fields, (field) => field.quotedKey),
    byKeyHash,
    keyHashMask,
    escapedKeys: fields.some((field) => field.quotedKey !== `"${field.key}"`),
    keyOrder: [...fields],
    absent: fields.map(() => null),
    make: (values) => new Impl(values),
    makeBuilder: () => defineBuilder(meta),
  };
  Object.defineProperty(Impl.prototype, '_m', { value: meta });
  defineGetters(meta, Impl.prototype);
  d.meta = meta;
  return meta;
}

function defineBuilder(meta: Meta): BuilderBase {
  class ImplBuilder extends BuilderBase {}
  Object.defineProperty(ImplBuilder.prototype, '_m', { value: meta });
  defineBuilderAccessors(meta, ImplBuilder.prototype);
  meta.makeBuilder = () => new ImplBuilder();
  return new ImplBuilder();
}

type ClassFunction = AnyRecordClass & { readonly _d: Definition };

// The statics of every record class, shared by all of them: a class is a factory function that knows its
// definition.
const classMembers = Object.setPrototypeOf(
  {
    get wireName(): string {
      return (this as ClassFunction)._d.name;
    },
    get serializer(): Serializer {
      return serializerOf((this as ClassFunction)._d);
    },
    get fields(): readonly Field[] {
      return metaOf((this as ClassFunction)._d).fields;
    },
    builder(): BuilderBase {
      return metaOf((this as ClassFunction)._d).makeBuilder();
    },
    isInstance(value: unknown): boolean {
      return value instanceof RecordBase && value._m === (this as ClassFunction)._d.meta;
    },
  },
  Function.prototype,
);

/**
 * A record type from its wire name (= class name) and field table. Fields are ordered by name in
 * code-unit order, whatever the order of the table.
 */
export function defineRecord<const N extends string, F extends FieldTable>(
  name: N,
  table: F,
): RecordClass<N, F> {
  for (const fieldName in table) {
    if (reserved.has(fieldName)) {
      throw new ArgumentError(`Record ${name} cannot have a field named ${fieldName}`, fieldName);
    }
  }
  const d: Definition = {
    name,
    table,
    cls: undefined as unknown as AnyRecordClass,
    meta: undefined,
    serializer: undefined,
  };
  // Named after the record, as a class would be.
  const cls = {
    [name]: (update?: (builder: BuilderBase) => void) => {
      const builder = metaOf(d).makeBuilder();
      builder.update(update);
      return builder.build();
    },
  }[name] as unknown as ClassFunction;
  Object.setPrototypeOf(cls, classMembers);
  (cls as { _d: Definition })._d = d;
  d.cls = cls;
  return cls as unknown as RecordClass<N, F>;
}

/** The serializer as the registry uses it, with its JSON-object encode and decode. */
export type RecordSerializerImpl = Serializer;
