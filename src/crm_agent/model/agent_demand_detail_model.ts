/*
 * Describes one demand as the paged demand list returns it. Beside the demand's own data it
 * carries figures about responses and flags that depend on who is asking. The enums repeat those
 * of the plain demand under their own names, so both sets have to be changed together.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { AgentDemandLocation } from './agent_demand_location';

/**
 * A name outside this list makes decoding fail, and with it the whole page, not just the one
 * demand.
 */
export const AgentDemandDetailModelBudgetUnitEnum = defineEnum('AgentDemandDetailModelBudgetUnitEnum', [
  'MONTH',
  'DAY',
  'SQUARE_MONTH',
  'CUBICLE_MONTH',
  'CUBICLE_DAY',
]);
export type AgentDemandDetailModelBudgetUnitEnum = EnumOf<typeof AgentDemandDetailModelBudgetUnitEnum>;

export const AgentDemandDetailModelCreatorTypeEnum = defineEnum('AgentDemandDetailModelCreatorTypeEnum', [
  'AGENT',
  'BOS',
]);
export type AgentDemandDetailModelCreatorTypeEnum = EnumOf<typeof AgentDemandDetailModelCreatorTypeEnum>;

export const AgentDemandDetailModelFitmentEnum = defineEnum('AgentDemandDetailModelFitmentEnum', [
  'LUXURY',
  'FINE',
  'SIMPLE',
  'BLANK',
  'FURNISHED',
]);
export type AgentDemandDetailModelFitmentEnum = EnumOf<typeof AgentDemandDetailModelFitmentEnum>;

/**
 * The list's resourceType filter is a plain string, so nothing ties it to these members at compile
 * time.
 */
export const AgentDemandDetailModelResourceTypeEnum = defineEnum('AgentDemandDetailModelResourceTypeEnum', [
  'ROOM',
  'CUBICLE',
  'SHOP',
]);
export type AgentDemandDetailModelResourceTypeEnum = EnumOf<typeof AgentDemandDetailModelResourceTypeEnum>;

/**
 * NONE is a member sent by name, which is different from the field being left out.
 */
export const AgentDemandDetailModelVerifyStatusEnum = defineEnum('AgentDemandDetailModelVerifyStatusEnum', [
  'NONE',
  'IN_PROGRESS',
  'VERIFIED',
  'NOT_VERIFIED',
]);
export type AgentDemandDetailModelVerifyStatusEnum = EnumOf<typeof AgentDemandDetailModelVerifyStatusEnum>;

/**
 * The flags responded and colleagueResponded are relative to the signed-in user. After user 1
 * responds to demand 3004, user 2 of the same project sees responded false and colleagueResponded
 * true.
 */
export const AgentDemandDetailModel = defineRecord('AgentDemandDetailModel', {
  // Free text as the service sends it ("3000-5000"), never a number.
  areaRange: f.text(),
  avatar: f.text(),
  budget: f.text(),
  budgetUnit: f.enum(AgentDemandDetailModelBudgetUnitEnum),
  closed: f.bool(),
  colleagueResponded: f.bool(),
  commentNum: f.int(),
  company: f.text(),
  cooperationPlan: f.text(),
  createdDate: f.text(),
  creatorType: f.enum(AgentDemandDetailModelCreatorTypeEnum),
  fitment: f.enum(AgentDemandDetailModelFitmentEnum),
  id: f.int(),
  locations: f.list(f.record(() => AgentDemandLocation)),
  name: f.text(),
  offShelf: f.bool(),
  offShelfReason: f.text(),
  otherRequirements: f.text(),
  resourceType: f.enum(AgentDemandDetailModelResourceTypeEnum),
  responded: f.bool(),
  responseNum: f.int(),
  synAgent: f.bool(),
  synAgentNum: f.int(),
  synMerchants: f.bool(),
  synProjectNum: f.int(),
  tel: f.text(),
  verifyStatus: f.enum(AgentDemandDetailModelVerifyStatusEnum),
});
export type AgentDemandDetailModel = RecordOf<typeof AgentDemandDetailModel>;
