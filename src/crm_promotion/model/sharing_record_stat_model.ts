/*
 * Pairs a whole-number count with the kind of share it counts; StatisticsViewsModel nests a list
 * of these records.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { shareRecordTypes } from './enum_members';

/**
 * The members come from the shared shareRecordTypes list, so a change there also changes what this
 * field accepts.
 */
export const SharingRecordStatModelShareRecordTypeEnum = defineEnum(
  'SharingRecordStatModelShareRecordTypeEnum',
  shareRecordTypes,
);
export type SharingRecordStatModelShareRecordTypeEnum = EnumOf<
  typeof SharingRecordStatModelShareRecordTypeEnum
>;

/** How many share records of one kind there are. */
export const SharingRecordStatModel = defineRecord('SharingRecordStatModel', {
  recordCount: f.int(),
  shareRecordType: f.enum(SharingRecordStatModelShareRecordTypeEnum),
});
export type SharingRecordStatModel = RecordOf<typeof SharingRecordStatModel>;
export type SharingRecordStatModelBuilder = BuilderOf<typeof SharingRecordStatModel>;
