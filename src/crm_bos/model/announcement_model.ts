import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '../../record';
import {
  jumpPageMembers,
  jumpPageWireTexts,
  showTypeMembers,
  showTypeWireTexts,
  systemPlatformMembers,
} from './bos_enum_families';
import { LocationModel } from './location_model';

export const AnnouncementModelJumpPageEnum = defineEnum(
  'AnnouncementModelJumpPageEnum',
  jumpPageMembers,
  jumpPageWireTexts,
);
export type AnnouncementModelJumpPageEnum = EnumOf<typeof AnnouncementModelJumpPageEnum>;

export const AnnouncementModelShowTypeEnum = defineEnum(
  'AnnouncementModelShowTypeEnum',
  showTypeMembers,
  showTypeWireTexts,
);
export type AnnouncementModelShowTypeEnum = EnumOf<typeof AnnouncementModelShowTypeEnum>;

export const AnnouncementModelSystemPlatformEnum = defineEnum(
  'AnnouncementModelSystemPlatformEnum',
  systemPlatformMembers,
);
export type AnnouncementModelSystemPlatformEnum = EnumOf<typeof AnnouncementModelSystemPlatformEnum>;

/** One announcement as the service lists it. */
export const AnnouncementModel = defineRecord('AnnouncementModel', {
  backgroundImage: f.text(),
  content: f.text(),
  contentValidity: f.text(),
  createdById: f.int(),
  createdByName: f.text(),
  createdDate: f.text(),
  endDate: f.text(),
  id: f.int(),
  jumpPage: f.enum(AnnouncementModelJumpPageEnum),
  lastModifiedDate: f.text(),
  locations: f.list(f.record(() => LocationModel)),
  projectId: f.int(),
  projectName: f.text(),
  recalled: f.bool(),
  showType: f.enum(AnnouncementModelShowTypeEnum),
  startDate: f.text(),
  systemPlatform: f.enum(AnnouncementModelSystemPlatformEnum),
  title: f.text(),
  viewCount: f.int(),
});
export type AnnouncementModel = RecordOf<typeof AnnouncementModel>;
export type AnnouncementModelBuilder = BuilderOf<typeof AnnouncementModel>;
