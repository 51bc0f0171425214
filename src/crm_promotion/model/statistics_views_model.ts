import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { SharingRecordStatModel } from './sharing_record_stat_model';

/** View counts of a promoted item: today, yesterday, the last seven days and in all. */
export const StatisticsViewsModel = defineRecord('StatisticsViewsModel', {
  nearlySevenDaysCount: f.int(),
  sharingRecordStatModels: f.list(f.record(() => SharingRecordStatModel)),
  todayCount: f.int(),
  totalCount: f.int(),
  yesterdayCount: f.int(),
});
export type StatisticsViewsModel = RecordOf<typeof StatisticsViewsModel>;
export type StatisticsViewsModelBuilder = BuilderOf<typeof StatisticsViewsModel>;
