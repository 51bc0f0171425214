/*
 * Defines the full record of one announcement and the three enumeration types its fields use. The
 * fields it shares with the listed form come from `announcementListedFields`; only creator,
 * deletion flag, pictures and places are added here. The enumerations stand first because that
 * call needs them while the module loads.
 */
import { type BuilderOf, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { announcementListedFields } from './announcement_fields';
import { BackstageUser } from './backstage_user';
import { jumpPageEnum, showTypeEnum, systemPlatformEnum } from './bos_enum_families';
import { ImageUrl } from './image_url';
import { Location } from './location';

/**
 * The text becomes the type's wire name; members and their wire texts come from the shared family.
 */
export const AnnouncementJumpPageEnum = jumpPageEnum('AnnouncementJumpPageEnum');
export type AnnouncementJumpPageEnum = EnumOf<typeof AnnouncementJumpPageEnum>;

export const AnnouncementShowTypeEnum = showTypeEnum('AnnouncementShowTypeEnum');
export type AnnouncementShowTypeEnum = EnumOf<typeof AnnouncementShowTypeEnum>;

export const AnnouncementSystemPlatformEnum = systemPlatformEnum('AnnouncementSystemPlatformEnum');
export type AnnouncementSystemPlatformEnum = EnumOf<typeof AnnouncementSystemPlatformEnum>;

/** One announcement in full: texts, pictures, display settings, places and read count. */
export const Announcement = defineRecord('Announcement', {
  ...announcementListedFields(
    AnnouncementJumpPageEnum,
    AnnouncementShowTypeEnum,
    AnnouncementSystemPlatformEnum,
  ),
  createdBy: f.record(() => BackstageUser),
  deleted: f.bool(),
  imageQueueUrls: f.list(f.record(() => ImageUrl)),
  imageUrls: f.list(f.text()),
  locations: f.list(f.record(() => Location)),
});
/**
 * Constant and type share one name, so a single import serves for both.
 */
export type Announcement = RecordOf<typeof Announcement>;
export type AnnouncementBuilder = BuilderOf<typeof Announcement>;
