/*
 * Describes a unit with its prices, pictures, lease terms and fit-out, ready to be nested in
 * `ProjectDetailModel`. Each term is split into a number and a unit name, and neither half means
 * anything alone: `leaseTerm` 2 with YEAR is two years, with MONTH two months.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { fitments, termUnits } from './enum_members';
import { VrImageFeign } from './vr_image_feign';

export const ResourceSummaryFitmentEnum = defineEnum('ResourceSummaryFitmentEnum', fitments);
export type ResourceSummaryFitmentEnum = EnumOf<typeof ResourceSummaryFitmentEnum>;

/**
 * Qualifies `freeTerm`, which is an `f.real()` field and so can hold a fraction, such as 1.5 with
 * MONTH.
 */
export const ResourceSummaryFreeTermUnitEnumEnum = defineEnum(
  'ResourceSummaryFreeTermUnitEnumEnum',
  termUnits,
);
export type ResourceSummaryFreeTermUnitEnumEnum = EnumOf<typeof ResourceSummaryFreeTermUnitEnumEnum>;

/**
 * Qualifies `leaseTerm`, an integer field. It is kept apart from the free term's unit, so a lease
 * in YEAR can go with a free term in DAY.
 */
export const ResourceSummaryLeaseTermUnitEnumEnum = defineEnum(
  'ResourceSummaryLeaseTermUnitEnumEnum',
  termUnits,
);
export type ResourceSummaryLeaseTermUnitEnumEnum = EnumOf<typeof ResourceSummaryLeaseTermUnitEnumEnum>;

/** One unit of a channel book; its prices are in the project's price unit. */
export const ResourceSummary = defineRecord('ResourceSummary', {
  dayUnitPrice: f.num(),
  direction: f.text(),
  fitment: f.enum(ResourceSummaryFitmentEnum),
  freeTerm: f.real(),
  freeTermUnitEnum: f.enum(ResourceSummaryFreeTermUnitEnumEnum),
  id: f.int(),
  imageUrls: f.list(f.text()),
  leaseTerm: f.int(),
  leaseTermUnitEnum: f.enum(ResourceSummaryLeaseTermUnitEnumEnum),
  mainImageUrl: f.text(),
  memo: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.text(),
  payMethod: f.text(),
  price: f.num(),
  quantity: f.num(),
  registered: f.bool(),
  segmentation: f.bool(),
  settleInDate: f.text(),
  style: f.text(),
  totalPrice: f.num(),
  unitPrice: f.num(),
  videoUrl: f.text(),
  vrImage: f.record(() => VrImageFeign),
});
export type ResourceSummary = RecordOf<typeof ResourceSummary>;
export type ResourceSummaryBuilder = BuilderOf<typeof ResourceSummary>;
