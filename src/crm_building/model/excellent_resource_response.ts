/*
 * Describes one excellent unit for a list, with its address parts as plain texts on the line
 * itself and only the VR image nested as a record. The price unit comes from the shared members,
 * while the platform names are listed here.
 */
import { PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { VrImage } from './vr_image';

export const ExcellentResourceResponsePriceUnitEnum = defineEnum(
  'ExcellentResourceResponsePriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type ExcellentResourceResponsePriceUnitEnum = EnumOf<typeof ExcellentResourceResponsePriceUnitEnum>;

/**
 * Written out in place and not taken from a helper, so a further platform has to be added to this
 * array.
 */
export const ExcellentResourceResponseSystemPlatformEnum = defineEnum(
  'ExcellentResourceResponseSystemPlatformEnum',
  ['TOLLVEX', 'AGENT', 'MARNIS'],
);
export type ExcellentResourceResponseSystemPlatformEnum = EnumOf<
  typeof ExcellentResourceResponseSystemPlatformEnum
>;

/** One excellent unit as a line of a paged list. */
export const ExcellentResourceResponse = defineRecord('ExcellentResourceResponse', {
  address: f.text(),
  area: f.text(),
  block: f.text(),
  city: f.text(),
  dayUnitPrice: f.num(),
  direction: f.text(),
  imageCount: f.int(),
  lastModifiedDate: f.text(),
  mainImageUrl: f.text(),
  name: f.text(),
  price: f.text(),
  priceUnit: f.enum(ExcellentResourceResponsePriceUnitEnum),
  projectId: f.int(),
  quantity: f.num(),
  registered: f.bool(),
  resourceId: f.int(),
  resourceType: f.text(),
  style: f.text(),
  systemPlatform: f.enum(ExcellentResourceResponseSystemPlatformEnum),
  totalPrice: f.num(),
  unitPrice: f.num(),
  videoUrl: f.text(),
  vrImage: f.record(() => VrImage),
  vrImageId: f.int(),
});
/**
 * `price` is text in this type while the other amounts are numbers, so it needs converting before
 * any arithmetic.
 */
export type ExcellentResourceResponse = RecordOf<typeof ExcellentResourceResponse>;
