/*
 * Checks how unit form values become the body of a save. Most request cases build a real form
 * group from a fixture unit, edit it where needed and compare the serialized result; the others
 * pass a few bare values. The tables below pin down the readers of numbers and texts that the
 * conversion relies on.
 */
import { describe, expect, it } from 'vitest';
import {
  cubicleProject,
  cubicleUnit,
  roomProject,
  roomUnit,
} from '#/app/page/rent_control_management/testing/fixtures';
import { standardSerializers } from '#/crm_building/serializers';
import { ResourceForm } from './resource_form';
import { dealStringNull, type FormValues, getDouble, getInt, responseToRequest } from './response_to_request';

/**
 * Goes through to the JSON text, so the tests also see number formats and which absent fields are
 * dropped.
 */
const body = (values: FormValues) => standardSerializers.serializeJson(responseToRequest(values));

describe('responseToRequest', () => {
  it('sends a room form as the unit held it, pictures in queue order', () => {
    const form = new ResourceForm(roomProject).buildFormGroup({ defaultValue: roomUnit });
    // Compares the whole text, so an extra field or a changed format fails too: freeTerm is a
    // decimal and goes out as 2.0, leaseTerm an integer and goes out as 1.
    expect(body(form.value)).toBe(
      '{"$":"ResourceTollvexRequest","buildingId":2001,"direction":"朝南","fitment":"FINE",' +
        '"freeTerm":2.0,"freeTermUnitEnum":"MONTH","imageUrls":["/a/1.jpg","/a/2.jpg","/a/3.jpg"],' +
        '"leaseTerm":1,"leaseTermUnitEnum":"YEAR","memo":"采光好","payMethod":"押一付三","price":3.85,' +
        '"registered":true,"segmentation":false,"settleInDate":"2025-08-01","status":"UP",' +
        '"style":"无柱大开间","videoUrl":"/a/tour.mp4","vrImageId":702}',
    );
  });

  it('sends a cubicle form without room fields, and saves a unit that lacks term units and status', () => {
    const form = new ResourceForm(cubicleProject).buildFormGroup({ defaultValue: cubicleUnit });
    // Empty is not absent: memo and payMethod go out as "" and imageUrls as [], while the missing
    // units and status have no key at all.
    expect(body(form.value)).toBe(
      '{"$":"ResourceTollvexRequest","buildingId":3001,"freeTerm":3.0,"imageUrls":[],"leaseTerm":6,' +
        '"memo":"","numberOfMeetingRoom":"2","payMethod":"","price":1500.0,"registered":false,' +
        '"segmentation":false,"settleInDate":""}',
    );
  });

  it('reads edited values: a picked tour, a removed video, new units and texts', () => {
    const form = new ResourceForm(roomProject).buildFormGroup({ defaultValue: roomUnit });
    // Four of these edits must drop their field: 'null' names no fitment, '2.5' is no integer, an
    // empty list has no first video, and direction is null.
    form.updateValue({
      price: '5000',
      fitment: 'null',
      leaseTerm: '2.5',
      freeTermUnitEnum: 'DAY',
      videoUrl: [],
      vrImage: ['/vr/b.jpg'],
      vrImageId: 57,
      registered: 'false',
      direction: null,
    });
    const sent = JSON.parse(body(form.value));
    expect(sent).toMatchObject({ price: 5000, freeTermUnitEnum: 'DAY', vrImageId: 57, registered: false });
    // Checked on the raw text because JSON.parse turns 5000.0 into 5000 and hides the decimal
    // form.
    expect(body(form.value)).toContain('"price":5000.0');
    for (const key of ['fitment', 'leaseTerm', 'videoUrl', 'direction', 'id', 'tags'])
      expect(sent).not.toHaveProperty(key);
  });

  it.each([
    ['freeTermUnitEnum', undefined],
    ['freeTermUnitEnum', ''],
    ['leaseTermUnitEnum', 'null'],
    ['leaseTermUnitEnum', 'WEEK'],
    ['status', null],
    ['status', 'null'],
    ['fitment', ''],
  ])('leaves %s out for %j', (key, value) => {
    const sent = JSON.parse(body({ [key]: value }));
    expect(sent).not.toHaveProperty(key);
  });

  it('takes the status from its member or its name, and the first video only', () => {
    const form = new ResourceForm(roomProject).buildFormGroup({ defaultValue: roomUnit });
    expect(JSON.parse(body({ status: form.value.status })).status).toBe('UP');
    expect(JSON.parse(body({ status: 'DOWN', videoUrl: ['/v1.mp4', '/v2.mp4'] }))).toMatchObject({
      status: 'DOWN',
      videoUrl: '/v1.mp4',
    });
  });
});

describe('number texts', () => {
  // Hexadecimal text and text with trailing letters are refused whole, not read in part. '1e400'
  // overflows to Infinity and so counts as absent. The number 12 is refused because only texts are
  // read.
  it.each([
    ['1200', 1200],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e400', null],
    ['0x10', null],
    [12, null],
    [null, null],
  ])('getDouble(%j) is %j', (value, expected) => {
    expect(getDouble(value)).toBe(expected);
  });

  // Unlike getDouble this accepts a number, as the picked tour's id is one. '9007199254740993' is
  // 2^53 + 1, which a double cannot hold exactly, so it is absent rather than rounded.
  it.each([
    ['12', 12],
    ['-3', -3],
    [57, 57],
    ['1.5', null],
    ['1e2', null],
    ['', null],
    ['abc', null],
    ['9007199254740993', null],
    [1.5, null],
    [Number.NaN, null],
    [undefined, null],
  ])('getInt(%j) is %j', (value, expected) => {
    expect(getInt(value)).toBe(expected);
  });

  // Only null and undefined are absent; an empty text and the word 'null' pass through unchanged.
  it.each([
    [null, null],
    [undefined, null],
    ['', ''],
    ['null', 'null'],
    [3, '3'],
  ])('dealStringNull(%j) is %j', (value, expected) => {
    expect(dealStringNull(value)).toBe(expected);
  });
});
