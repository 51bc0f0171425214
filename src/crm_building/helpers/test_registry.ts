// A registry of these records and the shared ones they nest, for tests; the client's own registry
// is assembled elsewhere from the same list.
import { describe, expect, it } from 'vitest';
import { buildingUnitProjectRecords } from '#/crm_building/building_unit_project_records';
import { ImageUrl } from '#/crm_building/model/image_url';
import { Location } from '#/crm_building/model/location';
import { LocationModel } from '#/crm_building/model/location_model';
import { Sort } from '#/crm_building/model/sort';
import {
  type AnyRecordClass,
  DeserializationError,
  defineSerializers,
  f,
  type RecordOf,
  stringifyJson,
} from '#/record';

export const { standardSerializers: testSerializers } = defineSerializers(() => [
  ...buildingUnitProjectRecords,
  ImageUrl,
  Location,
  LocationModel,
  Sort,
]);

/** Reads raw JSON text as a record of `cls`. */
export function readAs<C extends AnyRecordClass>(cls: C, text: string): RecordOf<C> {
  return testSerializers.deserialize(text, cls) as RecordOf<C>;
}

/** Reads a raw JSON array of records of `cls`, as a list answer is read. */
export function readListAs<C extends AnyRecordClass>(cls: C, text: string): readonly RecordOf<C>[] {
  return testSerializers.deserialize(text, f.list(f.record(() => cls))) as readonly RecordOf<C>[];
}

/** A record as a nested value (no "$"), as JSON text. */
export function writeAs(cls: AnyRecordClass, record: unknown): string {
  return stringifyJson(testSerializers.serialize(record, cls));
}

/** A record as a request body ("$" first), as JSON text. */
export function writeBody(record: unknown): string {
  return stringifyJson(testSerializers.serialize(record));
}

/** A reply that must fail; `because` is a piece of the failure's message (the bad text, the kind). */
export interface Fails {
  readonly because: string;
}
export const fails = (because: string): Fails => ({ because });

/** One reply: the record it is read as, its raw JSON text, and what the record writes back (or `fails`). */
export type WireCase = readonly [AnyRecordClass, string, string | Fails];

/** Reads each reply and writes it back, or checks that it fails as a whole. */
export function expectWireForm([cls, input, expected]: WireCase): void {
  if (typeof expected === 'string') {
    expect(writeAs(cls, readAs(cls, input))).toBe(expected);
  } else {
    let failure: unknown = null;
    try {
      readAs(cls, input);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DeserializationError);
    expect((failure as Error).message).toContain(expected.because);
  }
}

/** One test per reply, titled by record and reply. */
export function describeWireForms(title: string, cases: readonly WireCase[]): void {
  describe(title, () => {
    it.each(cases.map((row) => ({ record: row[0].wireName, input: row[1], row })))(
      '$record reads $input',
      ({ row }) => expectWireForm(row),
    );
  });
}

/** Pairs of replies read as one record type that must not be equal. */
export function describeUnequal(
  title: string,
  pairs: readonly (readonly [AnyRecordClass, string, string])[],
): void {
  describe(title, () => {
    it.each(pairs.map(([cls, a, b]) => ({ record: cls.wireName, cls, a, b })))(
      '$record: $a differs from $b',
      ({ cls, a, b }) => {
        expect(readAs(cls, a).equals(readAs(cls, b))).toBe(false);
      },
    );
  });
}
