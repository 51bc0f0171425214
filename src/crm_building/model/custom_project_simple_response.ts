/*
 * Declares the short project record together with the three enums that its coded fields draw on.
 * Each enum takes its members from a shared list and is handed to the record through `f.enum`, so
 * the enums have to stand above it. The location is a nested record reached through an arrow
 * function, so the imported binding is read when that function runs and not while this module
 * loads.
 */
import {
  CUSTOMER_NATURE_MEMBERS,
  PRICE_UNIT_MEMBERS,
  RESOURCE_TYPE_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { CustomLocation } from './custom_location';

/**
 * The constant is the runtime definition and the type of the same name is derived from it, so a
 * change to the member list reaches both.
 */
export const CustomProjectSimpleResponseCustomerNatureEnum = defineEnum(
  'CustomProjectSimpleResponseCustomerNatureEnum',
  CUSTOMER_NATURE_MEMBERS,
);
export type CustomProjectSimpleResponseCustomerNatureEnum = EnumOf<
  typeof CustomProjectSimpleResponseCustomerNatureEnum
>;

export const CustomProjectSimpleResponseDefaultPriceUnitEnum = defineEnum(
  'CustomProjectSimpleResponseDefaultPriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type CustomProjectSimpleResponseDefaultPriceUnitEnum = EnumOf<
  typeof CustomProjectSimpleResponseDefaultPriceUnitEnum
>;

export const CustomProjectSimpleResponseResourceTypeEnum = defineEnum(
  'CustomProjectSimpleResponseResourceTypeEnum',
  RESOURCE_TYPE_MEMBERS,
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
