/*
 * Describes one excellent channel for a list. Two enums from shared member lists type the price
 * unit and the resource type, and the location is a nested snapshot read through an arrow
 * function. `PageExcellentChannelResponse` uses this record as its element type.
 */
import { PRICE_UNIT_MEMBERS, RESOURCE_TYPE_MEMBERS } from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { LocationSnapshot } from './location_snapshot';

/**
 * The record has one unit field beside its three amounts, `price`, `unitPrice` and `totalPrice`.
 */
export const ExcellentChannelResponsePriceUnitEnum = defineEnum(
  'ExcellentChannelResponsePriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type ExcellentChannelResponsePriceUnitEnum = EnumOf<typeof ExcellentChannelResponsePriceUnitEnum>;

export const ExcellentChannelResponseResourceTypeEnum = defineEnum(
  'ExcellentChannelResponseResourceTypeEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type ExcellentChannelResponseResourceTypeEnum = EnumOf<
  typeof ExcellentChannelResponseResourceTypeEnum
>;

/** One excellent channel as a line of a paged list. */
export const ExcellentChannelResponse = defineRecord('ExcellentChannelResponse', {
  cityId: f.int(),
  cityName: f.text(),
  commissionPolicy: f.text(),
  createdDate: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  layout: f.text(),
  location: f.record(() => LocationSnapshot),
  mainImageUrl: f.text(),
  price: f.num(),
  priceUnit: f.enum(ExcellentChannelResponsePriceUnitEnum),
  projectName: f.text(),
  quantityLowerLimit: f.num(),
  quantityUpperLimit: f.num(),
  reason: f.text(),
  resourceCount: f.int(),
  resourceType: f.enum(ExcellentChannelResponseResourceTypeEnum),
  tags: f.list(f.text()),
  totalPrice: f.num(),
  traffic: f.text(),
  unitPrice: f.num(),
  viewCount: f.int(),
});
/**
 * `tags` is a list here, whereas `ExcellentChannelRequest` names a single `tag`.
 */
export type ExcellentChannelResponse = RecordOf<typeof ExcellentChannelResponse>;
