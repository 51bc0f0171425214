/*
 * Describes what is sent when a custom unit is created or edited. It leaves out what the detail
 * reports back, such as the creator, the dates of creation and change, the status and the
 * follow-ups, and it names the project by id instead of nesting it. Five enums from shared member
 * lists are defined before the record because `f.enum` receives them while the module loads.
 */
import {
  FITMENT_MEMBERS,
  PRICE_UNIT_MEMBERS,
  RESOURCE_TYPE_MEMBERS,
  TERM_UNIT_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { Contact } from './contact';

/**
 * The request carries a single `price` next to this unit, whereas the detail spreads the amounts
 * over `dayUnitPrice`, `unitPrice` and `totalPrice`.
 */
export const CustomResourceRequestDefaultPriceUnitEnum = defineEnum(
  'CustomResourceRequestDefaultPriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type CustomResourceRequestDefaultPriceUnitEnum = EnumOf<
  typeof CustomResourceRequestDefaultPriceUnitEnum
>;

export const CustomResourceRequestFitmentEnum = defineEnum(
  'CustomResourceRequestFitmentEnum',
  FITMENT_MEMBERS,
);
export type CustomResourceRequestFitmentEnum = EnumOf<typeof CustomResourceRequestFitmentEnum>;

export const CustomResourceRequestFreeTermUnitEnumEnum = defineEnum(
  'CustomResourceRequestFreeTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type CustomResourceRequestFreeTermUnitEnumEnum = EnumOf<
  typeof CustomResourceRequestFreeTermUnitEnumEnum
>;

/**
 * Has the same members as the free term's unit but belongs to a separate field, so setting one
 * leaves the other untouched.
 */
export const CustomResourceRequestLeaseTermUnitEnumEnum = defineEnum(
  'CustomResourceRequestLeaseTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type CustomResourceRequestLeaseTermUnitEnumEnum = EnumOf<
  typeof CustomResourceRequestLeaseTermUnitEnumEnum
>;

export const CustomResourceRequestResourceTypeEnumEnum = defineEnum(
  'CustomResourceRequestResourceTypeEnumEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type CustomResourceRequestResourceTypeEnumEnum = EnumOf<
  typeof CustomResourceRequestResourceTypeEnumEnum
>;

/** Body that creates or edits a custom unit. */
export const CustomResourceRequest = defineRecord('CustomResourceRequest', {
  alias: f.text(),
  brokerage: f.text(),
  contacts: f.list(f.record(() => Contact)),
  customProjectId: f.int(),
  defaultPriceUnit: f.enum(CustomResourceRequestDefaultPriceUnitEnum),
  direction: f.text(),
  fitment: f.enum(CustomResourceRequestFitmentEnum),
  freeTerm: f.real(),
  freeTermUnitEnum: f.enum(CustomResourceRequestFreeTermUnitEnumEnum),
  imageUrls: f.list(f.text()),
  leaseTerm: f.int(),
  leaseTermUnitEnum: f.enum(CustomResourceRequestLeaseTermUnitEnumEnum),
  memo: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.text(),
  originResourceId: f.int(),
  payMethod: f.text(),
  price: f.num(),
  quantity: f.num(),
  registered: f.bool(),
  resourceTypeEnum: f.enum(CustomResourceRequestResourceTypeEnumEnum),
  segmentation: f.bool(),
  settleInDate: f.text(),
  style: f.text(),
  videoUrl: f.text(),
});
/**
 * `imageUrls` is a list of plain texts in this type, while the detail's field of the same name
 * holds `ImageUrl` records, so a loaded detail has to be converted before it is sent back.
 */
export type CustomResourceRequest = RecordOf<typeof CustomResourceRequest>;
