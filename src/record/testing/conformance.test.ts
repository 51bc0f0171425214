/*
 * Runs the shared conformance checks over the sample registry, then tests the sample builder they
 * rely on and shows that an incomplete registry is noticed.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, defineSerializers, f } from '..';
import { describeRegistryConformance, sample } from '.';
import { Location, standardSerializers, Unit } from './sample_records';

describeRegistryConformance('sample client', standardSerializers);

describe('sample', () => {
  it('sets every field, nested records included', () => {
    const unit = sample(Unit);
    expect(
      Unit.fields.every((field) => (unit as unknown as Record<string, unknown>)[field.name] !== null),
    ).toBe(true);
    // Not null alone would also hold for an empty `Location`, so this shows that the nested record
    // was filled.
    expect(unit.location?.equals(Location())).toBe(false);
  });

  it('a registry missing a nested type is caught by the harness check', () => {
    // `Outer` is registered but the type of its field is not.
    const Outer = defineRecord('Outer', { location: f.record(() => Location) });
    const { standardSerializers: partial } = defineSerializers(() => [Outer]);
    expect(partial.serializerForType(Location)).toBeNull();
    expect(() => partial.serializeJson(sample(Outer))).toThrow("No serializer for 'Location'.");
  });
});
