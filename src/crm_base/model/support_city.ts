/*
 * Declares a flat record whose city code travels under the key `areacode`; on reading, a key
 * spelled `areaCode` is skipped, the reverse of `SupportCityRequest`.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A city in which the service is offered. */
export const SupportCity = defineRecord('SupportCity', {
  agentConfigured: f.bool(),
  areacode: f.text(),
  id: f.int(),
  name: f.text(),
  preChannelApproveConfigOfCubicle: f.int(),
  preChannelApproveConfigOfRoom: f.int(),
  tenantConfigured: f.bool(),
});
export type SupportCity = RecordOf<typeof SupportCity>;
export type SupportCityBuilder = BuilderOf<typeof SupportCity>;
