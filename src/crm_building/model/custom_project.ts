/*
 * Describes a stored custom project with its location, areas, services and images. Two enums from
 * shared member tables type the customer nature and the resource type, and the location is a
 * nested CustomLocation. Every field of CustomProjectRequest also occurs here, so a field added to
 * one usually concerns the other.
 */
import { CUSTOMER_NATURE_MEMBERS, RESOURCE_TYPE_MEMBERS } from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { CustomLocation } from './custom_location';

export const CustomProjectCustomerNatureEnum = defineEnum(
  'CustomProjectCustomerNatureEnum',
  CUSTOMER_NATURE_MEMBERS,
);
export type CustomProjectCustomerNatureEnum = EnumOf<typeof CustomProjectCustomerNatureEnum>;

/**
 * The doubled ending comes from the naming pattern of record name, field name and Enum: the field
 * itself is called resourceTypeEnum.
 */
export const CustomProjectResourceTypeEnumEnum = defineEnum(
  'CustomProjectResourceTypeEnumEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type CustomProjectResourceTypeEnumEnum = EnumOf<typeof CustomProjectResourceTypeEnumEnum>;

/** A custom project tied to an agent. */
export const CustomProject = defineRecord('CustomProject', {
  active: f.bool(),
  agentId: f.int(),
  airConditioningTime: f.text(),
  basicServices: f.list(f.text()),
  corporateServices: f.list(f.text()),
  createdDate: f.text(),
  cubicleMemo: f.text(),
  customerNature: f.enum(CustomProjectCustomerNatureEnum),
  deliveryStandard: f.text(),
  graphOfHousingImageUrls: f.list(f.text()),
  grossArea: f.num(),
  id: f.int(),
  imageUrls: f.list(f.text()),
  introductionToSpace: f.text(),
  lastModifiedDate: f.text(),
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
  resourceTypeEnum: f.enum(CustomProjectResourceTypeEnumEnum),
  spaceArea: f.num(),
  storyArea: f.num(),
  storyHeight: f.num(),
  traffic: f.text(),
});
/**
 * Beyond the request's fields, this type has id, agentId, active, createdDate and
 * lastModifiedDate.
 */
export type CustomProject = RecordOf<typeof CustomProject>;
