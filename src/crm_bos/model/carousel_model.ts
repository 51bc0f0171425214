import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';
import { systemPlatformMembers } from './bos_enum_families';

export const CarouselModelSystemPlatformEnum = defineEnum(
  'CarouselModelSystemPlatformEnum',
  systemPlatformMembers,
);
export type CarouselModelSystemPlatformEnum = EnumOf<typeof CarouselModelSystemPlatformEnum>;

/** One home banner as the banner list shows it. */
export const CarouselModel = defineRecord('CarouselModel', {
  bannerImage: f.text(),
  cityIds: f.list(f.int()),
  cityIdsStr: f.text(),
  content: f.text(),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  deleted: f.bool(),
  id: f.int(),
  lastModifiedDate: f.text(),
  systemPlatform: f.enum(CarouselModelSystemPlatformEnum),
  title: f.text(),
  viewCount: f.int(),
});
export type CarouselModel = RecordOf<typeof CarouselModel>;
export type CarouselModelBuilder = BuilderOf<typeof CarouselModel>;
