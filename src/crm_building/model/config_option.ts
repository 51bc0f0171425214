/*
 * Describes one configurable option that belongs to a project and is classed by a type enum.
 * ConfigResponse uses this record as the element of its lists, so a field added here appears in
 * all of them.
 */
import { CONFIG_OPTION_TYPE_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const ConfigOptionTypeEnum = defineEnum('ConfigOptionTypeEnum', CONFIG_OPTION_TYPE_MEMBERS);
export type ConfigOptionTypeEnum = EnumOf<typeof ConfigOptionTypeEnum>;

export const ConfigOption = defineRecord('ConfigOption', {
  attribute: f.text(),
  createdDate: f.text(),
  id: f.int(),
  name: f.text(),
  projectId: f.int(),
  type: f.enum(ConfigOptionTypeEnum),
});
export type ConfigOption = RecordOf<typeof ConfigOption>;
export type ConfigOptionBuilder = BuilderOf<typeof ConfigOption>;
