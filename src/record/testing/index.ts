// Conformance checks for a client's registry, run over every record and enumeration it holds:
//   import { describeRegistryConformance } from '<rel>/record/testing';
//   describeRegistryConformance('user client', standardSerializers);
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '#/record/errors';
import { enumClassOf, recordClassOf } from '#/record/fields';
import type { Serializers } from '#/record/registry';
import {
  type AnyEnumClass,
  type AnyRecordClass,
  DateTime,
  DeserializationError,
  type FieldType,
  parseJson,
  type RecordOf,
  real,
} from '..';

/** A value of kind `t` for the sample record; nested records go two levels deep, then stay empty. */
function sampleValue(t: FieldType, depth: number, index: number): unknown {
  switch (t.kind) {
    case 'text':
      // The accent, quotes and line break make the text pass through the writer's and reader's
      // handling of special characters.
      return `t${index} é "q" \n`;
    case 'int':
      // Index 0 gives the largest safe integer, index 1 gives -1, so both the upper limit and a
      // sign are tried.
      return index % 2 === 0 ? 9007199254740991 : -index;
    case 'real':
      return index + 2;
    case 'num':
      // Even positions get a `Real` and odd ones a plain number, because a `num` field must keep
      // both forms apart.
      return index % 2 === 0 ? real(index + 3) : index + 3;
    case 'bool':
      return index % 2 === 0;
    case 'dateTime':
      // The extra 456 microseconds are lost if a date is read or written only to the millisecond.
      return DateTime.fromEpochMs(1714552200123, { micros: 456 });
    case 'list':
      return [sampleValue(t.element!, depth, index)];
    case 'map':
      return new Map([[`k${index}`, 'v']]);
    case 'record':
      // Without this stop, a record that contains itself would recurse for ever. The top record
      // has depth 0, its nested records 1 and theirs 2; a record inside those is made empty.
      return depth < 2 ? sample(recordClassOf(t), depth + 1) : recordClassOf(t)();
    case 'enum': {
      const values = enumClassOf(t).values;
      return values[values.length - 1];
    }
  }
}

/** A record of `cls` with every field set. */
export function sample<C extends AnyRecordClass>(cls: C, depth = 0): RecordOf<C> {
  const builder = cls.builder() as unknown as { [name: string]: unknown; build(): RecordOf<C> };
  // The index goes into the values, so two text fields get `t0` and `t1`, and a mix-up between
  // them shows as a difference.
  cls.fields.forEach((field, index) => {
    builder[field.name] = sampleValue(field.type, depth, index);
  });
  return builder.build();
}

/**
 * JSON text for each kind that its reader must refuse. Null is not used, since it would read as an
 * absent field and not fail.
 */
const wrongKind: { readonly [kind: string]: string } = {
  text: '5',
  int: '1.0',
  real: '"x"',
  num: 'true',
  bool: '"true"',
  dateTime: '5',
  list: '"x"',
  map: '[]',
  record: '"x"',
  enum: '5',
};

/**
 * Lists are unwrapped down to their element. A record's own fields are not followed, because each
 * registered record is checked in its own turn.
 */
function nestedTypes(t: FieldType): (AnyRecordClass | AnyEnumClass)[] {
  if (t.kind === 'list') return nestedTypes(t.element!);
  if (t.kind === 'record') return [recordClassOf(t)];
  if (t.kind === 'enum') return [enumClassOf(t)];
  return [];
}

