/*
 * Defines the filter and paging fields for querying view records. The type field picks the kind of
 * query, and the ids are independent fields, so the record itself does not tie a type to the id it
 * needs.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * These members are listed here rather than taken from enum_members, so editing them affects this
 * enumeration alone.
 */
export const ViewRecordConditionTypeEnum = defineEnum('ViewRecordConditionTypeEnum', [
  'VISITOR_BY_CHANNEL',
  'VISITOR_BY_PROMOTION',
  'VISITOR_BY_CRM_USER',
  'VISITOR_BY_AGENT',
  'PROMOTION_BY_VISITOR',
]);
export type ViewRecordConditionTypeEnum = EnumOf<typeof ViewRecordConditionTypeEnum>;

/** A query condition for view records; visitor ids are text. */
export const ViewRecordCondition = defineRecord('ViewRecordCondition', {
  agentId: f.int(),
  crmUserId: f.int(),
  endDate: f.text(),
  page: f.int(),
  pageOffset: f.int(),
  projectId: f.int(),
  promotionId: f.int(),
  size: f.int(),
  startDate: f.text(),
  type: f.enum(ViewRecordConditionTypeEnum),
  visitorId: f.text(),
});
export type ViewRecordCondition = RecordOf<typeof ViewRecordCondition>;
export type ViewRecordConditionBuilder = BuilderOf<typeof ViewRecordCondition>;
