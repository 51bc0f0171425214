// A client's serializer registry: finds serializers by type and by wire name, writes values to the
// JSON tree and reads them back under a declared type.
import { decode, encode, fits, isJsonObject, wrapFailure } from './codec';
import type { AnyEnumClass, EnumMember, EnumOf, EnumSerializer, EnumStatics } from './enum';
import { ArgumentError, StateError } from './errors';
import { type FieldKind, type FieldType, fieldType, typeName } from './fields';
import { type JsonValue, parseJson, Real, stringifyJson } from './json';
import {
  type AnyRecordClass,
  isRecord,
  isRecordClass,
  type Rec,
  type RecordClass,
  type RecordSerializer,
  type RecordSerializerImpl,
  recordSerializerOf,
} from './record';
import { readText, readTextInSlices, writeText } from './text_codec';

/** A declared type: a field kind (`f.list(f.record(() => X))`), a record class or an enumeration. */
export type AnyType = FieldType | AnyRecordClass | AnyEnumClass;

export type ValueOfType<T> =
  T extends FieldType<infer V, unknown>
    ? V
    : T extends RecordClass<string, infer F>
      ? Rec<F>
      : T extends EnumStatics<string, string>
        ? EnumOf<T>
        : never;

/** Serializer of a plain kind (text, integer, …, list): what the "$" form names a bare value by. */
export interface ValueSerializer {
  readonly kind: 'value';
  readonly wireName: string;
  readonly type: FieldType;
}

export type Serializer = RecordSerializer | EnumSerializer | ValueSerializer;

interface Tables {
  readonly records: readonly AnyRecordClass[];
  readonly enums: readonly AnyEnumClass[];
  readonly byType: ReadonlyMap<unknown, Serializer>;
  readonly byWire: ReadonlyMap<string, Serializer>;
}

const valueKinds: readonly FieldKind[] = ['text', 'int', 'real', 'num', 'bool', 'dateTime', 'map'];

function valueSerializer(type: FieldType): ValueSerializer {
  return { kind: 'value', wireName: typeName(type), type };
}

function tablesOf(classes: readonly (AnyRecordClass | AnyEnumClass)[]): Tables {
  const byType = new Map<unknown, Serializer>();
  const byWire = new Map<string, Serializer>();
  for (const kind of valueKinds) {
    const s = valueSerializer(fieldType(kind, undefined, undefined, undefined));
    byType.set(kind, s);
    byWire.set(s.wireName, s);
  }
  const records: AnyRecordClass[] = [];
  const enums: AnyEnumClass[] = [];
  for (const cls of classes) {
    if (isRecordClass(cls)) records.push(cls);
    else if (cls?.serializer?.kind === 'enum') enums.push(cls);
    else throw new ArgumentError(`Not a record class or an enumeration: ${String(cls)}`, 'classes');
    // The one added last wins, by type and by wire name alike.
    byType.set(cls, cls.serializer);
    byWire.set(cls.serializer.wireName, cls.serializer);
  }
  return { records, enums, byType, byWire };
}

const typeCache = new WeakMap<object, FieldType>();

function fieldTypeOf(type: AnyType): FieldType {
  if (isRecordClass(type) || (type as AnyEnumClass).serializer?.kind === 'enum') {
    let t = typeCache.get(type);
    if (t === undefined) {
      t = isRecordClass(type)
        ? fieldType('record', undefined, undefined, () => type)
        : fieldType('enum', undefined, undefined, type as AnyEnumClass);
      typeCache.set(type, t);
    }
    return t;
  }
  return type as FieldType;
}

export class Serializers {
  private made: Tables | undefined;

  constructor(
    private readonly make: () => Tables,
    /** Whether untyped values are written and read with the "$" type key. */
    readonly typeKey: boolean,
  ) {}

  /** @internal made once, on first use */
  get tables(): Tables {
    this.made ??= this.make();
    return this.made;
  }

