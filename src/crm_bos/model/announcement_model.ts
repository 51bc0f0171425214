/*
 * Defines the short record of an announcement, used as the entry of a page. It takes the same
 * listed fields as the full record but adds only the places, so keys such as `imageUrls` or
 * `deleted` in an answer are skipped on reading.
 */
import { type BuilderOf, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { announcementListedFields } from './announcement_fields';
import { jumpPageEnum, showTypeEnum, systemPlatformEnum } from './bos_enum_families';
import { LocationModel } from './location_model';

/**
 * A separate type from the full record's: the same wire text gives unequal members in the two.
 */
export const AnnouncementModelJumpPageEnum = jumpPageEnum('AnnouncementModelJumpPageEnum');
export type AnnouncementModelJumpPageEnum = EnumOf<typeof AnnouncementModelJumpPageEnum>;

export const AnnouncementModelShowTypeEnum = showTypeEnum('AnnouncementModelShowTypeEnum');
export type AnnouncementModelShowTypeEnum = EnumOf<typeof AnnouncementModelShowTypeEnum>;

export const AnnouncementModelSystemPlatformEnum = systemPlatformEnum('AnnouncementModelSystemPlatformEnum');
export type AnnouncementModelSystemPlatformEnum = EnumOf<typeof AnnouncementModelSystemPlatformEnum>;

/** One announcement as the service lists it. */
export const AnnouncementModel = defineRecord('AnnouncementModel', {
  ...announcementListedFields(
    AnnouncementModelJumpPageEnum,
    AnnouncementModelShowTypeEnum,
    AnnouncementModelSystemPlatformEnum,
  ),
  locations: f.list(f.record(() => LocationModel)),
});
/**
 * The instance type is derived from the definition, so a changed field changes it too.
 */
export type AnnouncementModel = RecordOf<typeof AnnouncementModel>;
export type AnnouncementModelBuilder = BuilderOf<typeof AnnouncementModel>;
