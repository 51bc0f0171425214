/*
 * Defines the record that carries changed content of an announcement. It passes the result of
 * `announcementWriteFields` on unchanged, so a field added there appears here and in the creating
 * record alike. The announcement's id is not a field and has to travel outside the record.
 */
import { type BuilderOf, defineRecord, type EnumOf, type RecordOf } from '#/record';
import { announcementWriteFields } from './announcement_fields';
import { jumpPageEnum, showTypeEnum, systemPlatformEnum } from './bos_enum_families';

/**
 * Needed as a type of its own because each record has separate enumerations, though members and
 * wire texts match.
 */
export const AnnouncementUpdateJumpPageEnum = jumpPageEnum('AnnouncementUpdateJumpPageEnum');
export type AnnouncementUpdateJumpPageEnum = EnumOf<typeof AnnouncementUpdateJumpPageEnum>;

export const AnnouncementUpdateShowTypeEnum = showTypeEnum('AnnouncementUpdateShowTypeEnum');
export type AnnouncementUpdateShowTypeEnum = EnumOf<typeof AnnouncementUpdateShowTypeEnum>;

export const AnnouncementUpdateSystemPlatformEnum = systemPlatformEnum(
  'AnnouncementUpdateSystemPlatformEnum',
);
export type AnnouncementUpdateSystemPlatformEnum = EnumOf<typeof AnnouncementUpdateSystemPlatformEnum>;

/** The editable content of an existing announcement; it does not name the announcement. */
export const AnnouncementUpdate = defineRecord(
  'AnnouncementUpdate',
  announcementWriteFields(
    AnnouncementUpdateJumpPageEnum,
    AnnouncementUpdateShowTypeEnum,
    AnnouncementUpdateSystemPlatformEnum,
  ),
);
export type AnnouncementUpdate = RecordOf<typeof AnnouncementUpdate>;
export type AnnouncementUpdateBuilder = BuilderOf<typeof AnnouncementUpdate>;
