/*
 * Carries the same settings as `AgentSettings` but no agent id, so the body alone does not say
 * whose settings it holds.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * A class of its own: a code added here does not reach the enumeration of `AgentSettings`.
 */
export const AgentSettingsRequestAliasSettingEnum = defineEnum('AgentSettingsRequestAliasSettingEnum', [
  'BSQ',
  'SPQ',
  'BPFA',
  'PSQ',
]);
export type AgentSettingsRequestAliasSettingEnum = EnumOf<typeof AgentSettingsRequestAliasSettingEnum>;

export const AgentSettingsRequest = defineRecord('AgentSettingsRequest', {
  aliasSetting: f.enum(AgentSettingsRequestAliasSettingEnum),
  demandSmsSubscription: f.bool(),
  showProject: f.bool(),
  storeProject: f.bool(),
});
export type AgentSettingsRequest = RecordOf<typeof AgentSettingsRequest>;
