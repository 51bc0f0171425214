/*
 * Describes the input for saving a demand. It takes an agentId and leaves out the demand's id,
 * dates, creator and closed or off-shelf state.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { LocationRequest } from './location_request';

/**
 * Repeats the members of the stored demand's unit, so a unit added there has to be added here
 * before it can be saved.
 */
export const AgentDemandSaveRequestBudgetUnitEnum = defineEnum('AgentDemandSaveRequestBudgetUnitEnum', [
  'MONTH',
  'DAY',
  'SQUARE_MONTH',
  'CUBICLE_MONTH',
  'CUBICLE_DAY',
]);
export type AgentDemandSaveRequestBudgetUnitEnum = EnumOf<typeof AgentDemandSaveRequestBudgetUnitEnum>;

export const AgentDemandSaveRequestFitmentEnum = defineEnum('AgentDemandSaveRequestFitmentEnum', [
  'LUXURY',
  'FINE',
  'SIMPLE',
  'BLANK',
  'FURNISHED',
]);
export type AgentDemandSaveRequestFitmentEnum = EnumOf<typeof AgentDemandSaveRequestFitmentEnum>;

export const AgentDemandSaveRequestResourceTypeEnum = defineEnum('AgentDemandSaveRequestResourceTypeEnum', [
  'ROOM',
  'CUBICLE',
  'SHOP',
]);
export type AgentDemandSaveRequestResourceTypeEnum = EnumOf<typeof AgentDemandSaveRequestResourceTypeEnum>;

/**
 * Locations use LocationRequest rather than the AgentDemandLocation found in answers, so locations
 * read from a demand are a different record type from those put in here.
 */
export const AgentDemandSaveRequest = defineRecord('AgentDemandSaveRequest', {
  agentId: f.int(),
  areaRange: f.text(),
  avatar: f.text(),
  budget: f.text(),
  budgetUnit: f.enum(AgentDemandSaveRequestBudgetUnitEnum),
  company: f.text(),
  cooperationPlan: f.text(),
  fitment: f.enum(AgentDemandSaveRequestFitmentEnum),
  locations: f.list(f.record(() => LocationRequest)),
  name: f.text(),
  otherRequirements: f.text(),
  resourceType: f.enum(AgentDemandSaveRequestResourceTypeEnum),
  synAgent: f.bool(),
  synMerchants: f.bool(),
  tel: f.text(),
});
export type AgentDemandSaveRequest = RecordOf<typeof AgentDemandSaveRequest>;
