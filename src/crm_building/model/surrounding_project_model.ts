/*
 * Defines one project line in a list of surroundings, with its address parts, distance, unit
 * counts and prices. The price unit is the one closed set declared here; `resourceType` is plain
 * text and accepts any string.
 */
import { PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { VrImage } from './vr_image';

export const SurroundingProjectModelPriceUnitEnum = defineEnum(
  'SurroundingProjectModelPriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type SurroundingProjectModelPriceUnitEnum = EnumOf<typeof SurroundingProjectModelPriceUnitEnum>;

/**
 * `price` is text while `totalPrice`, `unitPrice` and `dayUnitPrice` are numbers, so a numeric
 * "price" fails the read. `distance` is real, so a whole 3 becomes 3.0.
 */
export const SurroundingProjectModel = defineRecord('SurroundingProjectModel', {
  address: f.text(),
  area: f.text(),
  block: f.text(),
  city: f.text(),
  dayUnitPrice: f.num(),
  distance: f.real(),
  eligibilityCount: f.int(),
  hotline: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  layout: f.text(),
  mainImageUrl: f.text(),
  name: f.text(),
  nation: f.text(),
  price: f.text(),
  priceUnit: f.enum(SurroundingProjectModelPriceUnitEnum),
  province: f.text(),
  resourceCount: f.int(),
  resourceType: f.text(),
  tags: f.list(f.text()),
  totalPrice: f.num(),
  traffic: f.text(),
  unitPrice: f.num(),
  vrImage: f.record(() => VrImage),
});
export type SurroundingProjectModel = RecordOf<typeof SurroundingProjectModel>;
export type SurroundingProjectModelBuilder = BuilderOf<typeof SurroundingProjectModel>;
