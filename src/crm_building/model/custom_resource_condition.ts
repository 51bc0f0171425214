import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';

export const CustomResourceConditionCustomerNaturesEnum = defineEnum(
  'CustomResourceConditionCustomerNaturesEnum',
  ['LARGE_CUSTOMER', 'BRAND_OPERATOR', 'AGENT', 'SMALL_CUSTOMER', 'SECOND_LANDLORD', 'OTHER'],
);
export type CustomResourceConditionCustomerNaturesEnum = EnumOf<
  typeof CustomResourceConditionCustomerNaturesEnum
>;

export const CustomResourceConditionDisplayEffectEnum = defineEnum(
  'CustomResourceConditionDisplayEffectEnum',
  ['PROJECT_VR', 'RESOURCE_VR', 'RESOURCE_VIDEO'],
);
export type CustomResourceConditionDisplayEffectEnum = EnumOf<
  typeof CustomResourceConditionDisplayEffectEnum
>;

export const CustomResourceConditionFitmentsEnum = defineEnum('CustomResourceConditionFitmentsEnum', [
  'LUXURY',
  'FINE',
  'SIMPLE',
  'BLANK',
  'FURNISHED',
]);
export type CustomResourceConditionFitmentsEnum = EnumOf<typeof CustomResourceConditionFitmentsEnum>;

export const CustomResourceConditionResourceStatusEnum = defineEnum(
  'CustomResourceConditionResourceStatusEnum',
  ['UP', 'DOWN'],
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
export type CustomResourceCondition = RecordOf<typeof CustomResourceCondition>;
