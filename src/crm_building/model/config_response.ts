/*
 * Groups options into eight lists, one per purpose, all holding the same ConfigOption record. An
 * option also carries its own type field, so its kind is still readable once it is taken out of
 * its list.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { ConfigOption } from './config_option';

export const ConfigResponse = defineRecord('ConfigResponse', {
  areaRange: f.list(f.record(() => ConfigOption)),
  clientEmployeeNumber: f.list(f.record(() => ConfigOption)),
  clientLossCause: f.list(f.record(() => ConfigOption)),
  clientPurpose: f.list(f.record(() => ConfigOption)),
  clientSource: f.list(f.record(() => ConfigOption)),
  demandRegion: f.list(f.record(() => ConfigOption)),
  followStatus: f.list(f.record(() => ConfigOption)),
  followWay: f.list(f.record(() => ConfigOption)),
});
export type ConfigResponse = RecordOf<typeof ConfigResponse>;
export type ConfigResponseBuilder = BuilderOf<typeof ConfigResponse>;
