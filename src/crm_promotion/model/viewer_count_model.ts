/*
 * Defines the record that splits view and viewer totals by view type, with both totals as whole
 * numbers.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { viewTypes } from './enum_members';

/**
 * Takes its members from viewTypes, the list that WeshopViewRequestViewTypeEnum is also built
 * from.
 */
export const ViewerCountModelViewTypeEnum = defineEnum('ViewerCountModelViewTypeEnum', viewTypes);
export type ViewerCountModelViewTypeEnum = EnumOf<typeof ViewerCountModelViewTypeEnum>;

/** Views and viewers of one viewer type. */
export const ViewerCountModel = defineRecord('ViewerCountModel', {
  viewCount: f.int(),
  viewType: f.enum(ViewerCountModelViewTypeEnum),
  viewerCount: f.int(),
});
export type ViewerCountModel = RecordOf<typeof ViewerCountModel>;
export type ViewerCountModelBuilder = BuilderOf<typeof ViewerCountModel>;
