/*
 * Defines one line of a unit list, a shorter record than the unit detail: lease terms, style and
 * project name are left out and skipped if sent. Its fit-out and price unit are closed enums,
 * while `status` is plain text.
 */
import { FITMENT_MEMBERS, PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { VrImage } from './vr_image';

export const ResourceListModelFitmentEnum = defineEnum('ResourceListModelFitmentEnum', FITMENT_MEMBERS);
export type ResourceListModelFitmentEnum = EnumOf<typeof ResourceListModelFitmentEnum>;

export const ResourceListModelPriceUnitEnum = defineEnum(
  'ResourceListModelPriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type ResourceListModelPriceUnitEnum = EnumOf<typeof ResourceListModelPriceUnitEnum>;

/**
 * A "lastModifiedDate" key is dropped here without an error, so code that copies between this
 * record and the detail has to map the two names. Dates are plain text and come back exactly as
 * sent, for example "2024-05-01 08:30".
 */
export const ResourceListModel = defineRecord('ResourceListModel', {
  buildingId: f.int(),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  dayUnitPrice: f.num(),
  fitment: f.enum(ResourceListModelFitmentEnum),
  floorId: f.int(),
  floorName: f.text(),
  id: f.int(),
  imageUrls: f.list(f.text()),
  // The list service spells it so; the unit detail has "lastModifiedDate".
  lastModifyDate: f.text(),
  mainImageUrl: f.text(),
  memo: f.text(),
  name: f.text(),
  price: f.num(),
  priceUnit: f.enum(ResourceListModelPriceUnitEnum),
  quantity: f.num(),
  status: f.text(),
  tags: f.list(f.text()),
  totalPrice: f.num(),
  unitPrice: f.num(),
  vrImage: f.record(() => VrImage),
  vrImageId: f.int(),
});
export type ResourceListModel = RecordOf<typeof ResourceListModel>;
export type ResourceListModelBuilder = BuilderOf<typeof ResourceListModel>;
