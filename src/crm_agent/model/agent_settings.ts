/*
 * Binds one agent's id to an alias code and three on/off flags.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * Codes match by exact case: "BPFA" reads, while "bpfa" fails the read of the entire record.
 */
export const AgentSettingsAliasSettingEnum = defineEnum('AgentSettingsAliasSettingEnum', [
  'BSQ',
  'SPQ',
  'BPFA',
  'PSQ',
]);
export type AgentSettingsAliasSettingEnum = EnumOf<typeof AgentSettingsAliasSettingEnum>;

export const AgentSettings = defineRecord('AgentSettings', {
  agentId: f.int(),
  aliasSetting: f.enum(AgentSettingsAliasSettingEnum),
  demandSmsSubscription: f.bool(),
  showProject: f.bool(),
  storeProject: f.bool(),
});
export type AgentSettings = RecordOf<typeof AgentSettings>;
