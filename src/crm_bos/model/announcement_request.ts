/*
 * Defines the record that carries a new announcement. The editable fields come from
 * `announcementWriteFields`, called with this record's own enumerations, and the two `bosUser`
 * fields are added on top. Those two are all that separates it from the update record.
 */
import { type BuilderOf, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { announcementWriteFields } from './announcement_fields';
import { jumpPageEnum, showTypeEnum, systemPlatformEnum } from './bos_enum_families';

/**
 * Values for this record must come from this type: a member of another record's enumeration is
 * unequal even under the same name.
 */
export const AnnouncementRequestJumpPageEnum = jumpPageEnum('AnnouncementRequestJumpPageEnum');
export type AnnouncementRequestJumpPageEnum = EnumOf<typeof AnnouncementRequestJumpPageEnum>;

export const AnnouncementRequestShowTypeEnum = showTypeEnum('AnnouncementRequestShowTypeEnum');
export type AnnouncementRequestShowTypeEnum = EnumOf<typeof AnnouncementRequestShowTypeEnum>;

export const AnnouncementRequestSystemPlatformEnum = systemPlatformEnum(
  'AnnouncementRequestSystemPlatformEnum',
);
export type AnnouncementRequestSystemPlatformEnum = EnumOf<typeof AnnouncementRequestSystemPlatformEnum>;

/** A new announcement with the back-office user who creates it. */
export const AnnouncementRequest = defineRecord('AnnouncementRequest', {
  ...announcementWriteFields(
    AnnouncementRequestJumpPageEnum,
    AnnouncementRequestShowTypeEnum,
    AnnouncementRequestSystemPlatformEnum,
  ),
  bosUserId: f.int(),
  bosUserName: f.text(),
});
export type AnnouncementRequest = RecordOf<typeof AnnouncementRequest>;
export type AnnouncementRequestBuilder = BuilderOf<typeof AnnouncementRequest>;
