/*
 * Defines a record of three separate whole-number counts: month, week and total. None of them is
 * computed from the others here.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Visitor totals. */
export const VisitorOverviewResponse = defineRecord('VisitorOverviewResponse', {
  monthVisitorCount: f.int(),
  totalVisitorCount: f.int(),
  weeklyVisitorCount: f.int(),
});
export type VisitorOverviewResponse = RecordOf<typeof VisitorOverviewResponse>;
export type VisitorOverviewResponseBuilder = BuilderOf<typeof VisitorOverviewResponse>;
