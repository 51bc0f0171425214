/*
 * Pins the exact wording of the building rows and of the statistics header, above all how zero,
 * missing and decimal totals differ by project type.
 */
import { describe, expect, it } from 'vitest';
import { BuildingListModel } from '#/crm_building/model/building_list_model';
import { standardSerializers } from '#/crm_building/serializers';
import { buildingRowTexts, totalLabel, typeTransfer } from './building_texts';

/**
 * Takes JSON text, not an object, because `1200.0` and `1200` must stay distinct.
 */
const line = (json: string) => standardSerializers.deserializeWith(BuildingListModel.serializer, json);

describe('building row texts', () => {
  // For `ROOM` a zero total drops its unit and a missing one shows "-"; `CUBICLE` keeps the unit
  // in both cases. A missing count reads as 0.
  it.each([
    [
      'ROOM',
      '{"name":"A座","resourceNum":48,"totalAreaSize":1200}',
      'A座',
      '房源数: 48 间',
      '房源总面积: 1200㎡',
    ],
    ['ROOM', '{"totalAreaSize":1200.0}', '', '房源数: 0 间', '房源总面积: 1200.0㎡'],
    ['ROOM', '{"totalAreaSize":12.5}', '', '房源数: 0 间', '房源总面积: 12.5㎡'],
    ['ROOM', '{"totalAreaSize":0}', '', '房源数: 0 间', '房源总面积: 0'],
    ['ROOM', '{}', '', '房源数: 0 间', '房源总面积: -'],
    ['CUBICLE', '{"resourceNum":3,"totalAreaSize":35}', '', '房源数: 3 间', '房源总工位: 35个'],
    ['CUBICLE', '{"totalAreaSize":0}', '', '房源数: 0 间', '房源总工位: 0个'],
    ['CUBICLE', '{}', '', '房源数: 0 间', '房源总工位: -个'],
  ])('%s %s', (type, json, name, count, total) => {
    expect(buildingRowTexts(line(json), type)).toEqual({ name, count, total });
  });
});

describe('statistics header', () => {
  // Null gives "_" here, not the "-" of the rows.
  it.each([
    [null, '_'],
    ['12.0', '12.0'],
    [12, '12'],
    [12.5, '12.5'],
  ])('typeTransfer(%j) is %j', (value, text) => {
    expect(typeTransfer(value)).toBe(text);
  });

  // A null type gets the workstation label.
  it('labels the total by the project type', () => {
    expect([totalLabel('ROOM'), totalLabel('CUBICLE'), totalLabel(null)]).toEqual([
      '总面积(㎡)',
      '总工位(个)',
      '总工位(个)',
    ]);
  });
});
