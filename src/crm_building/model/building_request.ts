/*
 * Describes a building together with its floors as one nested record. The static type and the
 * builder type are both derived from that one definition, so neither lists the fields again.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { BuildingPropBase } from './building_prop_base';
import { FloorModel } from './floor_model';

export const BuildingRequest = defineRecord('BuildingRequest', {
  buildingPropBase: f.record(() => BuildingPropBase),
  floors: f.list(f.record(() => FloorModel)),
  imageUrls: f.list(f.text()),
  keTotalAreaSize: f.num(),
  keTotalFloors: f.int(),
  mainImageUrl: f.text(),
  name: f.text(),
  nickname: f.text(),
});
export type BuildingRequest = RecordOf<typeof BuildingRequest>;
export type BuildingRequestBuilder = BuilderOf<typeof BuildingRequest>;
