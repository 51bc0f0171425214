/*
 * Describes a building that already has an identity, with its floors, images and price unit. The
 * enum is defined first from the shared price unit table, and the record then refers to it for its
 * priceUnit field.
 */
import { PRICE_UNIT_MEMBERS } from '#/crm_building/helpers/member_names';
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { BuildingPropBase } from './building_prop_base';
import { FloorWithResourceModel } from './floor_with_resource_model';

export const BuildingResponsePriceUnitEnum = defineEnum('BuildingResponsePriceUnitEnum', PRICE_UNIT_MEMBERS);
export type BuildingResponsePriceUnitEnum = EnumOf<typeof BuildingResponsePriceUnitEnum>;

/**
 * Adds id, projectId and priceUnit to the fields of BuildingRequest. Its floors are
 * FloorWithResourceModel records instead of FloorModel.
 */
export const BuildingResponse = defineRecord('BuildingResponse', {
  buildingPropBase: f.record(() => BuildingPropBase),
  floors: f.list(f.record(() => FloorWithResourceModel)),
  id: f.int(),
  imageUrls: f.list(f.text()),
  keTotalAreaSize: f.num(),
  keTotalFloors: f.int(),
  mainImageUrl: f.text(),
  name: f.text(),
  nickname: f.text(),
  priceUnit: f.enum(BuildingResponsePriceUnitEnum),
  projectId: f.int(),
});
export type BuildingResponse = RecordOf<typeof BuildingResponse>;
export type BuildingResponseBuilder = BuilderOf<typeof BuildingResponse>;
