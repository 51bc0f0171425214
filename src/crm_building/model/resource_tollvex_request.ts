/*
 * Defines the body for saving a unit and the enums an editor picks its coded values from. A caller
 * sets fields on a builder; fields left unset are not written, while false, an empty text and an
 * empty list are. Leaving a field alone and clearing it therefore give different bodies.
 */
import { FITMENT_MEMBERS, TERM_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * Callers get a member with `valueOf('FINE')`; reading "fine" from text fails.
 */
export const ResourceTollvexRequestFitmentEnum = defineEnum(
  'ResourceTollvexRequestFitmentEnum',
  FITMENT_MEMBERS,
);
export type ResourceTollvexRequestFitmentEnum = EnumOf<typeof ResourceTollvexRequestFitmentEnum>;

/**
 * Belongs to `freeTerm`, which is written as a real: a plain 15 set on the builder goes out as
 * 15.0.
 */
export const ResourceTollvexRequestFreeTermUnitEnumEnum = defineEnum(
  'ResourceTollvexRequestFreeTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type ResourceTollvexRequestFreeTermUnitEnumEnum = EnumOf<
  typeof ResourceTollvexRequestFreeTermUnitEnumEnum
>;

/**
 * Belongs to the whole number `leaseTerm`: 3 with YEAR goes out as 3 and "YEAR".
 */
export const ResourceTollvexRequestLeaseTermUnitEnumEnum = defineEnum(
  'ResourceTollvexRequestLeaseTermUnitEnumEnum',
  TERM_UNIT_MEMBERS,
);
export type ResourceTollvexRequestLeaseTermUnitEnumEnum = EnumOf<
  typeof ResourceTollvexRequestLeaseTermUnitEnumEnum
>;

/** Body of a unit's save; `status` travels as text here, the unit's id in the path. */
export const ResourceTollvexRequest = defineRecord('ResourceTollvexRequest', {
  buildingId: f.int(),
  direction: f.text(),
  fitment: f.enum(ResourceTollvexRequestFitmentEnum),
  freeTerm: f.real(),
  freeTermUnitEnum: f.enum(ResourceTollvexRequestFreeTermUnitEnumEnum),
  id: f.int(),
  imageUrls: f.list(f.text()),
  leaseTerm: f.int(),
  leaseTermUnitEnum: f.enum(ResourceTollvexRequestLeaseTermUnitEnumEnum),
  memo: f.text(),
  numberOfMeetingRoom: f.text(),
  payMethod: f.text(),
  price: f.num(),
  registered: f.bool(),
  segmentation: f.bool(),
  settleInDate: f.text(),
  status: f.text(),
  style: f.text(),
  tags: f.list(f.text()),
  videoUrl: f.text(),
  vrImageId: f.int(),
});
export type ResourceTollvexRequest = RecordOf<typeof ResourceTollvexRequest>;
export type ResourceTollvexRequestBuilder = BuilderOf<typeof ResourceTollvexRequest>;
