/*
 * Describes a broker record with its verification status and a list of locations.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { Location } from './location';

/**
 * Five models in this folder carry their own copy of these four members, so a new status has to be
 * added to each.
 */
export const AgentVerifyStatusEnum = defineEnum('AgentVerifyStatusEnum', [
  'NONE',
  'IN_PROGRESS',
  'VERIFIED',
  'NOT_VERIFIED',
]);
export type AgentVerifyStatusEnum = EnumOf<typeof AgentVerifyStatusEnum>;

/**
 * The arrow function around Location delays the lookup until the field is used.
 */
export const Agent = defineRecord('Agent', {
  authUserId: f.int(),
  avatar: f.text(),
  company: f.text(),
  createdDate: f.text(),
  deleted: f.bool(),
  id: f.int(),
  // The service spells the inviter "invitor" here and in the export row, "inviter" in AgentRequest.
  invitorId: f.int(),
  lastModifiedDate: f.text(),
  locations: f.list(f.record(() => Location)),
  name: f.text(),
  tel: f.text(),
  verifyStatus: f.enum(AgentVerifyStatusEnum),
  wechatAccount: f.text(),
});
export type Agent = RecordOf<typeof Agent>;
