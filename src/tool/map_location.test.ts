/*
 * Checks how positions are read from text, printed, compared and brought into the map's range,
 * then how the two kinds of place build their full address, and last the shift from WGS-84 to
 * GCJ-02. Bad position text must give null and one error line instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { logged } from '#/common/log_record';
import { wgs84ToGcj02 } from './gcj02';
import { MapLocation, MapPosition, ProjectLocation } from './map_location';

describe('MapPosition', () => {
  it.each([
    ['39.9,116.4', 39.9, 116.4, '39.9,116.4'],
    ['1,2,3', 1, 2, '1.0,2.0'],
    [' 30.5 , -120 ', 30.5, -120, '30.5,-120.0'],
    ['39.9,116', 39.9, 116, '39.9,116.0'],
  ])('reads %j', (text, latitude, longitude, back) => {
    const p = MapPosition.from(text)!;
    expect([p.latitude, p.longitude]).toEqual([latitude, longitude]);
    expect(p.toString()).toBe(back);
  });

  // Plain `Number` would read "0x10" as 16 and the empty part of "1," as 0, so these cases hold
  // the stricter number pattern in place.
  it.each(['39.9', '', 'a,b', '1,', '0x10,5'])('gives none for %j and writes one console line', (text) => {
    expect(MapPosition.from(text)).toBeNull();
    expect(logged('error')).toHaveLength(1);
  });

  it('compares both numbers', () => {
    const p = new MapPosition({ latitude: 30, longitude: 120 });
    expect(p.equal(new MapPosition({ latitude: 30, longitude: 120 }))).toBe(true);
    expect(p.equal(null)).toBe(false);
    expect(p.equal(new MapPosition({ latitude: 30, longitude: 121 }))).toBe(false);
  });

  // Latitude stops at the pole while longitude wraps: 190 + 180 = 370, which leaves 10 after 360,
  // and 10 - 180 = -170. Both 180 and -180 give -180, as the range leaves out its upper end.
  it.each([
    [95, 0, 90, 0],
    [-100, 0, -90, 0],
    [0, 190, 0, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
  ])('maps %d,%d to the map coordinate %d,%d', (latitude, longitude, lat, lng) => {
    expect(new MapPosition({ latitude, longitude }).latLng).toEqual({ lat, lng });
  });
});

describe('full addresses', () => {
  it('joins the parts of a place but takes a project location as it is', () => {
    const place = new MapLocation({
      pname: '浙江省',
      cityname: '杭州市',
      adname: '余杭区',
      address: '文一西路1818号',
    });
    expect(place.fullAddress).toBe('浙江省杭州市余杭区文一西路1818号');
    const project = ProjectLocation.fromLocation({
      address: '浙江省杭州市余杭区文一西路1818号',
      province: '浙江省',
      city: '杭州市',
      area: '余杭区',
      latitude: 30.28,
      longitude: 120.03,
    });
    // Joining the parts as the base class does would put province, city and district in front a
    // second time.
    expect(project.fullAddress).toBe('浙江省杭州市余杭区文一西路1818号');
    expect(project.position?.toString()).toBe('30.28,120.03');
    expect(project).toBeInstanceOf(MapLocation);
  });
});

describe('datum conversion', () => {
  it('shifts a fix in China by a few hundred metres and leaves one abroad alone', () => {
    const g = wgs84ToGcj02(30.2819, 120.0228);
    // Three digits allow a difference of under 0.0005 degrees, whereas the place abroad below must
    // come back exactly unchanged.
    expect(g.longitude - 120.0228).toBeCloseTo(0.00467, 3);
    expect(g.latitude - 30.2819).toBeCloseTo(-0.00236, 3);
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 });
  });
});
