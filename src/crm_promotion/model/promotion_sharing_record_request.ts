/*
 * Describes a share by the project and the sponsor, giving an integer id and a name for each.
 * `shareRecordType` is bound to an enumeration, while `actionType` is plain text that this
 * definition does not restrict.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { shareRecordTypes } from './enum_members';

/**
 * The allowed names are REFRESH_STICKY, RENT and CHANNEL, kept in `shareRecordTypes`.
 */
export const PromotionSharingRecordRequestShareRecordTypeEnum = defineEnum(
  'PromotionSharingRecordRequestShareRecordTypeEnum',
  shareRecordTypes,
);
export type PromotionSharingRecordRequestShareRecordTypeEnum = EnumOf<
  typeof PromotionSharingRecordRequestShareRecordTypeEnum
>;

/** A record of one share of a project by a sponsor. */
export const PromotionSharingRecordRequest = defineRecord('PromotionSharingRecordRequest', {
  actionType: f.text(),
  projectId: f.int(),
  projectName: f.text(),
  shareRecordType: f.enum(PromotionSharingRecordRequestShareRecordTypeEnum),
  sponsorId: f.int(),
  sponsorName: f.text(),
});
export type PromotionSharingRecordRequest = RecordOf<typeof PromotionSharingRecordRequest>;
export type PromotionSharingRecordRequestBuilder = BuilderOf<typeof PromotionSharingRecordRequest>;
