/*
 * Declares the property part that is nested in a building's detail and in a building request. Its
 * enumerations share their member names with the list line's but are separate classes, so members
 * of the two never compare equal; compare their `name` instead.
 */
import { AIR_CONDITIONING_MEMBERS, ENERGY_PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const BuildingPropBaseAirConditioningEnum = defineEnum(
  'BuildingPropBaseAirConditioningEnum',
  AIR_CONDITIONING_MEMBERS,
);
export type BuildingPropBaseAirConditioningEnum = EnumOf<typeof BuildingPropBaseAirConditioningEnum>;

export const BuildingPropBaseEnergyPriceUnitEnum = defineEnum(
  'BuildingPropBaseEnergyPriceUnitEnum',
  ENERGY_PRICE_UNIT_MEMBERS,
);
export type BuildingPropBaseEnergyPriceUnitEnum = EnumOf<typeof BuildingPropBaseEnergyPriceUnitEnum>;

/**
 * `efficiencyRatio` must be a whole number: 85 reads, while 85.5 and the text "85" fail.
 * `propertyPriceUnit` is free text, unlike `energyPriceUnit`.
 */
export const BuildingPropBase = defineRecord('BuildingPropBase', {
  airConditioning: f.enum(BuildingPropBaseAirConditioningEnum),
  buildingId: f.int(),
  deliveryStandard: f.text(),
  efficiencyRatio: f.int(),
  energyPrice: f.num(),
  energyPriceUnit: f.enum(BuildingPropBaseEnergyPriceUnitEnum),
  floorArea: f.num(),
  floorHeight: f.num(),
  liftControl: f.bool(),
  liftNum: f.int(),
  operationDate: f.text(),
  pedestrianGate: f.bool(),
  propertyPrice: f.num(),
  propertyPriceUnit: f.text(),
  unitNum: f.int(),
});
export type BuildingPropBase = RecordOf<typeof BuildingPropBase>;
export type BuildingPropBaseBuilder = BuilderOf<typeof BuildingPropBase>;
