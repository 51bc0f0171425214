/*
 * Defines a second record with the same 57 keys as Project, under its own wire name. Location and
 * queued images go through LocationModel and ImageUrlModel here, whereas users, property details
 * and the VR image use the same records as Project. Its four enums are its own too, though their
 * members come from the same shared lists. A key added to one of the two records has to be added
 * to the other, or the test that compares their written text fails.
 */
import {
  CUSTOMER_NATURE_MEMBERS,
  PRICE_UNIT_MEMBERS,
  PROJECT_LEVEL_MEMBERS,
  RESOURCE_TYPE_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { BosUser } from './bos_user';
import { ImageUrlModel } from './image_url_model';
import { LocationModel } from './location_model';
import { ProjectPropBase } from './project_prop_base';
import { VrImage } from './vr_image';

/**
 * Shares its members, but not its identity, with ProjectCustomerNatureEnum.
 */
export const ProjectInfoModelCustomerNatureEnum = defineEnum(
  'ProjectInfoModelCustomerNatureEnum',
  CUSTOMER_NATURE_MEMBERS,
);
export type ProjectInfoModelCustomerNatureEnum = EnumOf<typeof ProjectInfoModelCustomerNatureEnum>;

/**
 * Upper case matters: a level of "b" is rejected.
 */
export const ProjectInfoModelLevelEnum = defineEnum('ProjectInfoModelLevelEnum', PROJECT_LEVEL_MEMBERS);
export type ProjectInfoModelLevelEnum = EnumOf<typeof ProjectInfoModelLevelEnum>;

export const ProjectInfoModelPriceUnitEnum = defineEnum('ProjectInfoModelPriceUnitEnum', PRICE_UNIT_MEMBERS);
export type ProjectInfoModelPriceUnitEnum = EnumOf<typeof ProjectInfoModelPriceUnitEnum>;

/**
 * The member list is also used by Project, ProjectRequest and ProjectSnapshot, so a new resource
 * type becomes readable in all four at once.
 */
export const ProjectInfoModelResourceTypeEnum = defineEnum(
  'ProjectInfoModelResourceTypeEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type ProjectInfoModelResourceTypeEnum = EnumOf<typeof ProjectInfoModelResourceTypeEnum>;

/**
 * Even with equal content this record does not equal a Project, because equality takes the record
 * class into account. The num fields also accept the texts "NaN", "INF" and "-INF" and write them
 * back unchanged, while other text such as "abc" is refused. graphOfHousing and imageUrls are
 * lists of plain text; their Queue counterparts hold image records.
 */
export const ProjectInfoModel = defineRecord('ProjectInfoModel', {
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
  customerNature: f.enum(ProjectInfoModelCustomerNatureEnum),
  deleted: f.bool(),
  deliveryStandard: f.text(),
  expenseInfo: f.text(),
  follower: f.record(() => BosUser),
  followerId: f.int(),
  followerName: f.text(),
  graphOfHousing: f.list(f.text()),
  graphOfHousingQueue: f.list(f.record(() => ImageUrlModel)),
  grossArea: f.num(),
  id: f.int(),
  imageQueueUrls: f.list(f.record(() => ImageUrlModel)),
  imageUrls: f.list(f.text()),
  integrityPercent: f.int(),
  introductionToSpace: f.text(),
  lastModifiedDate: f.text(),
  level: f.enum(ProjectInfoModelLevelEnum),
  location: f.record(() => LocationModel),
  mainImageUrl: f.text(),
  masterManagerName: f.text(),
  masterManagerTel: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.num(),
  operationDate: f.text(),
  parkFacility: f.text(),
  parkingNum: f.int(),
  priceUnit: f.enum(ProjectInfoModelPriceUnitEnum),
  projectPropBase: f.record(() => ProjectPropBase),
  propertyCompany: f.text(),
  propertyFee: f.num(),
  propertyPriceUnit: f.text(),
  registered: f.bool(),
  resourceType: f.enum(ProjectInfoModelResourceTypeEnum),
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
export type ProjectInfoModel = RecordOf<typeof ProjectInfoModel>;
export type ProjectInfoModelBuilder = BuilderOf<typeof ProjectInfoModel>;
