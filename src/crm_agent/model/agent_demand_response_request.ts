/*
 * Describes the body posted to respond to a demand. Fields that are not set stay out of the JSON.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const AgentDemandResponseRequestResponderTypeEnum = defineEnum(
  'AgentDemandResponseRequestResponderTypeEnum',
  ['MERCHANT_RESPONDER', 'AGENT_RESPONDER'],
);
export type AgentDemandResponseRequestResponderTypeEnum = EnumOf<
  typeof AgentDemandResponseRequestResponderTypeEnum
>;

/**
 * The service answers 400 if the type is missing, or if it is LEAVE_COMMENTS and there is no text.
 */
export const AgentDemandResponseRequestResponseTypeEnum = defineEnum(
  'AgentDemandResponseRequestResponseTypeEnum',
  ['TELEPHONE_CONSULTATION', 'LEAVE_COMMENTS'],
);
export type AgentDemandResponseRequestResponseTypeEnum = EnumOf<
  typeof AgentDemandResponseRequestResponseTypeEnum
>;

/**
 * The name given here is sent as the body's leading "$" entry, so renaming the record changes the
 * request.
 */
export const AgentDemandResponseRequest = defineRecord('AgentDemandResponseRequest', {
  agentDemandId: f.int(),
  avatar: f.text(),
  comments: f.text(),
  companyProjectName: f.text(),
  name: f.text(),
  projectId: f.int(),
  responderId: f.int(),
  responderType: f.enum(AgentDemandResponseRequestResponderTypeEnum),
  responseType: f.enum(AgentDemandResponseRequestResponseTypeEnum),
  tel: f.text(),
});
export type AgentDemandResponseRequest = RecordOf<typeof AgentDemandResponseRequest>;
