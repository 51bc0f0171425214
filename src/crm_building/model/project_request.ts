/*
 * Defines what is sent when a project is saved: the texts, sizes, prices, lists and location that
 * the request may carry. It is narrower than Project, with no id, level, customer, follower or
 * projectPropBase. An edit reads a Project, copies values into this record's builder and converts
 * the enum values by name, because price unit and resource type have enums of their own here.
 * Fields left unset are omitted from the body.
 */
import { PRICE_UNIT_MEMBERS, RESOURCE_TYPE_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { Location } from './location';

/**
 * To convert a loaded value, pass its name to valueOf; an unknown name such as "WEEK" throws an
 * ArgumentError.
 */
export const ProjectRequestPriceUnitEnum = defineEnum('ProjectRequestPriceUnitEnum', PRICE_UNIT_MEMBERS);
export type ProjectRequestPriceUnitEnum = EnumOf<typeof ProjectRequestPriceUnitEnum>;

/**
 * Takes its members from the list Project uses, so each resource type name a project can hold also
 * exists here.
 */
export const ProjectRequestResourceTypeEnum = defineEnum(
  'ProjectRequestResourceTypeEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type ProjectRequestResourceTypeEnum = EnumOf<typeof ProjectRequestResourceTypeEnum>;

/** Body of a project's save; the project's id travels in the path. */
export const ProjectRequest = defineRecord('ProjectRequest', {
  airConditioningTime: f.text(),
  announcement: f.text(),
  announcementIntroduction: f.text(),
  basicServices: f.list(f.text()),
  clientConfirmPolicy: f.text(),
  corporateServices: f.list(f.text()),
  cubicleMemo: f.text(),
  deliveryStandard: f.text(),
  expenseInfo: f.text(),
  graphOfHousing: f.list(f.text()),
  grossArea: f.num(),
  imageUrls: f.list(f.text()),
  introductionToSpace: f.text(),
  location: f.record(() => Location),
  mainImageUrl: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.num(),
  operationDate: f.text(),
  parkFacility: f.text(),
  parkingNum: f.int(),
  priceUnit: f.enum(ProjectRequestPriceUnitEnum),
  propertyCompany: f.text(),
  propertyFee: f.num(),
  propertyPriceUnit: f.text(),
  registered: f.bool(),
  resourceType: f.enum(ProjectRequestResourceTypeEnum),
  sellingPoint: f.text(),
  spaceArea: f.num(),
  storyArea: f.num(),
  storyHeight: f.num(),
  surroundFacility: f.text(),
  tags: f.list(f.text()),
  traffic: f.text(),
});
export type ProjectRequest = RecordOf<typeof ProjectRequest>;
export type ProjectRequestBuilder = BuilderOf<typeof ProjectRequest>;
