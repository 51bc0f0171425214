/*
 * Guards the hand-kept list of building, unit and project classes: first its size and uniqueness,
 * then the shared conformance suite run against the test registry. Adding or removing a class
 * means changing the counts here too.
 */
import { describe, expect, it } from 'vitest';
import { describeRegistryConformance } from '#/record/testing';
import { buildingUnitProjectRecords } from './building_unit_project_records';
import { testSerializers } from './helpers/test_registry';

describe('buildingUnitProjectRecords', () => {
  // Works on wire names, so two different classes with the same wire name count as a duplicate.
  const names = buildingUnitProjectRecords.map((cls) => cls.wireName);

  it('lists 41 records and 63 enumerations, each once', () => {
    // The suffix alone decides what counts as an enumeration, so a record whose wire name ended in
    // "Enum" would be counted on the wrong side.
    const enums = names.filter((name) => name.endsWith('Enum'));
    expect(names.length - enums.length).toBe(41);
    expect(enums).toHaveLength(63);
    // A Set drops repeats, so equal sizes, 104 on both sides, mean that no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
  });
});

// Stands outside the block above because the suite takes the registry, not the array.
describeRegistryConformance('building, unit and project records', testSerializers);
