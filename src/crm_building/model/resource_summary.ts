/*
 * Defines a unit summary that names its building but carries no building, floor or project id and
 * no tags. Term units, price unit and fit-out are enums built from shared member lists, while
 * `status` stays plain text and takes "OTHER" as it comes. The VR image is a nested record, so a
 * bare number in its place fails the read.
 */
import { FITMENT_MEMBERS, PRICE_UNIT_MEMBERS, TERM_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { VrImage } from './vr_image';

/**
 * "MONTH" is a member; "month" fails on case, and "WEEK" is not in the list.
 */
export const ResourceSummaryPriceUnitEnum = defineEnum('ResourceSummaryPriceUnitEnum', PRICE_UNIT_MEMBERS);
export type ResourceSummaryPriceUnitEnum = EnumOf<typeof ResourceSummaryPriceUnitEnum>;

export const ResourceSummaryFitmentEnum = defineEnum('ResourceSummaryFitmentEnum', FITMENT_MEMBERS);
export type ResourceSummaryFitmentEnum = EnumOf<typeof ResourceSummaryFitmentEnum>;

/**
 * Qualifies `freeTerm`, a real: 2 is read and written back as 2.0.
 */
export const ResourceSummaryFreeTermUnitEnumEnum = defineEnum(
  'ResourceSummaryFreeTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type ResourceSummaryFreeTermUnitEnumEnum = EnumOf<typeof ResourceSummaryFreeTermUnitEnumEnum>;

/**
 * Qualifies `leaseTerm`, which must be whole: 2.5 fails the read. The type is kept apart from the
 * free term's unit although both share one member list.
 */
export const ResourceSummaryLeaseTermUnitEnumEnum = defineEnum(
  'ResourceSummaryLeaseTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type ResourceSummaryLeaseTermUnitEnumEnum = EnumOf<typeof ResourceSummaryLeaseTermUnitEnumEnum>;

/** The building client's unit summary; the promotion client has its own, smaller record of this name. */
export const ResourceSummary = defineRecord('ResourceSummary', {
  buildingName: f.text(),
  dayUnitPrice: f.num(),
  direction: f.text(),
  fitment: f.enum(ResourceSummaryFitmentEnum),
  freeTerm: f.real(),
  freeTermUnitEnum: f.enum(ResourceSummaryFreeTermUnitEnumEnum),
  id: f.int(),
  imageUrls: f.list(f.text()),
  lastModifiedDate: f.text(),
  leaseTerm: f.int(),
  leaseTermUnitEnum: f.enum(ResourceSummaryLeaseTermUnitEnumEnum),
  mainImageUrl: f.text(),
  memo: f.text(),
  name: f.text(),
  numberOfMeetingRoom: f.text(),
  payMethod: f.text(),
  price: f.num(),
  priceUnit: f.enum(ResourceSummaryPriceUnitEnum),
  quantity: f.num(),
  registered: f.bool(),
  segmentation: f.bool(),
  settleInDate: f.text(),
  status: f.text(),
  style: f.text(),
  totalPrice: f.num(),
  unitPrice: f.num(),
  videoUrl: f.text(),
  vrImage: f.record(() => VrImage),
});
export type ResourceSummary = RecordOf<typeof ResourceSummary>;
export type ResourceSummaryBuilder = BuilderOf<typeof ResourceSummary>;