  get records(): readonly AnyRecordClass[] {
    return this.tables.records;
  }

  get enums(): readonly AnyEnumClass[] {
    return this.tables.enums;
  }

  serializerForType(type: AnyType): Serializer | null {
    const t = fieldTypeOf(type);
    switch (t.kind) {
      case 'record':
        return this.tables.byType.get((t.target as () => AnyRecordClass)()) ?? null;
      case 'enum':
        return this.tables.byType.get(t.target) ?? null;
      case 'list':
        return valueSerializer(t);
      default:
        return this.tables.byType.get(t.kind) ?? null;
    }
  }

  serializerForWireName(wireName: string): Serializer | null {
    return this.tables.byWire.get(wireName) ?? null;
  }

  /** @internal the record serializer registered for `cls`, or a state error naming it */
  recordSerializerOf(cls: AnyRecordClass): RecordSerializerImpl {
    const s = this.tables.byType.get(cls);
    if (s === undefined || s.kind !== 'record') throw new StateError(`No serializer for '${cls.wireName}'.`);
    return s as RecordSerializerImpl;
  }

  /** @internal */
  enumSerializerOf(enumeration: AnyEnumClass): EnumSerializer {
    const s = this.tables.byType.get(enumeration);
    if (s === undefined || s.kind !== 'enum')
      throw new StateError(`No serializer for '${enumeration.wireName}'.`);
    return s;
  }

  /**
   * A value as a JSON tree (write it with `stringifyJson`). With a declared type, as that type; without
   * one (a request body), a record becomes an object with "$" and its wire name first.
   */
  serialize(value: unknown, type?: AnyType): JsonValue {
    if (type === undefined) return this.serializeUntyped(value);
    const t = fieldTypeOf(type);
    if (!fits(t, value)) throw new ArgumentError(`Not a value of ${typeName(t)}: ${String(value)}`, 'value');
    return encode(this, t, value);
  }

  /** `serialize` straight to JSON text: the form request bodies take. */
  serializeJson(value: unknown, type?: AnyType): string {
    if (type === undefined) {
      if (!isRecord(value)) return stringifyJson(this.serialize(value));
      if (!this.typeKey) throw new StateError('Writing without a declared type needs the "$" type key.');
      return writeText(this, fieldTypeOf(recordSerializerOf(value)!.recordClass), value, true);
    }
    const t = fieldTypeOf(type);
    if (!fits(t, value)) throw new ArgumentError(`Not a value of ${typeName(t)}: ${String(value)}`, 'value');
    return writeText(this, t, value, false);
  }

  private serializeUntyped(value: unknown): JsonValue {
    if (Array.isArray(value)) return value.map((item) => this.serializeUntyped(item));
    if (!this.typeKey) throw new StateError('Writing without a declared type needs the "$" type key.');
    if (isRecord(value)) {
      const cls = recordSerializerOf(value)!.recordClass;
      return this.recordSerializerOf(cls).encode(this, value, true);
    }
    const member = value as EnumMember;
    const s = typeof member?.enumName === 'string' ? this.serializerForWireName(member.enumName) : null;
    if (s?.kind === 'enum') return { $: s.wireName, '': s.serialize(this, member) };
    const kind: FieldKind | null =
      typeof value === 'string'
        ? 'text'
        : typeof value === 'boolean'
          ? 'bool'
          : typeof value === 'number' || value instanceof Real
            ? 'num'
            : null;
    if (kind === null) throw new StateError(`No serializer for '${String(value)}'.`);
    const t = (this.tables.byType.get(kind) as ValueSerializer).type;
    return { $: typeName(t), '': encode(this, t, value) };
  }

