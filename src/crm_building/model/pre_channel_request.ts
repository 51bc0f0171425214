/*
 * Defines the channel-book submission as a record. The price is a number whose unit travels in a
 * separate enum field, and contacts and resources are sent as lists of whole-number ids.
 */
import { PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * Built from the same member list as the project records' price units, so a change to that list
 * reaches this body too.
 */
export const PreChannelRequestOpenCubiclePriceUnitEnum = defineEnum(
  'PreChannelRequestOpenCubiclePriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type PreChannelRequestOpenCubiclePriceUnitEnum = EnumOf<
  typeof PreChannelRequestOpenCubiclePriceUnitEnum
>;

/** Body of POST "/channels": submits the channel book for approval. */
export const PreChannelRequest = defineRecord('PreChannelRequest', {
  commissionPolicy: f.text(),
  contactUserIds: f.list(f.int()),
  hotline: f.text(),
  openCubicleNum: f.int(),
  openCubiclePrice: f.num(),
  openCubiclePriceUnit: f.enum(PreChannelRequestOpenCubiclePriceUnitEnum),
  resourceIds: f.list(f.int()),
});
export type PreChannelRequest = RecordOf<typeof PreChannelRequest>;
