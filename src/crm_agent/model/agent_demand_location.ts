/*
 * Locates a demand by province, city, area and block, a level finer than a broker's location.
 */
import { defineRecord, f, type RecordOf } from '#/record';

export const AgentDemandLocation = defineRecord('AgentDemandLocation', {
  area: f.text(),
  areaId: f.int(),
  block: f.text(),
  blockId: f.int(),
  city: f.text(),
  cityId: f.int(),
  id: f.int(),
  province: f.text(),
  provinceId: f.int(),
});
export type AgentDemandLocation = RecordOf<typeof AgentDemandLocation>;
