import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A supported city as a request names it; its code travels as "areaCode". */
export const SupportCityRequest = defineRecord('SupportCityRequest', {
  agentConfigured: f.bool(),
  areaCode: f.text(),
  id: f.int(),
  name: f.text(),
  preChannelApproveConfigOfCubicle: f.int(),
  preChannelApproveConfigOfRoom: f.int(),
  tenantConfigured: f.bool(),
});
export type SupportCityRequest = RecordOf<typeof SupportCityRequest>;
export type SupportCityRequestBuilder = BuilderOf<typeof SupportCityRequest>;
