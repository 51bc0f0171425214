/*
 * Defines a smaller form of the project with 50 of Project's 57 keys. It leaves out
 * projectPropBase, integrityPercent, agentView, channelValid, deleted and the two image queues.
 * Location is read through LocationSnapshot, whose content differs from the full location, for
 * example by dropping projectId. Text written for a full project can still be read as a snapshot,
 * since undeclared keys are ignored.
 */
import {
  CUSTOMER_NATURE_MEMBERS,
  PRICE_UNIT_MEMBERS,
  PROJECT_LEVEL_MEMBERS,
  RESOURCE_TYPE_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { BosUser } from './bos_user';
import { LocationSnapshot } from './location_snapshot';
import { VrImage } from './vr_image';

export const ProjectSnapshotCustomerNatureEnum = defineEnum(
  'ProjectSnapshotCustomerNatureEnum',
  CUSTOMER_NATURE_MEMBERS,
);
export type ProjectSnapshotCustomerNatureEnum = EnumOf<typeof ProjectSnapshotCustomerNatureEnum>;

/**
 * Lower-case "a" is refused, just as in the full project records.
 */
export const ProjectSnapshotLevelEnum = defineEnum('ProjectSnapshotLevelEnum', PROJECT_LEVEL_MEMBERS);
export type ProjectSnapshotLevelEnum = EnumOf<typeof ProjectSnapshotLevelEnum>;

export const ProjectSnapshotPriceUnitEnum = defineEnum('ProjectSnapshotPriceUnitEnum', PRICE_UNIT_MEMBERS);
export type ProjectSnapshotPriceUnitEnum = EnumOf<typeof ProjectSnapshotPriceUnitEnum>;

/**
 * A value from another project record's resource type enum is matched by name, not by being the
 * same enum.
 */
export const ProjectSnapshotResourceTypeEnum = defineEnum(
  'ProjectSnapshotResourceTypeEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type ProjectSnapshotResourceTypeEnum = EnumOf<typeof ProjectSnapshotResourceTypeEnum>;

/**
 * Adding one of the left-out keys here means updating the test's list of project-only keys as
 * well. masterManagerTel is text, so a phone number sent as a JSON number makes the read fail. An
 * empty location object stays present and is written as {}, which differs from having no location.
 */
export const ProjectSnapshot = defineRecord('ProjectSnapshot', {
  active: f.bool(),
  airConditioningTime: f.text(),
  announcement: f.text(),
  announcementIntroduction: f.text(),
  basicServices: f.list(f.text()),
  clientConfirmPolicy: f.text(),
  corporateServices: f.list(f.text()),
  createBy: f.record(() => BosUser),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  cubicleMemo: f.text(),
  customerId: f.int(),
  customerNature: f.enum(ProjectSnapshotCustomerNatureEnum),
  deliveryStandard: f.text(),
  expenseInfo: f.text(),
  follower: f.record(() => BosUser),
  followerId: f.int(),
  followerName: f.text(),
  graphOfHousing: f.list(f.text()),
  grossArea: f.num(),
  id: f.int(),
  imageUrls: f.list(f.text()),
  introductionToSpace: f.text(),
  lastModifiedDate: f.text(),
  level: f.enum(ProjectSnapshotLevelEnum),
  location: f.record(() => LocationSnapshot),
  mainImageUrl: f.text(),
  masterManagerName: f.text(),
  masterManagerTel: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.num(),
  operationDate: f.text(),
  parkFacility: f.text(),
  parkingNum: f.int(),
  priceUnit: f.enum(ProjectSnapshotPriceUnitEnum),
  propertyCompany: f.text(),
  propertyFee: f.num(),
  propertyPriceUnit: f.text(),
  registered: f.bool(),
  resourceType: f.enum(ProjectSnapshotResourceTypeEnum),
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
export type ProjectSnapshot = RecordOf<typeof ProjectSnapshot>;
/**
 * Reading a nested list or location on this builder makes it present in the built snapshot, even
 * when nothing is put into it.
 */
export type ProjectSnapshotBuilder = BuilderOf<typeof ProjectSnapshot>;
