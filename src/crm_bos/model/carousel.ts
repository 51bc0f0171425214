import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';
import { BackstageUser } from './backstage_user';
import { systemPlatformMembers } from './bos_enum_families';
import { ImageUrl } from './image_url';

export const CarouselSystemPlatformEnum = defineEnum('CarouselSystemPlatformEnum', systemPlatformMembers);
export type CarouselSystemPlatformEnum = EnumOf<typeof CarouselSystemPlatformEnum>;

/** One home banner with its detail content. */
export const Carousel = defineRecord('Carousel', {
  bannerImage: f.text(),
  cityIds: f.list(f.int()),
  content: f.text(),
  createdBy: f.record(() => BackstageUser),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  deleted: f.bool(),
  id: f.int(),
  imageQueueUrls: f.list(f.record(() => ImageUrl)),
  imageUrls: f.list(f.text()),
  lastModifiedDate: f.text(),
  systemPlatform: f.enum(CarouselSystemPlatformEnum),
  title: f.text(),
  viewCount: f.int(),
});
export type Carousel = RecordOf<typeof Carousel>;
export type CarouselBuilder = BuilderOf<typeof Carousel>;
