// What the base-data records add to the frame: the region tree as sent, kept number kinds, two code keys.
import { describe, expect, it } from 'vitest';
import { type AnyRecordClass, DeserializationError, f, stringifyJson } from '#/record';
import { RegionModel } from './model/region_model';
import { SubwayLineModel } from './model/subway_line_model';
import { SubwayStopModel } from './model/subway_stop_model';
import { SupportCity } from './model/support_city';
import { SupportCityRequest } from './model/support_city_request';
import { standardSerializers as base } from './serializers';

const read = (cls: AnyRecordClass, json: string) => base.deserializeWith(cls.serializer, json);
/**
 * Gives back text rather than a record, so a dropped key, a changed key order or a number written
 * as another kind shows up in the comparison.
 */
const roundTrip = (cls: AnyRecordClass, json: string) => stringifyJson(base.serialize(read(cls, json), cls));

// Levels and parents are carried as sent: the client checks neither.
const tree =
  '{"id":330000,"name":"浙江省","regions":[{"id":330100,"name":"杭州市","parentId":330000,"regions":[{"id":330110,"name":"余杭区","parentId":1,"regions":[{"id":33011002,"name":"未来科技城","parentId":330110,"type":"BLOCK"}],"type":"AREA"}],"type":"PROVINCE"}],"type":"CITY"}';

describe('base-data records', () => {
  // Each row holds a title, the record class, the JSON read and the exact JSON expected back. A
  // null field is not written again, so `{"id":1,"regions":null}` comes back as `{"id":1}`, while
  // an empty list survives.
  it.each<[string, AnyRecordClass, string, string]>([
    [
      'a region without regions has none; an empty list stays',
      RegionModel,
      '{"id":1,"regions":null}',
      '{"id":1}',
    ],
    ['an empty regions list is kept', RegionModel, '{"id":1,"regions":[]}', '{"id":1,"regions":[]}'],
    ['a four-level tree reads as sent, odd levels and parents included', RegionModel, tree, tree],
    [
      'a stop keeps an integer latitude as an integer',
      SubwayStopModel,
      '{"latitude":31,"longitude":121.5}',
      '{"latitude":31,"longitude":121.5}',
    ],
    [
      'a stop keeps the non-finite texts',
      SubwayStopModel,
      '{"latitude":"NaN","longitude":"-INF"}',
      '{"latitude":"NaN","longitude":"-INF"}',
    ],
    [
      'a line keeps its stops in order',
      SubwayLineModel,
      '{"stops":[{"id":2},{"id":1}]}',
      '{"stops":[{"id":2},{"id":1}]}',
    ],
    [
      'SupportCity reads and writes areacode and skips areaCode',
      SupportCity,
      '{"areaCode":"X","areacode":"0571"}',
      '{"areacode":"0571"}',
    ],
    [
      'SupportCityRequest reads and writes areaCode and skips areacode',
      SupportCityRequest,
      '{"areaCode":"0571","areacode":"X"}',
      '{"areaCode":"0571"}',
    ],
  ])('%s', (_name, cls, json, written) => {
    // Comparing text also pins the key order: in the tree `regions` stands before `type`, although
    // the record declares `regions` last.
    expect(roundTrip(cls, json)).toBe(written);
  });

  // One bad value anywhere must fail the read, however deep it sits. The second row turns the
  // fourth-level `BLOCK` into `STREET` and leaves the rest of the tree valid, so only that name
  // can cause the error.
  it.each([
    ['a lower-case level', '[{"regions":[{"type":"city"}]}]'],
    ['a level outside the four, deep in the tree', `[${tree.replace('"BLOCK"', '"STREET"')}]`],
    ['a text as an id', '[{"id":"330000"}]'],
  ])('fails the whole answer on %s', (_name, json) => {
    // Read as a list of regions, the shape the region endpoint answers with, so the error covers
    // the list as a whole and no partial result is returned.
    expect(() => base.deserialize(json, f.list(f.record(() => RegionModel)))).toThrow(DeserializationError);
  });

  // `a` and `b` differ only in the order of their JSON keys, so they must be equal and share a
  // hash code; `c` swaps the children 2 and 3, which makes it a different record.
  it('compares regions with their children in order', () => {
    const a = read(RegionModel, '{"id":1,"regions":[{"id":2},{"id":3}]}');
    const b = read(RegionModel, '{"regions":[{"id":2},{"id":3}],"id":1}');
    const c = read(RegionModel, '{"id":1,"regions":[{"id":3},{"id":2}]}');
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});
