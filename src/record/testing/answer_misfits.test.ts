/*
 * Checks the helper that reads an answer, writes it back and reports where the two differ, named
 * by place. The small Building, Floor and Unit records give places two lists deep. Besides the
 * misfit lines, the tests look at the keys gathered for each place that holds a record.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, defineSerializers, f } from '..';
import { readAnswer } from './answer_misfits';

/**
 * `price` keeps a number in the form it came in, while `area` is always written as a real. The
 * cases below rest on that difference.
 */
const Unit = defineRecord('Unit', { id: f.int(), memo: f.text(), price: f.num(), area: f.real() });
const Floor = defineRecord('Floor', { name: f.text(), units: f.list(f.record(() => Unit)) });
const Building = defineRecord('Building', { floors: f.list(f.record(() => Floor)), id: f.int() });
const { standardSerializers: registry } = defineSerializers(() => [Unit, Floor, Building]);

describe('an answer held against its record, place by place', () => {
  // In the last row, 12 is read into a real field and written back as 12.0, so the two texts
  // differ though the number is equal.
  it.each([
    [
      'an answer that fits, nulls for absent fields',
      '{"floors":[{"name":"1","units":[{"id":1,"memo":null}]}]}',
      [],
    ],
    [
      'a key the nested record lacks, told once however many units send it',
      '{"floors":[{"units":[{"id":1,"foo":"a"},{"id":2,"foo":"b"}]},{"units":[{"foo":"c"}]}]}',
      ["Building.floors[].units[] (Unit): key `foo` is not in the record's field table"],
    ],
    [
      'a key the answer record lacks',
      '{"id":1,"wing":"A"}',
      ["Building: key `wing` is not in the record's field table"],
    ],
    [
      'a real sent as an integer',
      '{"floors":[{"units":[{"area":12}]}]}',
      ['Building.floors[].units[].area: sent 12, which the record (real) writes back as 12.0'],
    ],
  ])('%s', (_, text, misfits) => {
    expect(readAnswer(registry, text, Building).misfits).toEqual(misfits);
  });

  it('keeps a number as it came where the record does, and names a list answer by its record', () => {
    const answer = '[{"id":1,"price":12.0,"extra":1},{"id":2,"price":12}]';
    const reading = readAnswer(registry, answer, f.list(f.record(() => Unit)));
    expect(reading.misfits).toEqual(["Unit[]: key `extra` is not in the record's field table"]);
    // `extra` is missing from the keys because only those with a field in the record are gathered.
    expect([...reading.sent].map(([place, { record, keys }]) => [place, record.wireName, [...keys]])).toEqual(
      [['Unit[]', 'Unit', ['id', 'price']]],
    );
  });

  it('gathers the keys sent at each place, leaving nulls out', () => {
    const reading = readAnswer(
      registry,
      '{"floors":[{"units":[{"id":1,"memo":null}]},{"units":[{"price":3}]}]}',
      Building,
    );
    // Both floors share one place, so their units' keys are joined: `id` from the first, `price`
    // from the second.
    expect([...reading.sent].map(([place, { keys }]) => [place, [...keys]])).toEqual([
      ['Building', ['floors']],
      ['Building.floors[]', ['units']],
      ['Building.floors[].units[]', ['id', 'price']],
    ]);
  });
});
