/*
 * Defines a full unit record with its author and editor, lease terms, pictures and prices, along
 * with the enums for its coded fields. A read takes the declared keys, skips unknown ones, and
 * fails when a value is of the wrong kind. The enums come before the record because its field
 * table uses them as soon as the module loads.
 */
import {
  CHANNEL_STATUS_MEMBERS,
  FITMENT_MEMBERS,
  TERM_UNIT_MEMBERS,
} from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { ImageUrl } from './image_url';
import { IntegrateUser } from './integrate_user';
import { VrImage } from './vr_image';

/**
 * Member names match by case: "DOWN" is read, "up" fails the whole record.
 */
export const ResourceStatusEnum = defineEnum('ResourceStatusEnum', CHANNEL_STATUS_MEMBERS);
export type ResourceStatusEnum = EnumOf<typeof ResourceStatusEnum>;

export const ResourceFitmentEnum = defineEnum('ResourceFitmentEnum', FITMENT_MEMBERS);
export type ResourceFitmentEnum = EnumOf<typeof ResourceFitmentEnum>;

export const ResourceFreeTermUnitEnumEnum = defineEnum('ResourceFreeTermUnitEnumEnum', TERM_UNIT_MEMBERS);
export type ResourceFreeTermUnitEnumEnum = EnumOf<typeof ResourceFreeTermUnitEnumEnum>;

export const ResourceLeaseTermUnitEnumEnum = defineEnum('ResourceLeaseTermUnitEnumEnum', TERM_UNIT_MEMBERS);
export type ResourceLeaseTermUnitEnumEnum = EnumOf<typeof ResourceLeaseTermUnitEnumEnum>;

/**
 * The key is `createBy`, so an answer with "createdBy" loses that user without an error.
 * `freeTerm` is real and `leaseTerm` whole: 15 and 1 are written back as 15.0 and 1, and a lease
 * term of 1.5 fails. The arrow functions put off naming the nested classes until they are called,
 * which matters if modules import each other in a circle.
 */
export const Resource = defineRecord('Resource', {
  buildingId: f.int(),
  createBy: f.record(() => IntegrateUser),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  customStatus: f.text(),
  dayUnitPrice: f.num(),
  deleted: f.bool(),
  direction: f.text(),
  fitment: f.enum(ResourceFitmentEnum),
  floorId: f.int(),
  floorName: f.text(),
  freeTerm: f.real(),
  freeTermUnitEnum: f.enum(ResourceFreeTermUnitEnumEnum),
  id: f.int(),
  imageQueueUrls: f.list(f.record(() => ImageUrl)),
  imageUrls: f.list(f.text()),
  lastModifiedBy: f.record(() => IntegrateUser),
  lastModifiedById: f.int(),
  lastModifiedByName: f.text(),
  lastModifiedDate: f.text(),
  leaseTerm: f.int(),
  leaseTermUnitEnum: f.enum(ResourceLeaseTermUnitEnumEnum),
  mainImageUrl: f.text(),
  memo: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.text(),
  payMethod: f.text(),
  projectId: f.int(),
  quantity: f.num(),
  registered: f.bool(),
  segmentation: f.bool(),
  settleInDate: f.text(),
  status: f.enum(ResourceStatusEnum),
  style: f.text(),
  tags: f.list(f.text()),
  totalPrice: f.num(),
  unitPrice: f.num(),
  videoUrl: f.text(),
  vrImage: f.record(() => VrImage),
  vrUrl: f.text(),
});
export type Resource = RecordOf<typeof Resource>;
export type ResourceBuilder = BuilderOf<typeof Resource>;
