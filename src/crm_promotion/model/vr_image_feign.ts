/*
 * Defines a record that points to a VR tour and its diagram by URL. Two enumerations classify it
 * independently: one says what kind of object the tour shows, the other which kind of tour it is.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';

/**
 * Says what the tour belongs to; projectId is a separate field and is not tied to this choice.
 */
export const VrImageFeignVrObjectTypeEnum = defineEnum('VrImageFeignVrObjectTypeEnum', [
  'PROJECT',
  'RESOURCE',
]);
export type VrImageFeignVrObjectTypeEnum = EnumOf<typeof VrImageFeignVrObjectTypeEnum>;

/**
 * Independent of the object type, so either member can be combined with PROJECT or RESOURCE.
 */
export const VrImageFeignVrTypeEnum = defineEnum('VrImageFeignVrTypeEnum', ['VR', 'VR_FITMENT']);
export type VrImageFeignVrTypeEnum = EnumOf<typeof VrImageFeignVrTypeEnum>;

/** A VR tour of a project or of one unit. */
export const VrImageFeign = defineRecord('VrImageFeign', {
  diagramUrl: f.text(),
  id: f.int(),
  projectId: f.int(),
  vrObjectType: f.enum(VrImageFeignVrObjectTypeEnum),
  vrType: f.enum(VrImageFeignVrTypeEnum),
  vrUrl: f.text(),
});
export type VrImageFeign = RecordOf<typeof VrImageFeign>;
export type VrImageFeignBuilder = BuilderOf<typeof VrImageFeign>;
