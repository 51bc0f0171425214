/*
 * Describes a single channel in depth: its own fields, an approval state and the nested contacts,
 * units, project snapshot and VR image. The nested records are passed as functions, so each
 * imported definition is read only when that function is called. The enums are passed directly and
 * must therefore be defined above the record.
 */
import { PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { APPROVAL_STATUS_MEMBERS } from '#/crm_building/helpers/staff_member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { ProjectSnapshot } from './project_snapshot';
import { ResourceSummary } from './resource_summary';
import { UserFeign } from './user_feign';
import { VrImage } from './vr_image';

export const ChannelDetailApprovalStatusEnum = defineEnum(
  'ChannelDetailApprovalStatusEnum',
  APPROVAL_STATUS_MEMBERS,
);
export type ChannelDetailApprovalStatusEnum = EnumOf<typeof ChannelDetailApprovalStatusEnum>;

/**
 * Built from the same member table as ChannelDetailPriceUnitEnum, so a change to that table
 * reaches both. The open cubicle price has its own unit field, which can differ from the channel's
 * priceUnit.
 */
export const ChannelDetailOpenCubiclePriceUnitEnum = defineEnum(
  'ChannelDetailOpenCubiclePriceUnitEnum',
  PRICE_UNIT_MEMBERS,
);
export type ChannelDetailOpenCubiclePriceUnitEnum = EnumOf<typeof ChannelDetailOpenCubiclePriceUnitEnum>;

/**
 * Types priceUnit. Note that price is a text field in this record, while openCubiclePrice is
 * numeric.
 */
export const ChannelDetailPriceUnitEnum = defineEnum('ChannelDetailPriceUnitEnum', PRICE_UNIT_MEMBERS);
export type ChannelDetailPriceUnitEnum = EnumOf<typeof ChannelDetailPriceUnitEnum>;

/** The project's channel book as GET "/channels/current" and GET "/channels/pre-channel" answer it. */
export const ChannelDetail = defineRecord('ChannelDetail', {
  active: f.bool(),
  approvalNote: f.text(),
  approvalStatus: f.enum(ChannelDetailApprovalStatusEnum),
  commissionPolicy: f.text(),
  contacts: f.list(f.record(() => UserFeign)),
  createdDate: f.text(),
  hotline: f.text(),
  id: f.int(),
  lastModifiedDate: f.text(),
  layout: f.text(),
  name: f.text(),
  openCubicleNum: f.int(),
  openCubiclePrice: f.num(),
  openCubiclePriceUnit: f.enum(ChannelDetailOpenCubiclePriceUnitEnum),
  price: f.text(),
  priceUnit: f.enum(ChannelDetailPriceUnitEnum),
  projectSnapshot: f.record(() => ProjectSnapshot),
  resources: f.list(f.record(() => ResourceSummary)),
  title: f.text(),
  vrImage: f.record(() => VrImage),
});
export type ChannelDetail = RecordOf<typeof ChannelDetail>;
