/*
 * Defines one approval record as plain data, with dates kept as text and approveStatus limited to
 * the members in APPROVAL_STATUS_MEMBERS.
 */
import { APPROVAL_STATUS_MEMBERS } from '#/crm_building/helpers/staff_member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * A status is added or renamed in the shared list, and this enum follows it.
 */
export const PreChannelApprovalRecordApproveStatusEnum = defineEnum(
  'PreChannelApprovalRecordApproveStatusEnum',
  APPROVAL_STATUS_MEMBERS,
);
/**
 * The type may share the constant's name because TypeScript keeps types and values in separate
 * namespaces.
 */
export type PreChannelApprovalRecordApproveStatusEnum = EnumOf<
  typeof PreChannelApprovalRecordApproveStatusEnum
>;

/** The latest approval of the project's channel-book submission. */
export const PreChannelApprovalRecord = defineRecord('PreChannelApprovalRecord', {
  approveDate: f.text(),
  approveNote: f.text(),
  approveStatus: f.enum(PreChannelApprovalRecordApproveStatusEnum),
  approverId: f.int(),
  createdDate: f.text(),
  id: f.int(),
  preChannelId: f.int(),
  userId: f.int(),
});
export type PreChannelApprovalRecord = RecordOf<typeof PreChannelApprovalRecord>;
