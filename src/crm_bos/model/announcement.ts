import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';
import { BackstageUser } from './backstage_user';
import {
  jumpPageMembers,
  jumpPageWireTexts,
  showTypeMembers,
  showTypeWireTexts,
  systemPlatformMembers,
} from './bos_enum_families';
import { ImageUrl } from './image_url';
import { Location } from './location';

export const AnnouncementJumpPageEnum = defineEnum(
  'AnnouncementJumpPageEnum',
  jumpPageMembers,
  jumpPageWireTexts,
);
export type AnnouncementJumpPageEnum = EnumOf<typeof AnnouncementJumpPageEnum>;

export const AnnouncementShowTypeEnum = defineEnum(
  'AnnouncementShowTypeEnum',
  showTypeMembers,
  showTypeWireTexts,
);
export type AnnouncementShowTypeEnum = EnumOf<typeof AnnouncementShowTypeEnum>;

export const AnnouncementSystemPlatformEnum = defineEnum(
  'AnnouncementSystemPlatformEnum',
  systemPlatformMembers,
);
export type AnnouncementSystemPlatformEnum = EnumOf<typeof AnnouncementSystemPlatformEnum>;

/** One announcement in full: texts, pictures, display settings, places and read count. */
export const Announcement = defineRecord('Announcement', {
  backgroundImage: f.text(),
  content: f.text(),
  contentValidity: f.text(),
  createdBy: f.record(() => BackstageUser),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  deleted: f.bool(),
  endDate: f.text(),
  id: f.int(),
  imageQueueUrls: f.list(f.record(() => ImageUrl)),
  imageUrls: f.list(f.text()),
  jumpPage: f.enum(AnnouncementJumpPageEnum),
  lastModifiedDate: f.text(),
  locations: f.list(f.record(() => Location)),
  projectId: f.int(),
  projectName: f.text(),
  recalled: f.bool(),
  showType: f.enum(AnnouncementShowTypeEnum),
  startDate: f.text(),
  systemPlatform: f.enum(AnnouncementSystemPlatformEnum),
  title: f.text(),
  viewCount: f.int(),
});
export type Announcement = RecordOf<typeof Announcement>;
export type AnnouncementBuilder = BuilderOf<typeof Announcement>;
