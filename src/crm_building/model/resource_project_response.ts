/*
 * Defines a unit together with facts about its project: services, location, traffic, property fee
 * and surroundings. The coded fields use enums declared above the record, and users, pictures,
 * location and the VR image are nested records with checks of their own. A wrong value inside a
 * nested record fails the outer read too, as a location with a "cityId" of 1.5 does.
 */
import {
  CHANNEL_STATUS_MEMBERS,
  FITMENT_MEMBERS,
  RESOURCE_TYPE_MEMBERS,
  TERM_UNIT_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { ImageUrl } from './image_url';
import { IntegrateUser } from './integrate_user';
import { Location } from './location';
import { VrImage } from './vr_image';

/**
 * Closed set: "OTHER" fails here, although the records that hold `status` as text accept it.
 */
export const ResourceProjectResponseStatusEnum = defineEnum(
  'ResourceProjectResponseStatusEnum',
  CHANNEL_STATUS_MEMBERS,
);
export type ResourceProjectResponseStatusEnum = EnumOf<typeof ResourceProjectResponseStatusEnum>;

/**
 * Unit kinds are checked here, so "CUBICLE" is read as a member; `ResourceDetail` takes the same
 * key as plain text.
 */
export const ResourceProjectResponseResourceTypeEnum = defineEnum(
  'ResourceProjectResponseResourceTypeEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type ResourceProjectResponseResourceTypeEnum = EnumOf<typeof ResourceProjectResponseResourceTypeEnum>;

export const ResourceProjectResponseFitmentEnum = defineEnum(
  'ResourceProjectResponseFitmentEnum',
  FITMENT_MEMBERS,
);
export type ResourceProjectResponseFitmentEnum = EnumOf<typeof ResourceProjectResponseFitmentEnum>;

/**
 * Built from the same member list as the lease term unit below, so a member added to that list
 * becomes valid for both.
 */
export const ResourceProjectResponseFreeTermUnitEnumEnum = defineEnum(
  'ResourceProjectResponseFreeTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type ResourceProjectResponseFreeTermUnitEnumEnum = EnumOf<
  typeof ResourceProjectResponseFreeTermUnitEnumEnum
>;

export const ResourceProjectResponseLeaseTermUnitEnumEnum = defineEnum(
  'ResourceProjectResponseLeaseTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type ResourceProjectResponseLeaseTermUnitEnumEnum = EnumOf<
  typeof ResourceProjectResponseLeaseTermUnitEnumEnum
>;

/**
 * `propertyPriceUnit` is text and not one of the price unit members, since it carries values such
 * as "元/㎡·月". An empty `location` object stays as an empty record and is written back as {}, which
 * is not the same as leaving the key out. Elements of `imageQueueUrls` drop undeclared keys: a
 * "projectId" inside a picture is gone after a read and write.
 */
export const ResourceProjectResponse = defineRecord('ResourceProjectResponse', {
  basicServices: f.list(f.text()),
  buildingId: f.int(),
  corporateServices: f.list(f.text()),
  createBy: f.record(() => IntegrateUser),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  customStatus: f.text(),
  dayUnitPrice: f.num(),
  deleted: f.bool(),
  direction: f.text(),
  fitment: f.enum(ResourceProjectResponseFitmentEnum),
  floorId: f.int(),
  floorName: f.text(),
  freeTerm: f.real(),
  freeTermUnitEnum: f.enum(ResourceProjectResponseFreeTermUnitEnumEnum),
  id: f.int(),
  imageQueueUrls: f.list(f.record(() => ImageUrl)),
  imageUrls: f.list(f.text()),
  lastModifiedBy: f.record(() => IntegrateUser),
  lastModifiedById: f.int(),
  lastModifiedByName: f.text(),
  lastModifiedDate: f.text(),
  leaseTerm: f.int(),
  leaseTermUnitEnum: f.enum(ResourceProjectResponseLeaseTermUnitEnumEnum),
  location: f.record(() => Location),
  mainImageUrl: f.text(),
  memo: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.text(),
  payMethod: f.text(),
  projectId: f.int(),
  projectName: f.text(),
  propertyFee: f.num(),
  propertyPriceUnit: f.text(),
  quantity: f.num(),
  registered: f.bool(),
  resourceType: f.enum(ResourceProjectResponseResourceTypeEnum),
  segmentation: f.bool(),
  settleInDate: f.text(),
  status: f.enum(ResourceProjectResponseStatusEnum),
  style: f.text(),
  surroundFacility: f.text(),
  tags: f.list(f.text()),
  totalPrice: f.num(),
  traffic: f.text(),
  unitPrice: f.num(),
  videoUrl: f.text(),
  vrImage: f.record(() => VrImage),
  vrUrl: f.text(),
});
export type ResourceProjectResponse = RecordOf<typeof ResourceProjectResponse>;
export type ResourceProjectResponseBuilder = BuilderOf<typeof ResourceProjectResponse>;
