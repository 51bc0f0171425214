/*
 * Describes the stored response that the service returns after a post. It has the request's fields
 * plus the id and responseTime.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const AgentDemandResponseRecordResponderTypeEnum = defineEnum(
  'AgentDemandResponseRecordResponderTypeEnum',
  ['MERCHANT_RESPONDER', 'AGENT_RESPONDER'],
);
export type AgentDemandResponseRecordResponderTypeEnum = EnumOf<
  typeof AgentDemandResponseRecordResponderTypeEnum
>;

/**
 * Any other name, such as "CALL_BACK", fails the reply with a DeserializationError, although the
 * post itself has already been answered.
 */
export const AgentDemandResponseRecordResponseTypeEnum = defineEnum(
  'AgentDemandResponseRecordResponseTypeEnum',
  ['TELEPHONE_CONSULTATION', 'LEAVE_COMMENTS'],
);
export type AgentDemandResponseRecordResponseTypeEnum = EnumOf<
  typeof AgentDemandResponseRecordResponseTypeEnum
>;

/**
 * The responderId comes back filled even when the request left it out, as with user 1's response
 * to demand 3002.
 */
export const AgentDemandResponseRecord = defineRecord('AgentDemandResponseRecord', {
  agentDemandId: f.int(),
  avatar: f.text(),
  comments: f.text(),
  companyProjectName: f.text(),
  id: f.int(),
  name: f.text(),
  projectId: f.int(),
  responderId: f.int(),
  responderType: f.enum(AgentDemandResponseRecordResponderTypeEnum),
  responseTime: f.text(),
  responseType: f.enum(AgentDemandResponseRecordResponseTypeEnum),
  tel: f.text(),
});
export type AgentDemandResponseRecord = RecordOf<typeof AgentDemandResponseRecord>;
