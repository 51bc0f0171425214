/*
 * Defines an approval configuration for one resource type, with its items nested as
 * `ApproveItemModel` records read through an arrow function.
 */
import { RESOURCE_TYPE_MEMBERS } from '#/crm_building/helpers/member_names';
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { ApproveItemModel } from './approve_item_model';

/**
 * Uses the same members as the unit and project records, so a resource type added to the shared
 * list is known here too.
 */
export const PreChannelApprovalConfigResponseResourceTypeEnum = defineEnum(
  'PreChannelApprovalConfigResponseResourceTypeEnum',
  RESOURCE_TYPE_MEMBERS,
);
export type PreChannelApprovalConfigResponseResourceTypeEnum = EnumOf<
  typeof PreChannelApprovalConfigResponseResourceTypeEnum
>;

/** Approval configuration for channel-book submissions; `items` is the top of a tree. */
export const PreChannelApprovalConfigResponse = defineRecord('PreChannelApprovalConfigResponse', {
  createdById: f.int(),
  createdDate: f.text(),
  deleted: f.bool(),
  id: f.int(),
  items: f.list(f.record(() => ApproveItemModel)),
  name: f.text(),
  note: f.text(),
  resourceType: f.enum(PreChannelApprovalConfigResponseResourceTypeEnum),
});
/**
 * `items` holds only the top level, so code that needs the whole tree has to walk down from there.
 */
export type PreChannelApprovalConfigResponse = RecordOf<typeof PreChannelApprovalConfigResponse>;
