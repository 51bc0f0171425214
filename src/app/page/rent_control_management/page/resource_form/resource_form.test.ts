/*
 * Pins what the unit form shows, how its controls start, and which numbers it refuses. The rows
 * are compared by label, key and order; the controls are built from fixture units or from small
 * JSON units and read back as plain values. The number checks apply edits to a fresh group and
 * collect the messages, first for a unit within its bounds and then for one stored beyond them.
 * The last test follows the values through the request mapping into JSON text.
 */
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
import { standardSerializers } from '#/crm_building/serializers';
import type { FormGroup } from '#/widget/form/form_control';
import { InputType, ResourceForm } from './resource_form';
import { responseToRequest } from './response_to_request';

/**
 * Returns the labels, not the keys, of the third block, in row order. The media rows are filtered
 * out because they are tested on their own; each row of that block has a type, which is why the
 * assertion on it holds.
 */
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
    // The slice skips the eleven editable rows of a room project, so adding or removing one of
    // those rows shifts what this helper returns.
    const media = (hasVr: boolean) =>
      form
        .buildConfigBlocks({ buildingInfo: roomBuilding, hasVr })[2]
        .items.slice(11)
        .map((i) => [i.key, i.type, i.limit]);
    expect(media(false)).toEqual([
      ['imageUrls', InputType.image, 9],
      ['videoUrl', InputType.video, 1],
    ]);
    // The first two rows must stay as they are; the VR row may only be added after them.
    expect(media(true)).toEqual([...media(false), ['vrImage', InputType.vr, 1]]);
  });

  it('shows the building, room number, size and floor name read-only', () => {
    const blocks = new ResourceForm(roomProject).buildConfigBlocks({
      buildingInfo: roomBuilding,
      hasVr: false,
    });
    expect(blocks.map((b) => b.title)).toEqual([undefined, '基本信息', '推广信息']);
    // Calls each row's display with the unit, as these rows take their text from the unit and the
    // building and not from a control.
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
    // Without a building the floor row falls back to the unit's own floor name and then to empty
    // text, and the quantity is counted in 个 instead of ㎡.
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
    // A direction has no separate code: the Chinese text is the key that the control holds.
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
    // The order matters beyond the picker: the first unit in each list also sets the bounds for a
    // term stored without a unit.
    expect(byKey('freeTerm').unitOptions?.map((o) => o.key)).toEqual(['DAY', 'MONTH']);
    expect(byKey('leaseTerm').unitOptions?.map((o) => o.key)).toEqual(['MONTH', 'YEAR']);
    expect(byKey('leaseTerm').unitKey).toBe('leaseTermUnitEnum');
  });
});

describe('ResourceForm controls', () => {
  it('starts every control from the unit, free term with its point and pictures by queue', () => {
    // Flags become the texts "true" and "false" to match the picker keys, and "2.0" keeps its
    // point because the term is read as text. The single video and VR picture are each wrapped in
    // a list.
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
    // The status stays an enum object instead of text, so only its name is compared.
    expect(value.status).toHaveProperty('name', 'UP');
  });

  it('starts absent texts empty, absent flags "false" and the fitment "null", and is valid', () => {
    const group = new ResourceForm(cubicleProject).buildFormGroup({ defaultValue: cubicleUnit });
    // The text "null" counts as a filled value, so the required check on the fitment passes and
    // the group is valid for a unit that has none.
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
    // A cubicle form has no direction control at all, which differs from having one that holds
    // null.
    expect(Object.keys(group.value)).not.toContain('direction');
    expect(group.valid).toBe(true);
  });

  // The price unit picks which stored price is edited: MONTH takes the total price, 14000, DAY
  // takes the day price, 3.85, and the others take the unit price, 117.1. A project without a
  // price unit also falls to 117.1, with an empty suffix.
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
    // The price row comes first in the block. The room block gives its suffix as plain text, so it
    // can be compared directly; the cubicle block wraps it in an element.
    expect(form.roomConfigBlock(false).items[0].suffix?.(roomUnit)).toBe(suffix);
  });

  it('starts an absent price empty and keeps a whole real price as it came', () => {
    const form = new ResourceForm(roomProject);
    expect(form.buildFormGroup({ defaultValue: unitOf('{}') }).value.price).toBe('');
    // Going through a JavaScript number would turn 4.0 into "4", so this fails if the price is
    // ever read as a number first.
    expect(form.buildFormGroup({ defaultValue: unitOf('{"dayUnitPrice":4.0}') }).value.price).toBe('4.0');
  });
});

