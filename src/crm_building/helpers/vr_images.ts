import { type VrImage, VrImageVrObjectTypeEnum } from '#/crm_building/model/vr_image';

/** The tours a unit can link to: those of a unit, not of the whole project (an untyped tour is left out). */
export function resourceVrImages(images: readonly VrImage[]): VrImage[] {
  return images.filter((image) => image.vrObjectType === VrImageVrObjectTypeEnum.RESOURCE);
}
