/*
 * Defines the property details nested in a project: areas, prices, land use, management form and
 * parking. Sizes and prices are plain numbers, and their units sit beside them in enum fields.
 * Each of those units has its own member list, so a value valid for one may be refused by another.
 */
import { ENERGY_PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const ProjectPropBaseAreaUnitEnum = defineEnum('ProjectPropBaseAreaUnitEnum', [
  'SQUARE_METER',
  'HECTARE',
  'MOU',
  'SQUARE_KILOMETER',
]);
export type ProjectPropBaseAreaUnitEnum = EnumOf<typeof ProjectPropBaseAreaUnitEnum>;

/**
 * The doubled ending comes from the field itself being called cooperationEnum, followed by the
 * usual Enum suffix.
 */
export const ProjectPropBaseCooperationEnumEnum = defineEnum('ProjectPropBaseCooperationEnumEnum', [
  'SELF_PROPERTY_MANAGEMENT',
  'CO_PARTNERSHIP_PROPERTY_MANAGEMENT',
  'THIRD_PARTY_PROPERTY_MANAGEMENT',
]);
export type ProjectPropBaseCooperationEnumEnum = EnumOf<typeof ProjectPropBaseCooperationEnumEnum>;

/**
 * "MOUNT" is accepted here as well, and "MONTH" is rejected.
 */
export const ProjectPropBaseEnergyPriceUnitEnum = defineEnum(
  'ProjectPropBaseEnergyPriceUnitEnum',
  ENERGY_PRICE_UNIT_MEMBERS,
);
export type ProjectPropBaseEnergyPriceUnitEnum = EnumOf<typeof ProjectPropBaseEnergyPriceUnitEnum>;

/**
 * Listed in place rather than taken from the shared helpers, so a change here affects this enum
 * alone.
 */
export const ProjectPropBaseLandNatureEnum = defineEnum('ProjectPropBaseLandNatureEnum', [
  'COMMERCE',
  'INDUSTRY',
  'RESIDENCE',
  'SCIENTIFIC',
]);
export type ProjectPropBaseLandNatureEnum = EnumOf<typeof ProjectPropBaseLandNatureEnum>;

// "MOUNT" is the service's own spelling of the monthly member.
export const ProjectPropBaseParkingPriceUnitEnum = defineEnum('ProjectPropBaseParkingPriceUnitEnum', [
  'HOUR',
  'DAY',
  'MOUNT',
  'YEAR',
]);
export type ProjectPropBaseParkingPriceUnitEnum = EnumOf<typeof ProjectPropBaseParkingPriceUnitEnum>;

/**
 * Number and unit are independent fields: areaSize 12.5 reads without an areaUnit and is written
 * back alone. parkingSpaceRatio is a whole number, so 2 reads and 1.5 fails, while the areas and
 * prices may have decimals.
 */
export const ProjectPropBase = defineRecord('ProjectPropBase', {
  areaSize: f.num(),
  areaUnit: f.enum(ProjectPropBaseAreaUnitEnum),
  cooperationEnum: f.enum(ProjectPropBaseCooperationEnumEnum),
  energyPrice: f.num(),
  energyPriceUnit: f.enum(ProjectPropBaseEnergyPriceUnitEnum),
  landNature: f.enum(ProjectPropBaseLandNatureEnum),
  officeArea: f.num(),
  parkingPrice: f.num(),
  parkingPriceUnit: f.enum(ProjectPropBaseParkingPriceUnitEnum),
  parkingSpaceRatio: f.int(),
  projectAliasName: f.text(),
  projectId: f.int(),
  supportingFacilityArea: f.num(),
  undergroundFloorNum: f.int(),
});
export type ProjectPropBase = RecordOf<typeof ProjectPropBase>;
export type ProjectPropBaseBuilder = BuilderOf<typeof ProjectPropBase>;