describe('ResourceForm number checks', () => {
  /** The messages the form's own checks carry for one edit of a room unit (price unit DAY). */
  function checked(changes: Record<string, string | null>, unit = roomUnit, project = roomProject) {
    // Each call builds a new group, so the starting values that the checks compare with are those
    // of the given unit and no edit leaks between cases.
    const group = new ResourceForm(project).buildFormGroup({ defaultValue: unit });
    group.updateValue(changes);
    // A unit picked beside a term checks the term again, as its row does.
    for (const name of ['freeTerm', 'leaseTerm']) group.control(name).updateValueAndValidity();
    // Keeps the first error that is a text for each control and drops the controls without one, so
    // a group with no such message gives an empty object.
    return Object.fromEntries(
      ['price', 'freeTerm', 'leaseTerm']
        .map((name) => [name, Object.values(group.control(name).errors).find((e) => typeof e === 'string')])
        .filter(([, message]) => message !== undefined),
    );
  }

  // Both ends of a range are allowed: 0.5 and 30 pass for a day price, 12 months for the free
  // term, 10 years for the lease. Cases that name no unit use the stored one, so "30" passes for
  // the free term only because that case also switches to DAY. Likewise 120 passes for the lease
  // in MONTH, while 11 in years is refused.
  it.each([
    // [what, edit, messages]
    ['a price at the lower bound', { price: '0.5' }, {}],
    ['a price at the upper bound', { price: '30' }, {}],
    ['a price below the range', { price: '0.001' }, { price: '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天' }],
    [
      'a price above the range',
      { price: '99999999999' },
      { price: '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天' },
    ],
    ['a price emptied', { price: '' }, { price: '招商单价不能为空' }],
    ['a free term of a year in months', { freeTerm: '12' }, {}],
    ['a free term beyond a year', { freeTerm: '99999999' }, { freeTerm: '免租期应在0-12月之间' }],
    ['a free term below none', { freeTerm: '-1' }, { freeTerm: '免租期应在0-12月之间' }],
    ['a free term in days, its unit changed', { freeTerm: '30', freeTermUnitEnum: 'DAY' }, {}],
    [
      'a free term beyond a year of days',
      { freeTerm: '400', freeTermUnitEnum: 'DAY' },
      { freeTerm: '免租期应在0-365天之间' },
    ],
    ['a free term emptied', { freeTerm: '' }, { freeTerm: '免租期不能为空' }],
    ['a shortest lease of ten years', { leaseTerm: '10' }, {}],
    ['a shortest lease beyond ten years', { leaseTerm: '11' }, { leaseTerm: '最短租期应在1-10年之间' }],
    ['a shortest lease of none', { leaseTerm: '0' }, { leaseTerm: '最短租期应在1-10年之间' }],
    ['a shortest lease in months', { leaseTerm: '120', leaseTermUnitEnum: 'MONTH' }, {}],
    ['a shortest lease emptied', { leaseTerm: '' }, { leaseTerm: '最短租期不能为空' }],
  ])('%s', (_, changes, messages) => {
    expect(checked(changes)).toEqual(messages);
  });

  it('lets a unit without a price or terms stay without them, and holds unitless terms to the first unit offered', () => {
    // This unit has no price, terms or term units. Empty texts pass because there was nothing to
    // keep, while typed terms are held to days and months: 366 is over 365 and 121 is over 120.
    const bare = unitOf('{"buildingId":2001}');
    expect(checked({ price: '', freeTerm: '', leaseTerm: '' }, bare)).toEqual({});
    expect(checked({ freeTerm: '366', leaseTerm: '121' }, bare)).toEqual({
      freeTerm: '免租期应在0-365天之间',
      leaseTerm: '最短租期应在1-120月之间',
    });
  });

  it('holds a price to the range of the project’s own unit, and leaves one of no known unit unchecked', () => {
    // Only the price unit varies here, so a difference in the messages comes from the range alone.
    const priced = (priceUnit: string | null) =>
      projectOf(JSON.stringify({ resourceType: 'CUBICLE', priceUnit }));
    // The bounds follow the unit: 99 is just under 100 per cubicle and month, 199 just under 200
    // per month. With no price unit there is no range to apply, so 99 passes.
    expect(checked({ price: '99' }, cubicleUnit, priced('CUBICLE_MONTH'))).toEqual({
      price: '房源单价应 >= 100元/工位·月 且 <= 5000元/工位·月',
    });
    expect(checked({ price: '199' }, cubicleUnit, priced('MONTH'))).toEqual({
      price: '房源单价应 >=200元/月 且 <=500000元/月',
    });
    expect(checked({ price: '99' }, cubicleUnit, priced(null))).toEqual({});
  });
});

