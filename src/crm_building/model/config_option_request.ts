import { CONFIG_OPTION_TYPE_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

// Declaration order is the order of the option configuration page's entries.
export const ConfigOptionRequestTypeEnum = defineEnum(
  'ConfigOptionRequestTypeEnum',
  CONFIG_OPTION_TYPE_MEMBERS,
);
export type ConfigOptionRequestTypeEnum = EnumOf<typeof ConfigOptionRequestTypeEnum>;

/**
 * Carries only the attribute, name and type of an option. The id, projectId and createdDate fields
 * of ConfigOption have no place here, and the type enum comes from the same member table as that
 * record's.
 */
export const ConfigOptionRequest = defineRecord('ConfigOptionRequest', {
  attribute: f.text(),
  name: f.text(),
  type: f.enum(ConfigOptionRequestTypeEnum),
});
export type ConfigOptionRequest = RecordOf<typeof ConfigOptionRequest>;
export type ConfigOptionRequestBuilder = BuilderOf<typeof ConfigOptionRequest>;
