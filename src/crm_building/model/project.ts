/*
 * Defines the full project record and the four enums its coded fields use. The enums take their
 * members from shared lists, while the nested parts (users, images, location, property details, VR
 * image) are records of their own. JSON text is read into the record and written back through
 * these field kinds, which decide what is accepted. ProjectInfoModel has the same 57 keys but its
 * own enums and other image and location records.
 */
import {
  CUSTOMER_NATURE_MEMBERS,
  PRICE_UNIT_MEMBERS,
  PROJECT_LEVEL_MEMBERS,
  RESOURCE_TYPE_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { BosUser } from './bos_user';
import { ImageUrl } from './image_url';
import { Location } from './location';
import { ProjectPropBase } from './project_prop_base';
import { VrImage } from './vr_image';

/**
 * Enum names join the record name and the field name, so the same member list yields a separate
 * enum for each record that uses it.
 */
export const ProjectCustomerNatureEnum = defineEnum('ProjectCustomerNatureEnum', CUSTOMER_NATURE_MEMBERS);
export type ProjectCustomerNatureEnum = EnumOf<typeof ProjectCustomerNatureEnum>;

/**
 * Matching is exact: "A" reads, while "E" is rejected.
 */
export const ProjectLevelEnum = defineEnum('ProjectLevelEnum', PROJECT_LEVEL_MEMBERS);
export type ProjectLevelEnum = EnumOf<typeof ProjectLevelEnum>;

/**
 * "DAY" and "SQUARE_MONTH" are members; "WEEK" and the lower-case "month" make the read fail.
 */
export const ProjectPriceUnitEnum = defineEnum('ProjectPriceUnitEnum', PRICE_UNIT_MEMBERS);
export type ProjectPriceUnitEnum = EnumOf<typeof ProjectPriceUnitEnum>;

export const ProjectResourceTypeEnum = defineEnum('ProjectResourceTypeEnum', RESOURCE_TYPE_MEMBERS);
export type ProjectResourceTypeEnum = EnumOf<typeof ProjectResourceTypeEnum>;

/**
 * An int field refuses any decimal form, so parkingNum reads 12 but not 12.0. A num field keeps
 * the form it was given: grossArea 1200 is written as 1200, and 1200.5 as 1200.5. Keys not
 * declared here are dropped on reading, so the creator must arrive as createBy; a createdBy key is
 * lost without an error. Nested records are given as functions, which puts off the use of the
 * imported class until the function is called.
 */
export const Project = defineRecord('Project', {
  active: f.bool(),
  agentView: f.bool(),
  airConditioningTime: f.text(),
  announcement: f.text(),
  announcementIntroduction: f.text(),
  basicServices: f.list(f.text()),
  channelValid: f.bool(),
  clientConfirmPolicy: f.text(),
  corporateServices: f.list(f.text()),
  createBy: f.record(() => BosUser),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  cubicleMemo: f.text(),
  customerId: f.int(),
  customerNature: f.enum(ProjectCustomerNatureEnum),
  deleted: f.bool(),
  deliveryStandard: f.text(),
  expenseInfo: f.text(),
  follower: f.record(() => BosUser),
  followerId: f.int(),
  followerName: f.text(),
  graphOfHousing: f.list(f.text()),
  graphOfHousingQueue: f.list(f.record(() => ImageUrl)),
  grossArea: f.num(),
  id: f.int(),
  imageQueueUrls: f.list(f.record(() => ImageUrl)),
  imageUrls: f.list(f.text()),
  integrityPercent: f.int(),
  introductionToSpace: f.text(),
  lastModifiedDate: f.text(),
  level: f.enum(ProjectLevelEnum),
  location: f.record(() => Location),
  mainImageUrl: f.text(),
  masterManagerName: f.text(),
  masterManagerTel: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.num(),
  operationDate: f.text(),
  parkFacility: f.text(),
  parkingNum: f.int(),
  priceUnit: f.enum(ProjectPriceUnitEnum),
  projectPropBase: f.record(() => ProjectPropBase),
  propertyCompany: f.text(),
  propertyFee: f.num(),
  propertyPriceUnit: f.text(),
  registered: f.bool(),
  resourceType: f.enum(ProjectResourceTypeEnum),
  resourceTypeName: f.text(),
  sellingPoint: f.text(),
  spaceArea: f.num(),
  storyArea: f.num(),
  storyHeight: f.num(),
  surroundFacility: f.text(),
  tags: f.list(f.text()),
  traffic: f.text(),
  vrImage: f.record(() => VrImage),
});
export type Project = RecordOf<typeof Project>;
export type ProjectBuilder = BuilderOf<typeof Project>;
