/*
 * Defines a tenant's channel line with its city, prices, a quantity range and view count, and
 * enums for the price unit and resource kind. Unlike the tenant's channel summary, it holds
 * `price` as a number and `resourceType` as a closed set, so values can't be copied between the
 * two without conversion.
 */
import { PRICE_UNIT_MEMBERS, RESOURCE_TYPE_MEMBERS } from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * The price may be whole or decimal and keeps its written form; this enum says what it is counted
 * per.
 */
export const TenantExcellentChannelResponsePriceUnitEnum = defineEnum(
  'TenantExcellentChannelResponsePriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type TenantExcellentChannelResponsePriceUnitEnum = EnumOf<
  typeof TenantExcellentChannelResponsePriceUnitEnum
>;

/**
 * An unknown kind fails the read of the line instead of being kept as text.
 */
export const TenantExcellentChannelResponseResourceTypeEnum = defineEnum(
  'TenantExcellentChannelResponseResourceTypeEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type TenantExcellentChannelResponseResourceTypeEnum = EnumOf<
  typeof TenantExcellentChannelResponseResourceTypeEnum
>;

/** A tenant's line of one excellent channel. */
export const TenantExcellentChannelResponse = defineRecord('TenantExcellentChannelResponse', {
  cityId: f.int(),
  cityName: f.text(),
  createdDate: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  layout: f.text(),
  mainImageUrl: f.text(),
  price: f.num(),
  priceUnit: f.enum(TenantExcellentChannelResponsePriceUnitEnum),
  projectName: f.text(),
  quantityLowerLimit: f.num(),
  quantityUpperLimit: f.num(),
  resourceCount: f.int(),
  resourceType: f.enum(TenantExcellentChannelResponseResourceTypeEnum),
  totalPrice: f.num(),
  unitPrice: f.num(),
  viewCount: f.int(),
});
export type TenantExcellentChannelResponse = RecordOf<typeof TenantExcellentChannelResponse>;
