/*
 * Search condition for resources, made of lower and upper limit pairs, id lists, closed value
 * sets, title keywords and paging keys. Keys that stay null are left out when the condition is
 * written.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const CustomResourceConditionCustomerNaturesEnum = defineEnum(
  'CustomResourceConditionCustomerNaturesEnum',
  ['LARGE_CUSTOMER', 'BRAND_OPERATOR', 'AGENT', 'SMALL_CUSTOMER', 'SECOND_LANDLORD', 'OTHER'],
);
export type CustomResourceConditionCustomerNaturesEnum = EnumOf<
  typeof CustomResourceConditionCustomerNaturesEnum
>;

/**
 * A text outside this list, such as `GOOD` in `["FINE","GOOD"]`, fails the entire condition, not
 * just that element.
 */
export const CustomResourceConditionFitmentsEnum = defineEnum('CustomResourceConditionFitmentsEnum', [
  'LUXURY',
  'FINE',
  'SIMPLE',
  'BLANK',
  'FURNISHED',
]);
export type CustomResourceConditionFitmentsEnum = EnumOf<typeof CustomResourceConditionFitmentsEnum>;

/**
 * Unlike the two sets above, which are used in lists, `resourceStatus` takes a single member.
 */
export const CustomResourceConditionResourceStatusEnum = defineEnum(
  'CustomResourceConditionResourceStatusEnum',
  ['UP', 'DOWN'],
);
export type CustomResourceConditionResourceStatusEnum = EnumOf<
  typeof CustomResourceConditionResourceStatusEnum
>;

// The agent service's own copy: it has `lastId` and none of the building copy's ordering or channel keys.
export const CustomResourceCondition = defineRecord('CustomResourceCondition', {
  agentId: f.int(),
  customerNatures: f.list(f.enum(CustomResourceConditionCustomerNaturesEnum)),
  dayUnitPriceLowerLimit: f.num(),
  dayUnitPriceUpperLimit: f.num(),
  fitments: f.list(f.enum(CustomResourceConditionFitmentsEnum)),
  ids: f.list(f.int()),
  lastId: f.int(),
  numberOfMeetingRoomLowerLimit: f.num(),
  numberOfMeetingRoomUpperLimit: f.num(),
  page: f.int(),
  projectId: f.int(),
  projectTitleKeyword: f.text(),
  quantityLowerLimit: f.num(),
  quantityUpperLimit: f.num(),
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
});
/**
 * `resourceType` is plain text here, so `ANY` reads although sibling records limit it to `ROOM`
 * and `CUBICLE`.
 */
export type CustomResourceCondition = RecordOf<typeof CustomResourceCondition>;
