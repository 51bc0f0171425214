/*
 * Defines a floor together with its list of priced resources, an average price with its unit, and
 * a total area.
 */
import { PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { ResourceWithPrice } from './resource_with_price';

export const FloorWithResourceModelPriceUnitEnum = defineEnum(
  'FloorWithResourceModelPriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type FloorWithResourceModelPriceUnitEnum = EnumOf<typeof FloorWithResourceModelPriceUnitEnum>;

/**
 * The average and the total are fields of their own and are not computed here from `resourceList`,
 * so changing the list leaves them as they were.
 */
export const FloorWithResourceModel = defineRecord('FloorWithResourceModel', {
  averagePrice: f.num(),
  id: f.int(),
  name: f.text(),
  priceUnit: f.enum(FloorWithResourceModelPriceUnitEnum),
  queue: f.int(),
  resourceList: f.list(f.record(() => ResourceWithPrice)),
  totalAreaSize: f.num(),
});
export type FloorWithResourceModel = RecordOf<typeof FloorWithResourceModel>;
export type FloorWithResourceModelBuilder = BuilderOf<typeof FloorWithResourceModel>;
