import { type AnyEnumClass, type BuilderOf, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { systemPlatformEnum } from './bos_enum_families';

export const CarouselModelSystemPlatformEnum = systemPlatformEnum('CarouselModelSystemPlatformEnum');
export type CarouselModelSystemPlatformEnum = EnumOf<typeof CarouselModelSystemPlatformEnum>;

/** The fields a banner has both listed and in full, with the record's own platform enumeration. */
export function carouselListedFields<P extends AnyEnumClass>(systemPlatform: P) {
  return {
    bannerImage: f.text(),
    cityIds: f.list(f.int()),
    content: f.text(),
    createdById: f.int(),
    createdByName: f.text(),
    createdDate: f.text(),
    deleted: f.bool(),
    id: f.int(),
    lastModifiedDate: f.text(),
    systemPlatform: f.enum(systemPlatform),
    title: f.text(),
    viewCount: f.int(),
  };
}

/** One home banner as the banner list shows it. */
export const CarouselModel = defineRecord('CarouselModel', {
  ...carouselListedFields(CarouselModelSystemPlatformEnum),
  cityIdsStr: f.text(),
});
export type CarouselModel = RecordOf<typeof CarouselModel>;
export type CarouselModelBuilder = BuilderOf<typeof CarouselModel>;
