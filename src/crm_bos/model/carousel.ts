/*
 * Defines the full record of one home banner. It builds on the field list kept beside the short
 * record and adds the creator and two picture lists, one of plain texts and one of records with a
 * `queue` number.
 */
import { type BuilderOf, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { BackstageUser } from './backstage_user';
import { systemPlatformEnum } from './bos_enum_families';
import { carouselListedFields } from './carousel_model';
import { ImageUrl } from './image_url';

/**
 * Not interchangeable with the short record's type: `AGENT` here and `AGENT` there are unequal.
 */
export const CarouselSystemPlatformEnum = systemPlatformEnum('CarouselSystemPlatformEnum');
export type CarouselSystemPlatformEnum = EnumOf<typeof CarouselSystemPlatformEnum>;

/** One home banner with its detail content. */
export const Carousel = defineRecord('Carousel', {
  ...carouselListedFields(CarouselSystemPlatformEnum),
  createdBy: f.record(() => BackstageUser),
  imageQueueUrls: f.list(f.record(() => ImageUrl)),
  imageUrls: f.list(f.text()),
});
export type Carousel = RecordOf<typeof Carousel>;
export type CarouselBuilder = BuilderOf<typeof Carousel>;
