/*
 * Describes the filter, ordering and paging values of a custom unit search as one record. Four
 * enums are built first from shared member lists; two of them type the elements of list fields and
 * two type single fields. Numeric ranges are split into a lower and an upper field, so each end is
 * set on its own.
 */
import {
  CHANNEL_STATUS_MEMBERS,
  CUSTOMER_NATURE_MEMBERS,
  FITMENT_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { DISPLAY_EFFECT_MEMBERS } from '#/crm_building/helpers/staff_member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * Used inside `f.list`, so one condition can name several customer natures at once.
 */
export const CustomResourceConditionCustomerNaturesEnum = defineEnum(
  'CustomResourceConditionCustomerNaturesEnum',
  CUSTOMER_NATURE_MEMBERS,
);
export type CustomResourceConditionCustomerNaturesEnum = EnumOf<
  typeof CustomResourceConditionCustomerNaturesEnum
>;

/**
 * Its members come from the staff name helper, unlike the other three enums here, which draw on
 * the general one.
 */
export const CustomResourceConditionDisplayEffectEnum = defineEnum(
  'CustomResourceConditionDisplayEffectEnum',
  DISPLAY_EFFECT_MEMBERS,
);
export type CustomResourceConditionDisplayEffectEnum = EnumOf<
  typeof CustomResourceConditionDisplayEffectEnum
>;

export const CustomResourceConditionFitmentsEnum = defineEnum(
  'CustomResourceConditionFitmentsEnum',
  FITMENT_MEMBERS,
);
export type CustomResourceConditionFitmentsEnum = EnumOf<typeof CustomResourceConditionFitmentsEnum>;

/**
 * Built from the channel status members, the same list behind the status of the unit's detail and
 * of its list line, so the three change together.
 */
export const CustomResourceConditionResourceStatusEnum = defineEnum(
  'CustomResourceConditionResourceStatusEnum',
  CHANNEL_STATUS_MEMBERS,
);
export type CustomResourceConditionResourceStatusEnum = EnumOf<
  typeof CustomResourceConditionResourceStatusEnum
>;

/** Search condition over custom units. */
export const CustomResourceCondition = defineRecord('CustomResourceCondition', {
  agentId: f.int(),
  asc: f.bool(),
  channelIds: f.list(f.int()),
  customerNatures: f.list(f.enum(CustomResourceConditionCustomerNaturesEnum)),
  dayUnitPriceLowerLimit: f.num(),
  dayUnitPriceUpperLimit: f.num(),
  displayEffect: f.enum(CustomResourceConditionDisplayEffectEnum),
  fitments: f.list(f.enum(CustomResourceConditionFitmentsEnum)),
  ids: f.list(f.int()),
  ignoreChannelIds: f.list(f.int()),
  numberOfMeetingRoomLowerLimit: f.num(),
  numberOfMeetingRoomUpperLimit: f.num(),
  orderBy: f.text(),
  page: f.int(),
  projectId: f.int(),
  projectTitleKeyword: f.text(),
  quantityLowerLimit: f.num(),
  quantityUpperLimit: f.num(),
  recommend: f.bool(),
  redEnvelopePromotion: f.bool(),
  regionIds: f.list(f.int()),
  resourceStatus: f.enum(CustomResourceConditionResourceStatusEnum),
  resourceTitleKeyword: f.text(),
  resourceType: f.text(),
  size: f.int(),
  subwayIds: f.list(f.int()),
  totalPriceLowerLimit: f.num(),
  totalPriceUpperLimit: f.num(),
  unitPriceLowerLimit: f.num(),
  unitPriceUpperLimit: f.num(),
  vrImage: f.bool(),
});
/**
 * `resourceType` is text in this type, whereas the unit's detail, list line and request take
 * theirs from an enum.
 */
export type CustomResourceCondition = RecordOf<typeof CustomResourceCondition>;
