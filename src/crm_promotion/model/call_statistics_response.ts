import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Lead counts: today, yesterday, the last seven days and in all. */
export const CallStatisticsResponse = defineRecord('CallStatisticsResponse', {
  sevenDaysNum: f.int(),
  todayNum: f.int(),
  totalNum: f.int(),
  yesterdayNum: f.int(),
});
export type CallStatisticsResponse = RecordOf<typeof CallStatisticsResponse>;
export type CallStatisticsResponseBuilder = BuilderOf<typeof CallStatisticsResponse>;