  /**
   * Reads JSON text under the declared type (without one, by its "$" type key), straight into
   * records. Failures are `DeserializationError`s carrying the failing part, wrapped per level;
   * text that is not JSON fails with a `FormatError`.
   */
  deserialize<T extends AnyType>(text: string, type: T): ValueOfType<T>;
  deserialize(text: string): unknown;
  deserialize(text: string, type?: AnyType): unknown {
    if (type === undefined) return this.readUntyped(parseJson(text));
    const t = fieldTypeOf(type);
    try {
      return readText(this, t, text);
    } catch {
      // The tree path tells exactly what is wrong (or reads what the straight path could not).
      return this.read(parseJson(text), t);
    }
  }

  /**
   * `deserialize` under a declared type, for a long reply: read in slices of some `sliceMs` each
   * (30 unless told), `between()` awaited after each, so that no task runs long. The same records,
   * the same failures.
   */
  async deserializeInSlices<T extends AnyType>(
    text: string,
    type: T,
    between: () => Promise<void>,
    sliceMs?: number,
  ): Promise<ValueOfType<T>> {
    const t = fieldTypeOf(type);
    try {
      return (await readTextInSlices(this, t, text, between, sliceMs)) as ValueOfType<T>;
    } catch {
      return this.read(parseJson(text), t) as ValueOfType<T>;
    }
  }

  /**
   * Reads a JSON tree (as `parseJson` gives it) under the declared type; a string in the tree is a
   * string value, never JSON text read again.
   */
  deserializeTree<T extends AnyType>(tree: JsonValue, type: T): ValueOfType<T>;
  deserializeTree(tree: JsonValue): unknown;
  deserializeTree(tree: JsonValue, type?: AnyType): unknown {
    return type === undefined ? this.readUntyped(tree) : this.read(tree, fieldTypeOf(type));
  }

  private read(tree: JsonValue, t: FieldType): unknown {
    // An unregistered declared type is the caller's mistake, not the reply's: say so plainly.
    if ((t.kind === 'record' || t.kind === 'enum') && this.serializerForType(t) === null) {
      throw new StateError(`No serializer for '${typeName(t)}'.`);
    }
    try {
      return decode(this, t, tree);
    } catch (error) {
      throw wrapFailure(error, tree, typeName(t), true);
    }
  }

  /** `deserialize` of JSON text with the serializer's record type (or enumeration) as the declared type. */
  deserializeWith<R>(serializer: RecordSerializer<R> | EnumSerializer<R & EnumMember>, text: string): R {
    const type = serializer.kind === 'record' ? serializer.recordClass : serializer.enumeration;
    return this.deserialize(text, type) as R;
  }

  private readUntyped(tree: JsonValue): unknown {
    if (Array.isArray(tree)) return tree.map((item) => this.readUntyped(item));
    const wireName = isJsonObject(tree) ? tree.$ : undefined;
    if (!this.typeKey || typeof wireName !== 'string') {
      throw new StateError('Reading without a declared type needs the "$" type key.');
    }
    const s = this.serializerForWireName(wireName);
    if (s === null) throw new StateError(`No serializer for '${wireName}'.`);
    const object = tree as { [key: string]: JsonValue };
    if (s.kind === 'record') return this.read(object, fieldTypeOf(s.recordClass));
    return this.read(object[''] ?? null, s.kind === 'enum' ? fieldTypeOf(s.enumeration) : s.type);
  }
}

/**
 * A client's three registries, each made once on first use: `_$serializers` (its records and
 * enumerations), `serializers` (the same tables) and `standardSerializers` (adds the "$" type key; the
 * one endpoints use). Lists of every element kind need no builder factories here.
 */
export function defineSerializers(classes: () => readonly (AnyRecordClass | AnyEnumClass)[]): {
  _$serializers: Serializers;
  serializers: Serializers;
  standardSerializers: Serializers;
} {
  const _$serializers = new Serializers(() => tablesOf(classes()), false);
  const serializers = new Serializers(() => _$serializers.tables, false);
  const standardSerializers = new Serializers(() => serializers.tables, true);
  return { _$serializers, serializers, standardSerializers };
}
