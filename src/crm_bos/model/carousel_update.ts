import { type AnyEnumClass, type BuilderOf, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { systemPlatformEnum } from './bos_enum_families';

/** What an editor sets on a banner, with the write record's own platform enumeration. */
export function carouselWriteFields<P extends AnyEnumClass>(systemPlatform: P) {
  return {
    bannerImage: f.text(),
    cityIds: f.list(f.int()),
    content: f.text(),
    imageUrls: f.list(f.text()),
    systemPlatform: f.enum(systemPlatform),
    title: f.text(),
    viewCount: f.int(),
  };
}

export const CarouselUpdateSystemPlatformEnum = systemPlatformEnum('CarouselUpdateSystemPlatformEnum');
export type CarouselUpdateSystemPlatformEnum = EnumOf<typeof CarouselUpdateSystemPlatformEnum>;

/** The editable content of an existing banner; it does not name the banner. */
export const CarouselUpdate = defineRecord(
  'CarouselUpdate',
  carouselWriteFields(CarouselUpdateSystemPlatformEnum),
);
export type CarouselUpdate = RecordOf<typeof CarouselUpdate>;
export type CarouselUpdateBuilder = BuilderOf<typeof CarouselUpdate>;
