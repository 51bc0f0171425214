/*
 * Defines a page whose entries are short announcement records. Entry and sort types are given as
 * functions, so they can be looked up later than this call.
 */
import { type BuilderOf, definePage, type RecordOf } from '#/record';
import { AnnouncementModel } from './announcement_model';
import { Sort } from './sort';

/** One page of listed announcements. */
export const PageAnnouncementModel = definePage(
  'PageAnnouncementModel',
  () => AnnouncementModel,
  () => Sort,
);
export type PageAnnouncementModel = RecordOf<typeof PageAnnouncementModel>;
export type PageAnnouncementModelBuilder = BuilderOf<typeof PageAnnouncementModel>;
