/*
 * Declares the building as a line of a list, with its two enumerations built from shared member
 * names. Many values come twice, once raw and once as text, such as `liftControl` with
 * `liftControlStr` or `energyPrice` with `energyPriceWithUnit`; nothing here derives one from the
 * other or checks that they agree.
 */
import { AIR_CONDITIONING_MEMBERS, ENERGY_PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { KeyValueModel } from './key_value_model';

export const BuildingListModelAirConditioningEnum = defineEnum(
  'BuildingListModelAirConditioningEnum',
  AIR_CONDITIONING_MEMBERS,
);
export type BuildingListModelAirConditioningEnum = EnumOf<typeof BuildingListModelAirConditioningEnum>;

/**
 * The monthly member is read only as "MOUNT"; a reply with "MONTH" fails.
 */
export const BuildingListModelEnergyPriceUnitEnum = defineEnum(
  'BuildingListModelEnergyPriceUnitEnum',
  ENERGY_PRICE_UNIT_MEMBERS,
);
export type BuildingListModelEnergyPriceUnitEnum = EnumOf<typeof BuildingListModelEnergyPriceUnitEnum>;

/**
 * Some fields differ in kind from their namesakes in other building records: `efficiencyRatio` is
 * text here ("85%" reads, the number 85 fails), and `priceUnit` is free text, not an enumeration,
 * so it cannot be compared with a price-unit member.
 */
export const BuildingListModel = defineRecord('BuildingListModel', {
  address: f.text(),
  airConditioning: f.enum(BuildingListModelAirConditioningEnum),
  airConditioningName: f.text(),
  areaBlock: f.text(),
  averagePrice: f.num(),
  createdById: f.int(),
  createdByName: f.text(),
  deliveryStandard: f.text(),
  efficiencyRatio: f.text(),
  energyPrice: f.num(),
  energyPriceUnit: f.enum(BuildingListModelEnergyPriceUnitEnum),
  energyPriceWithUnit: f.text(),
  floorArea: f.num(),
  floorHeight: f.num(),
  id: f.int(),
  keTotalAreaSize: f.num(),
  keTotalFloors: f.int(),
  keyValueList: f.list(f.record(() => KeyValueModel)),
  liftControl: f.bool(),
  liftControlStr: f.text(),
  liftNum: f.int(),
  mainImageUrl: f.text(),
  name: f.text(),
  nickname: f.text(),
  operationDate: f.text(),
  pedestrianGate: f.bool(),
  pedestrianGateStr: f.text(),
  priceUnit: f.text(),
  projectName: f.text(),
  propertyPrice: f.num(),
  propertyPriceUnit: f.text(),
  propertyPriceWithUnit: f.text(),
  resourceNum: f.int(),
  totalAreaSize: f.num(),
  unitNum: f.int(),
});
export type BuildingListModel = RecordOf<typeof BuildingListModel>;
export type BuildingListModelBuilder = BuilderOf<typeof BuildingListModel>;
