/*
 * Defines one promotion line for a unit, with its city, prices, picture count and coded kinds. The
 * unit's id and name sit under `resourceId` and `resourceName`, so an object with only "id" and
 * "name" reads as an empty record instead of failing.
 */
import {
  FITMENT_MEMBERS,
  PRICE_UNIT_MEMBERS,
  RESOURCE_TYPE_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * "SHOP" is not a member and fails the read, while the surrounding unit record accepts it as text.
 */
export const ResourcePromotionModelResourceTypeEnum = defineEnum(
  'ResourcePromotionModelResourceTypeEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type ResourcePromotionModelResourceTypeEnum = EnumOf<typeof ResourcePromotionModelResourceTypeEnum>;

/**
 * "SQUARE_MONTH" is a valid member; the value is looked up only under the key "priceUnitEnum".
 */
export const ResourcePromotionModelPriceUnitEnumEnum = defineEnum(
  'ResourcePromotionModelPriceUnitEnumEnum',
  PRICE_UNIT_MEMBERS,
);
export type ResourcePromotionModelPriceUnitEnumEnum = EnumOf<typeof ResourcePromotionModelPriceUnitEnumEnum>;

/**
 * Names match by case, so "FINE" is read and "fine" fails.
 */
export const ResourcePromotionModelFitmentEnumEnum = defineEnum(
  'ResourcePromotionModelFitmentEnumEnum',
  FITMENT_MEMBERS,
);
export type ResourcePromotionModelFitmentEnumEnum = EnumOf<typeof ResourcePromotionModelFitmentEnumEnum>;

// The service keys this line's fit-out and price unit "fitmentEnum" and "priceUnitEnum".
export const ResourcePromotionModel = defineRecord('ResourcePromotionModel', {
  city: f.text(),
  dayUnitPrice: f.num(),
  fitmentEnum: f.enum(ResourcePromotionModelFitmentEnumEnum),
  priceUnitEnum: f.enum(ResourcePromotionModelPriceUnitEnumEnum),
  projectId: f.int(),
  quantity: f.num(),
  resourceId: f.int(),
  resourceImageCount: f.int(),
  resourceName: f.text(),
  resourceType: f.enum(ResourcePromotionModelResourceTypeEnum),
  totalPrice: f.num(),
  unitPrice: f.num(),
});
export type ResourcePromotionModel = RecordOf<typeof ResourcePromotionModel>;
export type ResourcePromotionModelBuilder = BuilderOf<typeof ResourcePromotionModel>;
