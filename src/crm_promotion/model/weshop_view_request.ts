/*
 * Defines the report of a single view, which names the scene by a text code rather than by a
 * view-scene enumeration. Its two enumerations say what kind of sponsor and what kind of view it
 * is.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { sponsorTypes, viewTypes } from './enum_members';

/**
 * Draws on the same sponsorTypes list as VisitorViewSummarySponsorTypeEnum.
 */
export const WeshopViewRequestSponsorTypeEnum = defineEnum('WeshopViewRequestSponsorTypeEnum', sponsorTypes);
export type WeshopViewRequestSponsorTypeEnum = EnumOf<typeof WeshopViewRequestSponsorTypeEnum>;

/**
 * Draws on the same viewTypes list as ViewerCountModelViewTypeEnum.
 */
export const WeshopViewRequestViewTypeEnum = defineEnum('WeshopViewRequestViewTypeEnum', viewTypes);
export type WeshopViewRequestViewTypeEnum = EnumOf<typeof WeshopViewRequestViewTypeEnum>;

/** One view as reported: viewer, sponsor and scene code. */
export const WeshopViewRequest = defineRecord('WeshopViewRequest', {
  agentId: f.int(),
  avatar: f.text(),
  name: f.text(),
  openId: f.text(),
  sceneCode: f.text(),
  sponsorId: f.int(),
  sponsorType: f.enum(WeshopViewRequestSponsorTypeEnum),
  tel: f.text(),
  viewType: f.enum(WeshopViewRequestViewTypeEnum),
});
export type WeshopViewRequest = RecordOf<typeof WeshopViewRequest>;
export type WeshopViewRequestBuilder = BuilderOf<typeof WeshopViewRequest>;
