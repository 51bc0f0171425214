/*
 * Describes a recommended resource with its prices, fitment, location and the reason given for it.
 * It is the item type of `PageRecommendCustomResourceModel`, and its enumerations are classes of
 * their own under their own wire names.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { LocationModel } from './location_model';

/**
 * Same six members as the customer natures of `CustomResourceCondition`, but a different class, so
 * compare the two by name.
 */
export const RecommendCustomResourceModelCustomerNatureEnum = defineEnum(
  'RecommendCustomResourceModelCustomerNatureEnum',
  ['LARGE_CUSTOMER', 'BRAND_OPERATOR', 'AGENT', 'SMALL_CUSTOMER', 'SECOND_LANDLORD', 'OTHER'],
);
export type RecommendCustomResourceModelCustomerNatureEnum = EnumOf<
  typeof RecommendCustomResourceModelCustomerNatureEnum
>;

export const RecommendCustomResourceModelFitmentEnum = defineEnum('RecommendCustomResourceModelFitmentEnum', [
  'LUXURY',
  'FINE',
  'SIMPLE',
  'BLANK',
  'FURNISHED',
]);
export type RecommendCustomResourceModelFitmentEnum = EnumOf<typeof RecommendCustomResourceModelFitmentEnum>;

/**
 * `CUBICLE_DAY` is absent although the demand records accept it; a resource sent with that unit
 * fails the read.
 */
export const RecommendCustomResourceModelPriceUnitEnum = defineEnum(
  'RecommendCustomResourceModelPriceUnitEnum',
  ['MONTH', 'DAY', 'SQUARE_MONTH', 'CUBICLE_MONTH'],
);
export type RecommendCustomResourceModelPriceUnitEnum = EnumOf<
  typeof RecommendCustomResourceModelPriceUnitEnum
>;

export const RecommendCustomResourceModelResourceTypeEnum = defineEnum(
  'RecommendCustomResourceModelResourceTypeEnum',
  ['ROOM', 'CUBICLE'],
);
export type RecommendCustomResourceModelResourceTypeEnum = EnumOf<
  typeof RecommendCustomResourceModelResourceTypeEnum
>;

/**
 * `quantity` and the prices are `f.num()`, so 80 and 50.5 both read and keep their form, while
 * `brokerage` is text and refuses a bare number.
 */
export const RecommendCustomResourceModel = defineRecord('RecommendCustomResourceModel', {
  alias: f.text(),
  brokerage: f.text(),
  customerNature: f.enum(RecommendCustomResourceModelCustomerNatureEnum),
  dayUnitPrice: f.num(),
  fitment: f.enum(RecommendCustomResourceModelFitmentEnum),
  id: f.int(),
  location: f.record(() => LocationModel),
  mainImageUrl: f.text(),
  name: f.text(),
  priceUnit: f.enum(RecommendCustomResourceModelPriceUnitEnum),
  projectName: f.text(),
  quantity: f.num(),
  reason: f.text(),
  resourceType: f.enum(RecommendCustomResourceModelResourceTypeEnum),
  top: f.bool(),
  totalPrice: f.num(),
  unitPrice: f.num(),
});
export type RecommendCustomResourceModel = RecordOf<typeof RecommendCustomResourceModel>;
