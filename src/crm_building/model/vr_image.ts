/*
 * Describes a VR image as a record whose two kind fields each accept one of two members. Both
 * enumerations stand above the record because `f.enum` reads them as soon as `defineRecord` is
 * called, so moving them below it would fail at load.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

export const VrImageVrObjectTypeEnum = defineEnum('VrImageVrObjectTypeEnum', ['PROJECT', 'RESOURCE']);
export type VrImageVrObjectTypeEnum = EnumOf<typeof VrImageVrObjectTypeEnum>;

export const VrImageVrTypeEnum = defineEnum('VrImageVrTypeEnum', ['VR', 'VR_FITMENT']);
export type VrImageVrTypeEnum = EnumOf<typeof VrImageVrTypeEnum>;

export const VrImage = defineRecord('VrImage', {
  diagramUrl: f.text(),
  id: f.int(),
  projectId: f.int(),
  resourceCount: f.int(),
  vrObjectType: f.enum(VrImageVrObjectTypeEnum),
  vrType: f.enum(VrImageVrTypeEnum),
  vrUrl: f.text(),
});
export type VrImage = RecordOf<typeof VrImage>;
export type VrImageBuilder = BuilderOf<typeof VrImage>;
