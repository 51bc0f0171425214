/*
 * Defines a ranked entry whose id is an integer, unlike visitor ids: an answer with "id":"17" in
 * quotes fails to read.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** One spreader with a place in a ranking. */
export const SpreaderSummary = defineRecord('SpreaderSummary', {
  avatar: f.text(),
  id: f.int(),
  name: f.text(),
  ranking: f.int(),
  visitedCount: f.int(),
  visitedCountReal: f.int(),
  visitorCount: f.int(),
});
export type SpreaderSummary = RecordOf<typeof SpreaderSummary>;
export type SpreaderSummaryBuilder = BuilderOf<typeof SpreaderSummary>;
