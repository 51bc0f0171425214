import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';
import { announcementWriteFields } from './announcement_update';
import {
  jumpPageMembers,
  jumpPageWireTexts,
  showTypeMembers,
  showTypeWireTexts,
  systemPlatformMembers,
} from './bos_enum_families';

export const AnnouncementRequestJumpPageEnum = defineEnum(
  'AnnouncementRequestJumpPageEnum',
  jumpPageMembers,
  jumpPageWireTexts,
);
export type AnnouncementRequestJumpPageEnum = EnumOf<typeof AnnouncementRequestJumpPageEnum>;

export const AnnouncementRequestShowTypeEnum = defineEnum(
  'AnnouncementRequestShowTypeEnum',
  showTypeMembers,
  showTypeWireTexts,
);
export type AnnouncementRequestShowTypeEnum = EnumOf<typeof AnnouncementRequestShowTypeEnum>;

export const AnnouncementRequestSystemPlatformEnum = defineEnum(
  'AnnouncementRequestSystemPlatformEnum',
  systemPlatformMembers,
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
