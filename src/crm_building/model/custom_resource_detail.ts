/*
 * Defines the full view of a custom unit, joining its own figures with nested records for the
 * agent, contacts, creator, last editor, follow-ups, images and project. Six enums come first
 * because the record's initializer passes them straight to `f.enum`, and a `const` read before its
 * definition throws. The nested records go through arrow functions instead, which postpones
 * reading the imported bindings until the function is called.
 */
import {
  CHANNEL_STATUS_MEMBERS,
  FITMENT_MEMBERS,
  PRICE_UNIT_MEMBERS,
  RESOURCE_TYPE_MEMBERS,
  TERM_UNIT_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { AgentModel } from './agent_model';
import { Contact } from './contact';
import { CustomProjectSimpleResponse } from './custom_project_simple_response';
import { CustomResourceFollow } from './custom_resource_follow';
import { ImageUrl } from './image_url';
import { User } from './user';

/**
 * Shares its member list with the price unit enum of the nested project's short form, yet each is
 * a definition of its own under its own name.
 */
export const CustomResourceDetailDefaultPriceUnitEnum = defineEnum(
  'CustomResourceDetailDefaultPriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type CustomResourceDetailDefaultPriceUnitEnum = EnumOf<
  typeof CustomResourceDetailDefaultPriceUnitEnum
>;

export const CustomResourceDetailFitmentEnum = defineEnum('CustomResourceDetailFitmentEnum', FITMENT_MEMBERS);
export type CustomResourceDetailFitmentEnum = EnumOf<typeof CustomResourceDetailFitmentEnum>;

/**
 * Goes with `freeTerm`, which is declared as `f.real()` while `leaseTerm` is `f.int()`; number and
 * unit have to be read together.
 */
export const CustomResourceDetailFreeTermUnitEnumEnum = defineEnum(
  'CustomResourceDetailFreeTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type CustomResourceDetailFreeTermUnitEnumEnum = EnumOf<
  typeof CustomResourceDetailFreeTermUnitEnumEnum
>;

/**
 * Kept apart from the free term's unit, so a lease counted in one unit can sit beside a free term
 * counted in another.
 */
export const CustomResourceDetailLeaseTermUnitEnumEnum = defineEnum(
  'CustomResourceDetailLeaseTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type CustomResourceDetailLeaseTermUnitEnumEnum = EnumOf<
  typeof CustomResourceDetailLeaseTermUnitEnumEnum
>;

/**
 * The name is record name, field name and `Enum` in a row: the field `resourceTypeEnum` already
 * ends in that word, so it appears twice, while `status` gives `CustomResourceDetailStatusEnum`.
 */
export const CustomResourceDetailResourceTypeEnumEnum = defineEnum(
  'CustomResourceDetailResourceTypeEnumEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type CustomResourceDetailResourceTypeEnumEnum = EnumOf<
  typeof CustomResourceDetailResourceTypeEnumEnum
>;

export const CustomResourceDetailStatusEnum = defineEnum(
  'CustomResourceDetailStatusEnum',
  CHANNEL_STATUS_MEMBERS,
);
export type CustomResourceDetailStatusEnum = EnumOf<typeof CustomResourceDetailStatusEnum>;

/** Full detail of one custom unit. */
export const CustomResourceDetail = defineRecord('CustomResourceDetail', {
  agentId: f.int(),
  agentModel: f.record(() => AgentModel),
  alias: f.text(),
  brokerage: f.text(),
  contacts: f.list(f.record(() => Contact)),
  createBy: f.record(() => User),
  createdDate: f.text(),
  dayUnitPrice: f.num(),
  defaultPriceUnit: f.enum(CustomResourceDetailDefaultPriceUnitEnum),
  deleted: f.bool(),
  direction: f.text(),
  fitment: f.enum(CustomResourceDetailFitmentEnum),
  follows: f.list(f.record(() => CustomResourceFollow)),
  freeTerm: f.real(),
  freeTermUnitEnum: f.enum(CustomResourceDetailFreeTermUnitEnumEnum),
  id: f.int(),
  imageUrls: f.list(f.record(() => ImageUrl)),
  lastModifiedBy: f.record(() => User),
  lastModifiedDate: f.text(),
  leaseTerm: f.int(),
  leaseTermUnitEnum: f.enum(CustomResourceDetailLeaseTermUnitEnumEnum),
  mainImageUrl: f.text(),
  memo: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.text(),
  payMethod: f.text(),
  project: f.record(() => CustomProjectSimpleResponse),
  quantity: f.num(),
  registered: f.bool(),
  resourceTypeEnum: f.enum(CustomResourceDetailResourceTypeEnumEnum),
  segmentation: f.bool(),
  settleInDate: f.text(),
  status: f.enum(CustomResourceDetailStatusEnum),
  style: f.text(),
  totalPrice: f.num(),
  traffic: f.text(),
  unitPrice: f.num(),
  videoUrl: f.text(),
});
export type CustomResourceDetail = RecordOf<typeof CustomResourceDetail>;
