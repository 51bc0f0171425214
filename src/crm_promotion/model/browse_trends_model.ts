import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { GroupCountModel } from './group_count_model';

/** Daily views of visitors and of brokers over a date range. */
export const BrowseTrendsModel = defineRecord('BrowseTrendsModel', {
  agentBrowseTrendsModel: f.list(f.record(() => GroupCountModel)),
  visitorsBrowseTrendsModel: f.list(f.record(() => GroupCountModel)),
});
export type BrowseTrendsModel = RecordOf<typeof BrowseTrendsModel>;
export type BrowseTrendsModelBuilder = BuilderOf<typeof BrowseTrendsModel>;
