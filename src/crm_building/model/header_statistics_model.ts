import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { KeyValueModel } from './key_value_model';

export const HeaderStatisticsModel = defineRecord('HeaderStatisticsModel', {
  averagePrice: f.num(),
  keyValueList: f.list(f.record(() => KeyValueModel)),
  priceUnit: f.text(),
  resourceNum: f.int(),
  totalAreaSize: f.num(),
});
export type HeaderStatisticsModel = RecordOf<typeof HeaderStatisticsModel>;
export type HeaderStatisticsModelBuilder = BuilderOf<typeof HeaderStatisticsModel>;

/** What the header shows while a newly chosen project's figures are on their way. */
export function emptyHeaderStatistics(): HeaderStatisticsModel {
  return HeaderStatisticsModel((b) => {
    b.resourceNum = 0;
    b.totalAreaSize = 0;
  });
}
