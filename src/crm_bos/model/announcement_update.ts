import {
  type AnyEnumClass,
  type BuilderOf,
  defineEnum,
  defineRecord,
  type EnumOf,
  f,
  type RecordOf,
} from '../../record';
import {
  jumpPageMembers,
  jumpPageWireTexts,
  showTypeMembers,
  showTypeWireTexts,
  systemPlatformMembers,
} from './bos_enum_families';
import { LocationRequest } from './location_request';

/** What an editor sets on an announcement, with the write record's own enumerations. */
export function announcementWriteFields<
  J extends AnyEnumClass,
  S extends AnyEnumClass,
  P extends AnyEnumClass,
>(jumpPage: J, showType: S, systemPlatform: P) {
  return {
    backgroundImage: f.text(),
    content: f.text(),
    contentValidity: f.text(),
    endDate: f.text(),
    imageUrls: f.list(f.text()),
    jumpPage: f.enum(jumpPage),
    locations: f.list(f.record(() => LocationRequest)),
    projectId: f.int(),
    showType: f.enum(showType),
    startDate: f.text(),
    systemPlatform: f.enum(systemPlatform),
    title: f.text(),
  };
}

export const AnnouncementUpdateJumpPageEnum = defineEnum(
  'AnnouncementUpdateJumpPageEnum',
  jumpPageMembers,
  jumpPageWireTexts,
);
export type AnnouncementUpdateJumpPageEnum = EnumOf<typeof AnnouncementUpdateJumpPageEnum>;

export const AnnouncementUpdateShowTypeEnum = defineEnum(
  'AnnouncementUpdateShowTypeEnum',
  showTypeMembers,
  showTypeWireTexts,
);
export type AnnouncementUpdateShowTypeEnum = EnumOf<typeof AnnouncementUpdateShowTypeEnum>;

export const AnnouncementUpdateSystemPlatformEnum = defineEnum(
  'AnnouncementUpdateSystemPlatformEnum',
  systemPlatformMembers,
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
