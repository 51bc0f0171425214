/*
 * Describes a unit as a plan shows it, with its prices, fit-out and the reason given for it. The
 * same record serves the plan's own unit list and the list inside a project, so a changed field
 * shows in both places. Quantity and prices are `f.num()` fields, while the ids are `f.int()`.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { fitments, resourceTypes } from './enum_members';

/**
 * The price fields carry no unit themselves, so a price has to be read together with one of these
 * four names.
 */
export const DemandPlanResourceSimpleResponseDefaultPriceUnitEnum = defineEnum(
  'DemandPlanResourceSimpleResponseDefaultPriceUnitEnum',
  ['MONTH', 'DAY', 'SQUARE_MONTH', 'CUBICLE_MONTH'],
);
export type DemandPlanResourceSimpleResponseDefaultPriceUnitEnum = EnumOf<
  typeof DemandPlanResourceSimpleResponseDefaultPriceUnitEnum
>;

/**
 * Draws on the list that `ResourceSummaryFitmentEnum` uses too, so both accept the same five
 * names, yet they remain separate definitions.
 */
export const DemandPlanResourceSimpleResponseFitmentEnum = defineEnum(
  'DemandPlanResourceSimpleResponseFitmentEnum',
  fitments,
);
export type DemandPlanResourceSimpleResponseFitmentEnum = EnumOf<
  typeof DemandPlanResourceSimpleResponseFitmentEnum
>;

export const DemandPlanResourceSimpleResponseResourceTypeEnum = defineEnum(
  'DemandPlanResourceSimpleResponseResourceTypeEnum',
  resourceTypes,
);
export type DemandPlanResourceSimpleResponseResourceTypeEnum = EnumOf<
  typeof DemandPlanResourceSimpleResponseResourceTypeEnum
>;

/** One unit of a demand plan; `defaultPriceUnit` names the price that applies. */
export const DemandPlanResourceSimpleResponse = defineRecord('DemandPlanResourceSimpleResponse', {
  alias: f.text(),
  customProjectId: f.int(),
  dayUnitPrice: f.num(),
  defaultPriceUnit: f.enum(DemandPlanResourceSimpleResponseDefaultPriceUnitEnum),
  fitment: f.enum(DemandPlanResourceSimpleResponseFitmentEnum),
  id: f.int(),
  imageUrl: f.text(),
  name: f.text(),
  quantity: f.num(),
  reason: f.text(),
  resourceType: f.enum(DemandPlanResourceSimpleResponseResourceTypeEnum),
  totalPrice: f.num(),
  unitPrice: f.num(),
});
export type DemandPlanResourceSimpleResponse = RecordOf<typeof DemandPlanResourceSimpleResponse>;
export type DemandPlanResourceSimpleResponseBuilder = BuilderOf<typeof DemandPlanResourceSimpleResponse>;
