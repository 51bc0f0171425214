/*
 * Describes a demand as a stored record: what is wanted, where, on what budget and by whom. Four
 * enums limit the coded fields, while ranges and dates stay text. The detail, save and response
 * models are separate records, so a field added here does not appear in them.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { AgentDemandLocation } from './agent_demand_location';

/**
 * Gives the unit for the budget text, which holds no unit itself: a budget of "3-4" can't be read
 * without it.
 */
export const AgentDemandBudgetUnitEnum = defineEnum('AgentDemandBudgetUnitEnum', [
  'MONTH',
  'DAY',
  'SQUARE_MONTH',
  'CUBICLE_MONTH',
  'CUBICLE_DAY',
]);
export type AgentDemandBudgetUnitEnum = EnumOf<typeof AgentDemandBudgetUnitEnum>;

/**
 * Tells which side created the demand.
 */
export const AgentDemandCreatorTypeEnum = defineEnum('AgentDemandCreatorTypeEnum', ['AGENT', 'BOS']);
export type AgentDemandCreatorTypeEnum = EnumOf<typeof AgentDemandCreatorTypeEnum>;

export const AgentDemandFitmentEnum = defineEnum('AgentDemandFitmentEnum', [
  'LUXURY',
  'FINE',
  'SIMPLE',
  'BLANK',
  'FURNISHED',
]);
export type AgentDemandFitmentEnum = EnumOf<typeof AgentDemandFitmentEnum>;

export const AgentDemandResourceTypeEnum = defineEnum('AgentDemandResourceTypeEnum', [
  'ROOM',
  'CUBICLE',
  'SHOP',
]);
export type AgentDemandResourceTypeEnum = EnumOf<typeof AgentDemandResourceTypeEnum>;

/**
 * Unlike the detail model, this one has createdById and lastModifiedDate but no response counters
 * or flags.
 */
export const AgentDemand = defineRecord('AgentDemand', {
  areaRange: f.text(),
  avatar: f.text(),
  budget: f.text(),
  budgetUnit: f.enum(AgentDemandBudgetUnitEnum),
  closed: f.bool(),
  company: f.text(),
  cooperationPlan: f.text(),
  createdById: f.int(),
  createdDate: f.text(),
  creatorType: f.enum(AgentDemandCreatorTypeEnum),
  fitment: f.enum(AgentDemandFitmentEnum),
  id: f.int(),
  lastModifiedDate: f.text(),
  locations: f.list(f.record(() => AgentDemandLocation)),
  name: f.text(),
  offShelf: f.bool(),
  offShelfReason: f.text(),
  otherRequirements: f.text(),
  resourceType: f.enum(AgentDemandResourceTypeEnum),
  synAgent: f.bool(),
  synMerchants: f.bool(),
  tel: f.text(),
});
export type AgentDemand = RecordOf<typeof AgentDemand>;
