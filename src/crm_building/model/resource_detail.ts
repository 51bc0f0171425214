/*
 * Defines the detail view of one unit, with building and project names beside their ids, and the
 * enums for its coded fields. Audit keys such as "createdDate" and "deleted" are not declared, so
 * they are skipped on reading. One bad enum value fails the record, and with it the list it is
 * read in.
 */
import { FITMENT_MEMBERS, PRICE_UNIT_MEMBERS, TERM_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { VrImage } from './vr_image';

export const ResourceDetailFitmentEnum = defineEnum('ResourceDetailFitmentEnum', FITMENT_MEMBERS);
export type ResourceDetailFitmentEnum = EnumOf<typeof ResourceDetailFitmentEnum>;

export const ResourceDetailFreeTermUnitEnumEnum = defineEnum(
  'ResourceDetailFreeTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type ResourceDetailFreeTermUnitEnumEnum = EnumOf<typeof ResourceDetailFreeTermUnitEnumEnum>;

export const ResourceDetailLeaseTermUnitEnumEnum = defineEnum(
  'ResourceDetailLeaseTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type ResourceDetailLeaseTermUnitEnumEnum = EnumOf<typeof ResourceDetailLeaseTermUnitEnumEnum>;

/**
 * "YEAR" is a term unit but not a price unit, so it passes in `leaseTermUnitEnum` and fails in
 * `priceUnit`.
 */
export const ResourceDetailPriceUnitEnum = defineEnum('ResourceDetailPriceUnitEnum', PRICE_UNIT_MEMBERS);
export type ResourceDetailPriceUnitEnum = EnumOf<typeof ResourceDetailPriceUnitEnum>;

/**
 * `status` is free text here, so "已租" is accepted, and "UP" and "up" are two different values.
 * `vrImageId` must be written as a whole number: 4 is read, 4.0 fails. `price` keeps the kind it
 * came in, while `freeTerm` turns 2 into 2.0.
 */
export const ResourceDetail = defineRecord('ResourceDetail', {
  buildingId: f.int(),
  buildingName: f.text(),
  dayUnitPrice: f.num(),
  direction: f.text(),
  fitment: f.enum(ResourceDetailFitmentEnum),
  floorId: f.int(),
  floorName: f.text(),
  freeTerm: f.real(),
  freeTermUnitEnum: f.enum(ResourceDetailFreeTermUnitEnumEnum),
  id: f.int(),
  imageUrls: f.list(f.text()),
  lastModifiedDate: f.text(),
  leaseTerm: f.int(),
  leaseTermUnitEnum: f.enum(ResourceDetailLeaseTermUnitEnumEnum),
  mainImageUrl: f.text(),
  memo: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.text(),
  payMethod: f.text(),
  price: f.num(),
  priceUnit: f.enum(ResourceDetailPriceUnitEnum),
  projectId: f.int(),
  projectName: f.text(),
  quantity: f.num(),
  registered: f.bool(),
  resourceType: f.text(),
  segmentation: f.bool(),
  settleInDate: f.text(),
  status: f.text(),
  style: f.text(),
  tags: f.list(f.text()),
  totalPrice: f.num(),
  unitPrice: f.num(),
  videoUrl: f.text(),
  vrImage: f.record(() => VrImage),
  vrImageId: f.int(),
});
export type ResourceDetail = RecordOf<typeof ResourceDetail>;
export type ResourceDetailBuilder = BuilderOf<typeof ResourceDetail>;
