/*
 * Describes the editable content of a custom project, with the same location record and the same
 * member tables as CustomProject. It has no id, agentId, active flag or date stamps, so those have
 * to come from somewhere other than this body. Its originProjectId field is separate from the
 * missing id.
 */
import { CUSTOMER_NATURE_MEMBERS, RESOURCE_TYPE_MEMBERS } from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { CustomLocation } from './custom_location';

/**
 * Takes its members from the table that CustomProject also uses, so both records accept the same
 * natures and a table change reaches both.
 */
export const CustomProjectRequestCustomerNatureEnum = defineEnum(
  'CustomProjectRequestCustomerNatureEnum',
  CUSTOMER_NATURE_MEMBERS,
);
export type CustomProjectRequestCustomerNatureEnum = EnumOf<typeof CustomProjectRequestCustomerNatureEnum>;

/**
 * Types the resourceTypeEnum field, hence the doubled ending, and shares its member table with the
 * matching enum of CustomProject.
 */
export const CustomProjectRequestResourceTypeEnumEnum = defineEnum(
  'CustomProjectRequestResourceTypeEnumEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type CustomProjectRequestResourceTypeEnumEnum = EnumOf<
  typeof CustomProjectRequestResourceTypeEnumEnum
>;

/** Body that describes a custom project. */
export const CustomProjectRequest = defineRecord('CustomProjectRequest', {
  airConditioningTime: f.text(),
  basicServices: f.list(f.text()),
  corporateServices: f.list(f.text()),
  cubicleMemo: f.text(),
  customerNature: f.enum(CustomProjectRequestCustomerNatureEnum),
  deliveryStandard: f.text(),
  graphOfHousingImageUrls: f.list(f.text()),
  grossArea: f.num(),
  imageUrls: f.list(f.text()),
  introductionToSpace: f.text(),
  location: f.record(() => CustomLocation),
  mainImageUrl: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.num(),
  operationDate: f.text(),
  originProjectId: f.int(),
  parkingNum: f.int(),
  propertyCompany: f.text(),
  propertyFee: f.num(),
  propertyPriceUnit: f.text(),
  registered: f.bool(),
  resourceTypeEnum: f.enum(CustomProjectRequestResourceTypeEnumEnum),
  spaceArea: f.num(),
  storyArea: f.num(),
  storyHeight: f.num(),
  traffic: f.text(),
});
export type CustomProjectRequest = RecordOf<typeof CustomProjectRequest>;
