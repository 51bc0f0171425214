/*
 * Checks the pure functions that turn a unit into label/value cells, tag texts and rows, without
 * drawing anything. Units come from the fixtures or from a JSON text through `unitOf`, so a case
 * can simply leave a field out to see how its absence is shown.
 */
import { describe, expect, it } from 'vitest';
import { cubicleUnit, roomUnit, unitOf } from '#/app/page/rent_control_management/testing/fixtures';
import { getBlockData, pairsOf, resourceTagTexts, TypeEnum } from './block_data';

/**
 * Flattens each cell to "label=value" so a case can look for one string. A null block comes out as
 * undefined through `?.`, and an explicit null `resourceType` stays null, since a default
 * parameter replaces only undefined.
 */
const cells = (json: string, type: TypeEnum, resourceType: string | null = 'ROOM') =>
  getBlockData(unitOf(json), type, { buildingName: 'A座', resourceType })?.map(
    (i) => `${i.label}=${i.value}`,
  );

describe('detail blocks', () => {
  it('gives a room unit its four info cells and eight promotion cells', () => {
    expect(
      getBlockData(roomUnit, TypeEnum.resourceInfo, { buildingName: 'A座', resourceType: 'ROOM' }),
    ).toEqual([
      { label: '所属楼宇', value: 'A座' },
      { label: '房号', value: '201' },
      { label: '面积', value: '120.5㎡' },
      { label: '楼层', value: '2F' },
    ]);
    expect(
      getBlockData(roomUnit, TypeEnum.promotionInfo, { buildingName: '', resourceType: 'ROOM' })?.map(
        (i) => `${i.label}=${i.value}`,
      ),
    ).toEqual([
      '朝向=朝南',
      '是否可注册=可注册',
      '是否可分割=不可分割',
      '房源格局=无柱大开间',
      '免租期=2月',
      '最早可入驻=2025-08-01',
      '最短租期=1年',
      '付款方式=押一付三',
    ]);
  });

  // The fixture has a term of 3 without a unit, hence the bare "3.0"; the second check adds MONTH
  // and gets "3.0月".
  it('gives a cubicle unit seven promotion cells, its free term with a point', () => {
    expect(
      getBlockData(cubicleUnit, TypeEnum.promotionInfo, { buildingName: '', resourceType: 'CUBICLE' })?.map(
        (i) => `${i.label}=${i.value}`,
      ),
    ).toEqual([
      '可用会议室=2',
      '是否可注册=不可注册',
      '是否可分割=',
      '免租期=3.0',
      '最早可入驻=-',
      '最短租期=6',
      '付款方式=-',
    ]);
    expect(cells('{"freeTerm":3,"freeTermUnitEnum":"MONTH"}', TypeEnum.promotionInfo, 'CUBICLE')).toContain(
      '免租期=3.0月',
    );
  });

  // Room terms round up: 2.5 gives 3 and 0.2 gives 1. An absent payment method shows "-", while an
  // empty one stays empty.
  it.each([
    ['{"freeTerm":2.5,"freeTermUnitEnum":"MONTH"}', '免租期=3月'],
    ['{"freeTerm":0.2,"freeTermUnitEnum":"DAY"}', '免租期=1天'],
    ['{}', '免租期=-'],
    ['{"direction":"null"}', '朝向=-'],
    ['{}', '朝向=-'],
    ['{}', '是否可注册='],
    ['{"registered":false}', '是否可注册=不可注册'],
    ['{"payMethod":""}', '付款方式='],
    ['{}', '付款方式=-'],
    ['{}', '房源格局='],
    ['{"leaseTerm":12,"leaseTermUnitEnum":"MONTH"}', '最短租期=12月'],
  ])('a room unit %s shows %s', (json, cell) => {
    expect(cells(json, TypeEnum.promotionInfo)).toContain(cell);
  });

  it('shows the unit sign alone without a quantity, and nothing without a unit', () => {
    expect(cells('{}', TypeEnum.resourceInfo, 'CUBICLE')).toContain('工位=个');
    expect(getBlockData(null, TypeEnum.resourceInfo, { buildingName: '', resourceType: 'ROOM' })).toBeNull();
    expect(cells('{}', TypeEnum.promotionInfo, null)).toBeUndefined();
    expect(cells('{"memo":"好"}', TypeEnum.description)).toEqual(['=好']);
    expect(cells('{}', TypeEnum.description)).toEqual(['=-']);
  });
});

describe('tags', () => {
  // Absent flags become the negative tags here, whereas the cells leave them blank. A direction of
  // "null" and an empty payment method give no tag.
  it.each([
    [roomUnit, ['朝南', '可注册', '不可分割', '押一付三']],
    [unitOf('{"direction":"null","payMethod":""}'), ['不可注册', '不可分割']],
    [unitOf('{"segmentation":true}'), ['不可注册', '可分割']],
  ])('of %s', (unit, tags) => {
    expect(resourceTagTexts(unit)).toEqual(tags);
  });
});

describe('rows of a block', () => {
  it('pairs the cells, the odd last one alone', () => {
    expect(pairsOf([1, 2, 3, 4, 5, 6, 7])).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
      [7, undefined],
    ]);
    expect(pairsOf(null)).toEqual([]);
  });
});
