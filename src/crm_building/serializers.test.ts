/*
 * Checks the building client's registry as a whole. The general conformance suite runs first, then
 * fixed counts are compared per source list and in total, and last a walk over the records' fields
 * looks up each class they refer to. The family counts add up to the totals: 9 + 41 + 59 = 109
 * records and 0 + 63 + 57 = 120 enumerations.
 */
import { describe, expect, it } from 'vitest';
import type { AnyEnumClass, AnyFieldType, AnyRecordClass } from '#/record';
import { describeRegistryConformance } from '#/record/testing';
import { buildingUnitProjectRecords } from './building_unit_project_records';
import { channelStaffCustomRecords } from './channel_staff_custom_records';
import { buildingSharedRecords, standardSerializers as registry } from './serializers';

const isEnum = (c: AnyRecordClass | AnyEnumClass): c is AnyEnumClass => 'values' in c;
const records = registry.records;
const enums = registry.enums;

describeRegistryConformance('building client', registry);

describe('building registry completeness', () => {
  const wireNames = (list: readonly (AnyRecordClass | AnyEnumClass)[]) => list.map((c) => c.wireName);
  const split = (list: readonly (AnyRecordClass | AnyEnumClass)[]) => ({
    records: list.filter((c) => !isEnum(c)).length,
    enums: list.filter(isEnum).length,
  });

  it('holds 109 records and 120 enumerations, each under its own wire name', () => {
    expect(records).toHaveLength(109);
    expect(enums).toHaveLength(120);
    // The set drops repeated names, so 229 is reached only if no record shares a name with another
    // record or with an enumeration.
    expect(new Set([...wireNames(records), ...wireNames(enums)]).size).toBe(229);
  });

  it('counts by family', () => {
    expect(split(buildingSharedRecords)).toEqual({ records: 9, enums: 0 });
    expect(split(buildingUnitProjectRecords)).toEqual({ records: 41, enums: 63 });
    const channel = split(channelStaffCustomRecords);
    // The 11 stands for the classes whose wire name starts with `Page`, counted separately below.
    expect(channel).toEqual({ records: 48 + 11, enums: 57 });
    expect(channelStaffCustomRecords.filter((c) => c.wireName.startsWith('Page'))).toHaveLength(11);
  });

  it('registers every nested record and enumeration, and its list fields use 40 element types', () => {
    const known = new Set<unknown>([...records, ...enums]);
    const elementTypes = new Set<string>();
    const check = (type: AnyFieldType) => {
      // A record field holds a function that returns its class, an enumeration field the class
      // itself. The set compares by identity, so an equal-looking copy would not pass.
      if (type.kind === 'record') expect(known.has((type.target as () => AnyRecordClass)())).toBe(true);
      if (type.kind === 'enum') expect(known.has(type.target)).toBe(true);
    };
    for (const cls of records) {
      for (const field of cls.fields) {
        check(field.type);
        if (field.type.kind === 'list') {
          const element = field.type.element!;
          check(element);
          // Scalar elements count once per kind, however many lists use them.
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
