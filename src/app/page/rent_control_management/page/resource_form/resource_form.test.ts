import { describe, expect, it } from 'vitest';
import {
  cubicleProject,
  cubicleUnit,
  projectOf,
  roomBuilding,
  roomProject,
  roomUnit,
  unitOf,
} from '#/app/page/rent_control_management/testing/fixtures';
import { InputType, ResourceForm } from './resource_form';

const editableKeys = (form: ResourceForm, hasVr = false) =>
  form
    .buildConfigBlocks({ buildingInfo: roomBuilding, hasVr })[2]
    .items.filter((i) => ![InputType.image, InputType.video, InputType.vr].includes(i.type!))
    .map((i) => i.label);

describe('ResourceForm rows', () => {
  it('gives a room project eleven rows before the media, a cubicle project nine', () => {
    expect(editableKeys(new ResourceForm(roomProject))).toEqual([
      '招商单价',
      '装修',
      '朝向',
      '是否可注册',
      '是否可分割',
      '房源格局',
      '免租期',
      '最早可入驻',
      '最短租期',
      '付款方式',
      '房源描述',
    ]);
    expect(editableKeys(new ResourceForm(cubicleProject))).toEqual([
      '招商单价',
      '装修',
      '可用会议室',
      '是否可注册',
      '免租期',
      '最早可入驻',
      '最短租期',
      '付款方式',
      '房源描述',
    ]);
  });

  it('adds the VR row only when the project has tours', () => {
    const form = new ResourceForm(roomProject);
    const media = (hasVr: boolean) =>
      form
        .buildConfigBlocks({ buildingInfo: roomBuilding, hasVr })[2]
        .items.slice(11)
        .map((i) => [i.key, i.type, i.limit]);
    expect(media(false)).toEqual([
      ['imageUrls', InputType.image, 9],
      ['videoUrl', InputType.video, 1],
    ]);
    expect(media(true)).toEqual([...media(false), ['vrImage', InputType.vr, 1]]);
  });

  it('shows the building, room number, size and floor name read-only', () => {
    const blocks = new ResourceForm(roomProject).buildConfigBlocks({
      buildingInfo: roomBuilding,
      hasVr: false,
    });
    expect(blocks.map((b) => b.title)).toEqual([undefined, '基本信息', '推广信息']);
    const shown = blocks
      .slice(0, 2)
      .flatMap((b) => b.items)
      .map((i) => [i.label, i.required, i.display?.(roomUnit)]);
    expect(shown).toEqual([
      ['所属楼宇', true, 'A座'],
      ['房号', true, '201'],
      ['面积', true, '120.5㎡'],
      ['楼层', true, '2F'],
    ]);
    const cubicle = new ResourceForm(cubicleProject).buildConfigBlocks({
      buildingInfo: null,
      hasVr: false,
    })[1];
    expect(cubicle.items.map((i) => [i.label, i.display?.(cubicleUnit)])).toEqual([
      ['房号', 'A-12'],
      ['工位', '8个'],
      ['楼层', ''],
    ]);
  });

  it('offers the fitment, direction and term-unit codes with their labels', () => {
    const items = new ResourceForm(roomProject).roomConfigBlock(false).items;
    const byKey = (key: string) => items.find((i) => i.key === key)!;
    expect(byKey('fitment').options?.map((o) => `${o.key}:${o.value}`)).toEqual([
      'LUXURY:豪华',
      'FINE:精装',
      'SIMPLE:简装',
      'BLANK:毛坯',
      'FURNISHED:拎包办公',
    ]);
    expect(byKey('direction').options?.map((o) => o.key)).toEqual([
      '朝北',
      '东北向',
      '朝东',
      '东南向',
      '朝南',
      '西南向',
      '朝西',
      '西北向',
    ]);
    expect(byKey('freeTerm').unitOptions?.map((o) => o.key)).toEqual(['DAY', 'MONTH']);
    expect(byKey('leaseTerm').unitOptions?.map((o) => o.key)).toEqual(['MONTH', 'YEAR']);
    expect(byKey('leaseTerm').unitKey).toBe('leaseTermUnitEnum');
  });
});

describe('ResourceForm controls', () => {
  it('starts every control from the unit, free term with its point and pictures by queue', () => {
    const value = new ResourceForm(roomProject).buildFormGroup({ defaultValue: roomUnit }).value;
    expect(value).toMatchObject({
      buildingId: 2001,
      floorId: '200102',
      fitment: 'FINE',
      price: '3.85',
      direction: '朝南',
      registered: 'true',
      segmentation: 'false',
      freeTerm: '2.0',
      freeTermUnitEnum: 'MONTH',
      leaseTerm: '1',
      imageUrls: ['/a/1.jpg', '/a/2.jpg', '/a/3.jpg'],
      videoUrl: ['/a/tour.mp4'],
      vrImage: ['/vr/a-2-1.jpg'],
      vrImageId: 702,
    });
    expect(value.status).toHaveProperty('name', 'UP');
  });

  it('starts absent texts empty, absent flags "false" and the fitment "null", and is valid', () => {
    const group = new ResourceForm(cubicleProject).buildFormGroup({ defaultValue: cubicleUnit });
    expect(group.value).toMatchObject({
      fitment: 'null',
      registered: 'false',
      settleInDate: '',
      payMethod: '',
      memo: '',
      numberOfMeetingRoom: '2',
      freeTermUnitEnum: null,
      videoUrl: [],
      vrImage: [],
      vrImageId: null,
    });
    expect(Object.keys(group.value)).not.toContain('direction');
    expect(group.valid).toBe(true);
  });

  it.each([
    ['MONTH', '14000', '元/月'],
    ['DAY', '3.85', '元/㎡·天'],
    ['SQUARE_MONTH', '117.1', '元/㎡·月'],
    ['CUBICLE_MONTH', '117.1', '元/工位·月'],
    [null, '117.1', ''],
  ])('with price unit %s edits the price %s with the suffix %j', (priceUnit, price, suffix) => {
    const project = projectOf(JSON.stringify({ resourceType: 'ROOM', priceUnit }));
    const form = new ResourceForm(project);
    expect(form.buildFormGroup({ defaultValue: roomUnit }).value.price).toBe(price);
    expect(form.roomConfigBlock(false).items[0].suffix?.(roomUnit)).toBe(suffix);
  });

  it('starts an absent price empty and keeps a whole real price as it came', () => {
    const form = new ResourceForm(roomProject);
    expect(form.buildFormGroup({ defaultValue: unitOf('{}') }).value.price).toBe('');
    expect(form.buildFormGroup({ defaultValue: unitOf('{"dayUnitPrice":4.0}') }).value.price).toBe('4.0');
  });
});
