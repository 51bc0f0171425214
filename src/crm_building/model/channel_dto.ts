/*
 * Describes a channel with full contact and unit records nested inside it. Except for
 * redEnvelopePromotion, its fields also occur in ChannelDetail, which adds approval, layout, price
 * text and a project snapshot. Both price unit enums draw on one member table, so they offer the
 * same members.
 */
import { PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { RedEnvelopePromotionFeign } from './red_envelope_promotion_feign';
import { ResourceSummary } from './resource_summary';
import { UserFeign } from './user_feign';
import { VrImage } from './vr_image';

export const ChannelDTOOpenCubiclePriceUnitEnum = defineEnum(
  'ChannelDTOOpenCubiclePriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type ChannelDTOOpenCubiclePriceUnitEnum = EnumOf<typeof ChannelDTOOpenCubiclePriceUnitEnum>;

/**
 * Kept apart from the open cubicle unit because the record has two unit fields that are set
 * independently of each other.
 */
export const ChannelDTOPriceUnitEnum = defineEnum('ChannelDTOPriceUnitEnum', PRICE_UNIT_MEMBERS);
export type ChannelDTOPriceUnitEnum = EnumOf<typeof ChannelDTOPriceUnitEnum>;

/** One channel with its contacts, units and red-envelope promotion. */
export const ChannelDTO = defineRecord('ChannelDTO', {
  active: f.bool(),
  commissionPolicy: f.text(),
  contacts: f.list(f.record(() => UserFeign)),
  hotline: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  name: f.text(),
  openCubicleNum: f.int(),
  openCubiclePrice: f.num(),
  openCubiclePriceUnit: f.enum(ChannelDTOOpenCubiclePriceUnitEnum),
  priceUnit: f.enum(ChannelDTOPriceUnitEnum),
  redEnvelopePromotion: f.record(() => RedEnvelopePromotionFeign),
  resources: f.list(f.record(() => ResourceSummary)),
  title: f.text(),
  vrImage: f.record(() => VrImage),
});
export type ChannelDTO = RecordOf<typeof ChannelDTO>;
