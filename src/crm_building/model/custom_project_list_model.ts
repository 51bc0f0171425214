/*
 * Describes a custom project cut down to what a list line holds. It keeps a single imageUrl
 * instead of the image lists of CustomProject, and its location is a LocationDTO rather than a
 * CustomLocation. Three enums from shared member tables type the nature, price unit and resource
 * type.
 */
import {
  CUSTOMER_NATURE_MEMBERS,
  PRICE_UNIT_MEMBERS,
  RESOURCE_TYPE_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { LocationDTO } from './location_dto';

export const CustomProjectListModelCustomerNatureEnum = defineEnum(
  'CustomProjectListModelCustomerNatureEnum',
  CUSTOMER_NATURE_MEMBERS,
);
export type CustomProjectListModelCustomerNatureEnum = EnumOf<
  typeof CustomProjectListModelCustomerNatureEnum
>;

/**
 * Types priceUnitEnum, which sits beside a numeric price; CustomProject has neither of these two
 * fields, so a line can't be filled from that record alone.
 */
export const CustomProjectListModelPriceUnitEnumEnum = defineEnum(
  'CustomProjectListModelPriceUnitEnumEnum',
  PRICE_UNIT_MEMBERS,
);
export type CustomProjectListModelPriceUnitEnumEnum = EnumOf<typeof CustomProjectListModelPriceUnitEnumEnum>;

export const CustomProjectListModelResourceTypeEnumEnum = defineEnum(
  'CustomProjectListModelResourceTypeEnumEnum',
  RESOURCE_TYPE_MEMBERS,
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
