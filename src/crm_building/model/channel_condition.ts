/*
 * Describes the filters, sorting and paging of a channel search as one flat record. Three enums
 * are built from shared member tables and limit what the customer nature, display effect and
 * fitment filters may hold. The other filters are ids, flags, free text or numeric limits given as
 * lower and upper pairs.
 */
import { CUSTOMER_NATURE_MEMBERS, FITMENT_MEMBERS } from '#/crm_building/helpers/member_names';
import { DISPLAY_EFFECT_MEMBERS } from '#/crm_building/helpers/staff_member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * Serves as the element of a list field, so one condition can hold several natures at once.
 */
export const ChannelConditionCustomerNaturesEnum = defineEnum(
  'ChannelConditionCustomerNaturesEnum',
  CUSTOMER_NATURE_MEMBERS,
);
export type ChannelConditionCustomerNaturesEnum = EnumOf<typeof ChannelConditionCustomerNaturesEnum>;

/**
 * Unlike the natures and fitments, this one types a single-valued field, so a condition holds one
 * display effect.
 */
export const ChannelConditionDisplayEffectEnum = defineEnum(
  'ChannelConditionDisplayEffectEnum',
  DISPLAY_EFFECT_MEMBERS,
);
export type ChannelConditionDisplayEffectEnum = EnumOf<typeof ChannelConditionDisplayEffectEnum>;

export const ChannelConditionFitmentsEnum = defineEnum('ChannelConditionFitmentsEnum', FITMENT_MEMBERS);
export type ChannelConditionFitmentsEnum = EnumOf<typeof ChannelConditionFitmentsEnum>;

/** Search condition over channels. */
export const ChannelCondition = defineRecord('ChannelCondition', {
  asc: f.bool(),
  channelIds: f.list(f.int()),
  customerNatures: f.list(f.enum(ChannelConditionCustomerNaturesEnum)),
  dayUnitPriceLowerLimit: f.num(),
  dayUnitPriceUpperLimit: f.num(),
  displayEffect: f.enum(ChannelConditionDisplayEffectEnum),
  fitments: f.list(f.enum(ChannelConditionFitmentsEnum)),
  ignoreChannelIds: f.list(f.int()),
  numberOfMeetingRoomLowerLimit: f.num(),
  numberOfMeetingRoomUpperLimit: f.num(),
  orderBy: f.text(),
  page: f.int(),
  projectId: f.int(),
  projectTitleKeyword: f.text(),
  quantityLowerLimit: f.num(),
  quantityUpperLimit: f.num(),
  redEnvelopePromotion: f.bool(),
  regionIds: f.list(f.int()),
  resourceType: f.text(),
  size: f.int(),
  subwayIds: f.list(f.int()),
  totalPriceLowerLimit: f.num(),
  totalPriceUpperLimit: f.num(),
  unitPriceLowerLimit: f.num(),
  unitPriceUpperLimit: f.num(),
  vrImage: f.bool(),
});
export type ChannelCondition = RecordOf<typeof ChannelCondition>;
