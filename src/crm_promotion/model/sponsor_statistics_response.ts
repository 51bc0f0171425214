/*
 * Defines the record that carries weekly, monthly and overall visitor counts along with the latest
 * visit. The visit time is plain text, so it has to be parsed before any date arithmetic.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** A sponsor's visitor figures. */
export const SponsorStatisticsResponse = defineRecord('SponsorStatisticsResponse', {
  lastVisitorPromotionName: f.text(),
  latestVisitationTime: f.text(),
  latestVisitorName: f.text(),
  monthlyVisitorCount: f.int(),
  visitedCount: f.int(),
  visitedCountReal: f.int(),
  visitorCount: f.int(),
  weeklyVisitorCount: f.int(),
});
export type SponsorStatisticsResponse = RecordOf<typeof SponsorStatisticsResponse>;
export type SponsorStatisticsResponseBuilder = BuilderOf<typeof SponsorStatisticsResponse>;
