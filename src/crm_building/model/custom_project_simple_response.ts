import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';
import { CustomLocation } from './custom_location';

export const CustomProjectSimpleResponseCustomerNatureEnum = defineEnum(
  'CustomProjectSimpleResponseCustomerNatureEnum',
  ['LARGE_CUSTOMER', 'BRAND_OPERATOR', 'AGENT', 'SMALL_CUSTOMER', 'SECOND_LANDLORD', 'OTHER'],
);
export type CustomProjectSimpleResponseCustomerNatureEnum = EnumOf<
  typeof CustomProjectSimpleResponseCustomerNatureEnum
>;

export const CustomProjectSimpleResponseDefaultPriceUnitEnum = defineEnum(
  'CustomProjectSimpleResponseDefaultPriceUnitEnum',
  ['MONTH', 'DAY', 'SQUARE_MONTH', 'CUBICLE_MONTH'],
);
export type CustomProjectSimpleResponseDefaultPriceUnitEnum = EnumOf<
  typeof CustomProjectSimpleResponseDefaultPriceUnitEnum
>;

export const CustomProjectSimpleResponseResourceTypeEnum = defineEnum(
  'CustomProjectSimpleResponseResourceTypeEnum',
  ['ROOM', 'CUBICLE'],
);
export type CustomProjectSimpleResponseResourceTypeEnum = EnumOf<
  typeof CustomProjectSimpleResponseResourceTypeEnum
>;

/** Short form of a custom project, as a custom unit's detail carries it. */
export const CustomProjectSimpleResponse = defineRecord('CustomProjectSimpleResponse', {
  customerNature: f.enum(CustomProjectSimpleResponseCustomerNatureEnum),
  dayUnitPrice: f.num(),
  defaultPriceUnit: f.enum(CustomProjectSimpleResponseDefaultPriceUnitEnum),
  id: f.int(),
  imageUrl: f.text(),
  layout: f.text(),
  location: f.record(() => CustomLocation),
  name: f.text(),
  resourceCount: f.int(),
  resourceType: f.enum(CustomProjectSimpleResponseResourceTypeEnum),
  totalPrice: f.num(),
  traffic: f.text(),
  unitPrice: f.num(),
});
export type CustomProjectSimpleResponse = RecordOf<typeof CustomProjectSimpleResponse>;
