import type { ListBuilder, MapBuilder } from './collections';
import type { DateTime } from './date_time';
import type { AnyEnumClass, EnumMemberOf } from './enum';
import type { Real } from './json';
import type { AnyRecordClass, BuilderOf, RecordOf } from './record';

export type FieldKind =
  'text' | 'int' | 'real' | 'num' | 'bool' | 'dateTime' | 'list' | 'map' | 'record' | 'enum';

declare const phantom: unique symbol;

/**
 * The declared type of a field (or of a value handed to a registry). `V` is what a record holds, `B`
 * what its builder's property holds.
 */
export interface FieldType<V = unknown, B = unknown> {
  readonly kind: FieldKind;
  /** Wire key, when it is not the field name. */
  readonly key: string | undefined;
  /** Element type of a list. */
  readonly element: FieldType | undefined;
  /** The nested record class (lazily) or the enumeration. */
  readonly target: (() => AnyRecordClass) | AnyEnumClass | undefined;
  /**
   * @internal what the text reader made of `target` under the registry `readBy` (a record's meta, an
   * enumeration's texts): one registry at a time, as replies of one client come in a row.
   */
  readBy: object | undefined;
  /** @internal */
  readTarget: unknown;
  readonly [phantom]?: { value: V; builder: B };
}

export type AnyFieldType = FieldType<unknown, unknown>;
export type FieldTable = { readonly [name: string]: AnyFieldType };
export type ValueOf<T> = T extends FieldType<infer V, unknown> ? V : never;
export type BuilderValueOf<T> = T extends FieldType<unknown, infer B> ? B : never;

export interface FieldOptions {
  /** The JSON key, when it differs from the field name ("access_token"). */
  key?: string;
}

function type<V, B>(
  kind: FieldKind,
  options: FieldOptions | undefined,
  element?: FieldType,
  target?: FieldType['target'],
): FieldType<V, B> {
  return fieldType(kind, options?.key, element, target);
}

/** @internal a declared type; every one is made here, so that all have one shape. */
export function fieldType<V = unknown, B = unknown>(
  kind: FieldKind,
  key: string | undefined,
  element: FieldType | undefined,
  target: FieldType['target'],
): FieldType<V, B> {
  return { kind, key, element, target, readBy: undefined, readTarget: undefined };
}

// The plain kinds without options, one each: record tables name them thousands of times.
const plain = {
  text: type<string, string | null>('text', undefined),
  int: type<number, number | null>('int', undefined),
  real: type<number, number | null>('real', undefined),
  num: type<number, number | Real | null>('num', undefined),
  bool: type<boolean, boolean | null>('bool', undefined),
  dateTime: type<DateTime, DateTime | null>('dateTime', undefined),
  map: type<ReadonlyMap<string, string>, MapBuilder>('map', undefined),
};

/** Field kinds of a record's field table. */
export const f = {
  /** JSON string. */
  text: (options?: FieldOptions) =>
    options === undefined ? plain.text : type<string, string | null>('text', options),
  /** Safe integer; only an integer literal reads. */
  int: (options?: FieldOptions) =>
    options === undefined ? plain.int : type<number, number | null>('int', options),
  /** Real number, written with a fraction (2 → 2.0); "NaN", "INF", "-INF" for the non-finite ones. */
  real: (options?: FieldOptions) =>
    options === undefined ? plain.real : type<number, number | null>('real', options),
  /**
   * Integer or real as it came. Reads as a plain number; `record.kindOf(field)` and `record.textOf(field)`
   * tell which. In a builder, a whole plain number is an integer and `real(x)` a real.
   */
  num: (options?: FieldOptions) =>
    options === undefined ? plain.num : type<number, number | Real | null>('num', options),
  bool: (options?: FieldOptions) =>
    options === undefined ? plain.bool : type<boolean, boolean | null>('bool', options),
  /** ISO-8601 text on the wire; only a UTC value can be written. */
  dateTime: (options?: FieldOptions) =>
    options === undefined ? plain.dateTime : type<DateTime, DateTime | null>('dateTime', options),
  /** Immutable (frozen) array; a `ListBuilder` in builders. */
  list: <E extends AnyFieldType>(element: E, options?: FieldOptions) =>
    type<readonly ValueOf<E>[], ListBuilder<ValueOf<E>>>('list', options, element),
  /** Map from text to text; a `MapBuilder` in builders. */
  map: (options?: FieldOptions) =>
    options === undefined ? plain.map : type<ReadonlyMap<string, string>, MapBuilder>('map', options),
  /** Nested record, named lazily so declaration order and recursion do not matter. */
  record: <C extends AnyRecordClass>(cls: () => C, options?: FieldOptions) =>
    type<RecordOf<C>, BuilderOf<C>>('record', options, undefined, cls),
  enum: <E extends AnyEnumClass>(enumeration: E, options?: FieldOptions) =>
    type<EnumMemberOf<E>, EnumMemberOf<E> | null>('enum', options, undefined, enumeration),
};

export function recordClassOf(t: FieldType): AnyRecordClass {
  return (t.target as () => AnyRecordClass)();
}

export function enumClassOf(t: FieldType): AnyEnumClass {
  return t.target as AnyEnumClass;
}

/** The name a declared type goes by in error messages. */
export function typeName(t: FieldType): string {
  switch (t.kind) {
    case 'int':
      return 'integer';
    case 'num':
      return 'number';
    case 'bool':
      return 'boolean';
    case 'dateTime':
      return 'date-time';
    case 'list':
      return `list<${typeName(t.element!)}>`;
    case 'map':
      return 'map<text, text>';
    case 'record':
      return recordClassOf(t).wireName;
    case 'enum':
      return enumClassOf(t).wireName;
    default:
      return t.kind;
  }
}

/** The type of `f.record(() => C)`; spelled out where a record nests itself (see index.ts). */
export type RecordField<C extends AnyRecordClass> = FieldType<RecordOf<C>, BuilderOf<C>>;
/** The type of `f.list(E)`. */
export type ListField<E extends AnyFieldType> = FieldType<readonly ValueOf<E>[], ListBuilder<ValueOf<E>>>;