export function describeRegistryConformance(name: string, registry: Serializers): void {
  describe(`${name}: registry conformance`, () => {
    // The pairs let the test title take the wire name and the test body the class. Reading them
    // here builds the registry's tables while the tests are still being collected.
    const records = registry.records.map((cls) => [cls.wireName, cls] as const);
    const enums = registry.enums.map((e) => [e.wireName, e] as const);

    it('holds records, each wire name once', () => {
      expect(records.length).toBeGreaterThan(0);
      const names = [...records, ...enums].map(([wireName]) => wireName);
      // A repeated wire name raises no error when the tables are built, as the later class just
      // replaces the earlier one. The filter keeps repeats only: for A, B, A it leaves the second
      // A.
      expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    });

    it.each(records)('%s: wire name, lookup, field order and nested types', (wireName, cls) => {
      expect(cls.serializer.wireName).toBe(wireName);
      expect(cls.name).toBe(wireName);
      expect(registry.serializerForWireName(wireName)).toBe(cls.serializer);
      expect(registry.serializerForType(cls)).toBe(cls.serializer);
      const names = cls.fields.map((field) => field.name);
      // Field order is by name with the default sort, which compares code units, so a capital
      // comes before any small letter.
      expect(names).toEqual([...names].sort());
      for (const field of cls.fields) {
        for (const nested of nestedTypes(field.type)) {
          expect(
            registry.serializerForType(nested),
            `${wireName}.${field.name}: ${nested.wireName} unregistered`,
          ).toBe(nested.serializer);
        }
      }
    });

    it.each(records)('%s: round-trips with every field absent', (wireName, cls) => {
      const empty = cls();
      // The same empty record is written both ways: `{}` under its declared type, and with just
      // "$" without one.
      expect(registry.serializeJson(empty, cls)).toBe('{}');
      expect(registry.serializeJson(empty)).toBe(`{"$":${JSON.stringify(wireName)}}`);
      expect(registry.deserialize('{}', cls).equals(empty)).toBe(true);
      expect(empty.equals(registry.deserialize(`{"$":${JSON.stringify(wireName)}}`))).toBe(true);
      expect(empty.toString()).toBe(`${wireName} {\n}`);
    });

    it.each(records)('%s: round-trips with every field set, keys in field order', (_, cls) => {
      const full = sample(cls);
      const text = registry.serializeJson(full, cls);
      const keys = Object.keys(parseJson(text) as object);
      // The JSON must hold every key, in table order, so a field that the writer drops or moves is
      // caught here.
      expect(keys).toEqual(cls.fields.map((field) => field.key));
      const back = registry.deserialize(text, cls);
      expect(back.equals(full)).toBe(true);
      // Equal records must have equal hash codes, or they could not be found again as keys.
      expect(back.hashCode()).toBe(full.hashCode());
      expect(back.toString()).toBe(full.toString());
      expect(registry.serializeJson(back, cls)).toBe(text);
      expect(registry.deserializeTree(parseJson(text), cls).equals(full)).toBe(true);
      // Without a declared type, the class has to be found again through "$" alone.
      expect(full.equals(registry.deserialize(registry.serializeJson(full)))).toBe(true);
    });

    it.each(records.filter(([, cls]) => cls.fields.length > 0))(
      '%s: a wrong-kind value fails the read',
      (_, cls) => {
        for (const field of cls.fields) {
          // Each field is tried alone, so one failure can't hide another. An `int` field with key
          // `id` gives `{"id":1.0}`. The text is passed to `expect` as well, to name the field
          // when the check fails.
          const text = `{${JSON.stringify(field.key)}:${wrongKind[field.type.kind]}}`;
          expect(() => registry.deserialize(text, cls), text).toThrow(DeserializationError);
        }
      },
    );

    if (enums.length > 0) {
      it.each(enums)('%s: reads wire texts and names, refuses other texts', (_, e) => {
        for (const member of e.values) {
          expect(e.serializer.serialize(registry, member)).toBe(member.wireText);
          expect(e.serializer.deserialize(registry, member.wireText)).toBe(member);
          // A member can be read by its wire text or its name, but is written as wire text only.
          expect(e.serializer.deserialize(registry, member.name)).toBe(member);
          expect(e.valueOf(member.name)).toBe(member);
        }
        // The leading null character keeps this text from matching a real member's name.
        expect(() => e.valueOf('\u0000unknown')).toThrow(new ArgumentError('\u0000unknown'));
        expect(registry.serializerForWireName(e.wireName)).toBe(e.serializer);
      });
    }
  });
}
