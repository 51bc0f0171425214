/*
 * Describes a project inside a plan, joining its picture, location and counts to a nested list of
 * units. The counts are fields of their own beside `resources`; nothing here derives
 * `resourceCount` from the length of that list.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { DemandPlanResourceSimpleResponse } from './demand_plan_resource_simple_response';
import { resourceTypes } from './enum_members';
import { Location } from './location';

/**
 * The member names are written here and not taken from `enum_members`, so an edit to them touches
 * this enumeration alone.
 */
export const DemandPlanProjectResponseCustomerNatureEnum = defineEnum(
  'DemandPlanProjectResponseCustomerNatureEnum',
  ['LARGE_CUSTOMER', 'BRAND_OPERATOR', 'AGENT', 'SMALL_CUSTOMER', 'SECOND_LANDLORD', 'OTHER'],
);
export type DemandPlanProjectResponseCustomerNatureEnum = EnumOf<
  typeof DemandPlanProjectResponseCustomerNatureEnum
>;

/**
 * Built from the shared `resourceTypes`, ROOM and CUBICLE; a name added to that list also reaches
 * the resource type of the units.
 */
export const DemandPlanProjectResponseResourceTypeEnum = defineEnum(
  'DemandPlanProjectResponseResourceTypeEnum',
  resourceTypes,
);
export type DemandPlanProjectResponseResourceTypeEnum = EnumOf<
  typeof DemandPlanProjectResponseResourceTypeEnum
>;

/** One project of a demand plan, with the plan's units in it. */
export const DemandPlanProjectResponse = defineRecord('DemandPlanProjectResponse', {
  cubicleCount: f.int(),
  customerNature: f.enum(DemandPlanProjectResponseCustomerNatureEnum),
  id: f.int(),
  imageUrl: f.text(),
  layout: f.text(),
  location: f.record(() => Location),
  name: f.text(),
  resourceCount: f.int(),
  resourceType: f.enum(DemandPlanProjectResponseResourceTypeEnum),
  resources: f.list(f.record(() => DemandPlanResourceSimpleResponse)),
  roomCount: f.int(),
});
export type DemandPlanProjectResponse = RecordOf<typeof DemandPlanProjectResponse>;
export type DemandPlanProjectResponseBuilder = BuilderOf<typeof DemandPlanProjectResponse>;
