import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';
import { LocationDTO } from './location_dto';

export const CustomProjectListModelCustomerNatureEnum = defineEnum(
  'CustomProjectListModelCustomerNatureEnum',
  ['LARGE_CUSTOMER', 'BRAND_OPERATOR', 'AGENT', 'SMALL_CUSTOMER', 'SECOND_LANDLORD', 'OTHER'],
);
export type CustomProjectListModelCustomerNatureEnum = EnumOf<
  typeof CustomProjectListModelCustomerNatureEnum
>;

export const CustomProjectListModelPriceUnitEnumEnum = defineEnum('CustomProjectListModelPriceUnitEnumEnum', [
  'MONTH',
  'DAY',
  'SQUARE_MONTH',
  'CUBICLE_MONTH',
]);
export type CustomProjectListModelPriceUnitEnumEnum = EnumOf<typeof CustomProjectListModelPriceUnitEnumEnum>;

export const CustomProjectListModelResourceTypeEnumEnum = defineEnum(
  'CustomProjectListModelResourceTypeEnumEnum',
  ['ROOM', 'CUBICLE'],
);
export type CustomProjectListModelResourceTypeEnumEnum = EnumOf<
  typeof CustomProjectListModelResourceTypeEnumEnum
>;

/** List line of one custom project. */
export const CustomProjectListModel = defineRecord('CustomProjectListModel', {
  customerNature: f.enum(CustomProjectListModelCustomerNatureEnum),
  id: f.int(),
  imageUrl: f.text(),
  lastModifiedDate: f.text(),
  location: f.record(() => LocationDTO),
  name: f.text(),
  price: f.num(),
  priceUnitEnum: f.enum(CustomProjectListModelPriceUnitEnumEnum),
  resourceTypeEnum: f.enum(CustomProjectListModelResourceTypeEnumEnum),
});
export type CustomProjectListModel = RecordOf<typeof CustomProjectListModel>;
