import { type AnyEnumClass, f } from '#/record';
import { LocationRequest } from './location_request';

/** What an editor sets on an announcement, in each record with that record's own enumerations. */
function announcementContentFields<J extends AnyEnumClass, S extends AnyEnumClass, P extends AnyEnumClass>(
  jumpPage: J,
  showType: S,
  systemPlatform: P,
) {
  return {
    backgroundImage: f.text(),
    content: f.text(),
    contentValidity: f.text(),
    endDate: f.text(),
    jumpPage: f.enum(jumpPage),
    projectId: f.int(),
    showType: f.enum(showType),
    startDate: f.text(),
    systemPlatform: f.enum(systemPlatform),
    title: f.text(),
  };
}

/** The content and what the service assigns: the fields an announcement has both listed and in full. */
export function announcementListedFields<
  J extends AnyEnumClass,
  S extends AnyEnumClass,
  P extends AnyEnumClass,
>(jumpPage: J, showType: S, systemPlatform: P) {
  return {
    ...announcementContentFields(jumpPage, showType, systemPlatform),
    createdById: f.int(),
    createdByName: f.text(),
    createdDate: f.text(),
    id: f.int(),
    lastModifiedDate: f.text(),
    projectName: f.text(),
    recalled: f.bool(),
    viewCount: f.int(),
  };
}

/** What an editor sets on an announcement, with the pictures and places it is for. */
export function announcementWriteFields<
  J extends AnyEnumClass,
  S extends AnyEnumClass,
  P extends AnyEnumClass,
>(jumpPage: J, showType: S, systemPlatform: P) {
  return {
    ...announcementContentFields(jumpPage, showType, systemPlatform),
    imageUrls: f.list(f.text()),
    locations: f.list(f.record(() => LocationRequest)),
  };
}
