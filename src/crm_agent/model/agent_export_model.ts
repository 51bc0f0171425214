/*
 * Describes one row of a broker export. It has the fields of Agent and adds area and city text,
 * the inviter's name and telephone, a visitor count and string forms of two dates.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { Location } from './location';

export const AgentExportModelVerifyStatusEnum = defineEnum('AgentExportModelVerifyStatusEnum', [
  'NONE',
  'IN_PROGRESS',
  'VERIFIED',
  'NOT_VERIFIED',
]);
export type AgentExportModelVerifyStatusEnum = EnumOf<typeof AgentExportModelVerifyStatusEnum>;

/**
 * The dates are text in both forms, so neither is parsed or checked as a date when decoded.
 */
export const AgentExportModel = defineRecord('AgentExportModel', {
  area: f.text(),
  authUserId: f.int(),
  avatar: f.text(),
  city: f.text(),
  company: f.text(),
  createdDate: f.text(),
  createdDateStr: f.text(),
  deleted: f.bool(),
  id: f.int(),
  inviterName: f.text(),
  inviterTel: f.text(),
  // "invitorId" (with o) beside "inviterName"/"inviterTel" (with e): the service's own keys.
  invitorId: f.int(),
  lastModifiedDate: f.text(),
  lastModifiedDateStr: f.text(),
  locations: f.list(f.record(() => Location)),
  name: f.text(),
  tel: f.text(),
  verifyStatus: f.enum(AgentExportModelVerifyStatusEnum),
  visitorCount: f.int(),
  wechatAccount: f.text(),
});
export type AgentExportModel = RecordOf<typeof AgentExportModel>;
