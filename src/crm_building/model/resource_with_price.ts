/*
 * Defines the unit record with a price and a queue position added to the fields that `Resource`
 * declares. The two tables are written out separately, so a field added to one does not appear in
 * the other. Their records are separate types too: two records read from the same object are not
 * equal across them.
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
 * "up" fails, since members match by case, as they do for `Resource`.
 */
export const ResourceWithPriceStatusEnum = defineEnum('ResourceWithPriceStatusEnum', CHANNEL_STATUS_MEMBERS);
export type ResourceWithPriceStatusEnum = EnumOf<typeof ResourceWithPriceStatusEnum>;

export const ResourceWithPriceFitmentEnum = defineEnum('ResourceWithPriceFitmentEnum', FITMENT_MEMBERS);
export type ResourceWithPriceFitmentEnum = EnumOf<typeof ResourceWithPriceFitmentEnum>;

/**
 * Shares its member list with the lease term unit, but each field keeps an enum type of its own.
 */
export const ResourceWithPriceFreeTermUnitEnumEnum = defineEnum(
  'ResourceWithPriceFreeTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type ResourceWithPriceFreeTermUnitEnumEnum = EnumOf<typeof ResourceWithPriceFreeTermUnitEnumEnum>;

export const ResourceWithPriceLeaseTermUnitEnumEnum = defineEnum(
  'ResourceWithPriceLeaseTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type ResourceWithPriceLeaseTermUnitEnumEnum = EnumOf<typeof ResourceWithPriceLeaseTermUnitEnumEnum>;

/**
 * `price` keeps its written kind, so 12 prints as 12 and 12.0 as 12.0, yet the two compare equal.
 * `queue` must be whole: 3 is read, 2.5 fails. `imageUrls` holds plain texts only; picture objects
 * with an id and queue belong in `imageQueueUrls` and fail the read here. `numberOfMeetingRoom` is
 * text, so "3" passes and 3 does not.
 */
export const ResourceWithPrice = defineRecord('ResourceWithPrice', {
  buildingId: f.int(),
  createBy: f.record(() => IntegrateUser),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  customStatus: f.text(),
  dayUnitPrice: f.num(),
  deleted: f.bool(),
  direction: f.text(),
  fitment: f.enum(ResourceWithPriceFitmentEnum),
  floorId: f.int(),
  floorName: f.text(),
  freeTerm: f.real(),
  freeTermUnitEnum: f.enum(ResourceWithPriceFreeTermUnitEnumEnum),
  id: f.int(),
  imageQueueUrls: f.list(f.record(() => ImageUrl)),
  imageUrls: f.list(f.text()),
  lastModifiedBy: f.record(() => IntegrateUser),
  lastModifiedById: f.int(),
  lastModifiedByName: f.text(),
  lastModifiedDate: f.text(),
  leaseTerm: f.int(),
  leaseTermUnitEnum: f.enum(ResourceWithPriceLeaseTermUnitEnumEnum),
  mainImageUrl: f.text(),
  memo: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.text(),
  payMethod: f.text(),
  price: f.num(),
  projectId: f.int(),
  quantity: f.num(),
  queue: f.int(),
  registered: f.bool(),
  segmentation: f.bool(),
  settleInDate: f.text(),
  status: f.enum(ResourceWithPriceStatusEnum),
  style: f.text(),
  tags: f.list(f.text()),
  totalPrice: f.num(),
  unitPrice: f.num(),
  videoUrl: f.text(),
  vrImage: f.record(() => VrImage),
  vrUrl: f.text(),
});
export type ResourceWithPrice = RecordOf<typeof ResourceWithPrice>;
export type ResourceWithPriceBuilder = BuilderOf<typeof ResourceWithPrice>;
