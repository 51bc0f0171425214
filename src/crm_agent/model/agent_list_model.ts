/*
 * Describes a short broker entry with contact data, last login and verification status, without
 * the locations and inviter that the fuller models carry.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const AgentListModelVerifyStatusEnum = defineEnum('AgentListModelVerifyStatusEnum', [
  'NONE',
  'IN_PROGRESS',
  'VERIFIED',
  'NOT_VERIFIED',
]);
export type AgentListModelVerifyStatusEnum = EnumOf<typeof AgentListModelVerifyStatusEnum>;

/**
 * Having no locations, an entry can't be matched to an area by itself.
 */
export const AgentListModel = defineRecord('AgentListModel', {
  avatar: f.text(),
  company: f.text(),
  id: f.int(),
  lastLoginDate: f.text(),
  name: f.text(),
  tel: f.text(),
  verifyStatus: f.enum(AgentListModelVerifyStatusEnum),
});
export type AgentListModel = RecordOf<typeof AgentListModel>;
