/*
 * Defines one unit line in a list of surroundings, joining the unit's own facts with its project's
 * address and distance. Fit-out, price unit and platform are closed enums, while `resourceType` is
 * text and takes values such as "SHOP" that the promotion line rejects.
 */
import { FITMENT_MEMBERS, PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { VrImage } from './vr_image';

export const SurroundingResourceModelFitmentEnum = defineEnum(
  'SurroundingResourceModelFitmentEnum',
  FITMENT_MEMBERS,
);
export type SurroundingResourceModelFitmentEnum = EnumOf<typeof SurroundingResourceModelFitmentEnum>;

export const SurroundingResourceModelPriceUnitEnum = defineEnum(
  'SurroundingResourceModelPriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type SurroundingResourceModelPriceUnitEnum = EnumOf<typeof SurroundingResourceModelPriceUnitEnum>;

/**
 * Members match by case: "AGENT" is read and "agent" fails.
 */
export const SurroundingResourceModelSystemPlatformEnum = defineEnum(
  'SurroundingResourceModelSystemPlatformEnum',
  ['TOLLVEX', 'AGENT', 'MARNIS'],
);
export type SurroundingResourceModelSystemPlatformEnum = EnumOf<
  typeof SurroundingResourceModelSystemPlatformEnum
>;

/**
 * `distance` is real, so 3 is written back as 3.0, while `imageCount` must be whole and 3.5 fails.
 * The nested VR image checks its own enums: a "vrType" of "FITMENT" fails this whole record, since
 * the member is "VR_FITMENT". `vrImageId` is a separate field and does not replace a bad image.
 */
export const SurroundingResourceModel = defineRecord('SurroundingResourceModel', {
  address: f.text(),
  area: f.text(),
  block: f.text(),
  city: f.text(),
  dayUnitPrice: f.num(),
  direction: f.text(),
  distance: f.real(),
  fitment: f.enum(SurroundingResourceModelFitmentEnum),
  imageCount: f.int(),
  lastModifiedDate: f.text(),
  mainImageUrl: f.text(),
  name: f.text(),
  // Text here, where the other unit records carry a number.
  price: f.text(),
  priceUnit: f.enum(SurroundingResourceModelPriceUnitEnum),
  projectId: f.int(),
  quantity: f.num(),
  registered: f.bool(),
  resourceId: f.int(),
  resourceName: f.text(),
  resourceType: f.text(),
  style: f.text(),
  systemPlatform: f.enum(SurroundingResourceModelSystemPlatformEnum),
  totalPrice: f.num(),
  unitPrice: f.num(),
  videoUrl: f.text(),
  vrImage: f.record(() => VrImage),
  vrImageId: f.int(),
});
export type SurroundingResourceModel = RecordOf<typeof SurroundingResourceModel>;
export type SurroundingResourceModelBuilder = BuilderOf<typeof SurroundingResourceModel>;
