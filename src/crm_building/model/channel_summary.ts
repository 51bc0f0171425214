/*
 * Describes a channel flattened for listing: address parts, prices and counts sit directly on the
 * record. Where ChannelDetail nests whole unit records, this one carries only resourceCount and a
 * resourceType text. The promotion and the VR image remain nested records.
 */
import { CUSTOMER_NATURE_MEMBERS, PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { RedEnvelopePromotionFeign } from './red_envelope_promotion_feign';
import { VrImage } from './vr_image';

/**
 * Types a single value here, whereas ChannelCondition takes a list of natures built from the same
 * member table.
 */
export const ChannelSummaryCustomerNatureEnum = defineEnum(
  'ChannelSummaryCustomerNatureEnum',
  CUSTOMER_NATURE_MEMBERS,
);
export type ChannelSummaryCustomerNatureEnum = EnumOf<typeof ChannelSummaryCustomerNatureEnum>;

/**
 * Covers openCubiclePrice only; the channel's own price unit is a separate field with a separate
 * enum.
 */
export const ChannelSummaryOpenCubiclePriceUnitEnum = defineEnum(
  'ChannelSummaryOpenCubiclePriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type ChannelSummaryOpenCubiclePriceUnitEnum = EnumOf<typeof ChannelSummaryOpenCubiclePriceUnitEnum>;

/**
 * Types priceUnit. The price field beside it is text, while totalPrice, unitPrice and dayUnitPrice
 * are numeric, so price can't be used in arithmetic without parsing.
 */
export const ChannelSummaryPriceUnitEnum = defineEnum('ChannelSummaryPriceUnitEnum', PRICE_UNIT_MEMBERS);
export type ChannelSummaryPriceUnitEnum = EnumOf<typeof ChannelSummaryPriceUnitEnum>;

/** One line of a channel list. */
export const ChannelSummary = defineRecord('ChannelSummary', {
  active: f.bool(),
  address: f.text(),
  agentRecommendDate: f.text(),
  area: f.text(),
  block: f.text(),
  city: f.text(),
  commissionPolicy: f.text(),
  customerNature: f.enum(ChannelSummaryCustomerNatureEnum),
  dayUnitPrice: f.num(),
  eligibilityCount: f.int(),
  hotline: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  layout: f.text(),
  mainImageUrl: f.text(),
  name: f.text(),
  nation: f.text(),
  onTop: f.bool(),
  openCubicleNum: f.int(),
  openCubiclePrice: f.num(),
  openCubiclePriceUnit: f.enum(ChannelSummaryOpenCubiclePriceUnitEnum),
  price: f.text(),
  priceUnit: f.enum(ChannelSummaryPriceUnitEnum),
  province: f.text(),
  putOnTopDate: f.text(),
  redEnvelopePromotion: f.record(() => RedEnvelopePromotionFeign),
  resourceCount: f.int(),
  resourceType: f.text(),
  tags: f.list(f.text()),
  totalPrice: f.num(),
  unitPrice: f.num(),
  viewCount: f.int(),
  viewCountReal: f.int(),
  vrImage: f.record(() => VrImage),
});
export type ChannelSummary = RecordOf<typeof ChannelSummary>;
