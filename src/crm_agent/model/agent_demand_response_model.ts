/*
 * Describes a response for display, with the responder's contact data, the kind of response and
 * its time. It holds no demand, project or responder id, so it can't be traced back to them by
 * itself.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const AgentDemandResponseModelResponderTypeEnum = defineEnum(
  'AgentDemandResponseModelResponderTypeEnum',
  ['MERCHANT_RESPONDER', 'AGENT_RESPONDER'],
);
export type AgentDemandResponseModelResponderTypeEnum = EnumOf<
  typeof AgentDemandResponseModelResponderTypeEnum
>;

/**
 * LEAVE_COMMENTS goes with text in the comments field; TELEPHONE_CONSULTATION needs none.
 */
export const AgentDemandResponseModelResponseTypeEnum = defineEnum(
  'AgentDemandResponseModelResponseTypeEnum',
  ['TELEPHONE_CONSULTATION', 'LEAVE_COMMENTS'],
);
export type AgentDemandResponseModelResponseTypeEnum = EnumOf<
  typeof AgentDemandResponseModelResponseTypeEnum
>;

export const AgentDemandResponseModel = defineRecord('AgentDemandResponseModel', {
  avatar: f.text(),
  comments: f.text(),
  companyProjectName: f.text(),
  id: f.int(),
  name: f.text(),
  responderType: f.enum(AgentDemandResponseModelResponderTypeEnum),
  responseTime: f.text(),
  responseType: f.enum(AgentDemandResponseModelResponseTypeEnum),
  tel: f.text(),
});
export type AgentDemandResponseModel = RecordOf<typeof AgentDemandResponseModel>;
