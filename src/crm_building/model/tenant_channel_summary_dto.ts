/*
 * Defines a channel line for a tenant, with address, prices, unit counts and view counts. Its
 * fields are those of the surrounding project line without `distance`, plus `active` and the two
 * view counts.
 */
import { PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { VrImage } from './vr_image';

/**
 * Applies to `priceUnit` only. `price` itself is text, so it is not compared or printed as a
 * number the way `totalPrice` is.
 */
export const TenantChannelSummaryDTOPriceUnitEnum = defineEnum(
  'TenantChannelSummaryDTOPriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type TenantChannelSummaryDTOPriceUnitEnum = EnumOf<typeof TenantChannelSummaryDTOPriceUnitEnum>;

/** One line of a tenant's channel list. */
export const TenantChannelSummaryDTO = defineRecord('TenantChannelSummaryDTO', {
  active: f.bool(),
  address: f.text(),
  area: f.text(),
  block: f.text(),
  city: f.text(),
  dayUnitPrice: f.num(),
  eligibilityCount: f.int(),
  hotline: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  layout: f.text(),
  mainImageUrl: f.text(),
  name: f.text(),
  nation: f.text(),
  price: f.text(),
  priceUnit: f.enum(TenantChannelSummaryDTOPriceUnitEnum),
  province: f.text(),
  resourceCount: f.int(),
  resourceType: f.text(),
  tags: f.list(f.text()),
  totalPrice: f.num(),
  traffic: f.text(),
  unitPrice: f.num(),
  viewCount: f.int(),
  viewCountReal: f.int(),
  vrImage: f.record(() => VrImage),
});
/**
 * No builder type is exported beside this one, unlike the surrounding project record.
 */
export type TenantChannelSummaryDTO = RecordOf<typeof TenantChannelSummaryDTO>;