describe('ResourceForm on a unit stored beyond the bounds', () => {
  // As the sample unit 1503单价超限 is stored: a day price over 30, and terms beyond their bounds.
  const stored = unitOf(
    '{"buildingId":2003,"dayUnitPrice":35.0,"freeTerm":400.0,"freeTermUnitEnum":"DAY",' +
      '"leaseTerm":11,"leaseTermUnitEnum":"YEAR","memo":"样例房源","status":"UP","fitment":"LUXURY"}',
  );
  // Same reading of the errors as in the number checks above, but on a group the test has already
  // edited.
  const refusals = (group: FormGroup) =>
    Object.fromEntries(
      ['price', 'freeTerm', 'leaseTerm']
        .map((name) => [name, Object.values(group.control(name).errors).find((e) => typeof e === 'string')])
        .filter(([, message]) => message !== undefined),
    );
  // Goes through the same steps as a request body, mapping and then serializing, so the assertions
  // see the exact number text.
  const sent = (group: FormGroup) => standardSerializers.serializeJson(responseToRequest(group.value));

  // A stored number beyond its bounds is let through until it changes. Price 35.0 is over 30 yet
  // passes untouched; "36" is refused, and typing "35.0" again lifts the refusal. For a term, its
  // unit counts as a change too: 400 days becomes 400 months, over 12, though the number was not
  // touched, and going back to DAY clears it.
  it.each([
    // [what, edits in order, messages]
    ['nothing changed', [], {}],
    ['only the description changed', [{ memo: '新描述' }], {}],
    [
      'a price typed beyond the range',
      [{ price: '36' }],
      { price: '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天' },
    ],
    ['the stored price typed back', [{ price: '36' }, { price: '35.0' }], {}],
    ['the price cleared', [{ price: '' }], { price: '招商单价不能为空' }],
    ['a price typed within the range', [{ price: '30' }], {}],
    [
      'the free term typed again beyond its bounds',
      [{ freeTerm: '401' }],
      { freeTerm: '免租期应在0-365天之间' },
    ],
    ['the free term’s unit changed', [{ freeTermUnitEnum: 'MONTH' }], { freeTerm: '免租期应在0-12月之间' }],
    ['the free term’s unit changed back', [{ freeTermUnitEnum: 'MONTH' }, { freeTermUnitEnum: 'DAY' }], {}],
    ['the shortest lease typed within', [{ leaseTerm: '10' }], {}],
    ['the shortest lease typed beyond', [{ leaseTerm: '12' }], { leaseTerm: '最短租期应在1-10年之间' }],
  ] as const)('%s', (_, edits, messages) => {
    const group = new ResourceForm(roomProject).buildFormGroup({ defaultValue: stored });
    // The edits are applied one after another, so a case can leave the stored value and return to
    // it.
    for (const edit of edits) group.updateValue(edit);
    // A unit picked beside a term checks the term again, as its row does.
    for (const name of ['freeTerm', 'leaseTerm']) group.control(name).updateValueAndValidity();
    expect(refusals(group)).toEqual(messages);
  });

  it('sends the untouched numbers as the unit holds them, beside the one field changed', () => {
    const group = new ResourceForm(roomProject).buildFormGroup({ defaultValue: stored });
    // Only the description is edited, so the three numbers beyond their bounds must come out
    // exactly as they were stored.
    group.updateValue({ memo: '新描述' });
    // The point in 400.0 has to survive the way from stored text through the control to the
    // request.
    expect(sent(group)).toContain('"freeTerm":400.0,"freeTermUnitEnum":"DAY"');
    expect(sent(group)).toContain('"leaseTerm":11,"leaseTermUnitEnum":"YEAR","memo":"新描述"');
    // The closing comma pins the end of the number, so a longer one such as 35.05 would not match.
    expect(sent(group)).toContain('"price":35.0,');
  });
});
