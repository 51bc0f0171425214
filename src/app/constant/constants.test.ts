/*
 * Pins the fixed tables and the district lookup that pages build their choices from. The service
 * and demand tables are checked for content, order and, for services, immutability, while the
 * lookup runs on cities built here and passed in, so the shared region store is not read.
 */
import { describe, expect, it } from 'vitest';
import { RegionModel } from '#/crm_base/model/region_model';
import { demandTypeMap } from './constant_enum';
import { getDistricts } from './get_districts';
import { basicCubicService, basicRoomService, companyService, wholeService } from './services';

describe('service catalogue', () => {
  it('joins the three lists, 44 services from 健身房 to 融资路演', () => {
    expect([basicRoomService.length, basicCubicService.length, companyService.length]).toEqual([10, 25, 9]);
    expect(wholeService).toHaveLength(44);
    expect(wholeService[0]).toEqual({ icon: 59121, label: '健身房', key: 'fitnessRoom', selected: false });
    expect(wholeService[43]).toEqual({ icon: 59112, label: '融资路演', key: 'roadShow', selected: false });
    // The ten room services fill indexes 0 to 9, so index 10 is the first co-working entry, and it
    // is the same object rather than a copy.
    expect(wholeService[10]).toBe(basicCubicService[0]);
  });

  it('a key table filled in list order ends with the co-working entries', () => {
    // A Map keeps the last label set for a repeated key, so the 44 entries shrink to 39 keys and a
    // later 健身设施 replaces 健身房.
    const byKey = new Map(wholeService.map((s) => [s.key, s.label]));
    expect(byKey.get('fitnessRoom')).toBe('健身设施');
    expect(byKey.get('printShop')).toBe('复印打印');
    expect(byKey.size).toBe(39);
  });

  it('cannot be changed by a page', () => {
    // The casts only silence the type checker; the write throws because modules run in strict mode
    // and the entry is frozen.
    expect(() => {
      (basicRoomService[0] as { selected: boolean }).selected = true;
    }).toThrow(TypeError);
    expect(() => (companyService as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(wholeService.every((s) => s.selected === false)).toBe(true);
  });
});

describe('demandTypeMap', () => {
  it('labels the kinds of space in filter order', () => {
    // Spreading the map into an array makes the comparison depend on entry order.
    expect([...demandTypeMap]).toEqual([
      ['NONE', '不限'],
      ['ROOM', '写字楼'],
      ['CUBICLE', '联合办公'],
      ['SHOP', '商铺'],
    ]);
  });
});

describe('getDistricts', () => {
  // Without `districts` the regions are never set, which differs from the empty list of 北京市; both
  // must give the whole-city option alone.
  const city = (id: number, name: string, districts?: Array<[number, string]>) =>
    RegionModel((b) => {
      b.id = id;
      b.name = name;
      if (districts)
        b.regions.replace(
          districts.map(([did, dname]) =>
            RegionModel((d) => {
              d.id = did;
              d.name = dname;
            }),
          ),
        );
    });
  const cities = [
    city(330100, '杭州市', [
      [330106, '西湖区'],
      [330102, '上城区'],
    ]),
    city(110100, '北京市', []),
    city(310100, '上海市'),
  ];

  it.each([
    [
      330100,
      [
        { label: '杭州市', value: -1 },
        { label: '西湖区', value: 330106 },
        { label: '上城区', value: 330102 },
      ],
    ],
    [110100, [{ label: '北京市', value: -1 }]],
    [310100, [{ label: '上海市', value: -1 }]],
    [999, []],
  ])('city %d', (id, expected) => {
    expect(getDistricts(id, cities)).toEqual(expected);
  });

  it('copes with the region store placeholder before the cities arrive', () => {
    expect(getDistricts(330100, [RegionModel()])).toEqual([]);
  });
});
