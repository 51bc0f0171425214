import { describe, expect, it } from 'vitest';
import {
  type AnyEnumClass,
  type AnyFieldType,
  type AnyRecordClass,
  DateTime,
  type JsonValue,
  real,
  stringifyJson,
} from '../record';
import { buildingUnitProjectRecords } from './building_unit_project_records';
import { channelStaffCustomRecords } from './channel_staff_custom_records';
import { buildingSharedRecords, standardSerializers as registry } from './serializers';

const isEnum = (c: AnyRecordClass | AnyEnumClass): c is AnyEnumClass => 'values' in c;
const records = registry.records;
const enums = registry.enums;

/** A value for every kind of field; nested records are filled two levels deep, so cycles end. */
function sample(type: AnyFieldType, depth: number): unknown {
  switch (type.kind) {
    case 'text':
      return 'x';
    case 'int':
      return 7;
    case 'real':
      return 1.5;
    case 'num':
      return real(2);
    case 'bool':
      return false;
    case 'dateTime':
      return DateTime.parse('2024-05-01T08:30:00.000Z');
    case 'map':
      return new Map([['k', 'v']]);
    case 'enum': {
      const values = (type.target as AnyEnumClass).values;
      return values[values.length - 1];
    }
    case 'list':
      return depth > 1 ? [] : [sample(type.element!, depth + 1)];
    case 'record':
      return full((type.target as () => AnyRecordClass)(), depth + 1);
  }
}

function full(cls: AnyRecordClass, depth = 0): unknown {
  if (depth > 2) return cls();
  return cls((b: Record<string, unknown>) => {
    for (const field of cls.fields) {
      const value = sample(field.type, depth);
      if (field.type.kind === 'record') b[field.name] = (value as { toBuilder(): unknown }).toBuilder();
      else b[field.name] = value;
    }
  });
}

describe('building registry conformance', () => {
  it.each(records.map((cls) => [cls.wireName, cls] as const))(
    '%s round-trips with every field set',
    (_, cls) => {
      const record = full(cls) as { equals(o: unknown): boolean; hashCode(): number };
      const typed = registry.serialize(record, cls) as { [key: string]: JsonValue };
      expect(Object.keys(typed)).toEqual(cls.fields.map((field) => field.key));
      const back = registry.deserialize(stringifyJson(typed), cls);
      expect(back.equals(record)).toBe(true);
      expect(back.hashCode()).toBe(record.hashCode());
      const untyped = registry.serialize(record) as { [key: string]: JsonValue };
      expect(Object.keys(untyped)[0]).toBe('$');
      expect(untyped.$).toBe(cls.wireName);
      expect((registry.deserialize(stringifyJson(untyped)) as typeof record).equals(record)).toBe(true);
      expect(stringifyJson(registry.serialize(cls(), cls))).toBe('{}');
      expect(registry.serializerForWireName(cls.wireName)).toBe(cls.serializer);
    },
  );

  it.each(enums.map((e) => [e.wireName, e] as const))('%s travels by its wire texts', (_, enumeration) => {
    for (const member of enumeration.values) {
      expect(registry.serialize(member, enumeration)).toBe(member.wireText);
      expect(registry.deserialize(JSON.stringify(member.wireText), enumeration)).toBe(member);
      expect(registry.deserialize(JSON.stringify(member.name), enumeration)).toBe(member);
    }
    expect(registry.serializerForWireName(enumeration.wireName)).toBe(enumeration.serializer);
  });
});

describe('building registry completeness', () => {
  const wireNames = (list: readonly (AnyRecordClass | AnyEnumClass)[]) => list.map((c) => c.wireName);
  const split = (list: readonly (AnyRecordClass | AnyEnumClass)[]) => ({
    records: list.filter((c) => !isEnum(c)).length,
    enums: list.filter(isEnum).length,
  });

  it('holds 109 records and 120 enumerations, each under its own wire name', () => {
    expect(records).toHaveLength(109);
    expect(enums).toHaveLength(120);
    expect(new Set([...wireNames(records), ...wireNames(enums)]).size).toBe(229);
  });

  it('counts by family', () => {
    expect(split(buildingSharedRecords)).toEqual({ records: 9, enums: 0 });
    expect(split(buildingUnitProjectRecords)).toEqual({ records: 41, enums: 63 });
    const channel = split(channelStaffCustomRecords);
    expect(channel).toEqual({ records: 48 + 11, enums: 57 });
    expect(channelStaffCustomRecords.filter((c) => c.wireName.startsWith('Page'))).toHaveLength(11);
  });

  it('registers every nested record and enumeration, and its list fields use 40 element types', () => {
    const known = new Set<unknown>([...records, ...enums]);
    const elementTypes = new Set<string>();
    const check = (type: AnyFieldType) => {
      if (type.kind === 'record') expect(known.has((type.target as () => AnyRecordClass)())).toBe(true);
      if (type.kind === 'enum') expect(known.has(type.target)).toBe(true);
    };
    for (const cls of records) {
      for (const field of cls.fields) {
        check(field.type);
        if (field.type.kind === 'list') {
          const element = field.type.element!;
          check(element);
          elementTypes.add(
            element.kind === 'record'
              ? (element.target as () => AnyRecordClass)().wireName
              : element.kind === 'enum'
                ? (element.target as AnyEnumClass).wireName
                : element.kind,
          );
        }
      }
    }
    expect(elementTypes.size).toBe(40);
  });
});
